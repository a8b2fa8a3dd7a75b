/*
 * Draws the favourite-artist picker: a search field, the chosen artists as chips, and a grid of
 * artists to tap. Chips and tiles both report to the model's `toggleFavouriteArtist`, and the view
 * reads the choice, the grid and the field's text back from the model. The button that saves
 * appears only while the model says enough artists are chosen.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { Artist } from '@/data/models';
import { translate } from '@/helpers/translations';
import { BANNER_PLACEHOLDER } from '@/ui/shared/catalogue';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import { LoadingSpinnerBox } from '@/ui/shared/views';
import type { SelectFavouriteArtistsViewModel } from './SelectFavouriteArtistsViewModel';
import './selectFavouriteArtists.css';

/**
 * The whole chip is the remove button, though it shows just the name and an icon. The label
 * therefore says what a tap does, and the icon is hidden from screen readers.
 */
function ArtistChip({ artist, onRemove }: { artist: Artist; onRemove: () => void }) {
  return (
    <button
      type="button"
      className="artist-chip"
      onClick={onRemove}
      aria-label={`Remove ${artist.localizedName}`}
    >
      <span>{artist.localizedName}</span>
      <IonIcon aria-hidden="true" icon={closeCircle} />
    </button>
  );
}

/**
 * `aria-pressed` tells a screen reader what the extra class shows on screen, so both must follow
 * `chosen`.
 */
function ArtistTile({ artist, chosen, onTap }: { artist: Artist; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`artist-tile${chosen ? ' artist-tile--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="artist-tile__picture">
        <NetworkImage url={artist.imageUrl} placeholder={BANNER_PLACEHOLDER} shape="circle" />
      </span>
      <span className="artist-tile__name">{artist.localizedName}</span>
    </button>
  );
}

export function SelectFavouriteArtistsView({ model }: { model: SelectFavouriteArtistsViewModel }) {
  // The spinner replaces the chips and the field too, but nothing is lost: the choice and the
  // typed text are kept in the model.
  if (model.busy()) {
    return (
      <div className="favourite-artists favourite-artists--busy">
        <LoadingSpinnerBox />
      </div>
    );
  }
  // The chips can hold artists missing from the grid, because a search refills the grid and leaves
  // the choice alone; the chip is then the way to let go of one. `isChosen` compares ids, so an
  // artist that comes back as a new object is still marked. With two chosen there is no continue
  // button, the third brings it, and removing one takes it away again.
  return (
    <PagedList model={model}>
      <div className="favourite-artists">
        <h1 className="favourite-artists__title">{translate('ID_ChooseThreeArtists')}</h1>
        <form
          className="favourite-artists__search"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and loading the page anew.
            event.preventDefault();
            // Takes no argument, as the model reads its own field text; under two characters it
            // reloads the selection list instead of searching.
            void model.searchArtists();
          }}
        >
          <input
            type="search"
            enterKeyHint="search"
            value={model.artistSearchField}
            placeholder={translate('ID_SearchArtists')}
            aria-label={translate('ID_SearchArtists')}
            onChange={(event) => model.setSearchText(event.target.value)}
          />
        </form>
        <h2 className="favourite-artists__heading">{translate('ID_YourArtists')}</h2>
        {model.chosenArtists.length === 0 ? (
          <p className="favourite-artists__none">{translate('ID_NoArtistsSelectedYet')}</p>
        ) : (
          <div className="favourite-artists__chips">
            {model.chosenArtists.map((artist) => (
              <ArtistChip
                key={artist.id}
                artist={artist}
                onRemove={() => model.toggleFavouriteArtist(artist)}
              />
            ))}
          </div>
        )}
        {model.canContinue && (
          <button
            type="button"
            className="favourite-artists__continue"
            onClick={() => void model.saveFavouriteArtists()}
          >
            {translate('ID_Continue')}
          </button>
        )}
        {model.shownArtists.length === 0 && <p className="favourite-artists__empty">No artists found</p>}
        <div className="favourite-artists__grid" data-testid="staggered_artists">
          {model.shownArtists.map((artist) => (
            <ArtistTile
              key={artist.id}
              artist={artist}
              chosen={model.isChosen(artist)}
              onTap={() => model.toggleFavouriteArtist(artist)}
            />
          ))}
        </div>
      </div>
    </PagedList>
  );
}

/*
 * Draws the search tab from the SearchViewModel passed in and keeps no state of its own. Typing
 * goes to the model through `setSearchText`, while a submit or a tapped recent search starts a new
 * search there. Recent searches, artists, albums and playlists are read from the class's statics;
 * songs, composers and record labels come from the instance. An empty result list drops its
 * section, but the headings for recent searches and playlists stay in place even with nothing to
 * list.
 */
import type { FormEvent } from 'react';
import type { MusicPlaylist } from '@/data/models';
import { scaled } from '@/helpers/layout';
import { translate } from '@/helpers/translations';
import { assetUrl } from '@/ui/shared/assets';
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import {
  ArtistsSection,
  BANNER_PLACEHOLDER,
  bannerImageUrl,
  CollectionSection,
  openAlbum,
  openArtist,
  openArtists,
  openComposer,
  openMusicPlaylists,
  openPlaylist,
  openRecordLabel,
  SectionHeader,
  SongList,
} from '@/ui/shared/catalogue';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PagedList } from '@/ui/shared/PagedList';
import { showSongOptions } from '@/ui/shared/song_options';
import { LoadingSpinnerBox } from '@/ui/shared/views';
import { SearchViewModel } from './SearchViewModel';
import { openSearchAlbums } from './searchOpeners';
import './search.css';

/**
 * One shared array keeps the `playlists` prop the same reference on each render; an inline `[]`
 * would be a new array every time.
 */
const NO_PLAYLISTS: readonly MusicPlaylist[] = [];
/** What a playlist tile shows behind its banner. */
const PICTURE_BACKDROP = `url("${assetUrl('assets/images/placeholders/placeholder_03.jpg')}")`;

/**
 * The input is controlled: it shows `model.searchText`, so a typed letter stays only because
 * `setSearchText` stores it and notifies. The field empties on submit because `search()` sets that
 * same text to ''.
 */
function SearchField({ model }: { model: SearchViewModel }) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The text is passed as an argument before `search()` clears the field, so the request still
    // carries it. There is no length check: an empty field searches for ''.
    void model.search(model.searchText);
  };
  return (
    <form className="search-field" onSubmit={submit}>
      <input
        type="search"
        enterKeyHint="search"
        aria-label={translate('ID_Search')}
        placeholder={translate('ID_SearchInfo')}
        value={model.searchText}
        onChange={(event) => model.setSearchText(event.target.value)}
      />
    </form>
  );
}

function RecentSearches({ model }: { model: SearchViewModel }) {
  // Statics can't be reached through `model`, hence the read from the class; `model` serves the
  // tap alone. The array is refilled in place and keeps its identity, so a memo keyed on it would
  // miss new content.
  const { recentSearches } = SearchViewModel;
  if (recentSearches.length === 0) {
    return <p className="search__no-searches">{translate('ID_NoSearchesFound')}</p>;
  }
  return (
    <div className="search__chips">
      {recentSearches.map((recent) => (
        <button
          key={recent.id}
          type="button"
          className="search__chip"
          onClick={() => void model.onSearchSubmitted(recent)}
        >
          {recent.searchString}
        </button>
      ))}
    </div>
  );
}

/**
 * The backdrop is a CSS background on the span behind the NetworkImage, so it shows wherever the
 * image does not cover it. SearchView renders this grid without a length check, so an empty list
 * leaves an empty container under the heading.
 */
function PlaylistGrid({ playlists }: { playlists: readonly MusicPlaylist[] }) {
  return (
    <div className="search__playlists">
      {playlists.map((playlist) => (
        <button
          key={playlist.id}
          type="button"
          className="search__playlist"
          onClick={() => openPlaylist(playlist)}
        >
          <span
            className="search__playlist-picture"
            style={{ height: scaled(180), backgroundImage: PICTURE_BACKDROP }}
          >
            <NetworkImage url={bannerImageUrl(playlist)} placeholder={BANNER_PLACEHOLDER} />
          </span>
          <span className="search__playlist-title">{playlist.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The search tab: the field, the recent searches, and the lists of the landing content or the last search. */
export function SearchView({ model }: { model: SearchViewModel }) {
  // The spinner takes the place of the whole tab, the field and the mini player bar included. Text
  // already typed survives this, since it lives in the model and not in the input.
  if (model.busy()) return <LoadingSpinnerBox />;
  const { foundArtists, foundAlbums, foundPlaylists } = SearchViewModel;
  // `model.playSong` is passed without a wrapper, which works because it is an arrow-function
  // field bound to its model; as an ordinary method it would lose `this`. The record labels may
  // come from an earlier search than the other lists, as the landing content leaves them alone.
  return (
    <>
      <MiniPlayerInset>
        <PagedList model={model}>
          <div className="search">
            <h1 className="search__title">Search</h1>
            <SearchField model={model} />
            <SectionHeader title="ID_RecentlySearched" />
            <RecentSearches model={model} />
            <HouseBannerAd size="medium" />
            {foundArtists.length > 0 && (
              <ArtistsSection
                title="ID_Artists"
                items={foundArtists}
                onItemTap={openArtist}
                onViewAll={openArtists}
              />
            )}
            {model.foundComposers.length > 0 && (
              <ArtistsSection
                title="ID_Composers"
                items={model.foundComposers}
                onItemTap={openComposer}
                onViewAll={openArtists}
              />
            )}
            {model.foundRecordLabels.length > 0 && (
              <ArtistsSection
                title="ID_RecordLabels"
                items={model.foundRecordLabels}
                onItemTap={openRecordLabel}
                onViewAll={openArtists}
              />
            )}
            {foundAlbums.length > 0 && (
              <CollectionSection
                title="ID_Albums"
                albums={foundAlbums}
                playlists={NO_PLAYLISTS}
                onItemTap={openAlbum}
                onViewAll={openSearchAlbums}
              />
            )}
            <GoogleBannerAd slot="D" />
            {model.foundSongs.length > 0 && (
              <SongList
                songs={model.foundSongs}
                onPlay={model.playSong}
                onOptions={showSongOptions}
                albumCovers
              />
            )}
            <SectionHeader title="ID_RecentlySearchedPlaylists" onViewAll={openMusicPlaylists} />
            <PlaylistGrid playlists={foundPlaylists} />
            <GoogleBannerAd slot="E" />
          </div>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}

/*
 * Shows one button per artist of the given song, plus a close button. It draws no overlay of its
 * own: the handle from useDialogHandle closes it, and the chosen artist reaches the next page
 * through AppGlobals, not through the route.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AppGlobals } from '@/app/globals';
import type { Song } from '@/data/models';
import { useDialogHandle } from '@/helpers/feedback';
import { pushPage } from '@/helpers/navigation';
import './chooseArtistDialog.css';

/**
 * Lets the listener pick one of a song's artists and opens that artist's page. Its opener sets the
 * details kind first.
 */
export function ChooseArtistDialog({ song }: { song: Song }) {
  const dialog = useDialogHandle();
  return (
    <section className="choose-artist" aria-label="Choose artist">
      <button
        type="button"
        className="choose-artist__close"
        aria-label="Close"
        onClick={() => void dialog.close()}
      >
        <IonIcon aria-hidden="true" icon={close} />
      </button>
      <h2 className="choose-artist__title">Choose artist</h2>
      <hr className="choose-artist__divider" />
      <ul className="choose-artist__list">
        {song.artists.map((artist) => (
          <li key={artist.id}>
            <button
              type="button"
              className="choose-artist__row"
              onClick={async () => {
                // The order matters: the close is awaited so that the dialog is done before the
                // page changes, and the artist is stored before the push because the path carries
                // no id.
                await dialog.close();
                AppGlobals.selectedArtist = artist;
                pushPage('/artist_details');
              }}
            >
              {artist.localizedName}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

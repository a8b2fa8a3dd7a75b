/*
 * Draws the player's options as a bottom sheet, from a small table of label, icon and action. A
 * tap closes the sheet and then runs the entry's action: the queue entry calls back to the parent,
 * the others call the model. The parent owns the sheet's state, and the modal reports its
 * dismissal to it.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { albumsOutline, listOutline, personOutline, shareSocialOutline } from 'ionicons/icons';
import { translate } from '@/helpers/translations';
import type { Sheet } from '@/ui/shared/useSheet';
import type { NowPlayingViewModel } from './NowPlayingViewModel';

/** The screen's options: the playing queue, the song's link, its artist and its album. */
export function NowPlayingOptionsSheet({
  sheet,
  model,
  onShowQueue,
}: {
  sheet: Sheet;
  model: NowPlayingViewModel;
  onShowQueue: () => void;
}) {
  // The labels also serve as React keys, so no two entries may share one.
  const entries = [
    { label: 'ID_SongsInPlayingList', icon: listOutline, run: onShowQueue },
    { label: 'ID_ShareTheSong', icon: shareSocialOutline, run: () => void model.shareCurrentSong() },
    { label: 'ID_ViewArtistInfo', icon: personOutline, run: () => model.viewArtistInfo() },
    { label: 'ID_ViewAlbumInfo', icon: albumsOutline, run: () => model.viewAlbumInfo() },
  ];
  return (
    <IonModal
      ref={sheet.modal.ref}
      isOpen={sheet.modal.isOpen}
      onDidDismiss={sheet.modal.onDidDismiss}
      className="player-sheet player-sheet--fit"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
    >
      <ul className="player-sheet__options" aria-label="Options">
        {entries.map(({ label, icon, run }) => (
          <li key={label}>
            <button
              type="button"
              className="player-sheet__option"
              onClick={async () => {
                // The action waits until the sheet has closed, because the queue entry opens a
                // second sheet; run first, it would do so with this one still up. A rejected close
                // skips the action.
                await sheet.close();
                run();
              }}
            >
              <IonIcon aria-hidden="true" icon={icon} />
              <span>{translate(label)}</span>
            </button>
          </li>
        ))}
      </ul>
    </IonModal>
  );
}

import { IonContent, IonIcon } from '@ionic/react';
import { musicalNoteOutline, volumeHigh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { translate } from '@/helpers/translations';
import { playerControls, useQueue } from '@/player';
import { IonModal } from '@/ui/shared/ionModal';
import type { Sheet } from '@/ui/shared/useSheet';
import '@/ui/shared/sheets.css';

/** The queue in order, the playing row marked; a row tap plays it. Mounted only while the sheet shows. */
function QueueRows({ sheet }: { sheet: Sheet }) {
  const snapshot = useQueue();
  const current = useRef<HTMLButtonElement>(null);
  const hasSnapshot = snapshot !== undefined;
  // Depends on whether a snapshot exists, not on the snapshot itself: the playing row is centred
  // when the rows first appear, and a later track change leaves the listener's scrolling alone.
  useEffect(() => {
    if (hasSnapshot) current.current?.scrollIntoView({ block: 'center' });
  }, [hasSnapshot]);
  if (!snapshot) return null;
  return (
    <ol className="queue-rows">
      {snapshot.queue.map((item, index) => {
        const playing = item.id === snapshot.mediaItem.id;
        return (
          <li key={item.id}>
            <button
              ref={playing ? current : undefined}
              type="button"
              className={`queue-row${playing ? ' queue-row--current' : ''}`}
              aria-current={playing || undefined}
              onClick={async () => {
                // Closing is awaited before the jump, so a close that rejects leaves the playing
                // song as it was.
                await sheet.close();
                // The index is the row's place in the queue as last rendered.
                await playerControls.playQueueItem(index);
              }}
            >
              <span className="queue-row__texts">
                <span className="queue-row__title">{item.title}</span>
                <span className="queue-row__artist">{item.artist}</span>
              </span>
              <IonIcon
                aria-hidden="true"
                className="queue-row__icon"
                icon={playing ? volumeHigh : musicalNoteOutline}
              />
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/** The songs of the playing queue. */
export function PlayingQueueSheet({ sheet }: { sheet: Sheet }) {
  return (
    <IonModal
      ref={sheet.modal.ref}
      isOpen={sheet.modal.isOpen}
      onDidDismiss={sheet.modal.onDidDismiss}
      className="dark-sheet"
      initialBreakpoint={0.7}
      breakpoints={[0, 0.7, 1]}
    >
      <IonContent className="queue-sheet__content">
        <h2 className="queue-sheet__heading">{translate('ID_SongsInPlayingList')}</h2>
        <QueueRows sheet={sheet} />
      </IonContent>
    </IonModal>
  );
}

/*
 * Draws the lyrics page: a header with a close button above a body that is a spinner while the
 * model is busy and the synced lyric list after that. The lines come from the view model, the
 * position from the player; they meet in the inner component that renders the list.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { closePage } from '@/helpers/navigation';
import { translate } from '@/helpers/translations';
import { usePosition } from '@/player';
import { SyncedLyricsList } from '@/ui/shared/lyrics';
import { LoadingSpinnerBox } from '@/ui/shared/views';
import type { LyricsViewModel } from './LyricsViewModel';
import './fullScreenLyrics.css';

const ROUTE = '/full_screen_lyrics';

/** The lyrics at the playing position. */
function FollowedLyrics({ model }: { model: LyricsViewModel }) {
  // Reading the position here, not in the outer view, keeps position updates from re-rendering the
  // header.
  const { position } = usePosition();
  return <SyncedLyricsList position={position} model={model} background="transparent" />;
}

export function FullScreenLyricsView({ model }: { model: LyricsViewModel }) {
  return (
    <div className="full-lyrics">
      <header className="full-lyrics__header">
        <h1 className="full-lyrics__title">{translate('Lyrics')}</h1>
        <button
          type="button"
          className="full-lyrics__close"
          aria-label="Close"
          onClick={() => closePage(ROUTE)}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      </header>
      <div className="full-lyrics__list">
        {model.busy() ? <LoadingSpinnerBox /> : <FollowedLyrics model={model} />}
      </div>
    </div>
  );
}

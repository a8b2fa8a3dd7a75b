/*
 * Renders the transport buttons from two player hooks: one for the playback state, one for the
 * place in the queue. Taps only send commands to the player; no state is kept here, so a button
 * changes its look once the hooks report the new state. The rules for what can be skipped and
 * which repeat mode follows come from the transport helpers.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { pause, play, playSkipBack, playSkipForward, repeat, shuffle } from 'ionicons/icons';
import { type PlaybackState, playerControls, usePlaybackState, useQueueNavigation } from '@/player';
import { emptyNavigation, hasNext, hasPrevious, nextRepeatMode } from './transport';

function PlayPauseButton({ state }: { state: PlaybackState }) {
  const { processingState, playing } = state;
  // Tested before `playing`, so a track that is waiting for data shows a spinner with nothing to
  // tap, even if playback is switched on.
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <div className="transport__main transport__main--waiting" role="progressbar" aria-label="Loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // A finished queue goes back to its start and waits there.
  const [label, icon, action] = playing
    ? ['Pause', pause, playerControls.pause]
    : processingState === 'completed'
      ? ['Play', play, () => playerControls.seek(0)]
      : ['Play', play, playerControls.play];
  return (
    <button type="button" className="transport__main" aria-label={label} onClick={() => void action()}>
      <IonIcon aria-hidden="true" icon={icon} />
    </button>
  );
}

/** Shuffle, previous, play or pause, next and repeat, each following the player. */
export function TransportControls() {
  const state = usePlaybackState();
  // Until the queue is known the fallback holds no items, so both skip buttons start out disabled.
  const navigation = useQueueNavigation() ?? emptyNavigation;
  // Any mode other than 'all' counts as off, and a tap then switches to 'all'.
  const shuffleOn = state.shuffleMode === 'all';
  const { repeatMode } = state;
  // The skip buttons use aria-disabled, which still lets clicks through, so their handlers must
  // test these flags again. The flags depend on the repeat mode inside the navigation, not on the
  // one read from the playback state above.
  const canGoBack = hasPrevious(navigation);
  const canGoOn = hasNext(navigation);
  return (
    <div className="transport">
      <button
        type="button"
        className={`transport__mode${shuffleOn ? ' transport__mode--on' : ''}`}
        aria-label="Shuffle"
        aria-pressed={shuffleOn}
        onClick={() => void playerControls.setShuffleMode(shuffleOn ? 'none' : 'all')}
      >
        <IonIcon aria-hidden="true" icon={shuffle} />
      </button>
      <button
        type="button"
        className="transport__skip"
        aria-label="Previous"
        aria-disabled={!canGoBack}
        onClick={() => canGoBack && void playerControls.skipToPrevious()}
      >
        <IonIcon aria-hidden="true" icon={playSkipBack} />
      </button>
      <PlayPauseButton state={state} />
      <button
        type="button"
        className="transport__skip"
        aria-label="Next"
        aria-disabled={!canGoOn}
        onClick={() => canGoOn && void playerControls.skipToNext()}
      >
        <IonIcon aria-hidden="true" icon={playSkipForward} />
      </button>
      <button
        type="button"
        className={`transport__mode${repeatMode === 'none' ? '' : ' transport__mode--on'}`}
        aria-label={`Repeat ${repeatMode}`}
        onClick={() => void playerControls.setRepeatMode(nextRepeatMode(repeatMode))}
      >
        <IonIcon aria-hidden="true" icon={repeat} />
        {repeatMode === 'one' && <span className="transport__one">1</span>}
      </button>
    </div>
  );
}

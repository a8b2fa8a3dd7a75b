/*
 * Turns a track player's state into one button: a spinner while it loads or buffers, otherwise
 * pause, play again or play. It never touches the player itself; the page's callbacks do.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { pauseCircle, playCircle } from 'ionicons/icons';
import { useObservable } from '@/app/useObservable';
import type { TrackPlayer, TrackState } from '@/player';

/**
 * Stands in until the player has reported a state, and shows as "Play".
 */
const idle: TrackState = { playing: false, processingState: 'idle' };

/** The big play button of the karaoke pages, driven by one track's player state. */
export function KaraokePlayButton({
  player,
  onPlay,
  onPause,
  onRewind,
}: {
  player: TrackPlayer;
  onPlay: () => void;
  onPause: () => void;
  onRewind: () => void;
}) {
  const { playing, processingState } = useObservable(() => player.state, idle, player);
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <span className="karaoke__play karaoke__play--busy" role="status" aria-label="Loading">
        <IonSpinner name="circular" />
      </span>
    );
  }
  // Playing is tested first, so it wins over "completed": a track that is completed but still
  // flagged as playing offers "Pause", and only a completed one that is not playing offers "Play
  // again".
  const [label, action] = playing
    ? ['Pause', onPause]
    : processingState === 'completed'
      ? ['Play again', onRewind]
      : ['Play', onPlay];
  return (
    <button type="button" className="karaoke__play" aria-label={label} onClick={action}>
      <IonIcon icon={playing ? pauseCircle : playCircle} aria-hidden="true" />
    </button>
  );
}

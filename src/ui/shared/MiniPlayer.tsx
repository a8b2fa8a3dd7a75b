import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigateTo } from '@/helpers/navigation';
import { type MediaSnapshot, playerControls, useMediaSnapshot } from '@/player';
import { NetworkImage } from './NetworkImage';
import './miniPlayer.css';

const ALBUM_PLACEHOLDER = 'assets/images/placeholders/placeholder_album.jpg';

/** The snapshot while a track is loaded (anything but idle); none before the audio service has started. */
function useLoadedTrack(): MediaSnapshot | undefined {
  const snapshot = useMediaSnapshot();
  return snapshot && snapshot.playbackState.processingState !== 'idle' ? snapshot : undefined;
}

const openPlayer = () => navigateTo('/full_screen_audio_player');

function MiniPlayer({ snapshot: { mediaItem, playbackState } }: { snapshot: MediaSnapshot }) {
  const playing = playbackState.playing;
  return (
    <div className="mini-player">
      <div className="mini-player__strip" />
      <button type="button" className="mini-player__open" aria-label="Open the player" onClick={openPlayer}>
        <span className="mini-player__art">
          <NetworkImage url={mediaItem.artUri ?? ''} placeholder={ALBUM_PLACEHOLDER} />
        </span>
        <span className="mini-player__texts">
          <span className="mini-player__title">{mediaItem.title}</span>
          <span className="mini-player__artist">{mediaItem.artist}</span>
        </span>
      </button>
      <button
        type="button"
        className="mini-player__toggle"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => void (playing ? playerControls.pause() : playerControls.play())}
      >
        <IonIcon aria-hidden="true" icon={playing ? pause : play} />
      </button>
    </div>
  );
}

/** The small player pinned to the bottom of the page while a track is loaded. */
export function MiniPlayerBar() {
  const snapshot = useLoadedTrack();
  return snapshot ? <MiniPlayer snapshot={snapshot} /> : null;
}

/** Lifts the page's content clear of the mini player while it shows. */
export function MiniPlayerInset({ children }: { children: ReactNode }) {
  const loaded = useLoadedTrack() !== undefined;
  return <div className={`mini-player-inset${loaded ? ' mini-player-inset--lifted' : ''}`}>{children}</div>;
}

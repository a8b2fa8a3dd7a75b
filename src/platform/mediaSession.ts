import { settings } from '@/app/settings';
import { exposeFake } from './fakeConfig';

/** The actions of the system's media controls (notification, lock screen, media buttons). */
export type SessionAction =
  'previoustrack' | 'play' | 'pause' | 'stop' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export interface SessionActionDetails {
  /** Seconds, for "seekto". */
  seekTime?: number;
  /** Seconds, for "seekbackward" and "seekforward"; absent means the app's own step. */
  seekOffset?: number;
}

export type SessionActionHandler = (details: SessionActionDetails) => void;

export interface SessionMetadata {
  title: string;
  artist: string;
  album: string;
  artworkUrl?: string;
}

/** Seconds; the position never beyond the duration. */
export interface SessionPosition {
  duration: number;
  position: number;
  playbackRate: number;
}

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

/** The system's media session: what it shows of the playing item and which controls reach the app. */
export interface MediaSessionAdapter {
  setMetadata(metadata: SessionMetadata | undefined): void;
  setPlaybackState(state: SessionPlaybackState): void;
  setPositionState(position: SessionPosition | undefined): void;
  setActionHandler(action: SessionAction, handler: SessionActionHandler | undefined): void;
}

/** The Media Session API; a browser without it shows no media controls. */
class BrowserMediaSession implements MediaSessionAdapter {
  private readonly session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

  setMetadata(metadata: SessionMetadata | undefined): void {
    if (!this.session) return;
    this.session.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album,
          artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
        })
      : null;
  }

  setPlaybackState(state: SessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(position: SessionPosition | undefined): void {
    this.session?.setPositionState?.(position);
  }

  setActionHandler(action: SessionAction, handler: SessionActionHandler | undefined): void {
    try {
      this.session?.setActionHandler(action, handler ? (details) => handler(details) : null);
    } catch {
      // This browser has no such action; its control is simply not offered.
    }
  }
}

/**
 * Records what the app told the session and hands it on to `inner` (the browser's, in end-to-end
 * builds); tests press the controls with `trigger`.
 */
export class FakeMediaSession implements MediaSessionAdapter {
  metadata: SessionMetadata | undefined;
  playbackState: SessionPlaybackState = 'none';
  position: SessionPosition | undefined;
  private readonly handlers = new Map<SessionAction, SessionActionHandler>();

  constructor(private readonly inner?: MediaSessionAdapter) {}

  setMetadata(metadata: SessionMetadata | undefined): void {
    this.metadata = metadata;
    this.inner?.setMetadata(metadata);
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.playbackState = state;
    this.inner?.setPlaybackState(state);
  }

  setPositionState(position: SessionPosition | undefined): void {
    this.position = position;
    this.inner?.setPositionState(position);
  }

  setActionHandler(action: SessionAction, handler: SessionActionHandler | undefined): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
    this.inner?.setActionHandler(action, handler);
  }

  get actions(): SessionAction[] {
    return [...this.handlers.keys()];
  }

  /** Presses a control as the system would; false when the app handles no such action. */
  trigger(action: SessionAction, details: SessionActionDetails = {}): boolean {
    const handler = this.handlers.get(action);
    handler?.(details);
    return handler !== undefined;
  }
}

export function createMediaSession(): MediaSessionAdapter {
  if (settings.fakePlatform) {
    const fake = new FakeMediaSession(new BrowserMediaSession());
    exposeFake('mediaSession', fake);
    return fake;
  }
  return new BrowserMediaSession();
}

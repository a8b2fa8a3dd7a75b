import { delay } from '@/helpers/timeout';
import type { MusicAudioHandler } from './MusicAudioHandler';

const handlerListeners = new Set<() => void>();
let startSettled: { resolve: () => void; reject: (error: unknown) => void };
/** Settles once the audio service has started, or has failed to. */
const serviceStart = new Promise<void>((resolve, reject) => {
  startSettled = { resolve, reject };
});
// A failed start is reported where it happens; a wait for it rejects on its own.
serviceStart.catch(() => {});

/**
 * Holds the one background audio handler once the audio service has started. Every player control
 * reads `audioHandler`; it stays unset when the service fails to start. The error handler reads it
 * too, so this module loads none of the player's code.
 */
export const PlayerHub = {
  audioHandler: undefined as MusicAudioHandler | undefined,
  /** Whether `initAudioService` has stored the handler. */
  get audioServiceStarted(): boolean {
    return this.audioHandler !== undefined;
  },
  /** Stores the started service's handler and tells the screens that were shown before it. */
  setAudioHandler(handler: MusicAudioHandler): void {
    PlayerHub.audioHandler = handler;
    startSettled.resolve();
    for (const listener of handlerListeners) listener();
  },
  /** Records that the audio service could not start: whatever waits for it fails with `error`. */
  audioServiceFailed(error: unknown): void {
    startSettled.reject(error);
  },
  /** Resolves once a handler is stored; rejects when the service has failed to start. */
  whenAudioServiceStarted(): Promise<void> {
    return PlayerHub.audioHandler ? Promise.resolve() : serviceStart;
  },
  /** Calls `listener` each time a handler is stored; answers the call that stops it. */
  onAudioHandlerSet(listener: () => void): () => void {
    handlerListeners.add(listener);
    return () => handlerListeners.delete(listener);
  },
};

/** The handler, for the controls that cannot work without it. */
export function requireHandler(): MusicAudioHandler {
  const handler = PlayerHub.audioHandler;
  if (!handler) throw new Error('The audio service has not started');
  return handler;
}

/** How long a new current item waits before it becomes `currentSong`. */
const TRACK_CHANGE_WAIT_MS = 200;

/** The wait of a new current item before it becomes `currentSong`. */
export const waitForTrackChange = (): Promise<void> => delay(TRACK_CHANGE_WAIT_MS);

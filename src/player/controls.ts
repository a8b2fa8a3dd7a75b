// What the screens do to the player. Each control does nothing before the audio service has started.
import type { RepeatMode, ShuffleMode } from './mediaItem';
import { PlaybackCoordinator } from './PlaybackCoordinator';
import { PlayerHub } from './PlayerHub';

const handler = () => PlayerHub.audioHandler;
const coordinator = () => (PlayerHub.audioServiceStarted ? PlaybackCoordinator.instance : undefined);

export const playerControls = {
  play: async (): Promise<void> => handler()?.play(),
  pause: async (): Promise<void> => handler()?.pause(),
  /** Stops the background player, as karaoke does before the tracks play. */
  stop: async (): Promise<void> => handler()?.stop(),
  /** Seconds into the current item. */
  seek: async (position: number): Promise<void> => handler()?.seek(position),
  /** Next and previous are player actions: an ad may go first. */
  skipToNext: async (): Promise<void> => coordinator()?.onNextPressed(),
  skipToPrevious: async (): Promise<void> => coordinator()?.onPreviousPressed(),
  /** The `index`-th item of the queue in playing order; an ad may go first. */
  playQueueItem: async (index: number): Promise<void> => coordinator()?.playQueueItem(index),
  setRepeatMode: async (mode: RepeatMode): Promise<void> => handler()?.setRepeatMode(mode),
  setShuffleMode: async (mode: ShuffleMode): Promise<void> => handler()?.setShuffleMode(mode),
};

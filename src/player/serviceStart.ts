// What the code in the entry asks of the player, with none of the player's code: the audio service
// and the coordinator come in chunks of their own, fetched while the first screen is being shown.
import type { PlaybackCoordinator } from './PlaybackCoordinator';
import { PlayerHub } from './PlayerHub';

/**
 * Starts the background audio service once, its code loaded first; start-up does not wait for it, and
 * a list played meanwhile waits for it (`PlayerHub.whenAudioServiceStarted`).
 */
export async function initAudioService(): Promise<void> {
  try {
    const service = await import('./audioService');
    await service.initAudioService();
  } catch (error) {
    PlayerHub.audioServiceFailed(error);
    throw error;
  }
}

/** The one coordinator, its code loaded first. */
export async function playbackCoordinator(): Promise<PlaybackCoordinator> {
  const { PlaybackCoordinator } = await import('./PlaybackCoordinator');
  return PlaybackCoordinator.instance;
}

/** Stands for the one coordinator before its code is in: the rewarded action loads it when first run. */
export const lateCoordinator: Pick<PlaybackCoordinator, 'runRewardedAction'> = {
  runRewardedAction: async (args) => (await playbackCoordinator()).runRewardedAction(args),
};

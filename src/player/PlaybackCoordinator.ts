import type { AdClosedEventArgs } from '../app/events';

/** The song list that list screens fill before playing, and the player actions waiting for an ad. */
export class PlaybackCoordinator {
  private static shared: PlaybackCoordinator | undefined;

  static get instance(): PlaybackCoordinator {
    PlaybackCoordinator.shared ??= new PlaybackCoordinator();
    return PlaybackCoordinator.shared;
  }

  /** Runs the player action that waited for a full-screen ad to close. */
  runRewardedAction = (_args: AdClosedEventArgs): void => {
    // No player action waits for an ad until playback and ads arrive.
  };
}

import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import { allowAppOrientations, allowLandscapeOnly } from '@/helpers/orientation';
import { createVideoPlayer, type VideoPlayerController } from '@/platform';
import { playerControls } from '@/player';

/** The wait before the page tells the player to play, in case its autoplay did not. */
export const DELAYED_PLAY_MS = 2000;

/** One embedded player for the chosen video, with the list's videos as its playlist. */
export class VideoPlayerViewModel extends ViewModelBase {
  readonly videoId = AppGlobals.selectedVideo.youtubeId;
  readonly controller: VideoPlayerController;
  private delayedPlay: ReturnType<typeof setTimeout> | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(createPlayer = createVideoPlayer) {
    super();
    this.controller = createPlayer(this.videoId, AppGlobals.selectedVideoIds);
  }

  start(): this {
    this.initVideoPlayer();
    return this;
  }

  initVideoPlayer(): void {
    this.setBusy(true);
    // The music stops once the video plays: one sound at a time.
    this.stopFollowing = this.controller.subscribe(() => {
      if (this.controller.value.playing) void playerControls.pause();
    });
    this.setBusy(false);
    this.notifyIfActive();
    this.delayedPlay = setTimeout(() => this.controller.play(), DELAYED_PLAY_MS);
  }

  readonly onFullScreenChange = (fullScreen: boolean): void => {
    if (fullScreen) allowLandscapeOnly();
    else allowAppOrientations();
  };

  /** Chooses a speed from the menu. */
  setPlaybackRate(rate: number): void {
    this.controller.setPlaybackRate(rate);
  }

  override dispose(): void {
    clearTimeout(this.delayedPlay);
    this.stopFollowing?.();
    this.controller.destroy();
    allowAppOrientations();
    super.dispose();
  }
}

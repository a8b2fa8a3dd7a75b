/*
 * The player's front: every play, next, previous and queue-row action of the app comes here.
 *
 * Where "the current song" lives:
 * - The truth is the handler's `mediaItem`: the item the engine is on, the moment it changes.
 *   `currentSongFromQueue` turns it into its `Song` through the queue's `songsByUrl`; read that when
 *   the answer must be about what plays now (late answers are checked against it).
 * - `AppGlobals.currentSong` follows it for the screens: set to the chosen song when a list's queue is
 *   built, then to the item's song 200 ms after each change of item (`onMediaItemChanged`) and after
 *   each skip, and replaced by the song's full record once the now-playing screen has refetched it.
 * - `AppEvents.audioTrackChanged` fires each time `currentSong` has followed a new item;
 *   `AppEvents.currentSongUpdated` fires when the refetched record has replaced it.
 */
import { reportUncaughtError } from '@/app/errors';
import { type AdClosedEventArgs, AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { Song } from '@/data/models';
import { FAILURE_TOAST, hideLoading, NO_CONNECTION_TOAST, showLoading, showToast } from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { type PlayerAction, PlayerAdGate, type PlayRequest } from './adGate';
import type { MusicAudioHandler, QueueItemFailure } from './MusicAudioHandler';
import { PlayerHub, waitForTrackChange } from './PlayerHub';
import { type PlayerFeedback, QueueBuilder } from './queueBuilder';

export interface PlayFlags {
  /** Accepted and unused: a chart plays by its song ids. */
  chart?: boolean;
  /** Play the selected playlist rather than the selected album (without song ids). */
  playlist?: boolean;
}

/** The screens the player opens. */
export interface PlayerNavigation {
  navigateTo(route: string): void;
}

export interface PlaybackHelpers {
  feedback: PlayerFeedback;
  navigation: PlayerNavigation;
  /** The audio handler once the audio service has started. */
  handler: () => MusicAudioHandler | undefined;
  /** Resolves once the audio service has started; rejects when it could not start. */
  audioServiceStarted: () => Promise<void>;
}

const appHelpers = (): PlaybackHelpers => ({
  feedback: { showToast, showLoading: () => showLoading(), hideLoading },
  navigation: { navigateTo: (route) => navigateTo(route) },
  handler: () => PlayerHub.audioHandler,
  audioServiceStarted: () => PlayerHub.whenAudioServiceStarted(),
});

const NOW_PLAYING_ROUTE = '/full_screen_audio_player';

/**
 * Every player action passes the ad gate, which may put an ad first; playing a list builds its queue
 * through the queue builder, then jumps to the chosen song, plays it and opens the now-playing screen.
 */
export class PlaybackCoordinator {
  private static shared: PlaybackCoordinator | undefined;

  static get instance(): PlaybackCoordinator {
    PlaybackCoordinator.shared ??= new PlaybackCoordinator();
    return PlaybackCoordinator.shared;
  }

  readonly adGate: PlayerAdGate;
  readonly queueBuilder: QueueBuilder;
  /** The queue row last tapped. */
  selectedQueueIndex = 0;
  private readonly feedback: PlayerFeedback;
  private readonly navigation: PlayerNavigation;
  private readonly startedHandler: () => MusicAudioHandler | undefined;
  private readonly audioServiceStarted: () => Promise<void>;

  constructor({ feedback, navigation, handler, audioServiceStarted }: PlaybackHelpers = appHelpers()) {
    this.feedback = feedback;
    this.navigation = navigation;
    this.startedHandler = handler;
    this.audioServiceStarted = audioServiceStarted;
    this.queueBuilder = new QueueBuilder(() => this.handler(), feedback);
    this.adGate = new PlayerAdGate({
      runAtOnce: this.runAtOnce,
      runAfterAd: this.runAfterAd,
      pause: () => this.handler().pause(),
    });
  }

  /** The handler, for the actions that cannot work without it. */
  private handler(): MusicAudioHandler {
    const handler = this.startedHandler();
    if (!handler) throw new Error('The audio service has not started');
    return handler;
  }

  /** The songs of the list being played; list screens refill it just before `playFromList`. */
  get currentSongs(): Song[] {
    return this.queueBuilder.currentSongs;
  }

  set currentSongs(songs: Song[]) {
    this.queueBuilder.currentSongs = songs;
  }

  /** Media id (signed URL or local file URL) -> song, for the current queue. */
  get songsByUrl(): Map<string, Song> {
    return this.queueBuilder.songsByUrl;
  }

  set songsByUrl(songs: Map<string, Song>) {
    this.queueBuilder.songsByUrl = songs;
  }

  /**
   * The play action of every list. A list can be shown before the audio service's code has arrived:
   * a song tapped then plays once the service has started.
   */
  async playFromList(
    song: Song,
    songIds: readonly string[],
    { playlist = false }: PlayFlags = {},
  ): Promise<void> {
    await this.audioServiceStarted();
    return this.adGate.run('play', { song, songIds, playlist });
  }

  onNextPressed = (): Promise<void> => this.adGate.run('skip_to_next');

  onPreviousPressed = (): Promise<void> => this.adGate.run('skip_to_previous');

  /** A row of the playing queue: only the rewarded ad may go first, whatever the configuration. */
  async playQueueItem(index: number): Promise<void> {
    this.selectedQueueIndex = index;
    await this.adGate.runBehindRewardedAd('play_selected');
  }

  /** Listener of `AppEvents.fullScreenAdClosed`: runs the action that waited for the rewarded ad. */
  runRewardedAction = (args: AdClosedEventArgs): Promise<void> => this.adGate.runRewardedAction(args);

  /** The house interstitial's close and details buttons. */
  runPendingAction = (action: string): Promise<void> => this.adGate.runPendingAction(action);

  private readonly runAtOnce = async (action: PlayerAction, request: PlayRequest): Promise<void> => {
    switch (action) {
      case 'play':
        return this.playSongs(request.song, request.playlist, request.songIds);
      case 'skip_to_next':
        return this.skipToNextTrack();
      case 'skip_to_previous':
        return this.skipToPreviousTrack();
      case 'play_selected':
        await this.skipToIndex(this.selectedQueueIndex);
        return this.handler().play();
    }
  };

  /** After an ad a skip plays at once while it goes on; the list's play plays by itself. */
  private readonly runAfterAd = async (action: PlayerAction, request: PlayRequest): Promise<void> => {
    switch (action) {
      case 'play':
        return this.playSongs(request.song, request.playlist, request.songIds);
      case 'skip_to_next':
        return this.playAfter(this.skipToNextTrack());
      case 'skip_to_previous':
        return this.playAfter(this.skipToPreviousTrack());
      case 'play_selected':
        return this.playAfter(this.skipToIndex(this.selectedQueueIndex));
    }
  };

  /** Plays at once while the started skip goes on. */
  private playAfter(started: Promise<void>): Promise<void> {
    started.catch(reportUncaughtError);
    return this.handler().play();
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler().skipToQueueItem(index);
    await waitForTrackChange();
    this.announceCurrentSong();
  }

  async skipToNextTrack(): Promise<void> {
    await this.handler().skipToNext();
    this.announceCurrentSong();
  }

  async skipToPreviousTrack(): Promise<void> {
    await this.handler().skipToPrevious();
    this.announceCurrentSong();
  }

  private announceCurrentSong(): void {
    AppGlobals.currentSong = this.currentSongFromQueue();
    AppEvents.audioTrackChanged.fire();
  }

  /** The song of the handler's current item; an empty song when there is none. */
  currentSongFromQueue(): Song {
    return this.queueBuilder.songOfItem(this.startedHandler()?.mediaItem.value) ?? new Song();
  }

  /** A song that could not be played: its own failure names it; the network's says there is no connection. */
  onPlaybackFailure = ({ item, cause }: QueueItemFailure): void => {
    if (cause === 'network') this.feedback.showToast('ID_NoInternetConnection', NO_CONNECTION_TOAST);
    else this.feedback.showToast(`Cannot play "${item.title}"`, FAILURE_TOAST);
  };

  /** Plays the list of `currentSongs` from `song`, and opens the now-playing screen. */
  async playSongs(song: Song, playlist: boolean, songIds: readonly string[]): Promise<void> {
    const index = await this.queueBuilder.buildQueue({ song, playlist, songIds });
    if (index === undefined) return;
    this.skipToIndex(index).catch(reportUncaughtError);
    await this.handler().play();
    this.navigation.navigateTo(NOW_PLAYING_ROUTE);
  }
}

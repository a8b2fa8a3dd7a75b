import { reportUncaughtError } from '@/app/errors';
import { type AdClosedEventArgs, AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import type { ApiResponse } from '@/data/api';
import { albumOfSong, decodeJsonBody, Song } from '@/data/models';
import { AdConfig, adService } from '@/helpers/ads';
import { localSongPath, songFileExists } from '@/helpers/download_manager';
import { FAILURE_TOAST, hideLoading, showLoading, showToast } from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { streamingBitrate } from '@/helpers/preferences';
import type { MusicAudioHandler } from './MusicAudioHandler';
import type { MediaItem } from './mediaItem';
import { PlayerHub, requireHandler, waitForTrackChange } from './PlayerHub';
import { fetchAlbumSignedUrls, fetchPlaylistSignedUrls, fetchSignedUrlsBySongIds } from './signedUrls';

/** Player actions travel by name, and by code with a rewarded ad. */
export const PlayerActionCode = {
  play: 1,
  skip_to_next: 2,
  skip_to_previous: 3,
  play_selected: 4,
} as const;

export type PlayerAction = keyof typeof PlayerActionCode;

/** The code the popups' interstitial leaves behind: no player action waits for it. */
export const POPUP_INTERSTITIAL_CODE = 99;

export interface PlayFlags {
  /** Accepted and unused: a chart plays by its song ids. */
  chart?: boolean;
  /** Play the selected playlist rather than the selected album (without song ids). */
  playlist?: boolean;
}

function decodeUrls(response: ApiResponse): Map<string, string> {
  const urls = new Map<string, string>();
  for (const [songId, url] of Object.entries(decodeJsonBody(response.body))) {
    if (typeof url === 'string') urls.set(songId, url);
  }
  return urls;
}

function mediaItemOf(song: Song, source: string): MediaItem {
  const album = albumOfSong(song);
  return {
    id: source,
    title: song.localizedTitle,
    album: album.localizedTitle,
    artist: song.artistNames,
    duration: song.durationSeconds,
    artUri: album.imageUrl,
    playable: true,
  };
}

/**
 * Every play, next, previous and queue-row action passes through here: actions are counted, and once
 * the count reaches the configured interval an ad goes first and the action waits for it to close.
 * Playing a list builds the queue from the list's signed URLs, a downloaded file standing in for its
 * stream.
 */
export class PlaybackCoordinator {
  private static shared: PlaybackCoordinator | undefined;

  static get instance(): PlaybackCoordinator {
    PlaybackCoordinator.shared ??= new PlaybackCoordinator();
    return PlaybackCoordinator.shared;
  }

  /** The songs of the list being played; list screens refill it just before `playFromList`. */
  currentSongs: Song[] = [];
  /** Song id -> signed URL, from the last signed-URL answer. */
  signedUrls = new Map<string, string>();
  /** Media id (signed URL or local file URL) -> song, for the current queue. */
  songsByUrl = new Map<string, Song>();
  pendingSong = new Song();
  pendingSongIds: readonly string[] = [];
  pendingPlaylistFlag = false;
  /** Player actions since the last ad. */
  adActionCounter = 0;
  /** The code of the action waiting for the rewarded ad to close. */
  pendingRewardedAction = 0;
  /** The queue row last tapped. */
  selectedQueueIndex = 0;
  /** Flipped at every ad dispatch: the Google rewarded ad when true, the house interstitial when false. */
  preferGoogleAd = false;
  /** Numbers the `playSongs` calls: when they overlap, only the latest goes on after a wait. */
  private playRequest = 0;

  private get handler(): MusicAudioHandler {
    return requireHandler();
  }

  private get dueForAd(): boolean {
    return this.adActionCounter >= AdConfig.adsInterval;
  }

  /** The play action of every list. */
  async playFromList(
    song: Song,
    songIds: readonly string[],
    { chart = false, playlist = false }: PlayFlags = {},
  ) {
    if (this.dueForAd) await this.dispatchPlayerAction('play', song, songIds, { chart, playlist });
    else {
      await this.playSongs(song, playlist, songIds);
      this.adActionCounter += 1;
    }
  }

  onNextPressed = (): Promise<void> => this.runCounted('skip_to_next');

  onPreviousPressed = (): Promise<void> => this.runCounted('skip_to_previous');

  private async runCounted(action: 'skip_to_next' | 'skip_to_previous'): Promise<void> {
    if (this.dueForAd) await this.dispatchPlayerAction(action, new Song(), []);
    else {
      await this.runAtOnce(action, new Song(), [], false);
      this.adActionCounter += 1;
    }
  }

  /** Puts an ad before the action, alternating the two kinds as the configuration allows. */
  async dispatchPlayerAction(
    action: PlayerAction,
    song: Song,
    songIds: readonly string[],
    { playlist = false }: PlayFlags = {},
  ): Promise<void> {
    this.preferGoogleAd = !this.preferGoogleAd;
    const { showGoogleInterstitialAds: google, showHouseInterstitialAds: house } = AdConfig;
    if (!google && !house) {
      await this.runAtOnce(action, song, songIds, playlist);
      return;
    }
    if (this.preferGoogleAd && !google) this.preferGoogleAd = false;
    if (!this.preferGoogleAd && !house) this.preferGoogleAd = true;

    const keepPending = () => {
      if (action !== 'play') return;
      this.pendingSong = song;
      this.pendingSongIds = songIds;
      this.pendingPlaylistFlag = playlist;
    };
    const ads = adService();
    if (this.preferGoogleAd) {
      if (ads.rewardedAdLoaded) await this.handler.pause();
      if (await this.showRewardedAdFor(PlayerActionCode[action], keepPending)) return;
    } else {
      const ad = ads.pickHouseAd('interstitial');
      if (ad.id) {
        await this.handler.pause();
        keepPending();
        this.adActionCounter = 0;
        ads.openHouseInterstitial(ad, action, this.runPendingAction);
        return;
      }
    }
    await this.runAtOnce(action, song, songIds, playlist);
    this.adActionCounter += 1;
  }

  /** A row of the playing queue: only the rewarded ad may go first, whatever the configuration. */
  async playQueueItem(index: number): Promise<void> {
    this.selectedQueueIndex = index;
    if (this.dueForAd && (await this.showRewardedAdFor(PlayerActionCode.play_selected, () => {}))) return;
    await this.skipToIndex(index);
    await this.handler.play();
    this.adActionCounter += 1;
  }

  /** Listener of `AppEvents.fullScreenAdClosed`: runs the action that waited for the rewarded ad. */
  runRewardedAction = (_args: AdClosedEventArgs): Promise<void> =>
    this.runAfterAd(this.pendingRewardedAction);

  /** The house interstitial's close and details buttons. */
  runPendingAction = (action: string): Promise<void> =>
    this.runAfterAd(Object.hasOwn(PlayerActionCode, action) ? PlayerActionCode[action as PlayerAction] : 0);

  /** Shows the rewarded ad in front of the action; false when none was loaded, so the action runs now. */
  private async showRewardedAdFor(code: number, keepPending: () => void): Promise<boolean> {
    this.pendingRewardedAction = code;
    const outcome = await adService().showRewardedAd(code);
    if (outcome === 'notLoaded') return false;
    keepPending();
    this.adActionCounter = 0;
    // An ad that could not be shown after all ends as a dismissed one does: the action runs.
    if (outcome === 'failedToShow') await this.runAfterAd(code);
    return true;
  }

  private async runAtOnce(action: PlayerAction, song: Song, songIds: readonly string[], playlist: boolean) {
    switch (action) {
      case 'play':
        return this.playSongs(song, playlist, songIds);
      case 'skip_to_next':
        return this.skipToNextTrack();
      case 'skip_to_previous':
        return this.skipToPreviousTrack();
      case 'play_selected':
        await this.skipToIndex(this.selectedQueueIndex);
        return this.handler.play();
    }
  }

  private async runAfterAd(code: number): Promise<void> {
    switch (code) {
      case PlayerActionCode.play:
        return this.playSongs(this.pendingSong, this.pendingPlaylistFlag, this.pendingSongIds);
      case PlayerActionCode.skip_to_next:
        return this.playAfter(this.skipToNextTrack());
      case PlayerActionCode.skip_to_previous:
        return this.playAfter(this.skipToPreviousTrack());
      case PlayerActionCode.play_selected:
        return this.playAfter(this.skipToIndex(this.selectedQueueIndex));
      default:
      // 0, and the popups' code, run nothing.
    }
  }

  /** Plays at once while the started skip goes on. */
  private playAfter(started: Promise<void>): Promise<void> {
    started.catch(reportUncaughtError);
    return this.handler.play();
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler.skipToQueueItem(index);
    await waitForTrackChange();
    this.announceCurrentSong();
  }

  async skipToNextTrack(): Promise<void> {
    await this.handler.skipToNext();
    this.announceCurrentSong();
  }

  async skipToPreviousTrack(): Promise<void> {
    await this.handler.skipToPrevious();
    this.announceCurrentSong();
  }

  private announceCurrentSong(): void {
    AppGlobals.currentSong = this.currentSongFromQueue();
    AppEvents.audioTrackChanged.fire();
  }

  /** The song of the handler's current item; an empty song when there is none. */
  currentSongFromQueue(): Song {
    const id = PlayerHub.audioHandler?.mediaItem.value?.id;
    return (id !== undefined && this.songsByUrl.get(id)) || new Song();
  }

  /**
   * Plays the list of `currentSongs` from `song`: the queue holds the songs the signed URLs cover, in
   * list order. A failed request leaves what is playing as it is.
   */
  async playSongs(song: Song, playlist: boolean, songIds: readonly string[]): Promise<void> {
    const request = ++this.playRequest;
    const handler = this.handler;
    this.signedUrls = new Map();
    showLoading();
    const urls =
      songIds.length > 0
        ? await this.loadChartSignedUrls(songIds)
        : playlist
          ? await this.loadPlaylistSignedUrls()
          : await this.loadAlbumSignedUrls();
    if (request !== this.playRequest || !urls) return;
    this.signedUrls = urls;
    AppGlobals.currentSong = song;

    const covered = this.currentSongs.filter((listed) => urls.has(listed.id));
    const sources = await Promise.all(covered.map((listed) => this.sourceOf(listed, urls.get(listed.id)!)));
    if (request !== this.playRequest) return;
    this.songsByUrl = new Map(sources.map((source, i) => [source, covered[i]!]));
    await handler.updateQueue(covered.map((listed, i) => mediaItemOf(listed, sources[i]!)));
    hideLoading();

    const url = urls.get(song.id);
    if (url === undefined) {
      showToast('Song not found! Please report this to the administrator');
      return;
    }
    const listedAt = covered.findIndex((listed) => listed.id === song.id);
    const source = listedAt >= 0 ? sources[listedAt]! : await this.sourceOf(song, url);
    const index = await handler.indexOfMediaId(source);
    this.skipToIndex(index).catch(reportUncaughtError);
    await handler.play();
    navigateTo('/full_screen_audio_player');
  }

  /** The downloaded file when there is one, else the stream. */
  private async sourceOf(song: Song, signedUrl: string): Promise<string> {
    if (!(await songFileExists(song.id))) return signedUrl;
    return (await localSongPath(song.id)) || signedUrl;
  }

  private async loadAlbumSignedUrls(): Promise<Map<string, string> | undefined> {
    const answer = await fetchAlbumSignedUrls(AppGlobals.selectedAlbum.id, streamingBitrate());
    return answer.ok ? decodeUrls(answer) : undefined;
  }

  private async loadPlaylistSignedUrls(): Promise<Map<string, string> | undefined> {
    const answer = await fetchPlaylistSignedUrls(AppGlobals.selectedPlaylist.id, streamingBitrate());
    return answer.ok ? decodeUrls(answer) : undefined;
  }

  private async loadChartSignedUrls(songIds: readonly string[]): Promise<Map<string, string> | undefined> {
    const answer = await fetchSignedUrlsBySongIds(songIds, streamingBitrate());
    if (answer.ok) return decodeUrls(answer);
    showToast('Error while getting the signed URLs from chart', FAILURE_TOAST);
    return undefined;
  }
}

import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import { ViewModelBase } from '@/app/ViewModelBase';
import {
  addFavouriteSong,
  checkFavouriteSong as askFavouriteSong,
  fetchSong,
  removeFavouriteSong,
} from '@/data/api';
import {
  albumOfSong,
  decodeJsonBody,
  FilterListType,
  jsonBool,
  jsonString,
  mainArtistOf,
  Song,
} from '@/data/models';
import { shareText } from '@/helpers/actions';
import {
  DownloadManager,
  fetchSongDownloadUrl,
  isSongDownloaded,
  registerSongDownload,
  requestDownload,
} from '@/helpers/download_manager';
import { SUCCESS_GREEN, showLoading, showToast } from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { streamingBitrate } from '@/helpers/preferences';
import { PlaybackCoordinator } from '@/player';

/** The song of the queue's current item; an empty song when the item is none of the dispatcher's. */
const songFromQueue = (): Song => PlaybackCoordinator.instance.currentSongFromQueue();

/** Whether the song is still the one playing: an answer about an earlier song is too late to use. */
const stillPlaying = (songId: string): boolean => songFromQueue().id === songId;

/**
 * The now-playing screen: the current song, refetched for its details, and the listener's favourite
 * mark on it. What the screen shows of the track itself comes from the player's streams.
 */
export class NowPlayingViewModel extends ViewModelBase {
  isFavourite = false;
  /** Counts the heart's taps: a check sent before the latest tap is too late to use. */
  private favouriteTaps = 0;

  constructor() {
    super();
    DownloadManager.allDownloadsFinished.subscribe(this.onDownloadEvent);
    DownloadManager.downloadCompleted.subscribe(this.onDownloadEvent);
    AppEvents.audioTrackChanged.subscribe(this.onTrackChanged);
    void this.loadNowPlaying();
  }

  async loadNowPlaying(): Promise<void> {
    this.setBusy(true);
    await this.loadSongState();
    this.setBusy(false);
  }

  /** Refetches the playing song and checks whether it is a favourite; notifies only through the refetch. */
  async loadSongState(): Promise<void> {
    const song = songFromQueue();
    await this.refreshCurrentSong(song);
    await this.checkFavouriteSong(song.id);
  }

  /** The song's full record becomes `currentSong`, unless another song plays by the time it comes. */
  async refreshCurrentSong(song: Song): Promise<void> {
    if (!song.id) return;
    const answer = await fetchSong(song.id, true);
    if (!answer.ok || !stillPlaying(song.id)) return;
    AppGlobals.currentSong = new Song(decodeJsonBody(answer.body));
    AppEvents.currentSongUpdated.fire();
    this.notifyIfActive();
  }

  async checkFavouriteSong(songId: string): Promise<void> {
    if (!songId) return;
    const taps = this.favouriteTaps;
    const answer = await askFavouriteSong(songId);
    if (answer.ok && stillPlaying(songId) && taps === this.favouriteTaps) {
      this.isFavourite = jsonBool(decodeJsonBody(answer.body), 'is_favourite');
    }
  }

  /** A new track: its details are refetched; its favourite mark waits for the next `loadSongState`. */
  readonly onTrackChanged = async (): Promise<void> => {
    console.log(`Audio track changed and loading the lyric for: ${AppGlobals.currentSong.localizedTitle}`);
    await this.refreshCurrentSong(AppGlobals.currentSong);
    this.notifyIfActive();
  };

  /** A download finished: the download button may turn green. */
  readonly onDownloadEvent = (): void => this.notifyIfActive();

  /** The heart flips whatever the answer; a failed request has shown its own feedback. */
  async toggleFavouriteSong(): Promise<void> {
    const { id } = songFromQueue();
    if (!id) return;
    this.favouriteTaps += 1;
    await (this.isFavourite ? removeFavouriteSong : addFavouriteSong)(id);
    this.isFavourite = !this.isFavourite;
    this.notifyIfActive();
  }

  get isDownloaded(): boolean {
    return isSongDownloaded(AppGlobals.currentSong.id);
  }

  /** Downloads the current song's file; the server hears of the download once it is really under way. */
  async downloadCurrentSong(): Promise<void> {
    const { id } = AppGlobals.currentSong;
    if (!id) return;
    if (isSongDownloaded(id)) {
      showToast('File already downloaded!', { background: SUCCESS_GREEN });
      return;
    }
    showLoading({ messageKey: 'Requesting download ...' });
    const answer = await fetchSongDownloadUrl(id, streamingBitrate());
    if (!answer.ok) return;
    const url = jsonString(decodeJsonBody(answer.body), 'url');
    if (url && (await requestDownload(`${id}.mp3`, url, { showNotification: true }))) {
      void registerSongDownload(id);
    }
  }

  /** Shares the link of the playing song's page. */
  async shareCurrentSong(): Promise<void> {
    const { id } = songFromQueue();
    if (id) await shareText(`${settings.webHost}/songs/${encodeURIComponent(id)}`);
  }

  openFullLyrics(): void {
    navigateTo('/full_screen_lyrics');
  }

  onPlaylistPressed(): void {
    showToast('ID_ComingSoon');
  }

  viewArtistInfo(): void {
    AppGlobals.selectedArtist = mainArtistOf(AppGlobals.currentSong);
    AppGlobals.detailsKind = FilterListType.artist;
    navigateTo('/artist_details');
  }

  viewAlbumInfo(): void {
    AppGlobals.selectedAlbum = albumOfSong(AppGlobals.currentSong);
    navigateTo('/album_details');
  }

  override dispose(): void {
    DownloadManager.allDownloadsFinished.unsubscribe(this.onDownloadEvent);
    DownloadManager.downloadCompleted.unsubscribe(this.onDownloadEvent);
    AppEvents.audioTrackChanged.unsubscribe(this.onTrackChanged);
    super.dispose();
  }
}

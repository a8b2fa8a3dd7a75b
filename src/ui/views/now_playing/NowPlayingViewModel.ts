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
  reportIfDownloading,
  requestDownload,
  songDownloadProgress,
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
  /** The song the heart stands for. */
  private heartSongId = '';
  /** The songs whose heart tap has its request out. */
  private readonly tapsInFlight = new Set<string>();

  constructor() {
    super();
    DownloadManager.allDownloadsFinished.subscribe(this.onDownloadEvent);
    DownloadManager.downloadCompleted.subscribe(this.onDownloadEvent);
    DownloadManager.downloadUpdated.subscribe(this.onDownloadEvent);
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
    this.heartSongId = song.id;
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

  /**
   * A check that a tap overtook, or that was asked while a tap's request was still out, says what the
   * server held before the tap: the tap's own flip decides the heart then.
   */
  async checkFavouriteSong(songId: string): Promise<void> {
    if (!songId) return;
    const taps = this.favouriteTaps;
    const tapPending = this.tapsInFlight.has(songId);
    const answer = await askFavouriteSong(songId);
    if (answer.ok && stillPlaying(songId) && !tapPending && taps === this.favouriteTaps) {
      this.isFavourite = jsonBool(decodeJsonBody(answer.body), 'is_favourite');
    }
  }

  /**
   * A new track: its details are refetched and its favourite mark checked; until the answer comes the
   * heart is empty rather than the previous song's.
   */
  readonly onTrackChanged = async (): Promise<void> => {
    const song = AppGlobals.currentSong;
    console.log(`Audio track changed and loading the lyric for: ${song.localizedTitle}`);
    // A skip and the media-item change after it both tell of the same song: only a new song empties it.
    if (song.id !== this.heartSongId) this.isFavourite = false;
    this.heartSongId = song.id;
    this.notifyIfActive();
    await Promise.all([this.refreshCurrentSong(song), this.checkFavouriteSong(song.id)]);
    this.notifyIfActive();
  };

  /** A download moved on or finished: the download button shows its progress or turns green. */
  readonly onDownloadEvent = (): void => this.notifyIfActive();

  /**
   * The heart flips whatever the answer; a failed request has shown its own feedback. When another
   * song plays by the time the answer comes, the heart is that song's and stays as its check left it.
   */
  async toggleFavouriteSong(): Promise<void> {
    const { id } = songFromQueue();
    if (!id) return;
    this.favouriteTaps += 1;
    this.tapsInFlight.add(id);
    const flipped = !this.isFavourite;
    try {
      await (flipped ? addFavouriteSong : removeFavouriteSong)(id);
    } finally {
      this.tapsInFlight.delete(id);
    }
    if (stillPlaying(id)) this.isFavourite = flipped;
    this.notifyIfActive();
  }

  get isDownloaded(): boolean {
    return isSongDownloaded(AppGlobals.currentSong.id);
  }

  /** The percentage received of the current song's download; undefined while it is not downloading. */
  get downloadProgress(): number | undefined {
    return songDownloadProgress(AppGlobals.currentSong.id);
  }

  /**
   * Downloads the current song's file. The server hears of the download once the file is complete;
   * a failure on the way is told in a toast, and so is a download that is running already.
   */
  async downloadCurrentSong(): Promise<void> {
    const song = AppGlobals.currentSong;
    const { id } = song;
    if (!id) return;
    if (isSongDownloaded(id)) {
      showToast('File already downloaded!', { background: SUCCESS_GREEN });
      return;
    }
    if (reportIfDownloading(`${id}.mp3`)) return;
    showLoading({ messageKey: 'Requesting download ...' });
    const answer = await fetchSongDownloadUrl(id, streamingBitrate());
    if (!answer.ok) return;
    await requestDownload(`${id}.mp3`, jsonString(decodeJsonBody(answer.body), 'url'), {
      showNotification: true,
      title: song.localizedTitle,
      onCompleted: () => void registerSongDownload(id),
    });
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
    DownloadManager.downloadUpdated.unsubscribe(this.onDownloadEvent);
    AppEvents.audioTrackChanged.unsubscribe(this.onTrackChanged);
    super.dispose();
  }
}

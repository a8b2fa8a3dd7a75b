import { AppGlobals } from '@/app/globals';
import type { ApiResponse } from '@/data/api';
import { albumOfSong, decodeJsonBody, type Song } from '@/data/models';
import { localSongPath, songFileExists } from '@/helpers/download_manager';
import { FAILURE_TOAST, type ToastOptions } from '@/helpers/feedback';
import { streamingBitrate } from '@/helpers/preferences';
import type { PlayRequest } from './adGate';
import type { MusicAudioHandler } from './MusicAudioHandler';
import type { MediaItem } from './mediaItem';
import { fetchAlbumSignedUrls, fetchPlaylistSignedUrls, fetchSignedUrlsBySongIds } from './signedUrls';

/** The feedback the player gives: the app's toasts and loading box. */
export interface PlayerFeedback {
  showToast(message: string, options?: ToastOptions): void;
  showLoading(): void;
  hideLoading(): void;
}

export const SONG_NOT_FOUND = 'Song not found! Please report this to the administrator';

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
 * Builds the queue of a played list: asks for the list's signed stream URLs, makes one media item per
 * covered song (a downloaded file standing in for its stream), hands the queue to the handler and
 * plays the chosen song.
 */
export class QueueBuilder {
  /** The songs of the list being played; list screens refill it just before playing. */
  currentSongs: Song[] = [];
  /** Song id -> signed URL, from the last signed-URL answer. */
  signedUrls = new Map<string, string>();
  /** Media id (signed URL or local file URL) -> song, for the current queue. */
  songsByUrl = new Map<string, Song>();
  /** Numbers the `buildQueue` calls: when they overlap, only the latest goes on after a wait. */
  private playRequest = 0;

  constructor(
    private readonly handler: () => MusicAudioHandler,
    private readonly feedback: PlayerFeedback,
  ) {}

  /** The song of the handler's current item; none when the item is not of this queue. */
  songOfItem(item: MediaItem | undefined): Song | undefined {
    return item === undefined ? undefined : this.songsByUrl.get(item.id);
  }

  /**
   * Queues the list of `currentSongs` for playing from the request's song: the queue holds the songs the signed
   * URLs cover, in list order. A failed request leaves what is playing as it is. Answers the queue
   * index of the chosen song; none when it is not to play.
   */
  async buildQueue({ song, playlist, songIds }: PlayRequest): Promise<number | undefined> {
    const request = ++this.playRequest;
    const handler = this.handler();
    this.signedUrls = new Map();
    this.feedback.showLoading();
    const urls =
      songIds.length > 0
        ? await this.loadChartSignedUrls(songIds)
        : playlist
          ? await this.loadPlaylistSignedUrls()
          : await this.loadAlbumSignedUrls();
    if (request !== this.playRequest || !urls) return undefined;
    this.signedUrls = urls;
    AppGlobals.currentSong = song;

    const covered = this.currentSongs.filter((listed) => urls.has(listed.id));
    const sources = await Promise.all(covered.map((listed) => this.sourceOf(listed, urls.get(listed.id)!)));
    if (request !== this.playRequest) return undefined;
    const url = urls.get(song.id);
    // The queue is replaced all the same, and nothing plays.
    if (url === undefined) await handler.stop();
    this.songsByUrl = new Map(sources.map((source, i) => [source, covered[i]!]));
    await handler.updateQueue(covered.map((listed, i) => mediaItemOf(listed, sources[i]!)));
    this.feedback.hideLoading();

    if (url === undefined) {
      this.feedback.showToast(SONG_NOT_FOUND);
      return undefined;
    }
    const listedAt = covered.findIndex((listed) => listed.id === song.id);
    const source = listedAt >= 0 ? sources[listedAt]! : await this.sourceOf(song, url);
    return handler.indexOfMediaId(source);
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
    this.feedback.showToast('Error while getting the signed URLs from chart', FAILURE_TOAST);
    return undefined;
  }
}

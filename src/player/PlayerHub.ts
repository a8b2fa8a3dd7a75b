import { combineLatest, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { AppEvents } from '../app/events';
import { AppGlobals } from '../app/globals';
import { apiPost } from '../data/api';
import { playingPosition, startAudioService } from './audioService';
import type { AudioEngineOptions } from './engine';
import { MusicAudioHandler } from './MusicAudioHandler';
import type { MediaItem, PlaybackState } from './mediaItem';
import { PlaybackCoordinator } from './PlaybackCoordinator';

export interface MediaSnapshot {
  mediaItem: MediaItem;
  playbackState: PlaybackState;
}

/** Seconds. */
export interface PositionSnapshot {
  position: number;
  bufferedPosition: number;
  /** 0 when the item has none. */
  duration: number;
}

export interface QueueSnapshot {
  queue: readonly MediaItem[];
  mediaItem: MediaItem;
}

/** How long a new current item waits before it becomes `currentSong`. */
const TRACK_CHANGE_WAIT_MS = 200;

/** The wait of a new current item before it becomes `currentSong`. */
export const waitForTrackChange = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, TRACK_CHANGE_WAIT_MS));

/**
 * Holds the one background audio handler once the audio service has started. Every player control
 * reads `audioHandler`; it stays unset when the service fails to start.
 */
export const PlayerHub: {
  audioHandler: MusicAudioHandler | undefined;
  audioServiceStarted: boolean;
} = { audioHandler: undefined, audioServiceStarted: false };

/** Starts the background audio service once; start-up does not wait for it. */
export async function initAudioService(engineOptions?: AudioEngineOptions): Promise<void> {
  if (PlayerHub.audioServiceStarted) return;
  const handler = await startAudioService(() => new MusicAudioHandler(engineOptions), {
    fastForwardInterval: 10,
    rewindInterval: 10,
  });
  PlayerHub.audioHandler = handler;
  handler.mediaItem.subscribe((item) => void onMediaItemChanged(item));
  console.log('Listening audio handler events!');
  console.log('Audio player initialised');
  PlayerHub.audioServiceStarted = true;
}

/** The handler, for the controls that cannot work without it. */
export function requireHandler(): MusicAudioHandler {
  const handler = PlayerHub.audioHandler;
  if (!handler) throw new Error('The audio service has not started');
  return handler;
}

/**
 * Follows the handler's current item: 200 ms after a change the item's song becomes `currentSong`
 * and a song view is counted. An item that was replaced during the wait (a list being loaded, a run
 * of skips) was never really played and counts nothing.
 */
export async function onMediaItemChanged(item: MediaItem | undefined): Promise<void> {
  console.log(`App: Now changed to new media item: ${JSON.stringify(item ?? null)}`);
  if (!item) {
    console.log('Media item is null');
    return;
  }
  const song = PlaybackCoordinator.instance.currentSongFromQueue();
  await waitForTrackChange();
  if (PlayerHub.audioHandler?.mediaItem.value !== item) return;
  console.log('App: Firing audio track changed Event');
  AppGlobals.currentSong = song;
  AppEvents.audioTrackChanged.fire();
  if (song.id) void postSongView(song.id, AppGlobals.selectedPlaylist.id);
}

/** Counts one view of the song; quiet, and the answer is not read. */
export async function postSongView(songId: string, playlistId: string): Promise<void> {
  await apiPost(
    `/modules/music/songs/${encodeURIComponent(songId)}/views`,
    { music_playlist_id: playlistId },
    { showErrors: false, closeLoading: false },
  );
}

export function positionSnapshots(): Observable<PositionSnapshot> {
  const handler = requireHandler();
  return combineLatest([
    playingPosition(handler),
    handler.playbackState.pipe(
      map((state) => state.bufferedPosition),
      distinctUntilChanged(),
    ),
    handler.mediaItem.pipe(
      map((item) => item?.duration ?? 0),
      distinctUntilChanged(),
    ),
  ]).pipe(map(([position, bufferedPosition, duration]) => ({ position, bufferedPosition, duration })));
}

export function queueSnapshots(): Observable<QueueSnapshot> {
  const handler = requireHandler();
  return combineLatest([handler.queue, handler.mediaItem]).pipe(
    filter((pair): pair is [readonly MediaItem[], MediaItem] => pair[1] !== undefined),
    map(([queue, mediaItem]) => ({ queue, mediaItem })),
  );
}

/** No stream while the audio service has not started; callers test for that. */
export function mediaSnapshots(): Observable<MediaSnapshot | undefined> | undefined {
  const handler = PlayerHub.audioHandler;
  if (!handler) return undefined;
  return combineLatest([handler.mediaItem, handler.playbackState]).pipe(
    map(([mediaItem, playbackState]) => (mediaItem ? { mediaItem, playbackState } : undefined)),
  );
}

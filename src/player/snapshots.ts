// The streams the screens draw from, derived from the started handler.
import { combineLatest, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { playingPosition } from './audioService';
import type { MusicAudioHandler } from './MusicAudioHandler';
import type { MediaItem, PlaybackState } from './mediaItem';
import { PlayerHub, requireHandler } from './PlayerHub';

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

/** The current item as the screens show it: none once playing stopped because nothing could be played. */
export function shownItem(handler: MusicAudioHandler): Observable<MediaItem | undefined> {
  const failed = handler.playbackState.pipe(
    map((state) => state.failed),
    distinctUntilChanged(),
  );
  return combineLatest([handler.mediaItem, failed]).pipe(
    map(([item, hasFailed]) => (hasFailed ? undefined : item)),
    distinctUntilChanged(),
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
    shownItem(handler).pipe(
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

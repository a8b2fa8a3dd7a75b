// The streams the screens draw from, derived from the started handler.
import { combineLatest, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { playingPosition } from './audioService';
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

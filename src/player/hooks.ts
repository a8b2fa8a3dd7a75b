// What the screens read of the player, as React hooks. Each is safe before the audio service has
// started: it then answers what an idle player would.
import { useObservable } from '@/app/useObservable';
import type { QueueNavigation } from './MusicAudioHandler';
import { initialPlaybackState, type MediaItem, type PlaybackState } from './mediaItem';
import { PlayerHub } from './PlayerHub';
import {
  type MediaSnapshot,
  mediaSnapshots,
  type PositionSnapshot,
  positionSnapshots,
  type QueueSnapshot,
  queueSnapshots,
  shownItem,
} from './snapshots';

const noPosition: PositionSnapshot = { position: 0, bufferedPosition: 0, duration: 0 };

/** Whether the audio service had started when the caller rendered. */
export const useAudioServiceStarted = (): boolean => PlayerHub.audioServiceStarted;

/** The current item; none before the audio service has started, or once nothing could be played. */
export function useMediaItem(): MediaItem | undefined {
  const handler = PlayerHub.audioHandler;
  const initial = handler?.playbackState.value.failed ? undefined : handler?.mediaItem.value;
  return useObservable(() => handler && shownItem(handler), initial);
}

/** The published playback state. */
export function usePlaybackState(): PlaybackState {
  const handler = PlayerHub.audioHandler;
  return useObservable(() => handler?.playbackState, handler?.playbackState.value ?? initialPlaybackState);
}

/** The current item with the playback state; none while no item is current. */
export function useMediaSnapshot(): MediaSnapshot | undefined {
  return useObservable(mediaSnapshots, undefined);
}

/** The playing position over the buffered stretch and the item's length, moving on while playing. */
export function usePosition(): PositionSnapshot {
  return useObservable(() => (PlayerHub.audioHandler ? positionSnapshots() : undefined), noPosition);
}

/** The queue in playing order with its current item; none while no item is current. */
export function useQueue(): QueueSnapshot | undefined {
  return useObservable(() => (PlayerHub.audioHandler ? queueSnapshots() : undefined), undefined);
}

/** Where playback is in the queue, for the previous and next buttons; none until the queue has told. */
export function useQueueNavigation(): QueueNavigation | undefined {
  return useObservable(() => PlayerHub.audioHandler?.queueNavigation, undefined);
}

// What the screens read of the player, as React hooks. Each is safe before the audio service has
// started: it then answers what an idle player would, and follows the player once it has started.
import { useSyncExternalStore } from 'react';
import { useObservable } from '@/app/useObservable';
import type { MusicAudioHandler, QueueNavigation } from './MusicAudioHandler';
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

/** The started handler; the caller renders again when the audio service starts after it was shown. */
function useAudioHandler(): MusicAudioHandler | undefined {
  return useSyncExternalStore(PlayerHub.onAudioHandlerSet, () => PlayerHub.audioHandler);
}

/** Whether the audio service has started. */
export const useAudioServiceStarted = (): boolean => useAudioHandler() !== undefined;

/** The current item; none before the audio service has started, or once nothing could be played. */
export function useMediaItem(): MediaItem | undefined {
  const handler = useAudioHandler();
  const initial = handler?.playbackState.value.failed ? undefined : handler?.mediaItem.value;
  return useObservable(() => handler && shownItem(handler), initial, handler);
}

/** The published playback state. */
export function usePlaybackState(): PlaybackState {
  const handler = useAudioHandler();
  return useObservable(
    () => handler?.playbackState,
    handler?.playbackState.value ?? initialPlaybackState,
    handler,
  );
}

/** The current item with the playback state; none while no item is current. */
export function useMediaSnapshot(): MediaSnapshot | undefined {
  return useObservable(mediaSnapshots, undefined, useAudioHandler());
}

/** The playing position over the buffered stretch and the item's length, moving on while playing. */
export function usePosition(): PositionSnapshot {
  const handler = useAudioHandler();
  return useObservable(() => (handler ? positionSnapshots() : undefined), noPosition, handler);
}

/** The queue in playing order with its current item; none while no item is current. */
export function useQueue(): QueueSnapshot | undefined {
  const handler = useAudioHandler();
  return useObservable(() => (handler ? queueSnapshots() : undefined), undefined, handler);
}

/** Where playback is in the queue, for the previous and next buttons; none until the queue has told. */
export function useQueueNavigation(): QueueNavigation | undefined {
  const handler = useAudioHandler();
  return useObservable(() => handler?.queueNavigation, undefined, handler);
}

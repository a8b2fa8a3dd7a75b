import type { ProcessingState } from './engine';

/** One entry of the queue as the media session shows it; `id` is the URI the engine plays. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
  /** Whole seconds. */
  duration?: number;
  artUri?: string;
  playable: boolean;
}

export type RepeatMode = 'none' | 'one' | 'all';
export type ShuffleMode = 'none' | 'all';

export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'seekForward' | 'seekBackward';

/** A button of the notification. */
export interface MediaControl {
  action: MediaAction;
  label: string;
}

/** The playback state the handler publishes; positions in seconds. */
export interface PlaybackState {
  processingState: ProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  /** The controls of the compact notification, by index. */
  compactActionIndices: readonly number[];
  systemActions: readonly MediaAction[];
  updatePosition: number;
  /** `performance.now()` when the position was read. */
  updateTime: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number | undefined;
  repeatMode: RepeatMode;
  shuffleMode: ShuffleMode;
  /** Playing stopped because the queue's songs could not be played; nothing plays until the next play. */
  failed: boolean;
}

export const initialPlaybackState: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  compactActionIndices: [],
  systemActions: [],
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
  failed: false,
};

/** The position now, from the last published state: it moves on with the speed while playing. */
export function currentPosition(state: PlaybackState, now = performance.now()): number {
  const moving = state.playing && state.processingState === 'ready';
  return moving
    ? state.updatePosition + ((now - state.updateTime) / 1000) * state.speed
    : state.updatePosition;
}

/*
 * Pins down when a published position is extrapolated, passing the clock in so results are exact.
 */
import { describe, expect, it } from 'vitest';
import { currentPosition, initialPlaybackState } from './mediaItem';

describe('currentPosition', () => {
  const state = { ...initialPlaybackState, updatePosition: 10, updateTime: 1000, speed: 2 };

  it.each([
    ['playing', { playing: true, processingState: 'ready' as const }, 13],
    ['paused', { playing: false, processingState: 'ready' as const }, 10],
    ['buffering', { playing: true, processingState: 'buffering' as const }, 10],
  ])('moves on with the speed only while %s', (_case, change, expected) => {
    // The clock reads 1.5 s past `updateTime`; at speed 2 that adds 3 to 10, giving 13.
    expect(currentPosition({ ...state, ...change }, 2500)).toBe(expected);
  });
});

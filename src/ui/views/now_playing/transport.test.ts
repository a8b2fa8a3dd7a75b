/*
 * Checks the pure transport helpers with plain values, without a player: the repeat cycle, the
 * limits for skipping and the clock text.
 */
import { describe, expect, it } from 'vitest';
import type { MediaItem, QueueNavigation, RepeatMode } from '@/player';
import { clockText, emptyNavigation, hasNext, hasPrevious, nextRepeatMode } from './transport';

it('cycles repeat through none, all and one, back to none', () => {
  const seen: RepeatMode[] = ['none'];
  // Each result is fed into the next call, so three taps must lead back to the start.
  for (let tap = 0; tap < 3; tap += 1) seen.push(nextRepeatMode(seen.at(-1)!));
  expect(seen).toEqual(['none', 'all', 'one', 'none']);
});

describe('previous and next', () => {
  const item = (id: string): MediaItem => ({ id, title: id, album: '', artist: '', playable: true });
  const queue = [item('a'), item('b'), item('c')];
  const at = (queueIndex: number | undefined, repeatMode: RepeatMode = 'none'): QueueNavigation => ({
    queue,
    queueIndex,
    shuffleIndices: undefined,
    repeatMode,
  });

  // A missing index counts as 0: 0 > 0 is false and 0 + 1 < 3 is true, the same as on the first
  // item. Either repeat mode opens both directions.
  it.each<[string, QueueNavigation, boolean, boolean]>([
    ['the first item', at(0), false, true],
    ['a middle item', at(1), true, true],
    ['the last item', at(2), true, false],
    ['no index yet', at(undefined), false, true],
    ['the last item, repeating all', at(2, 'all'), true, true],
    ['the first item, repeating one', at(0, 'one'), true, true],
    ['nothing known yet', emptyNavigation, false, false],
  ])('on %s', (_case, navigation, previous, next) => {
    expect([hasPrevious(navigation), hasNext(navigation)]).toEqual([previous, next]);
  });
});

// Fractions are cut, not rounded; 3725 is 62 × 60 + 5; negatives stop at zero.
it.each([
  [0, '0:00'],
  [9.9, '0:09'],
  [61, '1:01'],
  [3725, '62:05'],
  [-3, '0:00'],
])('shows %d s as %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

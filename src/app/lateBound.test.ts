/*
 * Follows one `LateBound` from unset to set, with the console spied on so that its warnings can be
 * counted and kept out of the test output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LateBound } from './lateBound';

afterEach(() => vi.restoreAllMocks());

describe('LateBound', () => {
  it('answers the fallback and says so on each use before it is set, then the value it was given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const opener = new LateBound<(id: string) => string>('the test opener', () => 'fallback');
    expect(opener.isSet).toBe(false);
    expect(opener.get()('a')).toBe('fallback');
    expect(opener.get()('b')).toBe('fallback');
    // The line is logged by each `get()`, not by calling the function it returns, so two reads
    // give two lines.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Tovi: the test opener is used before the start-up set it; it does nothing',
      'Tovi: the test opener is used before the start-up set it; it does nothing',
    ]);

    opener.set((id) => `opened ${id}`);
    log.mockClear();
    expect(opener.get()('c')).toBe('opened c');
    expect(opener.isSet).toBe(true);
    expect(log).not.toHaveBeenCalled();
    // The constructor adds the instance to the static list, whether or not it is ever set.
    expect(LateBound.all).toContain(opener);
  });
});

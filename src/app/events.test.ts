/*
 * Checks how `AppEvent` keeps its listener order while the list changes, a listener throws or a
 * firing nests. The error module is replaced by a mock that collects into `reported`, and the
 * event module is imported only after that array exists. The array is emptied after each test, so
 * one test's errors don't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const reported: unknown[] = [];
vi.mock('./errors', () => ({ reportUncaughtError: (error: unknown) => reported.push(error) }));

const { AppEvent } = await import('./events');

afterEach(() => {
  reported.length = 0;
});

describe('AppEvent', () => {
  it('calls listeners in order, a duplicate twice, and one unsubscribe removes one entry', () => {
    const event = new AppEvent();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    event.subscribe(a);
    event.subscribe(b);
    event.subscribe(a);
    event.fire();
    expect(calls).toEqual(['a', 'b', 'a']);

    calls.length = 0;
    // Only the first equal entry goes: [a, b, a] becomes [b, a], so `a` still runs, now after `b`.
    event.unsubscribe(a);
    event.fire();
    expect(calls).toEqual(['b', 'a']);
  });

  it('ignores an unsubscribe of a listener that never subscribed, and a firing with no listeners', () => {
    const event = new AppEvent();
    const a = vi.fn();
    event.fire();
    event.subscribe(a);
    event.unsubscribe(() => {});
    event.fire();
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('calls a listener added during the firing in the same firing', () => {
    const event = new AppEvent();
    const late = vi.fn();
    // The firing compares its position with the current list length at each step, so the entry
    // appended at index 1 is reached once index 0 returns.
    event.subscribe(() => event.subscribe(late));
    event.fire();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['itself', 0],
    ['an earlier listener', -1],
  ])('does not skip the next listener when a listener removes %s during the firing', (_case, offset) => {
    const event = new AppEvent();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const remover = () => {
      calls.push('remover');
      // Both cases remove an entry at or before the cursor, which stands at 1. The cursor drops to
      // 0 and the loop's step brings it back to 1, where `next` has moved; without the drop it
      // would go to 2 and miss it.
      event.unsubscribe(offset === 0 ? remover : first);
    };
    const next = () => calls.push('next');
    event.subscribe(first);
    event.subscribe(remover);
    event.subscribe(next);
    event.fire();
    expect(calls).toEqual(['first', 'remover', 'next']);
  });

  it('reports a listener that throws and still runs the others', () => {
    const event = new AppEvent<number>();
    const after = vi.fn();
    event.subscribe(() => {
      throw new Error('listener broke');
    });
    event.subscribe(after);
    event.fire(7);
    expect(after).toHaveBeenCalledWith(7);
    expect(reported).toEqual([new Error('listener broke')]);
  });

  it('handles a firing from inside a listener', () => {
    const event = new AppEvent<number>();
    const seen: number[] = [];
    event.subscribe((depth) => {
      seen.push(depth);
      // Each nested firing has its own cursor, so payloads 0, 1 and 2 each start from the first
      // listener, and depth 2 ends the recursion.
      if (depth < 2) event.fire(depth + 1);
    });
    event.fire(0);
    expect(seen).toEqual([0, 1, 2]);
  });
});

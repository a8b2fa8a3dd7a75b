// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installBackGuard, PageBackGuard, pushBackGuard } from './backGuard';

installBackGuard();

describe('back guards', () => {
  it('a page that leaves after the next page armed its guard takes nothing of that page away', async () => {
    const first = new PageBackGuard(async () => {});
    first.arm();
    // The router shows the next page in the first one's entry, and that page arms at once.
    history.replaceState({ route: '/auth_login' }, '');
    const nextBack = vi.fn(async () => {});
    const next = new PageBackGuard(nextBack);
    next.arm();
    const nextEntry = history.state;
    await first.disarm();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history.state).toEqual(nextEntry);

    history.back();
    await vi.waitFor(() => expect(nextBack).toHaveBeenCalledTimes(1));
    await next.disarm();
  });

  it('an overlay closed by its own button takes its entry away', async () => {
    const before = history.state;
    const onBack = vi.fn();
    const release = pushBackGuard(onBack);
    expect(history.state).not.toEqual(before);
    await release();
    expect(history.state).toEqual(before);
    expect(onBack).not.toHaveBeenCalled();
  });
});

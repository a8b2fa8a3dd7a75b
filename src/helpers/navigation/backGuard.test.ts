// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { eventually } from '@/testing';
import { installBackGuard, PageBackGuard, pushBackGuard } from './backGuard';

// Needed before any guard is pushed: until the listener is installed, pushBackGuard adds no
// history entry and returns a release that does nothing.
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
    // The entry on top now carries the second guard's marker, so the first guard is dropped from
    // the list without a history.back().
    await first.disarm();
    // A history step completes later, not within the call, so a wrong pop gets time to show before
    // the entry is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history.state).toEqual(nextEntry);

    history.back();
    await eventually(() => expect(nextBack).toHaveBeenCalledTimes(1));
    await next.disarm();
  });

  it('an overlay closed by its own button takes its entry away', async () => {
    const before = history.state;
    const onBack = vi.fn();
    const release = pushBackGuard(onBack);
    expect(history.state).not.toEqual(before);
    // The release resolves once its own pop has arrived; that pop is swallowed, which is why
    // onBack stays uncalled.
    await release();
    expect(history.state).toEqual(before);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a back that comes before the page can answer it waits for the page, and the guard stands meanwhile', async () => {
    history.replaceState({ route: '/auth_login' }, '');
    const pageEntry = history.state;
    // Made without a handler, so a back finds nothing to run and is remembered as waiting.
    const guard = new PageBackGuard();
    guard.arm();
    const guardEntry = history.state;
    history.back();
    // The back is held: the guard stands again, so the page is not left.
    await eventually(() => expect(history.state.toviOverlay).not.toBe(guardEntry.toviOverlay));
    // The renewed guard copies the page's state and adds a fresh marker number, so only the
    // marker's type can be compared.
    expect(history.state).toEqual({ ...pageEntry, toviOverlay: expect.any(Number) });
    const onBack = vi.fn(async () => {});
    guard.handle(onBack);
    // The waiting back is answered inside handle itself, so no waiting is needed here.
    expect(onBack).toHaveBeenCalledTimes(1);
    // A later back goes to the handler at once.
    history.back();
    await eventually(() => expect(onBack).toHaveBeenCalledTimes(2));
    await guard.disarm();
    await eventually(() => expect(history.state).toEqual(pageEntry));
  });

  it('a page that let go of its handler leaves later backs waiting for the next one', async () => {
    const guard = new PageBackGuard();
    const first = vi.fn(async () => {});
    const release = guard.handle(first);
    guard.arm();
    // This removes only the handler; the guard and its history entry stay until disarm.
    release();
    const guardEntry = history.state;
    history.back();
    await eventually(() => expect(history.state.toviOverlay).not.toBe(guardEntry.toviOverlay));
    expect(first).not.toHaveBeenCalled();
    const next = vi.fn(async () => {});
    guard.handle(next);
    expect(next).toHaveBeenCalledTimes(1);
    await guard.disarm();
  });
});

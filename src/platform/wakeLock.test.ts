// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BrowserWakeLock } from './wakeLock';

/**
 * The mocked `visibilityState` getter reads this variable, so a change to it takes effect at once.
 */
let visibility: DocumentVisibilityState = 'visible';
const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
/**
 * Keeps one sentinel per call, so `sentinels[1]` belongs to the second request.
 */
const request = vi.fn(async () => {
  const sentinel = {
    released: false,
    release: vi.fn(async () => {
      sentinel.released = true;
    }),
  };
  sentinels.push(sentinel);
  return sentinel;
});
/**
 * Sets the state before the event because the listener reads `visibilityState` while the event is
 * being dispatched.
 */
const showPage = async (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
  await Promise.resolve();
};

beforeEach(() => {
  visibility = 'visible';
  sentinels.length = 0;
  request.mockClear();
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // Must stay configurable: `beforeEach` defines the property anew for each test, and restoring
  // mocks does not remove it.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('takes the lock again when the page is shown after the browser dropped it, until it is switched off', async () => {
  const lock = new BrowserWakeLock();
  lock.enable();
  await Promise.resolve();
  expect(request).toHaveBeenCalledTimes(1);
  await showPage('visible');
  expect(request).toHaveBeenCalledTimes(1);

  // Plays the browser's drop by hand: the lock still holds this sentinel, but `released` makes it
  // count as lost.
  sentinels[0]!.released = true;
  await showPage('hidden');
  expect(request).toHaveBeenCalledTimes(1);
  await showPage('visible');
  expect(request).toHaveBeenCalledTimes(2);

  lock.disable();
  expect(sentinels[1]!.release).toHaveBeenCalled();
  await showPage('hidden');
  await showPage('visible');
  expect(request).toHaveBeenCalledTimes(2);
});

// `disable` runs before the request settles and finds no sentinel to release, so the release has
// to come from the request's own callback.
it('lets go of a lock that arrives after it was switched off', async () => {
  const lock = new BrowserWakeLock();
  lock.enable();
  lock.disable();
  await vi.waitFor(() => expect(sentinels[0]?.release).toHaveBeenCalled());
});

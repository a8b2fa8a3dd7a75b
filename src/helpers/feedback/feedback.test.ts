/*
 * Runs toasts, the loading box and dialogs on a fake clock, so a phase or a timeout moves on just
 * as far as a test advances it. `toastQueue`, `loadingOverlay` and `dialogStack` are module-level
 * objects shared by all the tests here, so what one test leaves open is still there for the next.
 * The hook after each test therefore runs the timers that are left, and a test that opens
 * something without a timer has to close it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogStack, openDialog } from './dialogs';
import { hideLoading, LOADING_AUTO_CLOSE_MS, loadingOverlay, showLoading } from './loading';
import { showToast, TOAST_IN_OUT_MS, TOAST_VISIBLE_MS, toastQueue } from './toasts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Lets queued toasts finish and leave the shared queue. This has to come before the return to
  // real timers, because a pending fake timer would not fire after it.
  vi.runAllTimers();
  vi.useRealTimers();
});

const shownToast = () => toastQueue.value[0];

describe('toasts', () => {
  it('queue first in, first out: the second shows only when the first has gone', () => {
    showToast('One');
    showToast('Two');
    expect(shownToast()).toMatchObject({ message: 'One', phase: 'entering' });
    vi.advanceTimersByTime(TOAST_IN_OUT_MS);
    expect(shownToast()).toMatchObject({ message: 'One', phase: 'shown' });
    // One toast takes 300 ms to enter, 1500 ms on screen and 300 ms to leave, 2100 ms in all. Each
    // step lands exactly on a boundary, and a timer due at that moment has already fired.
    vi.advanceTimersByTime(TOAST_VISIBLE_MS);
    expect(shownToast()).toMatchObject({ message: 'One', phase: 'leaving' });
    vi.advanceTimersByTime(TOAST_IN_OUT_MS);
    expect(shownToast()).toMatchObject({ message: 'Two', phase: 'entering' });
    vi.advanceTimersByTime(2 * TOAST_IN_OUT_MS + TOAST_VISIBLE_MS);
    expect(toastQueue.value).toHaveLength(0);
  });

  it('a swipe dismisses the toast on screen and lets the next one in', () => {
    showToast('One');
    showToast('Two');
    // The toast is still entering here. Leaving reuses the queue's single timer, which cancels the
    // pending change to "shown", so 300 ms are enough to reach the second toast.
    toastQueue.dismiss(shownToast().id);
    expect(shownToast().phase).toBe('leaving');
    vi.advanceTimersByTime(TOAST_IN_OUT_MS);
    expect(shownToast().message).toBe('Two');
  });

  it('keeps the defaults and takes the caller options', () => {
    showToast('Failed', { icon: 'failure', background: '#F44336', position: 'top' });
    expect(shownToast()).toMatchObject({ icon: 'failure', background: '#F44336', position: 'top' });
  });
});

describe('loading box', () => {
  it('closes itself after ten seconds', () => {
    showLoading();
    vi.advanceTimersByTime(LOADING_AUTO_CLOSE_MS - 1);
    expect(loadingOverlay.loadingShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it('is one box: a second call updates the message and restarts the one timer', () => {
    showLoading({ messageKey: 'First' });
    vi.advanceTimersByTime(6_000);
    showLoading({ messageKey: 'Second' });
    expect(loadingOverlay.value).toEqual({ message: 'Second' });
    // Now 12 s after the first call but 6 s after the second, so a timer left from the first would
    // have closed the box. The last 4 s complete the second call's 10 s.
    vi.advanceTimersByTime(6_000);
    expect(loadingOverlay.loadingShown).toBe(true);
    vi.advanceTimersByTime(4_000);
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it('stays without auto-close until hidden, and hiding closes it but no toast', () => {
    showToast('A toast');
    showLoading({ autoClose: false });
    // A minute also outlasts the first toast's 2.1 s, which is why just the second one is left in
    // the queue below.
    vi.advanceTimersByTime(60_000);
    expect(loadingOverlay.loadingShown).toBe(true);
    showToast('Another toast');
    hideLoading();
    expect(loadingOverlay.loadingShown).toBe(false);
    expect(toastQueue.value.map((toast) => toast.message)).toEqual(['Another toast']);
    hideLoading();
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it('a late timer after an explicit close closes nothing that opened since', () => {
    showLoading();
    hideLoading();
    showLoading({ autoClose: false });
    vi.advanceTimersByTime(LOADING_AUTO_CLOSE_MS);
    expect(loadingOverlay.loadingShown).toBe(true);
    // This box has no timer for the hook after the test to run, so it would stay open into the
    // next test.
    hideLoading();
  });
});

describe('dialogs', () => {
  it('a dialog closes itself and leaves the one under it open', async () => {
    const lower = openDialog('lower');
    const upper = openDialog('upper');
    const closing = lower.close();
    vi.advanceTimersByTime(200);
    // The clock has to move before the wait: the close finishes on fake time, and awaiting it
    // first would hang.
    await closing;
    expect(dialogStack.value.map((dialog) => dialog.content)).toEqual(['upper']);
    const closingUpper = upper.close();
    vi.advanceTimersByTime(200);
    await closingUpper;
    await upper.closed;
    expect(dialogStack.value).toHaveLength(0);
  });

  it('closing twice is one close', async () => {
    const handle = openDialog('once');
    const first = handle.close();
    const second = handle.close();
    // `toBe` compares identity, so the second call has to hand back the very promise of the first.
    expect(first).toBe(second);
    vi.advanceTimersByTime(200);
    await first;
    expect(dialogStack.value).toHaveLength(0);
  });
});

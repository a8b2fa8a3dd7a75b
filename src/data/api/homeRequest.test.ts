/*
 * Runs the early home request through the real request layer, with the network and the feedback
 * helpers replaced, and checks when the listener is told and how often the wire is used. The
 * pending request sits in a module variable that no hook resets, so each test must take what it
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, openDialog, showToast } from '@/helpers/feedback';
import { eventually, stubFetch } from '@/testing';
import { ApiClient } from './apiClient';
import type { ApiResponse } from './apiResponse';
import { homeRequest, requestHomeEarly } from './homeRequest';

// `closed` resolves at once, so the flag that holds back a second re-sign-in dialog soon drops
// again.
vi.mock('@/helpers/feedback', () => ({
  AlertDialogType: { error: 'error' },
  FAILURE_RED: '#F44336',
  FAILURE_TOAST: { icon: 'failure', background: '#F44336' },
  NO_CONNECTION_TOAST: { icon: 'noConnection', background: '#F44336' },
  buildAlertDialog: vi.fn((...args: unknown[]) => ({ alert: args })),
  openDialog: vi.fn(() => ({ closed: Promise.resolve(), close: vi.fn() })),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}));

let wire: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // A `hideLoading` call left from an earlier test would end the waits below at once.
  vi.clearAllMocks();
  wire = stubFetch();
  await ApiClient.responseCacheManager.clear();
});

afterEach(() => vi.unstubAllGlobals());

describe('the home request sent early', () => {
  it.each([
    ['a failure', 404, '{"message":"Gone"}', () => expect(showToast).toHaveBeenCalledOnce()],
    ['a refused token', 401, '', () => expect(openDialog).toHaveBeenCalledOnce()],
  ])('tells of %s only when it is taken, once', async (_case, status, body, toldOnce) => {
    wire.answerWith(status, body);
    requestHomeEarly();
    // The request layer is done with the answer once it has closed the loading box.
    await eventually(() => expect(hideLoading).toHaveBeenCalled());
    expect(showToast).not.toHaveBeenCalled();
    expect(openDialog).not.toHaveBeenCalled();
    const response = await homeRequest();
    expect(response.statusCode).toBe(status);
    // Taking the answer runs `handleStatus` again, now with errors shown: the 404 gives one toast,
    // the 401 one dialog.
    toldOnce();
    expect(wire.fetchMock).toHaveBeenCalledOnce();
  });

  it('settles once it has left', async () => {
    wire.answerWith(200, '{"latest_albums":[]}');
    await requestHomeEarly();
    expect(wire.fetchMock).toHaveBeenCalledOnce();
    // Empties the module variable for the next test.
    await homeRequest();
  });

  it('is handed out itself once it has succeeded, without waiting', async () => {
    wire.answerWith(200, '{"latest_albums":[]}');
    requestHomeEarly();
    await eventually(() => expect(hideLoading).toHaveBeenCalled());
    // `hideLoading` runs before the request's promise settles, so `answer` may still be unset here
    // and the take would give a promise.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the microtasks after the answer
    const taken = homeRequest();
    expect(taken).not.toBeInstanceOf(Promise);
    expect((taken as ApiResponse).ok).toBe(true);
  });

  it('is handed out once; the next take asks again', async () => {
    wire.answerWith(200, '{"latest_albums":[]}');
    requestHomeEarly();
    requestHomeEarly();
    expect((await homeRequest()).ok).toBe(true);
    expect((await homeRequest()).ok).toBe(true);
    // Two early calls share one request and the second take sends another: two in all.
    expect(wire.fetchMock).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
  });
});

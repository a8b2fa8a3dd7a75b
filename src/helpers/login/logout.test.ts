/*
 * Runs the real logout against a stubbed network and fake Google and Facebook sign-ins, and checks
 * that it ends in the same logged-out state when a step fails. Before each test a login is stored
 * through storeLoginResponse and the server is set to accept the logout. A test then registers its
 * fakes, changes the server's answer if it needs to, calls logout, and hands over to
 * expectLoggedOut. The navigation log, the fetch stub and the list of sent tokens are shared
 * variables, renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/locator';
import { facebookLoginKey, googleAuthKey } from '@/app/services';
import { ApiResponse, responseCacheManager, storedAccessToken } from '@/data/api';
import { dialogStack, loadingOverlay, toastQueue } from '@/helpers/feedback';
import { loadPrefs, PrefKey, readStringPref } from '@/helpers/preferences';
import { FakeFacebookLogin, FakeGoogleAuth } from '@/platform';
import { recordNavigation, stubFetch } from '@/testing';
import {
  currentPlayerProfile,
  currentUser,
  isLoggedIn,
  logout,
  SIGN_OUT_TIMEOUT_MS,
  storeLoginResponse,
} from '.';

/**
 * The token is what makes this a login: without one storeLoginResponse stores nothing, and there
 * would be nothing for a logout to clear.
 */
const LOGIN = { token: 'token-1', user: { name: 'Aye Aye' }, player: { _id: 'p1', name: 'Aye' } };

let navigation: string[];
let wire: ReturnType<typeof stubFetch>;
let sentTokens: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigation = recordNavigation({ currentPath: '/settings' });
  await storeLoginResponse(new ApiResponse(JSON.stringify(LOGIN), 200));
  sentTokens = [];
  // The stub must be in place before answerLogout, which sets its answer on wire.
  wire = stubFetch();
  answerLogout(200, '{"message":"Logged out"}');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function answerLogout(status: number, body: string) {
  wire.fetchMock.mockImplementation(async (_url, init) => {
    // A request without the header is recorded as "", so a logout sent after the token was cleared
    // would show up here.
    sentTokens.push(new Headers(init?.headers).get('x-auth-token') ?? '');
    return new Response(body, { status });
  });
}

function services({ google = new FakeGoogleAuth(), facebook = new FakeFacebookLogin() } = {}) {
  locator.registerLazySingleton(googleAuthKey, () => google);
  locator.registerLazySingleton(facebookLoginKey, () => facebook);
  return { google, facebook };
}

/** The state every logout must end in, whatever failed on the way. */
async function expectLoggedOut() {
  // The whole list is compared, so a second navigation fails the check as much as a missing one.
  expect(navigation).toEqual(['root /auth_login']);
  for (const key of [PrefKey.player, PrefKey.user, PrefKey.accessToken]) expect(readStringPref(key)).toBe('');
  expect(await storedAccessToken()).toBe('');
  expect(isLoggedIn()).toBe(false);
  // With the cached models gone, both getters build from the emptied preferences; a cache left
  // behind would still answer "Aye Aye" and "p1".
  expect(currentUser().name).toBe('');
  expect(currentPlayerProfile().id).toBe('');
  expect(loadingOverlay.loadingShown).toBe(false);
}

describe('logout', () => {
  it('tells the server with the token, forgets the login and the stored answers, and signs out', async () => {
    const { google, facebook } = services();
    const clear = vi.spyOn(responseCacheManager, 'clear');
    await logout();
    expect(wire.urls()).toEqual([expect.stringMatching(/\/v1\/auth\/logout$/)]);
    expect(sentTokens).toEqual(['token-1']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(google.signOuts).toBe(1);
    // logout does not wait for Facebook, but it calls logOut before it returns, so the call is
    // already recorded here.
    expect(facebook.calls).toEqual(['logOut']);
    await expectLoggedOut();
  });

  it('shows the loading box with its message while the server answers', async () => {
    services();
    wire.fetchMock.mockImplementation(async () => {
      // Checked inside the fetch because the box is up only while logout runs; by the time it
      // resolves, hideLoading has been called.
      expect(loadingOverlay.value).toEqual({ message: 'ID_LoggingOut' });
      return new Response('{}', { status: 200 });
    });
    await logout();
    await expectLoggedOut();
  });

  // The last column lists toasts that must appear; an empty list checks none. The 500 answer goes
  // through showRequestFailure, which a 401 skips.
  it.each([
    ['the server fails', () => answerLogout(500, '{"message":"Down"}'), ['Down']],
    ['the network is down', () => wire.fetchMock.mockRejectedValue(new TypeError('offline')), []],
    ['the session has ended already', () => answerLogout(401, '{"message":"Expired"}'), []],
  ])('still ends logged out when %s', async (_, arrange, toasts) => {
    services();
    arrange();
    await logout();
    await expectLoggedOut();
    // A 401 says the session is over: no offer to sign in again.
    expect(dialogStack.value).toEqual([]);
    for (const message of toasts) expect(toastQueue.value.map((toast) => toast.message)).toContain(message);
  });

  it.each([
    ['Google throws', { google: new FakeGoogleAuth('account', undefined, 'error') }],
    [
      'Facebook throws',
      { facebook: Object.assign(new FakeFacebookLogin(), { logOut: () => Promise.reject(new Error('no')) }) },
    ],
  ])('still ends logged out when %s', async (_, fakes) => {
    services(fakes);
    await logout();
    await expectLoggedOut();
  });

  it('goes on without a Google sign-out that never answers', async () => {
    vi.useFakeTimers();
    services({ google: new FakeGoogleAuth('account', undefined, 'hang') });
    const done = logout();
    // The logout is started but not awaited first, since only the advanced clock can end the
    // hanging sign-out. The async variant also lets pending promises run, so logout gets as far as
    // setting its timeout.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS);
    await done;
    await expectLoggedOut();
  });
});

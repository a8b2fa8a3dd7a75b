import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/locator';
import { facebookGraphKey, facebookLoginKey, googleAuthKey } from '@/app/services';
import { loadingOverlay, showToast } from '@/helpers/feedback';
import { loadPrefs } from '@/helpers/preferences';
import { FakeFacebookGraph, FakeFacebookLogin, type FakeFacebookStep, FakeGoogleAuth } from '@/platform';
import { eventually, recordNavigation, stubFetch } from '@/testing';
import { LoginViewModel, SIGN_IN_TIMEOUT_MS } from './LoginViewModel';

vi.mock('@/helpers/feedback', async (original) => ({
  ...(await original<typeof import('@/helpers/feedback')>()),
  showToast: vi.fn(),
}));

const LOGIN_ANSWER = JSON.stringify({ token: 'token-1', user: { name: 'Ko Ko' }, player: { _id: 'p1' } });
const DIFFERENT_USER: FakeFacebookStep = {
  status: 'failed',
  error: { developerMessage: 'User Logged In As Different Facebook User.' },
};

let navigation: string[];
let answers: Record<string, [number, string]>;
let wire: ReturnType<typeof stubFetch>;

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigation = recordNavigation({ currentPath: '/auth_login', canGoBack: false });
  // The silent re-authorisation of a page that opens finds no stored account.
  answers = { '/auth/authorize': [401, '{"message":"No token"}'] };
  wire = stubFetch();
  wire.fetchMock.mockImplementation(async (url) => {
    const [status, body] = answers[new URL(String(url)).pathname.replace('/v1', '')] ?? [404, ''];
    return new Response(body, { status });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function open({
  google = new FakeGoogleAuth(),
  facebook = new FakeFacebookLogin(),
  graph = new FakeFacebookGraph(),
} = {}) {
  locator.registerLazySingleton(googleAuthKey, () => google);
  locator.registerLazySingleton(facebookLoginKey, () => facebook);
  locator.registerLazySingleton(facebookGraphKey, () => graph);
  return new LoginViewModel();
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([message, options]) => [message, options?.icon]);
const posted = (path: string) =>
  wire.fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith(`/v1${path}`))
    .map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);

describe('welcomeBack', () => {
  it('greets the stored account at the top and makes the main shell the only page', async () => {
    answers['/auth/authorize'] = [200, LOGIN_ANSWER];
    const model = open();
    await eventually(() => expect(navigation).toEqual(['root /main']));
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('Welcome back Ko Ko', { position: 'top' });
    model.dispose();
  });

  it('says nothing and stays when the stored account is refused', async () => {
    const model = open();
    expect(await model.welcomeBack()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(navigation).toEqual([]);
  });
});

describe('Google', () => {
  it('posts the Firebase user with its ID token last and replaces the login page', async () => {
    answers['/auth/google'] = [200, LOGIN_ANSWER];
    const model = open();
    await model.loginWithGoogle();
    const [body] = posted('/auth/google');
    expect(Object.keys(body ?? {})).toEqual(['name', 'email', 'google_profile_url', 'id_token']);
    expect(body?.id_token).toBe('fake-google-id-token.hnin.ei%40gmail.test');
    expect(navigation).toEqual(['replace /main']);
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it.each(['cancel', 'error', 'noUser'] as const)(
    'ends a sign-in that gives %s in its error toast',
    async (outcome) => {
      const model = open({ google: new FakeGoogleAuth(outcome) });
      expect(await model.signInWithGoogle()).toBe(false);
      expect(toasts()).toEqual([['Error signing in with Google', 'warning']]);
      expect(loadingOverlay.loadingShown).toBe(false);
      expect(posted('/auth/google')).toEqual([]);
    },
  );

  it('gives up on a sign-in window that never answers', async () => {
    vi.useFakeTimers();
    const model = open({ google: new FakeGoogleAuth('hang') });
    const signingIn = model.signInWithGoogle();
    await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS - 1);
    expect(loadingOverlay.value).toEqual({ message: 'ID_SigningInWithGoogle' });
    await vi.advanceTimersByTimeAsync(1);
    expect(await signingIn).toBe(false);
    expect(toasts()).toEqual([['Error signing in with Google', 'warning']]);
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it('takes a 200 answer without a token as a refusal', async () => {
    answers['/auth/google'] = [200, '{"user":{"name":"Hnin Ei"},"player":{}}'];
    const model = open();
    await model.loginWithGoogle();
    expect(toasts()).toEqual([['ID_UnauthorizedAccess', 'failure']]);
    expect(navigation).toEqual([]);
    expect(loadingOverlay.loadingShown).toBe(false);
  });
});

describe('Facebook', () => {
  it.each<[string, FakeFacebookStep[], string]>([
    ['a cancelled log-in', [{ status: 'cancelled' }], 'FacebookLoginStatus.cancelled'],
    [
      'an error without a developer message',
      [{ status: 'failed', error: { localizedDescription: 'Hidden' } }],
      'FacebookLoginStatus.failed',
    ],
    [
      'any other error',
      [
        {
          status: 'failed',
          error: { developerMessage: 'Boom', localizedDescription: 'Broke', localizedTitle: 'Oops' },
        },
      ],
      'FacebookError(developerMessage: Boom, localizedDescription: Broke, localizedTitle: Oops)',
    ],
    [
      'another user twice',
      [DIFFERENT_USER],
      'FacebookError(developerMessage: User Logged In As Different Facebook User., localizedDescription: null, localizedTitle: null)',
    ],
    [
      'another user, then a cancel',
      [DIFFERENT_USER, { status: 'cancelled' }],
      'FacebookLoginStatus.cancelled',
    ],
  ])('shows %s and stays', async (_, steps, message) => {
    const model = open({ facebook: new FakeFacebookLogin(steps) });
    expect(await model.signInWithFacebook()).toBe(false);
    expect(toasts()).toEqual([[message, 'warning']]);
    expect(loadingOverlay.loadingShown).toBe(false);
    expect(posted('/auth/facebook')).toEqual([]);
  });

  it('logs out and in once more for another user, then posts the profile with its token last', async () => {
    answers['/auth/facebook'] = [200, LOGIN_ANSWER];
    const facebook = new FakeFacebookLogin([DIFFERENT_USER, { status: 'success' }], {
      id: '42',
      name: 'Ko Ko',
    });
    const model = open({ facebook, graph: new FakeFacebookGraph('ok', { id: '42', name: 'Ko Ko' }) });
    await model.loginWithFacebook();
    expect(facebook.calls).toEqual(['logIn public_profile,email', 'logOut', 'logIn public_profile,email']);
    expect(posted('/auth/facebook')).toEqual([
      {
        fb_id: '42',
        fb_profile: '{"id":"42","name":"Ko Ko"}',
        name: 'Ko Ko',
        // No e-mail from Facebook: the address made from the id.
        email: '42@tovi.test',
        bonus_credits: 0,
        fb_access_token: 'fake-facebook-access-token.42',
      },
    ]);
    expect(navigation).toEqual(['replace /main']);
  });

  it('shows a refused Graph request as a Facebook error, not as the 401 dialog', async () => {
    const model = open({ graph: new FakeFacebookGraph('error') });
    expect(await model.signInWithFacebook()).toBe(false);
    expect(toasts()).toEqual([
      [
        'FacebookError(developerMessage: Invalid OAuth access token., localizedDescription: Please log in to Facebook again., localizedTitle: Session expired)',
        'warning',
      ],
    ]);
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it('gives up on a log-in window that never answers', async () => {
    vi.useFakeTimers();
    const model = open({ facebook: new FakeFacebookLogin(['hang']) });
    const signingIn = model.signInWithFacebook();
    await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
    expect(await signingIn).toBe(false);
    expect(toasts()).toEqual([
      [
        `FacebookError(developerMessage: The Facebook log-in timed out after ${SIGN_IN_TIMEOUT_MS} ms, localizedDescription: null, localizedTitle: null)`,
        'warning',
      ],
    ]);
    expect(loadingOverlay.loadingShown).toBe(false);
  });
});

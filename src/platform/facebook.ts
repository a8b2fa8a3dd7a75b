/*
 * Logs a user in to Facebook and fetches the profile with the access token that the log-in gives.
 * The log-in runs through Facebook's JavaScript SDK, loaded on first use, while the profile
 * request is a plain fetch that needs no SDK. Two factories choose between these and the fakes by
 * the settings. The fakes take their user from the same config entry, so that the token from one
 * is accepted by the other.
 */
import { settings } from '@/app/settings';
import { exposeFake, never, readFakeConfig } from './fakeConfig';
import { fakeFacebookAccessToken } from './fakeProofs';
import { loadScript } from './loadScript';

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookError {
  developerMessage?: string;
  localizedDescription?: string;
  localizedTitle?: string;
}

/** A log-in's outcome: the access token only when it succeeded. */
export interface FacebookLoginResult {
  /**
   * The SDK log-in gives only "success" or "cancelled", and the one without an app id gives
   * "failed"; the fake can give any of them.
   */
  status: FacebookLoginStatus;
  accessToken?: string;
  error?: FacebookError;
}

export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

/** A Graph API answer; status 0 when none came. */
export interface GraphAnswer {
  /**
   * HTTP errors arrive here as ordinary answers, so a caller must look at the status before using
   * the body.
   */
  status: number;
  body: string;
}

/** The Graph API's "me" request. */
export interface FacebookGraph {
  me(fields: string, accessToken: string): Promise<GraphAnswer>;
}

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v8.0';
/**
 * Ten seconds for the whole exchange, including reading the body.
 */
const GRAPH_TIMEOUT_MS = 10_000;

// The few members of the Facebook JavaScript SDK that the log-in uses.
interface SdkLoginResponse {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: { accessToken?: string } | null;
}

interface Sdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (response: SdkLoginResponse) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  getLoginStatus(callback: (response: SdkLoginResponse) => void): void;
}

class SdkFacebookLogin implements FacebookLogin {
  private sdk: Promise<Sdk> | undefined;

  constructor(private readonly appId: string) {}

  /**
   * Loads and initialises the SDK once. The promise itself is kept, so calls made while the script
   * is still loading share one attempt.
   */
  private start(): Promise<Sdk> {
    if (!this.sdk) {
      const starting = loadScript(SDK_URL, { anonymous: true }).then(() => {
        // The script publishes its API as a global, which can be absent even after the script has
        // loaded.
        const sdk = (window as { FB?: Sdk }).FB;
        if (!sdk) throw new Error('The Facebook SDK did not start');
        sdk.init({ appId: this.appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
        return sdk;
      });
      this.sdk = starting;
      // Forgets a failed attempt so that the next call tries again; callers already waiting still
      // get the rejection. The comparison makes sure that only this attempt is cleared, not a
      // newer one.
      starting.catch(() => {
        if (this.sdk === starting) this.sdk = undefined;
      });
    }
    return this.sdk;
  }

  /**
   * Rejects when the SDK cannot be loaded, instead of answering "failed", so callers must handle
   * both. Permissions go out as one comma-separated string: "email" and "public_profile" become
   * "email,public_profile".
   */
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const sdk = await this.start();
    return new Promise((resolve) => {
      sdk.login(
        (response) => {
          // A connected response without a token also counts as cancelled, so "success" always
          // carries a token.
          const accessToken =
            response.status === 'connected' ? response.authResponse?.accessToken : undefined;
          // The web SDK reports a closed or declined dialog only as "not connected".
          resolve(accessToken ? { status: 'success', accessToken } : { status: 'cancelled' });
        },
        { scope: permissions.join(',') },
      );
    });
  }

  async logOut(): Promise<void> {
    const sdk = await this.start();
    await new Promise<void>((resolve) => {
      // Asks for the status first, so that the SDK's logout is called only for a connected
      // session; otherwise the promise resolves at once.
      sdk.getLoginStatus((response) => (response.status === 'connected' ? sdk.logout(resolve) : resolve()));
    });
  }
}

/** Without an app id there is no Facebook log-in. */
class UnavailableFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    console.log('Tovi: Facebook login is not configured');
    return { status: 'failed' };
  }

  async logOut(): Promise<void> {}
}

/** A plain request with the token in a header, never in the URL, and never cached. */
class FetchFacebookGraph implements FacebookGraph {
  async me(fields: string, accessToken: string): Promise<GraphAnswer> {
    const url = `${settings.graphApiRoot}${GRAPH_VERSION}/me?fields=${encodeURIComponent(fields)}`;
    try {
      const response = await fetch(url, {
        headers: { Authorization: `Bearer ${accessToken}` },
        cache: 'no-store',
        signal: AbortSignal.timeout(GRAPH_TIMEOUT_MS),
      });
      // The body is awaited inside the try block, so a connection that breaks or times out halfway
      // also gives status 0.
      return { status: response.status, body: await response.text() };
    } catch {
      return { status: 0, body: '' };
    }
  }
}

// The end-to-end stand-ins, shaped by the "facebook" entry of the fake config.

export interface FakeFacebookUser {
  id: string;
  name: string;
  email?: string;
}

/** One log-in's outcome; "hang" never answers. */
export type FakeFacebookStep = { status: FacebookLoginStatus; error?: FacebookError } | 'hang';

const DEFAULT_FAKE_USER: FakeFacebookUser = { id: '10203040', name: 'Ko Ko', email: 'koko@facebook.test' };

/** Answers its steps in turn, the last one again and again. */
export class FakeFacebookLogin implements FacebookLogin {
  /**
   * Records each call before its outcome is decided, so a log-in that hangs is still listed.
   */
  readonly calls: string[] = [];
  private taken = 0;

  constructor(
    private readonly steps: readonly FakeFacebookStep[] = [{ status: 'success' }],
    readonly user: FakeFacebookUser = DEFAULT_FAKE_USER,
  ) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`logIn ${permissions.join(',')}`);
    // With the steps cancelled and success, the first call takes index 0 and the second and all
    // later ones index 1. An empty list gives index -1, which finds nothing and falls back to
    // success.
    const step = this.steps[Math.min(this.taken++, this.steps.length - 1)] ?? { status: 'success' };
    if (step === 'hang') return never();
    // The token is derived from the user's id, which is what lets the fake Graph recognise it.
    return step.status === 'success'
      ? { status: 'success', accessToken: fakeFacebookAccessToken(this.user.id) }
      : { status: step.status, error: step.error };
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
  }
}

export type FakeGraphOutcome = 'ok' | 'error';

/** Answers "me" for its user's token; "error" answers as the Graph API refuses a request. */
export class FakeFacebookGraph implements FacebookGraph {
  readonly requests: string[] = [];

  constructor(
    private readonly outcome: FakeGraphOutcome = 'ok',
    private readonly user: FakeFacebookUser = DEFAULT_FAKE_USER,
  ) {}

  /**
   * Only the field list is recorded, not the token.
   */
  async me(fields: string, accessToken: string): Promise<GraphAnswer> {
    this.requests.push(fields);
    // A token made for another user id is refused in the same way as the "error" outcome.
    if (this.outcome === 'error' || accessToken !== fakeFacebookAccessToken(this.user.id)) {
      const error = {
        message: 'Invalid OAuth access token.',
        type: 'OAuthException',
        code: 190,
        error_user_title: 'Session expired',
        error_user_msg: 'Please log in to Facebook again.',
      };
      return { status: 400, body: JSON.stringify({ error }) };
    }
    // The requested fields do not filter the answer: the whole user is returned, and an unset
    // email is left out by the JSON encoding.
    return { status: 200, body: JSON.stringify(this.user) };
  }
}

interface FakeFacebookConfig {
  logins?: FakeFacebookStep[];
  user?: FakeFacebookUser;
  graph?: FakeGraphOutcome;
}

/**
 * A function rather than a constant, so the config is read when a service is created and not when
 * the module loads. A missing entry becomes an empty object.
 */
const fakeConfig = () => (readFakeConfig().facebook ?? {}) as FakeFacebookConfig;

export function createFacebookLogin(): FacebookLogin {
  if (settings.fakePlatform) {
    // Entries left out are undefined here, so the constructor's defaults apply: one successful
    // step and the default user.
    const { logins, user } = fakeConfig();
    const fake = new FakeFacebookLogin(logins, user);
    exposeFake('facebook', fake);
    return fake;
  }
  return settings.facebookAppId
    ? new SdkFacebookLogin(settings.facebookAppId)
    : new UnavailableFacebookLogin();
}

/**
 * Needs no app id, so outside the fake platform it returns the real request even where the log-in
 * is unavailable.
 */
export function createFacebookGraph(): FacebookGraph {
  if (settings.fakePlatform) {
    const { graph, user } = fakeConfig();
    const fake = new FakeFacebookGraph(graph, user);
    exposeFake('facebookGraph', fake);
    return fake;
  }
  return new FetchFacebookGraph();
}

import { settings } from '@/app/settings';
import { exposeFake, never, readFakeConfig } from './fakeConfig';
import { fakeGoogleIdToken } from './fakeProofs';
import { firebaseApp } from './firebase';
import { loadScript } from './loadScript';

/** The tokens of the Google account the listener chose; the web sign-in gives an access token only. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

/** The Firebase user signed in with a Google credential, with the ID token that proves it. */
export interface FirebaseUser {
  displayName: string;
  email: string;
  photoUrl: string;
  idToken: string;
}

/** Google sign-in and the Firebase Authentication sign-in it leads to. */
export interface GoogleAuth {
  /** Asks the listener for an account; undefined when they cancel. */
  signIn(): Promise<GoogleTokens | undefined>;
  /** Signs in to Firebase with the account's credential; undefined when no user comes back. */
  signInToFirebase(tokens: GoogleTokens): Promise<FirebaseUser | undefined>;
  /** Ends the Google and Firebase sign-in of this device. */
  signOut(): Promise<void>;
}

const IDENTITY_SERVICES_URL = 'https://accounts.google.com/gsi/client';
const SCOPES = 'openid email profile';

// The few members of Google Identity Services' token client that the sign-in uses.
interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface OAuth2 {
  initTokenClient(config: TokenClientConfig): TokenClient;
  revoke(accessToken: string, done: () => void): void;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface TokenClientConfig {
  client_id: string;
  scope: string;
  callback: (response: TokenResponse) => void;
  error_callback?: (error: { type: string }) => void;
}

interface IdentityServicesWindow {
  google?: { accounts?: { oauth2?: OAuth2 } };
}

class IdentityServicesGoogleAuth implements GoogleAuth {
  /** The access token of this run's sign-in, revoked at sign-out. */
  private accessToken: string | undefined;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleTokens | undefined> {
    await loadScript(IDENTITY_SERVICES_URL);
    const oauth2 = (window as IdentityServicesWindow).google?.accounts?.oauth2;
    if (!oauth2) throw new Error('Google Identity Services did not start');
    return new Promise((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: this.clientId,
        scope: SCOPES,
        callback: (response) => {
          if (response.access_token) {
            this.accessToken = response.access_token;
            resolve({ idToken: null, accessToken: response.access_token });
          } else if (response.error === 'access_denied') resolve(undefined);
          else reject(new Error(`Google sign-in failed: ${response.error ?? 'no token'}`));
        },
        error_callback: (error) => {
          if (error.type === 'popup_closed') resolve(undefined);
          else reject(new Error(`Google sign-in failed: ${error.type}`));
        },
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
  }

  async signInToFirebase({ idToken, accessToken }: GoogleTokens): Promise<FirebaseUser | undefined> {
    const { getAuth, GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const { user } = await signInWithCredential(getAuth(await firebaseApp()), credential);
    if (!user) return undefined;
    return {
      displayName: user.displayName ?? '',
      email: user.email ?? '',
      photoUrl: user.photoURL ?? '',
      idToken: await user.getIdToken(),
    };
  }

  async signOut(): Promise<void> {
    const token = this.accessToken;
    this.accessToken = undefined;
    const oauth2 = (window as IdentityServicesWindow).google?.accounts?.oauth2;
    if (token && oauth2) await new Promise<void>((resolve) => oauth2.revoke(token, resolve));
    if (!settings.firebaseConfig) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(await firebaseApp()));
  }
}

/** Without a client id there is no Google sign-in: every attempt answers "no account". */
class UnavailableGoogleAuth implements GoogleAuth {
  async signIn(): Promise<undefined> {
    console.log('Tovi: Google sign-in is not configured');
    return undefined;
  }

  async signInToFirebase(): Promise<undefined> {
    return undefined;
  }

  async signOut(): Promise<void> {}
}

export type FakeGoogleOutcome = 'account' | 'cancel' | 'error' | 'hang' | 'noUser';
/** How the fake's sign-out ends: "error" throws, "hang" never answers. */
export type FakeGoogleSignOut = 'ok' | 'error' | 'hang';

export interface FakeGoogleAccount {
  name: string;
  email: string;
  photoUrl: string;
}

const FAKE_OUTCOMES: readonly FakeGoogleOutcome[] = ['account', 'cancel', 'error', 'hang', 'noUser'];
const FAKE_SIGN_OUTS: readonly FakeGoogleSignOut[] = ['ok', 'error', 'hang'];

const DEFAULT_FAKE_GOOGLE_ACCOUNT: FakeGoogleAccount = {
  name: 'Hnin Ei',
  email: 'hnin.ei@gmail.test',
  photoUrl: 'https://photos.example.test/hnin-ei.jpg',
};

/** The end-to-end stand-in: "account" signs in, the other outcomes fail the way they name. */
export class FakeGoogleAuth implements GoogleAuth {
  signIns = 0;
  signOuts = 0;

  constructor(
    private readonly outcome: FakeGoogleOutcome = 'account',
    readonly account: FakeGoogleAccount = DEFAULT_FAKE_GOOGLE_ACCOUNT,
    private readonly signOutOutcome: FakeGoogleSignOut = 'ok',
  ) {}

  async signIn(): Promise<GoogleTokens | undefined> {
    this.signIns += 1;
    if (this.outcome === 'cancel') return undefined;
    if (this.outcome === 'error') throw new Error('Fake Google sign-in failed');
    if (this.outcome === 'hang') return never();
    return { idToken: 'fake-google-account-id-token', accessToken: 'fake-google-access-token' };
  }

  async signInToFirebase(): Promise<FirebaseUser | undefined> {
    if (this.outcome === 'noUser') return undefined;
    const { name, email, photoUrl } = this.account;
    return { displayName: name, email, photoUrl, idToken: fakeGoogleIdToken(email) };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutOutcome === 'error') throw new Error('Fake Google sign-out failed');
    if (this.signOutOutcome === 'hang') return never();
  }
}

function fakeFromConfig(): FakeGoogleAuth {
  const config = readFakeConfig().google as
    | { outcome?: unknown; account?: Partial<FakeGoogleAccount>; signOut?: unknown }
    | undefined;
  const outcome = FAKE_OUTCOMES.find((known) => known === config?.outcome);
  const signOut = FAKE_SIGN_OUTS.find((known) => known === config?.signOut);
  return new FakeGoogleAuth(outcome, { ...DEFAULT_FAKE_GOOGLE_ACCOUNT, ...config?.account }, signOut);
}

export function createGoogleAuth(): GoogleAuth {
  if (settings.fakePlatform) {
    const fake = fakeFromConfig();
    exposeFake('google', fake);
    return fake;
  }
  return settings.googleClientId
    ? new IdentityServicesGoogleAuth(settings.googleClientId)
    : new UnavailableGoogleAuth();
}

import { settings } from '@/app/settings';
import { exposeFake, readFakeConfig } from './fakeConfig';
import { fakePhoneIdToken } from './fakeProofs';
import { firebaseApp } from './firebase';

/** The Firebase user a one-time code signed in, with the ID token that proves it. */
export interface PhoneUser {
  phoneNumber: string;
  idToken: string;
}

/** Phone sign-in by one-time code through Firebase Authentication. */
export interface PhoneAuth {
  /** Sends a code to the number (international form); answers the verification id. */
  requestCode(phoneNumber: string): Promise<string>;
  /**
   * Signs in with the verification id and the code typed; undefined when no user comes back.
   * Rejects when the code is refused.
   */
  signIn(verificationId: string, code: string): Promise<PhoneUser | undefined>;
}

/** The invisible reCAPTCHA that Firebase's web phone sign-in needs lives in a box of its own. */
function recaptchaBox(): HTMLElement {
  const id = 'tovi-phone-recaptcha';
  let box = document.getElementById(id);
  if (!box) {
    box = document.createElement('div');
    box.id = id;
    document.body.append(box);
  }
  return box;
}

class FirebasePhoneAuth implements PhoneAuth {
  private verifier: import('firebase/auth').RecaptchaVerifier | undefined;

  async requestCode(phoneNumber: string): Promise<string> {
    const { getAuth, PhoneAuthProvider, RecaptchaVerifier } = await import('firebase/auth');
    const auth = getAuth(await firebaseApp());
    this.verifier ??= new RecaptchaVerifier(auth, recaptchaBox(), { size: 'invisible' });
    return new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, this.verifier);
  }

  async signIn(verificationId: string, code: string): Promise<PhoneUser | undefined> {
    const { getAuth, PhoneAuthProvider, signInWithCredential } = await import('firebase/auth');
    const credential = PhoneAuthProvider.credential(verificationId, code);
    const { user } = await signInWithCredential(getAuth(await firebaseApp()), credential);
    if (!user) return undefined;
    return { phoneNumber: user.phoneNumber ?? '', idToken: await user.getIdToken() };
  }
}

/** Without Firebase there is no phone sign-in: asking for a code fails. */
class UnavailablePhoneAuth implements PhoneAuth {
  async requestCode(): Promise<string> {
    throw new Error('Phone sign-in is not configured');
  }

  async signIn(): Promise<undefined> {
    return undefined;
  }
}

export const FAKE_PHONE_CODE = '123456';

/**
 * The end-to-end stand-in: every number gets a code, `code` (123456 unless configured) signs in
 * as that number, any other code is refused, and `noUser` makes a right code sign in no one.
 */
export class FakePhoneAuth implements PhoneAuth {
  readonly requested: string[] = [];

  constructor(
    private readonly code = FAKE_PHONE_CODE,
    private readonly noUser = false,
  ) {}

  async requestCode(phoneNumber: string): Promise<string> {
    this.requested.push(phoneNumber);
    return `fake-verification.${phoneNumber}`;
  }

  async signIn(verificationId: string, code: string): Promise<PhoneUser | undefined> {
    const phoneNumber = verificationId.replace(/^fake-verification\./, '');
    if (code !== this.code || phoneNumber === verificationId) throw new Error('Fake phone code refused');
    if (this.noUser) return undefined;
    return { phoneNumber, idToken: fakePhoneIdToken(phoneNumber) };
  }
}

function fakeFromConfig(): FakePhoneAuth {
  const config = readFakeConfig().phone as { code?: unknown; noUser?: unknown } | undefined;
  return new FakePhoneAuth(
    typeof config?.code === 'string' ? config.code : FAKE_PHONE_CODE,
    config?.noUser === true,
  );
}

export function createPhoneAuth(): PhoneAuth {
  if (settings.fakePlatform) {
    const fake = fakeFromConfig();
    exposeFake('phone', fake);
    return fake;
  }
  return settings.firebaseConfig ? new FirebasePhoneAuth() : new UnavailablePhoneAuth();
}

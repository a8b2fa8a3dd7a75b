import { locator } from '@/app/locator';
import { phoneAuthKey } from '@/app/services';
import { apiPost, readCountryCode } from '@/data/api';
import type { PhoneUser } from '@/platform';
import { dialCodeFor } from './countryCodes';
import { storeLoginResponse, storeProfileResponse } from './loginStore';
import { type LoginOutcome, postLogin } from './session';

/** Where a phone sign-in stands; printed as "PhoneVerificationState." and the value's name. */
export enum PhoneVerificationState {
  none = 'none',
  codeSent = 'codeSent',
  otpWrong = 'otpWrong',
  success = 'success',
  failed = 'failed',
}

export type PhoneStateCallback = (state: PhoneVerificationState, user: PhoneUser | undefined) => void;

/** The code typed for a verification: what Firebase's phone credential is built from. */
export interface PhoneCredential {
  verificationId: string;
  code: string;
}

/** The process-wide state of the phone sign-in in progress. */
export const ServiceHandles: {
  phoneVerificationState: PhoneVerificationState;
  verificationId: string;
  phoneCredential: PhoneCredential | undefined;
  phoneSignedInUser: PhoneUser | undefined;
  phoneStateCallback: PhoneStateCallback | undefined;
  /** The number of the Firebase user after a successful phone sign-in, and its proof. */
  verifiedPhoneNumber: string;
  verifiedPhoneIdToken: string;
} = {
  phoneVerificationState: PhoneVerificationState.none,
  verificationId: '',
  phoneCredential: undefined,
  phoneSignedInUser: undefined,
  phoneStateCallback: undefined,
  verifiedPhoneNumber: '',
  verifiedPhoneIdToken: '',
};

const phoneAuth = () => locator.get(phoneAuthKey);

export function reportPhoneState(): void {
  console.log(`PhoneVerificationState.${ServiceHandles.phoneVerificationState}`);
  ServiceHandles.phoneStateCallback?.(
    ServiceHandles.phoneVerificationState,
    ServiceHandles.phoneSignedInUser,
  );
}

function setPhoneState(state: PhoneVerificationState): void {
  ServiceHandles.phoneVerificationState = state;
  reportPhoneState();
}

/** The number as typed beside its dial code ("09 7…" next to "+95"), in international form. */
export function internationalNumber(dialCode: string, typed: string): string {
  return dialCode + typed.replace(/[^\d]/g, '').replace(/^0+/, '');
}

/**
 * Starts a phone sign-in: asks Firebase to send a code to the number, then reports "codeSent"
 * (or "failed" when no code could be asked for). Answers the signed-in user, none at this step.
 */
export async function startPhoneVerification(
  number: string,
  callback: PhoneStateCallback,
): Promise<PhoneUser | undefined> {
  ServiceHandles.phoneVerificationState = PhoneVerificationState.none;
  ServiceHandles.verificationId = '';
  ServiceHandles.phoneCredential = undefined;
  ServiceHandles.phoneSignedInUser = undefined;
  ServiceHandles.phoneStateCallback = callback;
  try {
    const dialCode = dialCodeFor(await readCountryCode());
    ServiceHandles.verificationId = await phoneAuth().requestCode(internationalNumber(dialCode, number));
    setPhoneState(PhoneVerificationState.codeSent);
  } catch (error) {
    console.log('Tovi: the phone code could not be sent', error);
    setPhoneState(PhoneVerificationState.failed);
  }
  return ServiceHandles.phoneSignedInUser;
}

export function verifyOtp(code: string, callback: PhoneStateCallback): Promise<PhoneUser | undefined> {
  ServiceHandles.phoneStateCallback = callback;
  ServiceHandles.phoneCredential = { verificationId: ServiceHandles.verificationId, code };
  return signInWithPhoneCredential();
}

export async function signInWithPhoneCredential(): Promise<PhoneUser | undefined> {
  const credential = ServiceHandles.phoneCredential;
  try {
    const user = credential && (await phoneAuth().signIn(credential.verificationId, credential.code));
    if (user) {
      ServiceHandles.phoneSignedInUser = user;
      ServiceHandles.phoneVerificationState = PhoneVerificationState.success;
    } else {
      ServiceHandles.phoneVerificationState = PhoneVerificationState.failed;
    }
  } catch (error) {
    console.log('Tovi: the phone code was refused', error);
    ServiceHandles.phoneVerificationState = PhoneVerificationState.otpWrong;
  }
  reportPhoneState();
  return ServiceHandles.phoneSignedInUser;
}

/** The backend's answer for a number that has no account yet. */
export const UNKNOWN_PHONE_STATUS = 404;

/**
 * Signs in with the verified number; the Firebase ID token goes with it as proof. No feedback is
 * shown: the caller tells an unknown number from a failure.
 */
export function postAuthorizePhone(phone: string): Promise<LoginOutcome> {
  return postLogin(
    '/auth/authorize/phone',
    { phone, id_token: ServiceHandles.verifiedPhoneIdToken },
    { showErrors: false, closeLoading: false },
  );
}

/**
 * Registers the verified number; a failure shows the request layer's feedback. The account is
 * stored with its token when the answer carries one; otherwise the new account signs in with the
 * number, so that the listener is logged in either way before the main shell opens.
 */
export async function registerWithPhone(
  name: string,
  username: string,
  phone: string,
  password: string,
): Promise<LoginOutcome> {
  const response = await apiPost('/users/register/phone', {
    name,
    username,
    phone,
    password,
    role: 'player',
    gender: '',
    bonus_credits: 0,
    id_token: ServiceHandles.verifiedPhoneIdToken,
  });
  if (!response.ok) return { response, loggedIn: false };
  storeProfileResponse(response);
  if (await storeLoginResponse(response)) return { response, loggedIn: true };
  return { response, loggedIn: (await postAuthorizePhone(phone)).loggedIn };
}

/**
 * The proofs the fake sign-in services hand out. The devserver accepts exactly these, each bound
 * to the account it claims, and refuses every other proof.
 */
export const fakeGoogleIdToken = (email: string) => `fake-google-id-token.${encodeURIComponent(email)}`;

export const fakeFacebookAccessToken = (facebookId: string) =>
  `fake-facebook-access-token.${encodeURIComponent(facebookId)}`;

export const fakePhoneIdToken = (phoneNumber: string) =>
  `fake-phone-id-token.${encodeURIComponent(phoneNumber)}`;

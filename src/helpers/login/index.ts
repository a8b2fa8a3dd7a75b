// The login state: what is stored, the models built from it, and the requests that change it.
export { type Country, CountryCodes, countryNameFor, dialCodeFor } from './countryCodes';
export {
  clearLoginState,
  currentPlayerProfile,
  currentUser,
  isLoggedIn,
  storeLoginResponse,
  storePlayerResponse,
  storeProfileResponse,
  userPictureUrl,
} from './loginStore';
export { logout, SIGN_OUT_TIMEOUT_MS } from './logout';
export {
  internationalNumber,
  type PhoneStateCallback,
  PhoneVerificationState,
  postAuthorizePhone,
  registerWithPhone,
  reportPhoneState,
  ServiceHandles,
  signInWithPhoneCredential,
  startPhoneVerification,
  UNKNOWN_PHONE_STATUS,
  verifyOtp,
} from './phone';
export {
  authorize,
  fetchMyPlayerProfile,
  goToLogin,
  type LoginOutcome,
  postLogin,
  reauthoriseAccount,
} from './session';

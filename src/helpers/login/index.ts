// The login state: what is stored, the models built from it, and the requests that change it.
export { saveAccessToken, storedAccessToken } from '@/data/api';
export {
  currentPlayerProfile,
  currentUser,
  isLoggedIn,
  storeLoginResponse,
  storePlayerResponse,
  storeProfileResponse,
  userPictureUrl,
} from './loginStore';
export {
  authorize,
  fetchMyPlayerProfile,
  goToLogin,
  type LoginOutcome,
  postLogin,
  reauthoriseAccount,
} from './session';

export { type AdsSdk, createAdsSdk, FakeAdsSdk } from './ads';
export { type Analytics, createAnalytics, FakeAnalytics, type PlayServicesResult } from './analytics';
export {
  type CapturedError,
  createErrorReporter,
  type ErrorReporter,
  FakeErrorReporter,
} from './errorReporter';
export {
  createFacebookGraph,
  createFacebookLogin,
  type FacebookError,
  type FacebookGraph,
  type FacebookLogin,
  type FacebookLoginResult,
  type FacebookLoginStatus,
  FakeFacebookGraph,
  FakeFacebookLogin,
  type FakeFacebookStep,
  type GraphAnswer,
} from './facebook';
export {
  createGoogleAuth,
  FakeGoogleAuth,
  type FirebaseUser,
  type GoogleAuth,
  type GoogleTokens,
} from './googleAuth';
export { createLinkSource, type LinkSource } from './links';

export {
  type AdSize,
  type AdsSdk,
  type BannerAd,
  createAdsSdk,
  FakeAdsSdk,
  type FullScreenAd,
  type FullScreenCallbacks,
  type FullScreenKind,
} from './ads';
export { type Analytics, createAnalytics, FakeAnalytics, type PlayServicesResult } from './analytics';
export {
  type CapturedError,
  createErrorReporter,
  type ErrorReporter,
  FakeErrorReporter,
  type ReporterOptions,
} from './errorReporter';
export {
  createFacebookGraph,
  createFacebookLogin,
  type FacebookError,
  type FacebookGraph,
  type FacebookLogin,
  type FacebookLoginResult,
  FakeFacebookGraph,
  FakeFacebookLogin,
  type FakeFacebookStep,
} from './facebook';
export {
  createGoogleAuth,
  FakeGoogleAuth,
  type FirebaseUser,
  type GoogleAuth,
} from './googleAuth';
export { createLinkSource, type LinkSource } from './links';
export {
  createMediaSession,
  FakeMediaSession,
  type MediaSessionAdapter,
  type SessionPosition,
} from './mediaSession';
export { createPhoneAuth, FAKE_PHONE_CODE, FakePhoneAuth, type PhoneAuth, type PhoneUser } from './phoneAuth';
export {
  createPushService,
  FakePush,
  type PushForeground,
  type PushOpened,
  type PushPermissionChange,
  type PushService,
  type PushSubscriptionChange,
  type PushSubscriptionState,
} from './push';
export {
  createRecorder,
  FakeRecorder,
  MicrophoneRecorder,
  type Recorder,
  type Recording,
  type RecordingFormat,
} from './recorder';
export {
  createVideoPlayer,
  FakeVideoPlayer,
  type VideoMetadata,
  type VideoPlayerController,
  type VideoPlayerValue,
  YOUTUBE_EMBED_HOST,
  youtubeEmbedUrl,
} from './videoPlayer';
export { FakeWakeLock, type ScreenWakeLock, screenWakeLock } from './wakeLock';

export { type AdsSdk, createAdsSdk, FakeAdsSdk } from './ads';
export { type Analytics, createAnalytics, FakeAnalytics, type PlayServicesResult } from './analytics';
export {
  type CapturedError,
  createErrorReporter,
  type ErrorReporter,
  FakeErrorReporter,
} from './errorReporter';
export { createLinkSource, type LinkSource } from './links';

import {
  type AdsSdk,
  type Analytics,
  createAdsSdk,
  createAnalytics,
  createErrorReporter,
  createFacebookGraph,
  createFacebookLogin,
  createGoogleAuth,
  createLinkSource,
  createPhoneAuth,
  type ErrorReporter,
  type FacebookGraph,
  type FacebookLogin,
  type GoogleAuth,
  type LinkSource,
  type PhoneAuth,
} from '@/platform';
import { locator, serviceKey } from './locator';

/** A change notifier without state of its own, handed to the screens by the root provider. */
export class AppNotifier {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }
}

export const appNotifierKey = serviceKey<AppNotifier>('AppNotifier');
export const errorReporterKey = serviceKey<ErrorReporter>('ErrorReporter');
export const analyticsKey = serviceKey<Analytics>('Analytics');
export const adsSdkKey = serviceKey<AdsSdk>('AdsSdk');
export const googleAuthKey = serviceKey<GoogleAuth>('GoogleAuth');
export const facebookLoginKey = serviceKey<FacebookLogin>('FacebookLogin');
export const facebookGraphKey = serviceKey<FacebookGraph>('FacebookGraph');
export const linkSourceKey = serviceKey<LinkSource>('LinkSource');
export const phoneAuthKey = serviceKey<PhoneAuth>('PhoneAuth');

/** Registers the process-wide services; the build settings choose each platform adapter. */
export async function registerServices(): Promise<void> {
  locator.registerLazySingleton(appNotifierKey, () => new AppNotifier());
  locator.registerLazySingleton(errorReporterKey, createErrorReporter);
  locator.registerLazySingleton(analyticsKey, createAnalytics);
  locator.registerLazySingleton(adsSdkKey, createAdsSdk);
  locator.registerLazySingleton(googleAuthKey, createGoogleAuth);
  locator.registerLazySingleton(facebookLoginKey, createFacebookLogin);
  locator.registerLazySingleton(facebookGraphKey, createFacebookGraph);
  locator.registerLazySingleton(linkSourceKey, createLinkSource);
  locator.registerLazySingleton(phoneAuthKey, createPhoneAuth);
}

import {
  type AdsSdk,
  type Analytics,
  createAdsSdk,
  createAnalytics,
  createErrorReporter,
  createLinkSource,
  type ErrorReporter,
  type LinkSource,
} from '../platform';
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
export const linkSourceKey = serviceKey<LinkSource>('LinkSource');

/** Registers the process-wide services; the build settings choose each platform adapter. */
export async function registerServices(): Promise<void> {
  locator.registerLazySingleton(appNotifierKey, () => new AppNotifier());
  locator.registerLazySingleton(errorReporterKey, createErrorReporter);
  locator.registerLazySingleton(analyticsKey, createAnalytics);
  locator.registerLazySingleton(adsSdkKey, createAdsSdk);
  locator.registerLazySingleton(linkSourceKey, createLinkSource);
}

/*
 * Provides a bare change notifier and the typed keys under which the process-wide services are
 * registered and fetched. The locator matches keys by object identity, so registration and lookup
 * must share these constants; another key made with the same name would not find the service.
 */
import type {
  AdsSdk,
  Analytics,
  ErrorReporter,
  FacebookGraph,
  FacebookLogin,
  GoogleAuth,
  LinkSource,
  PhoneAuth,
  PushService,
} from '@/platform';
import { serviceKey } from './locator';

/** A change notifier without state of its own. */
export class AppNotifier {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    // The set holds a function once however often it subscribes, so a single unsubscribe ends all
    // its subscriptions.
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    // Walks the live set: a listener added meanwhile is called in this pass, and one that throws
    // stops the rest.
    for (const listener of this.listeners) listener();
  }
}

// The keys of the process-wide services; the start-up registers each (src/app/startup/wiring.ts).
export const appNotifierKey = serviceKey<AppNotifier>('AppNotifier');
export const errorReporterKey = serviceKey<ErrorReporter>('ErrorReporter');
export const analyticsKey = serviceKey<Analytics>('Analytics');
export const adsSdkKey = serviceKey<AdsSdk>('AdsSdk');
export const googleAuthKey = serviceKey<GoogleAuth>('GoogleAuth');
export const facebookLoginKey = serviceKey<FacebookLogin>('FacebookLogin');
export const facebookGraphKey = serviceKey<FacebookGraph>('FacebookGraph');
export const linkSourceKey = serviceKey<LinkSource>('LinkSource');
export const phoneAuthKey = serviceKey<PhoneAuth>('PhoneAuth');
export const pushServiceKey = serviceKey<PushService>('PushService');

/*
 * Reports screen views through Firebase, through a stub that does nothing, or through a recording
 * fake, chosen once by the factory from the settings. Firebase code is imported inside the
 * methods, so a build without its config does not load it from here. Callers must await
 * initialisation before logging a view, since both the Firebase service and the fake reject a view
 * logged earlier.
 */
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { settings } from '@/app/settings';
import { exposeFake, readFakeConfig } from './fakeConfig';
import { firebaseApp } from './firebase';

/** The platform's answer about the analytics services, named as the mobile platform names it. */
export type PlayServicesResult =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'
  | 'undetermined';

export interface Analytics {
  checkAvailability(): Promise<PlayServicesResult>;
  initialize(): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

class FirebaseAnalyticsService implements Analytics {
  private analytics: FirebaseAnalytics | undefined;

  /**
   * Gives just two of the possible results, because the browser check answers only yes or no.
   */
  async checkAvailability(): Promise<PlayServicesResult> {
    const { isSupported } = await import('firebase/analytics');
    return (await isSupported()) ? 'success' : 'notAvailableOnPlatform';
  }

  async initialize(): Promise<void> {
    const { getAnalytics } = await import('firebase/analytics');
    // The field is set only once the app has started, so a failed start leaves it undefined and
    // later views are rejected.
    this.analytics = getAnalytics(await firebaseApp());
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    if (!this.analytics) throw new Error('Analytics is not initialised');
    const { logEvent } = await import('firebase/analytics');
    logEvent(this.analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }
}

/**
 * Chosen when there is no Firebase config. Views are dropped silently, even before initialisation.
 */
class MissingAnalytics implements Analytics {
  async checkAvailability(): Promise<PlayServicesResult> {
    return 'serviceMissing';
  }
  async initialize(): Promise<void> {}
  async logScreenView(): Promise<void> {}
}

/**
 * Keeps the screen names in the order logged and leaves out the screen class. Its availability is
 * only reported: initialisation succeeds whatever the value.
 */
export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  initialised = false;

  constructor(private readonly availability: PlayServicesResult = 'success') {}

  async checkAvailability(): Promise<PlayServicesResult> {
    return this.availability;
  }

  async initialize(): Promise<void> {
    this.initialised = true;
  }

  async logScreenView(screenName: string): Promise<void> {
    // Same message as the Firebase service, so a call made too early fails alike in end-to-end
    // runs.
    if (!this.initialised) throw new Error('Analytics is not initialised');
    this.screenViews.push(screenName);
  }
}

export function createAnalytics(): Analytics {
  if (settings.fakePlatform) {
    // The configured string is passed on without checking it against the known results; a value
    // that is not a string counts as "success".
    const availability = readFakeConfig().analytics;
    const fake = new FakeAnalytics(
      typeof availability === 'string' ? (availability as PlayServicesResult) : 'success',
    );
    exposeFake('analytics', fake);
    return fake;
  }
  return settings.firebaseConfig ? new FirebaseAnalyticsService() : new MissingAnalytics();
}

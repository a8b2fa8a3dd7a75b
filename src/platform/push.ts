/*
 * Connects the app to push notifications through OneSignal's web SDK, with a silent variant for
 * builds without an app id and a scripted one for tests. The OneSignal variant holds a single
 * promise of the SDK. Registrations and settings are chained onto it and their failures are only
 * logged, while starting, prompting and logging in await it and pass failures to the caller. SDK
 * events are reshaped into the app's own types before a handler sees them.
 */
import { settings } from '@/app/settings';
import { exposeFake, readFakeConfig } from './fakeConfig';
import { loadScript } from './loadScript';

/** A tapped notification: its additional data, none when it carried none. */
export interface PushOpened {
  notificationId: string;
  additionalData: Record<string, unknown> | undefined;
}

/** A notification that arrived while the app was in front, before it is shown. */
export interface PushForeground {
  notificationId: string;
  /**
   * The OneSignal variant fills this with a copy of the notification's own fields, so custom data
   * sits under additionalData there; the test variant passes on whatever arrive was given.
   */
  payload: Record<string, unknown>;
  /** Tells the service not to show it. */
  preventDisplay(): void;
}

/**
 * The two flags are not opposites: a device that has opted in but has no id yet is neither
 * subscribed nor disabled.
 */
export interface PushSubscriptionState {
  isSubscribed: boolean;
  isPushDisabled: boolean;
  pushToken: string;
  userId: string;
}

export interface PushSubscriptionChange {
  from: PushSubscriptionState;
  to: PushSubscriptionState;
}

export interface PushPermissionChange {
  from: { hasPrompted: boolean; provisional: boolean; status: string };
  to: { hasPrompted: boolean; provisional: boolean; status: string };
}

/** The push-notification service as the app uses it. */
export interface PushService {
  /**
   * The OneSignal variant uses the console level only; the visual level has no effect there.
   */
  setLogLevel(consoleLevel: number, visualLevel: number): void;
  setRequiresUserPrivacyConsent(required: boolean): void;
  onNotificationOpened(handler: (opened: PushOpened) => void): void;
  onForegroundNotification(handler: (event: PushForeground) => void): void;
  onPermissionChanged(handler: (change: PushPermissionChange) => void): void;
  /** Starts the service for the app id. */
  setAppId(appId: string): Promise<void>;
  /** Asks the listener; answers whether notifications are allowed. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  requiresUserPrivacyConsent(): Promise<boolean>;
  userProvidedPrivacyConsent(): Promise<boolean>;
  addSubscriptionObserver(handler: (change: PushSubscriptionChange) => void): void;
  setExternalUserId(id: string): Promise<void>;
}

const ONESIGNAL_SDK_URL = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

// The few members of OneSignal's web SDK (v16) the app uses.
interface OneSignalSubscription {
  id?: string | null;
  token?: string | null;
  optedIn?: boolean;
}

interface OneSignalSdk {
  init(options: Record<string, unknown>): Promise<void>;
  login(externalId: string): Promise<void>;
  setConsentRequired(required: boolean): Promise<void>;
  Debug: { setLogLevel(level: string): void };
  Notifications: {
    permission: boolean;
    requestPermission(): Promise<void>;
    /**
     * The listener's parameter is never so that handlers for differently shaped events all fit
     * after a cast; the compiler does not check that an event's name and shape match.
     */
    addEventListener(event: string, listener: (event: never) => void): void;
  };
  User: {
    PushSubscription: OneSignalSubscription & {
      addEventListener(
        event: 'change',
        listener: (event: { previous: OneSignalSubscription; current: OneSignalSubscription }) => void,
      ): void;
    };
  };
}

/**
 * The position is the numeric level: 0 gives "off", 3 gives "warn", and a number outside the list,
 * such as 7, falls back to "trace".
 */
const LOG_LEVELS = ['off', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'];

/**
 * Missing ids and tokens become empty strings. With optedIn true and id null the result is
 * isSubscribed false, isPushDisabled false and userId "".
 */
const subscriptionState = (subscription: OneSignalSubscription): PushSubscriptionState => ({
  isSubscribed: subscription.optedIn === true && Boolean(subscription.id),
  isPushDisabled: subscription.optedIn !== true,
  pushToken: subscription.token ?? '',
  userId: subscription.id ?? '',
});

/**
 * OneSignal's web SDK, loaded with the push app id. Its service worker lives in the app's own: the
 * build imports OneSignal's worker script into it when the app id is set.
 */
class OneSignalPush implements PushService {
  private readonly sdk: Promise<OneSignalSdk>;
  /**
   * Kept here so that both consent questions can be answered without waiting for the SDK.
   */
  private consentRequired = false;

  constructor() {
    this.sdk = new Promise((resolve, reject) => {
      const holder = window as unknown as { OneSignalDeferred?: ((sdk: OneSignalSdk) => void)[] };
      holder.OneSignalDeferred ??= [];
      // The SDK calls the functions in this array with itself once it has loaded, which resolves
      // the promise; the array must exist under this global name.
      holder.OneSignalDeferred.push(resolve);
      loadScript(ONESIGNAL_SDK_URL).catch(reject);
    });
    // Marks a failed load as handled even when nobody awaits the SDK; methods that do await it
    // still reject.
    this.sdk.catch((error: unknown) => console.log('OneSignal: the SDK did not load', error));
  }

  /**
   * Queues work for the SDK without making the caller wait. Callbacks on the one promise start in
   * the order they were added, so listeners registered before setAppId are attached before init is
   * called. Returning run's result to the chain lets the catch see asynchronous failures too.
   */
  private use(run: (sdk: OneSignalSdk) => unknown): void {
    void this.sdk.then(run).catch((error: unknown) => console.log('OneSignal: ', error));
  }

  setLogLevel(consoleLevel: number): void {
    this.use((sdk) => sdk.Debug.setLogLevel(LOG_LEVELS[consoleLevel] ?? 'trace'));
  }

  setRequiresUserPrivacyConsent(required: boolean): void {
    this.consentRequired = required;
    this.use((sdk) => sdk.setConsentRequired(required));
  }

  onNotificationOpened(handler: (opened: PushOpened) => void): void {
    this.use((sdk) =>
      sdk.Notifications.addEventListener('click', ((event: {
        notification: { notificationId?: string; additionalData?: Record<string, unknown> };
      }) =>
        handler({
          notificationId: event.notification.notificationId ?? '',
          additionalData: event.notification.additionalData,
        })) as (event: never) => void),
    );
  }

  onForegroundNotification(handler: (event: PushForeground) => void): void {
    this.use((sdk) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', ((event: {
        notification: {
          notificationId?: string;
          additionalData?: Record<string, unknown>;
          title?: string;
          body?: string;
        };
        preventDefault(): void;
      }) =>
        handler({
          notificationId: event.notification.notificationId ?? '',
          payload: { ...event.notification },
          // Called through the event so that the method keeps its receiver.
          preventDisplay: () => event.preventDefault(),
        })) as (event: never) => void),
    );
  }

  onPermissionChanged(handler: (change: PushPermissionChange) => void): void {
    this.use((sdk) =>
      sdk.Notifications.addEventListener('permissionChange', ((granted: boolean) => {
        // The event carries only the new permission, so the earlier one is taken to be its
        // opposite: true is reported as a change from "denied" to "granted".
        const status = (allowed: boolean) => ({
          hasPrompted: true,
          provisional: false,
          status: allowed ? 'granted' : 'denied',
        });
        handler({ from: status(!granted), to: status(granted) });
      }) as (event: never) => void),
    );
  }

  async setAppId(appId: string): Promise<void> {
    const sdk = await this.sdk;
    // The worker path names the app's own worker, which has OneSignal's script imported into it,
    // so both share one registration for the whole site.
    await sdk.init({ appId, serviceWorkerPath: 'sw.js', serviceWorkerParam: { scope: '/' } });
  }

  async promptForPermission(): Promise<boolean> {
    const sdk = await this.sdk;
    await sdk.Notifications.requestPermission();
    // The request resolves without a value, so the answer is read from the SDK afterwards.
    return sdk.Notifications.permission;
  }

  async requiresUserPrivacyConsent(): Promise<boolean> {
    return this.consentRequired;
  }

  async userProvidedPrivacyConsent(): Promise<boolean> {
    return !this.consentRequired;
  }

  addSubscriptionObserver(handler: (change: PushSubscriptionChange) => void): void {
    this.use((sdk) =>
      sdk.User.PushSubscription.addEventListener('change', ({ previous, current }) =>
        handler({ from: subscriptionState(previous), to: subscriptionState(current) }),
      ),
    );
  }

  async setExternalUserId(id: string): Promise<void> {
    await (await this.sdk).login(id);
  }
}

/** Without a push app id there are no notifications: every call is a quiet no-op. */
class NoPush implements PushService {
  setLogLevel(): void {}
  setRequiresUserPrivacyConsent(): void {}
  onNotificationOpened(): void {}
  onForegroundNotification(): void {}
  onPermissionChanged(): void {}
  async setAppId(): Promise<void> {
    console.log('OneSignal: no push app id is configured');
  }
  async promptForPermission(): Promise<boolean> {
    return false;
  }
  async requiresUserPrivacyConsent(): Promise<boolean> {
    return false;
  }
  async userProvidedPrivacyConsent(): Promise<boolean> {
    // Nothing requires consent here, so it counts as given and a caller waiting for it is not held
    // back.
    return true;
  }
  addSubscriptionObserver(): void {}
  async setExternalUserId(): Promise<void> {}
}

/**
 * The state before the first subscribe. It can be shared between instances because subscribe
 * replaces the state object and never changes it.
 */
const unsubscribed: PushSubscriptionState = {
  isSubscribed: false,
  isPushDisabled: true,
  pushToken: '',
  userId: '',
};

/**
 * The stand-in the tests drive: `click(data)` taps a notification, `arrive(payload)` brings one while
 * the app is in front, `subscribe(userId)` makes the device subscribed. A notification that launched
 * the app (`launchedWith`) is handed over as soon as the app listens for taps, as the service does.
 */
export class FakePush implements PushService {
  /**
   * A log in call order, with entries such as "logLevel 6 0" or "prompt"; handler registrations
   * and external user ids are not in it.
   */
  readonly calls: string[] = [];
  readonly displayed: string[] = [];
  externalUserId = '';
  private opened: ((opened: PushOpened) => void) | undefined;
  private foreground: ((event: PushForeground) => void) | undefined;
  private observer: ((change: PushSubscriptionChange) => void) | undefined;
  private state = unsubscribed;
  /**
   * Shared by click and arrive, so a tap followed by an arrival gives n1 and then n2.
   */
  private notifications = 0;

  constructor(private readonly launchedWith?: Record<string, unknown>) {}

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.calls.push(`logLevel ${consoleLevel} ${visualLevel}`);
  }
  setRequiresUserPrivacyConsent(required: boolean): void {
    this.calls.push(`consentRequired ${required}`);
  }
  onNotificationOpened(handler: (opened: PushOpened) => void): void {
    this.opened = handler;
    // The handler must be stored first, since click delivers to it synchronously, before this
    // method returns. Registering another handler delivers the launch notification again, under a
    // new id.
    if (this.launchedWith) this.click(this.launchedWith);
  }
  onForegroundNotification(handler: (event: PushForeground) => void): void {
    this.foreground = handler;
  }
  onPermissionChanged(): void {}
  async setAppId(appId: string): Promise<void> {
    this.calls.push(`appId ${appId}`);
  }
  async promptForPermission(): Promise<boolean> {
    this.calls.push('prompt');
    return true;
  }
  async requiresUserPrivacyConsent(): Promise<boolean> {
    return false;
  }
  async userProvidedPrivacyConsent(): Promise<boolean> {
    return true;
  }
  addSubscriptionObserver(handler: (change: PushSubscriptionChange) => void): void {
    this.observer = handler;
  }
  async setExternalUserId(id: string): Promise<void> {
    this.externalUserId = id;
  }

  click(additionalData?: Record<string, unknown>): void {
    // Counts even when no handler is registered, so a tap nobody hears still uses up an id.
    this.notifications += 1;
    this.opened?.({ notificationId: `n${this.notifications}`, additionalData });
  }

  arrive(payload: Record<string, unknown>): void {
    this.notifications += 1;
    const id = `n${this.notifications}`;
    let shown = true;
    // The handler has to call preventDisplay before it returns, because shown is checked straight
    // afterwards. With no handler the notification counts as displayed.
    this.foreground?.({ notificationId: id, payload, preventDisplay: () => (shown = false) });
    if (shown) this.displayed.push(id);
  }

  subscribe(userId: string): void {
    const to = { isSubscribed: true, isPushDisabled: false, pushToken: `token-${userId}`, userId };
    const from = this.state;
    // Stored before the observer runs, so a nested or later subscribe starts from it: after "u1",
    // subscribing "u2" reports from token-u1 to token-u2.
    this.state = to;
    this.observer?.({ from, to });
  }
}

/**
 * The fake platform is checked first, so a configured app id never loads the real SDK in such a
 * build.
 */
export function createPushService(): PushService {
  if (settings.fakePlatform) {
    const launchedWith = (readFakeConfig().push as { launchedWith?: Record<string, unknown> } | undefined)
      ?.launchedWith;
    const fake = new FakePush(launchedWith);
    exposeFake('push', fake);
    return fake;
  }
  return settings.oneSignalAppId ? new OneSignalPush() : new NoPush();
}

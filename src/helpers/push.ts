// Push notifications: the service's start, its callbacks, and the tags that tie the device to the listener.
import { AppGlobals } from '@/app/globals';
import { locator } from '@/app/locator';
import { pushServiceKey } from '@/app/services';
import { settings } from '@/app/settings';
import { apiPost } from '@/data/api';
import { currentPlayerProfile, isLoggedIn } from '@/helpers/login';
import { openPendingDeepLink, PendingTarget, storePendingTarget } from '@/helpers/pendingTarget';
import { delay } from '@/helpers/timeout';
import type { PushForeground, PushOpened, PushPermissionChange, PushSubscriptionChange } from '@/platform';

/** The wait before the device's tags are sent, once it is subscribed. */
export const SEND_TAGS_DELAY_MS = 2000;

const push = () => locator.get(pushServiceKey);

/** A push id or token as a log line may show it: its first four characters. */
export function masked(id: string): string {
  return id === '' ? '' : `${id.slice(0, 4)}…`;
}

const maskedState = (state: PushSubscriptionChange['to']) => ({
  ...state,
  pushToken: masked(state.pushToken),
  userId: masked(state.userId),
});

/** Starts the push service and registers its callbacks, in the service's order. */
export async function initPushNotifications(): Promise<void> {
  const service = push();
  service.setLogLevel(6, 0);
  service.setRequiresUserPrivacyConsent(false);
  service.onNotificationOpened(onNotificationOpened);
  service.onForegroundNotification(onForegroundNotification);
  service.onPermissionChanged(onPushPermissionChanged);
  console.log('OneSignal: Initialising onesignal ID');
  await service.setAppId(settings.oneSignalAppId);
  void service
    .promptForPermission(false)
    .then((accepted) => console.log(`OneSignal: Accepted permission: ${accepted}`));
  await service.requiresUserPrivacyConsent();
  console.log(`OneSignal: USER PROVIDED PRIVACY CONSENT: ${await service.userProvidedPrivacyConsent()}`);
  service.addSubscriptionObserver(onPushSubscriptionChanged);
}

/** A tapped notification with data opens its target, now or once the main shell has loaded. */
export function onNotificationOpened(opened: PushOpened): void {
  console.log(`OneSignal: NOTIFICATION OPENED HANDLER CALLED WITH: ${opened.notificationId}`);
  const data = opened.additionalData;
  if (!data) {
    PendingTarget.pushOpenedBeforeLoad = false;
    return;
  }
  PendingTarget.pushOpenedBeforeLoad = true;
  AppGlobals.pendingPushData = data;
  if (PendingTarget.appHasLoaded) {
    storePendingTarget(data);
    void openPendingDeepLink();
    PendingTarget.pushOpenedBeforeLoad = false;
  }
}

/** A push that arrives while the app is in front is not shown. */
export function onForegroundNotification(event: PushForeground): void {
  console.log(`OneSignal: FOREGROUND HANDLER CALLED WITH: ${event.notificationId}`);
  event.preventDisplay();
  console.log(
    `OneSignal: Notification received in foreground notification: \n${JSON.stringify(event.payload)}`,
  );
}

export function onPushSubscriptionChanged(change: PushSubscriptionChange): void {
  const shown = { from: maskedState(change.from), to: maskedState(change.to) };
  console.log(`OneSignal: SUBSCRIPTION STATE CHANGED: ${JSON.stringify(shown)}`);
  if (change.to.isSubscribed) void sendPushTags(change.to.userId);
}

export function onPushPermissionChanged(change: PushPermissionChange): void {
  console.log(`OneSignal: PERMISSION STATE CHANGED: ${JSON.stringify(change)}`);
}

/**
 * Ties the device to the listener: the push service learns the profile id, and the server the
 * device's push id when it has another. Only for a signed-in listener with a profile.
 */
export async function sendPushTags(pushUserId: string): Promise<void> {
  await delay(SEND_TAGS_DELAY_MS);
  const profile = currentPlayerProfile();
  if (!isLoggedIn() || profile.id === '') return;
  console.log('Sending tags');
  void push().setExternalUserId(profile.id);
  if (pushUserId !== '' && pushUserId !== profile.oneSignalId) void postOneSignalId(pushUserId);
}

export const postOneSignalId = (pushUserId: string) =>
  apiPost('/players/one_signal_id', { one_signal_id: pushUserId });

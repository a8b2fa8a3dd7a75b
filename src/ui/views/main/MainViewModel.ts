import { engagement } from '@/app/engagement';
import { AppEvents, fireAppLoaded } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import { fetchConfiguration, fetchCountryCode } from '@/data/api';
import { decodeJsonBody, jsonMap, jsonString } from '@/data/models';
import { storeAdvertisementsConfig } from '@/helpers/ads';
import { fetchMyPlayerProfile } from '@/helpers/login';
import { appLinks } from '@/helpers/navigation';
import { openPendingDeepLink, PendingTarget, storePendingTarget } from '@/helpers/pendingTarget';
import { saveCountryCode } from '@/helpers/preferences';
import { delay } from '@/helpers/timeout';
import { afterFirstScreen } from '@/ui/shared/pageShown';

/** The pause between a refetched profile and the redraw it causes. */
export const PROFILE_REDRAW_DELAY_MS = 1000;

/**
 * The main tab shell: the tab selection, and the start-up work that needs a signed-in listener.
 * One model per visit of "/main"; a new visit does the start-up work again.
 */
export class MainViewModel extends ViewModelBase {
  /** The selected tab of the bar. */
  readonly tabController = { index: 0 };

  constructor() {
    super();
    console.log('Starting up the application');
    AppEvents.appLoaded.subscribe(this.onAppLoaded);
    AppEvents.deepLinkReceived.subscribe(this.onDeepLinkEvent);
    AppEvents.profileRefreshed.subscribe(this.onProfileRefreshed);
    // Their answers show over the shell or later (a link's target, ad slots), not on its first screen.
    afterFirstScreen(() => {
      void engagement.get().initPushNotifications();
      void this.runStartupChecks();
      void engagement.get().loadHouseAds();
    });
  }

  selectTab(index: number): void {
    if (this.tabController.index === index) return;
    this.tabController.index = index;
    this.notifyIfActive();
  }

  async runStartupChecks(): Promise<void> {
    this.setBusy(true);
    // The configuration is asked for before the launch link is read.
    fireAppLoaded();
    await appLinks.get().openInitialLink();
    this.setBusy(false);
    this.notifyIfActive();
    void checkCountry();
  }

  readonly onAppLoaded = async (): Promise<void> => {
    console.log('Applink : App Loaded');
    if (AppGlobals.announcement.url !== '') engagement.get().openAnnouncementPopup(AppGlobals.announcement);
    const response = await fetchConfiguration('advertisements');
    if (response.ok) storeAdvertisementsConfig(jsonMap(decodeJsonBody(response.body), 'data'));
    console.log('OneSignal: Checking data');
    if (PendingTarget.pushOpenedBeforeLoad) {
      storePendingTarget(AppGlobals.pendingPushData);
      void openPendingDeepLink();
      PendingTarget.pushOpenedBeforeLoad = false;
    }
    PendingTarget.appHasLoaded = true;
  };

  readonly onDeepLinkEvent = (): void => {
    void openPendingDeepLink();
  };

  readonly onProfileRefreshed = async (): Promise<void> => {
    const response = await fetchMyPlayerProfile({ forceRefresh: true });
    if (!response.ok) return;
    await delay(PROFILE_REDRAW_DELAY_MS);
    this.notifyIfActive();
  };

  /** The same three handlers leave the same three events. */
  override dispose(): void {
    AppEvents.appLoaded.unsubscribe(this.onAppLoaded);
    AppEvents.deepLinkReceived.unsubscribe(this.onDeepLinkEvent);
    AppEvents.profileRefreshed.unsubscribe(this.onProfileRefreshed);
    super.dispose();
  }
}

/** Stores the listener's country as the backend sees it; a failed answer changes nothing. */
export async function checkCountry(): Promise<void> {
  const response = await fetchCountryCode();
  if (!response.ok) return;
  const countryCode = jsonString(decodeJsonBody(response.body), 'country_code');
  if (countryCode !== '') await saveCountryCode(countryCode.toLowerCase());
}

import { engagement } from '@/app/engagement';
import { audioHandlerSet } from '@/app/errors';
import type { LateBound } from '@/app/lateBound';
import { locator } from '@/app/locator';
import {
  AppNotifier,
  adsSdkKey,
  analyticsKey,
  appNotifierKey,
  errorReporterKey,
  facebookGraphKey,
  facebookLoginKey,
  googleAuthKey,
  linkSourceKey,
  phoneAuthKey,
  pushServiceKey,
} from '@/app/services';
import { reauthoriser } from '@/data/api';
import { AppAdService, adService, loadHouseAds } from '@/helpers/ads';
import { reauthoriseAccount } from '@/helpers/login';
import { appLinks, appNavigator, pagePreloader } from '@/helpers/navigation';
import {
  createAdsSdk,
  createAnalytics,
  createErrorReporter,
  createFacebookGraph,
  createFacebookLogin,
  createGoogleAuth,
  createLinkSource,
  createPhoneAuth,
  createPushService,
} from '@/platform';
import { PlayerHub } from '@/player';
import { afterPagesShown } from '@/ui/shared/pageShown';
import { homeDialogs } from '@/ui/views/discover/homeDialogs';
import { checkInitialLink, initLinkListeners } from './links';
import { routerNavigator } from './RootApp';
import { preloadPage } from './routes';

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
  locator.registerLazySingleton(pushServiceKey, createPushService);
}

/**
 * Not built yet, so left unset: each says so in the console when it is used. Whoever builds one sets it
 * in `connectLateBound` and takes it off this list.
 */
export const unbuiltLateBound: readonly LateBound<unknown>[] = [];

/** Sets every late-bound part of the lower layers (see `LateBound`): the one place they are filled. */
export function connectLateBound(): void {
  audioHandlerSet.set(() => PlayerHub.audioHandler !== undefined);
  reauthoriser.set(reauthoriseAccount);
  // The house interstitial's code comes with the first ad that needs it.
  adService.set(
    new AppAdService(
      locator.get(adsSdkKey),
      (ad, actionName, runPendingAction) =>
        void import('@/ui/shared/popups/HouseInterstitialDialog').then((dialog) =>
          dialog.openHouseInterstitialDialog(ad, actionName, runPendingAction),
        ),
    ),
  );
  appNavigator.set(routerNavigator);
  pagePreloader.set(preloadPage);
  appLinks.set({ listen: initLinkListeners, openInitialLink: checkInitialLink });
  // The dialogs of a home load open over the painted screen: their code and their drawing come after
  // the main shell's first frame instead of in it. The new-version dialog's code comes with the shell's.
  homeDialogs.newVersion.set(
    () =>
      void afterPagesShown()
        .then(() => import('@/ui/views/main/NewVersionDialog'))
        .then((dialog) => dialog.openNewVersionDialog()),
  );
  homeDialogs.promotion.set(
    (advertisement) =>
      void afterPagesShown()
        .then(() => import('@/ui/shared/popups/PromotionPopup'))
        .then((popup) => popup.openPromotionPopup(advertisement)),
  );
  // Push, house ads and the announcement are the main shell's; their code loads with it.
  engagement.set({
    initPushNotifications: () => import('@/helpers/push').then((push) => push.initPushNotifications()),
    loadHouseAds,
    openAnnouncementPopup: (announcement) =>
      void import('@/ui/shared/popups/AnnouncementPopup').then((popup) =>
        popup.openAnnouncementPopup(announcement),
      ),
  });
}

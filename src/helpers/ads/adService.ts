import { LateBound } from '@/app/lateBound';
import { InAppAdvertisement } from '@/data/models';
import type { BannerAd } from '@/platform';

/** How the attempt to show a rewarded ad ended. */
export type RewardedAdOutcome = 'shown' | 'notLoaded' | 'failedToShow';

/** One banner slot: its banner (none until loading starts) and whether it has loaded. */
export interface BannerAdHolder {
  banner: BannerAd | undefined;
  loaded: boolean;
}

/** The ads of the app: the banner slots, and the full-screen ads that can stand in front of a player action. */
export interface AdService {
  /** Starts loading every banner, then one interstitial and one rewarded ad; returns at once. */
  loadAllAds(): void;
  /** The banner slot of that name ("A" to "U"). */
  bannerSlot(name: string): BannerAdHolder | undefined;
  /** Whether a rewarded ad has loaded and can be shown at once. */
  readonly rewardedAdLoaded: boolean;
  /**
   * Shows the rewarded ad for the player action `code`. Settles once the ad is on screen or could not
   * be: without a loaded ad one starts loading. A shown ad fires `AppEvents.fullScreenAdClosed` when
   * the listener dismisses it.
   */
  showRewardedAd(code: number): Promise<RewardedAdOutcome>;
  /** Shows the interstitial with no player action behind it (after a popup closes); false when none is loaded. */
  showInterstitialAd(code: number): boolean;
  /** The house ad of the type to show next; one with an empty id when there is none. */
  pickHouseAd(type: 'interstitial'): InAppAdvertisement;
  /** Opens the house interstitial; its close and details buttons call `onClose` with the action name. */
  openHouseInterstitial(
    ad: InAppAdvertisement,
    actionName: string,
    onClose: (actionName: string) => void,
  ): void;
  /** Disposes the loaded interstitial and every banner. */
  disposeAllAds(): void;
}

/** No ads at all: nothing is ever loaded, so every action runs at once. */
export const noAds: AdService = {
  loadAllAds: () => {},
  bannerSlot: () => undefined,
  rewardedAdLoaded: false,
  showRewardedAd: async () => 'notLoaded',
  showInterstitialAd: () => false,
  pickHouseAd: () => new InAppAdvertisement(),
  openHouseInterstitial: (_ad, actionName, onClose) => onClose(actionName),
  disposeAllAds: () => {},
};

/** The app's ads, set by the start-up. */
export const adService = new LateBound<AdService>('the ad service', noAds);

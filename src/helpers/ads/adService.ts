import { LateBound } from '@/app/lateBound';
import { InAppAdvertisement } from '@/data/models';

/** How the attempt to show a rewarded ad ended. */
export type RewardedAdOutcome = 'shown' | 'notLoaded' | 'failedToShow';

/** The full-screen ads that can stand in front of a player action. */
export interface AdService {
  /** Whether a rewarded ad has loaded and can be shown at once. */
  readonly rewardedAdLoaded: boolean;
  /**
   * Shows the rewarded ad for the player action `code`. Settles once the ad is on screen or could not
   * be: without a loaded ad one starts loading. A shown ad fires `AppEvents.fullScreenAdClosed` when
   * the listener dismisses it.
   */
  showRewardedAd(code: number): Promise<RewardedAdOutcome>;
  /** Shows a full-screen ad with no player action behind it (after a popup closes). */
  showInterstitialAd(code: number): void;
  /** The house ad of the type to show next; one with an empty id when there is none. */
  pickHouseAd(type: 'interstitial'): InAppAdvertisement;
  /** Opens the house interstitial; its close and details buttons call `onClose` with the action name. */
  openHouseInterstitial(
    ad: InAppAdvertisement,
    actionName: string,
    onClose: (actionName: string) => void,
  ): void;
}

/** No ads at all: nothing is ever loaded, so every action runs at once. */
export const noAds: AdService = {
  rewardedAdLoaded: false,
  showRewardedAd: async () => 'notLoaded',
  showInterstitialAd: () => {},
  pickHouseAd: () => new InAppAdvertisement(),
  openHouseInterstitial: (_ad, actionName, onClose) => onClose(actionName),
};

/** The full-screen ads, set by the start-up: no ads until the ad SDKs are in place. */
export const adService = new LateBound<AdService>('the ad service', noAds);

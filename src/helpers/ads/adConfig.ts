import { type JsonMap, jsonBool, jsonInt } from '../../data/models';

/**
 * What the server's "advertisements" configuration says about ads before player actions. Every flag
 * reads false until the record first arrives, so the actions run without ads.
 */
export const AdConfig = {
  showGoogleInterstitialAds: false,
  showHouseInterstitialAds: false,
  /** A player action is due for an ad once this many ran without one. */
  adsInterval: 0,
};

/** Stores the "data" of the "advertisements" configuration record. */
export function storeAdvertisementsConfig(data: JsonMap): void {
  AdConfig.showGoogleInterstitialAds = jsonBool(data, 'show_google_interstitial_ads');
  AdConfig.showHouseInterstitialAds = jsonBool(data, 'show_zenthar_interstitial_ads');
  AdConfig.adsInterval = jsonInt(data, 'ads_interval');
}

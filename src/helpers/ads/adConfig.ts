import { type JsonMap, jsonBool, jsonInt, jsonMap } from '@/data/models';

/**
 * The server's "advertisements" configuration, read once the main shell has loaded. Every flag
 * reads false until the record first arrives, so player actions run without ads and no Discover
 * slot shows one.
 */
export const AdConfig = {
  /** The announcement and promotion popups show an interstitial when they close. */
  showAdsAfterAnnouncement: false,
  showGoogleInterstitialAds: false,
  showHouseInterstitialAds: false,
  /** A player action is due for an ad once this many ran without one. */
  adsInterval: 0,
  /** The whole record; "discover" holds the switches of the Discover slots. */
  advertisementsData: {} as JsonMap,
};

/** Stores the "data" of the "advertisements" configuration record; wrong types read as off and 0. */
export function storeAdvertisementsConfig(data: JsonMap): void {
  AdConfig.showAdsAfterAnnouncement = jsonBool(data, 'show_ads_after_app_announcement');
  AdConfig.showGoogleInterstitialAds = jsonBool(data, 'show_google_interstitial_ads');
  AdConfig.showHouseInterstitialAds = jsonBool(data, 'show_zenthar_interstitial_ads');
  AdConfig.adsInterval = jsonInt(data, 'ads_interval');
  AdConfig.advertisementsData = data;
}

/** Whether a Discover slot ("001", "002", "003") shows a Google banner (`google`) or a house banner. */
export function isAdSlotEnabled(slot: string, google: boolean): boolean {
  const slotConfig = jsonMap(jsonMap(AdConfig.advertisementsData, 'discover'), slot);
  return jsonBool(slotConfig, google ? 'google' : 'zenthar');
}

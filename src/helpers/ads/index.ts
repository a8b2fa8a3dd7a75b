export { AdConfig, isAdSlotEnabled, storeAdvertisementsConfig } from './adConfig';
export { type AdService, adService, type BannerAdHolder, noAds, type RewardedAdOutcome } from './adService';
export { AppAdService, BANNER_SLOTS } from './appAdService';
export { houseAdsByType, houseAdsOfType, loadHouseAds, openHouseAd, pickHouseAd } from './houseAds';

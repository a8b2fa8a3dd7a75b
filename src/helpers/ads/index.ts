export { AdConfig, isAdSlotEnabled, storeAdvertisementsConfig } from './adConfig';
export { type AdService, adService, noAds, type RewardedAdOutcome } from './adService';

export { AdConfig, isAdSlotEnabled, storeAdvertisementsConfig } from './adConfig';
export { type AdService, adService, installAdService, type RewardedAdOutcome } from './adService';

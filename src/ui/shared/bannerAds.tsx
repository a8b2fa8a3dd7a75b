// The banner slots that catalogue screens place. The ads work draws the banners; until it lands
// every slot stays empty, as a slot does while no ad is loaded.

/** The size of a house banner slot. */
export type CustomBannerSize = 'small' | 'medium' | 'large';

/** A house advertisement of the slot's size. */
export function HouseBannerAd(_props: { size: CustomBannerSize }) {
  return null;
}

/** The Google banner of one of the ad service's slots ("A" to "U"). */
export function GoogleBannerAd(_props: { slot: string }) {
  return null;
}

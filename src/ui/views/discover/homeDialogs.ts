import { LateBound } from '@/app/lateBound';
import type { InAppAdvertisement } from '@/data/models';

/** The two dialogs a home load may open, owned by other screens; the start-up sets their openers. */
export const homeDialogs = {
  /** Opens `NewVersionDialog`. */
  newVersion: new LateBound<() => void>('the new-version dialog', () => {}),
  /** Opens `PromotionPopup` for the advertisement. */
  promotion: new LateBound<(advertisement: InAppAdvertisement) => void>('the promotion popup', () => {}),
};

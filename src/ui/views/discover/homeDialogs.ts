import type { InAppAdvertisement } from '@/data/models';

/** The two dialogs a home load may open; the screens that own them register their openers. */
export interface HomeDialogs {
  /** Opens `NewVersionDialog`. */
  newVersion(): void;
  /** Opens `PromotionPopup` for the advertisement. */
  promotion(advertisement: InAppAdvertisement): void;
}

const dialogs: HomeDialogs = {
  newVersion: () => {},
  promotion: () => {},
};

export function setHomeDialogs(openers: Partial<HomeDialogs>): void {
  Object.assign(dialogs, openers);
}

export function homeDialogs(): HomeDialogs {
  return dialogs;
}

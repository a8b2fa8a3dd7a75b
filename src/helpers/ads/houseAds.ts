import { fireInAppAdsLoaded } from '@/app/events';
import { fetchHouseAds, readModels, recordAdClick } from '@/data/api';
import { InAppAdvertisement } from '@/data/models';
import { openUrl } from '@/helpers/actions';

/** The house ads of the last list that arrived, by their "type" ("banner", "interstitial"). */
export const houseAdsByType = new Map<string, InAppAdvertisement[]>();

/** The elements of a JSON array text; undefined when the text is no array. */
function decodeArray(body: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Loads the house ads once the main shell has opened. Only a list answer replaces the ads held: a
 * failed request or an answer of another shape keeps them, and fires nothing.
 */
export async function loadHouseAds(): Promise<void> {
  const response = await fetchHouseAds();
  if (!response.ok) return;
  const elements = decodeArray(response.body);
  if (!elements) {
    console.log('Tovi: the house ads answer is no list; the ads held are kept');
    return;
  }
  houseAdsByType.clear();
  for (const ad of readModels(elements, InAppAdvertisement)) {
    const ofType = houseAdsByType.get(ad.type);
    if (ofType) ofType.push(ad);
    else houseAdsByType.set(ad.type, [ad]);
  }
  fireInAppAdsLoaded();
}

export const houseAdsOfType = (type: string): readonly InAppAdvertisement[] => houseAdsByType.get(type) ?? [];

/**
 * A house ad of the type, each equally likely; the empty ad (empty id) when there is none.
 * `random` answers a number in [0, 1), as `Math.random` does.
 */
export function pickHouseAd(type: string, random: () => number = Math.random): InAppAdvertisement {
  const ads = houseAdsOfType(type);
  if (ads.length === 0) return new InAppAdvertisement({});
  return ads[Math.min(ads.length - 1, Math.floor(random() * ads.length))]!;
}

/** A tap on a house ad: the click is always recorded; only a web address is opened, outside the app. */
export function openHouseAd(ad: InAppAdvertisement): void {
  void recordAdClick(ad.id);
  if (/^https?:\/\//i.test(ad.url)) void openUrl(ad.url);
  else console.log(`Tovi: the house ad ${ad.id} has no web address to open`);
}

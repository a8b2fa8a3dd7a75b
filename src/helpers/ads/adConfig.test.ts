/*
 * Stores advertisement records and checks what the shared `AdConfig` object and the slot switch
 * then report. As that object outlives a test, an empty record is stored before each one, which
 * puts all flags back to false and the interval to 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdConfig, isAdSlotEnabled, storeAdvertisementsConfig } from './adConfig';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  storeAdvertisementsConfig({});
});

/**
 * A function, so that each call reads the values current at that moment.
 */
const flags = () => [
  AdConfig.showAdsAfterAnnouncement,
  AdConfig.showGoogleInterstitialAds,
  AdConfig.showHouseInterstitialAds,
  AdConfig.adsInterval,
];

describe('storeAdvertisementsConfig', () => {
  // Values are not coerced: the text "true", the number 1 and null all read as false, and "3", 2.5
  // and null all read as 0.
  it.each([
    ['the record of the demo server', true, 3, [true, true, true, 3]],
    ['texts for the flags and the interval', 'true', '3', [false, false, false, 0]],
    ['numbers for the flags and a fraction', 1, 2.5, [false, false, false, 0]],
    ['nulls', null, null, [false, false, false, 0]],
  ])('%s give %j', (_case, flag, interval, expected) => {
    storeAdvertisementsConfig({
      show_ads_after_app_announcement: flag,
      show_google_interstitial_ads: flag,
      show_zenthar_interstitial_ads: flag,
      ads_interval: interval,
    });
    expect(flags()).toEqual(expected);
  });

  // With one flag present, two flags reading the same key would show up as an extra true.
  it('reads each flag from its own key', () => {
    storeAdvertisementsConfig({ show_zenthar_interstitial_ads: true, ads_interval: 4 });
    expect(flags()).toEqual([false, false, true, 4]);
  });
});

describe('isAdSlotEnabled', () => {
  // The switch needs a map for the slot and a real boolean under the chosen key. Slot "002" is on
  // for Google but off for the house banner, a slot without an entry is off, and so are the text
  // "true" and a slot whose value is "on".
  it.each([
    ['002', true, { '002': { google: true, zenthar: false } }, true],
    ['002', false, { '002': { google: true, zenthar: false } }, false],
    ['003', false, { '003': { zenthar: true } }, true],
    ['001', true, { '002': { google: true } }, false],
    ['001', true, { '001': { google: 'true' } }, false],
    ['001', true, { '001': 'on' }, false],
  ])('slot %s for Google %s under %j: %s', (slot, google, discover, expected) => {
    storeAdvertisementsConfig({ discover });
    expect(isAdSlotEnabled(slot, google)).toBe(expected);
  });

  it('is off everywhere while "discover" is no map', () => {
    // A list is no map even though its element looks like a slot entry, so the lookup ends in an
    // empty map and false.
    storeAdvertisementsConfig({ discover: [{ google: true }] });
    expect(isAdSlotEnabled('001', true)).toBe(false);
  });
});

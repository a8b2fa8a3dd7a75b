import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { InAppAdvertisement } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { eventually, type FakeBackend, startFakeBackend } from '@/testing';
import { houseAdsByType, houseAdsOfType, loadHouseAds, openHouseAd, pickHouseAd } from './houseAds';

vi.mock('@/helpers/actions', async (original) => ({
  ...(await original<typeof import('@/helpers/actions')>()),
  openUrl: vi.fn(async () => {}),
}));

const HOUSE_ADS = '/modules/advertisement/in_app_advertisements';
let backend: FakeBackend;
const adsLoaded = vi.fn();

const ad = (id: string, type: string) => ({ _id: id, type, url: `https://tovi.test/${id}` });
const idsOf = (type: string) => houseAdsOfType(type).map((each) => each.id);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  houseAdsByType.clear();
  vi.mocked(openUrl).mockClear();
  adsLoaded.mockClear();
  AppEvents.inAppAdsLoaded.unsubscribe(adsLoaded);
  AppEvents.inAppAdsLoaded.subscribe(adsLoaded);
});

describe('loadHouseAds', () => {
  it('asks for the newest fifty and files each ad under its type, in list order', async () => {
    backend.get(HOUSE_ADS, [ad('b1', 'banner'), ad('i1', 'interstitial'), ad('b2', 'banner'), 'junk']);
    await loadHouseAds();
    expect(backend.requestsTo(HOUSE_ADS)[0]!.query).toEqual({
      order_by: 'updated_at',
      order: 'desc',
      page_index: '0',
      count_per_page: '50',
      fields: '_id,title,description,url,screen_type,type,images',
    });
    expect([idsOf('banner'), idsOf('interstitial'), idsOf('popup')]).toEqual([['b1', 'b2'], ['i1'], []]);
    expect(adsLoaded).toHaveBeenCalledTimes(1);
  });

  it('replaces the ads held with a later list, an empty one too', async () => {
    backend.get(HOUSE_ADS, [ad('b1', 'banner')]);
    await loadHouseAds();
    backend.get(HOUSE_ADS, [ad('i9', 'interstitial')]);
    await loadHouseAds();
    expect([idsOf('banner'), idsOf('interstitial')]).toEqual([[], ['i9']]);
    backend.get(HOUSE_ADS, []);
    await loadHouseAds();
    expect(houseAdsByType.size).toBe(0);
    expect(adsLoaded).toHaveBeenCalledTimes(3);
  });

  it('keeps the ads held when the request fails', async () => {
    backend.get(HOUSE_ADS, [ad('b1', 'banner')]);
    await loadHouseAds();
    backend.get(HOUSE_ADS, { status: 500, body: { message: 'down' } });
    await loadHouseAds();
    expect(idsOf('banner')).toEqual(['b1']);
  });

  it.each([
    ['a map', { data: [ad('x', 'banner')] }],
    ['a text that is no JSON', { status: 200, body: '<html>' }],
  ])('keeps the ads held and fires nothing on %s', async (_case, answer) => {
    backend.get(HOUSE_ADS, [ad('b1', 'banner')]);
    await loadHouseAds();
    backend.get(HOUSE_ADS, answer);
    await loadHouseAds();
    expect(idsOf('banner')).toEqual(['b1']);
    expect(adsLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('pickHouseAd', () => {
  it('answers the empty ad for a type without ads', () => {
    expect(pickHouseAd('banner').id).toBe('');
  });

  it('always answers the one ad of its type', () => {
    houseAdsByType.set('interstitial', [new InAppAdvertisement(ad('i1', 'interstitial'))]);
    const picked = new Set(Array.from({ length: 20 }, () => pickHouseAd('interstitial').id));
    expect([...picked]).toEqual(['i1']);
  });

  it('spreads the picks evenly over three ads', () => {
    houseAdsByType.set(
      'banner',
      ['b1', 'b2', 'b3'].map((id) => new InAppAdvertisement(ad(id, 'banner'))),
    );
    // A seeded generator keeps the draw the same on every run.
    let seed = 42;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i += 1) {
      const { id } = pickHouseAd('banner', random);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['b1', 'b2', 'b3']);
    for (const count of counts.values()) expect(count).toBeGreaterThan(900);
    // The edges of the random range still land on an ad.
    expect([pickHouseAd('banner', () => 0).id, pickHouseAd('banner', () => 0.9999999).id]).toEqual([
      'b1',
      'b3',
    ]);
  });
});

describe('openHouseAd', () => {
  it.each([
    ['https://tovi.test/spring', true],
    ['HTTP://tovi.test/spring', true],
    ['javascript:alert(1)', false],
    ['mailto:ads@tovi.test', false],
    ['', false],
  ])('records the click on %j and opens it: %s', async (url, opened) => {
    openHouseAd(new InAppAdvertisement({ _id: 'ad1', url }));
    await eventually(() => expect(backend.paths('POST')).toEqual([`${HOUSE_ADS}/ad1/clicks`]));
    expect(vi.mocked(openUrl).mock.calls).toEqual(opened ? [[url]] : []);
  });
});

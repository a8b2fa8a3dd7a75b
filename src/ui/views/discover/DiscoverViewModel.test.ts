import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFacts } from '@/app/deviceFacts';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { ApiResponse, apiGet, apiPost, requestHomeEarly } from '@/data/api';
import { PlayerProfile } from '@/data/models';
import { navigateTo } from '@/helpers/navigation';
import { DiscoverViewModel } from './DiscoverViewModel';
import { homeDialogs } from './homeDialogs';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));
vi.mock('@/helpers/navigation', () => ({ navigateTo: vi.fn() }));

let favourites: unknown = ['ar1'];
vi.mock('@/helpers/login', () => ({
  currentPlayerProfile: () => new PlayerProfile({ custom_data: { favourite_artist_ids: favourites } }),
}));

const listKeys = {
  promotedPlaylists: 'promoted_playlists',
  trendingPlaylists: 'trending_playlists',
  recommendedPlaylists: 'recommended_playlists',
  exclusiveAlbums: 'exclusive_albums',
  latestAlbums: 'latest_albums',
  recommendedAlbums: 'recommended_albums',
  promotedAlbums: 'promoted_albums',
  promotedSongs: 'promoted_songs',
  trendingVideos: 'trending_youtube_videos',
  musicCharts: 'music_charts',
  homeArtists: 'artists',
  promotedArtists: 'promoted_artists',
} as const;

type HomeList = keyof typeof listKeys;

/** A home answer whose every list holds one item, its id the answer key with the tag. */
function homeAnswer(tag: string, extra: Record<string, unknown> = {}): ApiResponse {
  const lists = Object.fromEntries(Object.values(listKeys).map((key) => [key, [{ _id: `${key}-${tag}` }]]));
  return new ApiResponse(
    JSON.stringify({ ...lists, music_chart_data: { [`chart-${tag}`]: [{ _id: 'row' }] }, ...extra }),
    200,
  );
}

const shownIds = (list: HomeList) => DiscoverViewModel[list].map((item) => item.id);

const newVersion = vi.fn();
const promotion = vi.fn();

beforeEach(() => {
  vi.mocked(apiGet).mockReset();
  vi.mocked(apiPost).mockReset().mockResolvedValue(new ApiResponse('{}', 200));
  newVersion.mockReset();
  promotion.mockReset();
  vi.mocked(navigateTo).mockReset();
  homeDialogs.newVersion.set(newVersion);
  homeDialogs.promotion.set(promotion);
  favourites = ['ar1'];
  deviceFacts.buildNumber = 5;
  DiscoverViewModel.promotionShown = false;
});

describe('the home load', () => {
  it('fills every home list, the chart map and the application record', async () => {
    vi.mocked(apiGet).mockResolvedValue(homeAnswer('one', { application: { bundle_code_android: 4 } }));
    await new DiscoverViewModel().reload();
    for (const [list, key] of Object.entries(listKeys))
      expect(shownIds(list as HomeList)).toEqual([`${key}-one`]);
    expect(Object.keys(DiscoverViewModel.musicChartData)).toEqual(['chart-one']);
    expect(AppGlobals.applicationInfo.bundleCodeAndroid).toBe(4);
  });

  it('always asks afresh, also for the first load', async () => {
    vi.mocked(apiGet).mockResolvedValue(homeAnswer('one'));
    const model = new DiscoverViewModel();
    await model.firstLoad();
    expect(vi.mocked(apiGet).mock.calls.map(([, , force]) => force)).toEqual([true]);
    expect(model.busy()).toBe(false);
  });

  it('the first load takes the answer of a home request the launch sent, once', async () => {
    vi.mocked(apiGet).mockResolvedValueOnce(homeAnswer('early')).mockResolvedValueOnce(homeAnswer('pulled'));
    requestHomeEarly();
    requestHomeEarly();
    expect(apiGet).toHaveBeenCalledTimes(1);
    const model = new DiscoverViewModel();
    await model.firstLoad();
    expect(apiGet).toHaveBeenCalledTimes(1);
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-early']);
    await model.onRefresh();
    expect(apiGet).toHaveBeenCalledTimes(2);
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-pulled']);
    model.dispose();
  });

  it('two successive loads leave only the second answer', async () => {
    const model = new DiscoverViewModel();
    vi.mocked(apiGet).mockResolvedValueOnce(homeAnswer('one')).mockResolvedValueOnce(homeAnswer('two'));
    await model.reload();
    await model.reload();
    for (const [list, key] of Object.entries(listKeys))
      expect(shownIds(list as HomeList)).toEqual([`${key}-two`]);
    expect(Object.keys(DiscoverViewModel.musicChartData)).toEqual(['chart-two']);
  });

  it('an answer that arrives after a later load’s answer is dropped', async () => {
    let answerFirst: (response: ApiResponse) => void = () => {};
    vi.mocked(apiGet)
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
      )
      .mockResolvedValueOnce(homeAnswer('two'));
    const model = new DiscoverViewModel();
    const first = model.reload();
    await model.reload();
    answerFirst(homeAnswer('one'));
    await first;
    expect(shownIds('promotedAlbums')).toEqual(['promoted_albums-two']);
  });

  it('a failed load keeps the lists and opens nothing', async () => {
    const model = new DiscoverViewModel();
    vi.mocked(apiGet).mockResolvedValueOnce(homeAnswer('one'));
    await model.reload();
    vi.mocked(apiGet).mockResolvedValueOnce(new ApiResponse('{"message":"down"}', 500));
    await model.reload();
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-one']);
    expect([newVersion.mock.calls.length, promotion.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the dialogs of the home load', () => {
  const withAd = (serverBuild: number, adId = 'ad1') =>
    homeAnswer('one', {
      application: { bundle_code_android: serverBuild },
      in_app_advertisement: { _id: adId },
    });

  it.each([
    ['an older own build', true, false, 3, ['ar1']],
    ['an older own build and no favourites', true, false, 3, []],
    ['the same build', false, true, 5, ['ar1']],
    ['a newer own build', false, true, 9, ['ar1']],
    ['no favourite artists', false, false, 5, []],
    ['an unknown own build', false, true, undefined, ['ar1']],
  ])(
    'with %s: new version %s, promotion %s',
    async (_case, opensNewVersion, opensPromotion, ownBuild, favouriteIds) => {
      deviceFacts.buildNumber = ownBuild;
      favourites = favouriteIds;
      vi.mocked(apiGet).mockResolvedValue(withAd(5));
      await new DiscoverViewModel().reload();
      expect(newVersion).toHaveBeenCalledTimes(opensNewVersion ? 1 : 0);
      expect(promotion).toHaveBeenCalledTimes(opensPromotion ? 1 : 0);
      expect(apiPost).toHaveBeenCalledTimes(opensPromotion ? 1 : 0);
    },
  );

  it('opens the promotion once per run, across models, for the first advertisement with an id', async () => {
    vi.mocked(apiGet)
      .mockResolvedValueOnce(withAd(5, ''))
      .mockResolvedValueOnce(withAd(5, 'ad1'))
      .mockResolvedValueOnce(withAd(5, 'ad2'));
    await new DiscoverViewModel().reload();
    expect([promotion.mock.calls.length, DiscoverViewModel.promotionShown]).toEqual([0, false]);
    await new DiscoverViewModel().reload();
    await new DiscoverViewModel().reload();
    expect(promotion.mock.calls.map(([ad]) => ad.id)).toEqual(['ad1']);
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(vi.mocked(apiPost).mock.calls[0][0]).toBe(
      '/modules/advertisement/in_app_advertisements/ad1/views',
    );
    expect(DiscoverViewModel.promotionAd.id).toBe('ad2');
  });
});

describe('the first load and the favourite-artist check', () => {
  it.each([
    ['a listener without favourites, the home answered', [], 200, true],
    ['a listener without favourites, the home failed', [], 500, true],
    ['a listener with favourites', ['ar1'], 200, false],
  ])('%s: opens the picker, %s', async (_case, favouriteIds, status, sent) => {
    favourites = favouriteIds;
    vi.mocked(apiGet).mockResolvedValue(status === 200 ? homeAnswer('one') : new ApiResponse('{}', status));
    const model = new DiscoverViewModel();
    await model.loadDiscover();
    expect(vi.mocked(navigateTo).mock.calls).toEqual(sent ? [['/select_favourite_artists']] : []);
    expect(model.busy()).toBe(false);
    model.dispose();
  });

  it('checks nothing after a pull-down', async () => {
    favourites = [];
    vi.mocked(apiGet).mockResolvedValue(homeAnswer('one'));
    const model = new DiscoverViewModel();
    await model.onRefresh();
    expect(navigateTo).not.toHaveBeenCalled();
    model.dispose();
  });

  it('redraws when the house ads have loaded, until it is disposed', () => {
    const listeners = AppEvents.inAppAdsLoaded.listenerCount;
    const model = new DiscoverViewModel();
    const redraw = vi.fn();
    model.subscribe(redraw);
    AppEvents.inAppAdsLoaded.fire();
    model.dispose();
    AppEvents.inAppAdsLoaded.fire();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(AppEvents.inAppAdsLoaded.listenerCount).toBe(listeners);
  });
});

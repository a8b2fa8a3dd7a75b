/*
 * Drives the home model against a fake backend and checks three things: how an answer fills the
 * static lists, which dialog it opens, and when the favourite-artist picker follows. Navigation,
 * the login profile and the two dialogs are replaced by spies or variables that each test can set.
 * The lists belong to the class and outlive a model, so a test must load its own answer before it
 * reads them, and the setup resets only the flags and inputs that steer the dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFacts } from '@/app/deviceFacts';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { requestHomeEarly } from '@/data/api';
import { PlayerProfile } from '@/data/models';
import { navigateTo } from '@/helpers/navigation';
import {
  type BackendAnswer,
  eventually,
  type FakeBackend,
  homeAnswer,
  inTurn,
  startFakeBackend,
} from '@/testing';
import { DiscoverViewModel } from './DiscoverViewModel';
import { homeDialogs } from './homeDialogs';

vi.mock('@/helpers/navigation', () => ({ navigateTo: vi.fn() }));

/**
 * Read anew at each profile request, so a test can change the favourites just by assigning to this
 * variable.
 */
let favourites: unknown = ['ar1'];
vi.mock('@/helpers/login', () => ({
  currentPlayerProfile: () => new PlayerProfile({ custom_data: { favourite_artist_ids: favourites } }),
}));

/**
 * Pairs each static list with its key in the answer; some differ by more than spelling, such as
 * homeArtists and "artists". The chart data is absent because it is a map, not a list, and is
 * checked on its own.
 */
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

const HOME = '/modules/music/combinations/home';

/** A home answer whose every list holds one item, its id the answer key with the tag. */
function tagged(tag: string, extra: Record<string, unknown> = {}): BackendAnswer {
  // With the tag "one", the list latest_albums holds a single item whose id is
  // "latest_albums-one", so a check can tell both the list and the answer it came from.
  const lists = Object.fromEntries(Object.values(listKeys).map((key) => [key, [{ _id: `${key}-${tag}` }]]));
  // The extras are spread last, so a test can add an application or advertisement record or
  // replace one of the lists.
  return homeAnswer({ ...lists, music_chart_data: { [`chart-${tag}`]: [{ _id: 'row' }] }, ...extra });
}

let backend: FakeBackend;
/**
 * Each request to the home path takes the next answer, so the arguments stand in the order of the
 * loads.
 */
const homeAnswers = (...answers: BackendAnswer[]) => backend.get(HOME, inTurn(...answers));
const views = () => backend.paths('POST');

/**
 * Reads the class and not a model, since every model shares these lists.
 */
const shownIds = (list: HomeList) => DiscoverViewModel[list].map((item) => item.id);

const newVersion = vi.fn();
const promotion = vi.fn();

beforeEach(async () => {
  backend = await startFakeBackend();
  // The pattern matches any path, so a POST succeeds wherever it goes and can still be found in
  // the recorded paths.
  backend.post(/./, {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  newVersion.mockReset();
  promotion.mockReset();
  vi.mocked(navigateTo).mockReset();
  homeDialogs.newVersion.set(newVersion);
  homeDialogs.promotion.set(promotion);
  favourites = ['ar1'];
  deviceFacts.buildNumber = 5;
  // This flag is static and would carry over from one test to the next, keeping the popup shut
  // after the first test that opened it.
  DiscoverViewModel.promotionShown = false;
});

describe('the home load', () => {
  it('fills every home list, the chart map and the application record', async () => {
    homeAnswers(tagged('one', { application: { bundle_code_android: 4 } }));
    await new DiscoverViewModel().reload();
    for (const [list, key] of Object.entries(listKeys))
      expect(shownIds(list as HomeList)).toEqual([`${key}-one`]);
    expect(Object.keys(DiscoverViewModel.musicChartData)).toEqual(['chart-one']);
    expect(AppGlobals.applicationInfo.bundleCodeAndroid).toBe(4);
  });

  it('exposes the column of the last answer, the carousel first, shimmering sections while empty', async () => {
    homeAnswers(homeAnswer(), tagged('one'));
    const model = new DiscoverViewModel();
    await model.reload();
    expect(model.entries()[0]).toEqual({ key: 'carousel', kind: 'emptyCarousel' });
    await model.reload();
    // The comparison narrows the type and also yields false for an entry of another kind, so the
    // check then fails instead of reading a missing list.
    const [carousel] = model.entries();
    expect(carousel?.kind === 'carousel' && carousel.albums.map((album) => album.id)).toEqual([
      'promoted_albums-one',
    ]);
  });

  // The first model has already filled the shared lists, yet the second still sends a request of
  // its own: two requests, and the ids end in "two".
  it('always asks afresh, also for the first load', async () => {
    homeAnswers(tagged('one'), tagged('two'));
    await new DiscoverViewModel().reload();
    const model = new DiscoverViewModel();
    await model.firstLoad();
    expect(backend.requestsTo(HOME)).toHaveLength(2);
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-two']);
    expect(model.busy()).toBe(false);
  });

  it('the first load takes the answer of a home request the launch sent, once', async () => {
    homeAnswers(tagged('early'), tagged('pulled'));
    // Asking twice still sends one request. Waiting for it to reach the backend fixes the order,
    // so "early" belongs to the launch and "pulled" to the later refresh.
    requestHomeEarly();
    requestHomeEarly();
    await eventually(() => expect(backend.requestsTo(HOME)).toHaveLength(1));
    const model = new DiscoverViewModel();
    await model.firstLoad();
    expect(backend.requestsTo(HOME)).toHaveLength(1);
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-early']);
    // The early answer has been used up by the first load, so the refresh sends the second
    // request.
    await model.onRefresh();
    expect(backend.requestsTo(HOME)).toHaveLength(2);
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-pulled']);
    model.dispose();
  });

  it('two successive loads leave only the second answer', async () => {
    const model = new DiscoverViewModel();
    homeAnswers(tagged('one'), tagged('two'));
    await model.reload();
    await model.reload();
    for (const [list, key] of Object.entries(listKeys))
      expect(shownIds(list as HomeList)).toEqual([`${key}-two`]);
    expect(Object.keys(DiscoverViewModel.musicChartData)).toEqual(['chart-two']);
  });

  it('an answer that arrives after a later load’s answer is dropped', async () => {
    let answerFirst: (answer: BackendAnswer) => void = () => {};
    // The first request gets this open promise and the second gets an immediate answer, which lets
    // the test finish the loads in reverse order.
    const late = new Promise<BackendAnswer>((resolve) => (answerFirst = resolve));
    let asked = 0;
    backend.get(HOME, () => (asked++ === 0 ? late : tagged('two')));
    const model = new DiscoverViewModel();
    const first = model.reload();
    // The second load may start only when the first request has arrived; otherwise the two could
    // swap answers.
    await eventually(() => expect(asked).toBe(1));
    await model.reload();
    // The older answer comes in last, and the ids must still end in "two".
    answerFirst(tagged('one'));
    await first;
    expect(shownIds('promotedAlbums')).toEqual(['promoted_albums-two']);
  });

  it('a failed load keeps the lists and opens nothing', async () => {
    const model = new DiscoverViewModel();
    homeAnswers(tagged('one'), { status: 500, body: { message: 'down' } });
    await model.reload();
    await model.reload();
    expect(shownIds('latestAlbums')).toEqual(['latest_albums-one']);
    expect([newVersion.mock.calls.length, promotion.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the dialogs of the home load', () => {
  const withAd = (serverBuild: number, adId = 'ad1') =>
    tagged('one', {
      application: { bundle_code_android: serverBuild },
      in_app_advertisement: { _id: adId },
    });

  // The server build is 5 in every row; the last two columns are the own build and the favourites.
  // With 3 the new-version dialog opens and the promotion is not considered, with or without
  // favourites. With 5 or 9, or with no known build, the favourites alone decide about the
  // promotion.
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
      homeAnswers(withAd(5));
      await new DiscoverViewModel().reload();
      expect(newVersion).toHaveBeenCalledTimes(opensNewVersion ? 1 : 0);
      expect(promotion).toHaveBeenCalledTimes(opensPromotion ? 1 : 0);
    },
  );

  it('opens the promotion once per run, across models, for the first advertisement with an id', async () => {
    // The empty id is stored but leaves the flag unset, "ad1" opens the popup and sets it, and
    // "ad2" then only replaces the stored advertisement. The own build equals the server's 5, so
    // the new-version dialog never gets in the way.
    homeAnswers(withAd(5, ''), withAd(5, 'ad1'), withAd(5, 'ad2'));
    await new DiscoverViewModel().reload();
    expect([promotion.mock.calls.length, DiscoverViewModel.promotionShown]).toEqual([0, false]);
    await new DiscoverViewModel().reload();
    await new DiscoverViewModel().reload();
    expect(promotion.mock.calls.map(([ad]) => ad.id)).toEqual(['ad1']);
    // The popup counts the view once it shows, not the home load before it.
    expect(views()).toEqual([]);
    expect(DiscoverViewModel.promotionAd.id).toBe('ad2');
  });
});

describe('the first load and the favourite-artist check', () => {
  // The failed row matters most: the check runs after the first load whatever its status, so a 500
  // still leads to the picker.
  it.each([
    ['a listener without favourites, the home answered', [], 200, true],
    ['a listener without favourites, the home failed', [], 500, true],
    ['a listener with favourites', ['ar1'], 200, false],
  ])('%s: opens the picker, %s', async (_case, favouriteIds, status, sent) => {
    favourites = favouriteIds;
    homeAnswers(status === 200 ? tagged('one') : { status, body: {} });
    const model = new DiscoverViewModel();
    await model.loadDiscover();
    expect(vi.mocked(navigateTo).mock.calls).toEqual(sent ? [['/select_favourite_artists']] : []);
    expect(model.busy()).toBe(false);
    model.dispose();
  });

  // A refresh reloads the lists without passing through loadDiscover, the step that runs the
  // check.
  it('checks nothing after a pull-down', async () => {
    favourites = [];
    homeAnswers(tagged('one'));
    const model = new DiscoverViewModel();
    await model.onRefresh();
    expect(navigateTo).not.toHaveBeenCalled();
    model.dispose();
  });

  it('redraws when the house ads have loaded, until it is disposed', () => {
    // Models that earlier tests did not dispose are still subscribed, so the final count is
    // compared with this starting value and not with zero.
    const listeners = AppEvents.inAppAdsLoaded.listenerCount;
    const model = new DiscoverViewModel();
    const redraw = vi.fn();
    model.subscribe(redraw);
    AppEvents.inAppAdsLoaded.fire();
    // Only the event fired before this call may reach the listener, hence a single redraw from two
    // events.
    model.dispose();
    AppEvents.inAppAdsLoaded.fire();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(AppEvents.inAppAdsLoaded.listenerCount).toBe(listeners);
  });
});

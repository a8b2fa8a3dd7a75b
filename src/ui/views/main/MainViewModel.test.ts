import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engagement } from '@/app/engagement';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { ApiResponse } from '@/data/api';
import { AppAnnouncement } from '@/data/models';
import { AdConfig, storeAdvertisementsConfig } from '@/helpers/ads';
import { toastQueue } from '@/helpers/feedback';
import { fetchMyPlayerProfile } from '@/helpers/login';
import { appLinks, navigateTo } from '@/helpers/navigation';
import { PendingTarget } from '@/helpers/pendingTarget';
import { loadPrefs, PrefKey, readStringPref, removePref } from '@/helpers/preferences';
import { type BackendAnswer, eventually, type FakeBackend, startFakeBackend } from '@/testing';
import { firstScreenShown } from '@/ui/shared/pageShown';
import { checkCountry, MainViewModel, PROFILE_REDRAW_DELAY_MS } from './MainViewModel';

vi.mock('@/helpers/login', () => ({ fetchMyPlayerProfile: vi.fn() }));
vi.mock('@/helpers/navigation', async (original) => ({
  ...(await original<typeof import('@/helpers/navigation')>()),
  navigateTo: vi.fn(),
}));

const CONFIGURATION = '/applications/configurations/advertisements';
const COUNTRY = '/modules/geocoding/geolocation/me';
let answers: Record<string, BackendAnswer>;
let backend: FakeBackend;
const links = { listen: vi.fn(async () => {}), openInitialLink: vi.fn(async () => {}) };
const models: MainViewModel[] = [];

const visit = () => {
  const model = new MainViewModel();
  models.push(model);
  return model;
};
const requestsOf = (path: string) => backend.requestsTo(path).length;

beforeAll(async () => {
  await loadPrefs();
  firstScreenShown();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answers = {
    [CONFIGURATION]: { data: { show_google_interstitial_ads: true, ads_interval: 3 } },
    [COUNTRY]: { country_code: 'MM' },
  };
  backend = await startFakeBackend();
  backend.get(/./, ({ path }) => answers[path] ?? { status: 404, body: {} });
  vi.mocked(navigateTo).mockReset();
  appLinks.set(links);
  links.openInitialLink.mockReset().mockResolvedValue();
  vi.mocked(fetchMyPlayerProfile).mockReset().mockResolvedValue(new ApiResponse('{}', 200));
  storeAdvertisementsConfig({});
  Object.assign(PendingTarget, { pushOpenedBeforeLoad: false, appHasLoaded: false, album: false });
  AppGlobals.announcement = new AppAnnouncement();
  await removePref(PrefKey.countryCode);
});

afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function fakeEngagement() {
  const work = {
    initPushNotifications: vi.fn(async () => {}),
    loadHouseAds: vi.fn(async () => {}),
    openAnnouncementPopup: vi.fn(),
  };
  engagement.set(work);
  return work;
}

describe('start-up on the main shell', () => {
  it('starts the push service, the checks and the house ads, and reads the configuration first', async () => {
    const work = fakeEngagement();
    const model = visit();
    expect([work.initPushNotifications.mock.calls.length, work.loadHouseAds.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(model.busy()).toBe(true);
    await eventually(() => expect(backend.paths()[0]).toBe(CONFIGURATION));
    await eventually(() => expect(model.busy()).toBe(false));
    expect(links.openInitialLink).toHaveBeenCalledTimes(1);
    await eventually(() => expect(readStringPref(PrefKey.countryCode)).toBe('mm'));
    expect([AdConfig.showGoogleInterstitialAds, AdConfig.adsInterval, PendingTarget.appHasLoaded]).toEqual([
      true,
      3,
      true,
    ]);
  });

  it('after two visits one firing runs the handler of the open visit once', async () => {
    visit().dispose();
    visit();
    await eventually(() => expect(PendingTarget.appHasLoaded).toBe(true));
    const before = requestsOf(CONFIGURATION);
    AppEvents.appLoaded.fire();
    await eventually(() => expect(requestsOf(CONFIGURATION)).toBeGreaterThan(before));
    expect(requestsOf(CONFIGURATION)).toBe(before + 1);
  });

  it('keeps every ad flag off while the configuration fetch fails', async () => {
    answers[CONFIGURATION] = { status: 500, body: { message: 'down' } };
    visit();
    await eventually(() => expect(PendingTarget.appHasLoaded).toBe(true));
    expect([
      AdConfig.showGoogleInterstitialAds,
      AdConfig.showHouseInterstitialAds,
      AdConfig.adsInterval,
    ]).toEqual([false, false, 0]);
  });

  it('routes a push that was opened before the shell had loaded, once', async () => {
    PendingTarget.pushOpenedBeforeLoad = true;
    AppGlobals.pendingPushData = { album_id: 'al1' };
    visit();
    await eventually(() => expect(PendingTarget.appHasLoaded).toBe(true));
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/album_details']]);
    expect(PendingTarget.pushOpenedBeforeLoad).toBe(false);
  });

  it('opens the announcement popup only for an announcement with a url', async () => {
    const work = fakeEngagement();
    visit().dispose();
    AppGlobals.announcement = new AppAnnouncement({ _id: 'an1', url: 'https://example.com/news' });
    visit();
    expect(work.openAnnouncementPopup.mock.calls.map(([announcement]) => announcement.id)).toEqual(['an1']);
  });
});

describe('events on the main shell', () => {
  it('opens the waiting target when a link arrives', async () => {
    visit();
    PendingTarget.album = true;
    AppEvents.deepLinkReceived.fire();
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/album_details']]);
  });

  it.each([
    ['a refetched profile redraws a second later', 200, 1],
    ['a failed refetch redraws nothing', 500, 0],
  ])('%s', async (_case, status, redraws) => {
    const model = visit();
    await eventually(() => expect(model.busy()).toBe(false));
    vi.mocked(fetchMyPlayerProfile).mockResolvedValue(new ApiResponse('{}', status));
    vi.useFakeTimers();
    const redraw = vi.fn();
    model.subscribe(redraw);
    AppEvents.profileRefreshed.fire();
    await vi.advanceTimersByTimeAsync(PROFILE_REDRAW_DELAY_MS - 1);
    expect(redraw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(redraw).toHaveBeenCalledTimes(redraws);
    expect(fetchMyPlayerProfile).toHaveBeenCalledWith({ forceRefresh: true });
  });

  it('switches tabs, notifying only for a change', () => {
    const model = visit();
    const redraw = vi.fn();
    model.subscribe(redraw);
    model.selectTab(2);
    model.selectTab(2);
    expect([model.tabController.index, redraw.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('checkCountry', () => {
  it.each([
    ['a country', { country_code: 'TH' }, 'th'],
    ['an empty country', { country_code: '' }, ''],
    ['a failed answer', { status: 503, body: { country_code: 'TH' } }, ''],
  ])('after %s the stored country is %j, and no failure is shown', async (_case, answer, stored) => {
    answers[COUNTRY] = answer;
    const toastsBefore = toastQueue.value.length;
    await checkCountry();
    expect(readStringPref(PrefKey.countryCode)).toBe(stored);
    expect(backend.requests.map(({ path, query }) => [path, query])).toEqual([[COUNTRY, {}]]);
    expect(toastQueue.value).toHaveLength(toastsBefore);
  });
});

/*
 * Runs `decideFirstRoute` against replaceable launch steps and checks which route it navigates to,
 * and when. `steps` builds a set of quick, succeeding fakes, and each test overrides just the
 * steps it wants to fail, stall or count. Stored preferences choose the route, so they are cleared
 * before each test and written before the model runs. The ordering tests hold a step on a promise
 * they resolve themselves, check that no navigation has happened, then let it go and await the
 * decision.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DiskSpace, deviceFacts } from '@/app/deviceFacts';
import { loadPrefs, PrefKey, removePref, writePref } from '@/helpers/preferences';
import { eventually } from '@/testing';
import { beginStorageReads, type LaunchSteps, LaunchViewModel, launchSteps } from './LaunchViewModel';

/**
 * Overrides are spread last, so they win over the fakes. The returned `navigateTo` is the spy the
 * model calls only as long as the overrides don't bring their own.
 */
function steps(overrides: Partial<LaunchSteps> = {}) {
  const navigateTo = vi.fn();
  const all: LaunchSteps = {
    ...launchSteps,
    readDeviceId: async () => 'device-1',
    readCountryCode: async () => 'mm',
    readAppVersion: async () => '1.2.3',
    readBundleCode: () => 42,
    readDiskSpace: async () => ({ totalDiskSpace: 1000, freeDiskSpace: 400 }),
    initDownloadManager: async () => {},
    initLinkListeners: async () => {},
    loadTranslations: async () => {},
    preloadPage: async () => {},
    navigateTo,
    ...overrides,
  };
  return { all, navigateTo };
}

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Preferences outlast a single test: a font flag left by an earlier row would turn the `{}`
  // row's '/choose_font' into '/auth_login'.
  for (const key of [PrefKey.fontAssigned, PrefKey.user, PrefKey.accessToken]) await removePref(key);
});

// The font choice comes first: a user and a token without it still lead to '/choose_font'. With
// it, '/main' needs both the user and the token; either one alone gives '/auth_login'.
describe('decideFirstRoute', () => {
  it.each([
    [{}, '/choose_font'],
    [{ [PrefKey.user]: '{"name":"Aye"}', [PrefKey.accessToken]: 'token' }, '/choose_font'],
    [{ [PrefKey.fontAssigned]: true }, '/auth_login'],
    [{ [PrefKey.fontAssigned]: true, [PrefKey.accessToken]: 'token' }, '/auth_login'],
    [{ [PrefKey.fontAssigned]: true, [PrefKey.user]: '{"name":"Aye"}' }, '/auth_login'],
    [
      { [PrefKey.fontAssigned]: true, [PrefKey.user]: '{"name":"Aye"}', [PrefKey.accessToken]: 'token' },
      '/main',
    ],
  ])('with %j replaces the launch route by %s', async (prefs, route) => {
    for (const [key, value] of Object.entries(prefs)) await writePref(key, value);
    const { all, navigateTo } = steps();
    await new LaunchViewModel(all).decideFirstRoute();
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(route, { replace: true });
  });

  it('gathers the device facts', async () => {
    const { all } = steps();
    await new LaunchViewModel(all).decideFirstRoute();
    // No step supplies `usedDiskSpace`; it is derived as total less free, 1000 - 400 = 600.
    expect(deviceFacts).toMatchObject({
      deviceId: 'device-1',
      countryCode: 'mm',
      appVersion: '1.2.3',
      buildNumber: 42,
      totalDiskSpace: 1000,
      freeDiskSpace: 400,
      usedDiskSpace: 600,
    });
  });

  it('goes on to the first screen when any step fails', async () => {
    const fail = async () => {
      throw new Error('step failed');
    };
    const { all, navigateTo } = steps({
      readDeviceId: fail,
      readDiskSpace: fail,
      initDownloadManager: fail,
      initLinkListeners: fail,
      loadTranslations: fail,
      preloadPage: fail,
    });
    await new LaunchViewModel(all).decideFirstRoute();
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/choose_font', { replace: true });
  });

  it.each([
    [{}, '/choose_font'],
    [{ [PrefKey.fontAssigned]: true }, '/auth_login'],
    [
      { [PrefKey.fontAssigned]: true, [PrefKey.user]: '{"name":"Aye"}', [PrefKey.accessToken]: 'token' },
      '/main',
    ],
  ])('with %j loads the code of %s ahead and shows it once loaded', async (prefs, route) => {
    for (const [key, value] of Object.entries(prefs)) await writePref(key, value);
    const order: string[] = [];
    // Does nothing until `preloadPage` is called, when the promise's executor swaps in the real
    // resolver.
    let pageLoaded = () => {};
    const { all, navigateTo } = steps({
      preloadPage: (name) => {
        order.push(`preload ${name}`);
        return new Promise((resolve) => {
          pageLoaded = () => resolve();
        });
      },
      initDownloadManager: async () => void order.push('download manager'),
      loadTranslations: async () => void order.push('translations'),
    });
    const deciding = new LaunchViewModel(all).decideFirstRoute();
    // Translations are last in the expected order, so seeing them start while the page is still
    // pending shows that loading the page holds up neither of the other two steps.
    await eventually(() => expect(order).toContain('translations'));
    expect(navigateTo).not.toHaveBeenCalled();
    pageLoaded();
    await deciding;
    expect(order).toEqual([`preload ${route}`, 'download manager', 'translations']);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(route, { replace: true });
  });

  it.each(['readDiskSpace', 'initDownloadManager', 'initLinkListeners', 'loadTranslations'] as const)(
    'starts the other steps while %s is still running, and navigates once it is done',
    async (held) => {
      const started: string[] = [];
      let release = () => {};
      // Wraps a step so that it notes its start, then answers at once unless it is the held one,
      // which waits for `release`.
      const track =
        (name: string, answer: () => unknown = () => undefined) =>
        async () => {
          started.push(name);
          if (name === held) await new Promise<void>((resolve) => (release = resolve));
          return answer();
        };
      const { all, navigateTo } = steps({
        readDiskSpace: track('readDiskSpace', () => ({ totalDiskSpace: 1000, freeDiskSpace: 400 })),
        initDownloadManager: track('initDownloadManager'),
        initLinkListeners: track('initLinkListeners'),
        loadTranslations: track('loadTranslations'),
        preloadPage: track('preloadPage'),
      } as Partial<LaunchSteps>);
      const deciding = new LaunchViewModel(all).decideFirstRoute();
      // Five are the four steps of the table plus `preloadPage`. Waiting for all of them also
      // ensures the held step has run and set `release`; calling it earlier would do nothing and
      // leave the decision pending.
      await eventually(() => expect(started).toHaveLength(5));
      await Promise.resolve();
      expect(navigateTo).not.toHaveBeenCalled();
      release();
      await deciding;
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/choose_font', { replace: true });
    },
  );

  it('waits for the storage reads that start-up began, without reading again', async () => {
    let diskRead = () => {};
    const readDiskSpace = vi.fn(
      () =>
        new Promise<DiskSpace>(
          (resolve) => (diskRead = () => resolve({ totalDiskSpace: 900, freeDiskSpace: 300 })),
        ),
    );
    const initDownloadManager = vi.fn(async () => {});
    const { all, navigateTo } = steps({ readDiskSpace, initDownloadManager });
    // Begins the reads with the same steps object the model gets, so the call counts below cover
    // both.
    void beginStorageReads(all);
    const deciding = new LaunchViewModel(all).decideFirstRoute();
    // A timer turn lets pending microtasks run first, so a decision that ignored the unfinished
    // disk read would have navigated by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigateTo).not.toHaveBeenCalled();
    diskRead();
    await deciding;
    expect(readDiskSpace).toHaveBeenCalledOnce();
    expect(initDownloadManager).toHaveBeenCalledOnce();
    // 900 differs from the 1000 of the default fake, so a value left in the shared `deviceFacts`
    // by an earlier test cannot pass for this one.
    expect(deviceFacts.totalDiskSpace).toBe(900);
    expect(navigateTo).toHaveBeenCalledOnce();
  });

  it('a page whose code fails to load is still navigated to', async () => {
    const { all, navigateTo } = steps({
      preloadPage: async () => {
        throw new Error('offline');
      },
    });
    await new LaunchViewModel(all).decideFirstRoute();
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/choose_font', { replace: true });
  });

  it('a launch page closed meanwhile decides nothing', async () => {
    const { all, navigateTo } = steps();
    const model = new LaunchViewModel(all);
    const deciding = model.decideFirstRoute();
    // Disposal comes in the same turn as the call, while the decision is still pending; the
    // promise must still settle, just without navigating.
    model.dispose();
    await deciding;
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

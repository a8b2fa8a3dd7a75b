// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { locator } from '@/app/locator';
import { adsSdkKey, errorReporterKey } from '@/app/services';
import { PrefKey, removePref, writePref } from '@/helpers/preferences';
import { FakeAdsSdk, FakeErrorReporter } from '@/platform';

vi.mock('./RootApp', () => ({ RootApp: () => 'root app' }));
vi.mock('./routes', () => ({ preloadPage: vi.fn(async () => {}) }));
vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  requestHomeEarly: vi.fn(),
}));
vi.mock('@/ui/theme', async (original) => ({
  ...(await original<typeof import('@/ui/theme')>()),
  followMyanmarFontChoice: () => {},
  followLanguageChoice: () => {},
}));

const { ADS_START_TIMEOUT_MS, startApplication } = await import('./startup');
const { preloadPage } = await import('./routes');
const { requestHomeEarly } = await import('@/data/api');

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function register(reporter: FakeErrorReporter, ads: FakeAdsSdk) {
  locator.registerLazySingleton(errorReporterKey, () => reporter);
  locator.registerLazySingleton(adsSdkKey, () => ads);
}

describe('startApplication', () => {
  it('starts the reporter with the DSN, the ads SDK, the ad-closed listener and then the root', async () => {
    const reporter = new FakeErrorReporter();
    const ads = new FakeAdsSdk();
    register(reporter, ads);
    const before = AppEvents.fullScreenAdClosed.listenerCount;
    const root = await startApplication(document.createElement('div'));
    expect(reporter.dsn).toBe('');
    expect(ads.initialised).toBe(true);
    expect(lines).toContain('Mobile ads initialised and application started');
    expect(AppEvents.fullScreenAdClosed.listenerCount).toBe(before + 1);
    // A first run: the font choice's code is on its way while the services start.
    expect(preloadPage).toHaveBeenCalledWith('/choose_font');
    root.unmount();
  });

  it.each([
    [{}, '/choose_font', false],
    [{ [PrefKey.fontAssigned]: true }, '/auth_login', false],
    [
      { [PrefKey.fontAssigned]: true, [PrefKey.user]: '{"name":"Aye"}', [PrefKey.accessToken]: 't' },
      '/main',
      true,
    ],
  ])(
    'with %j loads the code of %s ahead, and for the main shell asks for its home: %s',
    async (prefs, route, home) => {
      register(new FakeErrorReporter(), new FakeAdsSdk());
      vi.mocked(requestHomeEarly).mockClear();
      vi.mocked(preloadPage).mockClear();
      for (const key of [PrefKey.fontAssigned, PrefKey.user, PrefKey.accessToken]) await removePref(key);
      for (const [key, value] of Object.entries(prefs)) await writePref(key, value);
      const root = await startApplication(document.createElement('div'));
      await vi.waitFor(() => expect(preloadPage).toHaveBeenCalledWith(route));
      expect(vi.mocked(requestHomeEarly).mock.calls.length).toBe(home ? 1 : 0);
      root.unmount();
    },
  );

  it("loads the main shell's code once its home request has left, not before", async () => {
    register(new FakeErrorReporter(), new FakeAdsSdk());
    vi.mocked(preloadPage).mockClear();
    let leave = () => {};
    vi.mocked(requestHomeEarly).mockReturnValueOnce(new Promise<void>((resolve) => (leave = resolve)));
    await writePref(PrefKey.fontAssigned, true);
    await writePref(PrefKey.user, '{"name":"Aye"}');
    await writePref(PrefKey.accessToken, 't');
    const root = await startApplication(document.createElement('div'));
    expect(requestHomeEarly).toHaveBeenCalled();
    expect(preloadPage).not.toHaveBeenCalled();
    leave();
    await vi.waitFor(() => expect(preloadPage).toHaveBeenCalledWith('/main'));
    root.unmount();
  });

  it.each([
    ['a reporter that fails to start', new FakeErrorReporter('throw'), new FakeAdsSdk()],
    ['an ads SDK that fails to start', new FakeErrorReporter(), new FakeAdsSdk('throw')],
  ])('goes on to the root view past %s', async (_case, reporter, ads) => {
    register(reporter, ads);
    const root = await startApplication(document.createElement('div'));
    expect(lines.some((line) => line.startsWith('Tovi:'))).toBe(true);
    root.unmount();
  });

  it('stops waiting for an ads SDK that never answers', async () => {
    vi.useFakeTimers();
    register(new FakeErrorReporter(), new FakeAdsSdk('hang'));
    const starting = startApplication(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(ADS_START_TIMEOUT_MS);
    const root = await starting;
    expect(lines).not.toContain('Mobile ads initialised and application started');
    expect(lines.some((line) => line.includes('timed out'))).toBe(true);
    root.unmount();
  });
});

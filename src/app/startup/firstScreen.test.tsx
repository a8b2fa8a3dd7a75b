// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PrefKey } from '@/helpers/preferences';

// Each case is a start of its own: fresh modules, so a first screen not shown yet, and the launch route.
beforeEach(() => {
  // Clears the module cache, so the imports inside the test run module-level state afresh, such as
  // the `rootInitialised` flag and the locator's maps. PrefKey, imported at the top, serves only
  // as keys.
  vi.resetModules();
  history.replaceState(null, '', '/');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // Restoring mocks does not undo a property defined by hand; it can be deleted because the test
  // defines it as configurable.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

const SIGNED_IN = {
  [PrefKey.fontAssigned]: true,
  [PrefKey.user]: '{"name":"Aye"}',
  [PrefKey.accessToken]: 't',
};
const MAIN_SHELL_REQUESTS = [
  '/applications/configurations/advertisements',
  '/modules/advertisement/in_app_advertisements',
  '/modules/geocoding/geolocation/me',
];

it.each([
  ['a first run', '/choose_font', {}, []],
  ['a signed-out start', '/auth_login', { [PrefKey.fontAssigned]: true }, []],
  ['a signed-in start', '/main', SIGNED_IN, MAIN_SHELL_REQUESTS],
])(
  "%s shows %s first, and only then loads the ads, starts the audio service, registers the service worker and asks the shell's questions",
  async (_start, route, prefs, laterRequests) => {
    // Imported here and not at the top, so that the test and the app share the module instances
    // made after the reset.
    const { startFakeBackend } = await import('@/testing');
    const { locator } = await import('@/app/locator');
    const { adsSdkKey, errorReporterKey } = await import('@/app/services');
    const { loadPrefs, writePref } = await import('@/helpers/preferences');
    const { FakeAdsSdk, FakeErrorReporter } = await import('@/platform');
    const { PlayerHub } = await import('@/player');
    const { connectLateBound, registerServices } = await import('./wiring');
    const { startApplication } = await import('./startup');

    // What each step saw of the first screen when it ran: the ads' loads, the audio service's start, the
    // service worker's registration, the requests.
    const firstScreenShown = () =>
      document.querySelector(`.ion-page[data-route="${route}"]:not(.ion-page-invisible)`) !== null;
    // Pairs of a step and whether the first screen was visible at that moment, so order is judged
    // from the record afterwards.
    const seen: [string, boolean][] = [];
    const backend = await startFakeBackend();
    // The pattern matches any non-empty path: a request is logged, then answered with 404.
    backend.get(/./, ({ path }) => {
      seen.push([path, firstScreenShown()]);
      return { status: 404, body: {} };
    });
    const ads = new FakeAdsSdk();
    // Bound before the spy replaces the method; calling `ads.loadBanner` from the mock would call
    // the mock again.
    const loadBanner = ads.loadBanner.bind(ads);
    vi.spyOn(ads, 'loadBanner').mockImplementation((...args) => {
      seen.push(['ads', firstScreenShown()]);
      return loadBanner(...args);
    });
    const setAudioHandler = PlayerHub.setAudioHandler.bind(PlayerHub);
    vi.spyOn(PlayerHub, 'setAudioHandler').mockImplementation((handler) => {
      seen.push(['audio', firstScreenShown()]);
      setAudioHandler(handler);
    });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register: async () => void seen.push(['service worker', firstScreenShown()]) },
    });
    await registerServices();
    // Must follow `registerServices`: registering a key again replaces its factory and drops any
    // built instance, so the last one wins.
    locator.registerLazySingleton(errorReporterKey, () => new FakeErrorReporter());
    locator.registerLazySingleton(adsSdkKey, () => ads);
    connectLateBound();
    await loadPrefs();
    // Written before the start, since these values set the cases apart.
    for (const [key, value] of Object.entries(prefs)) await writePref(key, value);

    const container = document.body.appendChild(document.createElement('div'));
    const root = await startApplication(container);
    const deferred = ['ads', 'audio', 'service worker', ...laterRequests];
    // Each of them ran, and every time one did, the first screen was on.
    await vi.waitFor(() => expect(deferred.filter((step) => !seen.some(([s]) => s === step))).toEqual([]), {
      timeout: 8000,
    });
    // Requests outside `deferred` may come earlier. An entry such as ['ads', false] would stay in
    // the list and fail the test, even if a later load came in time.
    expect(seen.filter(([step, shown]) => deferred.includes(step) && !shown)).toEqual([]);
    // Lets React take its tree down while its elements are still in the document, before
    // `afterEach` empties the body.
    root.unmount();
  },
  20000,
);

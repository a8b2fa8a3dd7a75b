import { deviceFacts, readAppVersion, readDiskSpace, refreshDiskSpace } from '@/app/deviceFacts';
import { ViewModelBase } from '@/app/ViewModelBase';
import { readBundleCode, readCountryCode, readDeviceId } from '@/data/api';
import { initDownloadManager } from '@/helpers/download_manager';
import { isLoggedIn } from '@/helpers/login';
import { appLinks, navigateTo, pagePreloader } from '@/helpers/navigation';
import { loadPrefs, PrefKey, readBoolPref, readStringPref } from '@/helpers/preferences';
import { loadTranslations } from '@/helpers/translations';

/** What the launch decision calls; tests hand in their own. */
export const launchSteps = {
  readDeviceId,
  readCountryCode,
  readAppVersion,
  readBundleCode,
  readDiskSpace,
  loadPrefs,
  initDownloadManager,
  initLinkListeners: () => appLinks.get().listen(),
  loadTranslations,
  isLoggedIn,
  preloadPage: (route: string) => pagePreloader.get()(route),
  navigateTo,
};

export type LaunchSteps = typeof launchSteps;

/** The launch page's model: no state; once ready it decides the first real screen. */
export class LaunchViewModel extends ViewModelBase {
  constructor(private readonly steps: LaunchSteps = launchSteps) {
    super();
  }

  async initialise(): Promise<void> {
    await this.markReady();
    await this.decideFirstRoute();
  }

  /** Gathers the device facts and loads what every screen needs, then replaces the launch route. */
  async decideFirstRoute(): Promise<void> {
    const s = this.steps;
    // A failing step is printed and start-up goes on: the listener always reaches a screen.
    await step('device facts', async () => {
      deviceFacts.deviceId = await s.readDeviceId();
      deviceFacts.countryCode = await s.readCountryCode();
      deviceFacts.appVersion = await s.readAppVersion();
      deviceFacts.buildNumber = s.readBundleCode();
    });
    await step('preferences', s.loadPrefs);
    // None of the remaining steps shows, so they run side by side, and beside the storage reads that
    // start-up began. The launch page stays until all are done, so that the screen shows at once,
    // without a busy placeholder, and with its texts and downloads known.
    await Promise.all([
      step('first screen', () => s.preloadPage(this.firstRoute())),
      beginStorageReads(s),
      step('link listeners', s.initLinkListeners),
      step('translations', () => s.loadTranslations()),
    ]);
    const route = this.firstRoute();
    // A launch page that closed meanwhile (React's development double-mount) decides nothing.
    if (this.disposed) return;

    if (route !== '/choose_font') {
      console.log(`Check logged in : ${route === '/main'}`);
      if (route === '/main') console.log(readStringPref(PrefKey.player));
    }
    s.navigateTo(route, { replace: true });
  }

  private firstRoute(): string {
    return firstScreenRoute(this.steps.isLoggedIn);
  }
}

const storageReads = new WeakMap<LaunchSteps, Promise<unknown>>();

/**
 * The launch's storage reads, the disk figures and the songs folder, run once for a set of steps: the
 * browser answers them slowly while it is still starting, so start-up begins them beside the root's
 * first render, and the launch waits for those same reads.
 */
export function beginStorageReads(steps: LaunchSteps = launchSteps): Promise<unknown> {
  let reads = storageReads.get(steps);
  if (!reads) {
    reads = Promise.all([
      step('disk space', () => refreshDiskSpace(steps.readDiskSpace)),
      step('download manager', steps.initDownloadManager),
    ]);
    storageReads.set(steps, reads);
  }
  return reads;
}

/**
 * The first real screen the loaded preferences lead to: the font choice on a first run; else the main
 * shell when logged in, the login page when not.
 */
export function firstScreenRoute(loggedIn: () => boolean = isLoggedIn): string {
  if (!readBoolPref(PrefKey.fontAssigned)) return '/choose_font';
  return loggedIn() ? '/main' : '/auth_login';
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`Tovi: start-up step "${name}" failed: ${String(error)}`);
  }
}

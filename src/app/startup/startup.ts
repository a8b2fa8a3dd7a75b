import { setupIonicReact } from '@ionic/react';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installErrorGuard, onFrameworkError, onUncaughtError } from '@/app/errors';
import { AppEvents } from '@/app/events';
import { locator } from '@/app/locator';
import { adsSdkKey, errorReporterKey } from '@/app/services';
import { settings } from '@/app/settings';
import { requestHomeEarly } from '@/data/api';
import { installBackGuard } from '@/helpers/navigation';
import { loadPrefs } from '@/helpers/preferences';
import { withTimeout } from '@/helpers/timeout';
import { fetchLocalisations } from '@/helpers/translations';
import type { ReporterOptions } from '@/platform';
import { initAudioService, lateCoordinator, type PlaybackCoordinator } from '@/player';
import { afterFirstScreen } from '@/ui/shared/pageShown';
import { followLanguageChoice, followMyanmarFontChoice, loadFontsFromCache } from '@/ui/theme';
import { beginStorageReads, firstScreenRoute } from '@/ui/views/launch/LaunchViewModel';
import { RootApp } from './RootApp';
import { preloadPage } from './routes';
import { connectLateBound, registerServices } from './wiring';

/** How long start-up waits for the ads SDK before it goes on without it. */
export const ADS_START_TIMEOUT_MS = 5000;

let started = false;

/** The program's entry: runs once per process. */
export async function main(container: HTMLElement): Promise<void> {
  if (started) return;
  started = true;
  await registerServices();
  connectLateBound();
  installErrorGuard();
  // The router's history listener must come after the back guard's.
  installBackGuard();
  void startApplication(container).catch((error) => onUncaughtError(error));
}

/** The error reporter's options: the DSN and nothing else. */
export function configureErrorReporting(options: ReporterOptions): void {
  options.dsn = settings.sentryDsn;
}

/** Registers the service worker, which serves the app's files from the next start on, offline too. */
function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .catch((error) => console.log(`Tovi: the service worker is not registered: ${String(error)}`));
}

export function listenForAdClosed(coordinator: Pick<PlaybackCoordinator, 'runRewardedAction'>): void {
  AppEvents.fullScreenAdClosed.subscribe(coordinator.runRewardedAction);
}

/** The guarded start-up body; a failing outside service is printed and start-up goes on. */
export async function startApplication(container: HTMLElement): Promise<Root> {
  // End-to-end builds only: the hooks that tests drive the app with go in once the first screen is
  // shown, so that a start is timed as a production build's, which has none.
  if (settings.fakePlatform)
    afterFirstScreen(() => void import('./testHooks').then((hooks) => hooks.installTestHooks()));
  // The first screen's code, and for the main shell Discover's answer, load while the services start:
  // the stored choices already tell which screen comes first.
  void loadPrefs().then(async () => {
    const route = firstScreenRoute();
    // Discover's answer leaves first, so that on a slow connection the shell's code does not hold it back.
    if (route === '/main') await requestHomeEarly();
    return preloadPage(route);
  });
  // So do the launch page's storage reads and its texts, which the browser is slow to answer while
  // it starts.
  void beginStorageReads();
  void fetchLocalisations().catch(() => {});
  loadFontsFromCache();
  try {
    await locator.get(errorReporterKey).init(configureErrorReporting);
  } catch (error) {
    console.log(`Tovi: the error reporter did not start: ${String(error)}`);
  }

  setupIonicReact({ mode: 'md' });
  const root = createRoot(container, {
    onCaughtError: (error) => onFrameworkError(error),
    onUncaughtError: (error) => onFrameworkError(error),
    onRecoverableError: (error) => onFrameworkError(error),
  });
  followMyanmarFontChoice();
  followLanguageChoice();

  // Neither shows on the first screen: nothing plays yet, and the worker serves the next start.
  afterFirstScreen(() => void initAudioService().catch((error) => onUncaughtError(error)));
  afterFirstScreen(registerServiceWorker);

  console.log('-----------------');
  console.log('Mobile ads preparing');
  console.log('-----------------');
  try {
    await withTimeout(locator.get(adsSdkKey).initialize(), ADS_START_TIMEOUT_MS, 'The ads SDK start');
    console.log('Mobile ads initialised and application started');
  } catch (error) {
    console.log(`Tovi: ads are off for this run: ${String(error)}`);
  }

  listenForAdClosed(lateCoordinator);
  root.render(createElement(RootApp));
  return root;
}

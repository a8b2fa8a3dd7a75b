// Start-up: navigation start to the Discover sections shown, for a listener who is logged in, cold
// (a fresh profile) and warm (the second launch, with the service worker and the caches filled), in
// chromium with the CPU slowed four times, each profile on disk as an installed app's is; against the
// same for a blank Ionic tabs page built with the same toolchain. The two take turns launch by launch,
// so a drift of the machine's load hits both alike. Then a cold start under a slow mobile network, and
// what the entry script holds.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { startDevserver } from '../devserver';
import { entryReport } from './entryReport';
import { benchProfiles, median, ms, openBenchApp, presetPrefs } from './support';

const RUNS = 9;
const SLOW_RUNS = 3;
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1500;
/** A phone on a slow mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Painted: the page holds the thing at the frame this answers in, and the router shows it (a page it
 * still keeps invisible is not seen, however full).
 */
const DISCOVER_PAINTED = `document.querySelectorAll('.discover .section-header').length >= 7 &&
  document.querySelector('.discover .collection-card') !== null &&
  document.querySelector('.discover').closest('.ion-page-invisible') === null && performance.now()`;
const TABS_PAINTED = `document.querySelector('ion-tab-bar.hydrated ion-tab-button.hydrated') !== null &&
  document.querySelector('ion-router-outlet .ion-page:not(.ion-page-invisible)') !== null && performance.now()`;

const listener = {
  FontAssigned: true,
  Language: 'english',
  // The token cannot be unsealed here; the home request does not need one.
  AccessToken: 'bench',
  User: JSON.stringify({ name: 'Bench' }),
  Player: JSON.stringify({ _id: 'p1', custom_data: { favourite_artist_ids: ['a1'] } }),
};

interface Target {
  url: string;
  painted: string;
  prefs: Record<string, unknown>;
}

/** Opens the URL in a new page of the context, slowed down; answers the time to the paint. */
async function launch(
  context: BrowserContext,
  { url, painted }: Target,
  throttle: (cdp: CDPSession) => Promise<unknown> = async () => {},
): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await throttle(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const time = (await (
    await page.waitForFunction(painted, undefined, { polling: 'raf', timeout: 60_000 })
  ).jsonValue()) as number;
  // Lets the service worker take over and the caches finish their writes before the next launch.
  await page.evaluate(
    `Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, ${SETTLE_MS}))])`,
  );
  await page.waitForTimeout(SETTLE_MS);
  await page.close();
  return time;
}

/** A new profile on disk, as an installed app has, with the target's preferences stored. */
async function freshContext(target: Target): Promise<BrowserContext> {
  const context = await profiles.newProfile();
  await presetPrefs(context, target.prefs);
  return context;
}

/** Cold and warm launches of the app and of the blank page, one launch each in turn. */
async function measureInTurn(app: Target, blank: Target) {
  const times = {
    appCold: [] as number[],
    appWarm: [] as number[],
    blankCold: [] as number[],
    blankWarm: [] as number[],
  };
  for (let run = 0; run < RUNS; run += 1) {
    const appContext = await freshContext(app);
    const blankContext = await freshContext(blank);
    times.appCold.push(await launch(appContext, app));
    times.blankCold.push(await launch(blankContext, blank));
    times.appWarm.push(await launch(appContext, app));
    times.blankWarm.push(await launch(blankContext, blank));
    await appContext.close();
    await blankContext.close();
  }
  return {
    appCold: median(times.appCold),
    appWarm: median(times.appWarm),
    blankCold: median(times.blankCold),
    blankWarm: median(times.blankWarm),
  };
}

async function measureSlowNetwork(app: Target): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < SLOW_RUNS; run += 1) {
    const context = await freshContext(app);
    times.push(
      await launch(context, app, async (cdp) => {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      }),
    );
    await context.close();
  }
  return times;
}

async function buildBlank(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovi-blank-'));
  await build({
    root: 'bench/blank',
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const blankDir = await buildBlank();
const blankServer = await startDevserver({ port: 0, staticDir: blankDir });
const app = await openBenchApp();
const profiles = benchProfiles({ onDisk: true });
try {
  const appTarget = { url: app.url, painted: DISCOVER_PAINTED, prefs: listener };
  const blankTarget = { url: blankServer.url, painted: TABS_PAINTED, prefs: {} };
  const start = await measureInTurn(appTarget, blankTarget);
  const slow = await measureSlowNetwork(appTarget);
  const ratio = (value: number, floor: number) => (value / floor).toFixed(2);
  console.log(
    `start: navigation start to Discover shown, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} each, in turn`,
  );
  console.log(`  Discover, cold              ${ms(start.appCold)}`);
  console.log(`  blank tabs page, cold       ${ms(start.blankCold)}`);
  console.log(`  Discover, warm              ${ms(start.appWarm)}`);
  console.log(`  blank tabs page, warm       ${ms(start.blankWarm)}`);
  console.log(`  cold ratio to the blank     ${ratio(start.appCold, start.blankCold)} (target: within 1.8)`);
  console.log(`  warm ratio to the blank     ${ratio(start.appWarm, start.blankWarm)} (target: within 1.5)`);
  console.log(
    `  cold, slow network          ${ms(median(slow))} (median of ${SLOW_RUNS}: ${slow.map((t) => t.toFixed(0)).join(', ')}; target: within 2500 ms)`,
  );
  console.log('    (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up)');
  for (const line of await entryReport()) console.log(line);
} finally {
  await profiles.close();
  await app.close();
  await blankServer.close();
}

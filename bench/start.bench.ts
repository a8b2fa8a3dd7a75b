// Start-up: navigation start to the Discover sections painted, for a listener who is logged in, cold
// (a fresh profile) and warm (the second launch, with the service worker and the caches filled), in
// chromium with the CPU slowed four times; against the same for a blank Ionic tabs page built with the
// same toolchain. The devserver answers on loopback. Also the gzipped size of the initial JavaScript.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startDevserver } from '../devserver';
import { BUILD_DIR, median, ms, openBenchApp, PHONE_VIEWPORT, presetPrefs } from './support';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1500;

/** Painted: the page holds the thing at the frame this answers in. */
const DISCOVER_PAINTED = `document.querySelectorAll('.discover .section-header').length >= 7 &&
  document.querySelector('.discover .collection-card') !== null && performance.now()`;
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

/** The gzipped size of the entry script and everything it imports statically, in KB. */
function initialScriptKb(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((match) => match[1]!);
  const seen = new Set<string>();
  let bytes = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file));
    bytes += gzipSync(code, { level: 9 }).length;
    for (const match of code
      .toString()
      .matchAll(/(?:^|[;\n}])\s*(?:import|export)\s*(?:[^'"();]*?from\s*)?["'](\.\/[^"']+\.js)["']/g))
      pending.push(join(dirname(file), match[1]!));
  }
  return bytes / 1024;
}

/** Opens the URL in a new page of the context, slowed down; answers the time to the paint. */
async function launch(context: BrowserContext, url: string, painted: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

async function measure(browser: Browser, url: string, painted: string, prefs: Record<string, unknown>) {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await presetPrefs(context, prefs);
    cold.push(await launch(context, url, painted));
    warm.push(await launch(context, url, painted));
    await context.close();
  }
  return { cold: median(cold), warm: median(warm) };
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
const blank = await startDevserver({ port: 0, staticDir: blankDir });
const app = await openBenchApp();
try {
  const browser = app.page.context().browser()!;
  const shell = await measure(browser, app.url, DISCOVER_PAINTED, listener);
  const floor = await measure(browser, blank.url, TABS_PAINTED, {});
  console.log(`start: navigation start to painted, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}`);
  console.log(`  Discover, cold              ${ms(shell.cold)}`);
  console.log(`  Discover, warm              ${ms(shell.warm)}`);
  console.log(`  blank tabs page, cold       ${ms(floor.cold)}`);
  console.log(`  blank tabs page, warm       ${ms(floor.warm)}`);
  console.log(`  warm ratio to the blank     ${(shell.warm / floor.warm).toFixed(2)} (target: within 1.5)`);
  console.log(
    `  initial JavaScript, gzip    ${initialScriptKb(BUILD_DIR).toFixed(1)} KB (target: under 300)`,
  );
  console.log(`  blank page's, gzip          ${initialScriptKb(blankDir).toFixed(1)} KB`);
} finally {
  await app.close();
  await blank.close();
}

// Memory over a day of use: with a queue playing, the now-playing page opened from the mini player,
// its lyrics page opened and closed, and the player closed again, 100 times. The JS heap, the DOM
// nodes and the event listeners are read after a forced collection, after the first visit and then
// every 25; each visit should let go of what it made.
import type { Page } from 'playwright-core';
import { findAlbum, openBenchApp, waitForPlayer } from './support';

const VISITS = 100;
const READ_EVERY = 25;
const HEAP_TARGET_MB = 3;
const NODES_TARGET = 60;

interface Reading {
  heapMb: number;
  nodes: number;
  listeners: number;
}

/** The page on top: the shown page of the route in the address bar. */
const topPage = (page: Page) =>
  page.locator(
    `ion-router-outlet > .ion-page[data-route="${new URL(page.url()).pathname}"]:not(.ion-page-hidden)`,
  );

async function until(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === route);
  await topPage(page).waitFor();
}

async function logIn(page: Page): Promise<void> {
  // The promotion popup of the first Discover load is closed whenever it stands in the way.
  await page.addLocatorHandler(page.locator('.promotion-popup'), async (popup) => {
    await popup.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'hidden' });
  });
  await until(page, '/auth_login');
  await page.getByRole('button', { name: 'Login with account' }).click();
  await page.getByLabel('Username or email').fill('minthu');
  await page.getByLabel('PIN').fill('2468');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await until(page, '/main');
}

/** One visit: the player from the mini player, its lyrics, and both closed again. */
async function visit(page: Page): Promise<void> {
  await page.locator('.mini-player').getByRole('button', { name: 'Open the player' }).click();
  await until(page, '/full_screen_audio_player');
  await topPage(page).locator('.now-playing__title').waitFor();
  await topPage(page).getByRole('button', { name: 'View full lyrics' }).click();
  await until(page, '/full_screen_lyrics');
  await topPage(page).locator('.full-lyrics').waitFor();
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await until(page, '/full_screen_audio_player');
  await topPage(page).getByRole('button', { name: 'Close' }).first().click();
  await until(page, '/main');
}

const app = await openBenchApp({ browserArgs: ['--js-flags=--expose-gc'] });
try {
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  /** Once the closed pages have left the DOM and the writes behind them have settled. */
  async function read(): Promise<Reading> {
    const metric = async () => {
      for (let i = 0; i < 3; i += 1) await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    };
    let last = await metric();
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(500);
      const now = await metric();
      const settled =
        now.Nodes === last.Nodes && Math.abs(now.JSHeapUsedSize! - last.JSHeapUsedSize!) < 20_000;
      last = now;
      if (settled) break;
    }
    return { heapMb: last.JSHeapUsedSize! / 1e6, nodes: last.Nodes!, listeners: last.JSEventListeners! };
  }

  await logIn(page);
  await waitForPlayer(page);
  const origin = new URL(app.url).origin;
  const { albumId, songs } = await findAlbum(origin);
  await page.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
    ([list, id]) => (window as any).__toviTest.playFromList(list, 0, { albumId: id }),
    [songs, albumId] as const,
  );
  await until(page, '/full_screen_audio_player');
  await topPage(page).getByRole('button', { name: 'Close' }).first().click();
  await until(page, '/main');

  await visit(page);
  const first = await read();
  const line = (visits: number, reading: Reading) =>
    `  after ${String(visits).padStart(3)} visits: heap ${reading.heapMb.toFixed(2)} MB (${(reading.heapMb - first.heapMb).toFixed(2)} MB more), ${reading.nodes} nodes (${reading.nodes - first.nodes} more), ${reading.listeners} listeners`;
  console.log(`memory: chromium, 412×915, the player and its lyrics opened and closed ${VISITS} times`);
  console.log(line(1, first));
  let lastReading = first;
  for (let visits = 2; visits <= VISITS; visits += 1) {
    await visit(page);
    if (visits % READ_EVERY === 0) {
      lastReading = await read();
      console.log(line(visits, lastReading));
    }
  }
  const heapGrowth = lastReading.heapMb - first.heapMb;
  const nodeGrowth = lastReading.nodes - first.nodes;
  console.log(
    `  growth over ${VISITS - 1} visits: heap ${heapGrowth.toFixed(2)} MB (target: under ${HEAP_TARGET_MB} MB), DOM ${nodeGrowth} nodes (target: under ${NODES_TARGET})`,
  );
} finally {
  await app.close();
}

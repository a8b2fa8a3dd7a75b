// The Library's favourite songs of a listener with a thousand of them, and the search tab's answer.
// At 4× CPU: swiping the favourites list to its end (the share of long frames), the cost of each
// page from its request to its rows painted (the 34th against the first), and a search answer of 200
// songs painted against one of 10. Chromium, 412×915, the devserver on loopback.
import type { Page } from 'playwright-core';
import {
  type BenchApp,
  CLOCK_SLACK_MS,
  countFrames,
  FRAME_BUDGET_MS,
  longShare,
  median,
  ms,
  openBenchApp,
  scrollFloor,
  swipeDown,
} from './support';

const CPU_SLOWDOWN = 4;
const SEARCH_RUNS = 7;
/** The song rows a screen shows under the search tab's header and sections. */
const SCREENFUL = 10;
const FAVOURITES = 1000;

const CONTENT = '/v1/modules/music/combinations/searches/content';

async function logIn(page: Page): Promise<void> {
  // The promotion popup of the first home load is closed as a listener would close it.
  await page.addLocatorHandler(page.locator('.promotion-popup'), async (popup) => {
    await popup.getByRole('button', { name: 'Close' }).click();
  });
  await page.getByRole('button', { name: 'Login with account' }).click();
  await page.getByLabel('Username or email').fill('nandar');
  await page.getByLabel('PIN').fill('1000');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main');
}

/**
 * Gives the page `__rowsHeld(list)`: how many songs the list under `list` holds. It draws only the rows
 * near the view, and each tells the length of the list.
 */
async function installRowCount(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rowsHeld = (selector: string) =>
      Number(document.querySelector(`${selector} .song-row`)?.getAttribute('aria-setsize') ?? 0);
    Object.assign(window, { __rowsHeld: rowsHeld });
  });
}

/** The favourite songs' page (the app's shell is an `ion-page` too, around every page). */
const SONGS_PAGE = '.ion-page[data-route="/songs_list"]:not(.ion-page-hidden)';

/** Records, in the page, when each request of a path went out and when the list's rows grew. */
async function watchPagesAndRows(page: Page, path: string): Promise<void> {
  await page.evaluate(
    ([watched, list]) => {
      const count = () => (window as unknown as { __rowsHeld: (at: string) => number }).__rowsHeld(list);
      const sent: number[] = [];
      const painted: { rows: number; time: number }[] = [];
      const nativeFetch = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input instanceof Request ? input.url : input).includes(watched))
          sent.push(performance.now());
        return nativeFetch(input, init);
      };
      let counted = 0;
      new MutationObserver(() => {
        const rows = count();
        if (rows === counted) return;
        counted = rows;
        // Painted: the frame that shows the new rows has been drawn.
        requestAnimationFrame(() => setTimeout(() => painted.push({ rows, time: performance.now() })));
      }).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-setsize'],
      });
      Object.assign(window, { __benchPages: { sent, painted } });
    },
    [path, SONGS_PAGE] as const,
  );
}

interface PageTimes {
  sent: number[];
  painted: { rows: number; time: number }[];
}

const readTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchPages: PageTimes }).__benchPages);

/**
 * Swipes the shown list down, one scroll gesture after another that the compositor runs as it runs a
 * finger's, until it holds all its rows and its end shows; the page counts its frames meanwhile.
 */
async function scrollToEnd(page: Page, total: number) {
  const stopCounting = await countFrames(page);
  const done = () =>
    page.evaluate(
      async ([list, expected]) => {
        const content = document.querySelector(`${list} ion-content`) as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        const held = (window as unknown as { __rowsHeld: (at: string) => number }).__rowsHeld(list);
        const last = content.querySelector(`.song-row[aria-posinset="${expected}"]`);
        const lastShown =
          last !== null && last.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom;
        return atEnd && held >= expected && lastShown;
      },
      [SONGS_PAGE, total] as const,
    );
  await swipeDown(page, done, 400);
  const frames = await stopCounting();
  if (!(await done())) throw new Error('the swipes did not reach the end of the list and its last song');
  return frames;
}

/** Each page's time from its request to its rows painted, in request order. */
function pageCosts({ sent, painted }: PageTimes, pageSize: number): number[] {
  return sent.map((start, index) => {
    const rows = Math.min((index + 1) * pageSize, FAVOURITES);
    const shown = painted.find((entry) => entry.rows >= rows && entry.time >= start);
    return shown ? shown.time - start : Number.NaN;
  });
}

async function benchFavourites(app: BenchApp): Promise<void> {
  const { page } = app;
  await installRowCount(page);
  await watchPagesAndRows(page, '/library/songs/favourites');
  await page.locator('.main-tabs__bar').getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'Favourite songs' }).click();
  await page.waitForURL((url) => url.pathname === '/songs_list');
  await page.waitForFunction(
    (list) => (window as unknown as { __rowsHeld: (at: string) => number }).__rowsHeld(list) >= 30,
    SONGS_PAGE,
  );
  const scroll = await scrollToEnd(page, FAVOURITES);
  const costs = pageCosts(await readTimes(page), 30);
  const floor = await scrollFloor(app, FAVOURITES, CPU_SLOWDOWN);
  const share = (scroll.long / scroll.frames) * 100;
  const ratio = costs[33]! / costs[0]!;
  console.log(`favourite songs: ${FAVOURITES} in ${costs.length} pages, ${CPU_SLOWDOWN}× CPU`);
  console.log(
    `  scrolled to the end in ${scroll.frames} frames; long (over ${FRAME_BUDGET_MS} ms, ${CLOCK_SLACK_MS} ms for the clock) ${scroll.long}: ${share.toFixed(2)} % (target: under 5 %); worst ${ms(scroll.worst)}`,
  );
  console.log(`  floor, a static page of ${FAVOURITES} plain rows swiped alike: ${longShare(floor)}`);
  console.log(
    `  request to rows painted: page 1 ${ms(costs[0]!)}, page 34 ${ms(costs[33]!)}, ratio ${ratio.toFixed(2)} (target: within 1.5); median of all pages ${ms(median(costs))}`,
  );
}

/** A search answer of `count` songs, each its own item. */
async function searchAnswer(origin: string, count: number): Promise<string> {
  const songs: { _id: string; title: { en: string; mm: string } }[] = await (
    await fetch(`${origin}/v1/modules/music/songs?count_per_page=100`)
  ).json();
  const found = Array.from({ length: count }, (_, index) => {
    const song = songs[index % songs.length]!;
    return { ...song, _id: `5eac${String(index).padStart(20, '0')}` };
  });
  return JSON.stringify({
    artists: [],
    playlists: [],
    albums: [],
    songs: found,
    composers: [],
    record_labels: [],
  });
}

/** From the search key to the answer's first screenful of rows painted, for an answer of `count` songs. */
async function timeSearch(page: Page, origin: string, count: number): Promise<number> {
  const body = await searchAnswer(origin, count);
  await fetch(`${origin}/__devserver/faults`, { method: 'DELETE' });
  await fetch(`${origin}/__devserver/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: CONTENT, status: 200, body, contentType: 'application/json' }),
  });
  const field = page.getByRole('searchbox');
  await field.fill(`search for ${count}`);
  return page.evaluate(
    ([expected]) => {
      const rows = () => document.querySelectorAll('.search .song-row').length;
      const form = document.querySelector('.search-field') as HTMLFormElement;
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (rows() < expected) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        form.requestSubmit();
      });
    },
    [Math.min(count, SCREENFUL)] as const,
  );
}

async function benchSearch(page: Page, origin: string): Promise<void> {
  await page.locator('.main-tabs__bar').getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('searchbox').waitFor();
  const times: Record<number, number[]> = { 10: [], 200: [] };
  for (let run = 0; run < SEARCH_RUNS; run++) {
    for (const count of [10, 200]) times[count]!.push(await timeSearch(page, origin, count));
  }
  await fetch(`${origin}/__devserver/faults`, { method: 'DELETE' });
  const [small, large] = [median(times[10]!), median(times[200]!)];
  console.log(
    `search answer, its first ${SCREENFUL} rows painted, median of ${SEARCH_RUNS}, ${CPU_SLOWDOWN}× CPU`,
  );
  console.log(
    `  10 songs ${ms(small)}, 200 songs ${ms(large)}, ratio ${(large / small).toFixed(2)} (target: within 1.3)`,
  );
}

const app = await openBenchApp({ phone: true });
try {
  const { page } = app;
  await logIn(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await benchFavourites(app);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/main');
  await benchSearch(page, new URL(app.url).origin);
} finally {
  await app.close();
}

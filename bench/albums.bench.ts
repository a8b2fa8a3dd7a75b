// The album page with 300 songs against one with 10, at 4× CPU: the time from the tap to the first
// rows painted, and the frames while the long list scrolls to its end. Chromium on loopback, 412×915 at a
// phone's pixel density.
import { BENCH_ALBUM_IDS } from '../devserver/benchAlbums';
import {
  CLOCK_SLACK_MS,
  countFrames,
  FRAME_BUDGET_MS,
  longShare,
  median,
  ms,
  openBenchApp,
  SCROLL_SPEED_PX_S,
  SWIPE_PX,
  scrollFloor,
  swipeDown,
} from './support';

const CPU_SLOWDOWN = 4;
const RUNS = 7;

const app = await openBenchApp({ phone: true });
try {
  const { page } = app;
  // A demo listener with favourite artists, so the main shell stays on top; her first home load offers
  // the promotion, which is closed so that no popup stands over the pages opened next.
  const promotionShown = page.waitForRequest(/\/in_app_advertisements\/[^/]+\/views$/);
  await page.getByRole('button', { name: 'Login with account' }).tap();
  await page.getByLabel('Username or email').fill('minthu');
  await page.getByLabel('PIN').fill('2468');
  await page.getByRole('button', { name: 'Log in', exact: true }).tap();
  await page.waitForURL((url) => url.pathname === '/main');
  await page.locator('.collection-card').first().waitFor();
  await promotionShown;
  const promotion = page.locator('.promotion-popup');
  await promotion.getByRole('button', { name: 'Close' }).tap();
  await promotion.waitFor({ state: 'hidden' });
  const cdp = await page.context().newCDPSession(page);

  /** Opens the album as a tap does; answers the time to the frame that shows its first rows, and how many. */
  const openAndPaint = (albumId: string) =>
    page.evaluate(async (id) => {
      // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
      const hooks = (window as any).__toviTest;
      const rows = () => document.querySelectorAll('.ion-page[data-route="/album_details"] .song-row');
      const start = performance.now();
      hooks.openAlbum({ _id: id, title: { en: 'Bench' } });
      await new Promise<void>((resolve) => {
        const look = () => (rows().length > 0 ? resolve() : requestAnimationFrame(look));
        requestAnimationFrame(look);
      });
      // The rows are in the document; the next frame's start follows the paint that shows them.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return { time: performance.now() - start, rows: rows().length };
    }, albumId);

  const closeAlbum = async () => {
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await page.waitForFunction(
      () => document.querySelectorAll('.ion-page[data-route="/album_details"] .song-row').length === 0,
    );
  };

  // A first visit of each loads the page's code and fills the response cache: not what is measured.
  for (const id of [BENCH_ALBUM_IDS.short, BENCH_ALBUM_IDS.long]) {
    await openAndPaint(id);
    await closeAlbum();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const kind of ['short', 'long'] as const) {
      times[kind].push((await openAndPaint(BENCH_ALBUM_IDS[kind])).time);
      await closeAlbum();
    }
  }

  const opened = await openAndPaint(BENCH_ALBUM_IDS.long);
  // The list draws the rows near the view; each row tells the length of the list it is in.
  await page.waitForFunction(
    () =>
      document
        .querySelector('.ion-page[data-route="/album_details"] .song-row')
        ?.getAttribute('aria-setsize') === '300',
  );
  // The page's own transition is not what is measured.
  await page.waitForTimeout(1500);
  const stopCounting = await countFrames(page);
  const scroller = () =>
    page.evaluate(async () => {
      const content = document.querySelector(
        '.ion-page[data-route="/album_details"]:not(.ion-page-hidden) ion-content',
      ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const element = await content.getScrollElement();
      const last = content.querySelector('.song-row[aria-posinset="300"]');
      return {
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        height: element.scrollHeight,
        lastShown:
          last !== null && last.getBoundingClientRect().bottom <= element.getBoundingClientRect().bottom,
      };
    });
  // One swipe after another, as a listener runs down a long list.
  await swipeDown(page, async () => (await scroller()).atEnd, 100);
  const scroll = { ...(await stopCounting()), ...(await scroller()) };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const floor = await scrollFloor(app, 300, CPU_SLOWDOWN);

  const [short, long] = [median(times.short), median(times.long)];
  const ratio = long / short;
  const share = (scroll.long / scroll.frames) * 100;
  console.log(`album page: chromium, 412×915, ${CPU_SLOWDOWN}× CPU, median of ${RUNS}`);
  console.log(
    `  tap to first rows painted: 10 songs ${ms(short)}, 300 songs ${ms(long)} (${opened.rows} rows at first)`,
  );
  console.log(`  ratio ${ratio.toFixed(2)} (target: within 1.3)`);
  if (!scroll.atEnd || !scroll.lastShown)
    throw new Error('the scroll gesture did not reach the end of the list and its last song');
  console.log(
    `  scrolling 300 songs to the end (${scroll.height} px, swipes of ${SWIPE_PX} px at ${SCROLL_SPEED_PX_S} px/s): ${scroll.frames} frames, long (over ${FRAME_BUDGET_MS} ms, ${CLOCK_SLACK_MS} ms allowed for the clock) ${scroll.long}: ${share.toFixed(2)} % (target: under 5 %); worst ${ms(scroll.worst)}`,
  );
  console.log(`  floor, a static page of 300 plain rows swiped alike: ${longShare(floor)}`);
} finally {
  await app.close();
}

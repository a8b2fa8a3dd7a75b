// Shared set-up of the benchmarks: the end-to-end build served by the devserver, driven in chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { startDevserver } from '../devserver';
import { findChromium } from '../scripts/chromium.mjs';

export interface BenchApp {
  page: Page;
  url: string;
  /** The app in another profile beside the first, of the same kind, on the same devserver. */
  openAnotherProfile(): Promise<Page>;
  close(): Promise<void>;
}

/** The end-to-end build (fake platform) that the benchmarks drive. */
export const BUILD_DIR = 'dist-e2e';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

function ensureBuild(): void {
  if (existsSync(`${BUILD_DIR}/index.html`)) return;
  execFileSync('npx', ['vite', 'build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_FAKE_PLATFORM: 'true' },
  });
}

/** A phone's screen and input: its pixel density, and touch instead of a pointer resting over the page. */
export const PHONE_SCREEN = { deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

/**
 * Opens the app on a phone-sized page with the font choice made; `phone` also gives the page a phone's
 * pixel density and touch input, for what scrolling and painting cost there; `browserArgs` go to
 * chromium too. Each profile is a new incognito context, unless `onDisk` keeps it in a directory of its
 * own, as an installed app's is: chromium serves an incognito profile's private files (OPFS) from the
 * browser process, one round trip for every read.
 */
export async function openBenchApp({
  phone = false,
  browserArgs = [],
  onDisk = false,
}: ProfileOptions = {}): Promise<BenchApp> {
  ensureBuild();
  const server = await startDevserver({ port: 0, staticDir: BUILD_DIR });
  const profiles = benchProfiles({ phone, browserArgs, onDisk });
  const page = await openAppPage(await profiles.newProfile(), server.url);
  return {
    page,
    url: server.url,
    openAnotherProfile: async () => openAppPage(await profiles.newProfile(), server.url),
    close: async () => {
      await profiles.close();
      await server.close();
    },
  };
}

export interface ProfileOptions {
  phone?: boolean;
  browserArgs?: string[];
  onDisk?: boolean;
}

/**
 * Browser profiles of a phone-sized chromium: incognito contexts of one browser, or with `onDisk` each
 * in a directory of its own (removed when the profile closes).
 */
export function benchProfiles({ phone = false, browserArgs = [], onDisk = false }: ProfileOptions = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The benchmarks need chromium (CHROMIUM_PATH or chromium on PATH)');
  const launchOptions = {
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
      ...browserArgs,
    ],
  };
  const contextOptions = { viewport: PHONE_VIEWPORT, ...(phone ? PHONE_SCREEN : {}) };
  const open = new Set<BrowserContext>();
  let browser: Browser | undefined;
  return {
    async newProfile(): Promise<BrowserContext> {
      if (!onDisk) {
        browser ??= await chromium.launch(launchOptions);
        return browser.newContext(contextOptions);
      }
      const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-profile-'));
      const context = await chromium.launchPersistentContext(dir, { ...launchOptions, ...contextOptions });
      open.add(context);
      context.on('close', () => {
        open.delete(context);
        // Chromium may still be writing the profile as it quits; a directory left behind is only litter.
        void rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }).catch(() => {});
      });
      return context;
    },
    async close(): Promise<void> {
      for (const context of [...open]) await context.close();
      await browser?.close();
    },
  };
}

/** tsx names functions with a helper; the functions handed to a page need it there too. */
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/** The app in a new page of the profile, with the font choice made. */
async function openAppPage(context: BrowserContext, url: string): Promise<Page> {
  await context.addInitScript(NAME_HELPER);
  await presetPrefs(context, { FontAssigned: true });
  const page = await context.newPage();
  await page.goto(url);
  await waitForTestHooks(page);
  return page;
}

/** Waits until the app's test hooks are in, once its first screen is shown. */
export async function waitForTestHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => '__toviTest' in window);
}

/** Writes the preferences, as the app stores them, before each page of the context loads. */
export async function presetPrefs(context: BrowserContext, prefs: Record<string, unknown>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`tovi.pref.${key}`, JSON.stringify(value));
  }, prefs);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** A frame is long past the 60 Hz budget; the page's clock is coarsened, so 1 ms of slack. */
export const FRAME_BUDGET_MS = 16.7;
export const CLOCK_SLACK_MS = 1;
/** One swipe of a list, and its speed (about 25 px a frame). */
export const SWIPE_PX = 600;
export const SCROLL_SPEED_PX_S = 1500;

export interface FrameCount {
  frames: number;
  long: number;
  worst: number;
}

/** Starts counting the page's frames; the function it answers stops the count and gives it. */
export async function countFrames(page: Page): Promise<() => Promise<FrameCount>> {
  await page.evaluate(() => {
    const frames: number[] = [];
    let last = 0;
    const tick = (now: number) => {
      if (last) frames.push(now - last);
      last = now;
      if (!(window as unknown as { __benchStop?: boolean }).__benchStop) requestAnimationFrame(tick);
    };
    Object.assign(window, { __benchFrames: frames, __benchStop: false });
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(
      ([budget, slack]) => {
        Object.assign(window, { __benchStop: true });
        const frames = (window as unknown as { __benchFrames: number[] }).__benchFrames;
        return {
          frames: frames.length,
          long: frames.filter((frame) => frame > budget + slack).length,
          worst: Math.max(...frames),
        };
      },
      [FRAME_BUDGET_MS, CLOCK_SLACK_MS] as const,
    );
}

/**
 * Swipes the page down, one scroll gesture after another that the compositor runs as it runs a
 * finger's, until `done` answers true or `most` swipes have gone. (Synthesised touch gestures do not
 * reach the page in headless chromium; wheel ones do.)
 */
export async function swipeDown(page: Page, done: () => Promise<boolean>, most: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let swipe = 0; swipe < most && !(await done()); swipe += 1) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 200,
      y: 800,
      yDistance: -SWIPE_PX,
      speed: SCROLL_SPEED_PX_S,
      gestureSourceType: 'mouse',
    });
  }
  await cdp.detach();
}

/** Waits until the app's audio service has started, so that a list can be played. */
export function waitForPlayer(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    try {
      // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
      return (window as any).__toviTest.playerState() !== undefined;
    } catch {
      return false;
    }
  });
}

/** A song of the devserver's catalogue, as its API answers it. */
export interface CatalogueSong {
  _id: string;
  title: { en: string };
  duration_seconds: number;
  lyrics?: string;
}

/**
 * The first of the catalogue's first 30 albums with a song that `wanted` accepts (by default its first),
 * with its songs and that song's index.
 */
export async function findAlbum(
  origin: string,
  wanted: (song: CatalogueSong) => boolean = () => true,
): Promise<{ albumId: string; songs: CatalogueSong[]; index: number }> {
  const albums: { _id: string }[] = await (
    await fetch(`${origin}/v1/modules/music/albums?count_per_page=30`)
  ).json();
  for (const album of albums) {
    const { songs } = (await (await fetch(`${origin}/v1/modules/music/albums/${album._id}`)).json()) as {
      songs: CatalogueSong[];
    };
    const index = songs.findIndex(wanted);
    if (index >= 0) return { albumId: album._id, songs, index };
  }
  throw new Error('no such album in the demo catalogue');
}

/**
 * The floor of a scroll: a static page of `rows` plain rows, one under the other at a song row's
 * height, swiped to its end as `swipeDown` swipes the app, at the same CPU slowdown. What chromium
 * itself costs here; the app's figure is read against it.
 */
export async function scrollFloor(app: BenchApp, rows: number, cpuSlowdown: number): Promise<FrameCount> {
  const context = await app.page
    .context()
    .browser()!
    .newContext({ viewport: PHONE_VIEWPORT, ...PHONE_SCREEN });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  try {
    const items = Array.from({ length: rows }, (_, index) => `<li>Song ${index + 1}</li>`).join('');
    await page.setContent(
      `<style>body{margin:0;background:#000;color:#fff;font:14px sans-serif}ol{margin:0;padding:0;list-style:none}li{height:52px;display:flex;align-items:center;padding-left:12px}</style><ol>${items}</ol>`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const stopCounting = await countFrames(page);
    const atEnd = () =>
      page.evaluate(() => {
        const scroller = document.scrollingElement!;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
    await swipeDown(page, atEnd, 400);
    const frames = await stopCounting();
    if (!(await atEnd())) throw new Error('the swipes did not reach the end of the floor page');
    return frames;
  } finally {
    await context.close();
  }
}

/** "12 of 400 frames long: 3.00 %". */
export const longShare = ({ frames, long }: FrameCount) =>
  `${long} of ${frames} frames long: ${((long / frames) * 100).toFixed(2)} %`;

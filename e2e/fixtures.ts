import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';

import type { FaultRule, RecordedRequest } from '../devserver';

export type { FaultRule, RecordedRequest };

/** The devserver's test controls, scoped to the running test. */
export interface Devserver {
  addFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
}

export type Prefs = Record<string, string | number | boolean>;

interface Fixtures {
  devserver: Devserver;
  /** Writes preferences before the app starts (first load only, so reloads keep the app's writes). */
  presetPrefs: (prefs: Prefs) => Promise<void>;
  /** Shapes the fake platform services before the app starts. */
  fakeConfig: (config: Record<string, unknown>) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  context: async ({ context, baseURL }, use, testInfo) => {
    // Each test has its own devserver scope, so parallel tests never see each other's faults.
    await context.addCookies([{ name: 'tovi_test', value: testInfo.testId, url: baseURL ?? '' }]);
    await use(context);
  },
  page: async ({ page }, use) => {
    await closePromotionWhenInTheWay(page);
    await use(page);
  },
  devserver: async ({ request }, use, testInfo) => {
    const headers = { 'x-tovi-test': testInfo.testId };
    await use({
      addFault: async (rule) => {
        const answer = await request.post('/__devserver/faults', { headers, data: rule });
        expect(answer.ok()).toBe(true);
      },
      clearFaults: async () => {
        await request.delete('/__devserver/faults', { headers });
      },
      requests: async () => (await request.get('/__devserver/requests', { headers })).json(),
    });
  },
  presetPrefs: async ({ page }, use) => {
    await use(async (prefs) => {
      await page.addInitScript((entries) => {
        if (sessionStorage.getItem('tovi.e2e.prefsSet')) return;
        sessionStorage.setItem('tovi.e2e.prefsSet', '1');
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`tovi.pref.${key}`, JSON.stringify(value));
      }, prefs);
    });
  },
  fakeConfig: async ({ page }, use) => {
    await use(async (config) => {
      await page.addInitScript(
        (value) => localStorage.setItem('tovi.fake.config', value),
        JSON.stringify(config),
      );
    });
  },
});

export { expect };

export interface FakesSnapshot {
  errorReporter: { captured: { message: string; stack: string }[]; dsn?: string };
  analytics: { screenViews: string[]; initialised: boolean };
  ads: { initialised: boolean };
  google?: { signIns: number; account: { name: string; email: string; photoUrl: string } };
  facebook?: { calls: string[]; user: { id: string; name: string; email?: string } };
}

/** What the fake platform services saw, as plain data. */
export function readFakes(page: Page): Promise<FakesSnapshot> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __toviFakes: unknown }).__toviFakes)),
  );
}

/** The route the app shows: its URL path. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === route);
}

/**
 * Waits for the app's test hooks (`window.__toviTest`), which go in once the first screen has been shown
 * and a frame of it painted. That wait runs on the page's timers: a test that stops the page's clock
 * waits for the hooks first, or they never come.
 */
export async function waitForTestHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => '__toviTest' in window);
}

/** Calls one of the app's test hooks with plain arguments; answers its plain result. */
export async function callHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await waitForTestHooks(page);
  return page.evaluate(
    ([hook, hookArgs]) =>
      // biome-ignore lint/suspicious/noExplicitAny: the hooks are the app's own functions
      ((window as any).__toviTest[hook] as (...a: unknown[]) => T)(...(hookArgs as unknown[])),
    [name, args] as const,
  );
}

/**
 * The page the router shows on top: the shown one of the route in the address bar, so call it once
 * the route is there. Pages stand in the outlet in the order they mounted, not in the stack's.
 */
export function topPage(page: Page): Locator {
  const route = new URL(page.url()).pathname;
  return page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]:not(.ion-page-hidden)`);
}

/**
 * Types into a filled text field and checks that its fill stays dark under the app's white text, as
 * it was before the field was touched.
 */
export async function expectDarkFillWhileTyping(field: Locator, text: string): Promise<void> {
  const fill = () =>
    field.evaluate((input) => {
      const wrapper = input.closest('ion-input')?.querySelector('.input-wrapper');
      return wrapper ? getComputedStyle(wrapper).backgroundColor : '';
    });
  const before = await fill();
  await field.focus();
  await field.pressSequentially(text);
  await expect.poll(fill).toBe(before);
  // Drawn over the app's dark background, the fill must stay darker than mid-grey.
  const [red = 0, green = 0, blue = 0, alpha = 1] = (before.match(/[\d.]+/g) ?? []).map(Number);
  const lightest = Math.max(red, green, blue) * alpha + 32 * (1 - alpha);
  expect(lightest, `the field's fill ${before}`).toBeLessThan(128);
}

/** A demo listener of the devserver, with favourite artists already. */
export const MIN_THU = { login: 'minthu', pin: '2468', name: 'Min Thu' };

/** From the login page, opens the page that signs in with a user name and PIN. */
export async function openManualLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login with account' }).click();
  await expectRoute(page, '/auth_manual_login');
}

/** Fills the manual login page's form and sends it. */
export async function submitManualLogin(page: Page, login: string, pin: string): Promise<void> {
  await page.getByLabel('Username or email').fill(login);
  await page.getByLabel('PIN').fill(pin);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Signs in by hand as Min Thu from the login page, without waiting for where that leads. */
export async function submitLogIn(page: Page): Promise<void> {
  await expectRoute(page, '/auth_login');
  await openManualLogin(page);
  await submitManualLogin(page, MIN_THU.login, MIN_THU.pin);
}

/** Signs in by hand as Min Thu from the login page; ends on "/main". */
export async function logInByHand(page: Page): Promise<void> {
  await submitLogIn(page);
  await expectRoute(page, '/main');
}

/**
 * Signs in by hand as Min Thu and waits for the promotion that her first home load offers (it counts
 * its view once it shows) to be closed by the fixtures' handler, so that no popup is left over the
 * pages the test opens next.
 */
export async function logInPastPromotion(page: Page): Promise<void> {
  const popup = promotionPopup(page);
  // The handler would close the popup before it could be seen to open.
  await page.removeLocatorHandler(popup);
  await logInByHand(page);
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toBeHidden();
  await closePromotionWhenInTheWay(page);
}

const promotionPopup = (page: Page) => page.locator('.promotion-popup');

/**
 * The promotion popup opens on the first Discover load of a run; a test that is not about it closes it
 * whenever it stands in the way of an action, as a listener would.
 */
async function closePromotionWhenInTheWay(page: Page): Promise<void> {
  await page.addLocatorHandler(promotionPopup(page), async (popup) => {
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
  });
}

/** A song of the devserver's catalogue, as its API answers it. */
export interface CatalogueSong {
  _id: string;
  title: { en: string };
  duration_seconds: number;
  lyrics?: string;
}

/** An album of the devserver's catalogue with its songs, and the index of the song that was looked for. */
export interface CatalogueAlbum {
  albumId: string;
  songs: CatalogueSong[];
  index: number;
}

/**
 * The first of the catalogue's first 30 albums with a song that `wanted` accepts (by default its first
 * song), as its details answer it.
 */
export async function findAlbum(
  request: APIRequestContext,
  wanted: (song: CatalogueSong, index: number, songs: CatalogueSong[]) => boolean = (_, index) => index === 0,
): Promise<CatalogueAlbum> {
  const albums: { _id: string }[] = await (
    await request.get('/v1/modules/music/albums?count_per_page=30')
  ).json();
  for (const album of albums) {
    const { songs }: { songs: CatalogueSong[] } = await (
      await request.get(`/v1/modules/music/albums/${album._id}`)
    ).json();
    const index = songs.findIndex(wanted);
    if (index >= 0) return { albumId: album._id, songs, index };
  }
  throw new Error('The demo catalogue has no such album');
}

/** The list a song is played from: an album's, or songs by their ids. */
export interface PlayedList {
  albumId?: string;
  songIds?: string[];
}

/** The player as the `playerState` hook answers it. */
export interface PlayerState {
  mediaId: string;
  queue: string[];
  queueIndex: number | undefined;
  processingState: string;
  playing: boolean;
  position: number;
  currentSongId: string;
}

/** Waits until the app's audio service has started, so that a list can be played. */
export async function waitForPlayer(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the test hooks are the app's own functions
    const hooks = (window as any).__toviTest;
    try {
      return hooks?.playerState() !== undefined;
    } catch {
      return false;
    }
  });
}

/** Plays `songs[index]` as a list screen does. */
export const playFromList = (page: Page, songs: CatalogueSong[], index: number, list: PlayedList) =>
  callHook<void>(page, 'playFromList', songs, index, list);

export const playerState = (page: Page) => callHook<PlayerState>(page, 'playerState');

/** Presses a control of the system's media session; answers whether the app handles it. */
export const pressMediaControl = (page: Page, action: string, details: Record<string, number> = {}) =>
  page.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the fake session is the app's own adapter
    ([a, d]) => (window as any).__toviFakes.mediaSession.trigger(a, d) as boolean,
    [action, details] as const,
  );

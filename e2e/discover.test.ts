/*
 * Exercises the Discover page from login to launch links: its sections, pull-to-refresh, an
 * expired session, the tabs, the new-version dialog and albums named in the start URL.
 * openDiscover sets preferences, loads, logs in and returns once a card is drawn, which gives most
 * tests a filled page to start from. Server answers are shaped by taking the real home answer,
 * changing one field and serving it as a fault. Requests to the home address are counted to see
 * that a refresh really asked.
 */
import type { Page } from '@playwright/test';
import {
  callHook,
  type Devserver,
  expect,
  expectRoute,
  logInByHand,
  logInPastPromotion,
  MIN_THU,
  type Prefs,
  submitLogIn,
  test,
  topPage,
} from './fixtures';

const HOME = '/v1/modules/music/combinations/home';

/**
 * Compared as a list, so a missing, extra or misplaced section title fails the test.
 */
const SECTIONS = [
  'Artists',
  'You may like',
  'Tovi Exclusives',
  'Recommended playlists',
  'Top charts',
  'Recommended albums',
  'New releases',
];

const discover = (page: Page) => page.locator('.discover');

/** Opens the app at `path` and logs in; answers once Discover shows the catalogue. */
async function openDiscover(
  page: Page,
  presetPrefs: (prefs: Prefs) => Promise<void>,
  path = '/',
  { promotion = true } = {},
) {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto(path);
  // The two helpers differ in whether a promotion is expected after login. A caller that knows
  // none will appear passes promotion: false.
  await (promotion ? logInPastPromotion(page) : logInByHand(page));
  await expect(discover(page).locator('.collection-card').first()).toBeVisible();
}

const homeRequests = async (devserver: Devserver) =>
  (await devserver.requests()).filter((request) => request.path === HOME).length;

/**
 * Pulls Discover down until the refresh has asked the server again. The pull starts on a section's
 * title, which nothing happens on: a release over a card would count as a tap and open it.
 */
async function pullDown(page: Page, devserver: Devserver): Promise<void> {
  // Taken before the pull, so earlier home requests do not matter; the refresh shows as this
  // number plus one.
  const before = await homeRequests(devserver);
  const title = await discover(page).locator('.section-header__title').first().boundingBox();
  // Five pixels in from the title's left edge and halfway down its height, so the press lands on
  // the title itself.
  const x = (title?.x ?? 0) + 5;
  const top = (title?.y ?? 0) + (title?.height ?? 0) / 2;
  await page.mouse.move(x, top);
  await page.mouse.down();
  // The pull stops once the refresh has asked: the refresher takes a pull that goes on after the
  // refresh for another one.
  for (let y = top + 10; y <= top + 310 && (await homeRequests(devserver)) === before; y += 20)
    await page.mouse.move(x, y);
  await page.mouse.up();
  // Exactly one more request is allowed; a second refresh would push the count past the expected
  // value.
  await expect.poll(() => homeRequests(devserver)).toBe(before + 1);
}

test.describe('Discover', () => {
  test('shows the demo catalogue in its sections, in order, under the greeting', async ({
    page,
    presetPrefs,
  }) => {
    await openDiscover(page, presetPrefs);
    await expect(page.getByText(`Welcome back, ${MIN_THU.name}`)).toBeVisible();
    await expect(discover(page).locator('.section-header__title')).toHaveText(SECTIONS);
    await expect(discover(page).locator('.featured-carousel__page').first()).toBeVisible();
    await expect(discover(page).locator('.chart-card__entry').first()).toHaveText(/^1 \. /);
    await expect(discover(page).locator('[data-shimmer]')).toHaveCount(0);
    // Every Ionic element on the screen is defined and drawn, the tree-shaken bundle included.
    const undrawn = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((element) => element.localName.startsWith('ion-'))
        .filter(
          (element) => !customElements.get(element.localName) || !element.classList.contains('hydrated'),
        )
        .map((element) => element.localName),
    );
    expect(undrawn).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('discover.png') });
  });

  test('a pull-down asks the server again and refills the rows in place, without their entry slide', async ({
    page,
    presetPrefs,
    devserver,
    request,
  }) => {
    await openDiscover(page, presetPrefs);
    const home = await (await request.get(HOME)).json();
    // One changed title is enough to recognise the new answer among rows that otherwise stay the
    // same.
    home.latest_albums[0].title.en = 'Refilled in place';
    await devserver.addFault({
      path: HOME,
      status: 200,
      body: JSON.stringify(home),
      contentType: 'application/json',
    });
    // Counts every row that starts a switch from one list to another.
    await page.evaluate(() => {
      const seen = { switches: 0 };
      Object.assign(window, { __rowSwitches: seen });
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element && node.matches('.list-switcher__leaving, .list-switcher__entering'))
              seen.switches += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await pullDown(page, devserver);
    // The new title must be on screen before the counter is read; a zero read earlier would say
    // nothing about the refill.
    await expect(discover(page).getByText('Refilled in place')).toBeVisible();
    await expect(discover(page).locator('.collection-card').first()).toBeVisible();
    const switches = await page.evaluate(
      () => (window as unknown as { __rowSwitches: { switches: number } }).__rowSwitches.switches,
    );
    expect(switches).toBe(0);
  });

  test('a home load refused with 401 loads again once "Ok" has authorised the account', async ({
    page,
    presetPrefs,
    devserver,
  }) => {
    await openDiscover(page, presetPrefs);
    // A stored login: after a reload Discover is the only page, and no answer of an earlier run stands in.
    await callHook(page, 'clearResponseCache');
    // With times set to 1 the refusal applies once, so the load that follows the authorisation
    // gets the real catalogue.
    await devserver.addFault({
      method: 'GET',
      path: HOME,
      status: 401,
      body: '{"message":"Expired"}',
      times: 1,
    });
    await page.reload();
    await expectRoute(page, '/main');
    const dialog = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(dialog).toContainText('Your session has expired. Please log in again.');
    // Behind the dialog the placeholders stay up, which shows that no stored catalogue has filled
    // the page.
    await expect(discover(page).locator('[data-shimmer]').first()).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveText('Account authorised');
    await expect(discover(page).locator('.section-header__title')).toHaveText(SECTIONS);
    await expect(discover(page).locator('[data-shimmer]')).toHaveCount(0);
    await expectRoute(page, '/main');
  });

  test('the item taps open their pages with the item selected', async ({ page, presetPrefs }) => {
    await openDiscover(page, presetPrefs);
    await discover(page).locator('.artist-card').first().click();
    await expectRoute(page, '/artist_details');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');
    await page.getByRole('button', { name: 'View all: Top charts' }).click();
    await expectRoute(page, '/music_playlists');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expectRoute(page, '/profile');
  });

  test('the tabs switch, and back stays in the app on the same tab', async ({ page, presetPrefs }) => {
    await openDiscover(page, presetPrefs);
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Discover')).toHaveAttribute('aria-selected', 'true');
    await tab('Search').click();
    await expect(page.getByRole('region', { name: 'Search' })).toBeVisible();
    await tab('Library').click();
    await expect(page.getByRole('region', { name: 'Library' })).toBeVisible();
    await expect(tab('Library')).toHaveAttribute('aria-selected', 'true');

    // Two steps back must neither leave the main page nor change the selected tab.
    await page.goBack();
    await page.goBack();
    await expectRoute(page, '/main');
    await expect(tab('Library')).toHaveAttribute('aria-selected', 'true');
    await tab('Discover').click();
    await expect(discover(page).locator('.collection-card').first()).toBeVisible();
  });

  test('a newer server build opens the new-version dialog', async ({
    page,
    presetPrefs,
    devserver,
    request,
  }) => {
    const home = await (await request.get(HOME)).json();
    // Set high enough to count as newer than the running build; the rest of the home answer stays
    // real, so Discover still fills behind the dialog.
    home.application.bundle_code_android = 99;
    await devserver.addFault({
      path: HOME,
      status: 200,
      body: JSON.stringify(home),
      contentType: 'application/json',
    });
    // A listener whose build is behind is told of the new version instead of the promotion.
    await openDiscover(page, presetPrefs, '/', { promotion: false });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('A new version of the app is available.');
    // The wait for the new browser page starts before the tap, since the event could otherwise
    // fire unseen. It is awaited afterwards, and only the path of its address is compared.
    const download = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Go to download page' }).click();
    expect(new URL((await download).url()).pathname).toBe('/downloads');
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, '/main');
  });
});

test.describe('launch links', () => {
  test('a launch URL with an album opens the album once, not after a reload or another login', async ({
    page,
    presetPrefs,
    devserver,
  }) => {
    // The album may open before Discover has drawn anything: wait for the album, not for Discover.
    await presetPrefs({ FontAssigned: true, Language: 'english' });
    await page.goto('/?album_id=al1');
    await submitLogIn(page);
    await expectRoute(page, '/album_details');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');

    // The first run has already used up the link, so this load must stay on the main page even
    // though a login is stored.
    await page.reload();
    await expectRoute(page, '/main');
    await expect(discover(page).locator('.collection-card').first()).toBeVisible();

    // Logged out: the login page's silent sign-in with the stored account is refused.
    await devserver.addFault({
      path: '/v1/auth/authorize',
      status: 401,
      body: '{"message":"Logged out"}',
      times: 1,
    });
    // Replaces the page and clears the stack, so no earlier page is left to go back to, and the
    // app is not reloaded in between.
    await callHook(page, 'navigateTo', '/auth_login', { replace: true, clearStack: true });
    await logInByHand(page);
    await expect(discover(page).locator('.collection-card').first()).toBeVisible();
    // That nothing opens can't be awaited as an event. The pause gives a late album page half a
    // second to appear before the route is checked.
    await page.waitForTimeout(500);
    await expectRoute(page, '/main');
  });

  test('a malformed launch link is ignored', async ({ page, presetPrefs }) => {
    const lines: string[] = [];
    // Attached before the app loads, because the message may be logged during start-up.
    page.on('console', (message) => lines.push(message.text()));
    // The escapes stop in mid-character: E0 opens a three-byte UTF-8 sequence and just one more
    // byte follows, so decoding fails. Discover must fill all the same.
    await openDiscover(page, presetPrefs, '/?album_id=%E0%A4');
    await expect.poll(() => lines).toContain('FormatException occurred!');
    await expectRoute(page, '/main');
  });
});

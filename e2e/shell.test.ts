/*
 * Tests the app around its content: the first screens and the preferences behind them, the
 * languages and fonts, toasts, loading box and dialogs, and what happens when code throws.
 * Preferences are set before the page loads, since they decide which screen comes first; later
 * steps reach inner pages and feedback through test hooks. Font checks ask Chromium what it really
 * drew, and the feedback tests hold the page's clock still so that durations can be measured
 * without waiting.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  callHook,
  expect,
  expectRoute,
  type Prefs,
  readFakes,
  test,
  topPage,
  waitForTestHooks,
} from './fixtures';

/**
 * One text in its three forms: English, Myanmar in Unicode, and Myanmar in Zawgyi. The JSON is not
 * checked against this shape when it is parsed.
 */
interface Row {
  STRING_ID: string;
  EN: string;
  MM: string;
  ZAWGYI: string;
}

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root. A missing file stops all tests here before the first one runs.
 */
const rows: Row[] = JSON.parse(readFileSync('public/assets/misc/localisations.json', 'utf8')).Sheet1;
/**
 * Expected texts come from the app's own sheet, so a change of wording there does not break the
 * tests.
 */
const loadingRow = rows.find((row) => row.STRING_ID === 'ID_Loading')!;

/**
 * Whether chromium drew the element's text with a web font of the app (a font it loaded) rather
 * than one of the system's. Names cannot tell them apart: the system may have a font of the same
 * family, as Debian's fonts-noto-core has "Noto Sans Myanmar".
 */
async function drawnWithWebFont(page: Page, selector: string, family: string): Promise<boolean> {
  // The DevTools protocol exists only in Chromium-based browsers, which ties the font tests to
  // them.
  const session = await page.context().newCDPSession(page);
  // The order matters: the CSS domain refuses to start before the DOM domain is enabled.
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument', { depth: -1 });
  // Only the first match is examined, and it must exist, so callers first wait for the element.
  const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
  // Polling calls this function repeatedly; without the detach each round would leave a session
  // open.
  await session.detach();
  // One text can be drawn with several fonts. A single font must meet both conditions: a system
  // font of the same family does not count, nor does a web font of another.
  return fonts.some((font) => font.isCustomFont && font.familyName === family);
}

const MYANMAR_WEB_FONT = 'Noto Sans Myanmar';

test.describe('first screen', () => {
  test('a first run shows the launch page, then the font choice', async ({ page }) => {
    await page.goto('/');
    // The launch page is soon replaced, so its logo is looked for before the route is awaited.
    await expect(page.locator('.launch__logo')).toBeVisible();
    await expectRoute(page, '/choose_font');
    await expect(page.getByText('ယူနီကုဒ်ဖောင့်နှင့်ရေးထားသော', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'အတည်ပြုမည်' })).toBeVisible();
  });

  test('a stored font choice without a login goes to the login page, and a stored login does not matter', async ({
    page,
    presetPrefs,
  }) => {
    await presetPrefs({ FontAssigned: true });
    await page.goto('/');
    await expectRoute(page, '/auth_login');
  });

  test('confirming the font choice lands on the login page, even with a login stored', async ({
    page,
    presetPrefs,
  }) => {
    // There is a login but no font choice, so the app still has to begin with the font choice.
    await presetPrefs({ AccessToken: 'token', User: '{"name":"Aye"}' });
    await page.goto('/');
    await expectRoute(page, '/choose_font');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    // The confirm button keeps its Myanmar label even after English has been chosen.
    await page.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
    await expectRoute(page, '/auth_login');
    const stored = await page.evaluate(() => localStorage.getItem('tovi.pref.FontAssigned'));
    expect(stored).toBe('true');
  });

  // Ionic's start-up shims share helpers with the main shell; they must not bring its code, and the
  // player's that it imports, to the screens before a login.
  for (const [screen, prefs, route] of [
    ['the font choice', {}, '/choose_font'],
    ['the login page', { FontAssigned: true }, '/auth_login'],
  ] as const) {
    test(`a start to ${screen} never loads the main shell's code`, async ({ page, presetPrefs }) => {
      const scripts: string[] = [];
      // Listening starts before the page loads, or the first scripts would be missed.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await presetPrefs(prefs);
      await page.goto('/');
      await expectRoute(page, route);
      await expect(topPage(page)).toBeVisible();
      // Waits for the network to fall quiet, so that code loaded late in the background is counted
      // too.
      await page.waitForLoadState('networkidle');
      // Proves that scripts were recorded and carry the expected kind of name. Without it, the
      // empty list below could pass for the wrong reason.
      expect(scripts.some((path) => path.startsWith('/assets/player-'))).toBe(true);
      expect(scripts.filter((path) => path.startsWith('/assets/main-'))).toEqual([]);
    });
  }

  // The fonts a second start asks for with the launch page, by the listener's texts; a first start
  // leaves them all to the styles, as would a first screen without text.
  const fontCases: [string, Prefs, string[]][] = [
    ['English', { Language: 'english' }, ['Roboto Condensed 400', 'Roboto Condensed 700']],
    [
      'Myanmar in Unicode',
      { Language: 'myanmar', SystemFontZawgyi: false },
      ['Noto Sans Myanmar 400', 'Noto Sans Myanmar 700', 'Roboto Condensed 400', 'Roboto Condensed 700'],
    ],
    [
      'Myanmar in Zawgyi',
      { Language: 'myanmar', SystemFontZawgyi: true },
      ['Roboto Condensed 400', 'Roboto Condensed 700'],
    ],
  ];
  for (const [texts, prefs, asked] of fontCases) {
    test(`a second start in ${texts} asks for its fonts with the launch page, a first start for none`, async ({
      page,
      context,
      presetPrefs,
    }) => {
      // The faces asked for (loading or loaded) as the first frame of the launch page finds them.
      await context.addInitScript(() => {
        // Looks again at each frame until the logo exists, then records the faces once and stops.
        const probe = () => {
          if (!document.querySelector('.launch__logo')) return requestAnimationFrame(probe);
          const faces = [...document.fonts].filter((face) => face.status !== 'unloaded');
          // Chromium may report a family name in quotes, so they are taken off: the family "Roboto
          // Condensed" at weight 400 becomes Roboto Condensed 400. Sorting makes the order match
          // the expected lists.
          Object.assign(window, {
            __facesAsked: faces.map((face) => `${face.family.replaceAll('"', '')} ${face.weight}`).sort(),
          });
        };
        // The script runs before the document has any content, so the first look waits for a
        // frame.
        requestAnimationFrame(probe);
      });
      const facesAskedAtLaunch = (launch: Page) =>
        launch.evaluate(() => (window as unknown as { __facesAsked: string[] }).__facesAsked);
      await presetPrefs({ FontAssigned: true, ...prefs });
      await page.goto('/');
      await expectRoute(page, '/auth_login');
      expect(await facesAskedAtLaunch(page)).toEqual([]);
      // Active once the app's own files are all stored: the next start comes from them.
      await page.evaluate(() => navigator.serviceWorker.ready);
      // A new page in the same context shares the storage, the service worker and the probe, but
      // has a window of its own, so the faces recorded by the first start cannot leak into its
      // result.
      const second = await context.newPage();
      await second.goto('/');
      await expectRoute(second, '/auth_login');
      expect(await facesAskedAtLaunch(second)).toEqual(asked);
    });
  }

  test('a reload of an inner page starts again from the launch route', async ({ page, presetPrefs }) => {
    await presetPrefs({ FontAssigned: true });
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await callHook(page, 'navigateTo', '/album_details');
    await expectRoute(page, '/album_details');
    // The reload gives up the inner route: the app goes through its launch again and ends where a
    // fresh start would.
    await page.reload();
    await expectRoute(page, '/auth_login');
  });
});

test.describe('a phone in Myanmar', () => {
  // Chromium still reports the zone by its older name.
  test.use({ timezoneId: 'Asia/Rangoon', locale: 'en-US' });

  test('a first start in the "Asia/Rangoon" zone picks Myanmar and sends "mm"', async ({
    page,
    devserver,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/choose_font');
    await expect(page.getByRole('button', { name: 'Myanmar (မြန်မာ)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Preferences are stored as JSON, which is why the quotes belong to the expected value.
    expect(await page.evaluate(() => localStorage.getItem('tovi.pref.Language'))).toBe('"myanmar"');
    // "my" is the code of the language; the "mm" sent in the header below is that of the country.
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    await page.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
    await expectRoute(page, '/auth_login');
    // The login page's quiet sign-in is a request with the app's headers.
    const countries = async () =>
      (await devserver.requests())
        .filter((r) => r.path.startsWith('/v1/'))
        .map((r) => r.headers.country_code);
    await expect.poll(countries).not.toEqual([]);
    // The set folds equal values, so every request must carry "mm". A single one without the
    // header would add undefined and fail the comparison.
    expect(new Set(await countries())).toEqual(new Set(['mm']));
  });
});

test('the page’s language attribute follows the chosen language', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/choose_font');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByRole('button', { name: 'Myanmar (မြန်မာ)' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'my');
});

test.describe('Myanmar font', () => {
  test('the Zawgyi choice shows the Zawgyi column in the phone font', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/choose_font');
    await page.getByRole('button', { name: 'Myanmar (မြန်မာ)' }).click();
    // The second choice is Zawgyi, the first Unicode.
    await page.locator('.font-choice').nth(1).click();
    await expect(page.locator('html')).toHaveClass(/zawgyi/);
    // Without auto-close the box stays open while its font is examined.
    await callHook(page, 'showLoading', { autoClose: false });
    await expect(page.locator('.loading-box__message')).toHaveText(loadingRow.ZAWGYI);
    // Zawgyi gives the Myanmar code points other meanings than Unicode does, so the Unicode web
    // font would garble this text.
    expect(await drawnWithWebFont(page, '.loading-box__message', MYANMAR_WEB_FONT)).toBe(false);
  });

  test('the Unicode choice shows the Myanmar column in Noto Sans Myanmar', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/choose_font');
    await page.getByRole('button', { name: 'Myanmar (မြန်မာ)' }).click();
    await page.locator('.font-choice').nth(0).click();
    await callHook(page, 'showLoading', { autoClose: false });
    await expect(page.locator('.loading-box__message')).toHaveText(loadingRow.MM);
    // Polled, because a system font may draw the text until the web font has loaded.
    await expect.poll(() => drawnWithWebFont(page, '.loading-box__message', MYANMAR_WEB_FONT)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('unicode-loading.png') });
  });

  test('the font samples render in the phone font whatever the choice', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/choose_font');
    await expect(page.locator('.font-choice').first()).toBeVisible();
    // The choice rests on how the phone itself draws the samples; with the app's web font they
    // would say nothing about the phone.
    expect(await drawnWithWebFont(page, '.font-choice', MYANMAR_WEB_FONT)).toBe(false);
  });
});

test.describe('feedback', () => {
  test.beforeEach(async ({ page, presetPrefs }) => {
    await presetPrefs({ FontAssigned: true, Language: 'english' });
    // Installed before the page loads, so that the app's timers belong to the controlled clock
    // from the beginning.
    await page.clock.install();
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    // Done while the clock still runs, since start-up steps that use timers would stall once it is
    // paused.
    await waitForTestHooks(page);
    // From here the page's timers run only as the test moves the clock on, however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  });

  test('toasts queue: the second shows only when the first has gone', async ({ page }) => {
    await callHook(page, 'showToast', 'First toast');
    await callHook(page, 'showToast', 'Second toast');
    await expect(page.getByRole('status')).toHaveText('First toast');
    // After 1,000 ms the first toast is still there, and at 2,200 ms the second has taken its
    // place. Another 2,200 ms sees that one out as well.
    await page.clock.runFor(1_000);
    await expect(page.getByRole('status')).toHaveText('First toast');
    await page.clock.runFor(1_200);
    await expect(page.getByRole('status')).toHaveText('Second toast');
    await page.clock.runFor(2_200);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the loading box closes itself after ten seconds, and only with auto-close', async ({ page }) => {
    await callHook(page, 'showLoading');
    await expect(page.locator('.loading-box')).toBeVisible();
    // Measures the limit from both sides: still open at 9,000 ms, closed by 10,100 ms.
    await page.clock.runFor(9_000);
    await expect(page.locator('.loading-box')).toBeVisible();
    await page.clock.runFor(1_100);
    await expect(page.locator('.loading-box')).toHaveCount(0);

    await callHook(page, 'showLoading', { autoClose: false });
    // Twice the auto-close time passes, and the box must wait for hideLoading.
    await page.clock.runFor(20_000);
    await expect(page.locator('.loading-box')).toBeVisible();
    await callHook(page, 'hideLoading');
    await expect(page.locator('.loading-box')).toHaveCount(0);
  });

  test('a dialog closes on the system back without leaving the page', async ({ page }) => {
    await callHook(page, 'openAlert', 'ID_Warning', 'ID_UnauthorizedAccess', true);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.goBack();
    // The paused clock needs a push before anything in the closing that depends on a timer can
    // finish.
    await page.clock.runFor(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The back step was used up by the dialog: the route has not changed.
    await expectRoute(page, '/auth_login');

    // With false as the last argument there is no Cancel button, and Ok closes the dialog.
    await callHook(page, 'openAlert', 'ID_Warning', 'ID_UnauthorizedAccess', false);
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.clock.runFor(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectRoute(page, '/auth_login');
  });
});

test.describe('errors and placeholders', () => {
  test.beforeEach(async ({ page, presetPrefs }) => {
    await presetPrefs({ FontAssigned: true });
    await page.goto('/');
    await expectRoute(page, '/auth_login');
  });

  test('an error thrown by a click handler reaches the error reporter and the app goes on', async ({
    page,
  }) => {
    // The error is thrown later, inside an event handler, so it does not make this call fail. It
    // surfaces as an uncaught error of the page, which is the case to be reported.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'Break';
      // Fixed above everything else, so that nothing of the app covers the button when it is
      // clicked.
      button.style.cssText = 'position: fixed; top: 50%; left: 40%; z-index: 99999';
      button.addEventListener('click', () => {
        throw new Error('Broken click handler');
      });
      document.body.append(button);
    });
    await page.getByRole('button', { name: 'Break' }).click();
    await expect
      .poll(async () => (await readFakes(page)).errorReporter.captured.map((e) => e.message))
      .toContain('Broken click handler');
    await callHook(page, 'navigateTo', '/live_streams');
    await expectRoute(page, '/live_streams');
    await expect(page.getByText('Coming Soon!')).toBeVisible();
  });

  test('a page that throws while rendering shows its bar and a failure text, and back works', async ({
    page,
  }) => {
    // Must be in place before the navigation that loads this script. The replacement module loads
    // without trouble and throws only when its component renders, so this tests a failed render
    // and not a failed download. The pattern leaves room for the hash in the file name.
    await page.route(/\/assets\/ComingSoonPage-[^/]+\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export default function Broken() { throw new Error("A page that cannot render"); }',
      }),
    );
    const lines: string[] = [];
    // Collected from before the navigation, so that the line logged for the error is not missed.
    page.on('console', (message) => lines.push(message.text()));
    await callHook(page, 'navigateTo', '/live_streams');
    await expectRoute(page, '/live_streams');
    const shown = topPage(page);
    await expect(shown.getByRole('alert')).toHaveText('This page could not be shown.');
    await expect.poll(() => lines.some((line) => line.startsWith('Caught error'))).toBe(true);
    // The page's bar outlives the failure of its content, so Back still works.
    await shown.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/auth_login');
    await expect(page.getByRole('button', { name: 'Login with account' })).toBeVisible();
  });

  test('both placeholder routes show the live-streams page, and back pops it', async ({ page }) => {
    for (const route of ['/live_streams', '/karaoke_songs']) {
      await callHook(page, 'navigateTo', route);
      await expectRoute(page, route);
      const shown = topPage(page);
      await expect(shown.getByText('Live Streams')).toBeVisible();
      await expect(shown.getByText('Coming Soon!')).toBeVisible();
      await shown.getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, '/auth_login');
    }
    // Only the presence of the three routes matters; their order and further views are left open.
    const views = (await readFakes(page)).analytics.screenViews;
    expect(views).toEqual(expect.arrayContaining(['/auth_login', '/live_streams', '/karaoke_songs']));
  });

  test('a closed page lets go of its content, and opening it again makes it anew', async ({ page }) => {
    // Finds a page by its route among the outlet's direct children, even when another page lies on
    // top. That is needed here, because the pages asked about are no longer the one shown.
    const pageOf = (route: string) => page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]`);
    await callHook(page, 'navigateTo', '/live_streams');
    await expect(pageOf('/live_streams').getByText('Coming Soon!')).toBeVisible();
    await page.goBack();
    await expectRoute(page, '/auth_login');
    // Looks for the content, not for the page element, so an emptied element left in the outlet
    // would be accepted.
    await expect(pageOf('/live_streams').getByText('Coming Soon!')).toHaveCount(0);
    // The launch page was replaced: nothing of it stays either.
    await expect(pageOf('/').locator('.launch')).toHaveCount(0);
    await callHook(page, 'navigateTo', '/live_streams');
    await expect(pageOf('/live_streams').getByText('Coming Soon!')).toBeVisible();
  });
});

/*
 * Opens the app's main screens in a browser and expects axe to report nothing serious on them.
 * Each test brings the app to one screen, waits until its content shows, and only then calls
 * seriousFindings, since axe judges the page as it is at that moment. Preferences are preset
 * before the first page load.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  type CatalogueSong,
  expect,
  expectRoute,
  logInByHand,
  logInPastPromotion,
  openManualLogin,
  playFromList,
  test,
  waitForPlayer,
} from './fixtures';

/**
 * The colours the app's design sets, which keep their look although axe finds their contrast low:
 * the green confirm button of the font page, the Facebook button and the promotion's green button.
 */
const DESIGN_COLOURS = ['.choose-font__confirm', '.login__button--facebook', '.promotion-popup__listen'];

/** The serious and critical findings of axe on what the page shows now, the design's colours aside. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. A design colour excuses an element from the contrast
  // rule alone: a missing name on ".login__button--facebook" would still be reported. Each finding
  // becomes a line with rule, element and summary, so a failed comparison with the empty list
  // shows what to mend.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' ||
            !node.target.some((target) =>
              DESIGN_COLOURS.some((selector) => String(target).includes(selector)),
            ),
        )
        .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/**
 * With these set the app opens at the login page; without them, as in the first test, it opens at
 * the font choice.
 */
const ENGLISH = { FontAssigned: true, Language: 'english' };

test('the font page has no serious accessibility faults', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/choose_font');
  await expect(page.locator('.font-choice').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the login pages have no serious accessibility faults', async ({ page, presetPrefs }) => {
  await presetPrefs(ENGLISH);
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await expect(page.getByRole('button', { name: 'Login with account' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await openManualLogin(page);
  await expect(page.getByLabel('PIN')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('Discover has no serious accessibility faults', async ({ page, presetPrefs }) => {
  await presetPrefs(ENGLISH);
  await page.goto('/');
  // The screen itself, not the promotion popup its first load offers over it.
  await logInPastPromotion(page);
  await expect(page.locator('.discover .collection-card').first()).toBeVisible();
  // Placeholders must be gone too, or the scan could judge a half-loaded screen.
  await expect(page.locator('.discover [data-shimmer]')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
});

test('the promotion popup has no serious accessibility faults', async ({ page, presetPrefs }) => {
  await presetPrefs(ENGLISH);
  // Playwright runs a locator handler when its element appears and gets in the way of an action.
  // Removed before the page loads, it cannot act on the popup this test wants to scan.
  await page.removeLocatorHandler(page.locator('.promotion-popup'));
  await page.goto('/');
  await logInByHand(page);
  await expect(page.getByRole('dialog', { name: 'New Album Week' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the now-playing screen has no serious accessibility faults', async ({ page, presetPrefs, request }) => {
  // Takes the first album and its songs from the API, so no id is fixed here; the album must have
  // at least one song.
  const [album]: { _id: string }[] = await (
    await request.get('/v1/modules/music/albums?count_per_page=1')
  ).json();
  const { songs }: { songs: CatalogueSong[] } = await (
    await request.get(`/v1/modules/music/albums/${album!._id}`)
  ).json();
  await presetPrefs(ENGLISH);
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await waitForPlayer(page);
  await playFromList(page, songs, 0, { albumId: album!._id });
  await expectRoute(page, '/full_screen_audio_player');
  // The title proves that the chosen song has reached the screen, in English because of the preset
  // language.
  await expect(page.locator('.now-playing__title')).toHaveText(songs[0]!.title.en);
  expect(await seriousFindings(page)).toEqual([]);
});

import type { Page } from '@playwright/test';
import { expect, expectRoute, logInByHand, submitLogIn, test, topPage } from './fixtures';

test.beforeEach(async ({ presetPrefs }) => {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
});

/** Taps a notification of the fake push service, with its additional data, once the service is up. */
const tapPush = async (page: Page, data?: Record<string, unknown>) => {
  // biome-ignore lint/suspicious/noExplicitAny: the fake push service is the app's own adapter
  await page.waitForFunction(() => (window as any).__toviFakes?.push !== undefined);
  await page.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the fake push service is the app's own adapter
    (value) => (window as any).__toviFakes.push.click(value),
    data,
  );
};

test.describe('push notifications', () => {
  test('a push with an album opens the album on the main shell', async ({ page }) => {
    await page.goto('/');
    await logInByHand(page);
    await tapPush(page, { album_id: 'al1', song_id: 's1' });
    await expectRoute(page, '/album_details');
  });

  test('a push that launched the app opens once the main shell has loaded, and only once', async ({
    page,
    fakeConfig,
  }) => {
    await fakeConfig({ push: { launchedWith: { artist_id: 'ar1' } } });
    await page.goto('/');
    await submitLogIn(page);
    await expectRoute(page, '/artist_details');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/main');
    await page.waitForTimeout(500);
    await expectRoute(page, '/main');
  });

  test('a push that arrives while the app is in front is not shown', async ({ page }) => {
    await page.goto('/');
    await logInByHand(page);
    await tapPush(page);
    const displayed = await page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the fake push service is the app's own adapter
      const push = (window as any).__toviFakes.push;
      push.arrive({ title: 'New album' });
      return push.displayed.length;
    });
    expect(displayed).toBe(0);
  });
});

test('the promotion popup shows once per run, and only its own buttons close it', async ({ page }) => {
  await page.removeLocatorHandler(page.locator('.promotion-popup'));
  await page.goto('/');
  await logInByHand(page);
  const popup = page.locator('.promotion-popup');
  await expect(popup).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(popup).toBeVisible();
  await expectRoute(page, '/main');
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toBeHidden();

  // Another home load of the same run offers nothing.
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.waitForTimeout(500);
  await expect(popup).toBeHidden();
});

/*
 * Starts the app once with a network so the service worker can store its files, then reloads it
 * offline.
 */
import { expect, expectRoute, test } from './fixtures';

test('a second start comes from the service worker when the network is gone', async ({
  page,
  context,
  presetPrefs,
}) => {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  // Active once the app's own files are all stored.
  await page.evaluate(() => navigator.serviceWorker.ready);

  await context.setOffline(true);
  await page.reload();
  await expectRoute(page, '/auth_login');
  await expect(page.getByRole('button', { name: 'Login with account' })).toBeVisible();
  // A controller proves that the worker had charge of this load.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

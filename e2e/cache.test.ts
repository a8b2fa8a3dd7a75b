/*
 * Checks when the app answers a list request from its cache and when it asks the server. The tests
 * call the app's apiGet hook from the login page, without logging in, and use devserver faults so
 * that a good answer can only be a stored one. The count of song requests recorded by the
 * devserver tells whether a call went out.
 */
import type { Page } from '@playwright/test';
import { callHook, expect, expectRoute, test } from './fixtures';

const SONGS = '/modules/music/songs';
/**
 * Both tests send these same parameters, so repeated calls ask for the same list.
 */
const FIRST_PAGE = { order_by: 'created_at', order: 'desc', page_index: 0, count_per_page: 30 };

const get = (page: Page, forceRefresh: boolean) =>
  callHook<{ statusCode: number; body: string }>(page, 'apiGet', SONGS, FIRST_PAGE, forceRefresh);

test('a cached list is served while the server fails, across a reload, and a forced refresh asks the server', async ({
  page,
  presetPrefs,
  devserver,
}) => {
  // Counts since the start of the test, so the expected lengths add up: 1 after the first load,
  // still 1 for cached answers, 2 and 3 after the forced ones.
  const songRequests = async () =>
    (await devserver.requests()).filter((request) => request.path === `/v1${SONGS}`);
  await presetPrefs({ FontAssigned: true });
  await page.goto('/');
  await expectRoute(page, '/auth_login');

  const first = await get(page, false);
  expect(first.statusCode).toBe(200);
  expect(JSON.parse(first.body)).toHaveLength(30);
  expect(await songRequests()).toHaveLength(1);

  await devserver.addFault({ path: `/v1${SONGS}`, status: 503, body: '{"message":"Down for maintenance"}' });
  expect(await get(page, false)).toEqual(first);
  expect(await songRequests()).toHaveLength(1);

  await page.reload();
  await expectRoute(page, '/auth_login');
  expect(await get(page, false)).toEqual(first);
  expect(await songRequests()).toHaveLength(1);

  // A forced refresh reaches the server; its failure is answered by the entry still fresh.
  expect(await get(page, true)).toEqual(first);
  expect(await songRequests()).toHaveLength(2);
  // A failure covered by a cached answer stays silent; without one, the next test expects the
  // message.
  await expect(page.getByRole('status')).toHaveCount(0);

  await devserver.clearFaults();
  expect((await get(page, true)).statusCode).toBe(200);
  expect(await songRequests()).toHaveLength(3);
});

test('a failed request without a cached answer shows the server message', async ({
  page,
  presetPrefs,
  devserver,
}) => {
  await presetPrefs({ FontAssigned: true });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await devserver.addFault({
    path: `/v1${SONGS}`,
    status: 503,
    body: '{"message":"Down for maintenance"}',
    contentType: 'application/json',
  });
  expect((await get(page, false)).statusCode).toBe(503);
  await expect(page.getByRole('status')).toHaveText('Down for maintenance');
});

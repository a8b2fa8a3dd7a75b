import type { APIRequestContext, Page } from '@playwright/test';
import {
  type CatalogueSong,
  type Devserver,
  expect,
  expectRoute,
  type Prefs,
  playFromList,
  test,
  waitForPlayer,
} from './fixtures';

const DOWNLOADS_CDN = '/cdn/downloads/*';

/** Opens the app, plays an album's first song and waits for the player screen. */
async function playSong(
  page: Page,
  presetPrefs: (prefs: Prefs) => Promise<void>,
  request: APIRequestContext,
): Promise<CatalogueSong> {
  const [album] = await (await request.get('/v1/modules/music/albums?count_per_page=1')).json();
  const { songs }: { songs: CatalogueSong[] } = await (
    await request.get(`/v1/modules/music/albums/${album._id}`)
  ).json();
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await waitForPlayer(page);
  await playFromList(page, songs, 0, { albumId: album._id });
  await expectRoute(page, '/full_screen_audio_player');
  await expect(page.locator('.now-playing__title')).toHaveText(songs[0]!.title.en);
  return songs[0]!;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const registered = async (devserver: Devserver) =>
  (await devserver.requests()).filter((request) => request.path.endsWith('/downloads/add'));

test('a download shows its progress on the button and, asked again, says it is running', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  await playSong(page, presetPrefs, request);
  // Half the file comes, then nothing more for as long as the test looks.
  await devserver.addFault({ path: DOWNLOADS_CDN, halfBody: 'stall', times: 1 });
  await button(page, 'Download').click();

  const progress = page.getByRole('progressbar', { name: 'Download progress' });
  await expect
    .poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(40);
  const percent = await progress.getAttribute('aria-valuenow');
  await expect(page.locator('.now-playing-bar')).toContainText(`${percent}%`);

  await page.locator('.now-playing-bar__progress').click();
  await expect(page.getByText(`The download is running (${percent}%)`)).toBeVisible();
  expect(await registered(devserver)).toEqual([]);
});

test('a cut download shows the failure, never tells the server, and can be tried again', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const song = await playSong(page, presetPrefs, request);
  await devserver.addFault({ path: DOWNLOADS_CDN, halfBody: 'close', times: 1 });
  await button(page, 'Download').click();
  await expect(page.getByText(`Could not download ${song.title.en}: the connection was lost`)).toBeVisible({
    timeout: 15_000,
  });
  await expect(button(page, 'Download')).toBeVisible();
  expect(await registered(devserver)).toEqual([]);

  await button(page, 'Download').click();
  await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 15_000 });
  expect((await registered(devserver)).map((r) => r.path)).toEqual([
    `/v1/modules/music/songs/${song._id}/downloads/add`,
  ]);
});

test('the parts of downloads left by a closed tab are deleted at start-up', async ({ page, presetPrefs }) => {
  await presetPrefs({ FontAssigned: true });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await waitForPlayer(page);
  const songsFolder = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('songs', { create: true });
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      return names.sort();
    });
  await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('songs', {
      create: true,
    });
    for (const name of ['aaaaaaaaaaaaaaaaaaaaaaaa.mp3', 'bbbbbbbbbbbbbbbbbbbbbbbb.mp3.part']) {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(100));
      await writable.close();
    }
  });
  expect(await songsFolder()).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaa.mp3', 'bbbbbbbbbbbbbbbbbbbbbbbb.mp3.part']);

  await page.reload();
  await waitForPlayer(page);
  await expect.poll(songsFolder).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaa.mp3']);
});

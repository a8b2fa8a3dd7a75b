import type { Page } from '@playwright/test';
import {
  type Devserver,
  expect,
  expectRoute,
  logInByHand,
  type Prefs,
  playerState,
  test,
  topPage,
  waitForPlayer,
} from './fixtures';

const LIBRARY = '/v1/modules/music/library';

const library = (page: Page) => page.locator('.library');

/** Opens the app, logs in and opens the Library tab on its music tiles. */
async function openLibrary(page: Page, presetPrefs: (prefs: Prefs) => Promise<void>) {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await logInByHand(page);
  await page.locator('.main-tabs__bar').getByRole('tab', { name: 'Library' }).click();
  await expect(library(page).locator('.library-tile')).toHaveCount(3);
}

/** Opens a music tile's song list; answers its rows. */
async function openTile(page: Page, name: string) {
  await library(page).getByRole('button', { name }).click();
  await expectRoute(page, '/songs_list');
  return topPage(page).locator('.song-row');
}

async function backToLibrary(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectRoute(page, '/main');
}

const asked = async (devserver: Devserver, path: string) =>
  (await devserver.requests()).filter((request) => request.path === `${LIBRARY}${path}`);

test('the tab bar shows its four tabs upper-cased, and each favourites tab lists its grid', async ({
  page,
  presetPrefs,
}) => {
  await openLibrary(page, presetPrefs);
  const tabs = library(page).getByRole('tab');
  await expect(tabs).toHaveText(['MUSIC', 'ALBUMS', 'ARTISTS', 'PLAYLISTS']);
  await page.screenshot({ path: test.info().outputPath('library-music.png') });
  for (const [index, grid, count] of [
    [1, 'Favourite albums', 5],
    [2, 'Favourite artists', 4],
    [3, 'Favourite playlists', 3],
  ] as const) {
    await tabs.nth(index).click();
    await expect(library(page).getByRole('list', { name: grid }).getByRole('button')).toHaveCount(count);
  }
  await tabs.nth(1).click();
  await page.screenshot({ path: test.info().outputPath('library-albums.png') });
  await library(page).getByRole('list', { name: 'Favourite albums' }).getByRole('button').first().click();
  await expectRoute(page, '/album_details');
});

test('a favourited song heads the favourites, asked afresh; an empty list says "No songs"', async ({
  page,
  presetPrefs,
  devserver,
  request,
}) => {
  // Every listener starts with the same demo picks: a recently played song that is no favourite yet.
  const picks = async (path: string) =>
    (
      (await (await request.get(`${LIBRARY}${path}?count_per_page=100`)).json()) as {
        title: { en: string };
      }[]
    ).map((song) => song.title.en);
  const favouriteTitles = await picks('/songs/favourites');
  const title = (await picks('/songs/recent')).find((each) => !favouriteTitles.includes(each))!;
  await openLibrary(page, presetPrefs);
  await waitForPlayer(page);
  const favourites = await openTile(page, 'Favourite songs');
  await expect(favourites.first()).toBeVisible();
  const before = await favourites.count();
  await page.screenshot({ path: test.info().outputPath('songs-list.png') });
  await backToLibrary(page);

  // A recently played song, favourited on the player.
  const recent = await openTile(page, 'Recently played');
  await recent
    .filter({ has: page.getByText(title, { exact: true }) })
    .locator('.song-row__play')
    .click();
  await expectRoute(page, '/full_screen_audio_player');
  await expect.poll(async () => (await playerState(page)).playing).toBe(true);
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await expect
    .poll(async () => (await devserver.requests()).some((r) => r.path.endsWith('/check/favourite')))
    .toBe(true);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, '/songs_list');
  await backToLibrary(page);

  const again = await openTile(page, 'Favourite songs');
  await expect(again.first().locator('.song-row__title')).toHaveText(title);
  await expect(again).toHaveCount(before + 1);
  // Both visits asked the server, not the day-old cached answer.
  expect(await asked(devserver, '/songs/favourites')).toHaveLength(2);
  await backToLibrary(page);

  await devserver.addFault({
    path: `${LIBRARY}/songs/favourites`,
    status: 200,
    body: '[]',
    contentType: 'application/json',
  });
  await openTile(page, 'Favourite songs');
  await expect(topPage(page).getByText('No songs')).toBeVisible();
});

test('a failed first load shows the shimmer, not "No songs"', async ({ page, presetPrefs, devserver }) => {
  await openLibrary(page, presetPrefs);
  await devserver.addFault({ path: `${LIBRARY}/songs/recent`, status: 500, body: '{"message":"Resting"}' });
  await openTile(page, 'Recently played');
  await expect(topPage(page).locator('[data-shimmer="songs"]')).toBeVisible();
  await expect(topPage(page).getByText('No songs')).toHaveCount(0);
});

test('a song downloaded on the player is listed by the downloaded tile, which offers its removal', async ({
  page,
  presetPrefs,
  devserver,
}) => {
  // The devserver makes the song's audio file on the first download of it.
  test.slow();
  await openLibrary(page, presetPrefs);
  await waitForPlayer(page);
  const recent = await openTile(page, 'Recently played');
  const row = recent.nth(4);
  const title = await row.locator('.song-row__title').innerText();
  await row.locator('.song-row__play').click();
  await expectRoute(page, '/full_screen_audio_player');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Downloaded', exact: true })).toBeVisible({
    timeout: 45_000,
  });
  await page.getByRole('button', { name: 'Close' }).click();
  await backToLibrary(page);

  const downloaded = await openTile(page, 'Downloaded songs');
  const song = downloaded.filter({ hasText: title });
  await expect(downloaded.first()).toHaveText(new RegExp(title));
  await song.getByRole('button', { name: `Options: ${title}` }).click();
  await page.getByText('Remove from download').click();
  await expect(song).toHaveCount(0);
  expect((await devserver.requests()).filter((r) => r.path.endsWith('/downloads/remove'))).toHaveLength(1);
});

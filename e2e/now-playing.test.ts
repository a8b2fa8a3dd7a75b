import type { APIRequestContext, Page } from '@playwright/test';
import {
  type CatalogueSong,
  type Devserver,
  expect,
  expectRoute,
  findAlbum,
  logInByHand,
  type Prefs,
  playerState,
  playFromList,
  pressMediaControl,
  readFakes,
  test,
  waitForPlayer,
} from './fixtures';

/** A song with lyrics inside an album: neither its first nor its last song. */
const lyricsInside = (song: CatalogueSong, index: number, songs: CatalogueSong[]) =>
  Boolean(song.lyrics) && index > 0 && index < songs.length - 1;

/** The lines of an LRC text with their start in seconds, headers left out. */
const timedLines = (lyrics: string) =>
  [...lyrics.matchAll(/^\[(\d+):(\d+\.\d+)\](.+)$/gm)].map(([, minutes, seconds, text]) => ({
    start: Number(minutes) * 60 + Number(seconds),
    text: text!,
  }));

/** Seeks as the system's media controls do. */
const seekTo = (page: Page, seconds: number) => pressMediaControl(page, 'seekto', { seekTime: seconds });

const wakeLockOn = (page: Page) =>
  // biome-ignore lint/suspicious/noExplicitAny: the fake wake lock is the app's own adapter
  page.evaluate(() => (window as any).__toviFakes.wakeLock.enabled as boolean);
const title = (page: Page) => page.locator('.now-playing__title');
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/**
 * Opens the app on its login page (and then does `beforePlaying`), plays the album from the song and
 * waits for the player screen.
 */
async function playAlbum(
  page: Page,
  presetPrefs: (prefs: Prefs) => Promise<void>,
  request: APIRequestContext,
  beforePlaying = async () => {},
) {
  const album = await findAlbum(request, lyricsInside);
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await waitForPlayer(page);
  await beforePlaying();
  await playFromList(page, album.songs, album.index, { albumId: album.albumId });
  await expectRoute(page, '/full_screen_audio_player');
  await expect(title(page)).toHaveText(album.songs[album.index]!.title.en);
  await expect.poll(async () => (await playerState(page)).playing).toBe(true);
  return album;
}

const requestedPaths = async (devserver: Devserver, ending: string) =>
  (await devserver.requests()).map((r) => r.path).filter((path) => path.endsWith(ending));

test('the player screen seeks, skips, repeats, shuffles and jumps through its queue', async ({
  page,
  presetPrefs,
  request,
}, testInfo) => {
  const { songs, index } = await playAlbum(page, presetPrefs, request);
  await expect(page.locator('.now-playing__artist')).not.toHaveText('');
  await expect(page.locator('.cover-backdrop__image--drawn')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('now-playing.png') });

  await page.getByLabel('Seek').fill('12');
  await expect.poll(async () => (await playerState(page)).position).toBeGreaterThanOrEqual(12);
  await expect(page.locator('.seek-bar__times span').first()).toHaveText(/^0:1[2-9]$/);

  await button(page, 'Next').click();
  await expect(title(page)).toHaveText(songs[index + 1]!.title.en);
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(songs[index + 1]!._id);
  await button(page, 'Previous').click();
  await expect(title(page)).toHaveText(songs[index]!.title.en);

  for (const mode of ['all', 'one', 'none']) {
    await page.getByRole('button', { name: /^Repeat/ }).click();
    await expect(page.getByRole('button', { name: /^Repeat/ })).toHaveAccessibleName(`Repeat ${mode}`);
  }
  const shuffle = button(page, 'Shuffle');
  await shuffle.click();
  await expect(shuffle).toHaveAttribute('aria-pressed', 'true');
  await shuffle.click();
  await expect(shuffle).toHaveAttribute('aria-pressed', 'false');

  await button(page, 'Options').click();
  await page.getByRole('button', { name: 'Playing queue' }).click();
  const rows = page.locator('.queue-row');
  await expect(rows).toHaveCount(songs.length);
  await expect(page.locator('.queue-row[aria-current="true"] .queue-row__title')).toHaveText(
    songs[index]!.title.en,
  );
  await rows.nth(0).click();
  await expect(page.locator('.queue-row')).toHaveCount(0);
  await expect(title(page)).toHaveText(songs[0]!.title.en);
  await expect.poll(async () => (await playerState(page)).queueIndex).toBe(0);
  // On the first song, with repeat off, previous does nothing.
  await expect(button(page, 'Previous')).toHaveAttribute('aria-disabled', 'true');
  expect((await readFakes(page)).errorReporter.captured).toEqual([]);
});

test('the lyrics follow the song; back on the player the heart is checked again, flips, and the song downloads', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { songs, index } = await playAlbum(page, presetPrefs, request);
  const song = songs[index]!;
  const lines = timedLines(song.lyrics!);

  const checks = () => requestedPaths(devserver, `/songs/${song._id}/check/favourite`);
  await expect.poll(async () => (await checks()).length).toBeGreaterThan(0);
  const checksBefore = (await checks()).length;

  await page.getByRole('button', { name: 'View full lyrics' }).click();
  await expectRoute(page, '/full_screen_lyrics');
  const current = page.locator('.lyric-line--current');
  const list = page.locator('.synced-lyrics');
  for (const line of [lines[2]!, lines[5]!, lines[8]!]) {
    expect(await seekTo(page, line.start + 0.1)).toBe(true);
    await expect(current).toHaveText(line.text);
    // The current line is brought to the top of the list.
    await expect
      .poll(async () => {
        const [lineBox, listBox] = [await current.boundingBox(), await list.boundingBox()];
        return Math.abs((lineBox?.y ?? -99) - (listBox?.y ?? 0));
      })
      .toBeLessThan(4);
  }
  expect(await wakeLockOn(page)).toBe(true);

  await page.getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, '/full_screen_audio_player');
  await expect.poll(() => wakeLockOn(page)).toBe(false);
  // Back on top, the player checks the song's heart again.
  await expect.poll(async () => (await checks()).length).toBeGreaterThan(checksBefore);

  const favourite = button(page, 'Favourite');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  expect(await requestedPaths(devserver, `/songs/${song._id}/favourites/add`)).toHaveLength(1);
  expect(await requestedPaths(devserver, `/songs/${song._id}/favourites/remove`)).toHaveLength(1);

  await button(page, 'Download').click();
  await expect(button(page, 'Downloaded')).toBeVisible({ timeout: 15_000 });
  expect(await requestedPaths(devserver, '/downloads/add')).toEqual([
    `/v1/modules/music/songs/${song._id}/downloads/add`,
  ]);
  await button(page, 'Downloaded').click();
  await expect(page.getByText('File already downloaded!')).toBeVisible();
  expect(await requestedPaths(devserver, '/downloads/add')).toHaveLength(1);
});

test('a track change from a favourite to a song that is none empties the heart, and back fills it', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { songs, index } = await playAlbum(page, presetPrefs, request);
  const favourite = button(page, 'Favourite');
  await expect
    .poll(async () => (await requestedPaths(devserver, '/check/favourite')).length)
    .toBeGreaterThan(0);
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');

  await button(page, 'Next').click();
  await expect(title(page)).toHaveText(songs[index + 1]!.title.en);
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(
      async () => (await requestedPaths(devserver, `/songs/${songs[index + 1]!._id}/check/favourite`)).length,
    )
    .toBeGreaterThan(0);

  await button(page, 'Previous').click();
  await expect(title(page)).toHaveText(songs[index]!.title.en);
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  // The heart of the song now shown is the one a tap acts on.
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  expect(await requestedPaths(devserver, '/favourites/remove')).toEqual([
    `/v1/modules/music/songs/${songs[index]!._id}/favourites/remove`,
  ]);
});

test('the mini player follows playback on Discover and opens the player', async ({
  page,
  presetPrefs,
  request,
}) => {
  const { songs, index } = await playAlbum(page, presetPrefs, request, async () => {
    await logInByHand(page);
    await expect(page.locator('.discover .collection-card').first()).toBeVisible();
    await expect(page.locator('.mini-player')).toHaveCount(0);
  });
  await button(page, 'Close').click();
  await expectRoute(page, '/main');
  const mini = page.locator('.mini-player');
  await expect(mini.locator('.mini-player__title')).toHaveText(songs[index]!.title.en);
  await expect(page.locator('.mini-player-inset--lifted')).toHaveCount(1);

  await mini.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await playerState(page)).playing).toBe(false);
  await mini.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await playerState(page)).playing).toBe(true);

  await mini.getByRole('button', { name: 'Open the player' }).click();
  await expectRoute(page, '/full_screen_audio_player');
  await expect(title(page)).toHaveText(songs[index]!.title.en);
});

/*
 * Drives the album, artist, composer, record-label, playlist and chart pages in a browser against
 * the devserver. The tests enter through openDiscover, move by tapping or by a test hook, and then
 * compare what the page shows with sources outside it: the requests the devserver recorded, its
 * JSON answers and the player's state. Album and playlist ids are not read from the page but cut
 * out of the recorded request paths, so a details page must have loaded before its id is looked
 * up. Shared links collect in an array on the window, which an init script has to put there before
 * the first page load.
 */
import type { Page } from '@playwright/test';
import { getCatalogue } from '../devserver/catalogue';
import {
  type CatalogueSong,
  callHook,
  expect,
  expectRoute,
  logInByHand,
  type Prefs,
  playerState,
  test,
  topPage,
  waitForPlayer,
} from './fixtures';

/**
 * Recorded request paths are compared whole with strings built on this prefix, so it has to carry
 * the leading "/v1" too.
 */
const M = '/v1/modules/music';
/**
 * Read in the test process when the tests are collected. The composer and record-label tests take
 * entry 0 of its lists, so neither may be empty.
 */
const catalogue = getCatalogue();

interface Named {
  _id: string;
  name: { en: string };
  title: { en: string };
}

/** Shares land here instead of a share sheet. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so the app finds the
  // replacement from its first line on, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    // An own property on navigator hides any built-in share method. The async function resolves at
    // once, so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', {
      value: async ({ text }: { text: string }) => void shared.push(text),
    });
  });
}

const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/**
 * The preferences and the share recorder are both init scripts and would miss the app's start if
 * they came after goto. The wait for the player comes last because the tests go on to play songs.
 */
async function openDiscover(page: Page, presetPrefs: (prefs: Prefs) => Promise<void>) {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await recordShares(page);
  await page.goto('/');
  await logInByHand(page);
  await waitForPlayer(page);
}

/** The rows of the song list on the page on top. */
const songRows = (page: Page) => topPage(page).locator('.song-row');

/**
 * The page's request context shares the browser context's cookies, so this call carries the cookie
 * that ties it to the test's own devserver scope. T is only asserted; nothing checks the answer's
 * shape.
 */
async function getJson<T>(page: Page, path: string): Promise<T> {
  return (await page.request.get(path)).json();
}

test.describe('Album page', () => {
  test('opens from Discover, plays its second song, is favourited and shared, and opens the song’s artist', async ({
    page,
    presetPrefs,
    devserver,
  }) => {
    await openDiscover(page, presetPrefs);
    const section = page.locator('.catalogue-section', { hasText: 'New releases' });
    const card = section.locator('.collection-card').first();
    // Read before the tap, since the details page has to show the same title afterwards.
    const albumTitle = (await card.locator('.collection-card__title').textContent()) ?? '';
    await card.click();
    await expectRoute(page, '/album_details');
    await expect(topPage(page).locator('.details-header__title')).toHaveText(albumTitle);
    await expect(songRows(page).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('album.png') });

    // The closing "$" after 24 hex digits keeps out longer paths such as an album's signed URLs.
    // Splitting the match at "/" leaves the id as the last part. The wait for a song row above
    // makes sure the request has been recorded.
    const albumId = (await devserver.requests())
      .find((request) => /^\/v1\/modules\/music\/albums\/[0-9a-f]{24}$/.test(request.path))!
      .path.split('/')
      .pop()!;
    const { songs } = await getJson<{ songs: CatalogueSong[] }>(page, `${M}/albums/${albumId}`);

    // nth counts from 0, so row 1 is the second song and pairs with songs[1] below.
    await songRows(page).nth(1).locator('.song-row__play').click();
    await expectRoute(page, '/full_screen_audio_player');
    // The route can change before the player has taken the song, hence the poll. Once the song is
    // current, the queue must hold the whole album and not just the tapped song.
    await expect.poll(async () => (await playerState(page)).currentSongId).toBe(songs[1]!._id);
    expect((await playerState(page)).queue).toHaveLength(songs.length);
    expect((await devserver.requests()).map((request) => request.path)).toContain(
      `${M}/albums/${albumId}/songs/signed_urls/bunny_cdn/cdn_audios/128`,
    );
    await page.goBack();
    await expectRoute(page, '/album_details');

    // Names match by substring unless exact is set, so a plain "Favourite" would also find "Remove
    // Favourite". The locator is looked up anew at each use, which lets it serve again after the
    // favourite is removed.
    const favourite = topPage(page).getByRole('button', { name: 'Favourite', exact: true });
    await favourite.click();
    await expect(topPage(page).getByRole('button', { name: 'Remove Favourite' })).toBeVisible();
    expect((await devserver.requests()).map((request) => request.path)).toContain(
      `${M}/albums/${albumId}/favourites/add`,
    );
    await topPage(page).getByRole('button', { name: 'Remove Favourite' }).click();
    await expect(favourite).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Share' }).click();
    // Comparing the whole array also proves that exactly one share took place.
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([expect.stringMatching(new RegExp(`/albums/${albumId}$`))]);

    // The artist of a song with one artist opens directly from the sheet; back shows the album again.
    const single = songs.findIndex(
      (song) => (song as unknown as { artists: unknown[] }).artists.length === 1,
    );
    // The index comes from the API's list, so the rows must stand in the same order, and the album
    // needs at least one song with a single artist.
    await songRows(page).nth(single).locator('.song-row__options').click();
    await expect(page.getByRole('list', { name: 'Song options' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('song-options.png') });
    await page.getByRole('button', { name: 'View artist' }).click();
    await expectRoute(page, '/artist_details');
    await expect(topPage(page).locator('.song-row').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('artist.png') });
    await page.goBack();
    await expectRoute(page, '/album_details');
    await expect(topPage(page).locator('.details-header__title')).toHaveText(albumTitle);
    await expect(songRows(page)).toHaveCount(songs.length);
  });
});

test.describe('Going back', () => {
  test('album, its artist, another album of the artist, then back twice: the first album again', async ({
    page,
    presetPrefs,
  }) => {
    await openDiscover(page, presetPrefs);
    const card = page
      .locator('.catalogue-section', { hasText: 'New releases' })
      .locator('.collection-card')
      .first();
    const first = (await card.locator('.collection-card__title').textContent()) ?? '';
    await card.click();
    await expectRoute(page, '/album_details');
    await songRows(page).first().locator('.song-row__options').click();
    await page.getByRole('button', { name: 'View artist' }).click();
    await expectRoute(page, '/artist_details');
    const albums = topPage(page).getByRole('list', { name: 'Albums' }).locator('.grid-tile');
    await expect(albums.first()).toBeVisible();
    // The exact match drops only the tile of the first album: if that were "Rain", a tile called
    // "Rain Again" would stay. The artist needs a second album with another title.
    const other = albums.filter({ hasNot: page.getByText(first, { exact: true }) }).first();
    const second = (await other.locator('.grid-tile__title').textContent()) ?? '';
    await other.click();
    await expectRoute(page, '/album_details');
    // Both album pages have the same route, so only the title tells which of them is on top.
    await expect(topPage(page).locator('.details-header__title')).toHaveText(second);

    // Each step back is confirmed by its route before the next one, so the second press cannot
    // overtake the first.
    await page.goBack();
    await expectRoute(page, '/artist_details');
    await page.goBack();
    await expectRoute(page, '/album_details');
    await expect(topPage(page).locator('.details-header__title')).toHaveText(first);
    await expect(songRows(page).first()).toBeVisible();
  });
});

test.describe('Composer and record-label pages', () => {
  // Makes one test for each kind. The path serves as the API segment, the segment of the shared
  // link and the screenshot's name, while nameOf picks the field that holds the title.
  for (const [kind, path, nameOf] of [
    ['composer', 'composers', (item: Named) => item.name.en],
    ['record label', 'record_labels', (item: Named) => item.title.en],
  ] as const) {
    test(`a ${kind} page shows its header, its songs and shares its link`, async ({
      page,
      presetPrefs,
      devserver,
    }) => {
      const subject = (path === 'composers' ? catalogue.composers : catalogue.recordLabels)[0]!;
      await openDiscover(page, presetPrefs);
      // Both kinds open on the artist route, so the route does not tell them apart; the header
      // text and the recorded request at the end do.
      await callHook(page, 'openSubject', path === 'composers' ? 'composer' : 'recordLabel', subject);
      await expectRoute(page, '/artist_details');
      await expect(topPage(page).locator('.details-header__title')).toHaveText(nameOf(subject));
      await expect(
        topPage(page).getByRole('region', { name: 'Top Tracks' }).locator('.song-row').first(),
      ).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${path}.png`) });
      await topPage(page).getByRole('button', { name: 'Options', exact: true }).click();
      // last() takes the final match in document order, where a click on several matches would
      // otherwise fail.
      await page.getByRole('button', { name: 'Share' }).last().click();
      await expect
        .poll(() => sharedTexts(page))
        .toEqual([expect.stringMatching(new RegExp(`/${path}/${subject._id}$`))]);
      expect((await devserver.requests()).map((request) => request.path)).toContain(
        `${M}/${path}/${subject._id}`,
      );
    });
  }
});

test.describe('Playlists and charts', () => {
  test('the playlists grid opens a playlist, which plays by its own signed URLs', async ({
    page,
    presetPrefs,
    devserver,
  }) => {
    await openDiscover(page, presetPrefs);
    const section = page.locator('.catalogue-section', { hasText: 'Recommended playlists' });
    await section
      .getByRole('button', { name: /View all/ })
      .first()
      .click();
    await expectRoute(page, '/music_playlists');
    const tiles = topPage(page).locator('.playlist-tile');
    await expect(tiles.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('playlists.png') });
    const title = (await tiles.nth(1).locator('.grid-tile__title').textContent()) ?? '';
    await tiles.nth(1).click();
    await expectRoute(page, '/playlist_details');
    await expect(topPage(page).locator('.details-header__title')).toHaveText(title);
    await expect(topPage(page).getByText('Playlist created by')).toBeVisible();
    await expect(songRows(page).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('playlist.png') });
    // A request for the grid's list has no id at its end, so the first match is the playlist that
    // was opened.
    const playlistId = (await devserver.requests())
      .map((request) => request.path)
      .find((path) => /^\/v1\/modules\/music\/music_playlists\/[0-9a-f]{24}$/.test(path))!
      .split('/')
      .pop()!;
    const { songs } = await getJson<{ songs: CatalogueSong[] }>(page, `${M}/music_playlists/${playlistId}`);

    await songRows(page).nth(2).locator('.song-row__play').click();
    await expectRoute(page, '/full_screen_audio_player');
    await expect.poll(async () => (await playerState(page)).currentSongId).toBe(songs[2]!._id);
    expect((await playerState(page)).queue).toHaveLength(songs.length);
    expect((await devserver.requests()).map((request) => request.path)).toContain(
      `${M}/music_playlists/${playlistId}/songs/signed_urls/bunny_cdn/cdn_audios/128`,
    );
  });

  test('a chart from Discover shows its songs in chart order and plays them by their ids', async ({
    page,
    presetPrefs,
    devserver,
  }) => {
    await openDiscover(page, presetPrefs);
    const card = page.locator('.chart-card').first();
    // The card's entry starts with its rank, which the song row lacks: "1 . Some Song" becomes
    // "Some Song".
    const firstEntry = ((await card.locator('.chart-card__entry').first().textContent()) ?? '').replace(
      /^1 \. /,
      '',
    );
    await card.click();
    await expectRoute(page, '/music_chart_details');
    await expect(topPage(page).getByText('Local Charts (Myanmar)')).toBeVisible();
    await expect(songRows(page).first().locator('.song-row__title')).toHaveText(firstEntry);
    await page.screenshot({ path: test.info().outputPath('chart.png') });
    // count() does not wait for rows to appear; the check of the first row's title above does
    // that.
    const rows = await songRows(page).count();

    // The fifth row, so the chart needs at least five songs.
    await songRows(page).nth(4).locator('.song-row__play').click();
    await expectRoute(page, '/full_screen_audio_player');
    await expect.poll(async () => (await playerState(page)).queue.length).toBe(rows);
    const signed = (await devserver.requests()).find((request) =>
      request.path.startsWith(`${M}/songs/song_ids/signed_urls/`),
    );
    // The ids travel as one comma-separated value, and empty parts are dropped: "a,b," counts as
    // 2. If no such request was made, the value is undefined and the check fails.
    expect(signed?.query.song_ids?.split(',').filter(Boolean)).toHaveLength(rows);
  });

  test('the charts page shows only its name', async ({ page, presetPrefs }) => {
    await openDiscover(page, presetPrefs);
    await callHook(page, 'navigateTo', '/music_charts');
    // A string is compared with the page's full text, so anything more on the page would fail
    // here.
    await expect(topPage(page)).toHaveText('MusicChartsMobile');
  });
});

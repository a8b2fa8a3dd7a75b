/*
 * Drives the app's Search tab in a browser and checks both what the page shows and what reached
 * the devserver. openSearch stores the prefs, logs in and waits for the tab's landing rows;
 * searchFor then submits text, and searchesSent reads the search strings back out of the
 * devserver's request log. Expected names are read from the catalogue rather than written into the
 * tests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { getCatalogue } from '../devserver/catalogue';
import {
  type CatalogueSong,
  type Devserver,
  expect,
  expectRoute,
  logInByHand,
  type Prefs,
  playerState,
  test,
  waitForPlayer,
} from './fixtures';

const CONTENT = '/v1/modules/music/combinations/searches/content';

/**
 * Picks the labelled section that holds a `.search` element, so locators built on it ignore rows
 * and buttons elsewhere on the page.
 */
const search = (page: Page) => page.locator('section[aria-label]').filter({ has: page.locator('.search') });
const field = (page: Page) => search(page).getByRole('searchbox');

/** Opens the app, logs in and opens the Search tab; answers once its landing content shows. */
async function openSearch(page: Page, presetPrefs: (prefs: Prefs) => Promise<void>, language = 'english') {
  // The prefs must be stored before the page loads: with FontAssigned set the app goes to the
  // login page, where logInByHand takes over, instead of the font choice.
  await presetPrefs({ FontAssigned: true, Language: language });
  await page.goto('/');
  await logInByHand(page);
  await page.locator('.main-tabs__bar').getByRole('tab', { name: 'Search' }).click();
  await expect(search(page).locator('.song-row').first()).toBeVisible();
}

/** Types the text into the search field and sends it, as the keyboard's search key does. */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Reads the whole log afresh on each call, so it can be polled; requests to other paths are
 * dropped.
 */
const searchesSent = async (devserver: Devserver) =>
  (await devserver.requests()).filter((r) => r.path === CONTENT).map((r) => r.query.search_string);

async function catalogue<T>(request: APIRequestContext, path: string): Promise<T> {
  return (await request.get(`/v1/modules/music/${path}`)).json();
}

test('an English search finds a song that then plays by song ids; its text comes back as a chip', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const [song] = await catalogue<CatalogueSong[]>(request, 'songs?count_per_page=1&page_index=3');
  await openSearch(page, presetPrefs);
  await expect(search(page).getByText('No recent searches')).toBeVisible();
  await waitForPlayer(page);

  await searchFor(page, song!.title.en.toLowerCase());
  // hasText ignores case, so the lower-case search and the title as written both fit this row.
  const row = search(page).locator('.song-row', { hasText: song!.title.en });
  await expect(row).toBeVisible();
  // The field is emptied and no longer holds the keyboard.
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  expect(await searchesSent(devserver)).toEqual([song!.title.en.toLowerCase()]);
  await page.screenshot({ path: test.info().outputPath('search-english.png') });

  await row.locator('.song-row__play').click();
  await expectRoute(page, '/full_screen_audio_player');
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(song!._id);
  const signed = (await devserver.requests()).filter((r) => r.path.includes('/songs/song_ids/signed_urls/'));
  expect(signed.at(-1)?.query.song_ids?.split(',')).toContain(song!._id);

  // A new run of the app lands on the recent searches; a chip searches for its text again.
  await page.goto('/main');
  await page.locator('.main-tabs__bar').getByRole('tab', { name: 'Search' }).click();
  // With `exact` the name must match in full and in case, so the chip has to carry the lower-case
  // text that was typed.
  const chip = search(page).getByRole('button', { name: song!.title.en.toLowerCase(), exact: true });
  await chip.click();
  // The log outlives the page load, so the first search still counts and the chip's own search is
  // the second entry.
  await expect.poll(() => searchesSent(devserver)).toHaveLength(2);
  expect((await searchesSent(devserver))[1]).toBe(song!.title.en.toLowerCase());
  await expect(chip).toBeVisible();
});

test('Myanmar searches find an artist and a record label', async ({ page, presetPrefs }) => {
  const { artists, recordLabels } = getCatalogue();
  const [artist, label] = [artists[0]!, recordLabels[0]!];
  await openSearch(page, presetPrefs);
  await searchFor(page, artist.name.mm);
  const section = (title: string) => search(page).locator('.catalogue-section', { hasText: title });
  // The search used the Myanmar name, but the card shows the English one because the stored
  // language is English.
  await expect(section('Artists').locator('.artist-card__name').first()).toHaveText(artist.name.en);
  await page.screenshot({ path: test.info().outputPath('search-myanmar.png') });
  await searchFor(page, label.name.mm);
  await expect(section('Record labels').locator('.artist-card__name')).toHaveText([label.name.en]);
});

test('the text reaches the server as typed; a failed search keeps the lists', async ({
  page,
  presetPrefs,
  devserver,
}) => {
  await openSearch(page, presetPrefs);
  const rows = await search(page).locator('.song-row').count();
  await devserver.addFault({ path: CONTENT, status: 500, body: '{"message":"Search is resting"}', times: 1 });
  await searchFor(page, 'rock & roll #1');
  await expect(page.getByText('Search is resting')).toBeVisible();
  // Left unescaped in a URL, `&` would end the value after "rock " and `#` would cut off the rest,
  // so equality shows the text was encoded.
  expect(await searchesSent(devserver)).toEqual(['rock & roll #1']);
  await expect(field(page)).toHaveValue('');
  await expect(search(page).locator('.song-row')).toHaveCount(rows);
});

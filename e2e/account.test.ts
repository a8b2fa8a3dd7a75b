/*
 * Browser tests that drive the account side of the app end to end: the first choice of artists,
 * the settings, the information page, the cache and logout. Most steps act on the page as a
 * listener would, then check the outcome both on screen and behind it, in the requests the
 * devserver recorded, the stored preferences or the app's hooks. The small helpers below carry the
 * shared navigation and depend on order: openApp ends on the login page, a login must follow, and
 * openSettings starts from the main shell. Preferences and fault rules are set before the app
 * first loads.
 */
import type { Locator, Page } from '@playwright/test';
import {
  callHook,
  expect,
  expectRoute,
  findAlbum,
  logInByHand,
  openManualLogin,
  type Prefs,
  playFromList,
  readFakes,
  submitManualLogin,
  test,
  topPage,
  waitForPlayer,
} from './fixtures';

/**
 * The second listener of these tests. The account has no favourite artists, so a login lands on
 * the artist picker instead of the main shell; name and email are what the profile must show
 * afterwards.
 */
const AYE = { login: 'aye', pin: '1234', name: 'Aye Aye', email: 'aye@tovi.test' };
const ABOUT_US = '/v1/modules/basic_app/informations/about-us';

/** Opens the app in English on the login page. */
async function openApp(page: Page, presetPrefs: (prefs: Prefs) => Promise<void>, prefs: Prefs = {}) {
  // The caller's prefs are spread last, so they win over the two defaults. The English default
  // matters because the tests find buttons and rows by their English labels.
  await presetPrefs({ FontAssigned: true, Language: 'English', ...prefs });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
}

/** From Discover, through the profile, to the settings. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile');
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await expectRoute(page, '/settings');
}

/**
 * The row is found by the text it shows, so the title must be in the language the app currently
 * uses. The locator is lazy and looks the row up again at each use.
 */
const settingsRow = (page: Page, title: string) =>
  topPage(page).locator('.settings-row').filter({ hasText: title });

/** Opens the Library tab's favourite albums from the main shell; answers their grid. */
async function openFavouriteAlbums(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.locator('.library').getByRole('tab', { name: 'ALBUMS' }).click();
  return page.locator('.library').getByRole('list', { name: 'Favourite albums' });
}

test('a listener without favourite artists picks three after login, and back cannot skip it', async ({
  page,
  presetPrefs,
  devserver,
}) => {
  await openApp(page, presetPrefs);
  await openManualLogin(page);
  await submitManualLogin(page, AYE.login, AYE.pin);
  await expectRoute(page, '/select_favourite_artists');
  const picker = topPage(page);
  await expect(picker.getByText('No artists selected yet')).toBeVisible();

  // Going back must leave the listener on the picker, since nothing has been chosen yet.
  await page.goBack();
  await expectRoute(page, '/select_favourite_artists');

  const tiles = picker.locator('.artist-tile');
  // The names are read while the full list is showing, because the search below changes which
  // tiles the same locator finds.
  const names = await tiles.locator('.artist-tile__name').allTextContents();
  // Picked out of list order on purpose: the chips checked further down must follow the order of
  // picking (2, 0, 4), not that of the tiles. Two picks are still one short, so there is no
  // Continue button yet.
  for (const index of [2, 0]) await tiles.nth(index).click();
  await expect(picker.getByRole('button', { name: 'Continue' })).toHaveCount(0);

  await picker.getByRole('searchbox').fill(names[4]!.slice(0, 3));
  await picker.getByRole('searchbox').press('Enter');
  // Waiting for the searched name in first place keeps the click from landing on a tile of the old
  // list. It also shows that the first three letters of a name are enough to find it.
  await expect(tiles.first()).toHaveText(names[4]!);
  await tiles.first().click();
  // The two earlier picks must outlast the search, even if their tiles are no longer listed.
  await expect(picker.locator('.artist-chip')).toHaveText([names[2]!, names[0]!, names[4]!]);

  await picker.getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, '/main');
  const [save] = (await devserver.requests()).filter((request) =>
    request.path.endsWith('/custom_data/value/update'),
  );
  expect(save?.body).toMatchObject({ custom_data_key: 'favourite_artist_ids' });
  expect((save?.body as { value?: string[] } | undefined)?.value).toHaveLength(3);

  // Stored: the next visit to Discover leads nowhere else.
  await page.reload();
  await expectRoute(page, '/main');
  await expect(page.locator('.discover .collection-card').first()).toBeVisible();
  // The route is checked again once Discover has drawn its cards, because a redirect to the picker
  // could come after the first check had already passed.
  await expectRoute(page, '/main');
});

test('the streaming quality changes the bitrate of the next play, and the language the texts', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  await openApp(page, presetPrefs);
  await logInByHand(page);
  await openSettings(page);
  await expect(settingsRow(page, 'Streaming quality')).toContainText('Low (128kbps)');
  await settingsRow(page, 'Streaming quality').getByRole('button', { name: 'Change' }).click();
  await page.getByRole('button', { name: 'High (320kbps)' }).click();
  await expect(settingsRow(page, 'Streaming quality')).toContainText('High (320kbps)');
  // The list of choices has to be gone before the test goes on, or it could still cover the page.
  await expect(page.getByRole('button', { name: 'High (320kbps)' })).toBeHidden();

  const { albumId, songs } = await findAlbum(request);
  await waitForPlayer(page);
  await playFromList(page, songs, 0, { albumId });
  // Polled because the app asks for the signed URLs some time after the tap. The last path segment
  // is the bitrate, so 320 there shows that the new setting reached the request.
  await expect
    .poll(async () =>
      (await devserver.requests()).map((r) => r.path).filter((path) => path.includes('/signed_urls/')),
    )
    .toContain(`/v1/modules/music/albums/${albumId}/songs/signed_urls/bunny_cdn/cdn_audios/320`);

  await page.goBack();
  await expectRoute(page, '/settings');
  await settingsRow(page, 'Language').getByRole('button', { name: 'Change' }).click();
  // Names match by substring unless exact is set, so this accepts only the button labelled with
  // that one word.
  await page.getByRole('button', { name: 'Myanmar', exact: true }).click();
  // The same row is now found under its Myanmar title, which already proves that the labels
  // changed without a reload.
  await expect(settingsRow(page, 'ဘာသာစကား')).toContainText('မြန်မာ');
  await expect(topPage(page).getByText('Streaming quality')).toHaveCount(0);
  // Preferences are stored as JSON, so the expected text includes the quotation marks.
  expect(await page.evaluate(() => localStorage.getItem('tovi.pref.Language'))).toBe('"Myanmar"');
});

test.describe('the information page', () => {
  test('shows the served text, and its link opens inside the app in a sandboxed frame', async ({
    page,
    presetPrefs,
  }) => {
    await openApp(page, presetPrefs);
    await logInByHand(page);
    await openSettings(page);
    await settingsRow(page, 'About Us').getByRole('button', { name: 'View' }).click();
    await expectRoute(page, '/terms_of_service');
    const card = topPage(page).locator('.information__card');
    await expect(topPage(page).locator('ion-title')).toHaveText('About Us');
    await expect(card.locator('h2')).toHaveText('Tovi');
    await card.getByRole('link', { name: 'our website' }).click();
    await expectRoute(page, '/my_web');
    const frame = topPage(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://example.com/tovi');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // With scripts allowed but not the same origin, the browser gives the framed page an opaque
    // origin, which keeps it from reaching the app's storage and document.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect(topPage(page).getByRole('button', { name: /Open in browser/ })).toBeVisible();
  });

  test('renders an attacking text without running any of it', async ({
    page,
    presetPrefs,
    request,
    devserver,
  }) => {
    const payload = await (await request.get('/v1/modules/basic_app/informations/xss-payload')).text();
    // The devserver's own test text is served in place of About Us, so it travels the same way
    // through the app as the real one. The rule has to stand before the page asks for the text.
    await devserver.addFault({
      method: 'GET',
      path: ABOUT_US,
      status: 200,
      body: payload,
      contentType: 'application/json',
    });
    const dialogs: string[] = [];
    // Listening starts before the app opens, so that no early dialog is missed. Once a listener
    // exists Playwright leaves dialogs to it, and an unanswered one would block the page; hence
    // the dismissal.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page, presetPrefs);
    await logInByHand(page);
    await openSettings(page);
    await settingsRow(page, 'About Us').getByRole('button', { name: 'View' }).click();
    await expectRoute(page, '/terms_of_service');
    const card = topPage(page).locator('.information__card');
    // This closing sentence shows that the text was really rendered; without it, the zero counts
    // below would also pass on an empty card.
    await expect(card.getByText('Nothing ran.')).toBeVisible();
    await expect(card.locator('script, iframe, object, embed, form, input, style, svg script')).toHaveCount(
      0,
    );
    await expect(card.locator('[style], [onerror], [onclick]')).toHaveCount(0);
    // The words of the stripped elements stay readable and can be clicked. Neither click may run a
    // handler, leave the route, set the marker on window or open a dialog.
    await card.getByText('Tap me').click();
    await card.getByText('A script link').click();
    await expectRoute(page, '/terms_of_service');
    expect(await page.evaluate(() => (window as { __toviXss?: string }).__toviXss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('body')).toBeVisible();
  });
});

test('clearing the caches forgets the downloads, and a download works again after it', async ({
  page,
  presetPrefs,
  request,
}) => {
  const { songs } = await findAlbum(request);
  const song = songs[0]!;
  await openApp(page, presetPrefs);
  await logInByHand(page);
  await waitForPlayer(page);
  await callHook(page, 'downloadSong', song._id);
  await expect.poll(() => callHook<boolean>(page, 'isSongDownloaded', song._id)).toBe(true);

  await openSettings(page);
  await topPage(page).getByRole('button', { name: 'Clear cache' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await warning.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Done' })).toBeVisible();
  // One direct check is enough here, without polling, because the Done message has already
  // announced the end of the clearing.
  expect(await callHook<boolean>(page, 'isSongDownloaded', song._id)).toBe(false);

  // Downloading the same song again shows that clearing left the download store usable, not merely
  // empty.
  await callHook(page, 'downloadSong', song._id);
  await expect.poll(() => callHook<boolean>(page, 'isSongDownloaded', song._id)).toBe(true);
});

test('logout ends on the login page with nothing of the account left, and the next listener sees their own', async ({
  page,
  presetPrefs,
  devserver,
}) => {
  // A long journey through two accounts.
  test.setTimeout(60_000);
  await openApp(page, presetPrefs);
  await logInByHand(page);
  // Min Thu adds an album to her library, and the app keeps the answer of her favourite albums.
  const card = page
    .locator('.catalogue-section', { hasText: 'New releases' })
    .locator('.collection-card')
    .first();
  // Read before the tap, since the card's page is left behind; the title later tells the two
  // listeners' libraries apart.
  const albumTitle = (await card.locator('.collection-card__title').textContent()) ?? '';
  await card.click();
  await expectRoute(page, '/album_details');
  // Without exact, this name would also match the "Remove Favourite" button that replaces it.
  await topPage(page).getByRole('button', { name: 'Favourite', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Remove Favourite' })).toBeVisible();
  const added = (await devserver.requests()).find((request) => request.path.endsWith('/favourites/add'));
  // The id sits third from the end of the path: in ".../ID/favourites/add", -1 is "add", -2 is
  // "favourites" and -3 is the id.
  const albumId = added?.path.split('/').at(-3);
  // Asks through the app's own API layer rather than the server directly, so an answer the app
  // kept would show up here. It is called once for each listener, with the same path both times.
  const favouriteAlbums = async () => {
    const answer = await callHook<{ body: string }>(
      page,
      'apiGet',
      '/modules/music/library/albums/favourites',
      {},
      false,
    );
    return (JSON.parse(answer.body) as { _id: string }[]).map((album) => album._id);
  };
  expect(await favouriteAlbums()).toContain(albumId);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/main');
  await expect(await openFavouriteAlbums(page)).toContainText(albumTitle);
  await page.getByRole('tab', { name: 'Discover' }).click();

  await openSettings(page);
  await topPage(page).getByRole('button', { name: 'Logout?' }).click();
  await page.getByRole('alertdialog', { name: 'Warning' }).getByRole('button', { name: 'Ok' }).click();
  await expectRoute(page, '/auth_login');
  const stored = await page.evaluate(() =>
    ['AccessToken', 'User', 'Player'].map((key) => localStorage.getItem(`tovi.pref.${key}`)),
  );
  // Logout leaves the keys in place with an empty JSON string as value, so null would not match
  // here.
  expect(stored).toEqual(['""', '""', '""']);
  // Logout also signs out of both social logins, although this listener logged in by hand.
  expect((await readFakes(page)).google).toMatchObject({ signOuts: 1 });
  expect((await readFakes(page)).facebook?.calls).toContain('logOut');
  const logout = (await devserver.requests()).filter((request) => request.path === '/v1/auth/logout');
  expect(logout).toHaveLength(1);

  await openManualLogin(page);
  await submitManualLogin(page, AYE.login, AYE.pin);
  // Aye has no favourite artists: nothing of Min Thu's profile stood in for hers.
  await expectRoute(page, '/select_favourite_artists');
  // The answers kept for Min Thu are gone: Aye's own profile and library come back.
  const profile = await callHook<{ body: string }>(page, 'apiGet', '/users/me/player', {}, false);
  expect(JSON.parse(profile.body).user.name).toBe(AYE.name);
  expect(await favouriteAlbums()).not.toContain(albumId);
  const tiles = topPage(page).locator('.artist-tile');
  // Three picks are needed before Continue appears and the main shell can be reached.
  for (const index of [0, 1, 2]) await tiles.nth(index).click();
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, '/main');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile');
  await expect(topPage(page).locator('.profile__name')).toHaveText(AYE.name);
  await expect(topPage(page).locator('.profile__email')).toHaveText(AYE.email);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/main');
  const ayesAlbums = await openFavouriteAlbums(page);
  // An album has to be visible first; otherwise the negative check after it would pass on a grid
  // that has not loaded yet.
  await expect(ayesAlbums.getByRole('button').first()).toBeVisible();
  await expect(ayesAlbums).not.toContainText(albumTitle);
});

/*
 * Checks which play is held up by an ad and what lets the music go on. The tests give the
 * devserver an ad configuration before the app loads and then play songs of one album in order, so
 * it is known in advance which play meets the ad. Player state is polled around the ad: the
 * awaited song must become current after the ad has been closed, dismissed or has failed to show.
 */
import type { Page } from '@playwright/test';
import {
  type CatalogueSong,
  type Devserver,
  expect,
  logInPastPromotion,
  playerState,
  playFromList,
  test,
  waitForPlayer,
} from './fixtures';

/**
 * The escaped question mark requires a query string, as the app's request for the house ads has
 * one.
 */
const HOUSE_ADS = /\/v1\/modules\/advertisement\/in_app_advertisements\?/;

/** The server's ad configuration for this test: house interstitials every `interval` plays. */
async function houseAdsEvery(devserver: Devserver, interval: number): Promise<void> {
  await devserver.addFault({
    method: 'GET',
    path: '/v1/applications/configurations/advertisements',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      data: {
        show_ads_after_app_announcement: false,
        show_google_interstitial_ads: false,
        show_zenthar_interstitial_ads: true,
        ads_interval: interval,
      },
    }),
  });
}

async function albumSongs(page: Page): Promise<{ albumId: string; songs: CatalogueSong[] }> {
  const [album] = await (await page.request.get('/v1/modules/music/albums?count_per_page=1')).json();
  const details = await (await page.request.get(`/v1/modules/music/albums/${album._id}`)).json();
  return { albumId: album._id, songs: details.songs };
}

const expectCurrentSong = (page: Page, songId: string) =>
  expect.poll(async () => (await playerState(page)).currentSongId, { timeout: 10_000 }).toBe(songId);

test('with an ads interval of 2 the third play shows the house interstitial, closable after 5 s, and then plays', async ({
  page,
  devserver,
  presetPrefs,
}) => {
  await houseAdsEvery(devserver, 2);
  await presetPrefs({ FontAssigned: true });
  // Installed before goto, so the app's timers are created on the controllable clock. Time still
  // runs until pauseAt.
  await page.clock.install();
  // The wait starts before the navigation, because a response that arrived earlier would be
  // missed. It is awaited after login, so the house ads are there before the plays begin.
  const houseAdsLoaded = page.waitForResponse(HOUSE_ADS);
  await page.goto('/');
  await logInPastPromotion(page);
  await houseAdsLoaded;
  await waitForPlayer(page);
  const { albumId, songs } = await albumSongs(page);

  for (const index of [0, 1]) {
    await playFromList(page, songs, index, { albumId });
    await expectCurrentSong(page, songs[index]!._id);
  }
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);

  // The app's clock stands still from here: the close button's wait is the test's to move.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Held as a promise, because the dialog has to be examined and the clock moved while this play
  // is still under way. It is awaited after the close.
  const third = playFromList(page, songs, 2, { albumId });
  const dialog = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(dialog).toBeVisible();
  const ads: { type: string; description: { en: string } }[] = await (
    await page.request.get('/v1/modules/advertisement/in_app_advertisements?count_per_page=50')
  ).json();
  const descriptions = ads.filter((ad) => ad.type === 'interstitial').map((ad) => ad.description.en);
  // Which interstitial comes up is left open; its text just has to belong to one of those the
  // server lists.
  expect(descriptions).toContain(await dialog.locator('.house-interstitial__description').textContent());
  await expect(dialog.getByRole('button', { name: 'View details' })).toBeVisible();
  const close = dialog.getByRole('button', { name: 'Close' });
  // 4000 ms here and 1000 ms below add up to the 5 s: no Close button after the first step, one
  // after the second.
  await page.clock.runFor(4000);
  await expect(close).toHaveCount(0);
  await expect.poll(async () => (await playerState(page)).playing).toBe(false);
  // Back leaves it standing.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.clock.runFor(1000);
  await expect(close).toBeVisible();
  await page.screenshot({ path: '/tmp/ads-house-interstitial.png' });
  // Time must flow again before the close, so that playback and its timers can go on.
  await page.clock.resume();

  await close.click();
  await expect(dialog).toHaveCount(0);
  await third;
  await expectCurrentSong(page, songs[2]!._id);
  await expect.poll(async () => (await playerState(page)).playing).toBe(true);
});

// One test per outcome of the fake ad. "load" puts the ad up until the test dismisses it;
// "failToShow" leaves the list of shown ads empty, and the second song starts without help.
for (const [outcome, expected] of [
  ['load', 'plays once the ad is dismissed'],
  ['failToShow', 'plays at once when the ad cannot show'],
] as const) {
  test(`with an ads interval of 1 a rewarded ad goes before the second play, which ${expected}`, async ({
    page,
    devserver,
    presetPrefs,
    fakeConfig,
  }) => {
    await devserver.addFault({
      method: 'GET',
      path: '/v1/applications/configurations/advertisements',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: { show_google_interstitial_ads: true, ads_interval: 1 } }),
    });
    await presetPrefs({ FontAssigned: true });
    await fakeConfig({ ads: { rewarded: outcome } });
    await page.goto('/');
    await logInPastPromotion(page);
    await waitForPlayer(page);
    const { albumId, songs } = await albumSongs(page);
    // The fakes live on the page's window, so they are read there. The answer is a copy of that
    // moment, which is why it is polled for changes.
    const fakeAds = () =>
      page.evaluate(() => {
        const { shown, showing } = (
          window as unknown as { __toviFakes: { ads: { shown: string[]; showing: string } } }
        ).__toviFakes.ads;
        return { shown: [...shown], showing };
      });

    await playFromList(page, songs, 0, { albumId });
    await expectCurrentSong(page, songs[0]!._id);
    await playFromList(page, songs, 1, { albumId });
    if (outcome === 'load') {
      await expect.poll(fakeAds).toEqual({ shown: ['rewarded'], showing: 'rewarded' });
      // While the ad is up, the first song must still be the current one; the second may follow
      // after the dismissal below.
      expect((await playerState(page)).currentSongId).toBe(songs[0]!._id);
      await page.evaluate(() =>
        (window as unknown as { __toviFakes: { ads: { dismiss(): void } } }).__toviFakes.ads.dismiss(),
      );
    }
    await expectCurrentSong(page, songs[1]!._id);
    expect(await fakeAds()).toEqual({ shown: outcome === 'load' ? ['rewarded'] : [], showing: '' });
  });
}

/*
 * Follows one path from the video list to the player and checks the address of the embedded
 * YouTube frame. The list is also fetched through the app's own API, so the frame's video and
 * playlist can be compared with the ids behind the rows.
 */
import { callHook, expect, expectRoute, logInByHand, test, topPage } from './fixtures';

test('the video list opens the player on the video tapped, with the list as its playlist', async ({
  page,
  presetPrefs,
}) => {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await logInByHand(page);
  await callHook(page, 'navigateTo', '/youtube_videos');
  await expectRoute(page, '/youtube_videos');
  const rows = topPage(page).locator('.videos__card');
  await expect(rows).toHaveCount(10);
  const answer = await callHook<{ body: string }>(
    page,
    'apiGet',
    '/modules/youtube/youtube_videos',
    {},
    false,
  );
  // Kept in the answer's order, which the rows must share: tapping row 1, the second, has to open
  // `ids[1]`.
  const ids = (JSON.parse(answer.body) as { youtube_id: string }[]).map((video) => video.youtube_id);

  await rows.nth(1).click();
  await expectRoute(page, '/youtube_player_details');
  const player = topPage(page);
  const src = (await player.locator('iframe').getAttribute('src')) ?? '';
  const url = new URL(src);
  expect(`${url.origin}${url.pathname}`).toBe(`https://www.youtube-nocookie.com/embed/${ids[1]}`);
  // Further parameters are allowed, but the playlist must hold every id, in list order, including
  // the video being played.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    autoplay: '1',
    enablejsapi: '1',
    playsinline: '1',
    fs: '1',
    cc_lang_pref: 'en',
    playlist: ids.join(','),
  });
  await expect(player.getByText(`Video ${ids[1]}`)).toBeVisible();
  await player.getByLabel('Speed').selectOption('0.25');
  await expect(player.getByLabel('Speed')).toHaveValue('0.25');
});

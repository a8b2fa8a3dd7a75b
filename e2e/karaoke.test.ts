import {
  expect,
  expectRoute,
  findAlbum,
  playerState,
  playFromList,
  test,
  topPage,
  waitForPlayer,
} from './fixtures';

/** The size of the take in the documents folder; 0 when there is none. */
const takeSize = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', {
      create: true,
    });
    try {
      return (await (await documents.getFileHandle('temp_recording.m4a')).getFile()).size;
    } catch {
      return 0;
    }
  });

test('a listener sings over the backing track, finishes, and hears the take in the preview', async ({
  page,
  presetPrefs,
  request,
}) => {
  test.setTimeout(60_000);
  const song = await findAlbum(request, (song) => Boolean(song.lyrics));
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await waitForPlayer(page);
  await playFromList(page, song.songs, song.index, { albumId: song.albumId });
  await expectRoute(page, '/full_screen_audio_player');
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(song.songs[song.index]!._id);

  await page.evaluate(() =>
    (window as unknown as { __toviTest: { navigateTo(route: string): void } }).__toviTest.navigateTo(
      '/karaoke_song_details',
    ),
  );
  await expectRoute(page, '/karaoke_song_details');
  // The music stops, and both tracks download.
  await expect.poll(async () => (await playerState(page)).playing).toBe(false);
  await expect(page.getByText('You can start singing now!')).toBeVisible({ timeout: 15_000 });

  const sing = topPage(page);
  await sing.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(sing.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The lyrics follow the backing track: the line of its first seconds lights up.
  await expect(sing.locator('.lyric-line--current')).toHaveCount(1, { timeout: 10_000 });
  await page.waitForTimeout(2500);
  await sing.getByRole('button', { name: 'Complete' }).click();
  await expectRoute(page, '/karaoke_preview_sing');

  const preview = topPage(page);
  await preview.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(preview.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(await takeSize(page)).toBeGreaterThan(1000);
});

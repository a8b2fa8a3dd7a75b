import type { Page } from '@playwright/test';
import {
  callHook,
  expect,
  expectRoute,
  findAlbum,
  type Prefs,
  playerState,
  playFromList,
  pressMediaControl,
  readFakes,
  test,
  waitForPlayer,
} from './fixtures';

const SIGNED_BY_IDS = '/v1/modules/music/songs/song_ids/signed_urls/bunny_cdn/cdn_audios/128';

/** Opens the app and waits for its launch (the download manager among its steps) and its audio service. */
async function openApp(page: Page, presetPrefs: (prefs: Prefs) => Promise<void>) {
  await presetPrefs({ FontAssigned: true });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await waitForPlayer(page);
}

const streamOf = (songId: string) => new RegExp(`/cdn/audio/128/${songId}\\.mp3\\?`);

/** Waits until the song plays and its position has moved on. */
async function expectPlaying(page: Page, queueIndex: number, mediaId: RegExp) {
  await expect
    .poll(() => playerState(page), { timeout: 10_000 })
    .toMatchObject({
      queueIndex,
      playing: true,
      processingState: 'ready',
      mediaId: expect.stringMatching(mediaId),
    });
  const { position } = await playerState(page);
  await expect.poll(async () => (await playerState(page)).position).toBeGreaterThan(position + 0.2);
}

test('a list plays its chosen song from the CDN, shows it in the media session and counts one view', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { albumId, songs } = await findAlbum(request);
  await openApp(page, presetPrefs);
  await playFromList(page, songs, 1, { albumId });

  await expectRoute(page, '/full_screen_audio_player');
  await expectPlaying(page, 1, streamOf(songs[1]!._id));
  const state = await playerState(page);
  expect(state.queue).toHaveLength(songs.length);
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(songs[1]!._id);

  const session = await page.evaluate(() => ({
    // biome-ignore lint/suspicious/noExplicitAny: the fake session is the app's own adapter
    fake: (window as any).__toviFakes.mediaSession.metadata,
    title: navigator.mediaSession.metadata?.title,
    artwork: navigator.mediaSession.metadata?.artwork.length,
    state: navigator.mediaSession.playbackState,
  }));
  expect(session).toMatchObject({ title: songs[1]!.title.en, artwork: 1, state: 'playing' });
  expect(session.fake.artworkUrl).toMatch(/\/cdn\/images\/covers\/300\//);

  await expect
    .poll(async () =>
      (await devserver.requests()).filter((r) => r.path.endsWith('/views')).map((r) => r.path),
    )
    .toEqual([`/v1/modules/music/songs/${songs[1]!._id}/views`]);
  const [view] = (await devserver.requests()).filter((r) => r.path.endsWith('/views'));
  expect(view!.body).toEqual({ music_playlist_id: '' });
  expect((await readFakes(page)).errorReporter.captured).toEqual([]);
});

test('next and previous of the media session move through the queue', async ({
  page,
  presetPrefs,
  request,
}) => {
  const { albumId, songs } = await findAlbum(request);
  await openApp(page, presetPrefs);
  await playFromList(page, songs, 0, { albumId });
  await expectPlaying(page, 0, streamOf(songs[0]!._id));

  expect(await pressMediaControl(page, 'nexttrack')).toBe(true);
  await expectPlaying(page, 1, streamOf(songs[1]!._id));
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(songs[1]!._id);

  expect(await pressMediaControl(page, 'previoustrack')).toBe(true);
  await expectPlaying(page, 0, streamOf(songs[0]!._id));

  expect(await pressMediaControl(page, 'pause')).toBe(true);
  await expect.poll(() => playerState(page)).toMatchObject({ playing: false, queueIndex: 0 });
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});

test('when a song ends the next one starts by itself', async ({ page, presetPrefs, request }) => {
  const { albumId, songs } = await findAlbum(request);
  await openApp(page, presetPrefs);
  await playFromList(page, songs, 2, { albumId });
  await expectPlaying(page, 2, streamOf(songs[2]!._id));

  expect(await pressMediaControl(page, 'seekto', { seekTime: songs[2]!.duration_seconds - 1.5 })).toBe(true);
  await expectPlaying(page, 3, streamOf(songs[3]!._id));
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(songs[3]!._id);
});

test('a downloaded song plays from its file while the CDN is down', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { albumId, songs } = await findAlbum(request);
  const song = songs[0]!;
  await openApp(page, presetPrefs);
  await callHook(page, 'downloadSong', song._id);
  await expect.poll(() => callHook<boolean>(page, 'isSongDownloaded', song._id)).toBe(true);

  await devserver.addFault({ path: '/cdn/*', status: 503, body: 'CDN down' });
  await playFromList(page, songs, 0, { albumId });
  await expectPlaying(page, 0, /^blob:/);
  await expect.poll(async () => (await playerState(page)).currentSongId).toBe(song._id);
});

test('a song whose file is broken is passed over for the next one', async ({
  page,
  presetPrefs,
  request,
  devserver,
  baseURL,
}) => {
  const { songs } = await findAlbum(request);
  const ids = [songs[0]!._id, songs[1]!._id];
  const signed = await (
    await request.get(`${SIGNED_BY_IDS}?pull_zone=tovi&song_ids=${ids.join(',')},`)
  ).json();
  await devserver.addFault({
    method: 'GET',
    path: SIGNED_BY_IDS,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ [ids[0]!]: `${baseURL}/cdn/audio/broken.mp3`, [ids[1]!]: signed[ids[1]!] }),
    times: 1,
  });
  await openApp(page, presetPrefs);
  await playFromList(page, songs, 0, { songIds: ids });
  await expectPlaying(page, 1, streamOf(ids[1]!));
});

test('a song the CDN refuses shows its failure toast, and the next one plays', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { albumId, songs } = await findAlbum(request);
  await devserver.addFault({ path: `/cdn/audio/128/${songs[0]!._id}.mp3`, status: 403, body: 'Forbidden' });
  await openApp(page, presetPrefs);
  await playFromList(page, songs, 0, { albumId });
  await expect(page.getByRole('status')).toHaveText(`Cannot play "${songs[0]!.title.en}"`);
  await expectPlaying(page, 1, streamOf(songs[1]!._id));
});

test('with the network gone the chosen song stops with the no-connection toast, and no other is tried', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { albumId, songs } = await findAlbum(request);
  await openApp(page, presetPrefs);
  await devserver.addFault({ path: '/cdn/*', drop: true });
  await playFromList(page, songs, 1, { albumId });
  await expect(page.getByRole('status')).toHaveText('No internet connection');
  expect(await playerState(page)).toMatchObject({
    queueIndex: 1,
    mediaId: expect.stringMatching(streamOf(songs[1]!._id)),
    playing: false,
    processingState: 'idle',
  });
});

test('when the signed-URL request fails, the queue is not built from an earlier answer', async ({
  page,
  presetPrefs,
  request,
  devserver,
}) => {
  const { albumId, songs } = await findAlbum(request);
  const signedPath = `/v1/modules/music/albums/${albumId}/songs/signed_urls/bunny_cdn/cdn_audios/128`;
  await openApp(page, presetPrefs);
  await playFromList(page, songs, 0, { albumId });
  await expectPlaying(page, 0, streamOf(songs[0]!._id));

  await devserver.addFault({
    method: 'GET',
    path: signedPath,
    status: 503,
    contentType: 'application/json',
    body: '{"message":"Signing is down"}',
  });
  await playFromList(page, songs, 2, { albumId });
  await expect(page.getByRole('status')).toHaveText('Signing is down');
  expect((await devserver.requests()).filter((r) => r.path === signedPath)).toHaveLength(2);
  await expectPlaying(page, 0, streamOf(songs[0]!._id));
});

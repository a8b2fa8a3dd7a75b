import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { Song } from '@/data/models';
import { shareText } from '@/helpers/actions';
import { DownloadManager, isSongDownloaded, requestDownload } from '@/helpers/download_manager';
import { loadingOverlay, toastQueue } from '@/helpers/feedback';
import { PlaybackCoordinator } from '@/player';
import { type BackendAnswer, eventually, type FakeBackend, songAnswer, startFakeBackend } from '@/testing';
import { NowPlayingViewModel } from './NowPlayingViewModel';

vi.mock('@/helpers/navigation', () => ({ navigateTo: vi.fn() }));
vi.mock('@/helpers/actions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/helpers/actions')>()),
  shareText: vi.fn(async () => {}),
}));
vi.mock('@/helpers/download_manager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/helpers/download_manager')>()),
  isSongDownloaded: vi.fn(() => false),
  requestDownload: vi.fn(async () => true),
}));

const SONG = '/modules/music/songs/';
const ok = (body: unknown): BackendAnswer => body;
const failed = (): BackendAnswer => ({ status: 500, body: { message: 'no' } });
const song = (id: string) => new Song({ _id: id, title: { en: `Song ${id}` } });

/** The song of the queue's current item, as the tests move the queue on. */
let playing = song('s1');
/** GET answers by path; a path without one waits for `release`. */
let answers: Record<string, BackendAnswer>;
/** The POST answer, or one that waits for `release` when undefined. */
let postAnswer: BackendAnswer | undefined;
const waiting = new Map<string, (answer: BackendAnswer) => void>();
/** Answers the held request to the path, once it has reached the backend. */
const release = async (path: string, answer: BackendAnswer) => {
  await eventually(() => expect(waiting.has(path)).toBe(true));
  waiting.get(path)!(answer);
};
const held = (path: string) => new Promise<BackendAnswer>((resolve) => waiting.set(path, resolve));
let backend: FakeBackend;
const gets = () => backend.paths('GET');
const posts = () => backend.paths('POST');
const settle = () => backend.settled();

let model: NowPlayingViewModel | undefined;
/** Opens the screen and waits for its first load, or for the request of it that a test holds. */
const open = async () => {
  const screen = new NowPlayingViewModel();
  model = screen;
  await eventually(() => expect(!screen.busy() || waiting.size > 0).toBe(true));
  await settle();
  return screen;
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  backend.get(/./, ({ path }) => answers[path] ?? held(path));
  backend.post(/./, ({ path }) => postAnswer ?? held(path));
  postAnswer = ok({});
  playing = song('s1');
  AppGlobals.currentSong = playing;
  vi.spyOn(PlaybackCoordinator.instance, 'currentSongFromQueue').mockImplementation(() => playing);
  answers = {
    [`${SONG}s1`]: ok(songAnswer('s1', { lyrics: '[00:01.00]one' })),
    [`${SONG}s1/check/favourite`]: ok({ is_favourite: true }),
  };
  vi.mocked(isSongDownloaded).mockReset().mockReturnValue(false);
  vi.mocked(requestDownload).mockReset().mockResolvedValue(true);
  vi.mocked(shareText).mockClear();
});

afterEach(() => {
  model?.dispose();
  model = undefined;
  waiting.clear();
  loadingOverlay.hide();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('refetches the playing song, tells the lyrics, then reads its favourite mark', async () => {
    const updated = vi.fn();
    AppEvents.currentSongUpdated.subscribe(updated);
    const screen = await open();
    AppEvents.currentSongUpdated.unsubscribe(updated);
    expect(gets()).toEqual([`${SONG}s1`, `${SONG}s1/check/favourite`]);
    expect(AppGlobals.currentSong.lyrics).toBe('[00:01.00]one');
    expect(updated).toHaveBeenCalledOnce();
    expect(screen.isFavourite).toBe(true);
    expect(screen.busy()).toBe(false);
  });

  it('keeps its heart and the song when the answers fail', async () => {
    answers = { [`${SONG}s1`]: failed(), [`${SONG}s1/check/favourite`]: failed() };
    const screen = await open();
    expect(AppGlobals.currentSong).toBe(playing);
    expect(screen.isFavourite).toBe(false);
  });

  it('asks nothing for an item that is none of the queue’s songs', async () => {
    playing = new Song();
    AppGlobals.currentSong = playing;
    const screen = await open();
    await screen.toggleFavouriteSong();
    await screen.shareCurrentSong();
    await screen.downloadCurrentSong();
    expect(gets()).toEqual([]);
    expect(posts()).toEqual([]);
    expect(shareText).not.toHaveBeenCalled();
    expect(screen.isFavourite).toBe(false);
    expect(loadingOverlay.loadingShown).toBe(false);
  });
});

describe('a late answer', () => {
  it('for a song that has stopped playing replaces neither the current song nor the heart', async () => {
    delete answers[`${SONG}s1`];
    const screen = await open();
    playing = song('s2');
    AppGlobals.currentSong = playing;
    await release(`${SONG}s1`, ok({ _id: 's1', lyrics: 'late' }));
    await settle();
    expect(AppGlobals.currentSong).toBe(playing);
    expect(screen.isFavourite).toBe(false);
  });

  it('for the song still playing is taken', async () => {
    delete answers[`${SONG}s1`];
    await open();
    await release(`${SONG}s1`, ok({ _id: 's1', lyrics: 'in time' }));
    await settle();
    expect(AppGlobals.currentSong.lyrics).toBe('in time');
  });
});

describe('a track change', () => {
  /** Moves the queue on to s2, a song that is no favourite, whose answers wait unless given. */
  function changeTrack(given: Record<string, BackendAnswer> = {}) {
    playing = song('s2');
    AppGlobals.currentSong = playing;
    Object.assign(answers, given);
    AppEvents.audioTrackChanged.fire();
  }
  const s2 = { [`${SONG}s2`]: ok({ _id: 's2', title: { en: 'Two' } }) };

  it('refetches the new song and checks its heart, which is empty until the answer', async () => {
    const screen = await open();
    expect(screen.isFavourite).toBe(true);
    changeTrack(s2);
    expect(screen.isFavourite).toBe(false);
    await release(`${SONG}s2/check/favourite`, ok({ is_favourite: true }));
    await settle();
    expect(AppGlobals.currentSong.titleEn).toBe('Two');
    expect(gets().filter((path) => path.includes('favourite'))).toEqual([
      `${SONG}s1/check/favourite`,
      `${SONG}s2/check/favourite`,
    ]);
    expect(screen.isFavourite).toBe(true);
  });

  it('from a favourite to a song that is none leaves the heart empty, whatever the old check answers late', async () => {
    delete answers[`${SONG}s1/check/favourite`];
    const screen = await open();
    changeTrack({ ...s2, [`${SONG}s2/check/favourite`]: ok({ is_favourite: false }) });
    await release(`${SONG}s1/check/favourite`, ok({ is_favourite: true }));
    await settle();
    expect(screen.isFavourite).toBe(false);
  });

  it('that a failed check follows leaves the heart empty', async () => {
    const screen = await open();
    changeTrack({ ...s2, [`${SONG}s2/check/favourite`]: failed() });
    await settle();
    expect(screen.isFavourite).toBe(false);
  });

  it('while a tap’s request is out leaves the heart to the new song’s check', async () => {
    const screen = await open();
    postAnswer = undefined;
    const tap = screen.toggleFavouriteSong();
    changeTrack({ ...s2, [`${SONG}s2/check/favourite`]: ok({ is_favourite: true }) });
    await settle();
    await release(`${SONG}s1/favourites/remove`, ok({}));
    await tap;
    expect(posts()).toEqual([`${SONG}s1/favourites/remove`]);
    expect(screen.isFavourite).toBe(true);
  });

  it('then a tap sends the request for the new song from its own state', async () => {
    const screen = await open();
    changeTrack({ ...s2, [`${SONG}s2/check/favourite`]: ok({ is_favourite: false }) });
    await settle();
    await screen.toggleFavouriteSong();
    expect(posts()).toEqual([`${SONG}s2/favourites/add`]);
    expect(screen.isFavourite).toBe(true);
  });
});

it('a heart check asked while the song’s own tap is out does not undo the tap', async () => {
  const screen = await open();
  postAnswer = undefined;
  const tap = screen.toggleFavouriteSong();
  await settle();
  // The same song's track change checks again while the tap's request is out, and the server answers
  // the check as it stood before the tap.
  delete answers[`${SONG}s1/check/favourite`];
  const check = screen.checkFavouriteSong('s1');
  await release(`${SONG}s1/favourites/remove`, ok({}));
  await tap;
  await release(`${SONG}s1/check/favourite`, ok({ is_favourite: true }));
  await check;
  expect(screen.isFavourite).toBe(false);
});

it('a heart check sent before a tap does not undo the tap', async () => {
  const screen = await open();
  delete answers[`${SONG}s1/check/favourite`];
  const check = screen.checkFavouriteSong('s1');
  await screen.toggleFavouriteSong();
  expect(screen.isFavourite).toBe(false);
  await release(`${SONG}s1/check/favourite`, ok({ is_favourite: true }));
  await check;
  expect(screen.isFavourite).toBe(false);
});

it.each([
  ['adds', false, `${SONG}s1/favourites/add`, ok({})],
  ['removes', true, `${SONG}s1/favourites/remove`, ok({})],
  ['flips even when the request fails', false, `${SONG}s1/favourites/add`, failed()],
])('the heart %s and flips', async (_case, before, path, answer) => {
  answers[`${SONG}s1/check/favourite`] = ok({ is_favourite: before });
  postAnswer = answer;
  const screen = await open();
  await screen.toggleFavouriteSong();
  expect(posts()).toEqual([path]);
  expect(screen.isFavourite).toBe(!before);
});

describe('downloadCurrentSong', () => {
  const DOWNLOAD_URL = `${SONG}s1/signed_urls_with_message/cheap_cdn/cdn_audios/128`;
  const registered = () => posts().filter((path) => path.endsWith('/downloads/add'));

  it.each<[string, BackendAnswer, string[]]>([
    ['a URL', ok({ url: 'https://cdn.test/s1.mp3' }), ['https://cdn.test/s1.mp3']],
    ['an answer without a URL, which the downloader refuses with its toast', ok({ message: 'none' }), ['']],
    ['a failed answer', failed(), []],
  ])('asks the downloader for %s', async (_case, answer, urls) => {
    answers[DOWNLOAD_URL] = answer;
    const screen = await open();
    await screen.downloadCurrentSong();
    const calls = vi.mocked(requestDownload).mock.calls;
    expect(calls.map(([name, url]) => [name, url])).toEqual(urls.map((url) => ['s1.mp3', url]));
    if (urls.length) expect(calls[0]![2]).toMatchObject({ showNotification: true });
    expect(registered()).toEqual([]);
  });

  it('tells the server of the download only once the file is complete', async () => {
    answers[DOWNLOAD_URL] = ok({ url: 'https://cdn.test/s1.mp3' });
    const screen = await open();
    await screen.downloadCurrentSong();
    expect(registered()).toEqual([]);
    vi.mocked(requestDownload).mock.calls[0]![2]!.onCompleted!();
    await eventually(() => expect(registered()).toEqual([`${SONG}s1/downloads/add`]));
  });

  it('only toasts when the file is there already', async () => {
    vi.mocked(isSongDownloaded).mockReturnValue(true);
    const screen = await open();
    await screen.downloadCurrentSong();
    expect(gets()).not.toContain(DOWNLOAD_URL);
    expect(toastQueue.value.at(-1)?.message).toBe('File already downloaded!');
  });

  it('only says so while the song is downloading, and shows how far it is', async () => {
    DownloadManager.tasks.set('t1', {
      taskId: 't1',
      fileName: 's1.mp3',
      url: 'u',
      progress: 30,
      title: 'One',
    });
    const screen = await open();
    expect(screen.downloadProgress).toBe(30);
    await screen.downloadCurrentSong();
    DownloadManager.tasks.clear();
    expect(gets()).not.toContain(DOWNLOAD_URL);
    expect(toastQueue.value.at(-1)?.message).toBe('The download is running (30%)');
    expect(screen.downloadProgress).toBeUndefined();
  });
});

it('shares the playing song’s page', async () => {
  const screen = await open();
  await screen.shareCurrentSong();
  expect(vi.mocked(shareText).mock.calls[0]![0]).toMatch(/\/songs\/s1$/);
});

it('redraws on download events until it is disposed, and then leaves every event', async () => {
  const counts = () => [
    DownloadManager.downloadCompleted.listenerCount,
    DownloadManager.allDownloadsFinished.listenerCount,
    DownloadManager.downloadUpdated.listenerCount,
    AppEvents.audioTrackChanged.listenerCount,
  ];
  const before = counts();
  const screen = await open();
  const redraw = vi.fn();
  screen.subscribe(redraw);
  DownloadManager.downloadCompleted.fire();
  DownloadManager.allDownloadsFinished.fire();
  DownloadManager.downloadUpdated.fire();
  expect(redraw).toHaveBeenCalledTimes(3);
  screen.dispose();
  expect(counts()).toEqual(before);
});

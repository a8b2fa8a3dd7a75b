/*
 * Drives a PlaybackCoordinator against a real MusicAudioHandler whose engine plays fake media
 * elements, while a fake backend answers the signed-URL requests. One handler is started for all
 * the tests and stopped after each, whereas the coordinator, the backend and the recorded toasts
 * and routes are made anew every time. A play therefore runs from the request through the queue to
 * the element, and its result is read back from the handler's queue and state, AppGlobals, the
 * toasts and the routes.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import { Album, MusicPlaylist, Song } from '@/data/models';
import { type BackendAnswer, type FakeBackend, startFakeBackend } from '@/testing';
import type { PlayerAction } from './adGate';
import { FakeMediaElement } from './engine';
import { MusicAudioHandler } from './MusicAudioHandler';
import { PlaybackCoordinator, type PlaybackHelpers } from './PlaybackCoordinator';
import { shownItem } from './snapshots';

/**
 * Vitest hoists the mock below above this declaration. That works because its functions read the
 * set only when called, by which time it exists.
 */
const downloaded = new Set<string>();
vi.mock('@/helpers/download_manager', () => ({
  songFileExists: async (id: string) => downloaded.has(id),
  localSongPath: async (id: string) => `blob:local/${id}`,
}));

let handler: MusicAudioHandler;
/**
 * Grows as the engine makes elements and is not emptied between tests, so a test that counts loads
 * has to compare with a count taken earlier.
 */
const elements: FakeMediaElement[] = [];
/** The element the engine plays (or is about to play) now. */
const playingElement = () => elements.find((element) => !element.paused && element.src)!;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets chains of settled
 * promises run through. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let coordinator: PlaybackCoordinator;
let toasts: string[];
let routes: string[];
let backend: FakeBackend;

const song = (id: string) =>
  new Song({
    _id: id,
    title: { en: `Song ${id}` },
    artists: [{ _id: 'ar1', name: { en: 'Aye' } }],
    main_artist_id: 'ar1',
    duration_seconds: 40,
    album: { _id: 'al1', title: { en: 'Blue' }, images: { icon_url_300: '/covers/al1.svg' } },
  });
const [s1, s2, s3] = [song('s1'), song('s2'), song('s3')];
/**
 * The handler uses the source's URL as the item's id, so the expected queues are written with this
 * too.
 */
const url = (id: string) => `https://cdn.test/audio/${id}.mp3?token=t`;
/**
 * The backend's answer maps song id to URL. An id left out stands for a song without a signed URL:
 * signedAnswer('s1', 's3') does not cover s2.
 */
const signedAnswer = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, url(id)]));
/** The coordinator's helpers, recording toasts and routes, over a started handler unless told otherwise. */
const helpers = (overrides: Partial<PlaybackHelpers> = {}): PlaybackHelpers => ({
  feedback: { showToast: (message) => toasts.push(message), showLoading: () => {}, hideLoading: () => {} },
  navigation: { navigateTo: (route) => routes.push(route) },
  handler: () => handler,
  audioServiceStarted: async () => {},
  ...overrides,
});
const queueIds = () => handler.queue.value.map((item) => item.id);
/** Settles when the current song is next announced, as a play does a moment after it returns. */
const nextAnnouncement = () =>
  new Promise<void>((resolve) => {
    // Unsubscribes itself before resolving, so one waiter takes one announcement. Create the
    // waiter before the play, or the announcement may already have passed.
    const once = () => {
      AppEvents.audioTrackChanged.unsubscribe(once);
      resolve();
    };
    AppEvents.audioTrackChanged.subscribe(once);
  });

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  handler = new MusicAudioHandler({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    probe: async () => 'unplayable',
  });
  // Ready settles only after the handler has loaded its placeholder queue and stopped, so the
  // first test begins from an idle engine.
  await handler.ready;
});

beforeEach(async () => {
  // Needed again for every test, because restoreAllMocks in afterEach also undoes the spy set in
  // beforeAll.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  // By default every song is covered. A test that registers its own GET answer for the same
  // pattern relies on it replacing this one.
  backend.get(/./, signedAnswer('s1', 's2', 's3')).post(/./, {});
  toasts = [];
  routes = [];
  coordinator = new PlaybackCoordinator(helpers());
  coordinator.currentSongs = [s1, s2, s3];
  // The ids al1 and pl1 come back in the request paths that the signed-URL cases expect.
  AppGlobals.selectedAlbum = new Album({ _id: 'al1' });
  AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: 'pl1' });
  downloaded.clear();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Stop settles once the published state is idle, so no playback runs on into the next test. The
  // queue keeps its items until the next play replaces them.
  await handler.stop();
});

describe('player actions', () => {
  it.each<[PlayerAction, string[], number]>([
    ['play', ['play'], 0],
    ['skip_to_next', ['skip_to_next'], 1],
    ['skip_to_previous', ['skip_to_previous'], 1],
    ['play_selected', ['play_selected:2'], 1],
  ])('after an ad, %s runs %j and plays %i times itself', async (action, expected, plays) => {
    const calls: string[] = [];
    // The coordinator's own methods are replaced by recorders, so only the choice of method is
    // tested. The void operator drops the number push returns, as these methods resolve to
    // nothing.
    vi.spyOn(coordinator, 'playSongs').mockImplementation(async () => void calls.push('play'));
    vi.spyOn(coordinator, 'skipToNextTrack').mockImplementation(async () => void calls.push('skip_to_next'));
    vi.spyOn(coordinator, 'skipToPreviousTrack').mockImplementation(
      async () => void calls.push('skip_to_previous'),
    );
    vi.spyOn(coordinator, 'skipToIndex').mockImplementation(
      async (index) => void calls.push(`play_selected:${index}`),
    );
    const play = vi.spyOn(handler, 'play').mockResolvedValue();
    // Read by play_selected alone: index 2 is what turns up as play_selected:2 in the table.
    coordinator.selectedQueueIndex = 2;
    await coordinator.runPendingAction(action);
    expect(calls).toEqual(expected);
    // A skip after an ad plays at once; the list's play plays by itself.
    expect(play).toHaveBeenCalledTimes(plays);
  });

  it('a queue row is remembered and played', async () => {
    const skip = vi.spyOn(coordinator, 'skipToIndex').mockResolvedValue();
    const play = vi.spyOn(handler, 'play').mockResolvedValue();
    await coordinator.playQueueItem(1);
    expect(coordinator.selectedQueueIndex).toBe(1);
    expect(skip).toHaveBeenCalledWith(1);
    expect(play).toHaveBeenCalled();
  });
});

describe('a list played before the audio service has started', () => {
  // Builds a coordinator that sees no handler until the given promise resolves. If it rejects, the
  // handler stays undefined.
  const early = (started: Promise<void>) => {
    let startedHandler: MusicAudioHandler | undefined;
    const early = new PlaybackCoordinator(
      helpers({
        handler: () => startedHandler,
        audioServiceStarted: () =>
          started.then(() => {
            startedHandler = handler;
          }),
      }),
    );
    early.currentSongs = [s1, s2, s3];
    return early;
  };

  it('plays the tapped song once the service has started', async () => {
    // The promise's executor on the next line runs at once, so this already holds the resolver
    // when it is called.
    let start = () => {};
    const played = early(new Promise((resolve) => (start = resolve))).playFromList(s2, []);
    // Gives the play time to go ahead wrongly; the routes still being empty shows that it waits
    // for the service.
    await settle();
    expect(routes).toEqual([]);
    start();
    await played;
    expect(queueIds()).toEqual([url('s1'), url('s2'), url('s3')]);
    expect(routes).toEqual(['/full_screen_audio_player']);
  });

  it("fails with the start's own error when the service could not start", async () => {
    const failure = new Error('the player could not load');
    await expect(early(Promise.reject(failure)).playFromList(s2, [])).rejects.toBe(failure);
    expect(routes).toEqual([]);
  });
});

describe('playSongs', () => {
  it('queues the covered songs in list order, a downloaded file in place of its stream, and plays the chosen one', async () => {
    backend.get(/./, signedAnswer('s1', 's3'));
    // s3 now has both a signed URL and a local file, and s2 has neither. The queue shrinks to two
    // items, and s3, third in the list, sits at index 1.
    downloaded.add('s3');
    await coordinator.playSongs(s3, false, []);
    expect(queueIds()).toEqual([url('s1'), 'blob:local/s3']);
    expect([...coordinator.songsByUrl.entries()]).toEqual([
      [url('s1'), s1],
      ['blob:local/s3', s3],
    ]);
    expect(handler.queue.value[1]).toEqual({
      id: 'blob:local/s3',
      title: 'Song s3',
      album: 'Blue',
      artist: 'Aye',
      duration: 40,
      artUri: `${settings.cdnRoot}/covers/al1.svg`,
      playable: true,
    });
    expect(handler.mediaItem.value?.id).toBe('blob:local/s3');
    expect(handler.engine.playing).toBe(true);
    expect(AppGlobals.currentSong).toBe(s3);
    expect(routes).toEqual(['/full_screen_audio_player']);
  });

  it.each([
    [
      'the album',
      [],
      false,
      `/modules/music/albums/al1/songs/signed_urls/bunny_cdn/cdn_audios/128`,
      settings.pullZone,
    ],
    [
      'the playlist',
      [],
      true,
      `/modules/music/music_playlists/pl1/songs/signed_urls/bunny_cdn/cdn_audios/128`,
      'tovi',
    ],
    [
      'the song ids, whatever the playlist flag',
      ['s1', 's2', 's3'],
      true,
      '/modules/music/songs/song_ids/signed_urls/bunny_cdn/cdn_audios/128',
      'tovi',
    ],
  ])('asks for the signed URLs of %s', async (_case, songIds, playlist, path, pullZone) => {
    await coordinator.playSongs(s1, playlist, songIds);
    const [{ path: calledPath, query }] = backend.requests.filter((request) => request.method === 'GET');
    expect(calledPath).toBe(path);
    // Each id is followed by a comma, the last one included. Without song ids the parameter is
    // absent rather than empty.
    expect(query).toEqual(
      songIds.length ? { pull_zone: pullZone, song_ids: 's1,s2,s3,' } : { pull_zone: pullZone },
    );
  });

  it.each([
    ['the album', [], { status: 503, body: { message: 'Down' } }, []],
    ['the song ids', ['s1'], { status: 502, body: '' }, ['Error while getting the signed URLs from chart']],
  ])(
    'keeps what is playing when the signed URLs of %s fail',
    async (_case, songIds, failure, expectedToasts) => {
      const announced = nextAnnouncement();
      await coordinator.playSongs(s2, false, []);
      // The announcement of s2 comes after its play has returned. Waiting for it keeps it from
      // landing in the middle of the failing play.
      await announced;
      const before = handler.queue.value;
      // Failing: signed URLs expire, so the first play's answer was not kept to fall back on.
      backend.get(/./, failure as BackendAnswer);
      toasts = [];
      await coordinator.playSongs(s1, false, songIds);
      // Compares the array itself: the handler publishes a new array with each queue change, so
      // even a rebuilt queue with equal items would fail here.
      expect(handler.queue.value).toBe(before);
      expect(AppGlobals.currentSong).toBe(s2);
      expect(handler.mediaItem.value?.id).toBe(url('s2'));
      expect(toasts).toEqual(expectedToasts);
    },
  );

  it('replaces the queue and plays nothing when the chosen song has no signed URL, even while one plays', async () => {
    await coordinator.playSongs(s3, false, []);
    playingElement().becomeReady();
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready' });
    // The baseline for the check below: an equal count afterwards proves that swapping the queue
    // made no element load s1 or s3.
    const loads = elements.flatMap((element) => element.loads).length;
    routes = [];
    backend.get(/./, signedAnswer('s1', 's3'));
    await coordinator.playSongs(s2, false, []);
    await settle();
    expect(queueIds()).toEqual([url('s1'), url('s3')]);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    expect(elements.flatMap((element) => element.loads)).toHaveLength(loads);
    expect(toasts).toEqual(['Song not found! Please report this to the administrator']);
    expect(routes).toEqual([]);
  });

  it('names each song that cannot be played once, and shows that nothing plays once every song failed', async () => {
    // Connects the handler's failures to the coordinator, which is what produces the toasts. The
    // method is passed bare, so it must work without a receiver.
    handler.failures.subscribe(coordinator.onPlaybackFailure);
    await coordinator.playSongs(s2, false, []);
    for (let i = 0; i < 2; i += 1) {
      // Playback starts at s2, so the first round fails s2 and, once the engine has moved on, the
      // second fails s3.
      playingElement().fail();
      await settle();
    }
    // With repeat off the queue ends with s3; s1, before the chosen song, is not tried.
    expect(toasts).toEqual(['Cannot play "Song s2"', 'Cannot play "Song s3"']);
    expect(handler.playbackState.value).toMatchObject({
      playing: false,
      processingState: 'idle',
      failed: true,
    });
    expect(await firstValueFrom(shownItem(handler))).toBeUndefined();
  });

  it('when two overlap, the later one wins even if the earlier answer comes last', async () => {
    let answerFirst: (answer: BackendAnswer) => void = () => {};
    let asked = 0;
    // Holds back the answer to the first request until answerFirst is called, and answers later
    // ones at once with s2 alone.
    backend.get(/./, () =>
      asked++ === 0 ? new Promise<BackendAnswer>((resolve) => (answerFirst = resolve)) : signedAnswer('s2'),
    );
    coordinator.currentSongs = [s1, s2];
    const first = coordinator.playSongs(s1, false, ['s1']);
    await coordinator.playSongs(s2, false, ['s2']);
    // The second play is complete by now, so the answer for s1 arrives stale. It must change
    // neither the queue nor the current song, and must not open the player page a second time.
    answerFirst(signedAnswer('s1'));
    await first;
    expect(queueIds()).toEqual([url('s2')]);
    expect(AppGlobals.currentSong).toBe(s2);
    expect(routes).toHaveLength(1);
  });
});

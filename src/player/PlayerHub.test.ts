/*
 * Checks how the audio service starts and how the app follows the handler's current item: the song
 * becomes current after a wait, the change is announced, and a view is posted once the song plays.
 * The service is started a single time for all the tests, because the handler is kept on the
 * module-level `PlayerHub`. Each test then runs on fake timers, changes the handler's queue, moves
 * the clock and reads `AppGlobals`, the event count and the backend's requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { MusicPlaylist, Song } from '@/data/models';
import { eventually, type FakeBackend, startFakeBackend } from '@/testing';
import { initAudioService, onMediaItemChanged } from './audioService';
import { FakeMediaElement } from './engine';
import type { MediaItem } from './mediaItem';
import { PlaybackCoordinator } from './PlaybackCoordinator';
import { PlayerHub } from './PlayerHub';
import { mediaSnapshots } from './snapshots';

const song = new Song({ _id: 's1', title: { en: 'Ocean' } });
const item = (id: string): MediaItem => ({ id, title: id, album: '', artist: '', playable: true });
const elements: FakeMediaElement[] = [];
/** The element the engine plays now. */
const playingElement = () => elements.find((element) => !element.paused)!;
/** The paths of the song views posted so far. */
const views = () => backend.requests.filter(({ path }) => path.endsWith('/views')).map(({ path }) => path);
let lines: string[];
let backend: FakeBackend;
let trackChanges: number;
/**
 * Kept as a named function so that `afterEach` can unsubscribe the same reference that was
 * subscribed.
 */
const countTrackChange = () => {
  trackChanges += 1;
};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Has to be checked here, before the service starts, since the tests all run with it started.
  expect(mediaSnapshots()).toBeUndefined();
  await initAudioService({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
  });
  await PlayerHub.audioHandler!.ready;
});

beforeEach(async () => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
  backend = await startFakeBackend();
  backend.post(/./, {});
  trackChanges = 0;
  AppEvents.audioTrackChanged.subscribe(countTrackChange);
  // A marker id that tells "not replaced yet" (`before`) from "replaced by the empty song" (an
  // empty id).
  AppGlobals.currentSong = new Song({ _id: 'before' });
  AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: 'pl1' });
  // Set on the shared instance, through which the current item is resolved to its song. A new map
  // each time keeps a song added by one test out of the next.
  PlaybackCoordinator.instance.songsByUrl = new Map([['https://cdn.test/s1.mp3', song]]);
  vi.useFakeTimers();
});

// The counter is detached first, so changes caused by `stop` are not counted. Real timers return
// last, which discards any 200 ms wait still pending on the fake clock.
afterEach(async () => {
  AppEvents.audioTrackChanged.unsubscribe(countTrackChange);
  await PlayerHub.audioHandler!.stop();
  vi.useRealTimers();
});

describe('initAudioService', () => {
  it('has started once, with the handler stored and a snapshot stream', async () => {
    const handler = PlayerHub.audioHandler;
    // A second start must keep the existing handler, not replace it, even though no options are
    // passed.
    await initAudioService();
    expect(PlayerHub.audioHandler).toBe(handler);
    expect(PlayerHub.audioServiceStarted).toBe(true);
    expect(mediaSnapshots()).toBeDefined();
  });
});

describe('onMediaItemChanged', () => {
  /** Makes the item the handler's current one, as a queue change does; the hub follows it. */
  const becomeCurrent = (id: string) => PlayerHub.audioHandler!.updateQueue([item(id)]);

  it('does nothing but print for no item', async () => {
    await onMediaItemChanged(undefined);
    expect(lines).toContain('Media item is null');
    expect(trackChanges).toBe(0);
  });

  it("makes the item's song current after 200 ms and counts a view in the selected playlist once it plays", async () => {
    await becomeCurrent('https://cdn.test/s1.mp3');
    // Steps to 199 ms and then 1 ms more, pinning the change to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(AppGlobals.currentSong.id).toBe('before');
    await vi.advanceTimersByTimeAsync(1);
    expect(AppGlobals.currentSong).toBe(song);
    expect(trackChanges).toBe(1);
    // The song is current but not playing, so no view may be posted yet; that takes both `play`
    // and a ready element.
    await vi.advanceTimersByTimeAsync(100);
    expect(backend.requests).toEqual([]);
    await PlayerHub.audioHandler!.play();
    playingElement().becomeReady();
    await eventually(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/modules/music/songs/s1/views', { music_playlist_id: 'pl1' }],
    ]);
  });

  it('counts no view for an item without a song, such as the placeholder', async () => {
    await becomeCurrent('https://cdn.test/unknown.mp3');
    await vi.advanceTimersByTimeAsync(200);
    // The URL is missing from `songsByUrl`, so `currentSongFromQueue` falls back to an empty song.
    // The change is still announced, but there is no song to count a view for.
    expect(AppGlobals.currentSong.id).toBe('');
    expect(trackChanges).toBe(1);
    expect(backend.requests).toEqual([]);
  });

  it('counts no view for the first item that the end of the queue rewinds to', async () => {
    const other = new Song({ _id: 's2', title: { en: 'Rain' } });
    PlaybackCoordinator.instance.songsByUrl.set('https://cdn.test/s2.mp3', other);
    const handler = PlayerHub.audioHandler!;
    await handler.updateQueue([item('https://cdn.test/s1.mp3'), item('https://cdn.test/s2.mp3')]);
    // Skips before the clock has moved, so the first item is replaced within its 200 ms wait and
    // s2 is the one that gets the view.
    await handler.skipToQueueItem(1);
    await handler.play();
    playingElement().becomeReady();
    await vi.advanceTimersByTimeAsync(200);
    await eventually(() => expect(views()).toEqual(['/modules/music/songs/s2/views']));

    playingElement().finish();
    // Finishing the last item goes back to index 0 and stops. The 300 ms outlast the 200 ms wait,
    // so s1 does become current, yet it is not playing and the list of views stays at s2.
    await vi.advanceTimersByTimeAsync(300);
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'idle',
      playing: false,
      queueIndex: 0,
    });
    expect(AppGlobals.currentSong).toBe(song);
    expect(views()).toEqual(['/modules/music/songs/s2/views']);
  });

  it('drops an item replaced during the wait', async () => {
    await becomeCurrent('https://cdn.test/s1.mp3');
    // Both changes happen at time zero, so both waits end at 200 ms. The first finds its item no
    // longer current and gives up, leaving one announcement instead of two.
    await becomeCurrent('https://cdn.test/unknown.mp3');
    await vi.advanceTimersByTimeAsync(200);
    expect(trackChanges).toBe(1);
    expect(AppGlobals.currentSong.id).toBe('');
    expect(backend.requests).toEqual([]);
  });
});

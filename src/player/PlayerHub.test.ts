import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { MusicPlaylist, Song } from '@/data/models';
import { type FakeBackend, startFakeBackend } from '@/testing';
import { initAudioService, onMediaItemChanged } from './audioService';
import { FakeMediaElement } from './engine';
import type { MediaItem } from './mediaItem';
import { PlaybackCoordinator } from './PlaybackCoordinator';
import { PlayerHub } from './PlayerHub';
import { mediaSnapshots } from './snapshots';

const song = new Song({ _id: 's1', title: { en: 'Ocean' } });
const item = (id: string): MediaItem => ({ id, title: id, album: '', artist: '', playable: true });
let lines: string[];
let backend: FakeBackend;
let trackChanges: number;
const countTrackChange = () => {
  trackChanges += 1;
};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(mediaSnapshots()).toBeUndefined();
  await initAudioService({ createElement: () => new FakeMediaElement() });
  await PlayerHub.audioHandler!.ready;
});

beforeEach(async () => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
  backend = await startFakeBackend();
  backend.post(/./, {});
  trackChanges = 0;
  AppEvents.audioTrackChanged.subscribe(countTrackChange);
  AppGlobals.currentSong = new Song({ _id: 'before' });
  AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: 'pl1' });
  PlaybackCoordinator.instance.songsByUrl = new Map([['https://cdn.test/s1.mp3', song]]);
  vi.useFakeTimers();
});

afterEach(() => {
  AppEvents.audioTrackChanged.unsubscribe(countTrackChange);
  vi.useRealTimers();
});

describe('initAudioService', () => {
  it('has started once, with the handler stored and a snapshot stream', async () => {
    const handler = PlayerHub.audioHandler;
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

  it("makes the item's song current after 200 ms and counts a view in the selected playlist", async () => {
    await becomeCurrent('https://cdn.test/s1.mp3');
    await vi.advanceTimersByTimeAsync(199);
    expect(AppGlobals.currentSong.id).toBe('before');
    await vi.advanceTimersByTimeAsync(1);
    expect(AppGlobals.currentSong).toBe(song);
    expect(trackChanges).toBe(1);
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/modules/music/songs/s1/views', { music_playlist_id: 'pl1' }],
    ]);
  });

  it('counts no view for an item without a song, such as the placeholder', async () => {
    await becomeCurrent('https://cdn.test/unknown.mp3');
    await vi.advanceTimersByTimeAsync(200);
    expect(AppGlobals.currentSong.id).toBe('');
    expect(trackChanges).toBe(1);
    expect(backend.requests).toEqual([]);
  });

  it('drops an item replaced during the wait', async () => {
    await becomeCurrent('https://cdn.test/s1.mp3');
    await becomeCurrent('https://cdn.test/unknown.mp3');
    await vi.advanceTimersByTimeAsync(200);
    expect(trackChanges).toBe(1);
    expect(AppGlobals.currentSong.id).toBe('');
    expect(backend.requests).toEqual([]);
  });
});

/*
 * Runs a real handler on fake media elements and a fake media session, and checks both directions
 * of the tie between them: handler state shown in the session, and session controls reaching the
 * handler. Each test gets a fresh handler holding a two-song queue, and `playFirst` brings it to
 * the playing state the checks start from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaSession } from '@/platform';
import { startAudioService } from './audioService';
import { FakeMediaElement } from './engine';
import { MusicAudioHandler } from './MusicAudioHandler';
import type { MediaItem } from './mediaItem';

let elements: FakeMediaElement[];
let session: FakeMediaSession;
let handler: MusicAudioHandler;

const song: MediaItem = {
  id: 'https://cdn.test/a.mp3',
  title: 'Ocean',
  album: 'Blue',
  artist: 'Aye, Mya',
  duration: 40,
  artUri: 'https://cdn.test/blue.png',
  playable: true,
};
const other: MediaItem = { ...song, id: 'https://cdn.test/b.mp3', title: 'Rain' };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  elements = [];
  session = new FakeMediaSession();
  handler = await startAudioService(
    () =>
      new MusicAudioHandler({
        createElement: () => {
          const element = new FakeMediaElement();
          elements.push(element);
          return element;
        },
      }),
    { fastForwardInterval: 10, rewindInterval: 10 },
    session,
  );
  await handler.ready;
  await handler.updateQueue([song, other]);
});

async function playFirst() {
  await handler.play();
  // The fake loads nothing by itself, so the element that `play` started is made ready by hand,
  // with the 40 seconds of `song.duration`.
  elements.find((element) => !element.paused)!.becomeReady(40);
}

describe('media session', () => {
  it('shows nothing while stopped, then the item with its artwork and the playing state', async () => {
    // The queue is filled, but an idle handler hides its item: metadata needs both an item and a
    // non-idle state.
    expect(session.metadata).toBeUndefined();
    expect(session.playbackState).toBe('none');
    await playFirst();
    expect(session.metadata).toEqual({
      title: 'Ocean',
      artist: 'Aye, Mya',
      album: 'Blue',
      artworkUrl: song.artUri,
    });
    expect(session.playbackState).toBe('playing');
    await handler.pause();
    expect(session.playbackState).toBe('paused');
    await handler.stop();
    expect(session).toMatchObject({ metadata: undefined, playbackState: 'none', position: undefined });
  });

  it('keeps the position within the duration of the item', async () => {
    await playFirst();
    await handler.seek(41.5);
    // `positionOf` clamps to the duration: min(max(0, 41.5), 40) = 40.
    expect(session.position).toEqual({ duration: 40, position: 40, playbackRate: 1 });
  });

  it('hands every control to the handler', async () => {
    await playFirst();
    expect(session.actions.sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
    );
    // Triggers are not awaited, so each expectation also requires the handler to change its state
    // before its first asynchronous gap.
    session.trigger('nexttrack');
    expect(handler.mediaItem.value?.id).toBe(other.id);
    session.trigger('previoustrack');
    expect(handler.mediaItem.value?.id).toBe(song.id);
    session.trigger('seekto', { seekTime: 12 });
    expect(handler.engine.position).toBe(12);
    session.trigger('seekforward');
    // 12 + the configured 10 = 22, compared loosely because the position is derived while playing.
    expect(handler.engine.position).toBeCloseTo(22, 1);
    session.trigger('seekbackward', { seekOffset: 30 });
    // The event's own offset replaces the configured 10: about 22 - 30 is negative, so `seekBy`
    // stops at 0.
    expect(handler.engine.position).toBe(0);
    session.trigger('pause');
    expect(handler.engine.playing).toBe(false);
    session.trigger('play');
    expect(handler.engine.playing).toBe(true);
    session.trigger('stop');
    expect(handler.engine.processingState).toBe('idle');
  });
});

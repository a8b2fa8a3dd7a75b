/*
 * Checks how the lyrics view model follows the global current song. Each test puts a song into
 * AppGlobals, builds a model on a fake wake lock and reads the parsed lines back, firing app
 * events by hand where a change is needed. The constructor's reload has no await inside, so its
 * results can be asserted straight away.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { Song } from '@/data/models';
import { FakeWakeLock } from '@/platform';
import { LyricsViewModel } from './LyricsViewModel';

const withLyrics = (lyrics: string) => new Song({ _id: 's', lyrics });
const texts = (model: LyricsViewModel) => model.lyricLines.map((line) => line.lyric);
let wakeLock: FakeWakeLock;

beforeEach(() => {
  wakeLock = new FakeWakeLock();
  // A lone carriage return separates the lines here; the parser has to split on it.
  AppGlobals.currentSong = withLyrics('[00:01.00]one\r[00:02.00]two');
});

afterEach(() => {
  AppGlobals.currentSong = new Song();
});

it('reads the current song’s lyrics and keeps the screen on while it lives', () => {
  const model = new LyricsViewModel(wakeLock);
  expect(texts(model)).toEqual(['one', 'two']);
  expect(model.rawLyricLines).toEqual(['[00:01.00]one', '[00:02.00]two']);
  expect(model.busy()).toBe(false);
  expect(wakeLock.enabled).toBe(true);
  model.dispose();
  expect(wakeLock.enabled).toBe(false);
});

it.each([
  ['a track change', () => AppEvents.audioTrackChanged.fire()],
  ['a refetched song', () => AppEvents.currentSongUpdated.fire()],
])('follows %s, to an empty list when the song has no lyrics', (_case, fire) => {
  const model = new LyricsViewModel(wakeLock);
  const scroller = model.lyricsScrollController;
  AppGlobals.currentSong = withLyrics('[00:03.00]three');
  fire();
  expect(texts(model)).toEqual(['three']);
  // Each load replaces the scroll controller, so a reference taken before it is stale.
  expect(model.lyricsScrollController).not.toBe(scroller);
  AppGlobals.currentSong = new Song();
  fire();
  expect(texts(model)).toEqual([]);
  model.dispose();
  // After dispose the events must no longer reach the model, so these lyrics never show up.
  AppGlobals.currentSong = withLyrics('[00:04.00]after');
  fire();
  expect(texts(model)).toEqual([]);
});

it('keeps its first list when the song it opens on has no lyrics', () => {
  AppGlobals.currentSong = new Song();
  const model = new LyricsViewModel(wakeLock);
  expect(model.lyricLines).toEqual([]);
  // With no lines there is no current one at any position, hence -1.
  expect(model.currentLineIndex(5)).toBe(-1);
  model.dispose();
});

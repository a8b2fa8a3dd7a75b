import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine, type LoopMode } from './AudioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { FakeMediaElement } from './fakeMediaElement';

let elements: FakeMediaElement[];
let engine: AudioEngine;
let playlist: ConcatenatingAudioSource;

/** A random source that walks through fixed values. */
function fixedRandom(values: number[]) {
  let i = 0;
  return () => values[i++ % values.length]!;
}

async function setUp(uris: string[], random = Math.random) {
  elements = [];
  engine = new AudioEngine({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    random,
  });
  playlist = new ConcatenatingAudioSource();
  await playlist.addAll(uris.map((uri) => new UriAudioSource(uri)));
  await engine.setAudioSource(playlist);
}

/** The element playing (or about to play) the current item. */
function current(): FakeMediaElement {
  const uri = engine.sequence[engine.currentIndex!]!.uri;
  const element = elements.find((candidate) => candidate.src === uri);
  if (!element) throw new Error(`no element holds ${uri}`);
  return element;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('playing order', () => {
  it.each<[LoopMode, number, 'next' | 'previous', number]>([
    ['off', 0, 'next', 1],
    ['off', 2, 'next', 2],
    ['off', 0, 'previous', 0],
    ['all', 2, 'next', 0],
    ['all', 0, 'previous', 2],
    ['one', 1, 'next', 1],
    ['one', 1, 'previous', 1],
  ])('loop %s at item %i: %s goes to item %i', async (loop, start, direction, expected) => {
    await setUp(['a', 'b', 'c']);
    await engine.seek(0, start);
    await engine.setLoopMode(loop);
    await (direction === 'next' ? engine.seekToNext() : engine.seekToPrevious());
    expect(engine.currentIndex).toBe(expected);
  });

  it.each<[LoopMode, number, string, boolean]>([
    ['off', 2, 'completed', false],
    ['all', 0, 'ready', true],
    ['one', 2, 'ready', true],
  ])('at the end of the last item under loop %s the engine is at item %i, %s', async (loop, index, state) => {
    await setUp(['a', 'b', 'c']);
    await engine.setLoopMode(loop);
    await engine.seek(0, 2);
    await engine.play();
    current().becomeReady();
    current().finish();
    for (const element of elements) element.becomeReady();
    expect(engine.currentIndex).toBe(index);
    expect(engine.processingState).toBe(state);
    expect(engine.playing).toBe(true);
  });

  it('with shuffle, the order starts at the current item and next follows it', async () => {
    await setUp(['a', 'b', 'c', 'd'], fixedRandom([0.9, 0.1, 0.5, 0.3]));
    await engine.seek(0, 2);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices!;
    expect(order[0]).toBe(2);
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    expect(engine.effectiveIndices).toEqual(order);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(order[1]);

    await engine.setShuffleModeEnabled(false);
    expect(engine.effectiveIndices).toEqual([0, 1, 2, 3]);
  });

  it('keeps the shuffled order of the items that stay when items are added', async () => {
    await setUp(['a', 'b', 'c'], fixedRandom([0.5, 0.2, 0.7]));
    await engine.shuffle();
    const before = engine.shuffleIndices!;
    await playlist.addAll([new UriAudioSource('d')]);
    const after = engine.shuffleIndices!;
    expect(after.filter((index) => index !== 3)).toEqual(before);
    expect(after).toContain(3);
  });
});

describe('elements', () => {
  it('fetches nothing before play, then only the current item and, once it can play through, the next', async () => {
    await setUp(['a', 'b', 'c']);
    await engine.seek(0, 1);
    expect(elements.flatMap((element) => element.loads)).toEqual([]);
    await engine.play();
    expect(engine.processingState).toBe('loading');
    current().becomeReady();
    expect(elements.flatMap((element) => element.loads).sort()).toEqual(['b', 'c']);
  });

  it('starts the preloaded next item the moment the current one ends, and preloads the one after', async () => {
    await setUp(['a', 'b', 'c']);
    await engine.play();
    const [first, second] = elements as [FakeMediaElement, FakeMediaElement];
    first.becomeReady();
    second.becomeReady();
    first.finish();
    expect(engine.currentIndex).toBe(1);
    expect(second.paused).toBe(false);
    expect(second.loads).toEqual(['b']);
    expect(first.loads).toEqual(['a', 'c']);
    expect(engine.processingState).toBe('ready');
  });

  it('replacing the playlist while playing loads only the item then sought to', async () => {
    vi.useFakeTimers();
    try {
      await setUp(['a', 'b']);
      await engine.play();
      current().becomeReady();
      await playlist.clear();
      await playlist.addAll(['x', 'y', 'z'].map((uri) => new UriAudioSource(uri)));
      await engine.seek(0, 2);
      await vi.runAllTimersAsync();
      const loads = elements.flatMap((element) => element.loads);
      expect(loads).not.toContain('x');
      expect(current().src).toBe('z');
      expect(current().paused).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stop lets go of the elements and keeps the place; play picks it up again', async () => {
    await setUp(['a', 'b']);
    await engine.seek(12, 1);
    await engine.play();
    current().becomeReady();
    expect(engine.position).toBe(12);
    await engine.stop();
    expect(engine.processingState).toBe('idle');
    expect(engine.playing).toBe(false);
    expect(elements.every((element) => element.src === '')).toBe(true);
    expect(engine.position).toBe(12);
    await engine.play();
    expect(current().src).toBe('b');
    expect(current().currentTime).toBe(12);
  });

  it('applies the speed to both elements, and the buffered position is the end of the buffered stretch', async () => {
    await setUp(['a', 'b']);
    await engine.setSpeed(1.5);
    await engine.play();
    current().becomeReady(40);
    expect(elements.map((element) => element.playbackRate)).toEqual([1.5, 1.5]);
    expect(engine.bufferedPosition).toBe(40);
    expect(engine.playbackEventStream.value).toMatchObject({
      duration: 40,
      bufferedPosition: 40,
      currentIndex: 0,
    });
  });

  it('follows a pause it did not ask for, but not its own', async () => {
    await setUp(['a']);
    await engine.play();
    current().becomeReady();
    await engine.pause();
    await engine.play();
    expect(engine.playing).toBe(true);
    current().pause();
    expect(engine.playing).toBe(false);
  });

  it('moves past an item that cannot be played, and stops once every item failed', async () => {
    await setUp(['a', 'b']);
    await engine.play();
    current().fail();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    current().fail();
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('idle');
  });
});

/*
 * Runs the AudioEngine on fake media elements that change state only when a test says so: ready,
 * finished, failed or paused. `setUp` builds the engine, its playlist and the recorders, and each
 * test then seeks, plays and fires element events on whichever element holds the current item.
 * After a failure the engine asks the probe for a cause, which arrives asynchronously, so those
 * tests wait with `settle` before they check anything. The loads recorded by the elements show
 * what would have been fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine, type LoopMode, type PlaybackFailure, type PlaybackFailureCause } from './AudioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { FakeMediaElement } from './fakeMediaElement';

let elements: FakeMediaElement[];
let engine: AudioEngine;
let playlist: ConcatenatingAudioSource;
/** What the probe answers for each URI that fails; "unplayable" when not named. */
let causes: Record<string, PlaybackFailureCause>;
let failures: PlaybackFailure[];
/** Lets the engine finish what it does after an element's event. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A random source that walks through fixed values. */
function fixedRandom(values: number[]) {
  let i = 0;
  // Starts over after the last value, so a shuffle may draw more numbers than the list holds.
  return () => values[i++ % values.length]!;
}

/**
 * Must come first in each test, since it replaces all the shared variables. It also empties
 * `causes`, so a test names its causes after this call; the probe looks them up only when asked.
 */
async function setUp(uris: string[], random = Math.random) {
  elements = [];
  causes = {};
  failures = [];
  engine = new AudioEngine({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    random,
    probe: async (uri) => causes[uri] ?? 'unplayable',
  });
  // Subscribed before the source is set, so no failure goes unrecorded.
  engine.failureStream.subscribe((failure) => failures.push(failure));
  playlist = new ConcatenatingAudioSource();
  await playlist.addAll(uris.map((uri) => new UriAudioSource(uri)));
  await engine.setAudioSource(playlist);
}

/** The element playing (or about to play) the current item. */
function current(): FakeMediaElement {
  const uri = engine.sequence[engine.currentIndex!]!.uri;
  // Found by URI, because items move between elements. The URIs within a test must therefore
  // differ, and the lookup throws once the elements have let go of their sources.
  const element = elements.find((candidate) => candidate.src === uri);
  if (!element) throw new Error(`no element holds ${uri}`);
  return element;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('playing order', () => {
  // With loop off, a skip past either end stays where it is; with "all" it wraps round, 2 to 0 and
  // 0 to 2. Under "one" even a skip asked for by the listener stays on the item.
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
    // The item that takes over may sit on another element, and the "ready" rows need that one to
    // report ready too.
    for (const element of elements) element.becomeReady();
    expect(engine.currentIndex).toBe(index);
    expect(engine.processingState).toBe(state);
    // Holds for the completed row as well: reaching the end changes the processing state but does
    // not clear `playing`.
    expect(engine.playing).toBe(true);
  });

  it('with shuffle, the order starts at the current item and next follows it', async () => {
    await setUp(['a', 'b', 'c', 'd'], fixedRandom([0.9, 0.1, 0.5, 0.3]));
    // The seek precedes the shuffle because the shuffled order puts the item current at that
    // moment first.
    await engine.seek(0, 2);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices!;
    expect(order[0]).toBe(2);
    // Sorts a copy, since `order[1]` is still needed below in its shuffled place.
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
    // The engine follows changes to the playlist it was given; no second `setAudioSource` is
    // needed. The new item gets index 3, and taking that out must leave the earlier order
    // untouched.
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
    // Item "a" comes before the starting point and is never fetched. The list is sorted because
    // the two loads belong to different elements.
    expect(elements.flatMap((element) => element.loads).sort()).toEqual(['b', 'c']);
  });

  it('starts the preloaded next item the moment the current one ends, and preloads the one after', async () => {
    await setUp(['a', 'b', 'c']);
    await engine.play();
    // The first element created plays the current item and the second preloads the next one.
    const [first, second] = elements as [FakeMediaElement, FakeMediaElement];
    first.becomeReady();
    second.becomeReady();
    first.finish();
    expect(engine.currentIndex).toBe(1);
    expect(second.paused).toBe(false);
    // The roles swap when "a" ends: the second element plays what it already holds, without
    // loading "b" again, and the first is reused to preload "c".
    expect(second.loads).toEqual(['b']);
    expect(first.loads).toEqual(['a', 'c']);
    expect(engine.processingState).toBe('ready');
  });

  it('replacing the playlist while playing loads only the item then sought to', async () => {
    // For a moment after the refill "x" is the first item. Running every timer to its end gives a
    // postponed load the chance to happen, so the absence of "x" means it was really dropped.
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
      // In `finally`, because fake timers left behind by a failed check would stall `settle` in
      // later tests.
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
    // No element holds a source any more, so the engine itself has to remember the place.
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
    // The second element needs the speed as well, or the next item would start at normal speed
    // when it takes over.
    expect(elements.map((element) => element.playbackRate)).toEqual([1.5, 1.5]);
    expect(engine.bufferedPosition).toBe(40);
    expect(engine.playbackEventStream.value).toMatchObject({
      duration: 40,
      bufferedPosition: 40,
      currentIndex: 0,
    });
  });

  it('follows a pause and a resume it did not ask for, but not its own pause', async () => {
    await setUp(['a']);
    await engine.play();
    current().becomeReady();
    // The engine's own pause comes first, since it too makes the element pause; the engine has to
    // tell that from a pause made outside it.
    await engine.pause();
    expect(engine.playing).toBe(false);
    await engine.play();
    expect(engine.playing).toBe(true);
    // The system takes the audio away (a call), then gives it back by itself.
    current().pause();
    // The element was paused directly, without the engine being called, so the engine can know of
    // it only from the element.
    expect(engine.playing).toBe(false);
    current().play();
    expect(engine.playing).toBe(true);
    expect(engine.playbackEventStream.value.processingState).toBe('ready');
    // Pause works again.
    await engine.pause();
    expect(current().paused).toBe(true);
    expect(engine.playing).toBe(false);
  });
});

describe('items that cannot be played', () => {
  it('passes over an item whose file is refused or unreadable, and stops once every item failed', async () => {
    await setUp(['a', 'b', 'c']);
    await engine.seek(0, 1);
    await engine.play();
    current().fail();
    await settle();
    // The probe names no network trouble, so the fault lies with the file: the engine moves on and
    // keeps playing.
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(true);
    // Item 2 is the last and loop is off, so nothing follows it. Item 0, before the starting
    // point, is not tried, and `failures` lists only 1 and 2.
    current().fail();
    await settle();
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('idle');
    expect(engine.failed).toBe(true);
    expect(failures).toEqual([
      { index: 1, cause: 'unplayable' },
      { index: 2, cause: 'unplayable' },
    ]);
    // A new play tries again.
    await engine.play();
    expect(engine.failed).toBe(false);
  });

  it('with repeat all, gives up once each item has failed once', async () => {
    await setUp(['a', 'b', 'c']);
    await engine.setLoopMode('all');
    await engine.seek(0, 1);
    await engine.play();
    // Starting at 1, the order wraps to 2 and then 0. The third failure leaves no item untried,
    // which keeps repeat all from going round for ever.
    for (let i = 0; i < 3; i += 1) {
      current().fail();
      await settle();
    }
    expect(failures.map((failure) => failure.index)).toEqual([1, 2, 0]);
    expect(engine.playing).toBe(false);
    expect(engine.failed).toBe(true);
  });

  it.each<[string, (element: FakeMediaElement) => void]>([
    [
      'no answer from the server',
      (element) => {
        // Set inside the callback because `setUp` empties `causes` first. Code 4 alone does not
        // settle the cause, so the probe's answer decides. The other row names no cause, and the
        // probe would say "unplayable", yet code 2 must still count as a network failure.
        causes.b = 'network';
        element.fail(4);
      },
    ],
    ['a download cut part-way', (element) => element.fail(2)],
  ])('stops on the item at its position when the network fails: %s', async (_case, fail) => {
    await setUp(['a', 'b', 'c']);
    await engine.seek(0, 1);
    await engine.play();
    current().becomeReady();
    current().currentTime = 12;
    fail(current());
    await settle();
    expect(failures).toEqual([{ index: 1, cause: 'network' }]);
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('idle');
    // A lost network says nothing against the items, so `failed` stays false, and the kept index
    // and position let a later play resume at 12 seconds.
    expect(engine.failed).toBe(false);
    expect(engine.position).toBe(12);
  });

  it('drops the answer about an item the listener has already left', async () => {
    await setUp(['a', 'b', 'c']);
    await engine.play();
    current().fail();
    // The seek comes before `settle`, while the cause of the failure of "a" is still being looked
    // up. When the answer arrives item 2 is current, so it must neither be reported nor move the
    // engine on.
    await engine.seek(0, 2);
    await settle();
    expect(failures).toEqual([]);
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(true);
  });
});

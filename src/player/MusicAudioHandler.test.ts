/*
 * Drives a real `MusicAudioHandler` and its engine over fake media elements, and checks what the
 * handler publishes. Tests start a handler, wait until its start is through, replace the
 * placeholder queue where they need their own items, and then read the current values of its
 * subjects. Loading and finishing are triggered by hand on the fake elements, which are collected
 * in a list that is renewed with each handler. The pure index conversion is tested on its own,
 * without a handler.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement } from './engine';
import {
  effectiveQueueIndex,
  MediaBrowseTree,
  MusicAudioHandler,
  type QueueNavigation,
} from './MusicAudioHandler';
import type { MediaItem, RepeatMode } from './mediaItem';

let elements: FakeMediaElement[];

/**
 * Waits for `ready` because the handler connects its queue and state to the engine during its
 * start; a queue set earlier would get mixed up with the placeholder's. `random` goes to the
 * engine, so a test can fix the shuffle.
 */
async function startHandler(random = Math.random): Promise<MusicAudioHandler> {
  elements = [];
  const handler = new MusicAudioHandler({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    random,
  });
  await handler.ready;
  return handler;
}

const item = (id: string): MediaItem => ({
  id,
  title: id,
  album: '',
  artist: '',
  duration: 30,
  playable: true,
});
const items = (...ids: string[]) => ids.map(item);
const queueIds = (handler: MusicAudioHandler) => handler.queue.value.map((entry) => entry.id);
/**
 * Finds the element by its state, so it must be asked while something plays; after a pause or stop
 * there may be none.
 */
const playingElement = () => elements.find((element) => !element.paused);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('start', () => {
  it('makes the placeholder the queue and the current item, with the engine stopped', async () => {
    const handler = await startHandler();
    const placeholder = MediaBrowseTree.albums![0]!;
    expect(handler.queue.value).toEqual([placeholder]);
    expect(handler.mediaItem.value).toEqual(placeholder);
    expect(handler.recentItems.value).toEqual([placeholder]);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // The placeholder sits in the playlist, yet starting the handler must not make an element load
    // it.
    expect(elements.flatMap((element) => element.loads)).toEqual([]);
  });
});

describe('effectiveQueueIndex', () => {
  // The order [2, 0, 1] plays engine index 2 first, so its inverse is [1, 2, 0]: index 2 gives 0
  // and index 0 gives 1. With shuffle on, an undefined index is looked up as 0, which gives 1 in
  // [1, 0]. An index beyond the order, such as 5, comes back unchanged, as does any index without
  // an order.
  it.each<[number | undefined, boolean, number[] | undefined, number | undefined]>([
    [2, false, [2, 0, 1], 2],
    [2, true, [2, 0, 1], 0],
    [0, true, [2, 0, 1], 1],
    [undefined, true, [1, 0], 1],
    [5, true, [1, 0], 5],
    [undefined, false, [1, 0], undefined],
    [1, true, undefined, 1],
  ])('engine index %s, shuffle %s, order %j -> %s', (index, shuffleOn, order, expected) => {
    expect(effectiveQueueIndex(index, shuffleOn, order)).toBe(expected);
  });
});

describe('queue', () => {
  it('lists the items in playing order while shuffled, counts the queue index in it and skips by it', async () => {
    const handler = await startHandler(() => 0.42);
    await handler.updateQueue(items('a', 'b', 'c', 'd'));
    await handler.skipToQueueItem(1);
    await handler.setShuffleMode('all');
    // Holds engine indexes in playing order: [1, 3, 0, 2] would list b, d, a, c. Item b has engine
    // index 1, so a queue index of 0 below means that the shuffle put the current item first.
    const order = handler.engine.shuffleIndices!;
    expect(queueIds(handler)).toEqual(order.map((index) => 'abcd'[index]));
    expect(handler.mediaItem.value?.id).toBe('b');
    expect(handler.playbackState.value).toMatchObject({ queueIndex: 0, shuffleMode: 'all' });

    // The 2 counts in playing order: the handler seeks to engine index `order[2]`, and the
    // published index must come back as 2.
    await handler.skipToQueueItem(2);
    expect(handler.mediaItem.value?.id).toBe(queueIds(handler)[2]);
    expect(handler.playbackState.value.queueIndex).toBe(2);
  });

  it('keeps the queue and passes no navigation while the shuffle order does not fit the sources', async () => {
    const handler = await startHandler();
    await handler.updateQueue(items('a', 'b', 'c'));
    await handler.setShuffleMode('all');
    const seen: QueueNavigation[] = [];
    handler.queueNavigation.subscribe((navigation) => seen.push(navigation));
    const before = handler.queue.value;
    // Drops what arrived on subscribing, since the subjects behind the navigation replay their
    // latest values.
    seen.length = 0;

    // Two indexes for three sources: the handler skips this order, so the queue stays the very
    // same array. The repeat mode then publishes a new state, which would reach `seen` if the
    // length check did not hold it back.
    handler.engine.shuffleIndicesStream.next([0, 1]);
    await handler.setRepeatMode('all');
    expect(handler.queue.value).toBe(before);
    expect(seen).toEqual([]);

    handler.engine.shuffleIndicesStream.next([2, 1, 0]);
    expect(queueIds(handler)).toEqual(['c', 'b', 'a']);
    // Looks at the last navigation only, as one new order can pass through several of the combined
    // streams. It also carries the repeat mode that was set while navigation was held back.
    expect(seen.at(-1)).toMatchObject({ shuffleIndices: [2, 1, 0], repeatMode: 'all' });
  });

  // These are the first indexes outside a queue of three on either side. Starting from b, the
  // middle item, shows a jump to either end.
  it.each([-1, 3])('ignores skipping to queue item %i', async (index) => {
    const handler = await startHandler();
    await handler.updateQueue(items('a', 'b', 'c'));
    await handler.skipToQueueItem(1);
    await handler.skipToQueueItem(index);
    expect(handler.mediaItem.value?.id).toBe('b');
  });

  it('finds queue items by id', async () => {
    const handler = await startHandler();
    await handler.updateQueue(items('a', 'b'));
    expect(await handler.indexOfMediaId('b')).toBe(1);
    expect(await handler.indexOfMediaId('z')).toBe(-1);
    expect(await handler.getMediaItem('a')).toEqual(item('a'));
    expect(await handler.getMediaItem('z')).toBeUndefined();
  });
});

describe('controls', () => {
  it.each<[RepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
  ])('repeat %s publishes the mode and loops %s', async (mode, loop) => {
    const handler = await startHandler();
    await handler.setRepeatMode(mode);
    expect(handler.playbackState.value.repeatMode).toBe(mode);
    expect(handler.engine.loopMode).toBe(loop);
  });

  it('publishes the notification controls: pause while playing, play otherwise', async () => {
    const handler = await startHandler();
    await handler.updateQueue(items('a', 'b'));
    await handler.play();
    playingElement()!.becomeReady(30);
    // The compact indices point into the four controls: 0, 1 and 3 are Previous, Pause and Next,
    // leaving out Stop at 2.
    expect(handler.playbackState.value).toMatchObject({
      playing: true,
      processingState: 'ready',
      compactActionIndices: [0, 1, 3],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      bufferedPosition: 30,
    });
    // A function rather than a value, so that the second check reads the state published after the
    // pause.
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it('at the end of the queue without repeat stops, back at the first item', async () => {
    const handler = await startHandler();
    await handler.updateQueue(items('a', 'b'));
    await handler.skipToQueueItem(1);
    await handler.play();
    const element = playingElement()!;
    element.becomeReady();
    element.finish();
    // Checked without an await after `finish`, so the stop and the seek to the first item must be
    // published synchronously.
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'idle',
      playing: false,
      queueIndex: 0,
    });
    expect(handler.mediaItem.value?.id).toBe('a');
  });

  it('dismissing the notification while paused stops the engine', async () => {
    const handler = await startHandler();
    await handler.updateQueue(items('a'));
    await handler.play();
    playingElement()!.becomeReady();
    await handler.pause();
    // Settles only once the idle state is published, so the state can be read right away.
    await handler.onNotificationDeleted();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(elements.every((element) => element.src === '')).toBe(true);
  });
});

describe('browse tree', () => {
  // Every object inherits `toString`; only the own-property check makes it an unknown parent with
  // no children, like `songs`.
  it.each([
    ['root', ['albums']],
    ['albums', [MediaBrowseTree.albums![0]!.id]],
    ['songs', []],
    ['toString', []],
  ])('the children of %s', async (parent, ids) => {
    const handler = await startHandler();
    expect((await handler.getChildren(parent)).map((child) => child.id)).toEqual(ids);
  });

  it('recent holds the latest current item and notices every change of it', async () => {
    const handler = await startHandler();
    // Subscribes before the queue changes: the first notice is the replay for the placeholder, the
    // second comes from item a. Emptying the playlist in between adds none, since an undefined
    // item is filtered out.
    const notices = firstValueFrom(handler.subscribeToChildren('recent').pipe(take(2), toArray()));
    await handler.updateQueue(items('a'));
    expect(await handler.getChildren('recent')).toEqual([item('a')]);
    expect(await notices).toEqual([{}, {}]);
    // Other parents give one notice and complete, so `toArray` ends here without a `take`.
    expect(await firstValueFrom(handler.subscribeToChildren('albums').pipe(toArray()))).toEqual([{}]);
  });
});

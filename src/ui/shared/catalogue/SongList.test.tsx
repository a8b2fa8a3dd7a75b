// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Song } from '@/data/models';
import { SongList } from './SongList';

// Each song row asks whether its song is downloaded; a fixed false keeps the real download manager
// out of the test.
vi.mock('@/helpers/download_manager', () => ({ isSongDownloaded: () => false }));

const VIEW_HEIGHT = 520;

/** The page's scroller as ion-content hands it out, `scrolled` down from the list's top. */
let scrolled = 0;
let sizeChanges: ResizeObserverCallback[] = [];
/** The elements the list's size watchers watch, and how often one was given a watcher. */
let watching = new Set<Element>();
let watchCalls = 0;
const scroller = document.createElement('div');
Object.defineProperty(scroller, 'clientHeight', { value: VIEW_HEIGHT });

/** The page's content element, as the list finds it around itself. */
const pageContent = () =>
  Object.assign(document.createElement('ion-content'), { getScrollElement: async () => scroller });

beforeEach(() => {
  scrolled = 0;
  sizeChanges = [];
  watching = new Set();
  watchCalls = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        sizeChanges.push(callback);
      }
      observe(target: Element) {
        watching.add(target);
        watchCalls += 1;
      }
      disconnect() {
        watching.clear();
      }
    },
  );
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return DOMRect.fromRect({ y: this === scroller ? 0 : -scrolled });
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const songs = (count: number) =>
  Array.from({ length: count }, (_, i) => new Song({ _id: `s${i}`, title: { en: `Song ${i + 1}` } }));
const noop = () => {};

async function show(list: Song[], onPlay: (song: Song) => void = noop) {
  const content = document.body.appendChild(pageContent());
  const shown = render(<SongList songs={list} onPlay={onPlay} onOptions={noop} albumCovers={false} />, {
    container: content,
  });
  const rows = () => [...content.querySelectorAll('.song-row')];
  const places = () => rows().map((row) => Number(row.getAttribute('aria-posinset')));
  const room = () => {
    const { paddingTop, paddingBottom } = content.querySelector<HTMLElement>('.song-list > div')!.style;
    return [paddingTop, paddingBottom];
  };
  const scrollTo = (top: number) =>
    act(() => {
      scrolled = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { ...shown, rows, places, room, scrollTo };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('SongList', () => {
  it('draws a screenful at first, then the rows in view and a few more, moving in steps as the page scrolls', async () => {
    const list = await show(songs(300));
    // jsdom's window is 768 high: 15 rows of 52.
    expect(list.places()).toEqual(range(1, 15));
    await act(async () => {});
    expect(list.places()).toEqual(range(1, 30));
    list.scrollTo(52 * 100);
    expect(list.places()).toEqual(range(91, 120));
    expect(list.room()).toEqual([`${90 * 52}px`, `${180 * 52}px`]);
    // While the drawn rows hold the view and 4 more either side, nothing is drawn again; rows go at
    // the top only as rows come at the bottom.
    list.scrollTo(52 * 106);
    expect(list.places()).toEqual(range(91, 120));
    list.scrollTo(52 * 107);
    expect(list.places()).toEqual(range(91, 150));
    list.scrollTo(52 * 137);
    expect(list.places()).toEqual(range(121, 180));
    list.scrollTo(52 * 300);
    expect(list.places()).toEqual(range(271, 300));
    expect(list.room()).toEqual([`${270 * 52}px`, '0px']);
    expect(new Set(list.rows().map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set(['300']));
  });

  it('draws the rows a scroll brings before its scroll event is over, so that they land in its frame', async () => {
    const list = await show(songs(300));
    await act(async () => {});
    scrolled = 52 * 100;
    scroller.dispatchEvent(new Event('scroll'));
    expect(list.places()).toEqual(range(91, 120));
  });

  it('keeps the room of the rows not drawn at the height the drawn ones measure', async () => {
    const list = await show(songs(300));
    await act(async () => {});
    act(() => {
      for (const changed of sizeChanges)
        changed(
          list.rows().map((target) => ({ target, borderBoxSize: [{ blockSize: 67 }] })) as never,
          {} as ResizeObserver,
        );
    });
    expect(list.places()).toEqual(range(1, 30));
    expect(list.room()).toEqual(['0px', `${270 * 67}px`]);
  });

  it('tells the drawn rows the length of a list grown by a page without drawing them again', async () => {
    const list = songs(30);
    const shown = await show(list);
    await act(async () => {});
    const drawnTitles = vi.spyOn(Song.prototype, 'localizedTitle', 'get');
    const watchedBefore = watchCalls;
    // A page comes: the list is filled in place, as the models do.
    list.push(...songs(60).slice(30));
    shown.rerender(<SongList songs={list} onPlay={noop} onOptions={noop} albumCovers={false} />);
    expect(shown.places()).toEqual(range(1, 30));
    expect(new Set(shown.rows().map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set(['60']));
    expect(drawnTitles).not.toHaveBeenCalled();
    expect([watchCalls - watchedBefore, shown.rows().every((row) => watching.has(row))]).toEqual([0, true]);
    // A row drawn again for another reason tells the same length; the rows of a step are measured.
    shown.scrollTo(52 * 30);
    expect(new Set(shown.rows().map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set(['60']));
    expect(shown.rows().every((row) => watching.has(row))).toBe(true);
  });

  it('draws the rows a page brings for the view the last scroll left, though that scroll drew nothing new', async () => {
    const list = songs(30);
    const shown = await show(list);
    await act(async () => {});
    shown.scrollTo(52 * 12);
    expect(shown.places()).toEqual(range(1, 30));
    // The drawn rows reach the list's end: a scroll nearer to it needs no others...
    shown.scrollTo(52 * 17);
    expect(shown.places()).toEqual(range(1, 30));
    // ...until a page comes, whose render draws the rows beyond for that view, not for the one of the last step.
    list.push(...songs(60).slice(30));
    shown.rerender(<SongList songs={list} onPlay={noop} onOptions={noop} albumCovers={false} />);
    expect(shown.places()).toEqual(range(1, 60));
  });

  it('hands a tapped row’s song to the callback of the latest render', async () => {
    const list = songs(30);
    const first = vi.fn();
    const latest = vi.fn();
    const shown = await show(list, first);
    shown.rerender(<SongList songs={list} onPlay={latest} onOptions={noop} albumCovers={false} />);
    fireEvent.click(shown.getByText('Song 3'));
    expect([first.mock.calls.length, latest.mock.calls[0]![0]]).toEqual([0, list[2]]);
  });
});

import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { PAGE_SIZE } from '@/data/api';
import { type ListView, type RowWindow, rowWindow, sameRows } from './rowWindow';

/** A row's height until one is measured: a row of one line of title and one of artists. */
const ROW_HEIGHT_GUESS = 52;
/**
 * Rows drawn beyond each edge of the view, so that a swipe meets drawn rows; and the steps the drawn
 * rows move by. Any change of the rows drawn costs the page a style, layout and paint pass, whatever
 * its size, so a scroll changes them once in a page's rows rather than at every row; and as the steps
 * end where the pages do, the render that brings a page near the end of a paged list draws its rows
 * too, instead of another step following a few frames later.
 */
const WINDOW = { extra: 4, step: PAGE_SIZE };
/** Until the list follows its scroller: the rows of a screenful, what a list shows at once. */
const FIRST_SCREEN = { extra: 0, step: 1 };

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The rows of a list (one key a row) to draw: those in the view of the page's scroller, and a few
 * more. Rows are measured once drawn (a title in Myanmar makes a taller row), and rows not yet drawn
 * are guessed at the last height measured. `listRef` goes on the element that holds the rows and
 * keeps, as its padding, the room of the rows left out; each drawn row carries `aria-posinset`.
 */
export function useRowWindow(keys: readonly string[]): {
  listRef: React.RefObject<HTMLDivElement | null>;
  drawn: RowWindow;
} {
  const listRef = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const guess = useRef(ROW_HEIGHT_GUESS);
  // The view as the last scroll left it: a render for another cause (a page came) draws the rows of
  // that view rather than of the one that last moved the drawn rows.
  const seen = useRef<ListView>(undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The rows of the last render and, once the list follows its scroller, what it drew for the view.
  const latest = useRef<{ keys: readonly string[]; drawn?: RowWindow }>({ keys });
  // The rows' heights as counted, kept for the scroll events between two renders.
  const counted = useRef<{ rows: readonly string[]; heights: number[] }>(undefined);
  const windowFor = useCallback((rows: readonly string[], seen: ListView | undefined) => {
    if (counted.current?.rows !== rows)
      counted.current = { rows, heights: rows.map((key) => measured.current.get(key) ?? guess.current) };
    return rowWindow(
      counted.current.heights,
      seen ?? { top: 0, bottom: window.innerHeight },
      seen ? WINDOW : FIRST_SCREEN,
      latest.current.drawn,
    );
  }, []);
  const drawn = windowFor(keys, seen.current);
  const sizes = useRef<ResizeObserver>(undefined);
  const watched = useRef<Element[]>([]);

  // Each drawn row's height, as the browser lays it out; a new height places the rows again.
  useLayoutEffect(() => {
    latest.current = { keys, drawn: seen.current && drawn };
    const list = listRef.current;
    if (!list) return;
    sizes.current ??= new ResizeObserver((entries) => {
      const guessed = guess.current;
      let changed = false;
      for (const { target, borderBoxSize } of entries) {
        const key = latest.current.keys[Number(target.getAttribute('aria-posinset')) - 1];
        const height = borderBoxSize[0]?.blockSize ?? 0;
        if (key === undefined || height === 0) continue;
        // A row as high as it was counted moves nothing; a new guess moves the rows not yet drawn.
        if (height !== (measured.current.get(key) ?? guessed)) changed = true;
        measured.current.set(key, height);
        guess.current = height;
      }
      if (changed || guess.current !== guessed) {
        counted.current = undefined;
        redraw();
      }
    });
    // A render that drew the same rows (a page came, a row's download state changed) watches them on.
    const rows = [...list.querySelectorAll('[aria-posinset]')];
    if (rows.length === watched.current.length && rows.every((row, index) => row === watched.current[index]))
      return;
    watched.current = rows;
    sizes.current.disconnect();
    for (const row of rows) {
      // The rows of a list giving way to another are not this list's.
      if (!row.closest('[aria-hidden="true"]')) sizes.current.observe(row);
    }
  });
  useEffect(() => () => sizes.current?.disconnect(), []);

  // The view follows the scroller; the list is drawn again only when the view needs other rows.
  useEffect(() => {
    const list = listRef.current;
    const host = list?.closest<ScrollHost>('ion-content');
    if (!list || !host?.getScrollElement) return;
    let scroller: HTMLElement | undefined;
    const follow = () => {
      // A page out of sight has no view; it keeps the rows it drew.
      if (!scroller || scroller.clientHeight === 0) return;
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      seen.current = { top, bottom: top + scroller.clientHeight };
      const { keys: rows, drawn: held } = latest.current;
      if (!held || !sameRows(windowFor(rows, seen.current), held)) redraw();
    };
    // A scroll draws the rows it brings within its own frame: the rendering and the drawing of a
    // step then cost one frame, not two.
    const followScroll = () => flushSync(follow);
    const moved = new ResizeObserver(follow);
    let stopped = false;
    void host.getScrollElement().then((element) => {
      if (stopped) return;
      scroller = element;
      scroller.addEventListener('scroll', followScroll, { passive: true });
      moved.observe(scroller);
      // What stands above the list in the page (a header, a banner) moves it as it changes size.
      for (const child of host.children) moved.observe(child);
      follow();
    });
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', followScroll);
      moved.disconnect();
    };
  }, [windowFor]);

  return { listRef, drawn };
}

import { createContext, useLayoutEffect, useState } from 'react';

/**
 * Whether the page around is on screen. The router keeps a page it brings in invisible until its
 * transition starts, and work done for the screen before that (pictures loading, a carousel
 * measuring) only holds the transition back. Outside a routed page, true.
 */
export const PageShownContext = createContext(true);

const INVISIBLE = 'ion-page-invisible';

/**
 * Calls back once the next frame has been painted (a timer set in a frame's callbacks runs after that
 * frame's paint); answers the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Whether the Ionic page frame has been on screen: it stays so for the life of the frame. A frame the
 * router brings in invisible counts as shown once a frame of it has been painted, so that the work
 * waiting for it comes after that frame instead of holding back the next one.
 */
export function usePageShown(page: HTMLElement | null): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    if (!page || shown) return;
    if (!page.classList.contains(INVISIBLE)) {
      setShown(true);
      return;
    }
    let cancelPaint: (() => void) | undefined;
    const observer = new MutationObserver(() => {
      if (page.classList.contains(INVISIBLE)) return;
      observer.disconnect();
      cancelPaint = afterNextPaint(() => setShown(true));
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      cancelPaint?.();
    };
  }, [page, shown]);
  return shown;
}

/**
 * Settles once no page under `root` is held invisible and a frame has been painted since: a dialog
 * that opens over a page the router brings in then follows the page's first frame instead of
 * delaying it.
 */
export function afterPagesShown(root: Element = document.body): Promise<void> {
  const held = () => root.querySelector(`.${INVISIBLE}`) !== null;
  return new Promise((resolve) => {
    if (!held()) {
      afterNextPaint(resolve);
      return;
    }
    const observer = new MutationObserver(() => {
      if (held()) return;
      observer.disconnect();
      afterNextPaint(resolve);
    });
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['class'] });
  });
}

/** The start-up work waiting for the first screen; none once that screen has been shown. */
let waitingForFirstScreen: (() => void)[] | undefined = [];

/**
 * Runs `work` once the first screen past the launch page has been shown and a frame of it painted, or
 * at once when it has been: start-up work whose result neither the launch page nor that screen shows
 * then follows the first screen's frame instead of holding it back.
 */
export function afterFirstScreen(work: () => void): void {
  if (waitingForFirstScreen) waitingForFirstScreen.push(work);
  else work();
}

/** Said by the first page past the launch page once it is shown: the work waiting for it runs. */
export function firstScreenShown(): void {
  const waiting = waitingForFirstScreen ?? [];
  waitingForFirstScreen = undefined;
  // Each on its own, so that one that fails leaves the others to run.
  for (const work of waiting) queueMicrotask(work);
}

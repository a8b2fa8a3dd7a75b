import { createContext, useLayoutEffect, useState } from 'react';

/**
 * Whether the page around is on screen. The router keeps a page it brings in invisible until its
 * transition starts, and work done for the screen before that (pictures loading, a carousel
 * measuring) only holds the transition back. Outside a routed page, true.
 */
export const PageShownContext = createContext(true);

/**
 * Whether the Ionic page frame has been on screen: it stays so for the life of the frame. A frame the
 * router brings in invisible counts as shown once a frame of it has been painted, so that the work
 * waiting for it comes after that frame instead of holding back the next one.
 */
export function usePageShown(page: HTMLElement | null): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    if (!page || shown) return;
    if (!page.classList.contains('ion-page-invisible')) {
      setShown(true);
      return;
    }
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new MutationObserver(() => {
      if (page.classList.contains('ion-page-invisible')) return;
      observer.disconnect();
      // A timer set in the next frame's callbacks runs once that frame has been painted.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setShown(true), 0);
      });
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [page, shown]);
  return shown;
}

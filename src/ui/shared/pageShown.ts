import { createContext, useLayoutEffect, useState } from 'react';

/**
 * Whether the page around is on screen. The router keeps a page it brings in invisible until its
 * transition starts, and work done for the screen before that (pictures loading, a carousel
 * measuring) only holds the transition back. Outside a routed page, true.
 */
export const PageShownContext = createContext(true);

/** Whether the Ionic page frame has been on screen: it stays so for the life of the frame. */
export function usePageShown(page: HTMLElement | null): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    if (!page || shown) return;
    const check = () => {
      if (!page.classList.contains('ion-page-invisible')) setShown(true);
    };
    check();
    const observer = new MutationObserver(check);
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [page, shown]);
  return shown;
}

import { type RefObject, useEffect, useRef } from 'react';

/**
 * Runs `action` each time the page around the element given the returned ref has come on top again.
 * Ionic's own view-lifecycle hooks keep every callback in the page frame, which outlives a visit, so
 * each visit's callback and what it holds would stay and run on every later entry; this listener
 * goes with the component.
 */
export function usePageEntered<T extends HTMLElement>(action: (() => void) | undefined): RefObject<T | null> {
  const inside = useRef<T>(null);
  useEffect(() => {
    const page = inside.current?.closest('.ion-page');
    if (!page || !action) return;
    page.addEventListener('ionViewDidEnter', action);
    return () => page.removeEventListener('ionViewDidEnter', action);
  }, [action]);
  return inside;
}

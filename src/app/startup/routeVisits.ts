import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

export type NavigationAction = 'PUSH' | 'REPLACE' | 'POP';

/** The last change of the router's location. */
export interface RouteChange {
  path: string;
  previousPath: string;
  action: NavigationAction;
  /** Grows with every change. */
  seq: number;
}

let change: RouteChange = { path: '', previousPath: '', action: 'POP', seq: 0 };
const listeners = new Set<() => void>();

/** The root tells every change of the location here. */
export function recordRouteChange(path: string, action: NavigationAction): void {
  if (path === change.path && action === 'POP') return;
  change = { path, previousPath: change.path, action, seq: change.seq + 1 };
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => change;

/**
 * What a page of `route` does after a change: a page pushed or replaced in (or shown again after
 * it was closed) starts a new visit; a page that was popped or replaced away ends its visit;
 * a page under another keeps what it shows.
 */
export function pageReaction(route: string, last: RouteChange, showing: boolean): 'enter' | 'leave' | 'keep' {
  if (last.path === route) return last.action !== 'POP' || !showing ? 'enter' : 'keep';
  if (last.previousPath === route && last.action !== 'PUSH') return 'leave';
  return 'keep';
}

/** How long a closed page keeps its content: its leave transition plays meanwhile. */
export const LEAVE_GRACE_MS = 600;

/**
 * The router keeps closed pages mounted and brings them back on the next visit. A page's content
 * lives for one visit instead: it is made anew for every visit (so its view model reads the new
 * selection) and released once the page is closed (so its view model is disposed). Answers the
 * visit's key, or undefined while the page is closed.
 */
export function useRouteVisit(route: string): number | undefined {
  const last = useSyncExternalStore(subscribe, snapshot);
  // A page mounts in the render that changes the location, before the change is told here:
  // its first visit then adopts that change instead of starting over.
  const [visit, setVisit] = useState<{ key: number; adopted: boolean } | undefined>(() => ({
    key: last.seq,
    adopted: last.path === route,
  }));
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopLeaving = () => {
    clearTimeout(leaving.current);
    leaving.current = undefined;
  };
  // Only a change of the location moves a page; `visit` is read, not followed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    // A closed page still playing its leave transition is not showing: back on it is a new visit,
    // of the entry gone back to.
    const reaction = pageReaction(route, last, visit !== undefined && leaving.current === undefined);
    if (reaction === 'enter') {
      stopLeaving();
      setVisit(
        visit && !visit.adopted ? { key: visit.key, adopted: true } : { key: last.seq, adopted: true },
      );
    } else if (reaction === 'leave') {
      stopLeaving();
      leaving.current = setTimeout(() => {
        leaving.current = undefined;
        setVisit(undefined);
      }, LEAVE_GRACE_MS);
    } else if (last.path === route && visit && !visit.adopted) {
      setVisit({ key: visit.key, adopted: true });
    }
  }, [last, route]);
  useEffect(() => () => clearTimeout(leaving.current), []);
  return visit?.key;
}

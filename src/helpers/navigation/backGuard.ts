/**
 * Lets an overlay close on the system back gesture instead of the page under it.
 * Each guarded overlay adds one history entry with the same URL; a back gesture pops it
 * and this listener, registered before the router's, closes the top overlay and hides
 * the event from the router. An overlay closed by its own button removes its entry again.
 */

interface Guard {
  onBack: () => void;
}

const MARKER = 'toviOverlay';
const guards: Guard[] = [];
const swallowed: Array<() => void> = [];
let listening = false;

function onPopState(event: PopStateEvent): void {
  const resolve = swallowed.shift();
  if (resolve) {
    event.stopImmediatePropagation();
    resolve();
    return;
  }
  const top = guards.pop();
  if (!top) return;
  event.stopImmediatePropagation();
  top.onBack();
}

/** Must run before the router starts listening, so that this listener comes first. */
export function installBackGuard(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function topEntryIsMarker(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && MARKER in state;
}

/**
 * Guards an overlay. The returned release removes the guard; it resolves once its history
 * entry is gone, so that navigation after it cannot be undone by the pop.
 */
export function pushBackGuard(onBack: () => void): () => Promise<void> {
  if (!listening) return async () => {};
  const guard: Guard = { onBack };
  guards.push(guard);
  history.pushState({ ...(history.state ?? {}), [MARKER]: true }, '');
  return () => {
    const index = guards.indexOf(guard);
    if (index < 0) return Promise.resolve();
    guards.splice(index, 1);
    if (!topEntryIsMarker()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      swallowed.push(resolve);
      history.back();
    });
  };
}

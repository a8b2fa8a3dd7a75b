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
/** The number of the last marker entry pushed; each guard knows its own entry by it. */
let lastMarker = 0;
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

function topEntryIs(marker: number): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === marker;
}

/**
 * Guards an overlay. The returned release removes the guard; it resolves once its history
 * entry is gone, so that navigation after it cannot be undone by the pop.
 *
 * The marker entries are all alike, so a back pop is handed to the top guard whichever entry it
 * took. A page's guard goes `underOverlays`: overlays open on the page take the back first, even
 * those that opened before the page's guard did.
 */
export function pushBackGuard(onBack: () => void, { underOverlays = false } = {}): () => Promise<void> {
  if (!listening) return async () => {};
  const guard: Guard = { onBack };
  if (underOverlays) guards.unshift(guard);
  else guards.push(guard);
  lastMarker += 1;
  const marker = lastMarker;
  history.pushState({ ...(history.state ?? {}), [MARKER]: marker }, '');
  return () => {
    const index = guards.indexOf(guard);
    if (index < 0) return Promise.resolve();
    guards.splice(index, 1);
    // Only its own entry: a page that came on top meanwhile may have pushed its guard's already.
    if (!topEntryIs(marker)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      swallowed.push(resolve);
      history.back();
    });
  };
}

type BackHandler = () => Promise<unknown>;

/**
 * Holds the system back on a page while the page is on top: each back runs the page's handler
 * instead of leaving, and the guard stands again once the promise the handler answers has settled.
 * The guard may stand before the page can answer (its code or its model still on the way): a back
 * then waits, the guard stands again at once, and the handler runs as soon as the page gives it.
 */
export class PageBackGuard {
  private release: (() => Promise<void>) | undefined;
  private armed = false;
  private backWaiting = false;

  constructor(private onBack?: BackHandler) {}

  /** The page's answer to back; a back that came before it is answered now. Answers its removal. */
  handle(onBack: BackHandler): () => void {
    this.onBack = onBack;
    if (this.backWaiting) {
      this.backWaiting = false;
      this.runBack(onBack);
    }
    return () => {
      if (this.onBack === onBack) this.onBack = undefined;
    };
  }

  /** The page has come to the top. */
  arm(): void {
    this.armed = true;
    this.stand();
  }

  /** The page leaves the top; resolves once the guard's history entry is gone. */
  disarm(): Promise<void> {
    this.armed = false;
    this.backWaiting = false;
    const release = this.release;
    this.release = undefined;
    return release ? release() : Promise.resolve();
  }

  private stand(): void {
    if (!this.armed || this.release) return;
    this.release = pushBackGuard(
      () => {
        this.release = undefined;
        if (this.onBack) {
          this.runBack(this.onBack);
        } else {
          this.backWaiting = true;
          this.stand();
        }
      },
      { underOverlays: true },
    );
  }

  private runBack(onBack: BackHandler): void {
    void onBack().finally(() => this.stand());
  }
}

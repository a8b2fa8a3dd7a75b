// A route's page is one element for all its visits: pushed again for another item, it shows that
// item, and going back to the earlier entry makes it anew. What a page was opened for is therefore
// kept with the history entry that opened it, so the entry shows its own item again.

/** How many entries keep their selection; older ones are forgotten. */
const KEPT_ENTRIES = 100;

const kept = new Map<string, unknown>();

/** The key of the history entry on top; "" outside a browser. */
function entryKey(): string {
  const state =
    typeof window === 'undefined' ? undefined : (window.history.state as { key?: unknown } | null);
  return typeof state?.key === 'string' ? state.key : '';
}

/**
 * The selection the page of `route` was first made with on this history entry; the first time,
 * `current` (what the selection holds now), which the entry then keeps.
 */
export function entrySelection<T>(route: string, current: T): T {
  const key = entryKey();
  if (!key) return current;
  const id = `${route} ${key}`;
  if (kept.has(id)) return kept.get(id) as T;
  keepEntrySelection(route, current);
  return current;
}

/** The page changed what it shows on its entry (the artist page turning to another artist). */
export function keepEntrySelection<T>(route: string, selection: T): void {
  const key = entryKey();
  if (!key) return;
  kept.set(`${route} ${key}`, selection);
  if (kept.size > KEPT_ENTRIES) kept.delete(kept.keys().next().value!);
}

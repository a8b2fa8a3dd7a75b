/**
 * Empties `list` and fills it with `items`, keeping the same array. Views tell a new list from a refill of
 * the one they show by the array itself, so a reload that refills never replays the rows' entry transition.
 */
export function refill<T>(list: T[], items: readonly T[]): T[] {
  const kept = items === list ? [...items] : items;
  list.length = 0;
  // One at a time: a spread of a very long answer would exceed the call's argument limit.
  for (const item of kept) list.push(item);
  return list;
}

/** Empties `map` and fills it with the entries of `from`, keeping the same object, for the same reason. */
export function refillMap<T>(map: Record<string, T>, from: Readonly<Record<string, T>>): Record<string, T> {
  for (const key of Object.keys(map)) delete map[key];
  // Defined, not assigned: a key such as "__proto__" stays an entry instead of changing the object.
  for (const [key, value] of Object.entries(from))
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  return map;
}

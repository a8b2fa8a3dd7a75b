/**
 * Empties `list` and fills it with `items`, keeping the same array. Views tell a new list from a refill of
 * the one they show by the array itself, so a reload that refills never replays the rows' entry transition.
 */
export function refill<T>(list: T[], items: readonly T[]): T[] {
  list.length = 0;
  list.push(...items);
  return list;
}

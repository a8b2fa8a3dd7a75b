// The playing order while shuffle is on: a permutation of the playlist's indices.

/** A random order of `length` indices; `first`, when given, is put at the front. */
export function shuffledOrder(length: number, first: number | undefined, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/**
 * The order after the playlist changed from `before` to `after`: the items still there keep their
 * relative order, new items go in at random places.
 */
export function carriedOrder<T>(
  order: readonly number[],
  before: readonly T[],
  after: readonly T[],
  random: () => number,
): number[] {
  const indexAfter = new Map(after.map((item, index) => [item, index]));
  const carried = order.flatMap((index) => {
    const moved = indexAfter.get(before[index]!);
    return moved === undefined ? [] : [moved];
  });
  const kept = new Set(carried);
  after.forEach((_, index) => {
    if (kept.has(index)) return;
    carried.splice(Math.floor(random() * (carried.length + 1)), 0, index);
  });
  return carried;
}

// The list query of every paged endpoint: "order_by", "order", "page_index" (0-based) and "count_per_page".
const defaultCount = 30;
const maxCount = 100;

const valueAt = (item: object, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], item);

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'en');
}

/** A whole number from the query, at least `min`; `fallback` when absent or not one. */
const whole = (text: string | null, fallback: number, min: number): number => {
  const value = Number(text ?? Number.NaN);
  return Number.isInteger(value) && value >= min ? value : fallback;
};

/**
 * One page of `items`, ordered by the query's "order_by" field ("created_at" unless given) in its "order"
 * ("desc" unless "asc"). Items that tie keep their order in `items`.
 */
export function pageOf<T extends object>(items: readonly T[], query: URLSearchParams): T[] {
  const field = query.get('order_by') || 'created_at';
  const direction = query.get('order') === 'asc' ? 1 : -1;
  const { start, end } = pageWindow(query);
  return [...items]
    .sort((a, b) => direction * compare(valueAt(a, field), valueAt(b, field)))
    .slice(start, end);
}

/** The positions the query's page covers in an ordered list: from `start` up to, not including, `end`. */
export function pageWindow(query: URLSearchParams): { start: number; end: number } {
  const index = whole(query.get('page_index'), 0, 0);
  const count = Math.min(whole(query.get('count_per_page'), defaultCount, 1), maxCount);
  return { start: index * count, end: (index + 1) * count };
}

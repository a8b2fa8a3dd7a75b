/*
 * Checks which items `pageOf` returns for a query string, using made-up lists whose items carry
 * their position as `n`. Results are reduced to those numbers, so an expected page reads as a list
 * of positions.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './paging';

/**
 * Each item is a minute older than the one before, so the list is already newest first.
 */
const list = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    n: i,
    created_at: new Date(Date.UTC(2025, 0, 1) - i * 60_000).toISOString(),
  }));
const page = (count: number, query: string) =>
  pageOf(list(count), new URLSearchParams(query)).map((item) => item.n);
/**
 * `to` is left out: `range(60, 65)` is 60 to 64.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('pageOf', () => {
  // Unusable values fall back to page 0 and 30 items.
  it.each([
    [0, 'page_index=0', []],
    [29, 'page_index=0', range(0, 29)],
    [29, 'page_index=1', []],
    [30, 'page_index=0', range(0, 30)],
    [30, 'page_index=1', []],
    [65, 'page_index=1', range(30, 60)],
    [65, 'page_index=2', range(60, 65)],
    [65, 'page_index=3', []],
    [65, '', range(0, 30)],
    [65, 'page_index=1&count_per_page=50', range(50, 65)],
    [65, 'page_index=abc&count_per_page=-3', range(0, 30)],
    [65, 'page_index=1.5', range(0, 30)],
  ])('%i items with "%s"', (count, query, expected) => {
    expect(page(count, query)).toEqual(expected);
  });

  // Sorting has to come before cutting: cutting first would give 2, 1, 0 for the oldest-first row.
  it.each([
    ['newest first by default', '', [0, 1, 2]],
    ['oldest first when asked', 'order_by=created_at&order=asc', [4, 3, 2]],
    ['by a number field', 'order_by=n&order=desc', [4, 3, 2]],
    ['keeping the given order for an unknown field', 'order_by=nothing', [0, 1, 2]],
  ])('orders %s', (_, query, expected) => {
    expect(page(5, `${query}&count_per_page=3`)).toEqual(expected);
  });
});

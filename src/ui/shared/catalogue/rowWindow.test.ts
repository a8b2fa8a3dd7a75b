import { describe, expect, it } from 'vitest';
import { type RowWindow, rowWindow } from './rowWindow';

const rows = (count: number, height = 50) => Array.from({ length: count }, () => height);

describe('rowWindow', () => {
  it.each<[string, number[], [number, number], { extra: number; step: number }, RowWindow]>([
    ['an empty list', [], [0, 500], { extra: 2, step: 1 }, { first: 0, end: 0, before: 0, after: 0 }],
    ['the top rows', rows(20), [0, 200], { extra: 0, step: 1 }, { first: 0, end: 4, before: 0, after: 800 }],
    [
      'a row cut by the view’s edges counts',
      rows(20),
      [120, 330],
      { extra: 0, step: 1 },
      { first: 2, end: 7, before: 100, after: 650 },
    ],
    [
      'extra rows either side',
      rows(20),
      [500, 700],
      { extra: 2, step: 1 },
      { first: 8, end: 16, before: 400, after: 200 },
    ],
    [
      'widened to whole steps',
      rows(40),
      [500, 700],
      { extra: 2, step: 5 },
      { first: 5, end: 20, before: 250, after: 1000 },
    ],
    [
      'a list starting below the view draws its first rows',
      rows(20),
      [-900, -100],
      { extra: 3, step: 1 },
      { first: 0, end: 3, before: 0, after: 850 },
    ],
    [
      'a list starting part way down the view',
      rows(20),
      [-300, 200],
      { extra: 1, step: 1 },
      { first: 0, end: 5, before: 0, after: 750 },
    ],
    [
      'a view past the end draws the last rows',
      rows(20),
      [1200, 1400],
      { extra: 2, step: 1 },
      { first: 18, end: 20, before: 900, after: 0 },
    ],
    [
      'no row past the end',
      rows(12),
      [400, 600],
      { extra: 4, step: 10 },
      { first: 0, end: 12, before: 0, after: 0 },
    ],
    [
      'rows of their own heights',
      [50, 80, 50, 80, 50, 80],
      [100, 200],
      { extra: 0, step: 1 },
      { first: 1, end: 4, before: 50, after: 130 },
    ],
  ])('%s', (_case, heights, [top, bottom], options, expected) => {
    expect(rowWindow(heights, { top, bottom }, options)).toEqual(expected);
  });

  // 40 rows of 50, the view 200 high, 2 extra rows, steps of 10.
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['rows that hold the view and its extra rows stay', [10, 30], [800, 1000], [10, 30]],
    ['up to both edges of the extra rows', [10, 30], [600, 1400], [10, 30]],
    ['a row short at the bottom: both ends move at once', [10, 30], [1100, 1450], [20, 40]],
    ['a row short at the top', [10, 30], [550, 750], [0, 20]],
    ['rows past the end of a list grown shorter are dropped', [10, 50], [1500, 1700], [10, 40]],
  ])('%s', (_case, [first, end], [top, bottom], expected) => {
    const drawn = rowWindow(rows(40), { top, bottom }, { extra: 2, step: 10 }, { first, end });
    expect([drawn.first, drawn.end]).toEqual(expected);
  });
});

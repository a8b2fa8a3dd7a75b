/** The rows of a list to draw, `first` up to but without `end`, and the room of the rows left out. */
export interface RowWindow {
  first: number;
  end: number;
  /** The height of the rows before `first`, and of those from `end` on. */
  before: number;
  after: number;
}

/** The part of a list in view, measured from the list's top: negative while the list starts lower. */
export interface ListView {
  top: number;
  bottom: number;
}

/**
 * Which rows of a list, one under the other with these heights, to draw for a view of it: those
 * in view and `extra` more either side, widened to whole steps of `step` rows. The rows `held` (those
 * drawn now) stay while they still cover that much, so that a scroll changes the rows drawn once in
 * `step` rows, taking rows away at one end as it adds them at the other.
 */
export function rowWindow(
  heights: readonly number[],
  view: ListView,
  { extra, step }: { extra: number; step: number },
  held?: Pick<RowWindow, 'first' | 'end'>,
): RowWindow {
  const count = heights.length;
  let firstShown = count;
  let endShown = count;
  let offset = 0;
  for (let index = 0; index < count; index += 1) {
    if (offset >= view.bottom) {
      endShown = index;
      break;
    }
    if (firstShown === count && offset + heights[index]! > view.top) firstShown = index;
    offset += heights[index]!;
  }
  const firstNeeded = Math.max(0, Math.min(firstShown, endShown) - extra);
  const endNeeded = Math.min(count, endShown + extra);
  const covered = held !== undefined && held.first <= firstNeeded && Math.min(held.end, count) >= endNeeded;
  const first = covered ? held.first : Math.floor(firstNeeded / step) * step;
  const end = covered ? Math.min(held.end, count) : Math.min(count, Math.ceil(endNeeded / step) * step);
  let before = 0;
  let after = 0;
  heights.forEach((height, index) => {
    if (index < first) before += height;
    else if (index >= end) after += height;
  });
  return { first, end, before, after };
}

export const sameRows = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;

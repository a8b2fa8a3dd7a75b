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
 * in view and `extra` more either side, widened to whole steps of `step` rows, so that a scroll
 * changes the rows drawn only once in `step` rows.
 */
export function rowWindow(
  heights: readonly number[],
  view: ListView,
  { extra, step }: { extra: number; step: number },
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
  const first = Math.floor(Math.max(0, Math.min(firstShown, endShown) - extra) / step) * step;
  const end = Math.min(count, Math.ceil((endShown + extra) / step) * step);
  let before = 0;
  let after = 0;
  heights.forEach((height, index) => {
    if (index < first) before += height;
    else if (index >= end) after += height;
  });
  return { first, end, before, after };
}

export const sameRows = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;

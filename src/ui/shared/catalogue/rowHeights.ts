/**
 * The heights of the catalogue rows, before `scaled`: the rows and their shimmer are drawn at these,
 * and a column tells from them what its first screen holds.
 */
export const ROW_HEIGHTS = { artists: 250, albums: 435, playlists: 315, charts: 320 } as const;

/** How many cards of `cardWidth` a row shows across a screen of `screenWidth`, the last one cut. */
export function cardsAcross(cardWidth: number, screenWidth: number = window.innerWidth): number {
  return Math.ceil(screenWidth / cardWidth);
}

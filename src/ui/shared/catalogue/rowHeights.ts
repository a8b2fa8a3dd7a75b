/**
 * The heights of the catalogue rows, before `scaled`: the rows and their shimmer are drawn at these,
 * and a column tells from them what its first screen holds.
 */
export const ROW_HEIGHTS = { artists: 250, albums: 435, playlists: 315, charts: 320 } as const;

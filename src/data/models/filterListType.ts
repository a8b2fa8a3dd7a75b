/** The subject of a list page or of the artist page; `latest` is the catalogue-wide list. */
export const FilterListType = {
  latest: 'latest',
  artist: 'artist',
  composer: 'composer',
  recordLabel: 'recordLabel',
} as const;

export type FilterListType = (typeof FilterListType)[keyof typeof FilterListType];

/** The text form used in console lines, e.g. "FilterListType.latest". */
export function filterListTypeText(type: FilterListType): string {
  return `FilterListType.${type}`;
}

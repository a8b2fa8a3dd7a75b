// The artist search of the favourite-artist picker.
import type { NamedItem } from './catalogue';
import { pageOf } from './paging';

/** The artists whose English or Myanmar name holds "name" (any letter case), paged as asked. */
export function findArtists(artists: readonly NamedItem[], query: URLSearchParams): NamedItem[] {
  const wanted = (query.get('name') ?? '').trim().toLowerCase();
  const found = artists.filter(({ name }) =>
    [name.en, name.mm].some((text) => text?.toLowerCase().includes(wanted)),
  );
  return pageOf(found, query);
}

// Search: the landing content and the search itself, which matches the words typed against the
// titles and names of the catalogue in English and in Myanmar.
import type { Catalogue, Item } from './catalogue';
import { type LibraryOf, rememberSearch } from './library';
import { ok, type Router } from './router';
import type { Texts } from './words';

/** The most items of one kind a search answers. */
export const SEARCH_LIMIT = 50;

/** Text as it is compared: composed Unicode, lower case, single spaces. */
export const normalised = (text: string) => text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

/** The words of a search; Myanmar is written without spaces, so a run of it is one word. */
const wordsOf = (text: string) =>
  normalised(text)
    .split(' ')
    .filter((word) => word !== '');

interface Searchable {
  title?: Texts;
  name?: Texts;
  artists?: { name: Texts }[];
}

/** Every text an item is found by: its title and name in both languages, and its artists' names. */
function textsOf(item: Searchable): string {
  const texts = [item.title, item.name, ...(item.artists ?? []).map((artist) => artist.name)];
  return normalised(texts.flatMap((pair) => (pair ? [pair.en, pair.mm] : [])).join(' '));
}

/** The items whose texts hold every word of the search, in catalogue order. */
export function matching<T extends Item & Searchable>(items: readonly T[], search: string): T[] {
  const words = wordsOf(search);
  if (words.length === 0) return [];
  return items.filter((item) => words.every((word) => textsOf(item).includes(word))).slice(0, SEARCH_LIMIT);
}

export function addSearchRoutes(router: Router, c: Catalogue, libraryOf: LibraryOf): void {
  router
    .add('GET', '/modules/music/combinations/searches/default', ({ headers }) =>
      ok({
        searches: libraryOf(headers).searches,
        artists: c.home.promotedArtists,
        songs: c.home.promotedSongs,
        composers: c.composers,
        albums: c.home.recommendedAlbums,
        music_playlists: c.home.trendingPlaylists,
      }),
    )
    .add('GET', '/modules/music/combinations/searches/content', ({ headers, query }) => {
      const search = query.get('search_string') ?? '';
      if (normalised(search) !== '') rememberSearch(libraryOf(headers), search);
      return ok({
        artists: matching(c.artists, search),
        playlists: matching(c.playlists, search),
        albums: matching(c.albums, search),
        songs: matching(c.songs, search),
        composers: matching(c.composers, search),
        record_labels: matching(c.recordLabels, search),
      });
    });
}

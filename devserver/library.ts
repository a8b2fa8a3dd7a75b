// The listener's library: favourites, recently played songs, downloads and recent searches. Each
// listener of each test scope has a library of their own; requests without a session share the
// scope's guest library, so the player works before anyone has signed in.
import type { IncomingHttpHeaders } from 'node:http';
import type { Album, Catalogue, Item, NamedItem, Playlist, Song } from './catalogue';
import { pageOf, pageWindow } from './paging';
import { failure, ok, type Reply, type RouteInput, type Router } from './router';

export interface RecentSearch {
  _id: string;
  search_string: string;
  created_at: string;
}

/** Each list holds the newest addition first. */
export interface Library {
  favouriteAlbums: Album[];
  favouriteArtists: NamedItem[];
  favouritePlaylists: Playlist[];
  favouriteSongs: Song[];
  recentSongs: Song[];
  downloadedSongs: Song[];
  searches: RecentSearch[];
}

/** Finds the library a request speaks for. */
export type LibraryOf = (headers: IncomingHttpHeaders) => Library;

/** What a new library starts with: nothing, the demo picks, or a thousand favourite songs. */
export type LibraryStart = 'empty' | 'demo' | 'thousandFavourites';

/** How many recent searches a listener keeps. */
export const RECENT_SEARCH_LIMIT = 10;

const BENCH_FAVOURITES = 1000;

/**
 * A thousand favourite songs for the benchmark listener: takes of the catalogue's songs under
 * ids of their own. They fill lists; they are not in the catalogue, so they do not play.
 */
function thousandSongs(c: Catalogue): Song[] {
  return Array.from({ length: BENCH_FAVOURITES }, (_, index) => {
    const song = c.songs[index % c.songs.length]!;
    const take = index + 1;
    return {
      ...song,
      _id: `ba5e${String(take).padStart(20, '0')}`,
      slug: `${song.slug}-take-${take}`,
      title: { en: `${song.title.en} (take ${take})`, mm: `${song.title.mm} (${take})` },
    };
  });
}

export function newLibrary(c: Catalogue, start: LibraryStart): Library {
  const demo = start === 'demo';
  const picks = <T>(list: T[]) => (demo ? [...list] : []);
  return {
    favouriteAlbums: picks(c.library.favouriteAlbums),
    favouriteArtists: picks(c.library.favouriteArtists),
    favouritePlaylists: picks(c.library.favouritePlaylists),
    favouriteSongs: start === 'thousandFavourites' ? thousandSongs(c) : picks(c.library.favouriteSongs),
    recentSongs: picks(c.library.recentSongs),
    downloadedSongs: picks(c.library.downloadedSongs),
    searches: [],
  };
}

/** Puts `item` at the front of `list`, once. */
export function addToFront<T>(list: T[], item: T): void {
  removeFrom(list, item);
  list.unshift(item);
}

export function removeFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

let searchesMade = 0;

/** Remembers a search; the same text searched again moves to the front. */
export function rememberSearch(library: Library, text: string, now = new Date()): void {
  const searches = library.searches.filter((search) => search.search_string !== text);
  searchesMade += 1;
  const id = `5ea4c${String(searchesMade).padStart(19, '0')}`;
  searches.unshift({ _id: id, search_string: text, created_at: now.toISOString() });
  library.searches = searches.slice(0, RECENT_SEARCH_LIMIT);
}

/**
 * One page of a library list. "created_at" (the default) orders by when the listener added the
 * item, as the server's own library records do; any other field orders by the item's value.
 */
function libraryPage<T extends Item>(list: readonly T[], query: URLSearchParams): T[] {
  if ((query.get('order_by') || 'created_at') !== 'created_at') return pageOf(list, query);
  const ordered = query.get('order') === 'asc' ? [...list].reverse() : list;
  const { start, end } = pageWindow(query);
  return ordered.slice(start, end);
}

type Favourites = 'favouriteAlbums' | 'favouriteArtists' | 'favouritePlaylists';

/** The favourite marks of the albums, artists and playlists, by their catalogue path. */
const favouriteKinds: { path: string; noun: string; list: Favourites; items: (c: Catalogue) => Item[] }[] = [
  { path: 'albums', noun: 'Album', list: 'favouriteAlbums', items: (c) => c.albums },
  { path: 'artists', noun: 'Artist', list: 'favouriteArtists', items: (c) => c.artists },
  { path: 'music_playlists', noun: 'Playlist', list: 'favouritePlaylists', items: (c) => c.playlists },
];

/** The library lists, and the favourite marks of albums, artists and playlists. */
export function addLibraryRoutes(router: Router, c: Catalogue, libraryOf: LibraryOf): void {
  const list =
    (pick: (library: Library) => Item[]) =>
    ({ headers, query }: RouteInput): Reply =>
      ok(libraryPage(pick(libraryOf(headers)), query));
  router
    .add(
      'GET',
      '/modules/music/library/albums/favourites',
      list((l) => l.favouriteAlbums),
    )
    .add(
      'GET',
      '/modules/music/library/artists/favourites',
      list((l) => l.favouriteArtists),
    )
    .add(
      'GET',
      '/modules/music/library/music_playlists/favourites',
      list((l) => l.favouritePlaylists),
    )
    .add(
      'GET',
      '/modules/music/library/songs/favourites',
      list((l) => l.favouriteSongs),
    )
    .add(
      'GET',
      '/modules/music/library/songs/recent',
      list((l) => l.recentSongs),
    )
    .add(
      'GET',
      '/modules/music/library/songs/downloaded',
      list((l) => l.downloadedSongs),
    );

  for (const kind of favouriteKinds) {
    const byId = new Map(kind.items(c).map((item) => [item._id, item]));
    const withItem =
      (answer: (favourites: Item[], item: Item) => Reply) =>
      ({ params, headers }: RouteInput): Reply => {
        const item = byId.get(params.id!);
        return item
          ? answer(libraryOf(headers)[kind.list] as Item[], item)
          : failure(404, `${kind.noun} not found`);
      };
    const base = `/modules/music/${kind.path}/:id`;
    router
      .add(
        'GET',
        `${base}/check/favourite`,
        withItem((favourites, item) => ok({ is_favourite: favourites.includes(item) })),
      )
      .add(
        'POST',
        `${base}/favourites/add`,
        withItem((favourites, item) => {
          addToFront(favourites, item);
          return ok({ message: 'Added to favourites' });
        }),
      )
      .add(
        'POST',
        `${base}/favourites/remove`,
        withItem((favourites, item) => {
          removeFrom(favourites, item);
          return ok({ message: 'Removed from favourites' });
        }),
      );
  }
}

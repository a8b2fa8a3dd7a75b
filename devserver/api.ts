// The REST API under "/v1": the catalogue, the house ads and the service records.
import type { IncomingHttpHeaders } from 'node:http';
import { findArtists } from './artistSearch';
import { addAuthRoutes, Listeners } from './auth';
import { addBenchAlbumRoutes } from './benchAlbums';
import { type Album, type Catalogue, getCatalogue, type NamedItem, type Song } from './catalogue';
import { information } from './informations';
import { addLibraryRoutes, type LibraryOf } from './library';
import { pageOf } from './paging';
import { addPlaybackRoutes } from './playback';
import { configuration, geolocation } from './records';
import { failure, ok, type Reply, type RouteInput, Router } from './router';
import { addSearchRoutes } from './search';
import { addSongRoutes } from './songs';

/**
 * Fixes the status at 404, so the lookups below differ only in their message.
 */
const notFound = (message: string) => failure(404, message);

/**
 * Scans the list from the front and returns the stored object itself, not a copy, or undefined
 * when no id matches. The type parameter keeps the full item type, so an album comes back as an
 * album.
 */
const findById = <T extends { _id: string }>(items: readonly T[], id: string) =>
  items.find((item) => item._id === id);

/** A paged list answer. */
const paged =
  (items: readonly object[]) =>
  ({ query }: RouteInput): Reply =>
    ok(pageOf(items, query));

/** The three kinds of named subject share their detail page and their paged albums and songs. */
interface Subject {
  /**
   * The URL segment between "/modules/music/" and "/:id".
   */
  path: string;
  /**
   * Starts the 404 message, as in "Record label not found".
   */
  noun: string;
  /**
   * The list in which the ":id" of the request is looked up; the functions below run only for an
   * id found here.
   */
  items: readonly NamedItem[];
  /**
   * Returns every match, unpaged; the routes apply the paging.
   */
  albums: (id: string) => Album[];
  songs: (id: string) => Song[];
  /** Whether the listener of the request keeps the subject among their favourites. */
  isFavourite: (id: string, headers: IncomingHttpHeaders) => boolean;
  /** The artist the answer names: the favourite button of the page marks this one. */
  artist: (item: NamedItem) => NamedItem | undefined;
}

/**
 * Describes each kind by functions over the catalogue, so that one loop in createApi can register
 * the routes for all three. The filters run anew on each request.
 */
function subjects(c: Catalogue, libraryOf: LibraryOf): Subject[] {
  // One matching credit is enough, so an album by two artists is listed under both.
  const byArtist = (artists: { _id: string }[], id: string) => artists.some((artist) => artist._id === id);
  const composed = (id: string) => c.songs.filter((song) => song.composer_ids.includes(id));
  // Accepts undefined, which matches no artist, so the callers below can pass on the result of a
  // failed lookup unchecked.
  const artistOf = (id: string | undefined) => c.artists.find((artist) => artist._id === id);
  return [
    {
      path: 'artists',
      noun: 'Artist',
      items: c.artists,
      albums: (id) => c.albums.filter((album) => byArtist(album.artists, id)),
      songs: (id) => c.songs.filter((song) => byArtist(song.artists, id)),
      // Asks for the library on each request, because the listener depends on the headers.
      isFavourite: (id, headers) => findById(libraryOf(headers).favouriteArtists, id) !== undefined,
      artist: (item) => item,
    },
    {
      path: 'composers',
      noun: 'Composer',
      items: c.composers,
      albums: (id) => {
        // The composer's albums are reached through their songs. The set makes an album with three
        // such songs appear once, and filtering the catalogue keeps the catalogue's order.
        const albumIds = new Set(composed(id).map((song) => song.album._id));
        return c.albums.filter((album) => albumIds.has(album._id));
      },
      songs: composed,
      isFavourite: () => false,
      // Takes the main artist of the first song credited to the composer. Without such a song the
      // result is undefined.
      artist: (item) => artistOf(composed(item._id)[0]?.main_artist_id),
    },
    {
      path: 'record_labels',
      noun: 'Record label',
      items: c.recordLabels,
      albums: (id) => c.albums.filter((album) => album.record_label_id === id),
      songs: (id) => c.songs.filter((song) => song.record_label_id === id),
      isFavourite: () => false,
      // Takes the main artist of the label's first album in catalogue order, or undefined when the
      // label has no album.
      artist: (item) =>
        artistOf(c.albums.find((album) => album.record_label_id === item._id)?.main_artist_id),
    },
  ];
}

function home(c: Catalogue, query: URLSearchParams): Reply {
  // "a,b" gives the ids a and b, and leaving the parameter out selects all charts. An empty
  // parameter does not select them all, because only null triggers the fallback.
  const chartIds = query.get('music_chart_ids')?.split(',') ?? c.charts.map((chart) => chart._id);
  return ok({
    promoted_playlists: c.home.promotedPlaylists,
    trending_playlists: c.home.trendingPlaylists,
    recommended_playlists: c.home.recommendedPlaylists,
    exclusive_albums: c.home.exclusiveAlbums,
    latest_albums: c.home.latestAlbums,
    recommended_albums: c.home.recommendedAlbums,
    promoted_albums: c.home.promotedAlbums,
    promoted_songs: c.home.promotedSongs,
    trending_youtube_videos: c.home.trendingVideos,
    music_charts: c.charts,
    artists: c.home.artists,
    promoted_artists: c.home.promotedArtists,
    music_chart_data: Object.fromEntries(
      chartIds.flatMap((id) => {
        // An id without entries adds nothing to the object, so an unknown chart is left out
        // instead of failing the whole home answer.
        const entries = c.chartEntries.get(id);
        return entries ? [[id, entries]] : [];
      }),
    ),
    application: { _id: '64f1a2b3c4d5e6f708192a3b', bundle_code_android: 1 },
    in_app_advertisement: c.home.promotion,
  });
}

function albumDetails(c: Catalogue, id: string): Reply {
  const album = findById(c.albums, id);
  if (!album) return notFound('Album not found');
  // Comparing by identity works because findById returned the very object held in this list.
  const others = c.albums.filter((other) => other !== album);
  const sameArtist = others.filter((other) => other.main_artist_id === album.main_artist_id);
  // Albums by the same main artist come first and the rest of the catalogue fills up to six. With
  // two by the same artist, four others follow; with eight, the first six are sent and no others.
  const related = [...sameArtist, ...others.filter((other) => !sameArtist.includes(other))].slice(0, 6);
  return ok({ album, songs: c.albumSongs.get(id), related_albums: related });
}

/**
 * Each call makes its own router and its own accounts, so two APIs share no sessions even when
 * they use the same catalogue.
 */
export function createApi(c: Catalogue = getCatalogue()): Router {
  // Must exist before the subject, library, search, playback, song and account routes below, which
  // all read from it.
  const listeners = new Listeners(c);
  const router = addBenchAlbumRoutes(new Router(), c)
    .add('GET', '/modules/music/combinations/home', ({ query }) => home(c, query))
    .add('GET', '/modules/music/albums', paged(c.albums))
    .add('GET', '/modules/music/albums/:id', ({ params }) => albumDetails(c, params.id!))
    .add('GET', '/modules/music/artists', paged(c.artists))
    .add('GET', '/modules/music/artists/selections', () => ok(c.artists))
    .add('GET', '/modules/music/artists/find', ({ query }) => ok(findArtists(c.artists, query)))
    .add('GET', '/modules/music/songs', paged(c.songs))
    .add('GET', '/modules/music/songs/filter/recent', paged(c.songs))
    .add('GET', '/modules/music/music_playlists', paged(c.playlists))
    .add('GET', '/modules/music/music_playlists/:id', ({ params }) => {
      const playlist = findById(c.playlists, params.id!);
      // The songs are kept apart from the playlist, in a map keyed by its id.
      return playlist
        ? ok({ music_playlist: playlist, songs: c.playlistSongs.get(playlist._id) })
        : notFound('Playlist not found');
    })
    .add('GET', '/modules/music/music_charts/:id', ({ params }) => {
      const chart = findById(c.charts, params.id!);
      return chart
        ? ok({ music_chart: chart, music_chart_songs: c.chartEntries.get(chart._id) })
        : notFound('Chart not found');
    })
    .add('GET', '/modules/youtube/youtube_videos', paged(c.videos))
    .add('GET', '/modules/advertisement/in_app_advertisements', paged(c.advertisements))
    .add('GET', '/applications/configurations/:key', ({ params }) => ok({ data: configuration(params.key!) }))
    .add('GET', '/modules/geocoding/geolocation/me', () => ok(geolocation))
    .add('GET', '/modules/basic_app/informations/:slug', ({ params }) => {
      const record = information(params.slug!);
      return record ? ok(record) : notFound('Information not found');
    });

  // Both actions only check that the advertisement exists; no count is stored.
  for (const action of ['views', 'clicks']) {
    router.add('POST', `/modules/advertisement/in_app_advertisements/:id/${action}`, ({ params }) =>
      findById(c.advertisements, params.id!)
        ? ok({ message: 'Recorded' })
        : notFound('Advertisement not found'),
    );
  }

  // Registers three routes for each of the three kinds, nine in all: the detail page, the albums
  // and the songs.
  for (const subject of subjects(c, listeners.libraryOf)) {
    const base = `/modules/music/${subject.path}/:id`;
    // Wraps an answer so that the id lookup and the 404 are written once. The wrapped function can
    // rely on a found item.
    const withSubject =
      (answer: (item: NamedItem, query: URLSearchParams, headers: IncomingHttpHeaders) => Reply) =>
      ({ params, query, headers }: RouteInput): Reply => {
        const item = findById(subject.items, params.id!);
        return item ? answer(item, query, headers) : notFound(`${subject.noun} not found`);
      };
    // The detail page pages both lists by the same query, so asking for another page moves albums
    // and songs together. Without a related artist it sends an empty object, so the key is present
    // in any case.
    router
      .add(
        'GET',
        base,
        withSubject((item, query, headers) =>
          ok({
            artist: subject.artist(item) ?? {},
            albums: pageOf(subject.albums(item._id), query),
            songs: pageOf(subject.songs(item._id), query),
            is_favourite: subject.isFavourite(item._id, headers),
          }),
        ),
      )
      .add(
        'GET',
        `${base}/albums`,
        withSubject((item, query) => ok(pageOf(subject.albums(item._id), query))),
      )
      .add(
        'GET',
        `${base}/songs`,
        withSubject((item, query) => ok(pageOf(subject.songs(item._id), query))),
      );
  }
  // These routes get the same libraryOf as the subjects above, so a favourite artist in the
  // library they work on is the one is_favourite reports.
  addLibraryRoutes(router, c, listeners.libraryOf);
  addSearchRoutes(router, c, listeners.libraryOf);
  addPlaybackRoutes(router, c, listeners.libraryOf);
  addSongRoutes(router, c, listeners.libraryOf);
  // The account routes need the Listeners object itself, since they create accounts and open and
  // close sessions.
  return addAuthRoutes(router, listeners);
}

// One song: its details (lyrics included) and the listener's favourite mark on it.
import type { Catalogue, Song } from './catalogue';
import { addToFront, type LibraryOf, removeFrom } from './library';
import { failure, ok, type Reply, type RouteInput, type Router } from './router';

/**
 * Every route goes through withSong, so the id lookup and the 404 are written once.
 */
export function addSongRoutes(router: Router, c: Catalogue, libraryOf: LibraryOf): void {
  const songs = new Map(c.songs.map((song) => [song._id, song]));
  // Wraps an answer into a route handler. An unknown id gets its 404 before libraryOf is called;
  // otherwise the answer receives the song and the favourites list of the library that the request
  // headers select.
  const withSong =
    (answer: (song: Song, favouriteSongs: Song[]) => Reply) =>
    ({ params, headers }: RouteInput): Reply => {
      const song = songs.get(params.id!);
      return song ? answer(song, libraryOf(headers).favouriteSongs) : failure(404, 'Song not found');
    };
  router
    .add('GET', '/modules/music/songs/:id', withSong(ok))
    .add(
      'GET',
      '/modules/music/songs/:id/check/favourite',
      withSong((song, favouriteSongs) => ok({ is_favourite: favouriteSongs.includes(song) })),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/favourites/add',
      withSong((song, favouriteSongs) => {
        // Changes the library's own list in place, which is how a later check request sees the
        // mark.
        addToFront(favouriteSongs, song);
        return ok({ message: 'Added to favourites' });
      }),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/favourites/remove',
      withSong((song, favouriteSongs) => {
        removeFrom(favouriteSongs, song);
        return ok({ message: 'Removed from favourites' });
      }),
    );
}

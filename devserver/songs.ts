// One song: its details (lyrics included) and the listener's favourite mark on it.
import type { Catalogue, Song } from './catalogue';
import { failure, ok, type Reply, type RouteInput, type Router } from './router';

export function addSongRoutes(router: Router, c: Catalogue): void {
  const songs = new Map(c.songs.map((song) => [song._id, song]));
  const { favouriteSongs } = c.library;
  const withSong =
    (answer: (song: Song) => Reply) =>
    ({ params }: RouteInput): Reply => {
      const song = songs.get(params.id!);
      return song ? answer(song) : failure(404, 'Song not found');
    };
  router
    .add('GET', '/modules/music/songs/:id', withSong(ok))
    .add(
      'GET',
      '/modules/music/songs/:id/check/favourite',
      withSong((song) => ok({ is_favourite: favouriteSongs.includes(song) })),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/favourites/add',
      withSong((song) => {
        if (!favouriteSongs.includes(song)) favouriteSongs.unshift(song);
        return ok({ message: 'Added to favourites' });
      }),
    )
    .add(
      'POST',
      '/modules/music/songs/:id/favourites/remove',
      withSong((song) => {
        const at = favouriteSongs.indexOf(song);
        if (at >= 0) favouriteSongs.splice(at, 1);
        return ok({ message: 'Removed from favourites' });
      }),
    );
}

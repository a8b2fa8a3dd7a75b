// Two albums of fixed ids, a long one and a short one, that the benchmarks open.
import type { Album, Catalogue, Song } from './catalogue';
import { imagesFor } from './images';
import { ok, type Router } from './router';

/** The benchmark's albums: 300 songs and 10 songs, made of the catalogue's songs under new ids. */
export const BENCH_ALBUM_IDS = { long: 'b0b0b0b0b0b0b0b0b0b00300', short: 'b0b0b0b0b0b0b0b0b0b00010' };

function benchAlbum(c: Catalogue, id: string, trackCount: number): { album: Album; songs: Song[] } {
  const model = c.albums[0]!;
  const album: Album = {
    ...model,
    _id: id,
    slug: `bench-${trackCount}`,
    title: { en: `${trackCount} Songs`, mm: `သီချင်း ${trackCount} ပုဒ်` },
    images: imagesFor(model._id),
  };
  const albumRef = { _id: album._id, slug: album.slug, title: album.title, images: album.images };
  const songs = Array.from({ length: trackCount }, (_, track) => {
    const song = c.songs[track % c.songs.length]!;
    return { ...song, _id: `${id.slice(0, 16)}${track.toString(16).padStart(8, '0')}`, album: albumRef };
  });
  return { album, songs };
}

/** The benchmark's albums answer their details; they are in no list of the catalogue. */
export function addBenchAlbumRoutes(router: Router, c: Catalogue): Router {
  for (const [id, count] of [
    [BENCH_ALBUM_IDS.long, 300],
    [BENCH_ALBUM_IDS.short, 10],
  ] as const) {
    const { album, songs } = benchAlbum(c, id, count);
    router.add('GET', `/modules/music/albums/${id}`, () => ok({ album, songs, related_albums: [] }));
  }
  return router;
}

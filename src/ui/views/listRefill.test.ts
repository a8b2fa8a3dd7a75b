import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PlayerProfile } from '@/data/models';
import { answer, stubFetch } from '@/testing';
import type { PagedListViewModel } from '@/ui/shared/PagedListViewModel';
import { AlbumDetailsViewModel } from './album_details/AlbumDetailsViewModel';
import { AlbumsViewModel } from './albums/AlbumsViewModel';
import { ArtistDetailsViewModel } from './artist_details/ArtistDetailsViewModel';
import { DiscoverViewModel } from './discover/DiscoverViewModel';
import { MusicChartDetailsViewModel } from './music_chart_details/MusicChartDetailsViewModel';
import { PlaylistDetailsViewModel } from './playlist_details/PlaylistDetailsViewModel';
import { SelectFavouriteArtistsViewModel } from './select_favourite_artists/SelectFavouriteArtistsViewModel';

vi.mock('@/helpers/navigation', async (original) => ({
  ...(await original<typeof import('@/helpers/navigation')>()),
  navigateTo: vi.fn(),
}));
vi.mock('@/helpers/login', () => ({ currentPlayerProfile: () => new PlayerProfile({}) }));

let wire: ReturnType<typeof stubFetch>;

beforeEach(() => {
  wire = stubFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const item = (tag: string) => ({ _id: tag, song: { _id: `song-${tag}` } });

/** Each screen: how to make it, its answer holding one item tagged so, and the lists it shows. */
const screens: Array<
  [string, () => PagedListViewModel, (tag: string) => unknown, (model: never) => object[]]
> = [
  [
    'Discover',
    () => new DiscoverViewModel(),
    (tag) => ({
      promoted_albums: [item(tag)],
      latest_albums: [item(tag)],
      music_charts: [item(tag)],
      promoted_artists: [item(tag)],
      music_chart_data: { [tag]: [item(tag)] },
    }),
    () => [
      DiscoverViewModel.promotedAlbums,
      DiscoverViewModel.latestAlbums,
      DiscoverViewModel.musicCharts,
      DiscoverViewModel.promotedArtists,
      DiscoverViewModel.recommendedPlaylists,
      DiscoverViewModel.musicChartData,
    ],
  ],
  [
    'album details',
    () => new AlbumDetailsViewModel(),
    (tag) => ({ songs: [item(tag)], related_albums: [item(tag)] }),
    (model: AlbumDetailsViewModel) => [model.songJsonList, model.relatedAlbums],
  ],
  [
    'playlist details',
    () => new PlaylistDetailsViewModel(),
    (tag) => ({ songs: [item(tag)] }),
    (model: PlaylistDetailsViewModel) => [model.songJsonList],
  ],
  [
    'chart details',
    () => new MusicChartDetailsViewModel(),
    (tag) => ({ music_chart_songs: [item(tag)] }),
    (model: MusicChartDetailsViewModel) => [model.songs],
  ],
  [
    'artist details',
    () => new ArtistDetailsViewModel(),
    (tag) => ({ albums: [item(tag)], songs: [item(tag)] }),
    (model: ArtistDetailsViewModel) => [model.albums, model.songs],
  ],
  [
    'favourite-artist picker',
    () => new SelectFavouriteArtistsViewModel('/select_favourite_artists'),
    (tag) => [item(tag)],
    (model: SelectFavouriteArtistsViewModel) => [model.shownArtists],
  ],
  [
    'album list',
    () => new AlbumsViewModel(),
    (tag) => [item(tag)],
    (model: AlbumsViewModel) => [model.albums],
  ],
];

it.each(screens)('%s refills the lists it shows in place on every load', async (_, make, body, lists) => {
  const model = make();
  const shown = () => lists(model as never);
  const before = shown();
  wire.fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify(body('one'))));
  await model.reload({ forceRefresh: true });
  wire.fetchMock.mockResolvedValueOnce(answer(200, JSON.stringify(body('two'))));
  await model.reload({ forceRefresh: true });
  const after = shown();
  for (const [index, list] of after.entries()) expect(list).toBe(before[index]);
  const text = JSON.stringify(after);
  expect(text).not.toContain('one');
  for (const list of after) if (Object.keys(list).length > 0) expect(JSON.stringify(list)).toContain('two');
  model.dispose();
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { apiGet, apiPost } from './api';
import { ApiResponse } from './apiResponse';
import * as endpoints from './endpoints';

vi.mock('./api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

const okAnswer = new ApiResponse('[]', 200);

beforeEach(() => {
  vi.mocked(apiGet).mockReset().mockResolvedValue(okAnswer);
  vi.mocked(apiPost).mockReset().mockResolvedValue(okAnswer);
});

const newest = (page: number, fields: string) => ({
  order_by: 'created_at',
  order: 'desc',
  page_index: page,
  count_per_page: 30,
  fields,
});

const ALBUM = '_id,title,images,main_artist,artists';
const SONG = '_id,title,images,artists,main_artist_id,album,duration_seconds';
const LIBRARY_SONG =
  '_id,title,artists,main_artist_id,duration_seconds,listen_count,youtube_id,has_lyrics,has_backing_track,album';
const M = '/modules/music';

describe('endpoint wrappers', () => {
  it.each<[string, () => Promise<ApiResponse>, string, Record<string, unknown>, boolean]>([
    ['fetchAlbum', () => endpoints.fetchAlbum('al1', true), `${M}/albums/al1`, {}, true],
    [
      'fetchRecommendedAlbums',
      () => endpoints.fetchRecommendedAlbums(2, false),
      `${M}/albums`,
      { ...newest(2, ALBUM), recommended: 'true' },
      false,
    ],
    [
      'fetchArtistAlbums',
      () => endpoints.fetchArtistAlbums('ar1', 1, true),
      `${M}/artists/ar1/albums`,
      newest(1, ALBUM),
      true,
    ],
    [
      'fetchComposerAlbums',
      () => endpoints.fetchComposerAlbums('c1', 0, false),
      `${M}/composers/c1/albums`,
      newest(0, ALBUM),
      false,
    ],
    [
      'fetchRecordLabelAlbums',
      () => endpoints.fetchRecordLabelAlbums('l1', 3, true),
      `${M}/record_labels/l1/albums`,
      newest(3, ALBUM),
      true,
    ],
    ['fetchArtist', () => endpoints.fetchArtist('ar1', false), `${M}/artists/ar1`, {}, false],
    ['fetchComposer', () => endpoints.fetchComposer('c1', true), `${M}/composers/c1`, {}, true],
    ['fetchRecordLabel', () => endpoints.fetchRecordLabel('l1', false), `${M}/record_labels/l1`, {}, false],
    [
      'fetchRecommendedArtists',
      () => endpoints.fetchRecommendedArtists(4, true),
      `${M}/artists`,
      {
        order_by: 'name.en',
        order: 'asc',
        page_index: 4,
        count_per_page: 30,
        fields: '_id,name,images',
        recommended: 'true',
      },
      true,
    ],
    [
      'fetchArtistSelections',
      () => endpoints.fetchArtistSelections(false),
      `${M}/artists/selections`,
      {},
      false,
    ],
    [
      'findArtists',
      () => endpoints.findArtists('Ko'),
      `${M}/artists/find`,
      { order_by: 'listen_count', order: 'desc', page_index: 0, count_per_page: 12, fields: '', name: 'Ko' },
      true,
    ],
    [
      'fetchInformation',
      () => endpoints.fetchInformation('about-us'),
      '/modules/basic_app/informations/about-us',
      {},
      false,
    ],
    [
      'fetchHome',
      () => endpoints.fetchHome(),
      `${M}/combinations/home`,
      { music_chart_ids: settings.homeChartId },
      true,
    ],
    [
      'fetchSearchDefaults',
      () => endpoints.fetchSearchDefaults(),
      `${M}/combinations/searches/default`,
      {},
      true,
    ],
    [
      'fetchSearchContent',
      () => endpoints.fetchSearchContent('rock & roll #1'),
      `${M}/combinations/searches/content`,
      { search_string: 'rock & roll #1' },
      true,
    ],
    [
      'fetchFavouriteAlbums',
      () => endpoints.fetchFavouriteAlbums(1, false),
      `${M}/library/albums/favourites`,
      newest(1, '_id,title,images,artists,main_artist,main_artist_id'),
      false,
    ],
    [
      'fetchFavouriteArtists',
      () => endpoints.fetchFavouriteArtists(0, true),
      `${M}/library/artists/favourites`,
      newest(0, '_id,name,images'),
      true,
    ],
    [
      'fetchFavouritePlaylists',
      () => endpoints.fetchFavouritePlaylists(2, false),
      `${M}/library/music_playlists/favourites`,
      newest(2, '_id,title,images'),
      false,
    ],
    ['fetchMusicChart', () => endpoints.fetchMusicChart('ch1', true), `${M}/music_charts/ch1`, {}, true],
    [
      'fetchMusicPlaylists',
      () => endpoints.fetchMusicPlaylists(1, true),
      `${M}/music_playlists`,
      newest(1, '_id,title,images'),
      true,
    ],
    [
      'fetchMusicPlaylist',
      () => endpoints.fetchMusicPlaylist('p1', false),
      `${M}/music_playlists/p1`,
      {},
      false,
    ],
    ['fetchSongs', () => endpoints.fetchSongs(0, false), `${M}/songs`, newest(0, SONG), false],
    [
      'fetchArtistSongs',
      () => endpoints.fetchArtistSongs('ar1', 2, true),
      `${M}/artists/ar1/songs`,
      newest(2, SONG),
      true,
    ],
    [
      'fetchComposerSongs',
      () => endpoints.fetchComposerSongs('c1', 1, false),
      `${M}/composers/c1/songs`,
      newest(1, SONG),
      false,
    ],
    [
      'fetchRecordLabelSongs',
      () => endpoints.fetchRecordLabelSongs('l1', 0, true),
      `${M}/record_labels/l1/songs`,
      newest(0, SONG),
      true,
    ],
    [
      'fetchRecentSongs',
      () => endpoints.fetchRecentSongs(1, false),
      `${M}/songs/filter/recent`,
      newest(1, LIBRARY_SONG),
      false,
    ],
    [
      'fetchRecentlyPlayedSongs',
      () => endpoints.fetchRecentlyPlayedSongs(0, true),
      `${M}/library/songs/recent`,
      newest(0, LIBRARY_SONG),
      true,
    ],
    [
      'fetchFavouriteSongs',
      () => endpoints.fetchFavouriteSongs(2, false),
      `${M}/library/songs/favourites`,
      newest(2, LIBRARY_SONG),
      false,
    ],
    [
      'fetchDownloadedSongs',
      () => endpoints.fetchDownloadedSongs(3, true),
      `${M}/library/songs/downloaded`,
      newest(3, LIBRARY_SONG),
      true,
    ],
    [
      'fetchYoutubeVideos',
      () => endpoints.fetchYoutubeVideos(1, false, '_id,title,images,artists,youtube_id'),
      '/modules/youtube/youtube_videos',
      newest(1, '_id,title,images,artists,youtube_id'),
      false,
    ],
  ])('%s asks its path, query in order and cache choice', async (_name, call, path, query, force) => {
    await expect(call()).resolves.toBe(okAnswer);
    expect(apiGet).toHaveBeenCalledTimes(1);
    const [sentPath, sentQuery, sentForce] = vi.mocked(apiGet).mock.calls[0];
    expect(sentPath).toBe(path);
    expect(Object.entries(sentQuery ?? {})).toEqual(Object.entries(query));
    expect(sentForce).toBe(force);
  });

  it('postInAppAdvertisementView posts an empty body quietly and closes the loading box', async () => {
    await endpoints.postInAppAdvertisementView('ad1');
    expect(apiPost).toHaveBeenCalledWith(
      '/modules/advertisement/in_app_advertisements/ad1/views',
      {},
      { showErrors: false, closeLoading: true },
    );
  });

  it('postFavouriteArtists posts the ids in the order given under the one key', async () => {
    await endpoints.postFavouriteArtists('p1', ['a3', 'a1', 'a2']);
    expect(apiPost).toHaveBeenCalledWith('/players/p1/custom_data/value/update', {
      custom_data_key: 'favourite_artist_ids',
      value: ['a3', 'a1', 'a2'],
    });
  });

  it.each([
    ['a#b', 'a%23b'],
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['x?y=1', 'x%3Fy%3D1'],
  ])('escapes the id %j in paths', async (id, escaped) => {
    await endpoints.fetchAlbum(id, false);
    await endpoints.fetchRecordLabelSongs(id, 0, false);
    await endpoints.postInAppAdvertisementView(id);
    await endpoints.fetchInformation(id);
    await endpoints.postFavouriteArtists(id, []);
    expect(vi.mocked(apiGet).mock.calls.map(([path]) => path)).toEqual([
      `${M}/albums/${escaped}`,
      `${M}/record_labels/${escaped}/songs`,
      `/modules/basic_app/informations/${escaped}`,
    ]);
    expect(vi.mocked(apiPost).mock.calls[1][0]).toBe(`/players/${escaped}/custom_data/value/update`);
    expect(vi.mocked(apiPost).mock.calls[0][0]).toBe(
      `/modules/advertisement/in_app_advertisements/${escaped}/views`,
    );
  });
});

describe('emptyPageResponse', () => {
  it('answers status 400 with "{}" without a request', () => {
    const response = endpoints.emptyPageResponse();
    expect([response.statusCode, response.body, response.ok]).toEqual([400, '{}', false]);
    expect(apiGet).not.toHaveBeenCalled();
  });
});

describe('decodeListBody', () => {
  it.each([
    ['[{"_id":"a"},2]', [{ _id: 'a' }, 2]],
    ['{"_id":"a"}', []],
    ['not json', []],
    ['', []],
  ])('reads %j', (body, elements) => {
    expect(endpoints.decodeListBody(body)).toEqual(elements);
  });
});

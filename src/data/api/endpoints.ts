import { settings } from '@/app/settings';
import { isJsonMap, type JsonMap } from '@/data/models';
import { apiGet, apiPost, type GetOptions } from './api';
import { ApiResponse, listQuery, type Query } from './apiResponse';

// The catalogue's endpoint wrappers, one per backend path, and the readers of their list answers.

export const PAGE_SIZE = 30;

export const albumFields = '_id,title,images,main_artist,artists';
export const favouriteAlbumFields = '_id,title,images,artists,main_artist,main_artist_id';
export const artistFields = '_id,name,images';
export const playlistFields = '_id,title,images';
export const songFields = '_id,title,images,artists,main_artist_id,album,duration_seconds';
export const librarySongFields =
  '_id,title,artists,main_artist_id,duration_seconds,listen_count,youtube_id,has_lyrics,has_backing_track,album';
export const videoFields = '_id,title,images,artists,youtube_id';

const music = '/modules/music';

/** An id from outside goes into a path only escaped, so "#", "/" or "?" cannot change the route. */
const segment = (id: string) => encodeURIComponent(id);

const newestFirst = (page: number, fields: string) =>
  listQuery('created_at', 'desc', page, PAGE_SIZE, fields);

const get = (path: string, query: Query, forceRefresh: boolean) => apiGet(path, query, forceRefresh);

export const fetchAlbum = (albumId: string, force: boolean) =>
  get(`${music}/albums/${segment(albumId)}`, {}, force);

export const fetchRecommendedAlbums = (page: number, force: boolean) =>
  get(`${music}/albums`, { ...newestFirst(page, albumFields), recommended: 'true' }, force);

export const fetchArtistAlbums = (artistId: string, page: number, force: boolean) =>
  get(`${music}/artists/${segment(artistId)}/albums`, newestFirst(page, albumFields), force);

export const fetchComposerAlbums = (composerId: string, page: number, force: boolean) =>
  get(`${music}/composers/${segment(composerId)}/albums`, newestFirst(page, albumFields), force);

export const fetchRecordLabelAlbums = (labelId: string, page: number, force: boolean) =>
  get(`${music}/record_labels/${segment(labelId)}/albums`, newestFirst(page, albumFields), force);

export const fetchArtist = (artistId: string, force: boolean) =>
  get(`${music}/artists/${segment(artistId)}`, {}, force);

export const fetchComposer = (composerId: string, force: boolean) =>
  get(`${music}/composers/${segment(composerId)}`, {}, force);

export const fetchRecordLabel = (labelId: string, force: boolean) =>
  get(`${music}/record_labels/${segment(labelId)}`, {}, force);

export const fetchRecommendedArtists = (page: number, force: boolean) =>
  get(
    `${music}/artists`,
    { ...listQuery('name.en', 'asc', page, PAGE_SIZE, artistFields), recommended: 'true' },
    force,
  );

export const fetchArtistSelections = (force: boolean) => get(`${music}/artists/selections`, {}, force);

/** The twelve most listened artists whose name holds the text; always a fresh answer. */
export const findArtists = (name: string) =>
  get(`${music}/artists/find`, { ...listQuery('listen_count', 'desc', 0, 12, ''), name }, true);

/** The home combination; always a fresh answer. */
export const fetchHome = (options?: GetOptions) =>
  apiGet(`${music}/combinations/home`, { music_chart_ids: settings.homeChartId }, true, options);

export const fetchFavouriteAlbums = (page: number, force: boolean) =>
  get(`${music}/library/albums/favourites`, newestFirst(page, favouriteAlbumFields), force);

export const fetchFavouriteArtists = (page: number, force: boolean) =>
  get(`${music}/library/artists/favourites`, newestFirst(page, artistFields), force);

export const fetchFavouritePlaylists = (page: number, force: boolean) =>
  get(`${music}/library/music_playlists/favourites`, newestFirst(page, playlistFields), force);

export const fetchMusicChart = (chartId: string, force: boolean) =>
  get(`${music}/music_charts/${segment(chartId)}`, {}, force);

export const fetchMusicPlaylists = (page: number, force: boolean) =>
  get(`${music}/music_playlists`, newestFirst(page, playlistFields), force);

export const fetchMusicPlaylist = (playlistId: string, force: boolean) =>
  get(`${music}/music_playlists/${segment(playlistId)}`, {}, force);

export const fetchSong = (songId: string, fresh = false) =>
  get(`${music}/songs/${segment(songId)}`, {}, fresh);

export const fetchSongs = (page: number, force: boolean) =>
  get(`${music}/songs`, newestFirst(page, songFields), force);

export const fetchArtistSongs = (artistId: string, page: number, force: boolean) =>
  get(`${music}/artists/${segment(artistId)}/songs`, newestFirst(page, songFields), force);

export const fetchComposerSongs = (composerId: string, page: number, force: boolean) =>
  get(`${music}/composers/${segment(composerId)}/songs`, newestFirst(page, songFields), force);

export const fetchRecordLabelSongs = (labelId: string, page: number, force: boolean) =>
  get(`${music}/record_labels/${segment(labelId)}/songs`, newestFirst(page, songFields), force);

export const fetchRecentSongs = (page: number, force: boolean) =>
  get(`${music}/songs/filter/recent`, newestFirst(page, librarySongFields), force);

export const fetchRecentlyPlayedSongs = (page: number, force: boolean) =>
  get(`${music}/library/songs/recent`, newestFirst(page, librarySongFields), force);

export const fetchFavouriteSongs = (page: number, force: boolean) =>
  get(`${music}/library/songs/favourites`, newestFirst(page, librarySongFields), force);

export const fetchDownloadedSongs = (page: number, force: boolean) =>
  get(`${music}/library/songs/downloaded`, newestFirst(page, librarySongFields), force);

/** The search tab's landing content; always a fresh answer. */
export const fetchSearchDefaults = () => get(`${music}/combinations/searches/default`, {}, true);

/** The catalogue's matches for a text, sent as typed; always a fresh answer. */
export const fetchSearchContent = (searchString: string) =>
  get(`${music}/combinations/searches/content`, { search_string: searchString }, true);

export const fetchYoutubeVideos = (page: number, force: boolean, fields: string) =>
  get('/modules/youtube/youtube_videos', newestFirst(page, fields), force);

/** A configuration record of the server; its "data" member holds the record. Always a fresh answer. */
export const fetchConfiguration = (key: string) =>
  get(`/applications/configurations/${segment(key)}`, {}, true);

/** One of the service's information texts (terms, policies, about us) by its slug. */
export const fetchInformation = (slug: string) =>
  get(`/modules/basic_app/informations/${segment(slug)}`, {}, false);

/** Stores the listener's favourite artists, in the order given, in their profile's custom data. */
export const postFavouriteArtists = (playerId: string, artistIds: readonly string[]) =>
  apiPost(`/players/${segment(playerId)}/custom_data/value/update`, {
    custom_data_key: 'favourite_artist_ids',
    value: [...artistIds],
  });

/** The listener's country as the backend sees it; always fresh and quiet on failure. */
export const fetchCountryCode = () =>
  apiGet('/modules/geocoding/geolocation/me', {}, true, { showErrors: false });

/** The house advertisements, newest first; always a fresh answer. */
export const fetchHouseAds = () =>
  get(
    '/modules/advertisement/in_app_advertisements',
    listQuery('updated_at', 'desc', 0, 50, '_id,title,description,url,screen_type,type,images'),
    true,
  );

/** Counts a view of a house advertisement; quiet on failure. */
export const postInAppAdvertisementView = (advertisementId: string) =>
  apiPost(
    `/modules/advertisement/in_app_advertisements/${segment(advertisementId)}/views`,
    {},
    { showErrors: false, closeLoading: true },
  );

/** Counts a tap on a house advertisement; quiet on failure. */
export const recordAdClick = (advertisementId: string) =>
  apiPost(
    `/modules/advertisement/in_app_advertisements/${segment(advertisementId)}/clicks`,
    {},
    { showErrors: false, closeLoading: true },
  );

/** Counts a tap on an announcement; quiet on failure. */
export const recordAnnouncementEngagement = (announcementId: string) =>
  apiPost(
    '/modules/promotion/app_announcements/engagements',
    { app_announcement_id: announcementId },
    { showErrors: false, closeLoading: true },
  );

/** The answer of a list that has no further pages, given at once without a request. */
export const emptyPageResponse = () => new ApiResponse('{}', 400);

/** The elements of a list answer; a body that is not a JSON array holds none. */
export function decodeListBody(body: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(body);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A model for each element that is a JSON object, in list order. */
export function readModels<T>(elements: readonly unknown[], Model: new (json: JsonMap) => T): T[] {
  return elements.filter(isJsonMap).map((element) => new Model(element));
}

/*
 * Builds the paths and sends the requests that check, add and remove favourites for songs, albums,
 * artists and playlists. A path helper puts the escaped id under the resource's route, and the
 * wrappers append the action to it. Checks are GETs; adds and removes are POSTs with an empty
 * body, so the path alone says what changes. Nothing is kept here.
 */
import { apiGet, apiPost } from './api';

// The listener's favourite songs.

const songPath = (songId: string) => `/modules/music/songs/${encodeURIComponent(songId)}`;

/** Whether the song is a favourite: the answer's "is_favourite"; always a fresh answer. */
export const checkFavouriteSong = (songId: string) => apiGet(`${songPath(songId)}/check/favourite`, {}, true);

export const addFavouriteSong = (songId: string) => apiPost(`${songPath(songId)}/favourites/add`, {});

export const removeFavouriteSong = (songId: string) => apiPost(`${songPath(songId)}/favourites/remove`, {});

// The listener's favourite albums, artists and playlists. Composer and record-label pages mark the
// artist their answer names.

const albumPath = (albumId: string) => `/modules/music/albums/${encodeURIComponent(albumId)}`;
const artistPath = (artistId: string) => `/modules/music/artists/${encodeURIComponent(artistId)}`;
const playlistPath = (playlistId: string) =>
  `/modules/music/music_playlists/${encodeURIComponent(playlistId)}`;

/**
 * The `true` forces the request out, so a check made after an add or remove asks the backend
 * instead of reading the stored answer first.
 */
export const checkFavouriteAlbum = (albumId: string) =>
  apiGet(`${albumPath(albumId)}/check/favourite`, {}, true);
export const addFavouriteAlbum = (albumId: string) => apiPost(`${albumPath(albumId)}/favourites/add`, {});
export const removeFavouriteAlbum = (albumId: string) =>
  apiPost(`${albumPath(albumId)}/favourites/remove`, {});

export const addFavouriteArtist = (artistId: string) => apiPost(`${artistPath(artistId)}/favourites/add`, {});
export const removeFavouriteArtist = (artistId: string) =>
  apiPost(`${artistPath(artistId)}/favourites/remove`, {});

export const checkFavouritePlaylist = (playlistId: string) =>
  apiGet(`${playlistPath(playlistId)}/check/favourite`, {}, true);
export const addFavouritePlaylist = (playlistId: string) =>
  apiPost(`${playlistPath(playlistId)}/favourites/add`, {});
export const removeFavouritePlaylist = (playlistId: string) =>
  apiPost(`${playlistPath(playlistId)}/favourites/remove`, {});

import { apiGet, apiPost } from './api';

// The listener's favourite songs.

const songPath = (songId: string) => `/modules/music/songs/${encodeURIComponent(songId)}`;

/** Whether the song is a favourite: the answer's "is_favourite"; always a fresh answer. */
export const checkFavouriteSong = (songId: string) => apiGet(`${songPath(songId)}/check/favourite`, {}, true);

export const addFavouriteSong = (songId: string) => apiPost(`${songPath(songId)}/favourites/add`, {});

export const removeFavouriteSong = (songId: string) => apiPost(`${songPath(songId)}/favourites/remove`, {});

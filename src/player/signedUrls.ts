import { settings } from '@/app/settings';
import { apiGet } from '@/data/api';

// The signed stream URLs of a list at a bitrate; each answer maps song ids to URLs. Their tokens
// expire, so every request asks the server and no answer is kept in the response cache.

const music = '/modules/music';
const signed = (bitrate: string) => `/signed_urls/bunny_cdn/cdn_audios/${bitrate}`;

export const fetchAlbumSignedUrls = (albumId: string, bitrate: string) =>
  apiGet(
    `${music}/albums/${encodeURIComponent(albumId)}/songs${signed(bitrate)}`,
    { pull_zone: settings.pullZone },
    true,
    { useCache: false },
  );

export const fetchPlaylistSignedUrls = (playlistId: string, bitrate: string) =>
  apiGet(
    `${music}/music_playlists/${encodeURIComponent(playlistId)}/songs${signed(bitrate)}`,
    { pull_zone: 'tovi' },
    true,
    { useCache: false },
  );

/** Quiet on failure: the caller says what went wrong. */
export const fetchSignedUrlsBySongIds = (songIds: readonly string[], bitrate: string) =>
  apiGet(
    `${music}/songs/song_ids${signed(bitrate)}`,
    { pull_zone: 'tovi', song_ids: songIds.map((id) => `${id},`).join('') },
    true,
    { showErrors: false, useCache: false },
  );

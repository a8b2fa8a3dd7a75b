// The two karaoke tracks of a song in the songs folder: the backing track and the vocal track.
import { settings } from '@/app/settings';
import { type ApiResponse, apiGet } from '@/data/api';
import { karaokeTrackFileName, SONGS_FOLDER } from './fileNames';
import { fileExists, fileUrl } from './songFiles';

export type KaraokeTrack = 'karaoke' | 'vocal';

export const karaokeTrackPath = (songId: string) => `${SONGS_FOLDER}/${songId}-karaoke.mp3`;
export const vocalTrackPath = (songId: string) => `${SONGS_FOLDER}/${songId}-vocal.mp3`;

/** Whether the track's file is in the songs folder; false for an empty id. */
export async function karaokeTrackExists(songId: string, track: KaraokeTrack): Promise<boolean> {
  const name = karaokeTrackFileName(songId, track);
  return name !== undefined && fileExists(name);
}

export const karaokeFileExists = (songId: string) => karaokeTrackExists(songId, 'karaoke');
export const vocalFileExists = (songId: string) => karaokeTrackExists(songId, 'vocal');

/** An object URL of the track's file for an audio element; "" when there is none. */
export async function karaokeTrackUrl(songId: string, track: KaraokeTrack): Promise<string> {
  const name = karaokeTrackFileName(songId, track);
  return name === undefined ? '' : fileUrl(name);
}

/**
 * The signed URLs of the song's two tracks: the answer's "url_karaoke" and "url_vocal". Their tokens
 * expire, so the answer is never kept nor taken from the response cache.
 */
export function fetchKaraokeTrackUrls(songId: string): Promise<ApiResponse> {
  return apiGet(
    `/modules/music/songs/${encodeURIComponent(songId)}/signed_urls/cheap_cdn/cdn_audios/karaoke`,
    { pull_zone: settings.pullZone },
    true,
    { useCache: false },
  );
}

// Names of the files in the songs folder. Ids come from outside, so only plain ones make a name.

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]{1,64}(?:-karaoke|-vocal)?\.mp3$/;

/** The folder of downloaded songs in the origin's private file system. */
export const SONGS_FOLDER = 'songs';

/** The song's file name, id + ".mp3"; undefined for an id that cannot make one. */
export function songFileName(songId: string): string | undefined {
  return SAFE_ID.test(songId) ? `${songId}.mp3` : undefined;
}

/** A karaoke track's file name, song id + "-karaoke.mp3" or "-vocal.mp3"; undefined as above. */
export function karaokeTrackFileName(songId: string, track: 'karaoke' | 'vocal'): string | undefined {
  return SAFE_ID.test(songId) ? `${songId}-${track}.mp3` : undefined;
}

/** Whether the name is one the app makes: a safe id + ".mp3", "-karaoke.mp3" or "-vocal.mp3". */
export function isSafeFileName(fileName: string): boolean {
  return SAFE_FILE_NAME.test(fileName);
}

export const PART_SUFFIX = '.part';

/** Where a download is written until it is complete. */
export const partFileName = (fileName: string) => `${fileName}${PART_SUFFIX}`;

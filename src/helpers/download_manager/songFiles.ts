// The songs folder as the main loop sees it: which files are there, and URLs to play them from.
import { downloadLock } from './downloadTask';
import { PART_SUFFIX, SONGS_FOLDER } from './fileNames';

let folder: FileSystemDirectoryHandle | undefined;
/** The complete files of the folder, read at start and kept up to date by the downloads. */
const files = new Set<string>();
/** One object URL per file, so that a downloaded song keeps its media id. */
const urls = new Map<string, string>();

/**
 * Opens (and if need be creates) the songs folder and deletes the parts of downloads that no tab is
 * writing any more (a tab closed while it downloaded); answers its path, "" when there is none.
 */
export async function openSongsFolder(): Promise<string> {
  console.log('Getting download directory path');
  let root: FileSystemDirectoryHandle | undefined;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    root = undefined;
  }
  console.log('Successfully retrieved download path');
  if (!root) return '';
  try {
    folder = await root.getDirectoryHandle(SONGS_FOLDER);
  } catch {
    console.log('Creating new directory');
    folder = await root.getDirectoryHandle(SONGS_FOLDER, { create: true });
    console.log(`New directory created : ${SONGS_FOLDER}`);
  }
  files.clear();
  const parts: string[] = [];
  for await (const name of folder.keys()) {
    if (name.endsWith(PART_SUFFIX)) parts.push(name);
    else files.add(name);
  }
  await Promise.all(parts.map((name) => removeLeftOver(folder!, name)));
  return SONGS_FOLDER;
}

/** Deletes the part unless a download holds its file's lock; a part that cannot go is left alone. */
async function removeLeftOver(from: FileSystemDirectoryHandle, part: string): Promise<void> {
  const remove = () =>
    from.removeEntry(part).then(
      () => console.log(`Tovi: deleted the left-over download ${part}`),
      () => {},
    );
  const file = part.slice(0, -PART_SUFFIX.length);
  await navigator.locks.request(downloadLock(file), { ifAvailable: true }, (lock) => lock && remove());
}

/**
 * Deletes the songs folder with every file in it, then makes it anew, empty; answers its path.
 * When the deletion fails, what the folder held still counts.
 */
export async function recreateSongsFolder(): Promise<string> {
  const root = await navigator.storage.getDirectory();
  try {
    await root.removeEntry(SONGS_FOLDER, { recursive: true });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
  folder = undefined;
  files.clear();
  for (const url of urls.values()) URL.revokeObjectURL(url);
  urls.clear();
  return openSongsFolder();
}

export const hasFile = (name: string) => files.has(name);

/** A download finished: the file is there now, and an older URL of it no longer fits. */
export function fileCompleted(name: string): void {
  files.add(name);
  const url = urls.get(name);
  if (url) URL.revokeObjectURL(url);
  urls.delete(name);
}

/** Looks in the folder itself; a file that has gone stops counting as downloaded. */
export async function fileExists(name: string): Promise<boolean> {
  if (!folder || !files.has(name)) return false;
  try {
    await folder.getFileHandle(name);
    return true;
  } catch {
    files.delete(name);
    return false;
  }
}

/** An object URL of the file for the audio element; "" when the file cannot be read. */
export async function fileUrl(name: string): Promise<string> {
  const known = urls.get(name);
  if (known) return known;
  if (!folder) return '';
  try {
    const url = URL.createObjectURL(await (await folder.getFileHandle(name)).getFile());
    urls.set(name, url);
    return url;
  } catch {
    return '';
  }
}

/** Deletes the file from the folder; a file that is not there is already gone. */
export async function deleteFile(name: string): Promise<void> {
  files.delete(name);
  const url = urls.get(name);
  if (url) URL.revokeObjectURL(url);
  urls.delete(name);
  try {
    await folder?.removeEntry(name);
  } catch (error) {
    console.log(`Tovi: ${name} was not deleted: ${String(error)}`);
  }
}

// The karaoke take in the documents folder of the origin's private file system.
import type { Recording } from '@/platform';

export const DOCUMENTS_FOLDER = 'documents';
const TAKE_NAME = 'temp_recording';

/** Where the take goes and where the preview finds it. */
export const KaraokeRecordings = {
  /** The recorder's output file. */
  recordingPath: '',
  /** The file the last take was written to, when the browser recorded in another container. */
  fallbackRecordingPath: '',
  /** Settles once the last take has been written; the preview waits for it. */
  recordingFinished: Promise.resolve() as Promise<void>,
};

async function documents(): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    return await root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
  } catch {
    return undefined;
  }
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Sets both paths, and deletes the takes of an earlier visit so the preview never plays them. */
export async function prepareRecordingPaths(): Promise<void> {
  KaraokeRecordings.recordingPath = `${DOCUMENTS_FOLDER}/${TAKE_NAME}.m4a`;
  KaraokeRecordings.fallbackRecordingPath = `${DOCUMENTS_FOLDER}/${TAKE_NAME}.wav`;
  KaraokeRecordings.recordingFinished = Promise.resolve();
  const folder = await documents();
  if (!folder) return;
  for await (const name of folder.keys()) {
    if (name.startsWith(`${TAKE_NAME}.`)) await folder.removeEntry(name).catch(() => undefined);
  }
}

/** Writes the take: MP4 into the recording path, any other container beside it; answers the path written. */
export async function saveRecording({ blob, mimeType }: Recording): Promise<string | undefined> {
  const folder = await documents();
  if (!folder) return undefined;
  const mp4 = mimeType.startsWith('audio/mp4');
  const path = mp4 ? KaraokeRecordings.recordingPath : `${DOCUMENTS_FOLDER}/${TAKE_NAME}.webm`;
  const file = await folder.getFileHandle(fileNameOf(path), { create: true });
  const writable = await file.createWritable();
  await writable.write(blob);
  await writable.close();
  return path;
}

/** An object URL of the take at the path; "" when there is none. The caller revokes it. */
export async function recordingUrl(path: string): Promise<string> {
  if (!path) return '';
  const folder = await documents();
  try {
    const file = await folder?.getFileHandle(fileNameOf(path));
    return file ? URL.createObjectURL(await file.getFile()) : '';
  } catch {
    return '';
  }
}

import { AppEvent } from '@/app/events';
import { settings } from '@/app/settings';
import { apiGet, apiPost } from '@/data/api';
import { FAILURE_TOAST, showToast } from '@/helpers/feedback';
import { DOWNLOADER_PORT, type DownloadJob } from './downloadTask';
import { isSafeFileName, songFileName } from './fileNames';
import { deleteFile, fileCompleted, fileExists, fileUrl, hasFile, openSongsFolder } from './songFiles';

export { DOWNLOADER_PORT, DownloadStatus } from './downloadTask';

/** One enqueued download. */
interface DownloadEntry {
  fileName: string;
  url: string;
  taskId: string;
}

/** Where download jobs go: the downloader worker. */
export interface Downloader {
  postMessage(job: DownloadJob): void;
}

/** The downloads of this run and the events screens follow them by. */
export const DownloadManager = {
  /** The songs folder's path; "" when the browser has no private file system. */
  songsDirectory: '',
  /** The downloads enqueued in this run that have not finished or failed, by task id. */
  tasks: new Map<string, DownloadEntry>(),
  downloadPort: undefined as BroadcastChannel | undefined,
  downloader: undefined as Downloader | undefined,
  allDownloadsFinished: new AppEvent(),
  downloadUpdated: new AppEvent(),
  downloadCompleted: new AppEvent(),
};

function startDownloader(): Downloader | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./downloadWorker.ts', import.meta.url), { type: 'module' });
}

/** Prepares downloads: the port, the downloader worker and the songs folder. Start-up awaits it. */
export async function initDownloadManager(
  downloader: Downloader | undefined = startDownloader(),
): Promise<void> {
  console.log('Initialising download manager!');
  bindDownloadPort();
  DownloadManager.downloader = downloader;
  DownloadManager.songsDirectory = await openSongsFolder().catch((error: unknown) => {
    console.log(`Tovi: there is no songs folder: ${String(error)}`);
    return '';
  });
  DownloadManager.tasks = new Map();
}

/** Listens for the downloader's reports; a port left from an earlier start is closed first. */
function bindDownloadPort(): void {
  DownloadManager.downloadPort?.close();
  const port = new BroadcastChannel(DOWNLOADER_PORT);
  port.onmessage = (event: MessageEvent) => onDownloadMessage(event.data);
  DownloadManager.downloadPort = port;
}

const isReport = (message: unknown): message is [string, number, number] =>
  Array.isArray(message) &&
  message.length === 3 &&
  typeof message[0] === 'string' &&
  Number.isInteger(message[1]) &&
  Number.isInteger(message[2]);

/** Turns one report [task id, status, progress] into the download events. */
export function onDownloadMessage(message: unknown): void {
  if (!isReport(message)) {
    console.log('Tovi: the downloader port got a message that is not a download report');
    return;
  }
  const [taskId, , progress] = message;
  const { tasks } = DownloadManager;
  const entry = tasks.get(taskId);
  if (entry && (progress >= 100 || progress < 0)) {
    if (progress >= 100) {
      fileCompleted(entry.fileName);
      DownloadManager.downloadCompleted.fire();
    }
    tasks.delete(taskId);
    if (tasks.size === 0) {
      DownloadManager.allDownloadsFinished.fire();
      console.log('All files downloaded : Yayy!');
    }
  }
  DownloadManager.downloadUpdated.fire();
}

/**
 * Downloads the URL into the songs folder under the file name; answers whether the download was
 * enqueued. A notification of the download is a phone's downloader's; the browser shows none.
 */
export async function requestDownload(
  fileName: string,
  url: string,
  _options: { showNotification?: boolean } = {},
): Promise<boolean> {
  if (!url) {
    showToast('Empty link!', FAILURE_TOAST);
    return false;
  }
  return enqueueDownload({ fileName, url, taskId: '' });
}

function enqueueDownload(entry: DownloadEntry): boolean {
  const { tasks, downloader } = DownloadManager;
  if (!DownloadManager.songsDirectory || !downloader) {
    showToast('Local path cannot be empty!', FAILURE_TOAST);
    return false;
  }
  if (!isSafeFileName(entry.fileName)) {
    console.log('Tovi: a download was asked for under a file name the app does not make');
    return false;
  }
  if ([...tasks.values()].some((task) => task.fileName === entry.fileName)) {
    console.log(`Tovi: ${entry.fileName} is downloading already`);
    return false;
  }
  // Registered before the worker hears of it, so that even an instant report finds its task.
  const taskId = crypto.randomUUID();
  tasks.set(taskId, { ...entry, taskId });
  downloader.postMessage({ taskId, url: entry.url, fileName: entry.fileName });
  return true;
}

/** Whether the song's file is in the songs folder, from what this run knows; false for an empty id. */
export function isSongDownloaded(songId: string): boolean {
  const name = songFileName(songId);
  return name !== undefined && hasFile(name);
}

/** The same question asked of the folder itself. */
export async function songFileExists(songId: string): Promise<boolean> {
  const name = songFileName(songId);
  return name !== undefined && fileExists(name);
}

/**
 * Where the song's file plays from: an object URL of the file in the songs folder, the same one for
 * the whole run. "" when there is no such file.
 */
export async function localSongPath(songId: string): Promise<string> {
  const name = songFileName(songId);
  return name === undefined ? '' : fileUrl(name);
}

/** Deletes the song's file from the songs folder, when it is there. */
export async function deleteSongFile(songId: string): Promise<void> {
  const name = songFileName(songId);
  if (name !== undefined) await deleteFile(name);
}

const songPath = (songId: string) => `/modules/music/songs/${encodeURIComponent(songId)}`;

/** The signed download URL of the song; the answer's "url". */
export const fetchSongDownloadUrl = (songId: string, bitrate: string) =>
  apiGet(
    `${songPath(songId)}/signed_urls_with_message/cheap_cdn/cdn_audios/${bitrate}`,
    { is_directory_token: false, pull_zone: settings.pullZone },
    true,
  );

/** Records the download on the server, so the Library lists it. */
export const registerSongDownload = (songId: string) => apiPost(`${songPath(songId)}/downloads/add`, {});

/** Removes the server's record of the download, so the Library no longer lists it. */
export const unregisterSongDownload = (songId: string) => apiPost(`${songPath(songId)}/downloads/remove`, {});

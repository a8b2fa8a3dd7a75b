// The downloads of this run: the songs folder, the downloader worker and its port, the tasks and their events.
import { AppEvent } from '@/app/events';
import { settings } from '@/app/settings';
import { apiGet, apiPost } from '@/data/api';
import { FAILURE_TOAST, showToast } from '@/helpers/feedback';
import {
  DOWNLOAD_IDLE_TIMEOUT_MS,
  DOWNLOADER_PORT,
  type DownloadFailure,
  type DownloadJob,
} from './downloadTask';
import { isSafeFileName, songFileName } from './fileNames';
import {
  deleteFile,
  fileCompleted,
  fileExists,
  fileUrl,
  hasFile,
  openSongsFolder,
  recreateSongsFolder,
} from './songFiles';

/** One enqueued download. */
interface DownloadEntry {
  fileName: string;
  url: string;
  taskId: string;
  /** The percentage received so far. */
  progress: number;
  /** What the feedback calls the download. */
  title: string;
  /** Runs once the file is complete. */
  onCompleted?: () => void;
  /** Gives the downloader up when it stays silent about this task for too long. */
  watchdog?: ReturnType<typeof setTimeout>;
}

/** Where download jobs go: the downloader worker. */
export interface Downloader {
  postMessage(job: DownloadJob): void;
  terminate(): void;
  /** Called when the downloader fails to load or breaks down. */
  onerror: ((event: ErrorEvent) => void) | null;
}

/**
 * A running download reports at least every few seconds and gives up by itself after its idle time,
 * so a task that hears nothing for longer than this has lost its downloader.
 */
export const DOWNLOADER_SILENCE_MS = 2 * DOWNLOAD_IDLE_TIMEOUT_MS;

/** What the failure toast says of each reason. */
const FAILURE_TEXTS: Record<DownloadFailure, string> = {
  storage: 'there is not enough free space on the device',
  network: 'the connection was lost',
  refused: 'the server did not send the song file',
  unsaved: 'the file could not be saved',
  busy: 'it is downloading in another window',
  stopped: 'the downloader stopped',
};

/** The downloads of this run and the events screens follow them by. */
export const DownloadManager = {
  /** The songs folder's path; "" when the browser has no private file system. */
  songsDirectory: '',
  /** The downloads enqueued in this run that have not finished or failed, by task id. */
  tasks: new Map<string, DownloadEntry>(),
  downloadPort: undefined as BroadcastChannel | undefined,
  /** The downloader at work; started for the first download, and anew after one has failed. */
  downloader: undefined as Downloader | undefined,
  startDownloader: (() => undefined) as () => Downloader | undefined,
  allDownloadsFinished: new AppEvent(),
  downloadUpdated: new AppEvent(),
  downloadCompleted: new AppEvent(),
};

function startWorker(): Downloader | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./downloadWorker.ts', import.meta.url), { type: 'module' });
}

/**
 * Prepares downloads: the port and the songs folder, where the parts of downloads that a closed tab
 * left are deleted. The downloader starts with the first download. Start-up awaits it.
 */
export async function initDownloadManager(
  startDownloader: () => Downloader | undefined = startWorker,
): Promise<void> {
  console.log('Initialising download manager!');
  bindDownloadPort();
  DownloadManager.downloader?.terminate();
  DownloadManager.downloader = undefined;
  DownloadManager.startDownloader = startDownloader;
  DownloadManager.songsDirectory = await openSongsFolder().catch((error: unknown) => {
    console.log(`Tovi: there is no songs folder: ${String(error)}`);
    return '';
  });
  for (const task of DownloadManager.tasks.values()) clearTimeout(task.watchdog);
  DownloadManager.tasks = new Map();
}

/** Listens for the downloader's reports; a port left from an earlier start is closed first. */
function bindDownloadPort(): void {
  DownloadManager.downloadPort?.close();
  const port = new BroadcastChannel(DOWNLOADER_PORT);
  port.onmessage = (event: MessageEvent) => onDownloadMessage(event.data);
  DownloadManager.downloadPort = port;
}

const FAILURES = new Set(Object.keys(FAILURE_TEXTS));

/** A report: [task id, status, progress], and after a failure the reason as a fourth element. */
const isReport = (message: unknown): message is [string, number, number, DownloadFailure?] =>
  Array.isArray(message) &&
  (message.length === 3 || (message.length === 4 && FAILURES.has(message[3]))) &&
  typeof message[0] === 'string' &&
  Number.isInteger(message[1]) &&
  Number.isInteger(message[2]);

/** Turns one report [task id, status, progress] into the download events. */
export function onDownloadMessage(message: unknown): void {
  if (!isReport(message)) {
    console.log('Tovi: the downloader port got a message that is not a download report');
    return;
  }
  const [taskId, , progress, failure] = message;
  const entry = DownloadManager.tasks.get(taskId);
  if (entry && progress >= 100) {
    fileCompleted(entry.fileName);
    DownloadManager.downloadCompleted.fire();
    endTask(entry);
    entry.onCompleted?.();
  } else if (entry && progress < 0) {
    endTask(entry, failure ?? 'unsaved');
  } else if (entry) {
    entry.progress = progress;
    watch(entry);
  }
  DownloadManager.downloadUpdated.fire();
}

/** Drops a task that has finished; a failed one tells the listener why. */
function endTask(entry: DownloadEntry, failure?: DownloadFailure): void {
  const { tasks } = DownloadManager;
  clearTimeout(entry.watchdog);
  tasks.delete(entry.taskId);
  if (failure) showToast(`Could not download ${entry.title}: ${FAILURE_TEXTS[failure]}`, FAILURE_TOAST);
  if (tasks.size === 0) {
    DownloadManager.allDownloadsFinished.fire();
    console.log('All files downloaded : Yayy!');
  }
}

/** (Re)starts the task's watch on its downloader. */
function watch(entry: DownloadEntry): void {
  clearTimeout(entry.watchdog);
  entry.watchdog = setTimeout(() => {
    console.log(`Tovi: the downloader has been silent about ${entry.fileName} for too long`);
    downloaderFailed(DownloadManager.downloader);
  }, DOWNLOADER_SILENCE_MS);
}

/**
 * The downloader did not load, broke down or went silent: it is stopped, all its tasks fail, and the
 * next download starts a new one.
 */
function downloaderFailed(downloader: Downloader | undefined): void {
  if (!downloader || downloader !== DownloadManager.downloader) return;
  downloader.onerror = null;
  downloader.terminate();
  DownloadManager.downloader = undefined;
  for (const entry of [...DownloadManager.tasks.values()]) endTask(entry, 'stopped');
  DownloadManager.downloadUpdated.fire();
}

/** The downloader at work, started when there is none; undefined when none can start. */
function currentDownloader(): Downloader | undefined {
  if (DownloadManager.downloader) return DownloadManager.downloader;
  let downloader: Downloader | undefined;
  try {
    downloader = DownloadManager.startDownloader();
  } catch (error) {
    console.log(`Tovi: the downloader cannot start: ${String(error)}`);
  }
  if (!downloader) return undefined;
  downloader.onerror = (event) => {
    // A worker that fails to load fires a bare error event, one that breaks down an error with a message.
    console.log(`Tovi: the downloader failed: ${event.message || event.type}`);
    downloaderFailed(downloader);
  };
  DownloadManager.downloader = downloader;
  return downloader;
}

/** The running download of the file, if any. */
const runningDownload = (fileName: string) =>
  [...DownloadManager.tasks.values()].find((task) => task.fileName === fileName);

/** The percentage received of the song's running download; undefined when it is not downloading. */
export function songDownloadProgress(songId: string): number | undefined {
  const name = songFileName(songId);
  return name === undefined ? undefined : runningDownload(name)?.progress;
}

/** When the file is downloading, says so to the listener and answers true. */
export function reportIfDownloading(fileName: string): boolean {
  const running = runningDownload(fileName);
  if (running) showToast(`The download is running (${running.progress}%)`);
  return running !== undefined;
}

export interface DownloadOptions {
  /** A phone's downloader shows a notification of the download; the browser shows none. */
  showNotification?: boolean;
  /** What the feedback calls the download; the file name when not given. */
  title?: string;
  /** Runs once the file is complete, of the length its server announced. */
  onCompleted?: () => void;
}

/**
 * Downloads the URL into the songs folder under the file name; answers whether the download was
 * enqueued. A failure later on is told in a toast.
 */
export async function requestDownload(
  fileName: string,
  url: string,
  options: DownloadOptions = {},
): Promise<boolean> {
  if (!url) {
    showToast('Empty link!', FAILURE_TOAST);
    return false;
  }
  const { title, onCompleted } = options;
  return enqueueDownload({ fileName, url, taskId: '', progress: 0, title: title || fileName, onCompleted });
}

function enqueueDownload(entry: DownloadEntry): boolean {
  if (!DownloadManager.songsDirectory) {
    showToast('Local path cannot be empty!', FAILURE_TOAST);
    return false;
  }
  if (!isSafeFileName(entry.fileName)) {
    console.log('Tovi: a download was asked for under a file name the app does not make');
    return false;
  }
  if (reportIfDownloading(entry.fileName)) return false;
  const downloader = currentDownloader();
  if (!downloader) {
    showToast(`Could not download ${entry.title}: ${FAILURE_TEXTS.stopped}`, FAILURE_TOAST);
    return false;
  }
  // Registered before the worker hears of it, so that even an instant report finds its task.
  const task = { ...entry, taskId: crypto.randomUUID() };
  DownloadManager.tasks.set(task.taskId, task);
  watch(task);
  downloader.postMessage({ taskId: task.taskId, url: task.url, fileName: task.fileName });
  DownloadManager.downloadUpdated.fire();
  return true;
}

/** Deletes every downloaded song and karaoke track; the songs folder is made anew, so downloads go on. */
export async function clearDownloadedSongs(): Promise<void> {
  DownloadManager.songsDirectory = await recreateSongsFolder();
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
    // Its token expires: the answer is never kept nor taken from the response cache.
    { useCache: false },
  );

/** Records the download on the server, so the Library lists it. */
export const registerSongDownload = (songId: string) => apiPost(`${songPath(songId)}/downloads/add`, {});

/** Removes the server's record of the download, so the Library no longer lists it. */
export const unregisterSongDownload = (songId: string) => apiPost(`${songPath(songId)}/downloads/remove`, {});

// The background downloader: a dedicated worker that streams each job into the songs folder and
// reports its progress to the main loop under the downloader's port name.
import {
  DOWNLOADER_PORT,
  type DownloadFailure,
  type DownloadFolder,
  type DownloadJob,
  DownloadStatus,
  downloadLock,
  runDownload,
} from './downloadTask';
import { SONGS_FOLDER } from './fileNames';

const port = new BroadcastChannel(DOWNLOADER_PORT);

/** Called for every progress report; the main loop hears it on the named port. A failure says why. */
function downloadCallback(taskId: string, status: number, progress: number, failure?: DownloadFailure): void {
  port.postMessage(failure ? [taskId, status, progress, failure] : [taskId, status, progress]);
}

async function songsFolder(): Promise<DownloadFolder> {
  const root = await navigator.storage.getDirectory();
  // The file handles of the private file system can move themselves; the DOM types do not say so yet.
  return (await root.getDirectoryHandle(SONGS_FOLDER, { create: true })) as unknown as DownloadFolder;
}

async function freeBytes(): Promise<number> {
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined ? Number.POSITIVE_INFINITY : quota - (usage ?? 0);
}

self.onmessage = ({ data: job }: MessageEvent<DownloadJob>) => {
  // The lock keeps another tab from downloading the same file at once, and its start-up from taking
  // the file being written for a left-over.
  void navigator.locks.request(downloadLock(job.fileName), { ifAvailable: true }, (lock) =>
    lock
      ? runDownload(job, {
          fetch: (url, init) => fetch(url, init),
          folder: songsFolder,
          freeBytes,
          report: downloadCallback,
        })
      : downloadCallback(job.taskId, DownloadStatus.failed, -1, 'busy'),
  );
};

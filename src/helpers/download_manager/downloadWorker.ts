// The background downloader: a dedicated worker that streams each job into the songs folder and
// reports its progress to the main loop under the downloader's port name.
import { DOWNLOADER_PORT, type DownloadFolder, type DownloadJob, runDownload } from './downloadTask';
import { SONGS_FOLDER } from './fileNames';

const port = new BroadcastChannel(DOWNLOADER_PORT);

/** Called for every progress report; the main loop hears it on the named port. */
function downloadCallback(taskId: string, status: number, progress: number): void {
  port.postMessage([taskId, status, progress]);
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

self.onmessage = (event: MessageEvent<DownloadJob>) => {
  void runDownload(event.data, {
    fetch: (url, init) => fetch(url, init),
    folder: songsFolder,
    freeBytes,
    report: downloadCallback,
  });
};

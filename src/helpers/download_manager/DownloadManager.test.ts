import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '@/helpers/feedback';
import type { DownloadJob } from './downloadTask';
import {
  DOWNLOADER_PORT,
  type Downloader,
  DownloadManager,
  DownloadStatus,
  initDownloadManager,
  isSongDownloaded,
  onDownloadMessage,
  requestDownload,
} from './index';

let events: string[];
let lines: string[];
const listeners = {
  completed: () => events.push('completed'),
  allFinished: () => events.push('allFinished'),
  updated: () => events.push('updated'),
};

/** A downloader that hands its jobs to the test. */
function fakeDownloader() {
  const jobs: DownloadJob[] = [];
  return { jobs, postMessage: (job: DownloadJob) => void jobs.push(job) };
}

beforeEach(async () => {
  events = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
  DownloadManager.downloadCompleted.subscribe(listeners.completed);
  DownloadManager.allDownloadsFinished.subscribe(listeners.allFinished);
  DownloadManager.downloadUpdated.subscribe(listeners.updated);
});

afterEach(() => {
  DownloadManager.downloadCompleted.unsubscribe(listeners.completed);
  DownloadManager.allDownloadsFinished.unsubscribe(listeners.allFinished);
  DownloadManager.downloadUpdated.unsubscribe(listeners.updated);
  DownloadManager.downloadPort?.close();
  vi.restoreAllMocks();
});

const entry = (taskId: string) => ({ taskId, fileName: `${taskId}.mp3`, url: `https://cdn.test/${taskId}` });

describe('onDownloadMessage', () => {
  it.each<[string, string[], unknown, string[], string[]]>([
    ['the first of two completes', ['a', 'b'], ['a', 3, 100], ['completed', 'updated'], ['b']],
    ['the last one completes', ['b'], ['b', 3, 100], ['completed', 'allFinished', 'updated'], []],
    ['an unknown task completes', ['a'], ['x', 3, 100], ['updated'], ['a']],
    ['a known task is half way', ['a'], ['a', 2, 50], ['updated'], ['a']],
    ['the last task fails', ['a'], ['a', 4, -1], ['allFinished', 'updated'], []],
    ['a message of another shape arrives', ['a'], ['a', 100], [], ['a']],
  ])('%s', (_case, known, message, expectedEvents, left) => {
    DownloadManager.tasks = new Map(known.map((id) => [id, entry(id)]));
    onDownloadMessage(message);
    expect(events).toEqual(expectedEvents);
    expect([...DownloadManager.tasks.keys()]).toEqual(left);
    expect(lines.includes('All files downloaded : Yayy!')).toBe(expectedEvents.includes('allFinished'));
  });
});

describe('requestDownload', () => {
  async function ready(downloader: Downloader = fakeDownloader()) {
    await initDownloadManager(downloader);
    DownloadManager.songsDirectory = 'songs';
    return downloader;
  }

  it.each([
    ['an empty link', '', 'Empty link!'],
    ['no songs folder', 'https://cdn.test/a', 'Local path cannot be empty!'],
  ])('toasts for %s and enqueues nothing', async (_case, url, toast) => {
    const downloader = fakeDownloader();
    await initDownloadManager(downloader);
    DownloadManager.songsDirectory = '';
    expect(await requestDownload('s1.mp3', url)).toBe(false);
    expect(toastQueue.value.at(-1)?.message).toBe(toast);
    expect(downloader.jobs).toEqual([]);
  });

  it('enqueues a file only once while it downloads, and never under a name the app does not make', async () => {
    const downloader = fakeDownloader();
    await ready(downloader);
    const enqueued = [
      await requestDownload('s1.mp3', 'https://cdn.test/a'),
      await requestDownload('s1.mp3', 'https://cdn.test/a'),
      await requestDownload('../../s1.mp3', 'https://cdn.test/a'),
    ];
    expect(enqueued).toEqual([true, false, false]);
    expect(downloader.jobs.map((job) => job.fileName)).toEqual(['s1.mp3']);
    expect([...DownloadManager.tasks.keys()]).toEqual([downloader.jobs[0]!.taskId]);
  });

  it('knows a task that completes the moment it is enqueued, through the port', async () => {
    const port = new BroadcastChannel(DOWNLOADER_PORT);
    const finished = new Promise<void>((resolve) =>
      DownloadManager.allDownloadsFinished.subscribe(() => resolve()),
    );
    await ready({
      postMessage: (job) => {
        port.postMessage([job.taskId, DownloadStatus.complete, 100]);
      },
    });
    expect(isSongDownloaded('s7')).toBe(false);
    await requestDownload('s7.mp3', 'https://cdn.test/s7');
    await finished;
    port.close();
    expect(events).toEqual(['completed', 'allFinished', 'updated']);
    expect(isSongDownloaded('s7')).toBe(true);
  });

  it.each(['', 'a/b', 'x'.repeat(65)])('counts the id %j as never downloaded', (id) => {
    expect(isSongDownloaded(id)).toBe(false);
  });
});

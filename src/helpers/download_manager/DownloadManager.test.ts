/*
 * Exercises the download manager by feeding it reports and watching what it does with its tasks,
 * events, toasts and log lines. No song is fetched here: a fake downloader only collects the jobs
 * it is given, and the tests play its part by calling onDownloadMessage, or in one case by posting
 * to the port. The manager is a single object shared by all the tests, so the hooks subscribe the
 * same three listeners before each test and afterwards take them off, close the port and drop the
 * tasks. The last group checks the request for the signed URL against a fake backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '@/helpers/feedback';
import { inTurn, startFakeBackend } from '@/testing';
import type { DownloadJob } from './downloadTask';
import {
  DOWNLOADER_PORT,
  DOWNLOADER_SILENCE_MS,
  type Downloader,
  DownloadManager,
  DownloadStatus,
  fetchSongDownloadUrl,
  initDownloadManager,
  isSongDownloaded,
  onDownloadMessage,
  requestDownload,
  songDownloadProgress,
} from './index';

/**
 * Event names in the order they fired; several tests compare the exact sequence, so order matters
 * as much as presence.
 */
let events: string[];
let lines: string[];
/**
 * Kept as named functions because unsubscribing in afterEach needs the same references that were
 * subscribed.
 */
const listeners = {
  completed: () => events.push('completed'),
  allFinished: () => events.push('allFinished'),
  updated: () => events.push('updated'),
};

/** A downloader that hands its jobs to the test. */
function fakeDownloader() {
  const jobs: DownloadJob[] = [];
  // Named so that terminate sets the flag on the very object the test holds.
  const downloader = {
    jobs,
    terminated: false,
    onerror: null as Downloader['onerror'],
    postMessage: (job: DownloadJob) => void jobs.push(job),
    terminate: () => {
      downloader.terminated = true;
    },
  };
  return downloader;
}
type FakeDownloader = ReturnType<typeof fakeDownloader>;

/**
 * The toast queue outlives a test, so toasts are told apart by id: with a last id of 7 beforehand,
 * only ids from 8 on count as this test's.
 */
let toastsBefore: number;
/** The toasts this test has shown. */
const toasts = () =>
  toastQueue.value.filter((toast) => toast.id > toastsBefore).map((toast) => toast.message);

beforeEach(async () => {
  toastsBefore = toastQueue.value.at(-1)?.id ?? 0;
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
  // Has to run before the real timers return: a watchdog set under fake timers can only be cleared
  // by the fake clearTimeout.
  for (const task of DownloadManager.tasks.values()) clearTimeout(task.watchdog);
  DownloadManager.tasks.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const entry = (taskId: string) => ({
  taskId,
  fileName: `${taskId}.mp3`,
  url: `https://cdn.test/${taskId}`,
  progress: 0,
  title: `Song ${taskId}`,
});

describe('onDownloadMessage', () => {
  // Columns: case, ids of the known tasks, raw report, events in firing order, ids left. The
  // manager goes by the progress number, not the status: 100 completes, a negative one fails,
  // anything between is progress. A well-formed report for an unknown id still fires "updated",
  // while a malformed one returns before any event.
  it.each<[string, string[], unknown, string[], string[]]>([
    ['the first of two completes', ['a', 'b'], ['a', 3, 100], ['completed', 'updated'], ['b']],
    ['the last one completes', ['b'], ['b', 3, 100], ['completed', 'allFinished', 'updated'], []],
    ['an unknown task completes', ['a'], ['x', 3, 100], ['updated'], ['a']],
    ['a known task is half way', ['a'], ['a', 2, 50], ['updated'], ['a']],
    ['the last task fails', ['a'], ['a', 4, -1], ['allFinished', 'updated'], []],
    ['the last task fails for a reason', ['a'], ['a', 4, -1, 'storage'], ['allFinished', 'updated'], []],
    ['a message of another shape arrives', ['a'], ['a', 100], [], ['a']],
    ['a failure of an unknown reason arrives', ['a'], ['a', 4, -1, 'bad luck'], [], ['a']],
  ])('%s', (_case, known, message, expectedEvents, left) => {
    // Puts the tasks in place directly, without requestDownload, so no downloader is involved and
    // no watchdog runs at first.
    DownloadManager.tasks = new Map(known.map((id) => [id, entry(id)]));
    onDownloadMessage(message);
    expect(events).toEqual(expectedEvents);
    expect([...DownloadManager.tasks.keys()]).toEqual(left);
    // The log line and allFinished come from the same branch, taken when the last task leaves the
    // map, so one must never appear without the other.
    expect(lines.includes('All files downloaded : Yayy!')).toBe(expectedEvents.includes('allFinished'));
  });

  it.each([
    [undefined, 'Could not download Song a: the file could not be saved'],
    ['storage', 'Could not download Song a: there is not enough free space on the device'],
    ['network', 'Could not download Song a: the connection was lost'],
    ['refused', 'Could not download Song a: the server did not send the song file'],
  ])('tells a failure for the reason %s', (reason, toast) => {
    DownloadManager.tasks = new Map([['a', entry('a')]]);
    // Without a reason the report has three elements; a fourth one holding undefined would be
    // rejected as malformed. The manager then falls back to "unsaved", hence the first toast text.
    onDownloadMessage(reason ? ['a', 4, -1, reason] : ['a', 4, -1]);
    expect(toasts()).toEqual([toast]);
  });
});

describe('requestDownload', () => {
  async function ready(downloader = fakeDownloader()) {
    await initDownloadManager(() => downloader);
    // Set after the await, because initialisation overwrites the folder with whatever it could
    // open, or "" on failure.
    DownloadManager.songsDirectory = 'songs';
    return downloader;
  }

  it.each([
    ['an empty link', '', 'Empty link!'],
    ['no songs folder', 'https://cdn.test/a', 'Local path cannot be empty!'],
  ])('toasts for %s and enqueues nothing', async (_case, url, toast) => {
    const downloader = fakeDownloader();
    await initDownloadManager(() => downloader);
    // In the first row both link and folder are empty; the link is checked first, so just one
    // toast appears.
    DownloadManager.songsDirectory = '';
    expect(await requestDownload('s1.mp3', url)).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(downloader.jobs).toEqual([]);
  });

  it('enqueues a file only once while it downloads, saying so, and never under a name the app does not make', async () => {
    const downloader = await ready();
    const enqueued = [
      await requestDownload('s1.mp3', 'https://cdn.test/a'),
      await requestDownload('../../s1.mp3', 'https://cdn.test/a'),
    ];
    // Moves the task to 40, the percentage the refusal of the next request quotes. The unsafe name
    // before it is only logged, which is why a single toast is expected.
    onDownloadMessage([downloader.jobs[0]!.taskId, DownloadStatus.running, 40]);
    enqueued.push(await requestDownload('s1.mp3', 'https://cdn.test/a'));
    expect(enqueued).toEqual([true, false, false]);
    expect(downloader.jobs.map((job) => job.fileName)).toEqual(['s1.mp3']);
    expect([...DownloadManager.tasks.keys()]).toEqual([downloader.jobs[0]!.taskId]);
    expect(toasts()).toEqual(['The download is running (40%)']);
  });

  it('follows the progress of a song and runs the completion only for a complete file', async () => {
    const downloader = await ready();
    const completed = vi.fn();
    await requestDownload('s1.mp3', 'https://cdn.test/1', { title: 'One', onCompleted: completed });
    await requestDownload('s2.mp3', 'https://cdn.test/2', { title: 'Two', onCompleted: completed });
    const [one, two] = downloader.jobs.map((job) => job.taskId);
    expect([songDownloadProgress('s1'), songDownloadProgress('s3')]).toEqual([0, undefined]);
    onDownloadMessage([one, DownloadStatus.running, 30]);
    expect(songDownloadProgress('s1')).toBe(30);
    onDownloadMessage([two, DownloadStatus.failed, -1, 'network']);
    expect(completed).not.toHaveBeenCalled();
    onDownloadMessage([one, DownloadStatus.complete, 100]);
    // The first report already removed the task, so this repeat finds no entry and cannot run the
    // completion again.
    onDownloadMessage([one, DownloadStatus.complete, 100]);
    expect(completed).toHaveBeenCalledTimes(1);
    expect([songDownloadProgress('s1'), songDownloadProgress('s2')]).toEqual([undefined, undefined]);
    expect(isSongDownloaded('s1')).toBe(true);
    expect(toasts()).toEqual(['Could not download Two: the connection was lost']);
  });

  it('knows a task that completes the moment it is enqueued, through the port', async () => {
    const port = new BroadcastChannel(DOWNLOADER_PORT);
    const finished = new Promise<void>((resolve) =>
      DownloadManager.allDownloadsFinished.subscribe(() => resolve()),
    );
    const downloader = fakeDownloader();
    // Reports completion from inside postMessage, which works only if the task is registered
    // before its job is handed over.
    downloader.postMessage = (job) => {
      port.postMessage([job.taskId, DownloadStatus.complete, 100]);
    };
    await ready(downloader);
    expect(isSongDownloaded('s7')).toBe(false);
    await requestDownload('s7.mp3', 'https://cdn.test/s7');
    await finished;
    port.close();
    // The first "updated" comes from enqueuing, since the channel delivers later. The last one is
    // fired after allFinished in the same handler, which ends before the await above resumes.
    expect(events).toEqual(['updated', 'completed', 'allFinished', 'updated']);
    expect(isSongDownloaded('s7')).toBe(true);
  });

  it.each(['', 'a/b', 'x'.repeat(65)])('counts the id %j as never downloaded', (id) => {
    expect(isSongDownloaded(id)).toBe(false);
  });
});

describe('a downloader that fails', () => {
  let started: FakeDownloader[];
  let completed: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    started = [];
    completed = vi.fn();
    // Called once per downloader start, so the length of started counts the starts; initialisation
    // alone makes none.
    await initDownloadManager(() => {
      const downloader = fakeDownloader();
      started.push(downloader);
      return downloader;
    });
    DownloadManager.songsDirectory = 'songs';
  });

  const download = (id: string) =>
    requestDownload(`${id}.mp3`, `https://cdn.test/${id}`, { title: id, onCompleted: completed });

  /** The song can be downloaded again, by a downloader started anew. */
  async function notLocked() {
    // A leftover task for s1.mp3 would make this answer false, as a file already downloading is
    // refused.
    expect(await download('s1')).toBe(true);
    expect(started).toHaveLength(2);
    expect(started[1]!.jobs.map((job) => job.fileName)).toEqual(['s1.mp3']);
  }

  it('to load or on the way fails its tasks with feedback and is replaced for the next download', async () => {
    await download('s1');
    await download('s2');
    // Forgets the "updated" events of the two enqueued downloads.
    events = [];
    started[0]!.onerror?.({ type: 'error', message: '' } as ErrorEvent);
    expect(started[0]!.terminated).toBe(true);
    expect(DownloadManager.tasks.size).toBe(0);
    // Two tasks fail, yet allFinished fires once, when the second empties the map, and "updated"
    // once after both.
    expect(events).toEqual(['allFinished', 'updated']);
    expect(toasts()).toEqual([
      'Could not download s1: the downloader stopped',
      'Could not download s2: the downloader stopped',
    ]);
    // A late word of the old downloader changes nothing.
    onDownloadMessage([started[0]!.jobs[0]!.taskId, DownloadStatus.complete, 100]);
    expect(completed).not.toHaveBeenCalled();
    await notLocked();
  });

  it('by going silent fails its tasks once nothing has been heard for too long', async () => {
    // Must precede the download, which sets the watchdog as it enqueues.
    vi.useFakeTimers();
    await download('s1');
    const { taskId } = started[0]!.jobs[0]!;
    vi.advanceTimersByTime(DOWNLOADER_SILENCE_MS - 1);
    onDownloadMessage([taskId, DownloadStatus.running, 10]);
    // The report restarted the watch, so nearly twice the limit has passed in total without a
    // failure; one more millisecond of silence reaches it.
    vi.advanceTimersByTime(DOWNLOADER_SILENCE_MS - 1);
    expect(DownloadManager.tasks.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(started[0]!.terminated).toBe(true);
    expect(toasts()).toEqual(['Could not download s1: the downloader stopped']);
    await notLocked();
  });

  it('to start at all tells the listener and keeps nothing', async () => {
    // The manager catches this throw when the first download asks for a downloader, so the request
    // answers false before any task is registered.
    await initDownloadManager(() => {
      throw new Error('workers are off');
    });
    DownloadManager.songsDirectory = 'songs';
    expect(await download('s1')).toBe(false);
    expect(DownloadManager.tasks.size).toBe(0);
    expect(toasts()).toEqual(['Could not download s1: the downloader stopped']);
  });
});

describe('fetchSongDownloadUrl', () => {
  it('asks the server every time: a failed answer is never made up from an earlier one', async () => {
    const backend = await startFakeBackend();
    // The second answer differs from the first on purpose: a cached reply would show up as a
    // success and leave only one request recorded.
    backend.get(
      '/modules/music/songs/s1/signed_urls_with_message/cheap_cdn/cdn_audios/128',
      inTurn({ url: 'https://cdn.test/s1?token=1' }, { status: 503, body: '{"message":"Busy"}' }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await fetchSongDownloadUrl('s1', '128')).ok).toBe(true);
    expect((await fetchSongDownloadUrl('s1', '128')).statusCode).toBe(503);
    expect(backend.requests).toHaveLength(2);
  });
});

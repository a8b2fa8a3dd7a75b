/*
 * Checks runDownload from end to end against an in-memory folder and canned answers, with no
 * network or disk. A test builds an answer, wraps it in a context and awaits the download, then
 * looks at two shared variables: the files left in the folder and the list of reports. Both are
 * made anew before each test. The answer and the announced length are set separately, so a body
 * can be too long, too short or cut off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/testing';
import {
  DOWNLOAD_IDLE_TIMEOUT_MS,
  DOWNLOAD_REPORT_INTERVAL_MS,
  type DownloadContext,
  type DownloadFailure,
  type DownloadFile,
  type DownloadFolder,
  DownloadStatus,
  runDownload,
} from './downloadTask';

/** A folder of the private file system in memory; a write shows only once its stream has closed. */
class MemoryFolder implements DownloadFolder {
  readonly files = new Map<string, Uint8Array>();
  /** Bytes a file may hold before a write fails as on a full disk. */
  room = Number.POSITIVE_INFINITY;

  /**
   * Creating puts an empty entry in the map at once, so a part file that is not cleaned up shows
   * in the key list.
   */
  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<DownloadFile> {
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException('missing', 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    // The handle follows its file: after a move, later writes and moves go to the new name.
    let current = name;
    return {
      createWritable: async () => {
        const chunks: Uint8Array[] = [];
        let written = 0;
        return new WritableStream<Uint8Array>({
          write: (chunk) => {
            written += chunk.byteLength;
            // Thrown before the chunk is kept, this breaks the pipe, and runDownload turns the
            // error's name into the reason 'storage'.
            if (written > this.room) throw new DOMException('the disk is full', 'QuotaExceededError');
            chunks.push(chunk);
          },
          close: () => void this.files.set(current, Buffer.concat(chunks)),
        });
      },
      move: async (newName: string) => {
        this.files.set(newName, this.files.get(current)!);
        this.files.delete(current);
        current = newName;
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    // Rejects for a missing name, so runDownload has to tolerate there being no older file to
    // replace and no part to clean up.
    if (!this.files.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }
}

/** An answer whose body comes in `chunks` pieces of `chunkSize` bytes. */
function answer(
  status: number,
  headers: Record<string, string>,
  chunks = 10,
  chunkSize = 100,
  cutAfter = chunks,
) {
  const body = new ReadableStream<Uint8Array>({
    start(stream) {
      for (let i = 0; i < Math.min(chunks, cutAfter); i += 1)
        stream.enqueue(new Uint8Array(chunkSize).fill(i));
      // A TypeError is what runDownload reports as 'network'; closing early instead leaves it to
      // compare the byte counts.
      if (cutAfter < chunks) stream.error(new TypeError('connection reset'));
      else stream.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * Matches the default body of 10 chunks of 100 bytes, so each chunk is worth one step of 10.
 */
const mp3 = { 'content-type': 'audio/mpeg', 'content-length': '1000' };
let folder: MemoryFolder;
let reports: (number | string)[][];

function context(response: Response | Error, freeBytes = 1e9): DownloadContext {
  return {
    fetch: vi.fn(async () => {
      if (response instanceof Error) throw response;
      return response;
    }),
    folder: async () => folder,
    freeBytes: async () => freeBytes,
    // The reason is added only when there is one, so the other reports compare as plain pairs.
    report: (_taskId, status, progress, failure) =>
      void reports.push(failure ? [status, progress, failure] : [status, progress]),
  };
}

const job = { taskId: 't1', url: 'https://cdn.test/s1.mp3', fileName: 's1.mp3' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  folder = new MemoryFolder();
  reports = [];
});

describe('runDownload', () => {
  // The first chunk gives floor(100 * 10 / 1000) * 10 = 10. The tenth would give 100 but is capped
  // at 90, which the ninth has already reported, so 100 comes only after the rename.
  it('writes the file under a temporary name, renames it when complete, and reports in steps of 10', async () => {
    await runDownload(
      { taskId: 't1', url: 'https://cdn.test/s1.mp3', fileName: 's1.mp3' },
      context(answer(200, mp3)),
    );
    expect([...folder.files.keys()]).toEqual(['s1.mp3']);
    expect(folder.files.get('s1.mp3')!.byteLength).toBe(1000);
    const { running, complete } = DownloadStatus;
    expect(reports).toEqual([
      ...[0, 10, 20, 30, 40, 50, 60, 70, 80, 90].map((progress) => [running, progress]),
      [complete, 100],
    ]);
  });

  // A body can be read only once, so each case has its own answer. With 12 chunks the eleventh
  // brings 1100 bytes, over the announced 1000; with 6 the body ends normally at 600; and 999 free
  // bytes are one too few.
  it.each<[string, Response | Error, DownloadFailure, number?]>([
    [
      'an error page answered with 200',
      answer(200, { 'content-type': 'text/html', 'content-length': '1000' }),
      'refused',
    ],
    ['an error status', answer(404, mp3), 'refused'],
    ['an answer without a length', answer(200, { 'content-type': 'audio/mpeg' }), 'refused'],
    ['an answer longer than announced', answer(200, mp3, 12), 'refused'],
    ['no connection', new TypeError('Failed to fetch'), 'network'],
    ['an answer cut off on the way', answer(200, mp3, 10, 100, 6), 'network'],
    ['an answer shorter than announced', answer(200, mp3, 6), 'network'],
    ['a storage that cannot hold the file', answer(200, mp3), 'storage', 999],
  ])('leaves nothing behind after %s and reports -1 and why', async (_case, response, reason, free) => {
    const ctx = context(response, free);
    await runDownload(job, ctx);
    expect([...folder.files.keys()]).toEqual([]);
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, -1, reason]);
  });

  it('tells a disk that fills up on the way', async () => {
    // The free-space check still sees 1e9 bytes, so the failure comes while writing: the sixth
    // chunk makes 600.
    folder.room = 500;
    await runDownload(job, context(answer(200, mp3)));
    expect([...folder.files.keys()]).toEqual([]);
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, -1, 'storage']);
  });

  // The name is checked before the folder is opened and before progress 0 is reported, so the
  // failure is the sole report.
  it('refuses a file name the app does not make, without fetching', async () => {
    const ctx = context(answer(200, mp3));
    await runDownload({ ...job, fileName: '../escape.mp3' }, ctx);
    expect(ctx.fetch).not.toHaveBeenCalled();
    expect(reports).toEqual([[DownloadStatus.failed, -1, 'unsaved']]);
  });

  it('repeats its progress while bytes come slowly, and gives up when they stop', async () => {
    vi.useFakeTimers();
    let clock = 0;
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const slow = new Response(
      new ReadableStream<Uint8Array>({
        start: (stream) => {
          body = stream;
        },
      }),
      { headers: mp3 },
    );
    const running = runDownload(job, { ...context(slow), now: () => clock });
    await eventually(() => expect(reports).toEqual([[DownloadStatus.running, 0]]));
    // Each 10 bytes leave the step at 0, so time alone decides. At 1000 ms nothing is due, at 5000
    // ms the 0 is repeated, and at 6000 ms only 1000 ms have passed since that report.
    for (const at of [1_000, DOWNLOAD_REPORT_INTERVAL_MS, DOWNLOAD_REPORT_INTERVAL_MS + 1_000]) {
      clock = at;
      body.enqueue(new Uint8Array(10));
      // Lets the chunk pass through the pipe before the clock moves on.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(reports).toEqual([
      [DownloadStatus.running, 0],
      [DownloadStatus.running, 0],
    ]);
    // Every chunk restarts the idle timer, so the full timeout has to pass after the last one
    // before the download aborts.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS);
    await running;
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, -1, 'network']);
    expect([...folder.files.keys()]).toEqual([]);
    vi.useRealTimers();
  });

  // The first download fails and removes only its part, so the old 5 bytes stay; the second
  // replaces them with 1000.
  it('replaces an older file of the same name only once the new one is complete', async () => {
    folder.files.set('s1.mp3', new Uint8Array(5));
    await runDownload(
      { taskId: 't1', url: 'https://cdn.test/s1.mp3', fileName: 's1.mp3' },
      context(answer(200, mp3, 10, 100, 4)),
    );
    expect(folder.files.get('s1.mp3')!.byteLength).toBe(5);
    await runDownload(
      { taskId: 't2', url: 'https://cdn.test/s1.mp3', fileName: 's1.mp3' },
      context(answer(200, mp3)),
    );
    expect(folder.files.get('s1.mp3')!.byteLength).toBe(1000);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DownloadContext,
  type DownloadFile,
  type DownloadFolder,
  DownloadStatus,
  runDownload,
} from './downloadTask';

/** A folder of the private file system in memory; a write shows only once its stream has closed. */
class MemoryFolder implements DownloadFolder {
  readonly files = new Map<string, Uint8Array>();

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<DownloadFile> {
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException('missing', 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    let current = name;
    return {
      createWritable: async () => {
        const chunks: Uint8Array[] = [];
        return new WritableStream<Uint8Array>({
          write: (chunk) => void chunks.push(chunk),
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
      if (cutAfter < chunks) stream.error(new TypeError('connection reset'));
      else stream.close();
    },
  });
  return new Response(body, { status, headers });
}

const mp3 = { 'content-type': 'audio/mpeg', 'content-length': '1000' };
let folder: MemoryFolder;
let reports: [number, number][];

function context(response: Response, freeBytes = 1e9): DownloadContext {
  return {
    fetch: vi.fn(async () => response),
    folder: async () => folder,
    freeBytes: async () => freeBytes,
    report: (_taskId, status, progress) => void reports.push([status, progress]),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  folder = new MemoryFolder();
  reports = [];
});

describe('runDownload', () => {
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

  it.each([
    [
      'an error page answered with 200',
      answer(200, { 'content-type': 'text/html', 'content-length': '1000' }),
    ],
    ['an error status', answer(404, mp3)],
    ['an answer without a length', answer(200, { 'content-type': 'audio/mpeg' })],
    ['an answer cut off on the way', answer(200, mp3, 10, 100, 6)],
    ['an answer shorter than announced', answer(200, mp3, 6)],
    ['an answer longer than announced', answer(200, mp3, 12)],
  ])('leaves nothing behind after %s and reports -1', async (_case, response) => {
    await runDownload(
      { taskId: 't1', url: 'https://cdn.test/s1.mp3', fileName: 's1.mp3' },
      context(response),
    );
    expect([...folder.files.keys()]).toEqual([]);
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, -1]);
  });

  it('refuses a file name the app does not make, without fetching', async () => {
    const ctx = context(answer(200, mp3));
    await runDownload({ taskId: 't1', url: 'https://cdn.test/x', fileName: '../escape.mp3' }, ctx);
    expect(ctx.fetch).not.toHaveBeenCalled();
    expect(reports).toEqual([[DownloadStatus.failed, -1]]);
  });

  it('does not start when the storage cannot hold the file', async () => {
    await runDownload(
      { taskId: 't1', url: 'https://cdn.test/s1.mp3', fileName: 's1.mp3' },
      context(answer(200, mp3), 999),
    );
    expect([...folder.files.keys()]).toEqual([]);
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, -1]);
  });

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

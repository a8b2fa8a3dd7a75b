import { isSafeFileName, partFileName } from './fileNames';

/** The name under which the downloader reports to the main loop. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** The downloader's task states, as carried in its reports. */
export const DownloadStatus = { running: 2, complete: 3, failed: 4 } as const;

/** A download gives up after this long without receiving anything. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 15_000;

export interface DownloadJob {
  taskId: string;
  url: string;
  fileName: string;
}

/** What a download uses of a folder of the origin's private file system. */
export interface DownloadFolder {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<DownloadFile>;
  removeEntry(name: string): Promise<void>;
}

export interface DownloadFile {
  createWritable(): Promise<WritableStream<Uint8Array>>;
  move(newName: string): Promise<void>;
}

export interface DownloadContext {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  folder: () => Promise<DownloadFolder>;
  /** Bytes the origin may still store. */
  freeBytes: () => Promise<number>;
  report: (taskId: string, status: number, progress: number) => void;
}

const AUDIO_TYPE = /^(?:audio\/[\w.+-]+|application\/octet-stream|binary\/octet-stream)\s*(?:;|$)/i;

/**
 * Streams the URL into "<name>.part" and renames it to the name once exactly the announced number of
 * bytes has arrived. Reports progress 0 to 90 in steps of 10 while running, 100 once the file is in
 * place, and -1 for any failure, which leaves no file behind. Only an audio answer with a length
 * counts: an error page served with status 200 is a failure too.
 */
export async function runDownload(job: DownloadJob, context: DownloadContext): Promise<void> {
  const { taskId, fileName } = job;
  const report = (status: number, progress: number) => context.report(taskId, status, progress);
  const controller = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stillReceiving = () => {
    clearTimeout(idle);
    idle = setTimeout(
      () => controller.abort(new Error('nothing received for too long')),
      DOWNLOAD_IDLE_TIMEOUT_MS,
    );
  };
  let folder: DownloadFolder | undefined;
  try {
    if (!isSafeFileName(fileName)) throw new Error('not a file name of the songs folder');
    folder = await context.folder();
    report(DownloadStatus.running, 0);
    stillReceiving();
    const response = await context.fetch(job.url, { signal: controller.signal });
    const length = Number(response.headers.get('content-length') ?? Number.NaN);
    const type = response.headers.get('content-type') ?? '';
    if (response.status !== 200 || !AUDIO_TYPE.test(type) || !(length > 0) || !response.body) {
      throw new Error(`the answer is not a song file (${response.status}, "${type}", length ${length})`);
    }
    if ((await context.freeBytes()) < length) throw new Error('storage is low');
    const part = await folder.getFileHandle(partFileName(fileName), { create: true });
    let received = 0;
    let reported = 0;
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, stream) {
        stillReceiving();
        received += chunk.byteLength;
        if (received > length) throw new Error('longer than announced');
        const step = Math.min(90, Math.floor((received * 10) / length) * 10);
        if (step > reported) {
          reported = step;
          report(DownloadStatus.running, step);
        }
        stream.enqueue(chunk);
      },
    });
    await response.body
      .pipeThrough(counter)
      .pipeTo(await part.createWritable(), { signal: controller.signal });
    if (received !== length) throw new Error(`cut off after ${received} of ${length} bytes`);
    await folder.removeEntry(fileName).catch(() => {});
    await part.move(fileName);
    report(DownloadStatus.complete, 100);
  } catch (error) {
    console.log(`Tovi: download ${taskId} failed: ${error instanceof Error ? error.message : String(error)}`);
    await folder?.removeEntry(partFileName(fileName)).catch(() => {});
    report(DownloadStatus.failed, -1);
  } finally {
    clearTimeout(idle);
  }
}

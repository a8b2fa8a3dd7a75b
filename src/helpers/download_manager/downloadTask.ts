import { isSafeFileName, partFileName } from './fileNames';

/** The name under which the downloader reports to the main loop. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** The downloader's task states, as carried in its reports. */
export const DownloadStatus = { running: 2, complete: 3, failed: 4 } as const;

/** A download gives up after this long without receiving anything. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 15_000;

/** A running download reports at least this often, so that a downloader that has gone quiet stands out. */
export const DOWNLOAD_REPORT_INTERVAL_MS = 5_000;

/** Why a download failed, carried as the fourth element of its last report. */
export type DownloadFailure = 'storage' | 'network' | 'refused' | 'unsaved' | 'busy' | 'stopped';

class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The reason of a failure thrown on the way: a full storage, a lost connection, or a file not saved. */
function failureOf(error: unknown): DownloadFailure {
  if (error instanceof DownloadError) return error.reason;
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return 'storage';
  if (error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError'))
    return 'network';
  return 'unsaved';
}

/** The lock a download holds on its file while it writes it, in whichever tab it runs. */
export const downloadLock = (fileName: string) => `tovi.download.${fileName}`;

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
  report: (taskId: string, status: number, progress: number, failure?: DownloadFailure) => void;
  now?: () => number;
}

const AUDIO_TYPE = /^(?:audio\/[\w.+-]+|application\/octet-stream|binary\/octet-stream)\s*(?:;|$)/i;

/**
 * Streams the URL into "<name>.part" and renames it to the name once exactly the announced number of
 * bytes has arrived. Reports progress 0 to 90 in steps of 10 while running (repeating the step at
 * least every few seconds while bytes come), 100 once the file is in place, and -1 with the reason
 * for any failure, which leaves no file behind. Only an audio answer with a length counts: an error
 * page served with status 200 is a failure too.
 */
export async function runDownload(job: DownloadJob, context: DownloadContext): Promise<void> {
  const { taskId, fileName } = job;
  const now = context.now ?? Date.now;
  let reportedAt = now();
  const report = (status: number, progress: number, failure?: DownloadFailure) => {
    reportedAt = now();
    context.report(taskId, status, progress, failure);
  };
  const controller = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stillReceiving = () => {
    clearTimeout(idle);
    idle = setTimeout(
      () => controller.abort(new DownloadError('network', 'nothing received for too long')),
      DOWNLOAD_IDLE_TIMEOUT_MS,
    );
  };
  let folder: DownloadFolder | undefined;
  try {
    if (!isSafeFileName(fileName)) throw new DownloadError('unsaved', 'not a file name of the songs folder');
    folder = await context.folder();
    report(DownloadStatus.running, 0);
    stillReceiving();
    const response = await context.fetch(job.url, { signal: controller.signal });
    const length = Number(response.headers.get('content-length') ?? Number.NaN);
    const type = response.headers.get('content-type') ?? '';
    if (response.status !== 200 || !AUDIO_TYPE.test(type) || !(length > 0) || !response.body) {
      throw new DownloadError(
        'refused',
        `the answer is not a song file (${response.status}, "${type}", length ${length})`,
      );
    }
    if ((await context.freeBytes()) < length) throw new DownloadError('storage', 'storage is low');
    const part = await folder.getFileHandle(partFileName(fileName), { create: true });
    let received = 0;
    let reported = 0;
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, stream) {
        stillReceiving();
        received += chunk.byteLength;
        if (received > length) throw new DownloadError('refused', 'longer than announced');
        const step = Math.min(90, Math.floor((received * 10) / length) * 10);
        if (step > reported || now() - reportedAt >= DOWNLOAD_REPORT_INTERVAL_MS) {
          reported = step;
          report(DownloadStatus.running, step);
        }
        stream.enqueue(chunk);
      },
    });
    await response.body
      .pipeThrough(counter)
      .pipeTo(await part.createWritable(), { signal: controller.signal });
    if (received !== length)
      throw new DownloadError('network', `cut off after ${received} of ${length} bytes`);
    await folder.removeEntry(fileName).catch(() => {});
    await part.move(fileName);
    report(DownloadStatus.complete, 100);
  } catch (error) {
    // An abort carries the reason the download was stopped for.
    const cause = controller.signal.aborted ? controller.signal.reason : error;
    console.log(`Tovi: download ${taskId} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    await folder?.removeEntry(partFileName(fileName)).catch(() => {});
    report(DownloadStatus.failed, -1, failureOf(cause));
  } finally {
    clearTimeout(idle);
  }
}

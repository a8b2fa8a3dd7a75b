/*
 * Puts promises over a worker that answers by message, and picks the store for the session.
 * `openResponseCacheStore` creates the worker and hands it to `start`, which builds the store only
 * on the worker's ready message. From then on `get`, `put`, `delete` and `clear` go through
 * `call`, which files a promise under a number, and `receive` settles the one whose number the
 * answer carries. A worker error ends the store: `fail` rejects whatever waits, and `call` refuses
 * what follows.
 */
import type { CacheRequest, WorkerMessage } from './cacheProtocol';
import { MemoryCacheStore } from './memoryCacheStore';
import type { CacheEntry, ResponseCacheStore } from './responseCache';

/** A request before it is numbered. */
type Operation<R = CacheRequest> = R extends CacheRequest ? Omit<R, 'id'> : never;

interface Pending {
  resolve(entry: CacheEntry | undefined): void;
  reject(error: Error): void;
}

/** The persistent store: SQLite on OPFS in a dedicated worker, spoken to by numbered messages. */
export class SqliteCacheStore implements ResponseCacheStore {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set it stays set, so later calls reject at once with this same error.
   */
  private broken: Error | undefined;

  private constructor(private readonly worker: Worker) {
    // Replaces the handlers `start` had put on the worker, so messages now settle numbered
    // requests.
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    worker.onerror = (event) => this.fail(new Error(`the cache worker stopped: ${event.message}`));
  }

  /** Resolves once the worker has opened the database; rejects when it cannot. */
  static start(worker: Worker): Promise<SqliteCacheStore> {
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
        if (event.data.type === 'ready') resolve(new SqliteCacheStore(worker));
        else if (event.data.type === 'failed') reject(new Error(event.data.reason));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        reject(new Error(event.message || 'the cache worker did not start'));
      };
    });
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    return this.call({ op: 'get', key });
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.call({ op: 'put', entry });
  }

  async delete(key: string): Promise<void> {
    await this.call({ op: 'delete', key });
  }

  async clear(): Promise<void> {
    await this.call({ op: 'clear' });
  }

  private call(operation: Operation): Promise<CacheEntry | undefined> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...operation, id } satisfies CacheRequest);
    });
  }

  private receive(message: WorkerMessage): void {
    if (message.type !== 'reply' && message.type !== 'error') return;
    // Answers may come in any order: with 1 and 2 waiting, a reply numbered 2 settles the second
    // and leaves 1 filed. A number that is not filed is ignored.
    const pending = this.pending.get(message.id);
    this.pending.delete(message.id);
    if (message.type === 'reply') pending?.resolve(message.entry);
    else pending?.reject(new Error(message.reason));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/** The SQLite store where OPFS serves, else memory (and one console line saying why). */
export async function openResponseCacheStore(): Promise<ResponseCacheStore> {
  let worker: Worker | undefined;
  try {
    if (!globalThis.navigator?.storage?.getDirectory) throw new Error('OPFS is missing');
    worker = new Worker(new URL('./responseCacheWorker.ts', import.meta.url), { type: 'module' });
    // The `await` keeps a rejected start inside this `try`; without it the rejection would reach
    // the caller and memory would not step in.
    return await SqliteCacheStore.start(worker);
  } catch (error) {
    worker?.terminate();
    console.log(`Tovi: the response cache keeps to memory for this session (${String(error)})`);
    return new MemoryCacheStore();
  }
}

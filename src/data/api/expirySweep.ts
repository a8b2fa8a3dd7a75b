import type { CacheTable } from './cacheTable';

/**
 * How many expired rows one sweep step deletes. The worker answers one message at a time, so a request
 * arriving during a step waits for the rest of it. Rows that expire together lie together, so a batch
 * frees a run of pages and writes few; the copy of those pages from the log into the database, a step
 * of its own after each batch, costs two flushes to disk, as long after one row as after many.
 */
export const SWEEP_BATCH = 16;
/**
 * How long the worker must go without a request before each sweep step: the least a worker's repeated
 * timer waits anyway.
 */
export const PAUSE_MS = 4;

/** Runs a step after a pause. */
export type Later = (step: () => void) => void;

const afterPause: Later = (step) => setTimeout(step, PAUSE_MS);

/**
 * Deletes every expired entry in the background, in short steps between the requests: a batch of rows,
 * then the copy of their pages from the log into the database (left to the log's automatic checkpoint,
 * that copy would come inside a delete, and grow long). Each step waits until the worker has gone a pause
 * without a request, so a request waits for a step only when it comes during one.
 */
export class ExpirySweep {
  /** Whether the last step deleted rows whose pages are still in the log. */
  private logged = false;
  private requested = false;

  constructor(
    private readonly table: CacheTable,
    private readonly later: Later = afterPause,
  ) {}

  start(): void {
    this.later(() => this.whenQuiet());
  }

  /** The worker has answered a request. */
  answered(): void {
    this.requested = true;
  }

  private step(): void {
    try {
      if (this.logged) this.table.checkpoint();
      else if (this.table.deleteExpired(Date.now(), SWEEP_BATCH) === 0) return;
      this.logged = !this.logged;
    } catch (error) {
      console.log(`Tovi: the response cache could not clear its expired answers: ${String(error)}`);
      return;
    }
    this.later(() => this.whenQuiet());
  }

  /** Steps only once a pause has gone by with no request answered. */
  private whenQuiet(): void {
    if (!this.requested) {
      this.step();
      return;
    }
    this.requested = false;
    this.later(() => this.whenQuiet());
  }
}

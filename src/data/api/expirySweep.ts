import type { CacheTable } from './cacheTable';

/**
 * How many expired rows one sweep step deletes. The worker answers one message at a time, so a request
 * arriving during a step waits for the rest of it. Rows that expire together lie together, so a batch
 * frees a run of pages and writes few; the copy of those pages from the log into the database, a step
 * of its own after each batch, costs two flushes to disk, as long after one row as after many.
 */
export const SWEEP_BATCH = 16;
/** How long the worker must go without a request before the sweep takes a step. */
export const PAUSE_MS = 2;

/** Runs a step after `delayMs`, or with none as a task of its own, behind the messages already waiting. */
export type Scheduler = (step: () => void, delayMs: number) => void;

/** The worker's scheduler: a timer for a pause, else a message to itself (a timer would wait 4 ms). */
export function taskScheduler(): Scheduler {
  const channel = new MessageChannel();
  let queued = () => {};
  channel.port1.onmessage = () => queued();
  return (step, delayMs) => {
    if (delayMs > 0) {
      setTimeout(step, delayMs);
      return;
    }
    queued = step;
    channel.port2.postMessage(null);
  };
}

/**
 * Deletes every expired entry in the background, in short steps between the requests: a batch of rows,
 * then the copy of their pages from the log into the database (left to the log's automatic checkpoint,
 * that copy would come inside a delete, and grow long). A step waits until the worker has gone a pause
 * without a request, so a request waits for a step only when it comes during one.
 */
export class ExpirySweep {
  /** Whether the last step deleted rows whose pages are still in the log. */
  private logged = false;
  private requested = false;

  constructor(
    private readonly table: CacheTable,
    private readonly schedule: Scheduler = taskScheduler(),
  ) {}

  start(): void {
    this.schedule(() => this.whenQuiet(), 0);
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
    this.schedule(() => this.whenQuiet(), 0);
  }

  /** Steps only once a pause has gone by with no request answered. */
  private whenQuiet(): void {
    if (!this.requested) {
      this.step();
      return;
    }
    this.requested = false;
    this.schedule(() => this.whenQuiet(), PAUSE_MS);
  }
}

import type { CacheTable } from './cacheTable';
import type { CacheEntry } from './responseCache';

/** Page → worker: one store operation, answered under its id. */
export type CacheRequest =
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'put'; entry: CacheEntry }
  | { id: number; op: 'delete'; key: string }
  | { id: number; op: 'clear' };

/** Worker → page: once "ready" or "failed" when the database opens, then one reply per request. */
export type WorkerMessage =
  | { type: 'ready' }
  | { type: 'failed'; reason: string }
  | { type: 'reply'; id: number; entry?: CacheEntry }
  | { type: 'error'; id: number; reason: string };

export function answerCacheRequest(table: CacheTable, request: CacheRequest): WorkerMessage {
  try {
    switch (request.op) {
      case 'get':
        return { type: 'reply', id: request.id, entry: table.get(request.key) };
      case 'put':
        table.put(request.entry);
        break;
      case 'delete':
        table.delete(request.key);
        break;
      case 'clear':
        table.clear();
        break;
    }
    return { type: 'reply', id: request.id };
  } catch (error) {
    return { type: 'error', id: request.id, reason: String(error) };
  }
}

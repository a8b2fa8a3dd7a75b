import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { answerCacheRequest, type CacheRequest, type WorkerMessage } from './cacheProtocol';
import { CACHE_FILE, type CacheTable, dropOtherLayouts, openCacheTable } from './cacheTable';
import { ExpirySweep } from './expirySweep';

// The worker's own scope, as far as this file uses it.
const scope = self as unknown as {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: MessageEvent<CacheRequest>) => void) | null;
};
const post = (message: WorkerMessage) => scope.postMessage(message);

async function openTable(): Promise<CacheTable> {
  const sqlite3 = await sqlite3InitModule();
  // A failed start (another tab holds the pool) must leave the stored answers alone.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  // The database is kept in OPFS by the sync-access-handle pool.
  dropOtherLayouts(pool);
  return openCacheTable(new pool.OpfsSAHPoolDb(CACHE_FILE));
}

openTable().then(
  (table) => {
    const sweep = new ExpirySweep(table);
    scope.onmessage = (event: MessageEvent<CacheRequest>) => {
      post(answerCacheRequest(table, event.data));
      sweep.answered();
    };
    post({ type: 'ready' });
    // The answers expired since the last run go in the background, between the first requests.
    sweep.start();
  },
  (error: unknown) => post({ type: 'failed', reason: String(error) }),
);

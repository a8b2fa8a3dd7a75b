import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { answerCacheRequest, type CacheRequest, sweepExpired, type WorkerMessage } from './cacheProtocol';
import { CACHE_FILE, CacheTable, dropOtherLayouts } from './cacheTable';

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
  const db = new pool.OpfsSAHPoolDb(CACHE_FILE);
  // A cache may lose its last write on a power cut; it need not wait for the disk on every one. The
  // pool serves one tab at a time anyway, so the lock is taken once instead of for every statement.
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = NORMAL;');
  return new CacheTable(db);
}

openTable().then(
  (table) => {
    scope.onmessage = (event: MessageEvent<CacheRequest>) => post(answerCacheRequest(table, event.data));
    post({ type: 'ready' });
    // The answers expired since the last run go in the background, behind the first requests.
    setTimeout(() => sweepExpired(table), 0);
  },
  (error: unknown) => post({ type: 'failed', reason: String(error) }),
);

import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerCacheRequest,
  type CacheRequest,
  SWEEP_BATCH,
  sweepExpired,
  type WorkerMessage,
} from './cacheProtocol';
import { CacheTable } from './cacheTable';
import { MemoryCacheStore } from './memoryCacheStore';
import type { CacheEntry } from './responseCache';
import { openResponseCacheStore, SqliteCacheStore } from './sqliteCacheStore';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;
let table: CacheTable;

const entry = (key: string, body = '{"v":1}'): CacheEntry => ({
  key,
  body,
  status: 200,
  storedAt: 1_770_000_000_000,
  maxAge: 86_400_000,
});

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  table = new CacheTable(db);
});

afterEach(() => {
  db.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CacheTable', () => {
  it('stores, replaces, deletes and clears entries', () => {
    table.put(entry('GET a/1'));
    table.put(entry('GET a/2'));
    table.put(entry('GET a/1', '{"v":2}'));
    expect(table.get('GET a/1')).toEqual(entry('GET a/1', '{"v":2}'));
    table.delete('GET a/1');
    expect(table.get('GET a/1')).toBeUndefined();
    expect(table.get('GET a/2')).toEqual(entry('GET a/2'));
    table.clear();
    expect(table.get('GET a/2')).toBeUndefined();
  });

  it('binds keys and bodies as values, so quotes and Myanmar text round-trip', () => {
    const key = `GET host/v1/search?q=it's'); DROP TABLE response_cache; --`;
    table.put(entry(key, '{"title":"မင်္ဂလာပါ \\"x\\""}'));
    expect(table.get(key)?.body).toBe('{"title":"မင်္ဂလာပါ \\"x\\""}');
    expect(table.get('GET host/v1/search?q=it')).toBeUndefined();
  });

  it('opens an existing table without losing its rows', () => {
    table.put(entry('GET a/1'));
    expect(new CacheTable(db).get('GET a/1')).toEqual(entry('GET a/1'));
  });
});

describe('expired entries', () => {
  const NOW = 1_780_000_000_000;
  const aged = (key: string, ageMs: number, maxAge = 1000): CacheEntry => ({
    ...entry(key),
    storedAt: NOW - ageMs,
    maxAge,
  });
  const keys = () => db.selectValues('SELECT key FROM response_cache ORDER BY key');

  it('deleteExpired takes at most its limit of expired rows and leaves the fresh ones', () => {
    for (const key of ['a', 'b', 'c']) table.put(aged(`GET old/${key}`, 1000));
    table.put(aged('GET fresh', 999));
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    expect(table.deleteExpired(NOW, 2)).toBe(2);
    expect(table.deleteExpired(NOW, 2)).toBe(1);
    expect(table.deleteExpired(NOW, 2)).toBe(0);
    expect(keys()).toEqual(['GET fresh']);
  });

  it('the sweep clears every expired row a batch per step, and a read between steps is answered', () => {
    const expired = SWEEP_BATCH * 2 + 5;
    for (let i = 0; i < expired; i += 1) table.put(aged(`GET old/${String(i).padStart(4, '0')}`, 5000));
    table.put(aged('GET fresh', 10, 60_000));
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const steps: (() => void)[] = [];
    sweepExpired(table, (step) => steps.push(step));
    expect(keys()).toHaveLength(expired + 1 - SWEEP_BATCH);
    expect(table.get('GET fresh')?.storedAt).toBe(NOW - 10);
    while (steps.length > 0) steps.shift()!();
    expect(keys()).toEqual(['GET fresh']);
  });

  it('finds an entry by its key and the expired ones through indexes, not by reading every row', () => {
    const plan = (sql: string, bind: (string | number)[]) =>
      db
        .selectObjects(`EXPLAIN QUERY PLAN ${sql}`, bind)
        .map((row) => String(row.detail))
        .join(' ');
    expect(plan('SELECT body FROM response_cache WHERE key = ?', ['GET a'])).toMatch(
      /USING (COVERING )?INDEX sqlite_autoindex_response_cache/,
    );
    expect(
      plan('SELECT rowid FROM response_cache WHERE stored_at + max_age <= ? LIMIT ?', [NOW, 10]),
    ).toMatch(/USING (COVERING )?INDEX response_cache_expiry/);
  });
});

describe('answerCacheRequest', () => {
  it('answers each request under its id, and a failing one with an error', () => {
    expect(answerCacheRequest(table, { id: 1, op: 'put', entry: entry('k') })).toEqual({
      type: 'reply',
      id: 1,
    });
    expect(answerCacheRequest(table, { id: 2, op: 'get', key: 'k' })).toEqual({
      type: 'reply',
      id: 2,
      entry: entry('k'),
    });
    db.exec('DROP TABLE response_cache');
    expect(answerCacheRequest(table, { id: 3, op: 'get', key: 'k' })).toMatchObject({ type: 'error', id: 3 });
  });
});

interface FakeWorker {
  crash(): void;
}
let lastWorker: FakeWorker | undefined;

/** A worker stand-in that serves the real table on the page's side of the protocol. */
function workerClass(startMessage: WorkerMessage) {
  return class implements FakeWorker {
    onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    terminate = vi.fn();

    constructor() {
      lastWorker = this;
      queueMicrotask(() => this.emit(startMessage));
    }

    postMessage(request: CacheRequest) {
      queueMicrotask(() => this.emit(answerCacheRequest(table, request)));
    }

    crash() {
      this.onerror?.({ message: 'gone', preventDefault() {} } as ErrorEvent);
    }

    emit(data: WorkerMessage) {
      this.onmessage?.({ data } as MessageEvent<WorkerMessage>);
    }
  };
}

describe('openResponseCacheStore', () => {
  beforeEach(() => {
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
  });

  it('talks to the worker once it has opened the database', async () => {
    vi.stubGlobal('Worker', workerClass({ type: 'ready' }));
    const store = await openResponseCacheStore();
    expect(store).toBeInstanceOf(SqliteCacheStore);
    await Promise.all([store.put(entry('a')), store.put(entry('b', '{"v":2}'))]);
    const [a, b] = await Promise.all([store.get('a'), store.get('b')]);
    expect([a?.body, b?.body]).toEqual(['{"v":1}', '{"v":2}']);
    await store.clear();
    expect(await store.get('a')).toBeUndefined();
  });

  it('rejects pending and later requests once the worker has died', async () => {
    vi.stubGlobal('Worker', workerClass({ type: 'ready' }));
    const store = await openResponseCacheStore();
    const pending = store.get('a');
    lastWorker?.crash();
    await expect(pending).rejects.toThrow('gone');
    await expect(store.get('a')).rejects.toThrow('gone');
  });

  it.each([
    [
      'the worker cannot open the database',
      () => vi.stubGlobal('Worker', workerClass({ type: 'failed', reason: 'no pool' })),
    ],
    [
      'the worker does not start',
      () =>
        vi.stubGlobal(
          'Worker',
          class {
            constructor() {
              throw new Error('blocked');
            }
          },
        ),
    ],
    ['OPFS is missing', () => vi.stubGlobal('navigator', {})],
  ])('falls back to memory with one line when %s', async (_, arrange) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await openResponseCacheStore()).toBeInstanceOf(MemoryCacheStore);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

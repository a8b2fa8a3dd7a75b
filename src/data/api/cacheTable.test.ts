import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCacheRequest, type CacheRequest, type WorkerMessage } from './cacheProtocol';
import {
  CACHE_FILE,
  CACHE_PAGE_SIZE,
  CacheTable,
  dropOtherLayouts,
  keyHash,
  openCacheTable,
} from './cacheTable';
import { ExpirySweep, SWEEP_BATCH } from './expirySweep';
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

  it('never answers, replaces or deletes with the row of another key of the same hash', () => {
    // Two keys of one hash are too rare to find; the row of another key is planted under the hash.
    const insert = db.prepare(
      'INSERT INTO response_cache (hash, key, body, status, stored_at, max_age) VALUES (?, ?, ?, 200, 0, 1)',
    );
    insert.bind([keyHash('GET a/1'), 'GET other', '{"other":true}']).stepFinalize();
    expect(table.get('GET a/1')).toBeUndefined();
    table.delete('GET a/1');
    expect(db.selectValue('SELECT key FROM response_cache')).toBe('GET other');
    table.put(entry('GET a/1'));
    expect(table.get('GET a/1')).toEqual(entry('GET a/1'));
    expect(db.selectValues('SELECT key FROM response_cache')).toEqual(['GET a/1']);
  });

  it('spreads keys that differ in one character over distinct hashes, all safe integers', () => {
    const keys = Array.from(
      { length: 10_000 },
      (_, i) => `GET api.host/v1/modules/music/songs/${i}?page_index=0`,
    );
    const hashes = new Set(keys.map(keyHash));
    expect(hashes.size).toBe(keys.length);
    expect([...hashes].every((hash) => Number.isSafeInteger(hash) && hash >= 0)).toBe(true);
  });
});

describe('the database file', () => {
  it('is made with pages a typical answer fits in, and written through a write-ahead log', () => {
    // A file (of the wasm build's own file system), not memory: an in-memory database keeps its first
    // page size and has no log.
    const file = new sqlite3.oo1.DB('/page-size.sqlite3', 'c');
    try {
      const opened = openCacheTable(file);
      opened.put(entry('GET a/1', 'x'.repeat(12_000)));
      expect([file.selectValue('PRAGMA page_size'), file.selectValue('PRAGMA journal_mode')]).toEqual([
        CACHE_PAGE_SIZE,
        'wal',
      ]);
      expect(opened.get('GET a/1')?.body).toHaveLength(12_000);
    } finally {
      file.close();
    }
  });

  it("of this layout is kept with its log, and every other layout's file is dropped", () => {
    const names = [CACHE_FILE, `${CACHE_FILE}-wal`, '/tovi-cache.sqlite3', '/tovi-cache.sqlite3-journal'];
    const unlink = vi.fn(() => true);
    dropOtherLayouts({ getFileNames: () => names, unlink });
    expect(unlink.mock.calls).toEqual([['/tovi-cache.sqlite3'], ['/tovi-cache.sqlite3-journal']]);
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

  /** A sweep whose steps, each after its pause, wait in `steps` until the test runs them. */
  const sweepBySteps = (sweptTable: CacheTable) => {
    const steps: (() => void)[] = [];
    const sweep = new ExpirySweep(sweptTable, (step) => steps.push(step));
    sweep.start();
    return { sweep, steps };
  };

  it('deleteExpired takes at most its limit of expired rows, the first to expire first, and leaves the fresh ones', () => {
    for (const [key, age] of [
      ['a', 2000],
      ['b', 4000],
      ['c', 3000],
    ] as const)
      table.put(aged(`GET old/${key}`, age));
    table.put(aged('GET fresh', 999));
    expect(table.deleteExpired(NOW, 2)).toBe(2);
    expect(keys()).toEqual(['GET fresh', 'GET old/a']);
    expect(table.deleteExpired(NOW, 2)).toBe(1);
    expect(table.deleteExpired(NOW, 2)).toBe(0);
    expect(keys()).toEqual(['GET fresh']);
  });

  it('the sweep clears every expired row in steps that a read can come between, then stops', () => {
    const expired = SWEEP_BATCH * 2 + 1;
    for (let i = 0; i < expired; i += 1) table.put(aged(`GET old/${String(i).padStart(4, '0')}`, 5000));
    table.put(aged('GET fresh', 10, 60_000));
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const { steps } = sweepBySteps(table);
    let taken = 0;
    for (; steps.length > 0; taken += 1) {
      steps.shift()!();
      expect(table.get('GET fresh')?.storedAt).toBe(NOW - 10);
    }
    expect(keys()).toEqual(['GET fresh']);
    // A delete and a checkpoint for each batch, and the last step, which finds nothing left.
    expect(taken).toBe(Math.ceil(expired / SWEEP_BATCH) * 2 + 1);
  });

  it('the sweep takes a step only once a pause has gone by with no request answered', () => {
    for (let i = 0; i < SWEEP_BATCH * 3; i += 1) table.put(aged(`GET old/${i}`, 5000));
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const { sweep, steps } = sweepBySteps(table);
    const batchesLeft = [];
    // Requests answered in each pause: the first batch, two pauses more, a checkpoint, the next batch.
    for (const answered of [false, true, true, false, false]) {
      if (answered) sweep.answered();
      steps.shift()!();
      batchesLeft.push(keys().length / SWEEP_BATCH);
    }
    expect(batchesLeft).toEqual([2, 2, 2, 2, 1]);
  });

  it("the sweep copies each batch's pages back from the log, and a batch stored together writes fewer pages than rows", () => {
    const file = new sqlite3.oo1.DB('/sweep.sqlite3', 'c');
    try {
      const opened = openCacheTable(file);
      // Only the sweep copies pages back here: none of the log's automatic checkpoints.
      file.exec('PRAGMA wal_autocheckpoint = 0');
      const answer = (key: string, ageMs: number, maxAge: number) => ({
        ...aged(key, ageMs, maxAge),
        body: 'x'.repeat(12_000),
      });
      for (let i = 0; i < SWEEP_BATCH * 4; i += 1) opened.put(answer(`GET old/${i}`, 5000, 1000));
      for (let i = 0; i < SWEEP_BATCH * 4; i += 1) opened.put(answer(`GET new/${i}`, 10, 60_000));
      file.exec('PRAGMA wal_checkpoint(PASSIVE)');
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
      const { steps } = sweepBySteps(opened);
      while (steps.length > 0) steps.shift()!();
      expect(file.selectValue("SELECT count(*) FROM response_cache WHERE key LIKE 'GET old/%'")).toBe(0);
      // The log restarts after each checkpoint: what it holds now is the last batch's.
      const [, logPages] = file.selectArray('PRAGMA wal_checkpoint(PASSIVE)') as number[];
      expect(logPages).toBeGreaterThan(0);
      expect(logPages).toBeLessThan(SWEEP_BATCH);
    } finally {
      file.close();
    }
  });

  it('finds an entry by the hash of its key and the expired ones through an index, not by reading every row', () => {
    const plan = (sql: string, bind: (string | number)[]) =>
      db
        .selectObjects(`EXPLAIN QUERY PLAN ${sql}`, bind)
        .map((row) => String(row.detail))
        .join(' ');
    expect(
      plan('SELECT body FROM response_cache WHERE hash = ? AND key = ?', [keyHash('GET a'), 'GET a']),
    ).toMatch(/USING INDEX response_cache_hash/);
    const expiredFirst = plan(
      'SELECT id FROM response_cache WHERE stored_at + max_age <= ? ORDER BY stored_at + max_age LIMIT ?',
      [NOW, 10],
    );
    expect(expiredFirst).toMatch(/USING (COVERING )?INDEX response_cache_expiry/);
    expect(expiredFirst).not.toMatch(/TEMP B-TREE/);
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

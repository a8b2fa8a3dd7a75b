import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './responseCache';

/**
 * The table's layout. Each layout has a database file of its own; the files of the others are dropped
 * unread (a cache may lose its answers), all at once, however large.
 */
const CACHE_LAYOUT = 3;
export const CACHE_FILE = `/tovi-cache-${CACHE_LAYOUT}.sqlite3`;

/** The file pool, as far as the cache uses it. */
export interface CacheFilePool {
  getFileNames(): string[];
  unlink(name: string): boolean;
}

/** Drops the files of every other layout (made before layouts were numbered: "/tovi-cache.sqlite3"). */
export function dropOtherLayouts(pool: CacheFilePool): void {
  // This layout's database and its write-ahead log.
  for (const name of pool.getFileNames()) if (!name.startsWith(CACHE_FILE)) pool.unlink(name);
}

/** An answer of up to about 16 KB lies in one page, read in one call; larger pages cost more to write. */
export const CACHE_PAGE_SIZE = 16_384;
/** The log is copied back into the database every 1.6 MB, a pause short enough for a read to wait out. */
const CHECKPOINT_PAGES = 100;

// Rows are numbered in the order their keys are first stored, so the answers that expire first mostly lie
// together at the table's start, and deleting them frees runs of pages instead of rewriting the pages
// around each. A row is found by the hash of its key, through an index small enough to stay in memory; the
// key is kept too, so two keys of one hash never answer for each other: the later replaces the other, in
// its place.
const SCHEMA = `CREATE TABLE IF NOT EXISTS response_cache (
  id INTEGER PRIMARY KEY,
  hash INTEGER NOT NULL,
  key TEXT NOT NULL,
  body TEXT NOT NULL,
  status INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  max_age INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS response_cache_hash ON response_cache (hash);
CREATE INDEX IF NOT EXISTS response_cache_expiry ON response_cache (stored_at + max_age)`;

/**
 * Sets up the connection to the cache's database file, then answers its table. The page size takes
 * effect when the file is made, so it comes first. The pool serves one tab at a time, so the lock is
 * taken once instead of for every statement, which also lets the write-ahead log keep its index in
 * memory. A write appends to the log without waiting for the disk (a power cut may lose the last
 * answers, never the file), so a read queued behind it waits little.
 */
export function openCacheTable(db: Database): CacheTable {
  db.exec(`PRAGMA page_size = ${CACHE_PAGE_SIZE}; PRAGMA locking_mode = EXCLUSIVE;
    PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA wal_autocheckpoint = ${CHECKPOINT_PAGES}`);
  return new CacheTable(db);
}

/** A 53-bit hash of the key (two 32-bit multiply-xor lanes), a safe integer. */
export function keyHash(key: string): number {
  let a = 0xdeadbeef;
  let b = 0x41c6ce57;
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    a = Math.imul(a ^ code, 2654435761);
    b = Math.imul(b ^ code, 1597334677);
  }
  a = Math.imul(a ^ (a >>> 16), 2246822507) ^ Math.imul(b ^ (b >>> 13), 3266489909);
  b = Math.imul(b ^ (b >>> 16), 2246822507) ^ Math.imul(a ^ (a >>> 13), 3266489909);
  return 4294967296 * (2097151 & b) + (a >>> 0);
}

/**
 * The response cache's table in an open SQLite database; every value travels as a bound parameter.
 * The statements of every request are prepared once and kept for the table's life.
 */
export class CacheTable {
  private readonly selectEntry: PreparedStatement;
  private readonly upsertEntry: PreparedStatement;
  private readonly deleteEntry: PreparedStatement;
  private readonly deleteExpiredBatch: PreparedStatement;

  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
    this.selectEntry = db.prepare(
      'SELECT body, status, stored_at, max_age FROM response_cache WHERE hash = ? AND key = ?',
    );
    this.upsertEntry = db.prepare(
      `INSERT INTO response_cache (hash, key, body, status, stored_at, max_age) VALUES (?, ?, ?, ?, ?, ?)
        ON CONFLICT (hash) DO UPDATE SET key = excluded.key, body = excluded.body, status = excluded.status,
          stored_at = excluded.stored_at, max_age = excluded.max_age`,
    );
    this.deleteEntry = db.prepare('DELETE FROM response_cache WHERE hash = ? AND key = ?');
    this.deleteExpiredBatch = db.prepare(
      `DELETE FROM response_cache WHERE id IN (SELECT id FROM response_cache
        WHERE stored_at + max_age <= ? ORDER BY stored_at + max_age LIMIT ?)`,
    );
  }

  get(key: string): CacheEntry | undefined {
    const statement = this.selectEntry;
    try {
      statement.bind([keyHash(key), key]);
      if (!statement.step()) return undefined;
      return {
        key,
        body: String(statement.get(0)),
        status: Number(statement.get(1)),
        storedAt: Number(statement.get(2)),
        maxAge: Number(statement.get(3)),
      };
    } finally {
      statement.reset(true);
    }
  }

  put(entry: CacheEntry): void {
    this.run(this.upsertEntry, [
      keyHash(entry.key),
      entry.key,
      entry.body,
      entry.status,
      entry.storedAt,
      entry.maxAge,
    ]);
  }

  delete(key: string): void {
    this.run(this.deleteEntry, [keyHash(key), key]);
  }

  /** Deletes at most `limit` of the entries expired at `now`, the first to expire first; answers how many went. */
  deleteExpired(now: number, limit: number): number {
    this.run(this.deleteExpiredBatch, [now, limit]);
    return Number(this.db.changes());
  }

  /** Copies the log's pages back into the database, as far as it can without waiting. */
  checkpoint(): void {
    this.db.exec('PRAGMA wal_checkpoint(PASSIVE)');
  }

  clear(): void {
    this.db.exec('DELETE FROM response_cache');
  }

  private run(statement: PreparedStatement, values: (string | number)[]): void {
    try {
      statement.bind(values).step();
    } finally {
      statement.reset(true);
    }
  }
}

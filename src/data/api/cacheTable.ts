import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './responseCache';

const SCHEMA = `CREATE TABLE IF NOT EXISTS response_cache (
  key TEXT PRIMARY KEY NOT NULL,
  body TEXT NOT NULL,
  status INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  max_age INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS response_cache_expiry ON response_cache (stored_at + max_age)`;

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
      'SELECT body, status, stored_at, max_age FROM response_cache WHERE key = ?',
    );
    this.upsertEntry = db.prepare(
      'INSERT OR REPLACE INTO response_cache (key, body, status, stored_at, max_age) VALUES (?, ?, ?, ?, ?)',
    );
    this.deleteEntry = db.prepare('DELETE FROM response_cache WHERE key = ?');
    this.deleteExpiredBatch = db.prepare(
      `DELETE FROM response_cache WHERE rowid IN
        (SELECT rowid FROM response_cache WHERE stored_at + max_age <= ? LIMIT ?)`,
    );
  }

  get(key: string): CacheEntry | undefined {
    const statement = this.selectEntry;
    try {
      statement.bind([key]);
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
    this.run(this.upsertEntry, [entry.key, entry.body, entry.status, entry.storedAt, entry.maxAge]);
  }

  delete(key: string): void {
    this.run(this.deleteEntry, [key]);
  }

  /** Deletes at most `limit` of the entries expired at `now`; answers how many went. */
  deleteExpired(now: number, limit: number): number {
    this.run(this.deleteExpiredBatch, [now, limit]);
    return Number(this.db.changes());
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

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './responseCache';

const SCHEMA = `CREATE TABLE IF NOT EXISTS response_cache (
  key TEXT PRIMARY KEY NOT NULL,
  body TEXT NOT NULL,
  status INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  max_age INTEGER NOT NULL
)`;

/** The response cache's table in an open SQLite database; every value travels as a bound parameter. */
export class CacheTable {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  get(key: string): CacheEntry | undefined {
    const row = this.db.selectObject(
      'SELECT key, body, status, stored_at, max_age FROM response_cache WHERE key = ?',
      [key],
    );
    if (!row) return undefined;
    return {
      key: String(row.key),
      body: String(row.body),
      status: Number(row.status),
      storedAt: Number(row.stored_at),
      maxAge: Number(row.max_age),
    };
  }

  put(entry: CacheEntry): void {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO response_cache (key, body, status, stored_at, max_age) VALUES (?, ?, ?, ?, ?)',
      bind: [entry.key, entry.body, entry.status, entry.storedAt, entry.maxAge],
    });
  }

  delete(key: string): void {
    this.db.exec({ sql: 'DELETE FROM response_cache WHERE key = ?', bind: [key] });
  }

  clear(): void {
    this.db.exec('DELETE FROM response_cache');
  }
}

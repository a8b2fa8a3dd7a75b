import type { CacheEntry, ResponseCacheStore } from './responseCache';

/** The store of Node tests and of browsers without OPFS: gone with the page. */
export class MemoryCacheStore implements ResponseCacheStore {
  private readonly entries = new Map<string, CacheEntry>();

  async get(key: string): Promise<CacheEntry | undefined> {
    return this.entries.get(key);
  }

  async put(entry: CacheEntry): Promise<void> {
    this.entries.set(entry.key, entry);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

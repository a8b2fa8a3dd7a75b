import { PrefKey, readIntPref } from '@/helpers/preferences';
import { ApiResponse } from './apiResponse';

export const ONE_DAY_MS = 86_400_000;

/** One stored answer: times in milliseconds since the epoch. */
export interface CacheEntry {
  key: string;
  body: string;
  status: number;
  storedAt: number;
  maxAge: number;
}

/** Where the answers live: SQLite in a worker, or memory. */
export interface ResponseCacheStore {
  get(key: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Method, host, path and query: never the headers, so never the access token. */
export function cacheKey(method: string, url: string): string {
  const { host, pathname, search } = new URL(url);
  return `${method.toUpperCase()} ${host}${pathname}${search}`;
}

/** The integer preference "CacheTime", 0 when absent. */
export function readCacheTimeSetting(): number {
  return readIntPref(PrefKey.cacheTime);
}

const LIFETIME_DAYS = [1, 3, 7, 14];

export function cacheLifetimeDays(): number {
  return LIFETIME_DAYS[readCacheTimeSetting()] ?? 3;
}

/** How many answers the manager also keeps in memory, in front of the store. */
export const MEMORY_ENTRIES = 100;

/**
 * The cache's rules over a store opened at first use, with the most recent answers also kept in
 * memory. A failing store never fails a request: it logs and counts as a miss.
 */
export class ResponseCacheManager {
  private store: Promise<ResponseCacheStore> | undefined;
  /** Least recently used first. */
  private readonly recent = new Map<string, CacheEntry>();

  constructor(private readonly openStore: () => Promise<ResponseCacheStore>) {}

  open(): Promise<ResponseCacheStore> {
    this.store ??= this.openStore();
    return this.store;
  }

  /** The stored answer when younger than its max age; an expired one is deleted, without waiting. */
  async fresh(key: string): Promise<ApiResponse | undefined> {
    return this.guard(async (store) => {
      const entry = this.recent.get(key) ?? (await store.get(key));
      if (!entry) return undefined;
      if (Date.now() - entry.storedAt < entry.maxAge) {
        this.remember(entry);
        return new ApiResponse(entry.body, entry.status);
      }
      this.recent.delete(key);
      // The miss is answered at once; the store deletes the entry in the background, in order.
      void this.guard(() => store.delete(key));
      return undefined;
    });
  }

  async save(key: string, response: ApiResponse, maxAge = cacheLifetimeDays() * ONE_DAY_MS): Promise<void> {
    const entry = { key, body: response.body, status: response.statusCode, storedAt: Date.now(), maxAge };
    this.remember(entry);
    await this.guard((store) => store.put(entry));
  }

  /** Empties the store and the memory; the manager stays usable. */
  async clear(): Promise<void> {
    this.recent.clear();
    await this.guard((store) => store.clear());
  }

  private remember(entry: CacheEntry): void {
    this.recent.delete(entry.key);
    this.recent.set(entry.key, entry);
    if (this.recent.size > MEMORY_ENTRIES) this.recent.delete(this.recent.keys().next().value!);
  }

  private async guard<T>(action: (store: ResponseCacheStore) => Promise<T>): Promise<T | undefined> {
    try {
      return await action(await this.open());
    } catch (error) {
      console.log(`Tovi: the response cache failed: ${String(error)}`);
      return undefined;
    }
  }
}

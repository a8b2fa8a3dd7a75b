/*
 * Tests the response cache at two levels. The first block sends requests through `apiGet`,
 * `apiPost` and `ApiClient` over a stubbed fetch and judges the cache by the bodies returned and
 * the number of requests that went out. The later blocks test the lifetime setting alone, then a
 * `ResponseCacheManager` over a store that records its reads. The first block shares one manager,
 * which is emptied before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { showToast } from '@/helpers/feedback';
import { loadPrefs, PrefKey, removePref, writePref } from '@/helpers/preferences';
import { stubFetch } from '@/testing';
import { apiGet, apiPost } from './api';
import { ApiClient } from './apiClient';
import { ApiResponse, listQuery, ZQHttpType } from './apiResponse';
import {
  type CacheEntry,
  cacheKey,
  cacheLifetimeDays,
  MEMORY_ENTRIES,
  ONE_DAY_MS,
  ResponseCacheManager,
  type ResponseCacheStore,
} from './responseCache';

// Vitest hoists this above the imports, so the request code gets these mocks too and a test can
// assert that no toast was shown.
vi.mock('@/helpers/feedback', () => ({
  AlertDialogType: { error: 'error' },
  FAILURE_RED: '#F44336',
  FAILURE_TOAST: { icon: 'failure', background: '#F44336' },
  NO_CONNECTION_TOAST: { icon: 'noConnection', background: '#F44336' },
  buildAlertDialog: vi.fn(),
  openDialog: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}));

/**
 * The manager the requests themselves go through, so clearing or opening it here acts on the same
 * entries.
 */
const manager = ApiClient.responseCacheManager;
let wire: ReturnType<typeof stubFetch>;

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.clearAllMocks();
  wire = stubFetch();
  // Several tests reuse paths such as "/albums" and "/genres"; an entry left by an earlier one
  // would answer and upset the request counts.
  await manager.clear();
});

afterEach(() => {
  // A clock left at a fixed time would distort the entry ages in later tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the GET response cache', () => {
  it('answers a repeated GET from the cache without a request', async () => {
    wire.answerWith(200, '{"v":1}');
    await apiGet('/albums', { page_index: 0 }, false);
    const again = await apiGet('/albums', { page_index: 0 }, false);
    expect(again.body).toBe('{"v":1}');
    expect(again.statusCode).toBe(200);
    expect(wire.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('goes out on force refresh and stores the new answer', async () => {
    wire.answerWith(200, '{"v":1}');
    await apiGet('/albums', {}, false);
    wire.answerWith(200, '{"v":2}');
    expect((await apiGet('/albums', {}, true)).body).toBe('{"v":2}');
    // The unforced GET shows that the forced answer replaced the first one; it is served from the
    // cache, so the count stays at two.
    expect((await apiGet('/albums', {}, false)).body).toBe('{"v":2}');
    expect(wire.fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps pages apart by their query', async () => {
    wire.answerWith(200, '{}');
    const page = (index: number) =>
      apiGet('/albums', listQuery('created_at', 'desc', index, 30, '_id'), false);
    // Pages 0 and 1 each go out; the second call for page 0 finds its own entry, which makes two
    // requests for three calls.
    await page(0);
    await page(1);
    await page(0);
    expect(wire.fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keys by method, host, path and query, not by the account', async () => {
    wire.answerWith(200, '{}');
    await writePref(PrefKey.accessToken, 'first');
    await apiGet('/me/library', {}, false);
    await writePref(PrefKey.accessToken, 'second');
    await apiGet('/me/library', {}, false);
    expect(wire.fetchMock).toHaveBeenCalledTimes(1);
    // The method is given in lower case and comes out as "GET"; the scheme is dropped, while host,
    // path and query stay.
    const key = cacheKey('get', `${settings.apiBaseUrl}/me/library?x=1`);
    expect(key).toBe(`GET ${new URL(settings.apiRoot).host}/v1/me/library?x=1`);
  });

  // Forcing skips the stored answer at first, but a failed request falls back on it while it is
  // within its max age. The caller then sees a plain 200 and the listener no failure toast.
  it.each([
    ['a failure status', () => wire.answerWith(500, '{"message":"Boom"}')],
    ['no answer', () => wire.fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('answers a forced GET that met %s from a fresh entry', async (_, fail) => {
    wire.answerWith(200, '{"v":1}');
    await apiGet('/charts', {}, false);
    fail();
    const response = await apiGet('/charts', {}, true);
    expect([response.statusCode, response.body]).toEqual([200, '{"v":1}']);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The age must be strictly less than the max age: 86,399,999 ms still answers from the cache,
  // while 86,400,000 ms sends a second request. The one-day lifetime applies because "CacheTime"
  // is not set yet; the block that writes it runs later.
  it.each([
    ['still fresh just before a day', ONE_DAY_MS - 1, 1],
    ['expired at a day', ONE_DAY_MS, 2],
  ])('treats an entry %s', async (_, age, requests) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_770_000_000_000);
    wire.answerWith(200, '{}');
    await apiGet('/genres', {}, false);
    vi.setSystemTime(1_770_000_000_000 + age);
    await apiGet('/genres', {}, false);
    expect(wire.fetchMock).toHaveBeenCalledTimes(requests);
  });

  it('deletes an expired entry it meets and does not answer with it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_770_000_000_000);
    wire.answerWith(200, '{"old":true}');
    await apiGet('/genres', {}, false);
    vi.setSystemTime(1_770_000_000_000 + ONE_DAY_MS + 1);
    wire.answerWith(500, '');
    const response = await apiGet('/genres', {}, false, { showErrors: false });
    expect(response.statusCode).toBe(500);
    // The store is read directly, because `fresh` answers undefined for an expired entry whether
    // or not it was deleted.
    const store = await manager.open();
    expect(await store.get(cacheKey('get', `${settings.apiBaseUrl}/genres`))).toBeUndefined();
  });

  // With `useCache: false` the second answer is not stored, and the 503 is returned as it is,
  // although an entry for the same key could have answered. The store still holds the first body
  // at the end.
  it('leaves a GET asked to stay out of the cache out of it, both ways', async () => {
    wire.answerWith(200, '{"v":1}');
    await apiGet('/signed', {}, true);
    wire.answerWith(200, '{"v":2}');
    expect((await apiGet('/signed', {}, true, { useCache: false })).body).toBe('{"v":2}');
    wire.answerWith(503, '');
    const failed = await apiGet('/signed', {}, true, { showErrors: false, useCache: false });
    expect(failed.statusCode).toBe(503);
    const store = await manager.open();
    expect((await store.get(cacheKey('get', `${settings.apiBaseUrl}/signed`)))?.body).toBe('{"v":1}');
  });

  // The equal second POST goes out again, and the 500 is not covered by the earlier 200, so all
  // three calls reach fetch.
  it('never caches a POST', async () => {
    wire.answerWith(200, '{"v":1}');
    await apiPost('/favourites/add', { id: '1' });
    await apiPost('/favourites/add', { id: '1' });
    wire.answerWith(500, '');
    expect((await apiPost('/favourites/add', { id: '1' }, { showErrors: false })).statusCode).toBe(500);
    expect(wire.fetchMock).toHaveBeenCalledTimes(3);
  });

  // The host is not the API's, so the first 200 neither saves a request nor stands in for the
  // later 500. Comparing whole URLs also shows that the query is appended once and its commas stay
  // unescaped.
  it('leaves requests outside the API out of the cache and sends their query once', async () => {
    const graph = () =>
      ApiClient.request(
        ZQHttpType.get,
        'https://graph.example/v8.0/me',
        { fields: 'id,name,email', access_token: 'fb-token' },
        {},
        {},
        false,
        true,
        false,
      );
    wire.answerWith(200, '{"id":"7"}');
    await graph();
    wire.answerWith(500, '');
    expect((await graph()).statusCode).toBe(500);
    expect(wire.urls()).toEqual([
      'https://graph.example/v8.0/me?fields=id,name,email&access_token=fb-token',
      'https://graph.example/v8.0/me?fields=id,name,email&access_token=fb-token',
    ]);
  });

  it('goes out again once emptied', async () => {
    wire.answerWith(200, '{}');
    await apiGet('/albums', {}, false);
    await manager.clear();
    await apiGet('/albums', {}, false);
    expect(wire.fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('cacheLifetimeDays', () => {
  // Settings 0 to 3 index the list of 1, 3, 7 and 14 days. An absent setting reads as 0, giving 1
  // day; 4 and -1 fall outside the list and give the default of 3.
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 3],
    [2, 7],
    [3, 14],
    [4, 3],
    [-1, 3],
  ])('maps "CacheTime" %s to %i days', async (setting, days) => {
    if (setting === undefined) await removePref(PrefKey.cacheTime);
    else await writePref(PrefKey.cacheTime, setting);
    expect(cacheLifetimeDays()).toBe(days);
  });
});

describe('the memory in front of the store', () => {
  // Records only the reads, since those tell whether an answer came from memory. The map is handed
  // out too, so a test can plant or inspect entries without the manager knowing.
  function countingStore() {
    const entries = new Map<string, CacheEntry>();
    const reads: string[] = [];
    const store: ResponseCacheStore = {
      get: async (key) => {
        reads.push(key);
        return entries.get(key);
      },
      put: async (entry) => void entries.set(entry.key, entry),
      delete: async (key) => void entries.delete(key),
      clear: async () => entries.clear(),
    };
    return { store, reads, entries };
  }

  it('answers recent entries without reading the store, and the store after they fall out', async () => {
    const { store, reads } = countingStore();
    const cache = new ResponseCacheManager(async () => store);
    // The `<=` saves 101 entries, "key 0" to "key 100", one more than the memory holds, so the
    // last save pushes out "key 0".
    for (let i = 0; i <= MEMORY_ENTRIES; i += 1) await cache.save(`key ${i}`, new ApiResponse(`${i}`, 200));
    expect((await cache.fresh(`key ${MEMORY_ENTRIES}`))?.body).toBe(`${MEMORY_ENTRIES}`);
    expect(reads).toEqual([]);
    // The oldest entry left the memory but not the store.
    expect((await cache.fresh('key 0'))?.body).toBe('0');
    expect(reads).toEqual(['key 0']);
  });

  it('answers the miss of an expired entry without waiting for the store to delete it', async () => {
    const { store, entries } = countingStore();
    // Planted in the store alone, so the manager has to read it from there; stored at 0 with a max
    // age of 1 ms, it expired long ago.
    entries.set('key', { key: 'key', body: '{}', status: 200, storedAt: 0, maxAge: 1 });
    let deleted = false;
    store.delete = () => {
      deleted = true;
      // This promise never settles, so the test would time out if `fresh` awaited the deletion.
      return new Promise(() => {});
    };
    const cache = new ResponseCacheManager(async () => store);
    expect(await cache.fresh('key')).toBeUndefined();
    expect(deleted).toBe(true);
  });

  it('forgets everything on clear, also what only the memory held', async () => {
    const { store, entries } = countingStore();
    const cache = new ResponseCacheManager(async () => store);
    await cache.save('key', new ApiResponse('body', 200));
    await cache.clear();
    // The empty map proves the store was cleared; the miss below proves the memory was too, since
    // `fresh` looks there first.
    expect(entries.size).toBe(0);
    expect(await cache.fresh('key')).toBeUndefined();
  });
});

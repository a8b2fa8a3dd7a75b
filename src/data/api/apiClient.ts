import { settings } from '@/app/settings';
import { ApiResponse, type Query, ZQHttpType } from './apiResponse';
import { cachedGet } from './cachingClient';
import type { RequestHeaders } from './requestHeaders';
import { ResponseCacheManager } from './responseCache';
import { openResponseCacheStore } from './sqliteCacheStore';
import { handleStatus } from './statusHandling';
import { exchange } from './transport';

export interface RequestOptions {
  forceRefresh?: boolean;
  closeLoading?: boolean;
  /** False: a GET neither reads nor writes the response cache. */
  useCache?: boolean;
}

/**
 * The one response cache of the process, behind the caching GET client: it opens its store once, at its
 * first use (the first GET, or the first clear), and keeps it for the life of the process.
 */
export const responseCacheManager = new ResponseCacheManager(openResponseCacheStore);

/** Sends every backend request; every call resolves with an `ApiResponse`. */
// biome-ignore lint/complexity/noStaticOnlyClass: the request layer is addressed as ApiClient.get, ApiClient.post and ApiClient.request
export class ApiClient {
  static readonly responseCacheManager = responseCacheManager;

  static get(
    path: string,
    headers: RequestHeaders,
    query: Query,
    showErrors: boolean,
    forceRefresh: boolean,
    useCache = true,
  ): Promise<ApiResponse> {
    return ApiClient.request(ZQHttpType.get, path, query, headers, {}, showErrors, false, true, {
      forceRefresh,
      closeLoading: true,
      useCache,
    });
  }

  static post(
    path: string,
    headers: RequestHeaders,
    body: Record<string, unknown>,
    showErrors: boolean,
    closeLoading: boolean,
  ): Promise<ApiResponse> {
    return ApiClient.request(ZQHttpType.post, path, {}, headers, body, showErrors, false, true, {
      forceRefresh: false,
      closeLoading,
    });
  }

  /**
   * `useApiRoot` false takes `path` as an absolute URL outside the API: such a request neither
   * reads nor writes the response cache, and neither does one with `useCache` false. With `appendQueryToUrl` the query travels in the URL text
   * only; otherwise a GET's query is appended URL-encoded.
   */
  static async request(
    method: ZQHttpType,
    path: string,
    query: Query,
    headers: RequestHeaders,
    body: Record<string, unknown>,
    showErrors: boolean,
    appendQueryToUrl: boolean,
    useApiRoot: boolean,
    { forceRefresh = false, closeLoading = true, useCache = true }: RequestOptions = {},
  ): Promise<ApiResponse> {
    const url = ApiClient.buildUrl(method, path, query, appendQueryToUrl, useApiRoot);
    let response: ApiResponse;
    if (method === ZQHttpType.get) {
      const target = appendQueryToUrl ? url : withEncodedQuery(url, query);
      response = await cachedGet(responseCacheManager, target, headers, {
        useCache: useApiRoot && useCache,
        forceRefresh,
      });
    } else {
      const answer = await exchange(url, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(Object.keys(body).length > 0 ? body : { no_body: true }),
      });
      response = new ApiResponse(answer.text, answer.status);
    }
    await handleStatus(response, showErrors, closeLoading);
    return response;
  }

  static buildUrl(
    method: ZQHttpType,
    path: string,
    query: Query,
    appendQueryToUrl: boolean,
    useApiRoot: boolean,
  ): string {
    let url = useApiRoot ? settings.apiBaseUrl + path : path;
    if (method === ZQHttpType.get && appendQueryToUrl) url += ApiClient.buildQueryString(query);
    return encodeFullUri(url.replaceAll('\r\n', '\n')).replaceAll('#', '%23');
  }

  /** "?k=v&k=v" in the map's order, nothing escaped; "" for an empty map. */
  static buildQueryString(query: Query): string {
    return Object.entries(query)
      .map(([key, value], index) => `${index === 0 ? '?' : '&'}${key}=${value}`)
      .join('');
  }
}

function withEncodedQuery(url: string, query: Query): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * `encodeURI`, except that escapes already in the text stay as they are: path segments that the
 * endpoints encoded (an id holding "/", "#" or a space) must reach the server encoded once.
 */
function encodeFullUri(text: string): string {
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

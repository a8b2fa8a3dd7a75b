import { ApiResponse, encodeResponseData } from './apiResponse';
import type { RequestHeaders } from './requestHeaders';
import { cacheKey, ONE_DAY_MS, type ResponseCacheManager } from './responseCache';
import { exchange, type WireAnswer } from './transport';

export interface CachedGetOptions {
  /** Off for requests outside the API: they neither read nor write the cache. */
  useCache: boolean;
  forceRefresh: boolean;
}

/**
 * GET through the response cache: a fresh entry answers without a request unless forced; every
 * 2xx answer is stored for a day; a failed GET falls back on a fresh entry.
 */
export async function cachedGet(
  cache: ResponseCacheManager,
  url: string,
  headers: RequestHeaders,
  { useCache, forceRefresh }: CachedGetOptions,
): Promise<ApiResponse> {
  const key = useCache ? cacheKey('get', url) : undefined;
  if (key && !forceRefresh) {
    const cached = await cache.fresh(key);
    if (cached) return cached;
  }
  const response = getResponse(await exchange(url, { method: 'GET', headers }));
  if (!key) return response;
  if (!isSuccess(response.statusCode)) return (await cache.fresh(key)) ?? response;
  // The answer is ready now; the store takes its copy in the background, in order.
  void cache.save(key, response, ONE_DAY_MS);
  return response;
}

/**
 * A JSON answer keeps its decoded data (its reader takes it without parsing again); a text answer
 * becomes a JSON string, or on failure the text and reason.
 */
function getResponse(answer: WireAnswer): ApiResponse {
  const json = jsonData(answer);
  if (json) return ApiResponse.ofJson(json.value, answer.status, answer.text);
  if (isSuccess(answer.status)) return new ApiResponse(encodeResponseData(answer.text), answer.status);
  return new ApiResponse(answer.text + answer.reason, answer.status);
}

function jsonData({ contentType, text }: WireAnswer): { value: unknown } | undefined {
  if (!/[/+]json\b/i.test(contentType)) return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

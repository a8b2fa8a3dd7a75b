import { ApiClient } from './apiClient';
import type { ApiResponse, Query } from './apiResponse';
import { buildRequestHeaders, type RequestHeaders } from './requestHeaders';

export interface GetOptions {
  showErrors?: boolean;
  /** False for answers that must never be kept or reused (signed URLs, whose tokens expire). */
  useCache?: boolean;
  /** Headers built ahead: the request then leaves at once. */
  headers?: RequestHeaders;
}

export interface PostOptions {
  showErrors?: boolean;
  closeLoading?: boolean;
}

/** GET through the response cache with the app's headers; never throws. */
export async function apiGet(
  path: string,
  query: Query | undefined,
  forceRefresh: boolean,
  { showErrors = true, useCache = true, headers }: GetOptions = {},
): Promise<ApiResponse> {
  return ApiClient.get(
    path,
    headers ?? (await buildRequestHeaders()),
    query ?? {},
    showErrors,
    forceRefresh,
    useCache,
  );
}

/** POST as JSON with the app's headers; never throws. */
export async function apiPost(
  path: string,
  body: Record<string, unknown>,
  { showErrors = true, closeLoading = true }: PostOptions = {},
): Promise<ApiResponse> {
  return ApiClient.post(path, await buildRequestHeaders(), body, showErrors, closeLoading);
}

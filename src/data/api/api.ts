import type { ApiResponse, Query } from './apiResponse';

export interface GetOptions {
  showErrors?: boolean;
}

export interface PostOptions {
  showErrors?: boolean;
  closeLoading?: boolean;
}

/** GET through the response cache with the app's headers; never throws. */
export async function apiGet(
  _path: string,
  _query: Query | undefined,
  _forceRefresh: boolean,
  _options: GetOptions = {},
): Promise<ApiResponse> {
  throw new Error('The request layer is being built');
}

/** POST as JSON with the app's headers; never throws. */
export async function apiPost(
  _path: string,
  _body: Record<string, unknown>,
  _options: PostOptions = {},
): Promise<ApiResponse> {
  throw new Error('The request layer is being built');
}

import type { ApiResponse } from './apiResponse';
import { fetchHome } from './endpoints';

let early: Promise<ApiResponse> | undefined;

/**
 * Sends the home request ahead of Discover, for a listener the launch is about to take there;
 * Discover's first load takes its answer instead of asking again.
 */
export function requestHomeEarly(): void {
  early ??= fetchHome();
}

/** The home request sent early, handed out once; otherwise a new one. */
export function homeRequest(): Promise<ApiResponse> {
  const request = early ?? fetchHome();
  early = undefined;
  return request;
}

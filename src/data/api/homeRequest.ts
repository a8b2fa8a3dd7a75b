import type { ApiResponse } from './apiResponse';
import { fetchHome } from './endpoints';
import { handleStatus } from './statusHandling';

let early: Promise<ApiResponse> | undefined;

/**
 * Sends the home request ahead of Discover, for a listener the start-up is about to take there.
 * It tells the listener nothing by itself: a failure's toast or the re-sign-in dialog comes when
 * Discover's first load takes the answer, as if Discover had asked then.
 */
export function requestHomeEarly(): void {
  early ??= fetchHome({ showErrors: false });
}

/** The home request sent early, handed out once with the feedback it held back; otherwise a new one. */
export async function homeRequest(): Promise<ApiResponse> {
  const request = early;
  early = undefined;
  if (!request) return fetchHome();
  const response = await request;
  await handleStatus(response, true, true);
  return response;
}

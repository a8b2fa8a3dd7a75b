import type { ApiResponse } from './apiResponse';
import { fetchHome } from './endpoints';
import { buildRequestHeaders } from './requestHeaders';
import { handleStatus } from './statusHandling';

interface EarlyRequest {
  /** Settles once the request has left. */
  sent: Promise<void>;
  request: Promise<ApiResponse>;
  /** Set once the request has its answer. */
  answer?: ApiResponse;
}

let early: EarlyRequest | undefined;

/**
 * Sends the home request ahead of Discover, for a listener the start-up is about to take there;
 * settles once the request has left, so that what may wait (the page's code) goes after it. It tells
 * the listener nothing by itself: a failure's toast or the re-sign-in dialog comes when Discover's
 * first load takes the answer, as if Discover had asked then.
 */
export function requestHomeEarly(): Promise<void> {
  if (!early) {
    const headers = buildRequestHeaders();
    const sent: EarlyRequest = {
      sent: headers.then(() => {}),
      request: headers.then((built) => fetchHome({ showErrors: false, headers: built })),
    };
    void sent.request.then((answer) => {
      sent.answer = answer;
    });
    early = sent;
  }
  return early.sent;
}

/**
 * The home request sent early, handed out once: a successful answer that is in already is handed
 * out itself, so that Discover shows it without waiting; else the request, with the feedback it
 * held back. Without an early request, a new one.
 */
export function homeRequest(): ApiResponse | Promise<ApiResponse> {
  const sent = early;
  early = undefined;
  if (!sent) return fetchHome();
  if (sent.answer?.ok) {
    void handleStatus(sent.answer, true, true);
    return sent.answer;
  }
  return sent.request.then(async (response) => {
    await handleStatus(response, true, true);
    return response;
  });
}

import { type ApiResponse, apiGet, apiPost, type PostOptions } from '@/data/api';
import { decodeJsonBody, jsonString } from '@/data/models';
import { FAILURE_TOAST, SUCCESS_GREEN, showLoading, showToast } from '@/helpers/feedback';
import { navigateTo, popPage } from '@/helpers/navigation';
import { storeLoginResponse, storeProfileResponse } from './loginStore';

/** A sign-in request's answer, and whether it logged the listener in. */
export interface LoginOutcome {
  response: ApiResponse;
  loggedIn: boolean;
}

/**
 * POSTs a sign-in request and stores its answer. A 200 answer without a token logs no one in; the
 * listener is told so like any refusal: the server's message, else "ID_UnauthorizedAccess".
 */
export async function postLogin(
  path: string,
  body: Record<string, unknown>,
  { showErrors = true, closeLoading = true }: PostOptions = {},
): Promise<LoginOutcome> {
  const response = await apiPost(path, body, { showErrors, closeLoading });
  const loggedIn = await storeLoginResponse(response);
  if (response.ok && !loggedIn && showErrors) {
    const message = jsonString(decodeJsonBody(response.body), 'message');
    showToast(message || 'ID_UnauthorizedAccess', FAILURE_TOAST);
  }
  return { response, loggedIn };
}

/** Signs the stored account in again with its token. */
export function authorize(options: PostOptions = {}): Promise<LoginOutcome> {
  return postLogin('/auth/authorize', { bonus_credits: 0 }, options);
}

export async function fetchMyPlayerProfile({ forceRefresh = false } = {}): Promise<ApiResponse> {
  const response = await apiGet('/users/me/player', {}, forceRefresh);
  storeProfileResponse(response);
  return response;
}

/** The action of the request layer's 401 dialog; answers whether the account is authorised again. */
export async function reauthoriseAccount(): Promise<boolean> {
  showLoading({ messageKey: 'Authorizing account' });
  const { response, loggedIn } = await authorize();
  if (loggedIn) {
    popPage();
    showToast('Account authorised', { background: SUCCESS_GREEN });
  } else if (response.statusCode === 401) {
    goToLogin();
  }
  return loggedIn;
}

/** The login page as the only page. */
export function goToLogin(): void {
  navigateTo('/auth_login', { replace: true, clearStack: true });
}

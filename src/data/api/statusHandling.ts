import { decodeJsonBody, jsonString } from '@/data/models';
import {
  AlertDialogType,
  buildAlertDialog,
  FAILURE_RED,
  FAILURE_TOAST,
  hideLoading,
  NO_CONNECTION_TOAST,
  openDialog,
  showToast,
} from '@/helpers/feedback';
import { delay } from '@/helpers/timeout';
import type { ApiResponse } from './apiResponse';
import { runReauthorise } from './reauthorise';

export const FAILURE_PAUSE_MS = 100;

/**
 * Runs when a request has its answer: closes the loading box and, for anything but 200, gives
 * the listener feedback after a short pause. Resolves without waiting for a dialog.
 */
export async function handleStatus(
  response: ApiResponse,
  showErrors: boolean,
  closeLoading: boolean,
): Promise<void> {
  if (!response.ok) await delay(FAILURE_PAUSE_MS);
  if (closeLoading) hideLoading();
  if (!response.ok && showErrors) showRequestFailure(response);
}

/**
 * One re-authorisation at a time: 401 answers that arrive while its dialog is open or while it
 * runs (its own request among them) are covered by it and show nothing more.
 */
let dialogOpen = false;
let reauthorising = false;

function offerReauthorisation(): void {
  if (dialogOpen || reauthorising) return;
  dialogOpen = true;
  const dialog = openDialog(
    buildAlertDialog(
      AlertDialogType.error,
      'ID_Warning',
      'ID_UnauthorizedAccess',
      { color: '#FFFFFF', fontSize: 20 },
      false,
      { onOk: () => void reauthorise() },
    ),
  );
  void dialog.closed.then(() => {
    dialogOpen = false;
  });
}

async function reauthorise(): Promise<void> {
  reauthorising = true;
  try {
    await runReauthorise();
  } finally {
    reauthorising = false;
  }
}

/** The listener's feedback for an answer other than 200. */
export function showRequestFailure({ statusCode, body }: ApiResponse): void {
  switch (statusCode) {
    case 401:
      offerReauthorisation();
      return;
    case 502:
      showToast('ID_NoInternetConnection', NO_CONNECTION_TOAST);
      return;
    case 504:
      showToast('ID_ConnectionTimedOut', { icon: 'timedOut', background: FAILURE_RED });
      return;
    default: {
      if (!body.trim()) return;
      // Shown as text: the toast never renders markup.
      const message = jsonString(decodeJsonBody(body), 'message');
      showToast(message || body, FAILURE_TOAST);
    }
  }
}

export { AlertDialogType, buildAlertDialog } from './alertDialog';
export { DialogContext, useDialogHandle } from './dialogContext';
export {
  type DialogHandle,
  type DialogOptions,
  dialogStack,
  hideDialog,
  type OpenDialog,
  openDialog,
} from './dialogs';
export { hideLoading, LOADING_AUTO_CLOSE_MS, loadingOverlay, showLoading } from './loading';
export {
  FAILURE_RED,
  FAILURE_TOAST,
  NO_CONNECTION_TOAST,
  SUCCESS_GREEN,
  showToast,
  TOAST_IN_OUT_MS,
  TOAST_VISIBLE_MS,
  type Toast,
  type ToastIcon,
  type ToastOptions,
  toastQueue,
} from './toasts';

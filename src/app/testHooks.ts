import {
  AlertDialogType,
  buildAlertDialog,
  hideLoading,
  openDialog,
  showLoading,
  showToast,
} from '../helpers/feedback';
import { navigateTo } from '../helpers/navigation';

/** End-to-end builds only: lets tests drive the feedback helpers as the app's code does. */
export function installTestHooks(): void {
  Object.assign(window, {
    __toviTest: {
      showToast,
      showLoading,
      hideLoading,
      navigateTo,
      openAlert: (titleKey: string, messageKey: string, showCancel: boolean) =>
        openDialog(
          buildAlertDialog(AlertDialogType.info, titleKey, messageKey, { fontSize: 20 }, showCancel, {
            onOk: () => console.log('Tovi: alert confirmed'),
          }),
        ),
    },
  });
}

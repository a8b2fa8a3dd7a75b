import { apiGet, responseCacheManager } from '../data/api';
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
      /** A GET as the app makes it; answers plain data. */
      apiGet: async (path: string, query: Record<string, string | number>, forceRefresh: boolean) => {
        const response = await apiGet(path, query, forceRefresh);
        return { statusCode: response.statusCode, body: response.body };
      },
      clearResponseCache: () => responseCacheManager.clear(),
      openAlert: (titleKey: string, messageKey: string, showCancel: boolean) =>
        openDialog(
          buildAlertDialog(AlertDialogType.info, titleKey, messageKey, { fontSize: 20 }, showCancel, {
            onOk: () => console.log('Tovi: alert confirmed'),
          }),
        ),
    },
  });
}

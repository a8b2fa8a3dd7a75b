/*
 * Draws what three stores of the feedback helpers hold, each read through useSyncExternalStore, so
 * a change in a store renders the host again. Dialogs come first in their stack order, then the
 * loading box, then a single toast. The host keeps no list of its own; a swipe on the toast goes
 * back to toastQueue as a dismissal.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, cloudOffline, timeOutline, warning } from 'ionicons/icons';
import { useRef, useSyncExternalStore } from 'react';
import {
  DialogContext,
  dialogStack,
  loadingOverlay,
  type Toast,
  type ToastIcon,
  toastQueue,
} from '@/helpers/feedback';
import './overlays.css';

const TOAST_ICONS: Record<ToastIcon, string> = {
  success: checkmarkCircle,
  failure: closeCircle,
  warning,
  noConnection: cloudOffline,
  timedOut: timeOutline,
};

const SWIPE_DISMISS_PX = 40;
/**
 * Eight dots, 45 degrees and 0.15 s apart, make one full turn: dot 2 sits at 90 degrees and starts
 * after 0.3 s.
 */
const SPINNER_DOTS = [0, 1, 2, 3, 4, 5, 6, 7];

function ToastView({ toast }: { toast: Toast }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      className={`toast toast--${toast.position} toast--${toast.phase}`}
      style={{ background: toast.background }}
      role="status"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        // Cleared on every release, so a release without a press on this toast does nothing.
        start.current = undefined;
        if (!from) return;
        // The longer axis counts, in either direction: 30 px across and 45 px down gives 45 and
        // dismisses, while 30 and 30 gives 30 and does not.
        const moved = Math.max(Math.abs(event.clientX - from.x), Math.abs(event.clientY - from.y));
        if (moved >= SWIPE_DISMISS_PX) toastQueue.dismiss(toast.id);
      }}
    >
      <IonIcon aria-hidden="true" className="toast__icon" icon={TOAST_ICONS[toast.icon]} />
      <span className="toast__message">{toast.message}</span>
    </div>
  );
}

function LoadingSpinner() {
  return (
    <div className="loading-spinner" aria-hidden="true">
      {SPINNER_DOTS.map((dot) => (
        <span key={dot} style={{ transform: `rotate(${dot * 45}deg)`, animationDelay: `${dot * 0.15}s` }} />
      ))}
    </div>
  );
}

/** Renders the dialogs, the loading box and the toasts of the feedback helpers. */
export function OverlayHost() {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.getSnapshot);
  const loading = useSyncExternalStore(loadingOverlay.subscribe, loadingOverlay.getSnapshot);
  const toasts = useSyncExternalStore(toastQueue.subscribe, toastQueue.getSnapshot);
  // Only the head of the queue shows, and it is undefined when the queue is empty. Keying the view
  // by toast id gives the next toast a fresh start point.
  const toast = toasts[0];
  return (
    <>
      {dialogs.map((dialog) => (
        <div key={dialog.id} className={`dialog-barrier${dialog.closing ? ' dialog-barrier--closing' : ''}`}>
          <div className="dialog-content" role="dialog" aria-modal="true" aria-label={dialog.label}>
            <DialogContext.Provider value={dialog.handle}>{dialog.content}</DialogContext.Provider>
          </div>
        </div>
      ))}
      {loading && (
        <div className="dialog-barrier">
          <div className="loading-box" role="progressbar" aria-label={loading.message}>
            <LoadingSpinner />
            <span className="loading-box__message">{loading.message}</span>
          </div>
        </div>
      )}
      {toast && <ToastView key={toast.id} toast={toast} />}
    </>
  );
}

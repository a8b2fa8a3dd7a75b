/*
 * Builds the content of the common alert dialog: a picture for its kind, a translated title and
 * message, an Ok button and, if wanted, a Cancel button. The builder only returns an element; the
 * component finds the handle of its own dialog through context once it is rendered, and both
 * buttons close the dialog through that handle.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, informationCircleOutline, warning } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '@/helpers/translations';
import { useDialogHandle } from './dialogContext';
import { hideDialog } from './dialogs';

/** The kinds of the common alert dialog, in this order. */
export enum AlertDialogType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
  /**
   * Shows the app's logo image instead of a coloured icon.
   */
  logo = 'logo',
}

/**
 * Leaving out the logo kind makes the compiler demand an icon and colour for every other kind,
 * including one added later.
 */
const KIND_ICONS: Record<Exclude<AlertDialogType, AlertDialogType.logo>, { icon: string; color: string }> = {
  [AlertDialogType.success]: { icon: checkmarkCircle, color: '#4CAF50' },
  [AlertDialogType.error]: { icon: alertCircle, color: '#F44336' },
  [AlertDialogType.warning]: { icon: warning, color: '#FF9800' },
  [AlertDialogType.info]: { icon: informationCircleOutline, color: '#2196F3' },
};

interface AlertDialogProps {
  kind: AlertDialogType;
  /**
   * A translation key, not text; its translation also names the dialog for screen readers.
   */
  titleKey: string;
  messageKey: string;
  titleStyle: CSSProperties;
  showCancel: boolean;
  /**
   * Runs after Ok only, not after Cancel or the system back.
   */
  onOk?: () => void;
}

function AlertDialog({ kind, titleKey, messageKey, titleStyle, showCancel, onOk }: AlertDialogProps) {
  // Throws when the content is rendered outside a dialog.
  const handle = useDialogHandle();
  const ok = async () => {
    // Waits until the closing animation is over and the dialog has left the stack, so the callback
    // starts without it on screen.
    await hideDialog(handle);
    onOk?.();
  };
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={translate(titleKey)}>
      {kind === AlertDialogType.logo ? (
        <img
          className="alert-dialog__logo"
          src={`${import.meta.env.BASE_URL}assets/images/app_logo.png`}
          alt=""
        />
      ) : (
        <IonIcon
          aria-hidden="true"
          className="alert-dialog__icon"
          icon={KIND_ICONS[kind].icon}
          style={{ color: KIND_ICONS[kind].color }}
        />
      )}
      <div className="alert-dialog__title" style={titleStyle}>
        {translate(titleKey)}
      </div>
      <hr className="alert-dialog__divider" />
      <div className="alert-dialog__message">{translate(messageKey)}</div>
      <div className="alert-dialog__buttons">
        <button type="button" className="alert-dialog__ok" onClick={ok}>
          Ok
        </button>
        {showCancel && (
          <button type="button" className="alert-dialog__cancel" onClick={() => void handle.close()}>
            Cancel
          </button>
        )}
      </div>
    </div>
  );
}

/** Builds (does not show) the common alert dialog; pass the result to `openDialog`. */
export function buildAlertDialog(
  kind: AlertDialogType,
  titleKey: string,
  messageKey: string,
  titleStyle: CSSProperties,
  showCancel: boolean,
  options: { onOk?: () => void } = {},
): ReactNode {
  return (
    <AlertDialog
      kind={kind}
      titleKey={titleKey}
      messageKey={messageKey}
      titleStyle={titleStyle}
      showCancel={showCancel}
      onOk={options.onOk}
    />
  );
}

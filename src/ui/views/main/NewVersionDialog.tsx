/*
 * Draws an alert about a newer build and puts it on screen through the shared dialog helper. The
 * close button only closes the dialog by its handle, while the download button hides it and then
 * opens the downloads page under the configured web host. The component gets its handle from a
 * hook and not as a prop.
 */
import { IonIcon } from '@ionic/react';
import { close, warning } from 'ionicons/icons';
import { settings } from '@/app/settings';
import { openUrl } from '@/helpers/actions';
import { hideDialog, openDialog, useDialogHandle } from '@/helpers/feedback';
import { translate } from '@/helpers/translations';

/** Tells the listener that a newer build is out, with the way to the download page. */
export function NewVersionDialog() {
  const handle = useDialogHandle();
  const goToDownloads = async () => {
    // The page is opened only after the hiding has finished; a rejected hide would leave it
    // unopened.
    await hideDialog(handle);
    await openUrl(`${settings.webHost}/downloads`);
  };
  return (
    <div className="new-version-dialog" role="alertdialog" aria-label={translate('ID_NewVersionAvailable')}>
      <button
        type="button"
        className="round-icon-button new-version-dialog__close"
        aria-label="Close"
        onClick={() => void handle.close()}
      >
        <IonIcon aria-hidden="true" icon={close} />
      </button>
      <IonIcon aria-hidden="true" className="new-version-dialog__icon" icon={warning} />
      <p className="new-version-dialog__text">{translate('ID_NewVersionAvailable')}</p>
      <hr className="new-version-dialog__divider" />
      <button type="button" className="new-version-dialog__download" onClick={() => void goToDownloads()}>
        {translate('ID_GoToDownloadSite')}
      </button>
    </div>
  );
}

export function openNewVersionDialog(): void {
  openDialog(<NewVersionDialog />);
}

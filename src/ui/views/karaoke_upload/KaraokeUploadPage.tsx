/*
 * Shows the upload page's header, a close button and a title, over a background picture. The view
 * model is made and started through the hook, but its result is not used, so the header renders
 * without waiting for a model; closing hands this page's route to closePage.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useViewModel } from '@/app/useViewModel';
import { closePage } from '@/helpers/navigation';
import { BackgroundImage } from '@/ui/shared/views';
import { KaraokeUploadViewModel } from './KaraokeUploadViewModel';
// The sing page's top row, the same on both pages.
import '@/ui/views/karaoke_sing/karaoke.css';

const ROUTE = '/karaoke_upload_details';

export default function KaraokeUploadPage() {
  useViewModel(() => new KaraokeUploadViewModel().start());
  return (
    <IonContent className="karaoke__content" scrollY={false}>
      <BackgroundImage path="assets/images/back_audio_player.jpg" />
      <header className="karaoke__top">
        <button type="button" className="karaoke__back" aria-label="Close" onClick={() => closePage(ROUTE)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="karaoke__title">Upload</h1>
      </header>
    </IonContent>
  );
}

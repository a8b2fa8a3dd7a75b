import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useViewModel } from '@/app/useViewModel';
import { closePage } from '@/helpers/navigation';
import { BackgroundImage } from '@/ui/shared/views';
import { KaraokeUploadViewModel } from './KaraokeUploadViewModel';
import './karaokeUpload.css';

const ROUTE = '/karaoke_upload_details';

export default function KaraokeUploadPage() {
  useViewModel(() => new KaraokeUploadViewModel().start());
  return (
    <IonContent className="karaoke-upload__content" scrollY={false}>
      <BackgroundImage path="assets/images/back_audio_player.jpg" />
      <header className="karaoke-upload__top">
        <button type="button" aria-label="Close" onClick={() => closePage(ROUTE)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1>Upload</h1>
      </header>
    </IonContent>
  );
}

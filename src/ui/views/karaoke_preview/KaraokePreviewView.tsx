/*
 * Lets the singer hear the take over the backing track, with the album cover, titles and one play
 * button. The button's look follows the backing player alone, but its callbacks go to the view
 * model, which plays, pauses and rewinds the recording together with it. Playing starts the
 * recording first and the backing track 200 ms later, so the button can still offer "Play" for a
 * moment after the take is heard.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppGlobals } from '@/app/globals';
import { albumOfSong } from '@/data/models';
import { showToast } from '@/helpers/feedback';
import { closePage } from '@/helpers/navigation';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { BackgroundImage } from '@/ui/shared/views';
import { KaraokePlayButton } from '@/ui/views/karaoke_sing/KaraokePlayButton';
import type { KaraokePreviewViewModel } from './KaraokePreviewViewModel';
import './karaokePreview.css';

/**
 * The same path as KARAOKE_PREVIEW_ROUTE, which finishSinging navigates to; change the two
 * together. "Back" and "Sing again" both close this route.
 */
const ROUTE = '/karaoke_preview_sing';
const PLACEHOLDER = 'assets/images/placeholders/placeholder_banner.png';

/**
 * The cover is held back until the model is no longer busy. The artist names come from the song
 * captured when the model was built, whereas the heading reads the global selected album on each
 * render.
 */
export function KaraokePreviewView({ model }: { model: KaraokePreviewViewModel }) {
  return (
    <IonContent className="karaoke-preview__content">
      <BackgroundImage path="assets/images/back_audio_player.jpg" />
      <header className="karaoke-preview__header">
        <div className="karaoke-preview__cover">
          {!model.busy() && (
            <NetworkImage
              url={albumOfSong(model.song).imageUrl}
              placeholder={PLACEHOLDER}
              width={250}
              height={250}
            />
          )}
        </div>
        <div className="karaoke-preview__bar">
          <button type="button" aria-label="Back" onClick={() => closePage(ROUTE)}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>Preview your voice</h1>
        </div>
      </header>
      <section className="karaoke-preview__body">
        <h2>{AppGlobals.selectedAlbum.localizedTitle}</h2>
        <p>{model.song.artistNames}</p>
        <KaraokePlayButton
          player={model.backingPlayer}
          onPlay={() => void model.playPreview()}
          onPause={() => model.pausePreview()}
          onRewind={() => model.rewindPreview()}
        />
        <button type="button" className="karaoke-preview__outlined" onClick={() => closePage(ROUTE)}>
          Sing again
        </button>
        <button
          type="button"
          className="karaoke-preview__outlined"
          onClick={() => showToast('ID_ComingSoon')}
        >
          Upload
        </button>
      </section>
    </IonContent>
  );
}

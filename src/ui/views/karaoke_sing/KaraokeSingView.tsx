/*
 * Lays out the singing page: title, lyrics that scroll with the backing track, and a row of
 * controls. Both the lyrics and the play button listen to the backing player, while the vocal
 * track and the recorder are driven only through the view model. Play starts both tracks and the
 * recording, pause holds all three, and "Complete" stops them and opens the preview.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  arrowBack,
  bulbOutline,
  checkmarkDoneOutline,
  musicalNotesOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useObservable } from '@/app/useObservable';
import { showToast } from '@/helpers/feedback';
import { closePage } from '@/helpers/navigation';
import { SyncedLyricsList } from '@/ui/shared/lyrics';
import { BackgroundImage } from '@/ui/shared/views';
import { KaraokePlayButton } from './KaraokePlayButton';
import { KARAOKE_SING_ROUTE, type KaraokeSingViewModel } from './KaraokeSingViewModel';
import './karaoke.css';

const comingSoon = () => showToast('ID_ComingSoon');
/**
 * Used until the backing player emits its first position, so the lyrics begin at 0.
 */
const noPosition = { position: 0, bufferedPosition: 0, duration: 0 };

/** The lyrics follow the backing track's position. */
function FollowedLyrics({ model }: { model: KaraokeSingViewModel }) {
  // Subscribing in this small component means that a new position re-renders the lyrics, not the
  // whole page with its controls.
  const { position } = useObservable(() => model.karaokePlayer.positions(), noPosition, model);
  return <SyncedLyricsList position={position} model={model} background="rgba(255, 255, 255, 0.06)" />;
}

/**
 * The icon is hidden from assistive technology because the visible label already names the button.
 */
function ControlButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="karaoke__control" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Nothing here waits for the model to stop being busy, so the controls can be tapped while the
 * tracks are still downloading. A play tap at that point ends in startSinging's "Karaoke tracks
 * not ready" toast, with neither playback nor recording started. The title is that of the song
 * captured when the model was built, so a later change of the current song does not alter it.
 */
export function KaraokeSingView({ model }: { model: KaraokeSingViewModel }) {
  return (
    <IonContent className="karaoke__content" scrollY={false}>
      <BackgroundImage path="assets/images/back_audio_player.jpg" />
      <div className="karaoke__shade" />
      <header className="karaoke__top">
        <button
          type="button"
          className="karaoke__back"
          aria-label="Back"
          onClick={() => closePage(KARAOKE_SING_ROUTE)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="karaoke__title">{model.song.localizedTitle}</h1>
        <div className="karaoke__beta">
          <span className="karaoke__beta-label">Beta testings</span>
          <span>--:--/--:--</span>
        </div>
      </header>
      <div className="karaoke__lyrics">
        <FollowedLyrics model={model} />
      </div>
      <nav className="karaoke__controls">
        <ControlButton icon={bulbOutline} label="Vocal hint" onTap={comingSoon} />
        <ControlButton icon={musicalNotesOutline} label="Adjust Key" onTap={comingSoon} />
        <KaraokePlayButton
          player={model.karaokePlayer}
          onPlay={() => void model.startSinging()}
          onPause={() => model.pauseSinging()}
          onRewind={() => model.rewindSinging()}
        />
        <ControlButton icon={refreshOutline} label="Restart" onTap={comingSoon} />
        <ControlButton icon={checkmarkDoneOutline} label="Complete" onTap={() => model.finishSinging()} />
      </nav>
    </IonContent>
  );
}

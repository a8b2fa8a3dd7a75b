/*
 * Draws the full-screen player. The cover, artist and title follow the player's media item, while
 * the heart, the download state and most actions come from the model. The state of both sheets
 * lives here, which lets the options sheet open the queue sheet through a callback. Seek bar,
 * transport controls and queue sheet are mounted only once the audio service has started; the rest
 * is drawn before that.
 */
import { IonIcon } from '@ionic/react';
import {
  chevronDown,
  cloudDone,
  downloadOutline,
  ellipsisVertical,
  heart,
  heartOutline,
  listOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { closePage } from '@/helpers/navigation';
import { translate } from '@/helpers/translations';
import { useAudioServiceStarted, useMediaItem } from '@/player';
import { CoverBackdrop } from '@/ui/shared/CoverBackdrop';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { useSheet } from '@/ui/shared/useSheet';
import { NowPlayingOptionsSheet } from './NowPlayingOptionsSheet';
import type { NowPlayingViewModel } from './NowPlayingViewModel';
import { openSongArtist } from './openSongArtist';
import { PlayingQueueSheet } from './PlayingQueueSheet';
import { SeekBar } from './SeekBar';
import { TransportControls } from './TransportControls';
import './nowPlaying.css';

const ROUTE = '/full_screen_audio_player';
const COVER_PLACEHOLDER = 'assets/images/placeholders/placeholder_banner.png';

/**
 * One button of the bottom bar. A tone adds a style and marks the button as pressed for assistive
 * technology; a progress puts a progress bar element round the icon and replaces the label by the
 * percentage. At progress 30 the style gets "--progress: 30%" and the text reads "30%". The checks
 * compare with undefined, so a progress of 0 still counts as running.
 */
function BarButton({
  icon,
  label,
  tone,
  progress,
  onTap,
}: {
  icon: string;
  label: string;
  /** How a button that is on stands out. */
  tone?: 'favourite' | 'downloaded';
  /** The percentage done of what the button started, shown as a ring round its icon while it runs. */
  progress?: number;
  /**
   * Stays active while a progress is shown, so the caller has to cope with a tap during a running
   * download; the model answers that one with a toast.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`now-playing-bar__button${tone ? ` now-playing-bar__button--${tone}` : ''}`}
      aria-pressed={tone !== undefined}
      onClick={onTap}
    >
      {progress === undefined ? (
        <IonIcon aria-hidden="true" icon={icon} />
      ) : (
        <span
          className="now-playing-bar__progress"
          role="progressbar"
          aria-label={translate('Download progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          style={{ '--progress': `${progress}%` } as CSSProperties}
        >
          <IonIcon aria-hidden="true" icon={icon} />
        </span>
      )}
      <span>{progress === undefined ? translate(label) : `${progress}%`}</span>
    </button>
  );
}

/** Favourite, playlist, download and share of the playing song. */
function SongActionsBar({ model }: { model: NowPlayingViewModel }) {
  // Read from the model on each render. The model notifies on download events, and that redraw is
  // what turns the download icon into the finished one.
  const downloaded = model.isDownloaded;
  // A finished file wins over a progress that is still reported: with downloaded true and a
  // progress of 100 this is undefined, so the button shows "Downloaded" and no ring.
  const progress = downloaded ? undefined : model.downloadProgress;
  return (
    <nav className="now-playing-bar" aria-label="Song actions">
      <BarButton
        icon={model.isFavourite ? heart : heartOutline}
        label="ID_Favourite"
        tone={model.isFavourite ? 'favourite' : undefined}
        onTap={() => void model.toggleFavouriteSong()}
      />
      <BarButton icon={listOutline} label="ID_Playlist" onTap={() => model.onPlaylistPressed()} />
      <BarButton
        icon={downloaded ? cloudDone : downloadOutline}
        label={downloaded ? 'Downloaded' : 'ID_Download'}
        tone={downloaded ? 'downloaded' : undefined}
        progress={progress}
        onTap={() => void model.downloadCurrentSong()}
      />
      <BarButton icon={shareSocialOutline} label="ID_Share" onTap={() => void model.shareCurrentSong()} />
    </nav>
  );
}

/** The full-screen player: the playing item, its position and controls, and what can be done with its song. */
export function NowPlayingView({ model }: { model: NowPlayingViewModel }) {
  // While this is false the seek bar and the controls are left out altogether, so nothing inside
  // them runs before the service is there.
  const started = useAudioServiceStarted();
  // Can be missing. The backdrop then gets undefined as its URL, while the cover's URL, its alt
  // text, the artist and the title fall back to empty strings.
  const item = useMediaItem();
  const options = useSheet();
  // Its open function goes to the options sheet as onShowQueue and is called after that sheet has
  // closed, so the two are not stacked.
  const queue = useSheet();
  return (
    <div className="now-playing">
      <CoverBackdrop url={item?.artUri} />
      <div className="now-playing__body">
        <header className="now-playing__top">
          <button
            type="button"
            className="now-playing__icon-button"
            aria-label="Close"
            onClick={() => closePage(ROUTE)}
          >
            <IonIcon aria-hidden="true" icon={chevronDown} />
          </button>
          <span className="now-playing__heading">{translate('ID_NowPlaying')}</span>
          <button
            type="button"
            className="now-playing__icon-button"
            aria-label="Options"
            onClick={options.open}
          >
            <IonIcon aria-hidden="true" icon={ellipsisVertical} />
          </button>
        </header>
        <div className="now-playing__cover">
          <NetworkImage url={item?.artUri ?? ''} placeholder={COVER_PLACEHOLDER} alt={item?.album ?? ''} />
        </div>
        <div className="now-playing__track">
          <button type="button" className="now-playing__artist" onClick={openSongArtist}>
            {item?.artist ?? ''}
          </button>
          <h1 className="now-playing__title">{item?.title ?? ''}</h1>
        </div>
        <button type="button" className="now-playing__lyrics" onClick={() => model.openFullLyrics()}>
          {translate('ID_ViewFullLyrics')}
        </button>
        {started && <SeekBar />}
        {started && <TransportControls />}
      </div>
      <SongActionsBar model={model} />
      <NowPlayingOptionsSheet sheet={options} model={model} onShowQueue={queue.open} />
      {started && <PlayingQueueSheet sheet={queue} />}
    </div>
  );
}

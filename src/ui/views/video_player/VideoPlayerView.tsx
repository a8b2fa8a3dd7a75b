/*
 * Renders the embedded YouTube player with its cover, details and speed menu. The view model owns
 * the controller; the view attaches the iframe to it and subscribes to its value, so a player
 * change redraws the cover and details. Speed choices and full-screen changes travel the other
 * way, through the view model. Without a model, only the title bar and background are drawn.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform';
import { PageBar } from '@/ui/shared/PageBar';
import { BackgroundImage } from '@/ui/shared/views';
import { PLAYBACK_RATES, rateLabel, videoThumbnailUrl } from './playerFormat';
import type { VideoPlayerViewModel } from './VideoPlayerViewModel';
import './videoPlayer.css';

/**
 * useSyncExternalStore expects an unsubscribe function back, even when there is no controller to
 * follow.
 */
const noSubscription = () => () => {};

function usePlayerValue(controller: VideoPlayerController | undefined): VideoPlayerValue | undefined {
  // Keeps the same function between renders; a new one each time would make React unsubscribe and
  // subscribe again on each render.
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : noSubscription()),
    [controller],
  );
  // React compares snapshots by identity, so the controller must keep returning the same value
  // object until something changes, or rendering would loop.
  return useSyncExternalStore(subscribe, () => controller?.value);
}

export function VideoPlayerView({
  model,
  route,
}: {
  model: VideoPlayerViewModel | undefined;
  route: string;
}) {
  const value = usePlayerValue(model?.controller);
  const controller = model?.controller;
  // React calls a ref with null when the frame goes, which is skipped because the view model's
  // dispose destroys the controller. The memo keeps the frame from being attached again on each
  // render.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) controller?.attach(frame);
    },
    [controller],
  );
  // An arrow property of the model, so it works detached from it and the effect runs again only
  // when the model changes.
  const onFullScreenChange = model?.onFullScreenChange;
  useEffect(() => {
    if (!onFullScreenChange) return;
    // The same event fires on entering and leaving; on leaving, fullscreenElement is null, which
    // gives false.
    const follow = () => onFullScreenChange(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, [onFullScreenChange]);

  return (
    <>
      <PageBar title="Youtube Video Player" route={route} />
      <IonContent className="video-player__content">
        <BackgroundImage path="assets/images/back_profile.jpg" />
        {model && (
          <div className="video-player__column">
            <div className="video-player__frame">
              <iframe
                ref={attach}
                src={model.controller.embedUrl}
                title="YouTube video player"
                allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
                allowFullScreen
              />
              <div className={`video-player__cover${value?.ready ? ' video-player__cover--gone' : ''}`}>
                <img src={videoThumbnailUrl(model.videoId)} alt="" />
                <IonSpinner name="circular" />
              </div>
            </div>
            {value && <VideoDetailsSection value={value} onRate={(rate) => model.setPlaybackRate(rate)} />}
          </div>
        )}
      </IonContent>
    </>
  );
}

function VideoInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="video-player__info">
      <b>{label} : </b>
      <span>{value}</span>
    </p>
  );
}

/** The facts under the player; they follow the metadata, so a quality change alone shows later. */
function VideoDetailsSection({ value, onRate }: { value: VideoPlayerValue; onRate: (rate: number) => void }) {
  const { metadata } = value;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows redraw only when the metadata changes
  const rows = useMemo(
    () => (
      <>
        <VideoInfoRow label="Title" value={metadata.title} />
        <VideoInfoRow label="Channel" value={metadata.author} />
        <VideoInfoRow label="Playback Quality" value={value.playbackQuality ?? ''} />
      </>
    ),
    [metadata],
  );
  // The speed menu stays outside the memoised rows, so a new rate shows at once even when the
  // metadata object is unchanged.
  return (
    <section className="video-player__details">
      {rows}
      <div className="video-player__id-row">
        <VideoInfoRow label="Video Id" value={metadata.videoId} />
        <span className="video-player__gap" />
        <VideoInfoRow label="Speed" value="" />
        <select
          aria-label="Speed"
          className="video-player__speed"
          value={value.playbackRate}
          onChange={(event) => onRate(Number(event.target.value))}
        >
          {PLAYBACK_RATES.map((rate) => (
            <option key={rate} value={rate}>
              {rateLabel(rate)}
            </option>
          ))}
        </select>
      </div>
    </section>
  );
}

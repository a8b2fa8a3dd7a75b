import { settings } from '@/app/settings';
import { exposeFake } from './fakeConfig';
import { loadScript } from './loadScript';

/** What the embedded player last said about the video it holds. */
export interface VideoMetadata {
  videoId: string;
  title: string;
  author: string;
  /** Seconds; 0 until known. */
  duration: number;
}

/** The embedded player's published value. */
export interface VideoPlayerValue {
  ready: boolean;
  playbackRate: number;
  /** Absent until the player names one. */
  playbackQuality?: string;
  metadata: VideoMetadata;
  playing: boolean;
}

/** The controller of one embedded YouTube player, made for one page and destroyed with it. */
export interface VideoPlayerController {
  /** The privacy-enhanced embed address of the first video, with the player's parameters. */
  readonly embedUrl: string;
  readonly value: VideoPlayerValue;
  subscribe(listener: () => void): () => void;
  /** Takes over the frame the page shows `embedUrl` in. */
  attach(frame: HTMLIFrameElement): void;
  play(): void;
  setPlaybackRate(rate: number): void;
  destroy(): void;
}

export const YOUTUBE_EMBED_HOST = 'https://www.youtube-nocookie.com';

/** The player's parameters, in the order the embed address carries them. */
export function youtubeEmbedUrl(videoId: string, playlist: readonly string[], origin: string): string {
  const parameters: [string, string][] = [
    ['autoplay', '1'],
    ['mute', '0'],
    ['controls', '1'],
    ['playsinline', '1'],
    ['enablejsapi', '1'],
    ['fs', '1'],
    ['rel', '1'],
    ['showinfo', '0'],
    ['iv_load_policy', '1'],
    ['modestbranding', '1'],
    ['cc_load_policy', '1'],
    ['cc_lang_pref', 'en'],
    ['hl', 'en'],
    ['color', 'white'],
    ['disablekb', '1'],
    ['start', '0'],
    ['loop', '0'],
  ];
  if (playlist.length > 0) parameters.push(['playlist', playlist.join(',')]);
  // The player talks to the page's scripts only when it knows the page's origin.
  parameters.push(['origin', origin]);
  const query = new URLSearchParams(parameters).toString();
  return `${YOUTUBE_EMBED_HOST}/embed/${encodeURIComponent(videoId)}?${query}`;
}

const emptyMetadata = (): VideoMetadata => ({ videoId: '', title: '', author: '', duration: 0 });

/** The shared half of every controller: the published value and its listeners. */
abstract class ObservedPlayer {
  value: VideoPlayerValue = { ready: false, playbackRate: 1, metadata: emptyMetadata(), playing: false };
  private readonly listeners = new Set<() => void>();

  constructor(readonly embedUrl: string) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected publish(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  destroy(): void {
    this.listeners.clear();
  }
}

// The few members of YouTube's IFrame Player API the page uses.
interface YouTubePlayer {
  playVideo(): void;
  setPlaybackRate(rate: number): void;
  getPlaybackRate(): number;
  getPlaybackQuality(): string;
  getDuration(): number;
  getVideoData(): { video_id?: string; title?: string; author?: string };
  destroy(): void;
}

interface YouTubeEvent<T = unknown> {
  target: YouTubePlayer;
  data: T;
}

interface YouTubeApi {
  Player: new (
    frame: HTMLIFrameElement,
    options: { events: Record<string, (event: YouTubeEvent) => void> },
  ) => YouTubePlayer;
}

const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
const PLAYING = 1;

/** YouTube's IFrame Player API, loaded when the first player page opens. */
function youtubeApi(): Promise<YouTubeApi> {
  const holder = window as unknown as {
    YT?: YouTubeApi & { loaded?: number };
    onYouTubeIframeAPIReady?: () => void;
  };
  if (holder.YT?.loaded) return Promise.resolve(holder.YT);
  return new Promise((resolve, reject) => {
    const previous = holder.onYouTubeIframeAPIReady;
    holder.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (holder.YT) resolve(holder.YT);
    };
    loadScript(IFRAME_API_URL).catch(reject);
  });
}

class YouTubeController extends ObservedPlayer implements VideoPlayerController {
  private player: YouTubePlayer | undefined;
  private destroyed = false;

  attach(frame: HTMLIFrameElement): void {
    youtubeApi()
      .then((api) => {
        if (this.destroyed) return;
        this.player = new api.Player(frame, {
          events: {
            onReady: ({ target }) => this.publish({ ready: true, ...this.read(target) }),
            onStateChange: ({ target, data }) =>
              this.publish({ playing: data === PLAYING, ...this.read(target) }),
            onPlaybackRateChange: ({ data }) => this.publish({ playbackRate: Number(data) }),
            onPlaybackQualityChange: ({ data }) => this.publish({ playbackQuality: String(data) }),
          },
        });
      })
      .catch((error) => console.log('Tovi: the YouTube player could not start', error));
  }

  private read(player: YouTubePlayer): Partial<VideoPlayerValue> {
    const data = player.getVideoData();
    const metadata = {
      videoId: data.video_id ?? '',
      title: data.title ?? '',
      author: data.author ?? '',
      duration: player.getDuration() || 0,
    };
    const same = JSON.stringify(metadata) === JSON.stringify(this.value.metadata);
    // A new metadata object only when it changed: the details redraw on metadata changes alone.
    return { metadata: same ? this.value.metadata : metadata, playbackQuality: player.getPlaybackQuality() };
  }

  play(): void {
    this.player?.playVideo();
  }

  setPlaybackRate(rate: number): void {
    this.player?.setPlaybackRate(rate);
  }

  override destroy(): void {
    this.destroyed = true;
    this.player?.destroy();
    super.destroy();
  }
}

/**
 * The end-to-end stand-in: YouTube is not reachable, so the fake is ready once the frame is
 * attached, names the first video, and obeys play and the rate at once.
 */
export class FakeVideoPlayer extends ObservedPlayer implements VideoPlayerController {
  plays = 0;
  destroyed = false;

  constructor(
    embedUrl: string,
    private readonly videoId: string,
  ) {
    super(embedUrl);
  }

  attach(): void {
    this.publish({
      ready: true,
      metadata: { videoId: this.videoId, title: `Video ${this.videoId}`, author: 'Tovi', duration: 0 },
      playbackQuality: 'medium',
    });
  }

  play(): void {
    this.plays += 1;
    this.publish({ playing: true });
  }

  setPlaybackRate(rate: number): void {
    this.publish({ playbackRate: rate });
  }

  /** Lets a test report another quality, as the player does on its own. */
  reportQuality(quality: string): void {
    this.publish({ playbackQuality: quality });
  }

  override destroy(): void {
    this.destroyed = true;
    super.destroy();
  }
}

export function createVideoPlayer(videoId: string, playlist: readonly string[]): VideoPlayerController {
  const embedUrl = youtubeEmbedUrl(videoId, playlist, window.location.origin);
  if (settings.fakePlatform) {
    const fake = new FakeVideoPlayer(embedUrl, videoId);
    exposeFake('videoPlayer', fake);
    return fake;
  }
  return new YouTubeController(embedUrl);
}

import { settings } from '@/app/settings';
import { adParking } from './adParking';
import { exposeFake, type FakeConfig, never, readFakeConfig } from './fakeConfig';
import { PublisherTagSdk } from './publisherTag';

/** A banner's size in CSS pixels. */
export interface AdSize {
  width: number;
  height: number;
}

export interface BannerListeners {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
}

/** One banner: its element lives in a parking box off screen until a view takes it in. */
export interface BannerAd {
  readonly element: HTMLElement;
  readonly size: AdSize;
  /** Puts the element back in the parking box (the view that showed it has gone). */
  park(): void;
  dispose(): void;
}

export interface FullScreenCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
  onEarnedReward(amount: number, type: string): void;
}

/** A loaded full-screen ad; shown at most once. */
export interface FullScreenAd {
  readonly name: string;
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export type FullScreenKind = 'interstitial' | 'rewarded';

/** The ad network's SDK: loaded only when ad units are configured. */
export interface AdsSdk {
  initialize(): Promise<void>;
  /** Makes a banner of the unit and starts loading it. */
  loadBanner(unit: string, size: AdSize, listeners: BannerListeners): BannerAd;
  /** Loads a full-screen ad; rejects when none could be had. */
  loadFullScreen(kind: FullScreenKind, unit: string): Promise<FullScreenAd>;
}

class NoAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}

  loadBanner(_unit: string, size: AdSize, listeners: BannerListeners): BannerAd {
    queueMicrotask(() => listeners.onFailedToLoad('ads are off in this build'));
    const element = document.createElement('div');
    return { element, size, park: () => {}, dispose: () => {} };
  }

  async loadFullScreen(): Promise<FullScreenAd> {
    throw new Error('ads are off in this build');
  }
}

/** What the fake gives for each kind: "load" (the default for none), "fail", or "failToShow". */
type FakeOutcome = 'load' | 'fail' | 'failToShow';

/**
 * The ads of end-to-end builds, shaped by "ads" in the fake config: { banners, rewarded, interstitial },
 * each "load" or "fail" (and "failToShow" for the full-screen kinds). Unset kinds load nothing, so no
 * ad stands in the way of a test that is not about ads. `dismiss()` closes the ad on screen.
 */
export class FakeAdsSdk implements AdsSdk {
  initialised = false;
  bannersLoaded = 0;
  loads: Record<FullScreenKind, number> = { interstitial: 0, rewarded: 0 };
  /** The kinds shown, in order. */
  shown: FullScreenKind[] = [];
  showing: FullScreenKind | '' = '';
  private dismissShown: (() => void) | undefined;
  private readonly outcomes: Record<string, unknown>;

  constructor(
    private readonly initBehaviour: unknown = undefined,
    config: FakeConfig = {},
  ) {
    const ads = config.ads;
    this.outcomes = ads && typeof ads === 'object' ? (ads as Record<string, unknown>) : {};
  }

  private outcome(kind: string): FakeOutcome {
    const value = this.outcomes[kind];
    return value === 'load' || value === 'failToShow' ? value : 'fail';
  }

  async initialize(): Promise<void> {
    if (this.initBehaviour === 'throw') throw new Error('Fake ads SDK failed to start');
    if (this.initBehaviour === 'hang') await never();
    this.initialised = true;
  }

  loadBanner(unit: string, size: AdSize, listeners: BannerListeners): BannerAd {
    const element = document.createElement('div');
    element.className = 'fake-banner-ad';
    element.textContent = `Test ad ${size.width}x${size.height}`;
    element.style.cssText = `width:${size.width}px;height:${size.height}px;background:#ccc;color:#000`;
    adParking().append(element);
    const loads = this.outcome('banners') === 'load';
    queueMicrotask(() => {
      if (loads) {
        this.bannersLoaded += 1;
        listeners.onLoaded();
      } else listeners.onFailedToLoad(`no fill for ${unit}`);
    });
    return { element, size, park: () => adParking().append(element), dispose: () => element.remove() };
  }

  async loadFullScreen(kind: FullScreenKind, _unit: string): Promise<FullScreenAd> {
    this.loads[kind] += 1;
    const outcome = this.outcome(kind);
    if (outcome === 'fail') throw new Error(`no fill for the ${kind} ad`);
    return {
      name: `FakeAd(${kind})`,
      show: (callbacks) => {
        if (outcome === 'failToShow') {
          callbacks.onFailedToShow('the fake ad would not show');
          return;
        }
        this.shown.push(kind);
        this.showing = kind;
        callbacks.onShown();
        this.dismissShown = () => {
          if (kind === 'rewarded') callbacks.onEarnedReward(1, 'coins');
          callbacks.onDismissed();
        };
      },
      dispose: () => {},
    };
  }

  /** Closes the full-screen ad on screen, as the listener would. */
  dismiss(): void {
    const dismiss = this.dismissShown;
    this.dismissShown = undefined;
    this.showing = '';
    dismiss?.();
  }
}

export function createAdsSdk(): AdsSdk {
  if (settings.fakePlatform) {
    const config = readFakeConfig();
    const fake = new FakeAdsSdk(config.adsInit, config);
    exposeFake('ads', fake);
    return fake;
  }
  return settings.adUnits ? new PublisherTagSdk() : new NoAdsSdk();
}

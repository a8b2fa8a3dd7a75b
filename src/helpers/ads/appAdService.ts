import { AppEvents } from '@/app/events';
import { settings } from '@/app/settings';
import type { InAppAdvertisement } from '@/data/models';
import type { AdSize, AdsSdk, FullScreenAd, FullScreenKind } from '@/platform';
import type { AdService, BannerAdHolder, RewardedAdOutcome } from './adService';
import { pickHouseAd } from './houseAds';

/** The banner slots in load order: name, size, and which of the three banner units. */
export const BANNER_SLOTS: readonly (readonly [string, AdSize, 1 | 2 | 3])[] = (
  [
    ['A', '320x100', 1],
    ['B', '320x50', 1],
    ['C', '300x250', 1],
    ['D', '320x50', 2],
    ['E', '320x100', 2],
    ['F', '320x50', 3],
    ['G', '320x100', 3],
    ['H', '320x100', 3],
    ['I', '320x50', 1],
    ['K', '320x50', 1],
    ['L', '320x50', 2],
    ['M', '320x50', 3],
    ['N', '320x50', 3],
    ['J', '320x100', 1],
    ['Q', '320x50', 1],
    ['O', '320x50', 2],
    ['P', '320x100', 3],
    ['R', '320x50', 1],
    ['T', '320x50', 2],
    ['U', '320x50', 3],
    ['S', '320x50', 1],
  ] as const
).map(([name, size, unit]) => {
  const [width, height] = size.split('x').map(Number) as [number, number];
  return [name, { width, height }, unit] as const;
});

/** Failed loads in a row after which a full-screen kind waits for the next show attempt. */
const MAX_LOAD_RETRIES = 3;

/** One full-screen kind: the ad loaded and not yet shown, and the failed loads since the last success. */
class FullScreenSlot {
  loaded: FullScreenAd | undefined;
  loadFailures = 0;

  constructor(
    readonly kind: FullScreenKind,
    private readonly unit: string,
    private readonly sdk: AdsSdk,
  ) {}

  load(): void {
    this.sdk.loadFullScreen(this.kind, this.unit).then(
      (ad) => {
        console.log(`${ad.name} loaded.`);
        this.loaded = ad;
        this.loadFailures = 0;
      },
      (error: unknown) => {
        console.log(
          `${this.kind === 'rewarded' ? 'RewardedAd' : 'InterstitialAd'} failed to load: ${String(error)}.`,
        );
        this.loaded = undefined;
        this.loadFailures += 1;
        if (this.loadFailures <= MAX_LOAD_RETRIES) this.load();
      },
    );
  }

  /**
   * Shows the loaded ad once; afterwards, dismissed or failed, the next one loads. Without an ad
   * it starts a load and answers "notLoaded".
   */
  show(): Promise<RewardedAdOutcome> {
    const ad = this.loaded;
    if (!ad) {
      console.log(`Warning: attempt to show ${this.kind} before loaded.`);
      this.load();
      return Promise.resolve('notLoaded');
    }
    this.loaded = undefined;
    return new Promise((settle) => {
      ad.show({
        onShown: () => {
          console.log(`ad ${this.kind} shown.`);
          settle('shown');
        },
        onDismissed: () => {
          console.log(`${ad.name} dismissed.`);
          settle('shown');
          AppEvents.fullScreenAdClosed.fire({});
          ad.dispose();
          this.load();
        },
        onFailedToShow: (error) => {
          console.log(`${ad.name} onAdFailedToShowFullScreenContent: ${error}`);
          ad.dispose();
          this.load();
          settle('failedToShow');
        },
        onEarnedReward: (amount, type) => console.log(`${ad.name} with reward ${amount} ${type}`),
      });
    });
  }
}

const unitSetting = (key: string): string => {
  const value = settings.adUnits?.[key];
  return typeof value === 'string' ? value : '';
};

/** The app's ads over the ads SDK, with the house interstitial opened by the dialog given. */
export class AppAdService implements AdService {
  readonly bannerSlots = new Map<string, BannerAdHolder>(
    BANNER_SLOTS.map(([name]) => [name, { banner: undefined, loaded: false }]),
  );
  readonly interstitial: FullScreenSlot;
  readonly rewarded: FullScreenSlot;

  constructor(
    private readonly sdk: AdsSdk,
    readonly openHouseInterstitial: AdService['openHouseInterstitial'],
  ) {
    this.interstitial = new FullScreenSlot('interstitial', unitSetting('interstitialUnit'), sdk);
    this.rewarded = new FullScreenSlot('rewarded', unitSetting('rewardedUnit'), sdk);
  }

  loadAllAds(): void {
    for (const [name, size, unit] of BANNER_SLOTS)
      this.loadBannerAd(name, size, unitSetting(`bannerUnit${unit}`));
    this.interstitial.load();
    this.rewarded.load();
  }

  /** Makes and loads the banner of one slot; a banner that fails is disposed and not tried again. */
  loadBannerAd(name: string, size: AdSize, unit: string): void {
    const holder = this.bannerSlots.get(name)!;
    holder.banner = this.sdk.loadBanner(unit, size, {
      onLoaded: () => {
        console.log(`Banner ${name} loaded.`);
        holder.loaded = true;
        AppEvents.bannerAdLoaded.fire();
      },
      onFailedToLoad: (error) => {
        console.log(`Banner ${name} failedToLoad: ${error}`);
        holder.banner?.dispose();
        holder.banner = undefined;
      },
    });
  }

  bannerSlot(name: string): BannerAdHolder | undefined {
    return this.bannerSlots.get(name);
  }

  get rewardedAdLoaded(): boolean {
    return this.rewarded.loaded !== undefined;
  }

  showRewardedAd(_code: number): Promise<RewardedAdOutcome> {
    return this.rewarded.show();
  }

  showInterstitialAd(_code: number): boolean {
    const loaded = this.interstitial.loaded !== undefined;
    void this.interstitial.show();
    return loaded;
  }

  pickHouseAd(type: 'interstitial'): InAppAdvertisement {
    return pickHouseAd(type);
  }

  disposeAllAds(): void {
    this.interstitial.loaded?.dispose();
    this.interstitial.loaded = undefined;
    for (const holder of this.bannerSlots.values()) {
      holder.banner?.dispose();
      holder.banner = undefined;
      holder.loaded = false;
    }
  }
}

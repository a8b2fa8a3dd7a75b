/*
 * Drives `AppAdService` with a scripted ads SDK and checks its banner slots, its retries after
 * failed loads and the closing event of full-screen ads. A test queues load answers, starts a load
 * or a show, waits with `settle` until pending retries have run, and then reads the counters and
 * the SDK's records. Dismissals and banner results are triggered by hand through the callbacks the
 * SDK recorded. Service and SDK are new for each test, while the settings, the events and the
 * `closed` mock are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { settings } from '@/app/settings';
import type { AdSize, AdsSdk, BannerAd, FullScreenAd, FullScreenCallbacks, FullScreenKind } from '@/platform';
import { adService, noAds } from './adService';
import { AppAdService } from './appAdService';

/** What a full-screen ad does when shown: "show" (then waits for `dismiss`) or "failToShow". */
type ShowBehaviour = 'show' | 'failToShow';

/** An ads SDK that answers each full-screen load from a script: true loads, false fails. */
class ScriptedSdk implements AdsSdk {
  readonly loads: FullScreenKind[] = [];
  readonly banners: {
    unit: string;
    size: AdSize;
    disposed: boolean;
    fail: (error: string) => void;
    load: () => void;
  }[] = [];
  /**
   * Answers are taken from the front, one per load of that kind.
   */
  answers: Record<FullScreenKind, boolean[]> = { interstitial: [], rewarded: [] };
  showBehaviour: ShowBehaviour = 'show';
  disposed: string[] = [];
  /**
   * Callbacks of the ad on screen; a test calls `onDismissed` on them to play the listener closing
   * it.
   */
  shown?: FullScreenCallbacks;

  async initialize(): Promise<void> {}

  loadBanner(
    unit: string,
    size: AdSize,
    listeners: { onLoaded(): void; onFailedToLoad(e: string): void },
  ): BannerAd {
    // The same object is recorded and captured by `dispose`, so a later disposal is visible in
    // `banners`.
    const entry = { unit, size, disposed: false, fail: listeners.onFailedToLoad, load: listeners.onLoaded };
    this.banners.push(entry);
    return {
      element: {} as HTMLElement,
      size,
      park: () => {},
      dispose: () => {
        entry.disposed = true;
      },
    };
  }

  async loadFullScreen(kind: FullScreenKind): Promise<FullScreenAd> {
    this.loads.push(kind);
    // An exhausted list counts as a failure, so a test scripts its successes and every load after
    // them fails.
    if (!(this.answers[kind].shift() ?? false)) throw new Error('no fill');
    // The number counts loads of both kinds, including this one: a first load of the rewarded kind
    // is named "rewarded1".
    const name = `${kind}${this.loads.length}`;
    return {
      name,
      show: (callbacks) => {
        // A failed show leaves `shown` untouched; a successful one reports `onShown` at once, and
        // the dismissal waits for the test.
        if (this.showBehaviour === 'failToShow') callbacks.onFailedToShow('cannot show');
        else {
          this.shown = callbacks;
          callbacks.onShown();
        }
      },
      dispose: () => this.disposed.push(name),
    };
  }

  loadsOf(kind: FullScreenKind): number {
    return this.loads.filter((load) => load === kind).length;
  }
}

/** Lets every pending load and retry run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let sdk: ScriptedSdk;
let ads: AppAdService;
const closed = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The last character of each banner unit is its number, which the loading test uses to tell the
  // units apart.
  Object.assign(settings, {
    adUnits: {
      bannerUnit1: 'unit/b1',
      bannerUnit2: 'unit/b2',
      bannerUnit3: 'unit/b3',
      interstitialUnit: 'unit/i',
      rewardedUnit: 'unit/r',
    },
  });
  sdk = new ScriptedSdk();
  ads = new AppAdService(sdk, () => {});
  // The mock is created once for all tests, so calls counted in an earlier test have to be
  // cleared.
  closed.mockClear();
  AppEvents.fullScreenAdClosed.subscribe(closed);
});

afterEach(() => {
  // The event outlives the test, so the listener is removed before the next set-up subscribes it
  // again.
  AppEvents.fullScreenAdClosed.unsubscribe(closed);
  adService.set(noAds);
});

describe('loadAllAds', () => {
  it('loads the 21 banners in their order, sizes and units, then one interstitial and one rewarded ad', async () => {
    ads.loadAllAds();
    await settle();
    // Each banner is reduced to unit number and size, such as "1:320x100" for the first. The list
    // is in loading order, and its first two entries belong to slots A and B.
    expect(sdk.banners.map(({ unit, size }) => `${unit.slice(-1)}:${size.width}x${size.height}`)).toEqual([
      '1:320x100',
      '1:320x50',
      '1:300x250',
      '2:320x50',
      '2:320x100',
      '3:320x50',
      '3:320x100',
      '3:320x100',
      '1:320x50',
      '1:320x50',
      '2:320x50',
      '3:320x50',
      '3:320x50',
      '1:320x100',
      '1:320x50',
      '2:320x50',
      '3:320x100',
      '1:320x50',
      '2:320x50',
      '3:320x50',
      '1:320x50',
    ]);
    // No answers are scripted, so both loads fail and their retries add further entries; only the
    // first two show the starting order.
    expect(sdk.loads.slice(0, 2)).toEqual(['interstitial', 'rewarded']);
  });

  it('shows a slot once its banner loads, and forgets a banner that fails for the run', async () => {
    const loadedEvents = vi.fn();
    AppEvents.bannerAdLoaded.subscribe(loadedEvents);
    ads.loadAllAds();
    const [a, b] = sdk.banners;
    a!.load();
    // A failure disposes the banner and empties its slot, but the slot itself stays. The loaded
    // event therefore fires once, for the first banner alone.
    b!.fail('no fill');
    expect([ads.bannerSlot('A')!.loaded, ads.bannerSlot('B')!.loaded, ads.bannerSlot('B')!.banner]).toEqual([
      true,
      false,
      undefined,
    ]);
    expect([loadedEvents.mock.calls.length, b!.disposed]).toEqual([1, true]);
    AppEvents.bannerAdLoaded.unsubscribe(loadedEvents);

    // Disposing also clears the slot's banner, so the slot does not keep a reference to a disposed
    // one.
    ads.disposeAllAds();
    expect(a!.disposed).toBe(true);
    expect(ads.bannerSlot('A')!.banner).toBeUndefined();
  });
});

describe('the retry counters', () => {
  it('after a success, four failed loads in a row, then none until the next show attempt', async () => {
    // One success is scripted. Load 1 succeeds and leaves the counter at 0; loads 2 to 5, started
    // by the dismissal, fail and raise it to 4, where the retries stop.
    sdk.answers.rewarded = [true];
    ads.rewarded.load();
    await settle();
    expect([ads.rewardedAdLoaded, ads.rewarded.loadFailures]).toEqual([true, 0]);

    expect(await ads.showRewardedAd(1)).toBe('shown');
    sdk.shown!.onDismissed();
    await settle();
    // The show used the ad; the reload after it and three retries all failed.
    expect([sdk.loadsOf('rewarded'), ads.rewarded.loadFailures, ads.rewardedAdLoaded]).toEqual([5, 4, false]);

    // With nothing loaded, the attempt starts a single load. It fails as number 6 and raises the
    // counter to 5, and no retry follows because the limit is already passed.
    expect(await ads.showRewardedAd(1)).toBe('notLoaded');
    await settle();
    expect([sdk.loadsOf('rewarded'), ads.rewarded.loadFailures]).toEqual([6, 5]);
  });

  it('counts again from 0 after a successful load', async () => {
    // The two failures raise the counter to 2 and each leads to a retry; the third load succeeds
    // and sets it back to 0.
    sdk.answers.interstitial = [false, false, true];
    ads.interstitial.load();
    await settle();
    expect([sdk.loadsOf('interstitial'), ads.interstitial.loadFailures]).toEqual([3, 0]);
    expect(ads.interstitial.loaded).toBeDefined();
  });
});

describe('full-screen ads', () => {
  it('a dismissed rewarded ad fires the closing event once, is disposed and the next one loads', async () => {
    sdk.answers.rewarded = [true, true];
    ads.rewarded.load();
    await settle();
    expect(await ads.showRewardedAd(2)).toBe('shown');
    // The ad is used up as soon as it is shown, before the listener closes it, while the closing
    // event waits for the dismissal.
    expect(ads.rewardedAdLoaded).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    sdk.shown!.onDismissed();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    // Only the shown ad is disposed; the second one, loaded after the dismissal, stays ready.
    expect(sdk.disposed).toEqual(['rewarded1']);
    expect(ads.rewardedAdLoaded).toBe(true);
  });

  it('a rewarded ad that fails to show says so, fires nothing and loads the next one', async () => {
    sdk.answers.rewarded = [true];
    sdk.showBehaviour = 'failToShow';
    ads.rewarded.load();
    await settle();
    expect(await ads.showRewardedAd(2)).toBe('failedToShow');
    await settle();
    expect(closed).not.toHaveBeenCalled();
    // Five loads: the scripted success, then the reload after the failed show and its three
    // retries, which find no answers left.
    expect([sdk.disposed, sdk.loadsOf('rewarded')]).toEqual([['rewarded1'], 5]);
  });

  it('the interstitial answers false and starts a load when none is loaded', async () => {
    expect(ads.showInterstitialAd(99)).toBe(false);
    await settle();
    // A new service starts with its counter at 0, so the failed load is followed by three retries,
    // four loads in all.
    expect(sdk.loadsOf('interstitial')).toBe(4);
  });
});

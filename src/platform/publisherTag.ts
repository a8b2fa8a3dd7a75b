/*
 * Serves banners and rewarded ads through Google Publisher Tag. Work on the tag goes through its
 * command queue, so a request made before the script has run simply waits there. The page-wide
 * event listeners added by initialize look up the event's slot in one shared map and pass the
 * event to that slot's own listener, which turns it into the caller's callbacks or settles the
 * caller's promise. An ad's dispose leads to destroy, which ends that routing and gives the slot
 * back to the tag.
 */
import { adParking } from './adParking';
import type { AdSize, AdsSdk, BannerAd, BannerListeners, FullScreenAd, FullScreenKind } from './ads';
import { loadScript } from './loadScript';

// Google Publisher Tag, reached only through the few calls used here.

interface TagSlot {
  addService(service: TagPubAds): TagSlot;
}

/**
 * One shape for the four event types listened to; the optional members are read only for the types
 * that need them.
 */
interface TagEvent {
  slot: TagSlot;
  isEmpty?: boolean;
  makeRewardedVisible?: () => void;
  payload?: { amount?: number; type?: string } | null;
}

interface TagPubAds {
  addEventListener(type: string, listener: (event: TagEvent) => void): void;
}

interface PublisherTag {
  cmd: { push(command: () => void): void };
  pubads(): TagPubAds;
  enableServices(): void;
  defineSlot(unit: string, size: [number, number], elementId: string): TagSlot | null;
  defineOutOfPageSlot(unit: string, format: number): TagSlot | null;
  enums: { OutOfPageFormat: { REWARDED: number } };
  display(slotOrElementId: TagSlot | string): void;
  destroySlots(slots: TagSlot[]): boolean;
}

const PUBLISHER_TAG_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

type SlotListener = (type: string, event: TagEvent) => void;

export class PublisherTagSdk implements AdsSdk {
  /**
   * Numbers the banner elements, giving ids such as tovi-banner-1 and tovi-banner-2, because the
   * tag finds a banner's element by its id.
   */
  private nextElement = 1;
  /** Each slot's own listener: the tag reports the events of every slot to the page's listeners. */
  private readonly listeners = new Map<TagSlot, SlotListener>();

  /** The tag's command queue; commands wait in it until the script has run. */
  private get tag(): PublisherTag {
    const holder = window as unknown as { googletag?: PublisherTag };
    // Until the script has run, this placeholder holds nothing but the queue, so the other members
    // may be used only inside a pushed command.
    holder.googletag ??= { cmd: [] } as unknown as PublisherTag;
    return holder.googletag;
  }

  async initialize(): Promise<void> {
    const tag = this.tag;
    await loadScript(PUBLISHER_TAG_URL, { anonymous: true });
    tag.cmd.push(() => {
      const pubads = tag.pubads();
      for (const type of [
        'slotRenderEnded',
        'rewardedSlotReady',
        'rewardedSlotGranted',
        'rewardedSlotClosed',
      ]) {
        // The optional call drops events of slots without an entry in the map, such as those
        // already destroyed.
        pubads.addEventListener(type, (event) => this.listeners.get(event.slot)?.(type, event));
      }
      tag.enableServices();
    });
  }

  loadBanner(unit: string, size: AdSize, listeners: BannerListeners): BannerAd {
    const element = document.createElement('div');
    element.id = `tovi-banner-${this.nextElement++}`;
    element.style.cssText = `width:${size.width}px;height:${size.height}px`;
    adParking().append(element);
    // Stays null until the queued command has run, and also when the tag refuses the slot; dispose
    // then has no slot to destroy.
    let slot: TagSlot | null = null;
    const tag = this.tag;
    tag.cmd.push(() => {
      slot = tag.defineSlot(unit, [size.width, size.height], element.id);
      if (!slot) {
        listeners.onFailedToLoad('the banner slot could not be made');
        return;
      }
      // Registered before display, so the render event that decides between loaded and failed
      // finds its listener.
      this.listeners.set(slot, (type, event) => {
        if (type !== 'slotRenderEnded') return;
        if (event.isEmpty) listeners.onFailedToLoad('no ad was served');
        else listeners.onLoaded();
      });
      slot.addService(tag.pubads());
      tag.display(element.id);
    });
    return {
      element,
      size,
      // Appending an element that is already in the document moves it, so parking keeps the same
      // element and its slot.
      park: () => adParking().append(element),
      dispose: () => {
        if (slot) this.destroy(slot);
        element.remove();
      },
    };
  }

  loadFullScreen(kind: FullScreenKind, unit: string): Promise<FullScreenAd> {
    // The tag shows its interstitials by itself, on navigation: one cannot be shown on demand.
    if (kind === 'interstitial')
      return Promise.reject(new Error('an interstitial cannot be shown on demand on the web'));
    const tag = this.tag;
    // Settles on the slot's events: rejected when the slot is refused or renders empty, resolved
    // once the tag reports the rewarded ad ready.
    return new Promise((resolve, reject) => {
      tag.cmd.push(() => {
        const slot = tag.defineOutOfPageSlot(unit, tag.enums.OutOfPageFormat.REWARDED);
        if (!slot) {
          reject(new Error('rewarded ads are not offered on this page'));
          return;
        }
        let makeVisible: (() => void) | undefined;
        // Does nothing until show replaces it, so events that arrive before then are ignored.
        let onEvent: SlotListener = () => {};
        this.listeners.set(slot, (type, event) => {
          if (type === 'slotRenderEnded' && event.isEmpty) {
            this.destroy(slot);
            reject(new Error('no rewarded ad was served'));
          } else if (type === 'rewardedSlotReady') {
            makeVisible = event.makeRewardedVisible;
            resolve({
              name: `RewardedAd(${unit})`,
              show: (callbacks) => {
                // Set before the ad is made visible, so a reward or close event that follows
                // reaches these callbacks. A reward without a payload is reported as amount 0 and
                // an empty type.
                onEvent = (shownType, shownEvent) => {
                  if (shownType === 'rewardedSlotGranted')
                    callbacks.onEarnedReward(shownEvent.payload?.amount ?? 0, shownEvent.payload?.type ?? '');
                  if (shownType === 'rewardedSlotClosed') callbacks.onDismissed();
                };
                try {
                  // Thrown inside the try so that a missing function takes the same path as a
                  // failing one: onFailedToShow gets "Error: the ad is not ready".
                  if (!makeVisible) throw new Error('the ad is not ready');
                  makeVisible();
                  callbacks.onShown();
                } catch (error) {
                  callbacks.onFailedToShow(String(error));
                }
              },
              dispose: () => this.destroy(slot),
            });
          } else onEvent(type, event);
        });
        slot.addService(tag.pubads());
        tag.display(slot);
      });
    });
  }

  private destroy(slot: TagSlot): void {
    // The listener goes at once while the slot's destruction is queued, so events in between reach
    // no one.
    this.listeners.delete(slot);
    this.tag.cmd.push(() => this.tag.destroySlots([slot]));
  }
}

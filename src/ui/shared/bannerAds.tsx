import { useEffect, useReducer, useRef, useState } from 'react';
import { isPlayServicesAvailable } from '@/app/analyticsAvailability';
import { AppEvents } from '@/app/events';
import { postInAppAdvertisementView } from '@/data/api';
import type { InAppAdvertisement } from '@/data/models';
import { adService, openHouseAd, pickHouseAd } from '@/helpers/ads';
import { NetworkImage } from './NetworkImage';
import './bannerAds.css';

// The banner slots that catalogue screens place.

/** The size of a house banner slot. */
export type CustomBannerSize = 'small' | 'medium' | 'large';

/** The picture of each size and the height it is fitted to. */
const HOUSE_BANNER: Record<CustomBannerSize, { image: (ad: InAppAdvertisement) => string; height: number }> =
  {
    small: { image: (ad) => ad.horizontalImageUrl, height: 50 },
    medium: { image: (ad) => ad.verticalImageUrl, height: 100 },
    large: { image: (ad) => ad.squareImageUrl, height: 160 },
  };

/** A house banner, picked once for the slot; its view is counted when it first shows. */
export function HouseBannerAd({ size }: { size: CustomBannerSize }) {
  const [ad] = useState(() => pickHouseAd('banner'));
  useEffect(() => {
    if (ad.id) void postInAppAdvertisementView(ad.id);
  }, [ad]);
  if (!ad.id) return <div className="house-banner house-banner--empty" />;
  const { image, height } = HOUSE_BANNER[size];
  return (
    <button
      type="button"
      className="house-banner"
      data-size={size}
      aria-label={ad.localizedTitle || 'Advertisement'}
      onClick={() => openHouseAd(ad)}
    >
      <NetworkImage
        url={image(ad)}
        placeholder="assets/images/placeholders/placeholder_banner.png"
        fit="contain"
        height={height}
      />
    </button>
  );
}

/** Whether the page that holds the element is the one shown (the router keeps the others hidden). */
const inShownPage = (element: HTMLElement) => !element.closest('.ion-page-hidden');

/**
 * The Google banner of one of the ad service's slots ("A" to "U"), once it has loaded. A slot's banner
 * is one element: it sits in the page that is shown, and goes back to its parking box when that page
 * is hidden or closes.
 */
export function GoogleBannerAd({ slot }: { slot: string }) {
  const holder = adService.get().bannerSlot(slot);
  const [shown, setShown] = useState(true);
  // Every banner that loads redraws the view, whose own flag may not have changed.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onLoaded = () => {
      setShown(holder?.loaded ?? false);
      rebuild();
    };
    AppEvents.bannerAdLoaded.subscribe(onLoaded);
    return () => AppEvents.bannerAdLoaded.unsubscribe(onLoaded);
  }, [holder]);
  const banner = holder?.banner;
  const showing = banner !== undefined && holder?.loaded === true && shown && isPlayServicesAvailable();
  useEffect(() => {
    const target = box.current;
    const page = target?.closest('.ion-page');
    if (!showing || !target) return;
    const attach = () => {
      if (inShownPage(target)) {
        if (banner.element.parentElement !== target) target.append(banner.element);
      } else if (banner.element.parentElement === target) banner.park();
    };
    attach();
    const watcher = new MutationObserver(attach);
    if (page) watcher.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      watcher.disconnect();
      if (banner.element.parentElement === target) banner.park();
    };
  }, [showing, banner]);
  if (!showing) return <div className="google-banner google-banner--empty" />;
  return (
    <div
      ref={box}
      className="google-banner"
      data-slot={slot}
      style={{ width: banner.size.width, height: banner.size.height }}
    />
  );
}

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkPlayServices } from '@/app/analyticsAvailability';
import { AppEvents } from '@/app/events';
import { locator } from '@/app/locator';
import { analyticsKey } from '@/app/services';
import { InAppAdvertisement } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { adService, type BannerAdHolder, houseAdsByType, noAds } from '@/helpers/ads';
import { FakeAnalytics } from '@/platform';
import { type FakeBackend, startFakeBackend } from '@/testing';
import { GoogleBannerAd, HouseBannerAd } from './bannerAds';

vi.mock('@/helpers/actions', async (original) => ({
  ...(await original<typeof import('@/helpers/actions')>()),
  openUrl: vi.fn(async () => {}),
}));

const HOUSE_ADS = '/modules/advertisement/in_app_advertisements';
let backend: FakeBackend;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  houseAdsByType.clear();
  vi.mocked(openUrl).mockClear();
});

afterEach(() => {
  cleanup();
  adService.set(noAds);
});

describe('HouseBannerAd', () => {
  it('is an empty box that counts no view while there is no banner ad', async () => {
    const { container } = render(<HouseBannerAd size="small" />);
    await backend.settled();
    expect(container.querySelector('button')).toBeNull();
    expect(backend.paths('POST')).toEqual([]);
  });

  it.each([
    ['small', 'horizontal', '50px'],
    ['medium', 'vertical', '100px'],
    ['large', 'square', '160px'],
  ] as const)(
    'at size %s shows the %s image %s high, counts its view once, and a tap records the click',
    async (size, image, height) => {
      houseAdsByType.set('banner', [
        new InAppAdvertisement({
          _id: 'b1',
          url: 'https://tovi.test/b1',
          images: {
            square: 'https://cdn.test/s.png',
            vertical: 'https://cdn.test/v.png',
            horizontal: 'https://cdn.test/h.png',
          },
        }),
      ]);
      const { container, rerender } = render(<HouseBannerAd size={size} />);
      rerender(<HouseBannerAd size={size} />);
      const img = container.querySelector('img[src^="https://cdn.test/"]')!;
      expect(img.getAttribute('src')).toBe(`https://cdn.test/${image[0]}.png`);
      expect((img.parentElement as HTMLElement).style.height).toBe(height);
      fireEvent.click(container.querySelector('button')!);
      await backend.settled();
      expect(backend.paths('POST')).toEqual([`${HOUSE_ADS}/b1/views`, `${HOUSE_ADS}/b1/clicks`]);
      expect(openUrl).toHaveBeenCalledWith('https://tovi.test/b1');
    },
  );
});

describe('GoogleBannerAd', () => {
  const element = document.createElement('div');
  const park = vi.fn(() => document.body.append(element));
  const holder: BannerAdHolder = {
    banner: { element, size: { width: 320, height: 50 }, park, dispose: () => {} },
    loaded: false,
  };

  beforeEach(async () => {
    // The banners show only where the platform's Play services are.
    locator.registerLazySingleton(analyticsKey, () => new FakeAnalytics('success'));
    await checkPlayServices();
    holder.loaded = false;
    park.mockClear();
    adService.set({ ...noAds, bannerSlot: (name) => (name === 'O' ? holder : undefined) });
  });

  /** Two pages of the router's stack, each with the slot's view. */
  function twoPages() {
    const { container } = render(
      <>
        <div className="ion-page ion-page-hidden" data-page="first">
          <GoogleBannerAd slot="O" />
        </div>
        <div className="ion-page" data-page="second">
          <GoogleBannerAd slot="O" />
        </div>
      </>,
    );
    const page = (name: string) => container.querySelector(`[data-page="${name}"]`)!;
    const holderPage = () => element.closest('.ion-page')?.getAttribute('data-page');
    return { page, holderPage };
  }

  it('shows nothing until its slot loads, then its banner in the page shown only, following it', async () => {
    const { page, holderPage } = twoPages();
    expect(element.isConnected).toBe(false);
    holder.loaded = true;
    act(() => AppEvents.bannerAdLoaded.fire());
    expect(holderPage()).toBe('second');

    // Back to the first page: the second is hidden, the first shown again.
    await act(async () => {
      page('second').classList.add('ion-page-hidden');
      page('first').classList.remove('ion-page-hidden');
    });
    expect(holderPage()).toBe('first');
  });

  it('parks its banner when its page closes', () => {
    holder.loaded = true;
    const { unmount } = render(
      <div className="ion-page">
        <GoogleBannerAd slot="O" />
      </div>,
    );
    expect(element.closest('.ion-page')).not.toBeNull();
    unmount();
    expect(park).toHaveBeenCalled();
    expect(element.closest('.ion-page')).toBeNull();
  });

  it('is an empty box for a slot that is not loaded or unknown', () => {
    const { container } = render(
      <>
        <GoogleBannerAd slot="O" />
        <GoogleBannerAd slot="Z" />
      </>,
    );
    expect(container.querySelectorAll('.google-banner--empty')).toHaveLength(2);
  });
});

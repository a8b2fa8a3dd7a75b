// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppAdvertisement } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { dialogStack } from '@/helpers/feedback';
import { type FakeBackend, startFakeBackend } from '@/testing';
import { OverlayHost } from '@/ui/shared/OverlayHost';
import { CLOSE_BUTTON_DELAY_MS, openHouseInterstitialDialog } from './HouseInterstitialDialog';

vi.mock('@/helpers/actions', async (original) => ({
  ...(await original<typeof import('@/helpers/actions')>()),
  openUrl: vi.fn(async () => {}),
}));

let backend: FakeBackend;
const runPendingAction = vi.fn();
const ad = new InAppAdvertisement({
  _id: 'ad1',
  url: 'https://tovi.test/week',
  description: { en: 'Fresh albums every day.' },
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  runPendingAction.mockClear();
  vi.mocked(openUrl).mockClear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(<OverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

const detailsButton = () =>
  screen.getAllByRole('button').find((button) => button.className.includes('details'))!;
const closeButton = () => screen.queryByRole('button', { name: 'Close' });
/** Lets the dialog's closing run to its end. */
const closingEnds = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('HouseInterstitialDialog', () => {
  it('shows its close button only after 5 s; closing runs the waiting action once and records nothing', async () => {
    act(() => openHouseInterstitialDialog(ad, 'play', runPendingAction));
    expect(screen.getByText('Fresh albums every day.')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_BUTTON_DELAY_MS - 1));
    expect(closeButton()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const close = closeButton()!;
    fireEvent.click(close);
    fireEvent.click(close);
    await closingEnds();
    expect(dialogStack.value).toEqual([]);
    expect(runPendingAction.mock.calls).toEqual([['play']]);
    expect(backend.paths('POST')).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('the details button closes it, runs the action once, records the click and opens the link', async () => {
    act(() => openHouseInterstitialDialog(ad, 'skip_to_next', runPendingAction));
    screen.getByText('Fresh albums every day.');
    fireEvent.click(detailsButton());
    fireEvent.click(detailsButton());
    await closingEnds();
    expect(dialogStack.value).toEqual([]);
    expect(runPendingAction.mock.calls).toEqual([['skip_to_next']]);
    expect(openUrl).toHaveBeenCalledWith('https://tovi.test/week');
    expect(backend.paths('POST')).toEqual(['/modules/advertisement/in_app_advertisements/ad1/clicks']);
  });

  it('closes only its own dialog, and says so when the ad has no text', async () => {
    act(() => openHouseInterstitialDialog(new InAppAdvertisement({ _id: 'ad2' }), 'play', runPendingAction));
    act(() => openHouseInterstitialDialog(ad, 'skip_to_previous', runPendingAction));
    expect(screen.getByText('No info provided')).toBeTruthy();
    const [first] = screen.getAllByRole('button').filter((button) => button.className.includes('details'));
    fireEvent.click(first!);
    await closingEnds();
    expect(dialogStack.value).toHaveLength(1);
    expect(screen.getByText('Fresh albums every day.')).toBeTruthy();
    expect(runPendingAction.mock.calls).toEqual([['play']]);
  });
});

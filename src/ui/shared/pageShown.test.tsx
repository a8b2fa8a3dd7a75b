// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';
import { afterPagesShown, PageShownContext, usePageShown } from './pageShown';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A page frame as the router makes it, with a picture inside. */
function Page({ invisible }: { invisible: boolean }) {
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const shown = usePageShown(frame);
  return (
    <div ref={setFrame} className={invisible ? 'ion-page ion-page-invisible' : 'ion-page'} data-testid="page">
      <PageShownContext.Provider value={shown}>
        <NetworkImage url="https://cdn.example/cover.jpg" placeholder="assets/p.png" alt="cover" />
      </PageShownContext.Provider>
    </div>
  );
}

it('asks for a picture once its page is shown, and keeps it when the frame is hidden again', async () => {
  render(<Page invisible />);
  expect(screen.queryByAltText('cover')).toBeNull();
  const page = screen.getByTestId('page');
  page.classList.remove('ion-page-invisible');
  await waitFor(() =>
    expect(screen.getByAltText('cover').getAttribute('src')).toBe('https://cdn.example/cover.jpg'),
  );
  page.classList.add('ion-page-invisible');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(screen.getByAltText('cover')).toBeTruthy();
});

it('asks at once on a page already shown, and outside any page', () => {
  render(<Page invisible={false} />);
  render(<NetworkImage url="https://cdn.example/other.jpg" placeholder="assets/p.png" alt="other" />);
  expect(screen.getByAltText('cover')).toBeTruthy();
  expect(screen.getByAltText('other')).toBeTruthy();
});

it('counts a page the router brings in as shown only once a frame of it has been painted', async () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  render(<Page invisible />);
  screen.getByTestId('page').classList.remove('ion-page-invisible');
  await waitFor(() => expect(frames).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(screen.queryByAltText('cover')).toBeNull();
  frames[0]!(0);
  await waitFor(() => expect(screen.getByAltText('cover')).toBeTruthy());
});

it('settles once no page is held invisible and a frame has been painted since', async () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const outlet = document.createElement('div');
  outlet.innerHTML = '<div class="ion-page"></div><div class="ion-page ion-page-invisible"></div>';
  const settled = vi.fn();
  void afterPagesShown(outlet).then(settled);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(frames).toHaveLength(0);
  outlet.lastElementChild!.classList.remove('ion-page-invisible');
  await waitFor(() => expect(frames).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).not.toHaveBeenCalled();
  frames[0]!(0);
  await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
});

it('holds the start-up work back until the first screen is shown, then runs it in order, and later work at once', async () => {
  vi.resetModules();
  const { afterFirstScreen, firstScreenShown } = await import('./pageShown');
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('ads'));
  afterFirstScreen(() => ran.push('shell'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ran).toEqual([]);
  firstScreenShown();
  firstScreenShown();
  await waitFor(() => expect(ran).toEqual(['ads', 'shell']));
  afterFirstScreen(() => ran.push('later'));
  expect(ran).toEqual(['ads', 'shell', 'later']);
});

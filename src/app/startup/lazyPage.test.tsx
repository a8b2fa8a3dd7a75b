// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

const Shown = ({ route }: { route: string }) => <p>page of {route}</p>;

/**
 * Renders the page inside a Suspense boundary, whose "busy" text shows whether the page is still
 * waiting for its code.
 */
function show(Page: ReturnType<typeof lazyPage>) {
  render(
    <Suspense fallback={<p>busy</p>}>
      <Page route="/main" />
    </Suspense>,
  );
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('once loaded ahead, renders at once instead of the busy placeholder', async () => {
    const load = vi.fn(async () => ({ default: Shown }));
    const Page = lazyPage(load);
    await Page.preload();
    // The queries that follow don't wait, so a page that suspended even briefly would fail them.
    show(Page);
    expect(screen.getByText('page of /main')).toBeTruthy();
    expect(screen.queryByText('busy')).toBeNull();
    await Page.preload();
    // Counts both preloads and the render: together they may load the code only once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not loaded yet, shows the placeholder until its code is in', async () => {
    let resolve: (module: { default: typeof Shown }) => void = () => {};
    // Keeps the promise's resolver outside, so the load stays pending until the test settles it.
    const Page = lazyPage(() => new Promise((done) => (resolve = done)));
    show(Page);
    expect(screen.getByText('busy')).toBeTruthy();
    // `act` lets React process the resolved load before the page text is looked up.
    await act(async () => resolve({ default: Shown }));
    expect(await screen.findByText('page of /main')).toBeTruthy();
  });

  it('a failed load is tried again by the next preload', async () => {
    // The first call rejects and later ones succeed, so the second preload passes only if it calls
    // `load` again instead of reusing the rejected promise.
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown });
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    show(Page);
    expect(screen.getByText('page of /main')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';
import { PageShownContext } from './pageShown';

afterEach(cleanup);

const PLACEHOLDER = 'assets/p.png';
/**
 * Lists each image as [alt, opacity]. The placeholder has an empty alt and no opacity of its own,
 * so it reads ['placeholder', ''].
 */
const shownPictures = () =>
  [...document.querySelectorAll('img')].map((img) => [img.alt || 'placeholder', img.style.opacity || '']);

it('shows a picture seen loaded at once when drawn again, and the placeholder until its page shows', () => {
  const url = 'https://cdn.example/seen.jpg';
  const first = render(<NetworkImage url={url} placeholder={PLACEHOLDER} alt="cover" />);
  expect(shownPictures()).toEqual([
    ['placeholder', ''],
    ['cover', '0'],
  ]);
  // jsdom fetches no images by default, so the load event is fired by hand; it also adds the URL
  // to the module's `loadedUrls`.
  fireEvent.load(screen.getByAltText('cover'));
  expect(shownPictures()).toEqual([['cover', '1']]);
  // Unmounting drops the component's own outcome, leaving `loadedUrls` as the sole reason the next
  // render starts at opacity 1.
  first.unmount();

  render(<NetworkImage url={url} placeholder={PLACEHOLDER} alt="cover" />);
  expect(shownPictures()).toEqual([['cover', '1']]);
  cleanup();

  render(
    <PageShownContext.Provider value={false}>
      <NetworkImage url={url} placeholder={PLACEHOLDER} alt="cover" />
    </PageShownContext.Provider>,
  );
  expect(shownPictures()).toEqual([['placeholder', '']]);
});

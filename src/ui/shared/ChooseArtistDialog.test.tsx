// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { FilterListType, Song } from '@/data/models';
import { dialogStack, openDialog } from '@/helpers/feedback';
import { pushPage } from '@/helpers/navigation';
import { eventually } from '@/testing';
import { ChooseArtistDialog } from './ChooseArtistDialog';
import { OverlayHost } from './OverlayHost';

vi.mock('@/helpers/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/helpers/navigation')>()),
  pushPage: vi.fn(),
}));

afterEach(cleanup);

it('opens the page of the artist chosen, after closing itself, and leaves the details kind to its opener', async () => {
  const song = new Song({
    artists: [
      { _id: 'a1', name: { en: 'Aye' } },
      { _id: 'a2', name: { en: 'Bo' } },
    ],
  });
  AppGlobals.detailsKind = FilterListType.composer;
  render(<OverlayHost />);
  const dialog = openDialog(<ChooseArtistDialog song={song} />);
  expect((await screen.findAllByRole('button')).map((button) => button.textContent)).toEqual([
    '',
    'Aye',
    'Bo',
  ]);
  fireEvent.click(screen.getByRole('button', { name: 'Bo' }));
  await dialog.closed;
  await eventually(() => expect(pushPage).toHaveBeenCalledWith('/artist_details'));
  expect(dialogStack.value).toEqual([]);
  expect(AppGlobals.selectedArtist.id).toBe('a2');
  expect(AppGlobals.detailsKind).toBe(FilterListType.composer);
});

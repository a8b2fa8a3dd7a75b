import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { Artist, FilterListType, type JsonMap, Song } from '@/data/models';
import { dialogStack } from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { PlaybackCoordinator } from '@/player';
import { openSongArtist } from './openSongArtist';

vi.mock('@/helpers/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/helpers/navigation')>()),
  navigateTo: vi.fn(),
}));

const artist = (id: string) => ({ _id: id, name: { en: id } });

beforeEach(() => {
  AppGlobals.detailsKind = FilterListType.composer;
  AppGlobals.selectedArtist = new Artist();
  vi.mocked(navigateTo).mockClear();
});

afterEach(async () => {
  await Promise.all(dialogStack.value.map((dialog) => dialog.handle.close()));
  vi.restoreAllMocks();
});

it.each<[string, JsonMap, string | undefined, number]>([
  ['one artist opens its page', { artists: [artist('a1')] }, 'a1', 0],
  [
    'a main artist missing from the list gives the one there',
    { main_artist_id: 'a2', artists: [artist('a1')] },
    'a1',
    0,
  ],
  ['no artist opens an empty artist page', {}, '', 0],
  ['two artists ask first', { artists: [artist('a1'), artist('a2')] }, undefined, 1],
])('%s, as an artist', (_case, json, opened, dialogs) => {
  vi.spyOn(PlaybackCoordinator.instance, 'currentSongFromQueue').mockReturnValue(
    new Song({ _id: 's', ...json }),
  );
  openSongArtist();
  expect(AppGlobals.detailsKind).toBe(FilterListType.artist);
  expect(dialogStack.value).toHaveLength(dialogs);
  if (opened === undefined) expect(navigateTo).not.toHaveBeenCalled();
  else {
    expect(navigateTo).toHaveBeenCalledWith('/artist_details');
    expect(AppGlobals.selectedArtist.id).toBe(opened);
  }
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { Artist, Composer, FilterListType, RecordLabel } from '@/data/models';
import { albumAnswer, artistAnswer, type FakeBackend, songAnswer, startFakeBackend } from '@/testing';
import { ArtistDetailsViewModel } from './ArtistDetailsViewModel';

const details = (tag: string) => ({
  artist: artistAnswer(`artist-${tag}`),
  albums: [albumAnswer(`al-${tag}`)],
  songs: [songAnswer(`s1-${tag}`), songAnswer(`s2-${tag}`)],
  is_favourite: true,
});
let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  backend.get(/./, details('one'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppGlobals.selectedArtist = new Artist({ _id: 'ar1' });
  AppGlobals.selectedComposer = new Composer({ _id: 'c1' });
  AppGlobals.selectedRecordLabel = new RecordLabel({ _id: 'l1' });
  AppGlobals.albumsFilter = FilterListType.latest;
  AppGlobals.songsFilter = FilterListType.latest;
});

describe('ArtistDetailsViewModel', () => {
  it.each([
    [FilterListType.artist, '/modules/music/artists/ar1'],
    [FilterListType.composer, '/modules/music/composers/c1'],
    [FilterListType.recordLabel, '/modules/music/record_labels/l1'],
  ])('a %s page asks %s, points both lists at it and reads the answer’s artist', async (kind, path) => {
    AppGlobals.detailsKind = kind;
    const model = new ArtistDetailsViewModel();
    await model.firstLoad();
    expect(backend.requests.map(({ method, path, query }) => [method, path, query])).toEqual([
      ['GET', path, {}],
    ]);
    expect([AppGlobals.albumsFilter, AppGlobals.songsFilter]).toEqual([kind, kind]);
    expect(model.artist.id).toBe('artist-one');
    expect([model.isFavourite, model.albums.length, model.songs.length]).toEqual([true, 1, 2]);
  });

  it('a reload replaces the lists; a failed one keeps them', async () => {
    AppGlobals.detailsKind = FilterListType.artist;
    const model = new ArtistDetailsViewModel();
    await model.reload();
    backend.get(/./, details('two'));
    await model.reload();
    backend.get(/./, { status: 500, body: {} });
    await model.reload();
    expect(model.songs.map((song) => song.id)).toEqual(['s1-two', 's2-two']);
    expect(model.albums.map((album) => album.id)).toEqual(['al-two']);
  });
});

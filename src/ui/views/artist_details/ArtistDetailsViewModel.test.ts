import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { settings } from '@/app/settings';
import { Artist, Composer, FilterListType, RecordLabel } from '@/data/models';
import { shareText } from '@/helpers/actions';
import { appNavigator } from '@/helpers/navigation';
import { PlaybackCoordinator } from '@/player';
import { albumAnswer, artistAnswer, type FakeBackend, songAnswer, startFakeBackend } from '@/testing';
import { ArtistDetailsViewModel } from './ArtistDetailsViewModel';

vi.mock('@/helpers/actions', async (original) => ({
  ...(await original<typeof import('@/helpers/actions')>()),
  shareText: vi.fn(async () => {}),
}));

let route = '/artist_details';
const pushed: string[] = [];

/** Every model a test makes is disposed after it, so no page of one test hears the events of the next. */
const made: ArtistDetailsViewModel[] = [];
const make = () => {
  const model = new ArtistDetailsViewModel();
  made.push(model);
  return model;
};
afterEach(() => {
  for (const model of made.splice(0)) model.dispose();
});

const named = (id: string, name: string, banner: string) => ({
  _id: id,
  name: { en: name },
  title: { en: `${name} title` },
  images: { banner_url_500: banner },
});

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
  backend.post(/./, { message: 'Done' });
  vi.mocked(shareText).mockClear();
  route = '/artist_details';
  pushed.length = 0;
  appNavigator.set({
    push: (path) => void pushed.push(path),
    replace: () => {},
    root: () => {},
    back: () => {},
    canGoBack: () => true,
    currentPath: () => route,
  });
  AppGlobals.selectedArtist = new Artist(named('ar1', 'Singer', 'http://cdn/ar1.png'));
  AppGlobals.selectedComposer = new Composer(named('c1', 'Writer', 'covers/c1.png'));
  AppGlobals.selectedRecordLabel = new RecordLabel(named('l1', 'Label', 'http://cdn/l1.png'));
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
    const model = make();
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
    const model = make();
    await model.reload();
    backend.get(/./, details('two'));
    await model.reload();
    backend.get(/./, { status: 500, body: {} });
    await model.reload();
    expect(model.songs.map((song) => song.id)).toEqual(['s1-two', 's2-two']);
    expect(model.albums.map((album) => album.id)).toEqual(['al-two']);
  });
});

describe('each kind of subject', () => {
  it.each([
    [FilterListType.artist, 'Singer', 'http://cdn/ar1.png', '/artists/ar1'],
    [FilterListType.composer, 'Writer', `${settings.cdnRoot}covers/c1.png`, '/composers/c1'],
    [FilterListType.recordLabel, 'Label title', 'http://cdn/l1.png', '/record_labels/l1'],
  ])(
    'a %s page shows %s and its banner, shares its own link and marks the answer’s artist',
    async (kind, name, banner, link) => {
      AppGlobals.detailsKind = kind;
      backend.get(/./, { artist: named(`${kind}-artist`, 'Answer', 'http://cdn/answer.png') });
      const model = make();
      expect([model.subjectName, model.subjectBanner]).toEqual([name, banner]);
      await model.firstLoad();
      if (kind !== FilterListType.artist)
        expect([model.subjectName, model.subjectBanner]).toEqual([name, banner]);
      await model.shareDetailsLink();
      expect(shareText).toHaveBeenCalledWith(`${settings.webHost}${link}`);
      await model.toggleFavourite();
      expect(backend.paths('POST')).toEqual([`/modules/music/artists/${kind}-artist/favourites/add`]);
    },
  );

  it.each([FilterListType.composer, FilterListType.recordLabel])(
    'a %s page’s favourite tap before its first answer sends nothing',
    async (kind) => {
      AppGlobals.detailsKind = kind;
      backend.get(/./, { status: 500, body: { message: 'Down' } });
      const model = make();
      await model.toggleFavourite();
      await model.firstLoad();
      await model.toggleFavourite();
      expect(backend.paths('POST')).toEqual([]);
      expect(model.isFavourite).toBe(false);
    },
  );

  it('an artist page marks the selected artist at once, and flips even when the request fails', async () => {
    AppGlobals.detailsKind = FilterListType.artist;
    backend.post(/./, { status: 500, body: { message: 'Down' } });
    const model = make();
    await model.toggleFavourite();
    expect(backend.paths('POST')).toEqual(['/modules/music/artists/ar1/favourites/add']);
    expect(model.isFavourite).toBe(true);
  });
});

describe('the page keeps what opened it', () => {
  it('reloads, shares and opens the lists of its own subject after the selection moved on', async () => {
    AppGlobals.detailsKind = FilterListType.composer;
    const model = make();
    AppGlobals.detailsKind = FilterListType.artist;
    AppGlobals.selectedComposer = new Composer({ _id: 'c2' });
    AppGlobals.selectedArtist = new Artist({ _id: 'ar2' });
    await model.onRefresh();
    expect(backend.paths('GET')).toEqual(['/modules/music/composers/c1']);
    await model.shareDetailsLink();
    expect(shareText).toHaveBeenCalledWith(`${settings.webHost}/composers/c1`);
    AppGlobals.albumsFilter = FilterListType.latest;
    AppGlobals.selectedComposer = new Composer({ _id: 'c3' });
    model.openArtistAlbums();
    expect([AppGlobals.albumsFilter, AppGlobals.selectedComposer.id, pushed]).toEqual([
      FilterListType.composer,
      'c1',
      ['/albums'],
    ]);
  });

  it('only the artist page on top turns to the artist the song options chose', async () => {
    AppGlobals.detailsKind = FilterListType.recordLabel;
    const onTop = make();
    const closed = make();
    closed.dispose();
    AppGlobals.detailsKind = FilterListType.artist;
    AppGlobals.selectedArtist = new Artist(named('ar9', 'Chosen', ''));
    route = '/album_details';
    AppEvents.artistPageRefresh.fire();
    expect(onTop.kind).toBe(FilterListType.recordLabel);
    route = '/artist_details';
    AppEvents.artistPageRefresh.fire();
    await backend.settled();
    expect([onTop.kind, onTop.selectedArtist.id, onTop.songs.length, closed.kind]).toEqual([
      FilterListType.artist,
      'ar9',
      2,
      FilterListType.recordLabel,
    ]);
    expect(backend.paths()).toEqual(['/modules/music/artists/ar9']);
    onTop.dispose();
    expect(AppEvents.artistPageRefresh.listenerCount).toBe(0);
  });

  it('plays its top tracks by their ids, from the tapped song', async () => {
    AppGlobals.detailsKind = FilterListType.artist;
    const play = vi.spyOn(PlaybackCoordinator.instance, 'playFromList').mockResolvedValue();
    const model = make();
    await model.reload();
    await model.playSong(model.songs[1]!);
    expect(PlaybackCoordinator.instance.currentSongs.map((song) => song.id)).toEqual(['s1-one', 's2-one']);
    expect(play).toHaveBeenCalledWith(model.songs[1], ['s1-one', 's2-one']);
  });
});

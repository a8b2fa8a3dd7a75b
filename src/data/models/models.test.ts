/*
 * Builds the models from small JSON maps and checks what their fields and getters give back,
 * including for absent keys, wrong types and missing languages. Two pieces of state are shared
 * between the tests: the console spy, which catches the lines the JSON readers print, and the
 * language preference, which the localized getters consult each time they are read. Hooks renew
 * the spy before a test and put the language back after it, so a test that needs Myanmar texts has
 * to set the language itself before it reads a getter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { loadPrefs, setLanguage } from '@/helpers/preferences';
import {
  AdScreenType,
  Album,
  AppAnnouncement,
  ApplicationInfo,
  Artist,
  albumOfSong,
  BaseItem,
  Composer,
  emptyLibraryCategory,
  FilterListType,
  filterListTypeText,
  InAppAdvertisement,
  type JsonMap,
  libraryCategories,
  MusicChart,
  MusicChartSong,
  MusicPlaylist,
  NamedItem,
  PlayerProfile,
  RecordLabel,
  Song,
  User,
  YoutubeVideo,
} from './index';

let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await loadPrefs();
});

// A fresh spy for each test lets an assertion on the complete `log.mock.calls` count the lines of
// that test alone; the empty implementation keeps the expected lines out of the test output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The empty language selects the "en" texts. Without this reset, a test that chose Myanmar would
// leave the next ones reading "mm".
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await setLanguage('');
});

/**
 * The Myanmar name is derived from the English one, so "A" gives "A (mm)" and a joined list of
 * names shows which language was read.
 */
const artist = (id: string, en: string): JsonMap => ({ _id: id, name: { en, mm: `${en} (mm)` } });

/**
 * The main artist "a2" is deliberately the second in the list: the list order is Aye, Bo, while
 * `artistNames` has to give "Bo, Aye". The map is shared by several tests and the readers hand out
 * nested maps without copying them, so no test may change it or a model's maps built from it.
 */
const songJson: JsonMap = {
  _id: 's1',
  slug: 'first-song',
  title: { en: 'Rain', mm: 'မိုး' },
  description: { en: 'About rain' },
  images: { icon_url: '/covers/s1.jpg', icon_url_300: '/covers/s1_300.jpg' },
  created_at: '2024-05-01T10:20:30Z',
  youtube_id: 'yt1',
  lyrics: '[00:01.00]Rain',
  main_artist_id: 'a2',
  has_lyrics: true,
  duration_seconds: 215,
  album: { _id: 'al1', title: { en: 'Seasons' } },
  artists: [artist('a1', 'Aye'), artist('a2', 'Bo')],
};

describe('construction', () => {
  it('keeps every field a Song reads', () => {
    const song = new Song(songJson);
    expect(song).toMatchObject({
      id: 's1',
      slug: 'first-song',
      titleMap: { en: 'Rain', mm: 'မိုး' },
      descriptionMap: { en: 'About rain' },
      createdAt: new Date(Date.UTC(2024, 4, 1, 10, 20, 30)),
      youtubeId: 'yt1',
      lyrics: '[00:01.00]Rain',
      mainArtistId: 'a2',
      hasLyrics: true,
      durationSeconds: 215,
      album: { _id: 'al1', title: { en: 'Seasons' } },
      isDownloaded: false,
    });
    // Comparing the constructors pins the exact class; an element built as a plain `NamedItem`
    // would have the same id and name.
    expect(song.artists.map((a) => [a.constructor, a.id, a.nameEn])).toEqual([
      [Artist, 'a1', 'Aye'],
      [Artist, 'a2', 'Bo'],
    ]);
  });

  // `User` is left out because its `readJson` never sets the creation record, so its `createdAt`
  // stays undefined and the Date check below would fail.
  it.each(
    [
      Song,
      NamedItem,
      Artist,
      Composer,
      RecordLabel,
      Album,
      MusicPlaylist,
      MusicChart,
      MusicChartSong,
      YoutubeVideo,
      InAppAdvertisement,
      AdScreenType,
      ApplicationInfo,
      AppAnnouncement,
      PlayerProfile,
      BaseItem,
    ].map((Model) => [Model.name, Model] as const),
  )('builds an empty %s without a map, printing nothing', (_, Model) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const item = new Model();
    expect(item).toEqual(new Model({}));
    expect(item).toMatchObject({ id: '', slug: '', title: '', titleMap: {}, images: {} });
    expect(item.createdAt).toBeInstanceOf(Date);
    // Catches a subclass field written without `declare`: it would be set to undefined after the
    // base constructor had already run `readJson`, wiping the value just read.
    for (const value of Object.values(item)) expect(value).not.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('gives the empty models of their kind for the nested records', () => {
    // Empty models read "now" as their creation time: keep both at one instant.
    vi.useFakeTimers();
    expect(new MusicChartSong().song).toEqual(new Song());
    // `toEqual` ignores classes, so the class needs its own check. The row gets a real song
    // because `jsonMap` gives an empty map for the absent "song".
    expect(new MusicChartSong().song).toBeInstanceOf(Song);
    expect(new InAppAdvertisement().screenType).toBeInstanceOf(AdScreenType);
    expect(new Song()).toMatchObject({ durationSeconds: 0, hasLyrics: false, artists: [], album: {} });
  });

  it.each<[JsonMap, string]>([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ _id: '', id: 'b' }, 'b'],
    [{ id: 'b' }, 'b'],
    [{ _id: 42 }, '42'],
    [{}, ''],
  ])('reads the id of %j as %j', (json, id) => {
    // An empty "_id" falls through to "id" just as an absent one does, and the number 42 becomes
    // the text "42" without a console line.
    expect(new BaseItem(json).id).toBe(id);
  });

  it('keeps a plain "title" as text and reports the map read', () => {
    // "title" is read twice, once as text and once as a map. The text read succeeds, while the map
    // read prints the single line and leaves an empty map, hence the empty localized title.
    const item = new BaseItem({ title: 'Plain' });
    expect(item.title).toBe('Plain');
    expect(item.titleMap).toEqual({});
    expect(item.localizedTitle).toBe('');
    expect(log.mock.calls).toEqual([['Wrong Map Type!']]);
  });

  it('reads a per-language "title" as a map without a line', () => {
    const item = new BaseItem({ title: { en: 'E', mm: 'M' } });
    expect([item.titleEn, item.titleMm]).toEqual(['E', 'M']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[unknown, string]>([
    ['215', 'String'],
    [215.5, 'double'],
  ])('gives 0 for a "duration_seconds" of %j and names its type', (duration, type) => {
    // `jsonInt` takes whole numbers only: the text "215" is not parsed and 215.5 is not rounded.
    // The printed line names the type that was found.
    expect(new Song({ duration_seconds: duration }).durationSeconds).toBe(0);
    expect(log.mock.calls).toEqual([[`Casting failed for : duration_seconds. It must be ${type}`]]);
  });

  it('takes the current time for a "created_at" that is no date, read once when first asked for', () => {
    const before = Date.now();
    // Month 13 fits the digit pattern but makes an invalid date, so the reader falls back to now.
    // Nothing is printed yet, because the constructor only stores the raw value.
    const item = new BaseItem({ created_at: '2024-13-01T00:00:00Z' });
    expect(log).not.toHaveBeenCalled();
    const createdAt = item.createdAt!;
    expect(createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    // The first reading replaces the stored value with its Date, so the second returns the same
    // object and prints no further line.
    expect(item.createdAt).toBe(createdAt);
    expect(log.mock.calls).toEqual([['Wrong DateTime Type!']]);
  });

  it('skips "artists" elements that are not objects', () => {
    // The nested list is dropped as a whole, not flattened: `isJsonMap` refuses arrays, so "a3"
    // never appears.
    const album = new Album({ artists: [artist('a1', 'Aye'), 'Bo', null, [artist('a3', 'Cho')]] });
    expect(album.artists.map((a) => a.id)).toEqual(['a1']);
  });

  it('reads a playlist once, so its artists appear once each', () => {
    const playlist = new MusicPlaylist({
      _id: 'p1',
      player: { name: 'DJ Hla' },
      artists: [artist('a1', 'Aye'), artist('a2', 'Bo')],
    });
    // Comparing the whole list exposes a second read that appends, which would give a1, a2, a1,
    // a2.
    expect(playlist.artists.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(playlist.creatorName).toBe('DJ Hla');
    expect(playlist).toBeInstanceOf(Album);
  });

  it('reads a chart row with the song it owns', () => {
    const row = new MusicChartSong({ _id: 'r1', song: songJson });
    expect(row.id).toBe('r1');
    expect(row.song).toBeInstanceOf(Song);
    // The main artist "a2" moves to the front, ahead of the list's first artist.
    expect(row.song.artistNames).toBe('Bo, Aye');
  });

  it('reads the remaining models', () => {
    expect(new YoutubeVideo({ youtube_id: 'yt9', artists: [artist('a1', 'Aye')] })).toMatchObject({
      youtubeId: 'yt9',
      artists: [{ id: 'a1' }],
    });
    expect(
      new InAppAdvertisement({
        _id: 'ad1',
        url: 'https://x.test',
        type: 'image',
        screen_type: { slug: 'home' },
      }),
    ).toMatchObject({ id: 'ad1', url: 'https://x.test', type: 'image', screenType: { slug: 'home' } });
    expect(new ApplicationInfo({ bundle_code_android: 120 }).bundleCodeAndroid).toBe(120);
    expect(new AppAnnouncement({ url: 'https://x.test/news' }).url).toBe('https://x.test/news');
    expect(
      new PlayerProfile({
        _id: 'pl1',
        name: 'Su',
        nickname: 'Suzy',
        one_signal_id: 'os1',
        custom_data: { favourite_artist_ids: ['a1'] },
      }),
    ).toMatchObject({
      id: 'pl1',
      name: 'Su',
      nickname: 'Suzy',
      oneSignalId: 'os1',
      customData: { favourite_artist_ids: ['a1'] },
    });
  });

  it('reads only the account keys and "images" of a User', () => {
    const user = new User({
      _id: 'u1',
      slug: 'su',
      title: 'Su',
      created_at: '2024-05-01T10:20:30Z',
      name: 'Su Su',
      email: 'su@example.com',
      fb_id: 'fb1',
      images: { google_profile_url: 'https://img.test/su.png' },
    });
    // `User.readJson` does not call its base, so the id, slug and title in the input are ignored
    // and `createdAt` is undefined instead of falling back to the current time.
    expect(user).toMatchObject({
      id: '',
      slug: '',
      title: '',
      createdAt: undefined,
      name: 'Su Su',
      email: 'su@example.com',
      fbId: 'fb1',
      images: { google_profile_url: 'https://img.test/su.png' },
    });
  });
});

describe('texts by language', () => {
  const item = () =>
    new Artist({
      title: { en: 'Title', mm: 'ခေါင်းစဉ်' },
      description: { en: 'Description', mm: 'ဖော်ပြချက်' },
      name: { en: 'Name', mm: 'အမည်' },
    });

  it.each([
    ['myanmar', true],
    ['Myanmar', true],
    ['MYANMAR', true],
    ['english', false],
    ['', false],
  ])('a "Language" of %j selects "mm": %s', async (language, myanmar) => {
    await setLanguage(language);
    // Destructuring runs the getters here, so the language has to be set before this line.
    const { localizedTitle, localisedDescription, localizedName } = item();
    expect([localizedTitle, localisedDescription, localizedName]).toEqual(
      myanmar ? ['ခေါင်းစဉ်', 'ဖော်ပြချက်', 'အမည်'] : ['Title', 'Description', 'Name'],
    );
  });

  it('follows a language change on an item already built', async () => {
    // The item keeps both languages and chooses between them on each read, so one instance changes
    // its text without being rebuilt. `nameEn` and `nameMm` do not depend on the preference.
    const artistItem = item();
    expect(artistItem.localizedName).toBe('Name');
    await setLanguage('Myanmar');
    expect(artistItem.localizedName).toBe('အမည်');
    expect([artistItem.nameEn, artistItem.nameMm]).toEqual(['Name', 'အမည်']);
  });

  it('gives the empty text for a missing language', async () => {
    await setLanguage('myanmar');
    // There is no fallback to the other language: a missing "mm" gives an empty text even though
    // "en" is present.
    expect(new BaseItem({ title: { en: 'Only English' } }).localizedTitle).toBe('');
  });
});

describe('image URLs', () => {
  // The choice depends on whether "icon_url" starts with "http". Without images both paths are
  // empty, so the CDN root is joined to an empty text and comes back alone.
  it.each<[string, JsonMap, string]>([
    [
      'an absolute icon as it stands',
      { icon_url: 'https://img.test/a.jpg', icon_url_300: '/a_300.jpg' },
      'https://img.test/a.jpg',
    ],
    [
      'the 300-pixel icon on the CDN for a relative icon',
      { icon_url: '/a.jpg', icon_url_300: '/a_300.jpg' },
      `${settings.cdnRoot}/a_300.jpg`,
    ],
    ['the CDN root alone without images', {}, settings.cdnRoot],
  ])('gives %s', (_, images, url) => {
    const item = new BaseItem({ images });
    expect(item.imageUrl).toBe(url);
  });

  it('reads both icon paths', () => {
    const item = new BaseItem({ images: { icon_url: '/a.jpg', icon_url_300: '/a_300.jpg' } });
    // These getters return the stored paths unchanged; the CDN root is added in `imageUrl`.
    expect([item.iconUrl, item.iconUrl300]).toEqual(['/a.jpg', '/a_300.jpg']);
  });
});

describe('artist names', () => {
  const threeArtists = [artist('a', 'A'), artist('b', 'B'), artist('c', 'C')];

  it.each<[string, JsonMap[], string, string]>([
    ['the main artist first', threeArtists, 'c', 'C, A, B'],
    ['the main artist in the middle', threeArtists, 'b', 'B, A, C'],
    ['the main artist alone', [artist('c', 'C')], 'c', 'C'],
    ['list order when nobody is the main artist', threeArtists, 'x', 'A, B, C'],
    ['no names without artists', [], 'c', ''],
  ])('of a song: %s', (_, artists, mainArtistId, names) => {
    // The main artist is taken out of its place and put first while the others keep their order:
    // with "b" as main, A, B, C becomes B, A, C. The unknown id "x" leaves the list as it was.
    expect(new Song({ artists, main_artist_id: mainArtistId }).artistNames).toBe(names);
  });

  it('of an album in list order, in the chosen language', async () => {
    await setLanguage('myanmar');
    expect(new Album({ artists: threeArtists }).artistNames).toBe('A (mm), B (mm), C (mm)');
  });
});

describe('albumOfSong', () => {
  it('builds the album from the song\'s "album" map', () => {
    // A song keeps its album as the raw map, and the `Album` is built from that map when asked
    // for.
    const album = albumOfSong(new Song(songJson));
    expect(album).toBeInstanceOf(Album);
    expect([album.id, album.titleEn]).toEqual(['al1', 'Seasons']);
  });
});

describe('library categories and filters', () => {
  it('lists the three categories in order, each without a title', () => {
    expect(libraryCategories).toEqual([
      { key: 'recent', title: '', backgroundAsset: 'assets/images/backgrounds/back_recents.png' },
      { key: 'favourites', title: '', backgroundAsset: 'assets/images/backgrounds/back_favourite.png' },
      { key: 'downloaded', title: '', backgroundAsset: 'assets/images/backgrounds/back_downloads.png' },
    ]);
    expect(emptyLibraryCategory).toEqual({ key: '', title: '', backgroundAsset: '' });
  });

  // The cases come from the constant itself, so a value added to `FilterListType` is tested
  // without a change here. For example, `latest` must give "FilterListType.latest".
  it.each(Object.values(FilterListType))('writes %s in its text form', (type) => {
    expect(filterListTypeText(type)).toBe(`FilterListType.${type}`);
  });
});

// The demo catalogue: generated once from a fixed seed and kept in memory for the life of the process.
import { imagesFor } from './images';
import { makeLyrics } from './lyrics';
import { Random } from './random';
import {
  advertisementTexts,
  chartTitles,
  composeTitle,
  hometowns,
  nameSyllables,
  playlistCurators,
  playlistTitles,
  recordLabelNames,
  type Texts,
  toMyanmarDigits,
} from './words';

/** The chart the app's Discover screen asks for by default. */
export const homeChartId = '5f0c9a1e2b3d4c5e6f708192';

/**
 * The fields shared by everything in the catalogue. `created_at` is a UTC ISO string, so comparing
 * two of them as text compares their times.
 */
export interface Item {
  _id: string;
  slug: string;
  title: Texts;
  description: Texts;
  images: Record<string, string>;
  created_at: string;
}

/**
 * `name` and `title` hold the same texts, because the builder passes one object for both.
 */
export interface NamedItem extends Item {
  name: Texts;
}

/** The short form of an artist that songs, albums, playlists and videos carry. */
export type ArtistRef = Pick<NamedItem, '_id' | 'slug' | 'name' | 'title' | 'images'>;

/**
 * `main_artist` is also the first entry of `artists`; a guest artist, if there is one, comes
 * second.
 */
export interface Album extends Item {
  artists: ArtistRef[];
  main_artist: ArtistRef;
  main_artist_id: string;
  record_label_id: string;
}

/**
 * `album` is a short reference without the album's artists or label, so those are repeated on the
 * song as ids.
 */
export interface Song extends Item {
  album: Pick<Album, '_id' | 'slug' | 'title' | 'images'>;
  artists: ArtistRef[];
  main_artist_id: string;
  composer_ids: string[];
  record_label_id: string;
  duration_seconds: number;
  has_lyrics: boolean;
  /** Every song with lyrics has karaoke tracks too. */
  has_backing_track: boolean;
  lyrics?: string;
  /**
   * Empty for a song without a video.
   */
  youtube_id: string;
}

export interface Playlist extends Item {
  artists: ArtistRef[];
  player: { name: string };
}

export interface ChartEntry {
  _id: string;
  /**
   * Counts from 1, not 0.
   */
  rank: number;
  song: Song;
}

export interface Video extends Item {
  youtube_id: string;
  artists: ArtistRef[];
}

export interface Advertisement extends Item {
  url: string;
  type: 'banner' | 'interstitial';
  /** The screen the ad is meant for, named by its slug. */
  screen_type: { _id: string; slug: string };
}

export interface Catalogue {
  artists: NamedItem[];
  composers: NamedItem[];
  recordLabels: NamedItem[];
  albums: Album[];
  songs: Song[];
  playlists: Playlist[];
  charts: Item[];
  videos: Video[];
  advertisements: Advertisement[];
  /** Album id → its songs in track order. */
  albumSongs: Map<string, Song[]>;
  playlistSongs: Map<string, Song[]>;
  chartEntries: Map<string, ChartEntry[]>;
  /** The picks of the Discover screen. */
  home: {
    promotedPlaylists: Playlist[];
    trendingPlaylists: Playlist[];
    recommendedPlaylists: Playlist[];
    exclusiveAlbums: Album[];
    latestAlbums: Album[];
    recommendedAlbums: Album[];
    promotedAlbums: Album[];
    promotedSongs: Song[];
    trendingVideos: Video[];
    artists: NamedItem[];
    promotedArtists: NamedItem[];
    /**
     * The newest interstitial advertisement.
     */
    promotion: Advertisement;
  };
  /** The picks each demo listener's library starts with (each listener then keeps their own copy). */
  library: {
    favouriteAlbums: Album[];
    favouriteArtists: NamedItem[];
    favouritePlaylists: Playlist[];
    favouriteSongs: Song[];
    recentSongs: Song[];
    downloadedSongs: Song[];
  };
  /** Every item by id, for the CDN's covers. */
  byId: Map<string, Item>;
}

/**
 * Another seed changes the generated ids, picks and dates; only `homeChartId` stays as it is.
 */
const seed = 20250601;
/**
 * Months count from 0 here, so this is 30 November 2025, 09:00 UTC. Dates are counted back from
 * this fixed moment instead of the current time, which keeps every build identical.
 */
const epoch = Date.UTC(2025, 10, 30, 9, 0, 0);
const day = 86_400_000;
const hexDigits = '0123456789abcdef';
const youtubeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Filled by the first call of `getCatalogue` and never reset.
 */
let built: Catalogue | undefined;

/**
 * All callers get the same object, so a change one of them makes to a list or an item is seen by
 * the others.
 */
export function getCatalogue(): Catalogue {
  built ??= buildCatalogue();
  return built;
}

/**
 * Items created at the same moment fall back to their ids, so the order never depends on how the
 * list was arranged before.
 */
const newestFirst = (a: Item, b: Item) =>
  b.created_at.localeCompare(a.created_at) || a._id.localeCompare(b._id);

/**
 * Leaves out the description and the date. The texts and images are shared with the full item, not
 * copied.
 */
export function artistRef(item: NamedItem): ArtistRef {
  return { _id: item._id, slug: item.slug, name: item.name, title: item.title, images: item.images };
}

/** Builds the catalogue afresh; the same seed gives the same catalogue every time. */
export function buildCatalogue(): Catalogue {
  // Every random choice below draws from this one generator in turn. Adding, removing or moving a
  // draw therefore changes all the values generated after it, ids included.
  const random = new Random(seed);
  // The home chart's id is reserved from the start, so no generated id can take it.
  const usedIds = new Set<string>([homeChartId]);
  const usedSlugs = new Set<string>();
  const usedTitles = new Set<string>();

  const newId = (): string => {
    let id = random.text(hexDigits, 24);
    while (usedIds.has(id)) id = random.text(hexDigits, 24);
    usedIds.add(id);
    return id;
  };
  // Runs of other characters become one hyphen and hyphens at the ends are dropped: "Don't Go!"
  // gives `don-t-go`. A title without Latin letters or digits gives `item`. A repeated slug gets a
  // number, starting with `-2`.
  const slugFor = (en: string): string => {
    const base =
      en
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '') || 'item';
    let slug = base;
    for (let n = 2; usedSlugs.has(slug); n++) slug = `${base}-${n}`;
    usedSlugs.add(slug);
    return slug;
  };
  // Picks a moment between `minDays` and `maxDays` before the epoch, to the millisecond, so a
  // larger number means an older item.
  const createdAt = (minDays: number, maxDays: number): string =>
    new Date(epoch - random.int(minDays * day, maxDays * day)).toISOString();
  // The default id is drawn only when the caller passes none, and after the other arguments have
  // been worked out, so an item's date is drawn before its id.
  const item = (title: Texts, description: Texts, created_at: string, id = newId()): Item => ({
    _id: id,
    slug: slugFor(title.en),
    title,
    description,
    images: imagesFor(id),
    created_at,
  });
  // Titles are told apart by their English text alone. Albums and songs share the set and need 170
  // titles together, so `composeTitle` must be able to make at least that many or the loop never
  // ends.
  const uniqueTitle = (): Texts => {
    let title = composeTitle(random);
    while (usedTitles.has(title.en)) title = composeTitle(random);
    usedTitles.add(title.en);
    return title;
  };
  // Names start with a syllable no other name starts with, so they are easy to tell apart.
  const firstSyllables = random.shuffle(nameSyllables);
  // Each call uses up one first syllable. The 12 artists and 4 composers need 16 of them, and with
  // fewer `pop` would return undefined and the name could not be built. The filter keeps a name
  // from repeating its own first syllable.
  const uniqueName = (): Texts => {
    const first = firstSyllables.pop()!;
    const second = random.pick(nameSyllables.filter((syllable) => syllable !== first));
    return { en: `${first.en} ${second.en}`, mm: `${first.mm}${second.mm}` };
  };
  const named = (name: Texts, description: Texts, created_at: string): NamedItem => ({
    ...item(name, description, created_at),
    name,
  });

  // Artists are at least 400 days old and albums at most 360, so no album is older than its
  // artist.
  const artists = Array.from({ length: 12 }, () => {
    const town = random.pick(hometowns);
    return named(
      uniqueName(),
      { en: `Singer from ${town.en}.`, mm: `${town.mm}မြို့မှ အဆိုတော်။` },
      createdAt(400, 900),
    );
  });
  const composers = Array.from({ length: 4 }, () => {
    const name = uniqueName();
    return named(
      { en: `U ${name.en}`, mm: `ဦး${name.mm}` },
      { en: 'Songwriter and composer.', mm: 'တေးရေးဆရာ။' },
      createdAt(400, 900),
    );
  });
  const recordLabels = recordLabelNames.map((name) =>
    named(
      name,
      { en: `${name.en}, an independent label.`, mm: `${name.mm} တေးထုတ်လုပ်ရေး။` },
      createdAt(700, 900),
    ),
  );

  // Every artist leads at least one album; 20 albums share 150 songs, seven or eight each.
  const albumArtists = random.shuffle([...artists, ...random.sample(artists, 8)]);
  // Ten albums of 8 songs and ten of 7 make the 150. The 20 counts pair up by index with the 20
  // entries of `albumArtists`, so the two lengths must change together.
  const trackCounts = random.shuffle([...Array(10).fill(8), ...Array(10).fill(7)] as number[]);
  const albums: Album[] = [];
  const songs: Song[] = [];
  const albumSongs = new Map<string, Song[]>();
  albumArtists.forEach((mainArtist, index) => {
    const label = random.pick(recordLabels);
    // Leaves the main artist out, so a guest picked from here is never the same person twice on
    // one album or song.
    const others = artists.filter((artist) => artist !== mainArtist);
    const albumArtistList = random.chance(0.25) ? [mainArtist, random.pick(others)] : [mainArtist];
    const title = uniqueTitle();
    const trackCount = trackCounts[index]!;
    const album: Album = {
      ...item(
        title,
        {
          en: `${trackCount} songs by ${mainArtist.name.en}.`,
          mm: `${mainArtist.name.mm} ၏ သီချင်း ${toMyanmarDigits(trackCount)} ပုဒ်။`,
        },
        createdAt(1, 360),
      ),
      artists: albumArtistList.map(artistRef),
      main_artist: artistRef(mainArtist),
      main_artist_id: mainArtist._id,
      record_label_id: label._id,
    };
    // One reference object is shared by all the album's songs.
    const albumRef = { _id: album._id, slug: album.slug, title: album.title, images: album.images };
    const tracks = Array.from({ length: trackCount }, (_, track) => {
      const songTitle = uniqueTitle();
      // The guest of a song is drawn separately from the album's guest, so a song may feature
      // someone the album does not list.
      const songArtists = random.chance(0.2) ? [mainArtist, random.pick(others)] : [mainArtist];
      const duration = random.int(20, 60);
      // The duration is drawn first because the lyric lines have to be timed to fit inside it.
      const lyrics = random.chance(1 / 3)
        ? makeLyrics(songTitle, mainArtist.name, duration, random)
        : undefined;
      // Tracks are a minute apart, the first one newest, so newest-first lists keep an album's track order.
      const released = new Date(Date.parse(album.created_at) - track * 60_000).toISOString();
      // Without lyrics the `lyrics` key is left out altogether instead of being set to undefined.
      // `youtube_id` starts empty and is filled in below for songs that get a video.
      const song: Song = {
        ...item(songTitle, { en: `From the album ${title.en}.`, mm: `${title.mm} အယ်လ်ဘမ်မှ။` }, released),
        album: albumRef,
        artists: songArtists.map(artistRef),
        main_artist_id: mainArtist._id,
        composer_ids: random.sample(composers, random.int(1, 2)).map((composer) => composer._id),
        record_label_id: label._id,
        duration_seconds: duration,
        has_lyrics: lyrics !== undefined,
        has_backing_track: lyrics !== undefined,
        ...(lyrics === undefined ? {} : { lyrics }),
        youtube_id: '',
      };
      return song;
    });
    albums.push(album);
    songs.push(...tracks);
    // The map keeps its own array of the same song objects, so sorting `songs` later does not
    // disturb the track order here.
    albumSongs.set(album._id, tracks);
  });

  const videos = random.sample(songs, 10).map((song): Video => {
    // Changes the song in place. Album, playlist and chart lists refer to the same object, so they
    // show the id as well.
    song.youtube_id = random.text(youtubeAlphabet, 11);
    return {
      ...item(
        { en: `${song.title.en} (Official MV)`, mm: `${song.title.mm} (MV)` },
        song.description,
        createdAt(0, 300),
      ),
      youtube_id: song.youtube_id,
      artists: song.artists,
    };
  });

  const playlistSongs = new Map<string, Song[]>();
  const playlists = playlistTitles.map((title, index): Playlist => {
    const picked = random.sample(songs, random.int(12, 25));
    const curator = random.pick(playlistCurators);
    // Each playlist gets its own span of days: the first is 0 to 9 days old, the second 10 to 19.
    // The spans never overlap, so sorting newest first keeps the order of `playlistTitles`.
    const playlist: Playlist = {
      ...item(
        title,
        { en: `Picked by ${curator}.`, mm: `${curator} ရွေးချယ်ထားသည်။` },
        createdAt(index * 10, index * 10 + 9),
      ),
      artists: [...new Set(picked.map((song) => song.artists[0]!))].slice(0, 3),
      player: { name: curator },
    };
    playlistSongs.set(playlist._id, picked);
    return playlist;
  });

  const chartEntries = new Map<string, ChartEntry[]>();
  const charts = chartTitles.map((title, index) => {
    // Spans of a week work the same way: 0 to 6 days, then 7 to 13. The first title gets the fixed
    // id and therefore stays at the head of the sorted charts.
    const chart = item(
      title,
      {
        en: `${title.en}: the songs listeners play most.`,
        mm: `${title.mm} - အများဆုံး နားထောင်သော သီချင်းများ။`,
      },
      createdAt(index * 7, index * 7 + 6),
      index === 0 ? homeChartId : newId(),
    );
    // The order in which the songs were drawn becomes their ranking: index 0 gets rank 1 and index
    // 19 gets rank 20.
    chartEntries.set(
      chart._id,
      random.sample(songs, 20).map((song, rank) => ({ _id: newId(), rank: rank + 1, song })),
    );
    return chart;
  });

  const screens = ['discover', 'album_details', 'artist_details', 'search'];
  // Screens are handed out in turn and types alternate: the first ad is a banner for `discover`,
  // the second an interstitial for `album_details`. At least two texts are needed, or there is no
  // interstitial for the home promotion.
  const advertisements = advertisementTexts.map(({ title, description }, index): Advertisement => {
    // Supplies the common fields; its cover images are then replaced by the set of advertisement
    // shapes.
    const ad = item(title, description, createdAt(0, 60));
    const screen = screens[index % screens.length]!;
    return {
      ...ad,
      images: imagesFor(ad._id, 'ads'),
      url: `https://example.com/tovi/${ad.slug}`,
      type: index % 2 === 0 ? 'banner' : 'interstitial',
      screen_type: { _id: newId(), slug: screen },
    };
  });

  const lists = {
    artists,
    composers,
    recordLabels,
    albums,
    songs,
    playlists,
    charts,
    videos,
    advertisements,
  };
  const everyList: Item[][] = Object.values(lists);
  // Sorts the arrays themselves, so the constants above change too. This must come before the
  // picks below: `latestAlbums` and `trendingVideos` take the front of their lists as the newest,
  // and the random samples depend on the order they draw from.
  for (const list of everyList) list.sort(newestFirst);

  return {
    ...lists,
    albumSongs,
    playlistSongs,
    chartEntries,
    home: {
      promotedPlaylists: random.sample(playlists, 4),
      trendingPlaylists: random.sample(playlists, 4),
      recommendedPlaylists: random.sample(playlists, 4),
      exclusiveAlbums: random.sample(albums, 6),
      latestAlbums: albums.slice(0, 10),
      recommendedAlbums: random.sample(albums, 8),
      promotedAlbums: random.sample(albums, 5),
      promotedSongs: random.sample(songs, 10),
      trendingVideos: videos.slice(0, 6),
      artists: random.sample(artists, 10),
      promotedArtists: random.sample(artists, 6),
      promotion: advertisements.find((ad) => ad.type === 'interstitial')!,
    },
    library: {
      favouriteAlbums: random.sample(albums, 5),
      favouriteArtists: random.sample(artists, 4),
      favouritePlaylists: random.sample(playlists, 3),
      favouriteSongs: random.sample(songs, 12),
      recentSongs: random.sample(songs, 15),
      downloadedSongs: random.sample(songs, 6),
    },
    byId: new Map(everyList.flat().map((entry) => [entry._id, entry])),
  };
}

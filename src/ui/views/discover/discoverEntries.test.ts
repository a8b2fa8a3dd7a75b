import { describe, expect, it } from 'vitest';
import { Album, Artist, MusicChart, MusicPlaylist } from '@/data/models';
import { type AdSlotSwitch, discoverEntries, firstScreenLength, type HomeLists } from './discoverEntries';

const full: HomeLists = {
  promotedAlbums: [new Album({ _id: 'p' })],
  promotedArtists: [new Artist({ _id: 'a' })],
  exclusiveAlbums: [new Album({ _id: 'e' })],
  recommendedPlaylists: [new MusicPlaylist({ _id: 'pl' })],
  musicCharts: [new MusicChart({ _id: 'c' })],
  musicChartData: {},
  recommendedAlbums: [new Album({ _id: 'r' })],
  latestAlbums: [new Album({ _id: 'l' })],
};
const noAds: AdSlotSwitch = () => false;
const keys = (home: HomeLists, ads = noAds) => discoverEntries(home, ads).map((entry) => entry.key);
const banners = (ads: AdSlotSwitch) =>
  keys(full, ads).filter((key) => key.startsWith('house') || key.startsWith('google'));

const ALL_SECTIONS = [
  'carousel',
  'artists',
  'you-may-like',
  'exclusives',
  'playlists',
  'charts',
  'recommended-albums',
  'new-releases',
  'gap-before-003',
  'gap-after-003',
];

describe('discoverEntries', () => {
  it('shows the full home in its order', () => {
    expect(keys(full)).toEqual(ALL_SECTIONS);
  });

  it.each([
    ['promotedArtists', 'artists'],
    ['exclusiveAlbums', 'exclusives'],
    ['musicCharts', 'charts'],
  ] as const)('leaves out the section of an empty %s', (list, key) => {
    expect(keys({ ...full, [list]: [] })).toEqual(ALL_SECTIONS.filter((shown) => shown !== key));
  });

  it.each(['recommendedAlbums', 'latestAlbums', 'recommendedPlaylists'] as const)(
    'keeps the section of an empty %s for its shimmer',
    (list) => {
      expect(keys({ ...full, [list]: [] })).toEqual(ALL_SECTIONS);
    },
  );

  it('puts an empty box for the carousel and keeps "You may like" without promoted albums', () => {
    const entries = discoverEntries({ ...full, promotedAlbums: [] }, noAds);
    expect(entries.slice(0, 3).map((entry) => entry.kind)).toEqual(['emptyCarousel', 'artists', 'albums']);
  });

  it('gives the playlists section no albums and the album sections their own lists', () => {
    const entries = discoverEntries(full, noAds);
    const shown = entries.flatMap((entry) =>
      entry.kind === 'albums'
        ? [entry.albums[0]!.id]
        : entry.kind === 'playlists'
          ? [entry.playlists[0]!.id]
          : [],
    );
    expect(shown).toEqual(['p', 'e', 'pl', 'r', 'l']);
  });

  it.each([
    ['no slot', [], []],
    [
      'every slot for both',
      ['001', '002', '003'],
      ['house-001', 'google-001', 'house-002', 'google-002', 'house-003', 'google-003'],
    ],
  ])('with %s on places those banners', (_case, slots, expected) => {
    const on: AdSlotSwitch = (slot) => slots.includes(slot);
    expect(keys(full, on).filter((key) => key.startsWith('house') || key.startsWith('google'))).toEqual(
      expected,
    );
  });

  it('places each banner at its place in the column', () => {
    expect(keys(full, () => true)).toEqual([
      'carousel',
      'house-001',
      'artists',
      'you-may-like',
      'google-001',
      'exclusives',
      'playlists',
      'house-002',
      'charts',
      'recommended-albums',
      'google-002',
      'new-releases',
      'house-003',
      'gap-before-003',
      'google-003',
      'gap-after-003',
    ]);
  });

  it('asks each slot for Google and house ads apart', () => {
    const on: AdSlotSwitch = (slot, google) => slot === '002' && google;
    expect(banners(on)).toEqual(['google-002']);
  });
});

describe('firstScreenLength', () => {
  // Outside a browser a row is as high as its unscaled height: the carousel 180, the artists 250, the
  // albums 435, the playlists 315 and the charts 320; banners and gaps count as nothing.
  const allAds: AdSlotSwitch = () => true;
  it.each([
    ['a phone screen', 915, noAds, ['carousel', 'artists', 'you-may-like', 'exclusives']],
    [
      'a phone screen, with banners',
      915,
      allAds,
      ['carousel', 'house-001', 'artists', 'you-may-like', 'google-001', 'exclusives'],
    ],
    ['a screen of one pixel', 1, noAds, ['carousel']],
    ['a screen taller than the column', 100_000, noAds, ALL_SECTIONS],
  ])('on %s counts the entries that may show', (_case, height, ads, shown) => {
    const entries = discoverEntries(full, ads);
    expect(entries.slice(0, firstScreenLength(entries, height)).map((entry) => entry.key)).toEqual(shown);
  });
});

/*
 * Checks the generated catalogue for list sizes, unique ids, two-language texts and sound links
 * between songs, albums, artists, charts and videos. One cached catalogue is fetched when the
 * module loads and the tests only read it, so they do not depend on each other's order. A table of
 * lists drives the per-list cases, while the other tests follow references from one list into
 * another.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, getCatalogue, homeChartId, type Item } from './catalogue';

const catalogue = getCatalogue();
/**
 * The main Myanmar Unicode block; one character of it is enough to match.
 */
const myanmar = /[\u1000-\u109f]/;
/**
 * Each row is a label for the test name, the list itself and the least number of items it must
 * hold.
 */
const items: [string, Item[], number][] = [
  ['artists', catalogue.artists, 12],
  ['composers', catalogue.composers, 4],
  ['record labels', catalogue.recordLabels, 3],
  ['albums', catalogue.albums, 20],
  ['songs', catalogue.songs, 150],
  ['playlists', catalogue.playlists, 8],
  ['charts', catalogue.charts, 3],
  ['videos', catalogue.videos, 10],
  ['advertisements', catalogue.advertisements, 3],
];

describe('demo catalogue', () => {
  it.each(items)('has at least the planned number of %s', (_, list, count) => {
    expect(list.length).toBeGreaterThanOrEqual(count);
  });

  it('comes out the same on every build', () => {
    // The left side is built afresh and the right side is the cached copy, so a clock reading or
    // an unseeded random value in the builder would show up as a difference.
    expect(JSON.stringify(buildCatalogue())).toBe(JSON.stringify(catalogue));
  });

  it('gives every item its own 24-digit id, and the home chart its fixed one', () => {
    const all = items.flatMap(([, list]) => list.map((item) => item._id));
    expect(all.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    // Ids must differ across all the lists together, not just within one, because the catalogue's
    // `byId` map holds every list under one set of keys.
    expect(new Set(all).size).toBe(all.length);
    expect(catalogue.charts.map((chart) => chart._id)).toContain(homeChartId);
  });

  it.each(items)('gives the %s the common keys', (_, list) => {
    for (const item of list) {
      expect(item.slug).toMatch(/^[a-z0-9-]+$/);
      expect(item.title.en).not.toBe('');
      expect(item.title.mm).toMatch(myanmar);
      expect(item.description).toEqual({ en: expect.any(String), mm: expect.any(String) });
      // Only the full UTC form with milliseconds survives this round trip. The catalogue sorts
      // dates as plain strings, which is right only while they all share that form.
      expect(new Date(item.created_at).toISOString()).toBe(item.created_at);
      for (const path of Object.values(item.images)) expect(path).toMatch(/^\/images\/.+\.svg$/);
    }
  });

  it('gives catalogue pictures the icon and banner sizes', () => {
    const keys = [
      'icon_url',
      'icon_url_300',
      'icon_url_100',
      'banner_url',
      'banner_url_800',
      'banner_url_500',
    ];
    for (const album of catalogue.albums) expect(Object.keys(album.images).sort()).toEqual(keys.sort());
    for (const ad of catalogue.advertisements) {
      expect(Object.keys(ad.images).sort()).toEqual(['horizontal', 'square', 'vertical']);
    }
  });

  it('names artists, composers and labels in both languages, all different', () => {
    const named = [...catalogue.artists, ...catalogue.composers, ...catalogue.recordLabels];
    for (const item of named) expect(item.name.mm).toMatch(myanmar);
    // One set covers all three groups, so an artist may not share an English name with a composer
    // or a label either.
    expect(new Set(named.map((item) => item.name.en)).size).toBe(named.length);
  });

  it('links each song to its album, its main artist and its composers', () => {
    const composerIds = new Set(catalogue.composers.map((composer) => composer._id));
    for (const song of catalogue.songs) {
      const album = catalogue.albums.find((entry) => entry._id === song.album._id)!;
      // `toContain` compares by identity: the album's track list must hold the very same song
      // object as `songs`, not an equal copy.
      expect(catalogue.albumSongs.get(album._id)).toContain(song);
      expect(song.main_artist_id).toBe(album.main_artist_id);
      expect(song.artists.map((artist) => artist._id)).toContain(song.main_artist_id);
      expect(song.composer_ids.every((id) => composerIds.has(id))).toBe(true);
      expect(song.duration_seconds).toBeGreaterThanOrEqual(20);
      expect(song.duration_seconds).toBeLessThanOrEqual(60);
    }
  });

  it('gives about a third of the songs lyrics', () => {
    const withLyrics = catalogue.songs.filter((song) => song.has_lyrics);
    // The builder gives each song a one in three chance of lyrics. With 150 songs these bounds
    // allow 38 to 67 of them, and the fixed seed keeps the share the same on every run.
    expect(withLyrics.length / catalogue.songs.length).toBeGreaterThan(0.25);
    expect(withLyrics.length / catalogue.songs.length).toBeLessThan(0.45);
    for (const song of catalogue.songs) expect(song.lyrics !== undefined).toBe(song.has_lyrics);
  });

  it('times every lyric line within its song, in order, in both languages', () => {
    for (const song of catalogue.songs.filter((entry) => entry.lyrics)) {
      // Keeps only the lines that open with a time such as `[00:12.50]`; any other line is left
      // out of the timing checks.
      const lines = song.lyrics!.split('\n').filter((line) => /^\[\d/.test(line));
      const times = lines.map((line) => {
        const [, minutes, seconds] = /^\[(\d{2}):(\d{2}\.\d{2})\]/.exec(line)!;
        return Number(minutes) * 60 + Number(seconds);
      });
      expect(times.length).toBeGreaterThan(3);
      // The numeric comparison matters, since a default sort would put 10 before 9. Two lines with
      // equal times still pass.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The last line must leave time to be sung: in a 20-second song it has to start before 18.1
      // seconds.
      expect(times.every((time) => time % 60 < 60 && time < song.duration_seconds - 1.9)).toBe(true);
      expect(lines.some((line) => myanmar.test(line))).toBe(true);
      // Looks for a Latin letter straight after the closing bracket, which marks an English line.
      expect(lines.some((line) => /\][A-Za-z]/.test(line))).toBe(true);
    }
  });

  it('gives videos and their songs the same YouTube id', () => {
    for (const video of catalogue.videos) {
      expect(video.youtube_id).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(video.artists.length).toBeGreaterThan(0);
      // The builder writes the video's id back onto the song it was made from, so a match must
      // exist in `songs`.
      expect(catalogue.songs.some((song) => song.youtube_id === video.youtube_id)).toBe(true);
    }
  });

  it('fills charts with ranked songs and playlists with a curator', () => {
    for (const chart of catalogue.charts) expect(catalogue.chartEntries.get(chart._id)!.length).toBe(20);
    for (const playlist of catalogue.playlists) {
      expect(playlist.player.name).not.toBe('');
      expect(catalogue.playlistSongs.get(playlist._id)!.length).toBeGreaterThanOrEqual(12);
    }
  });
});

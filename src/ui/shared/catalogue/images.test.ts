/*
 * Checks how a picture's address is picked from an item's images and completed with the CDN root.
 * The choice among banner sizes is tested on bare paths first, apart from the prefix, and the
 * later groups go through the functions that add it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/settings';
import { BaseItem, Song } from '@/data/models';
import { bannerImageUrl, bannerUrl, carouselImageUrl, songThumbnailUrl } from './images';

const withImages = (images: Record<string, unknown>) => new BaseItem({ images });
/**
 * Expected addresses are built from the setting, so they hold whatever root is configured.
 */
const cdn = settings.cdnRoot;

describe('bannerUrl', () => {
  // An empty string, a null and a missing field all pass the choice on to the next size.
  it.each([
    [{ banner_url_500: '/b500', banner_url_800: '/b800', banner_url: '/b' }, '/b500'],
    [{ banner_url_500: '', banner_url_800: '/b800', banner_url: '/b' }, '/b800'],
    [{ banner_url_800: '', banner_url: '/b' }, '/b'],
    [{ banner_url_500: null, banner_url: '/b' }, '/b'],
    [{}, ''],
  ])('of %j is %j', (images, expected) => {
    expect(bannerUrl(withImages(images))).toBe(expected);
  });
});

describe('URLs with the CDN root', () => {
  // A relative path gets the root, an absolute http or https address stays as it is, and a missing
  // banner stays empty instead of becoming the bare root.
  it.each([
    [{ banner_url_500: '/b500.svg' }, `${cdn}/b500.svg`],
    [{ banner_url_500: 'https://img.example/b.jpg' }, 'https://img.example/b.jpg'],
    [{ banner_url_500: 'http://img.example/b.jpg' }, 'http://img.example/b.jpg'],
    [{}, ''],
  ])('the banner of %j is at %j', (images, expected) => {
    expect(bannerImageUrl(withImages(images))).toBe(expected);
  });

  it('the carousel takes the 800 banner even when a 500 one is there', () => {
    expect(carouselImageUrl(withImages({ banner_url_500: '/b500', banner_url_800: '/b800' }))).toBe(
      `${cdn}/b800`,
    );
  });
});

describe('songThumbnailUrl', () => {
  // Each artist's path contains its id, so the expected address shows which artist was picked.
  const artist = (id: string) => ({ _id: id, images: { icon_url_100: `/a/${id}.svg` } });
  it.each([
    ['the main artist', { main_artist_id: 'a2', artists: [artist('a1'), artist('a2')] }, `${cdn}/a/a2.svg`],
    [
      'the first artist when none is the main one',
      { main_artist_id: 'zz', artists: [artist('a1')] },
      `${cdn}/a/a1.svg`,
    ],
    [
      'the first artist without a main artist id',
      { artists: [artist('a3'), artist('a1')] },
      `${cdn}/a/a3.svg`,
    ],
    ['nothing without artists', { main_artist_id: 'a1', artists: [] }, ''],
  ])('is the picture of %s', (_case, json, expected) => {
    expect(songThumbnailUrl(new Song(json))).toBe(expected);
  });
});

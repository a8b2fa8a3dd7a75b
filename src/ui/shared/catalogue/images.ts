import { settings } from '@/app/settings';
import { type BaseItem, jsonString, mainArtistOf, type Song } from '@/data/models';

/** An image path as it stands when it is absolute, else on the media CDN; nothing stays nothing. */
export function withCdnRoot(value: string): string {
  if (value === '' || value.startsWith('http')) return value;
  return settings.cdnRoot + value;
}

/** The first banner that is there: "banner_url_500", then "banner_url_800", then "banner_url". */
export function bannerUrl(item: BaseItem): string {
  return (
    jsonString(item.images, 'banner_url_500') ||
    jsonString(item.images, 'banner_url_800') ||
    jsonString(item.images, 'banner_url')
  );
}

export function bannerImageUrl(item: BaseItem): string {
  return withCdnRoot(bannerUrl(item));
}

/** The picture of a featured carousel page. */
export function carouselImageUrl(item: BaseItem): string {
  return withCdnRoot(jsonString(item.images, 'banner_url_800'));
}

/** The small picture of the song's main artist; nothing for a song without artists. */
export function songThumbnailUrl(song: Song): string {
  return withCdnRoot(jsonString(mainArtistOf(song).images, 'icon_url_100'));
}

/** The picture of a grid cell or a subject's banner: "banner_url_500". */
export function albumGridImageUrl(item: BaseItem): string {
  return withCdnRoot(jsonString(item.images, 'banner_url_500'));
}

/** The title in the listener's language, or the server's plain title when it has no such text. */
export function itemTitle(item: BaseItem): string {
  return item.localizedTitle || item.title;
}

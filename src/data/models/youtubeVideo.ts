/*
 * Reads a video from a JSON map: the base item's fields first, then the YouTube id and the artists
 * in their order.
 */
import { BaseItem } from './baseItem';
import { type JsonMap, jsonString } from './jsonReaders';
import { type Artist, readArtists } from './namedItem';

export class YoutubeVideo extends BaseItem {
  /**
   * `declare` emits no field initializer, so a value that `readJson` sets during base construction
   * is not overwritten afterwards.
   */
  declare youtubeId: string;
  declare artists: Artist[];

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.youtubeId = jsonString(json, 'youtube_id');
    this.artists = readArtists(json);
  }
}

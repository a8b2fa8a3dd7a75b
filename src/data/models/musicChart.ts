import { BaseItem } from './baseItem';
import { type JsonMap, jsonMap } from './jsonReaders';
import { Song } from './song';

export class MusicChart extends BaseItem {}

/** One row of a chart; it owns its song. */
export class MusicChartSong extends BaseItem {
  declare song: Song;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.song = new Song(jsonMap(json, 'song'));
  }
}

import { BaseItem, localizedText } from './baseItem';
import { isJsonMap, type JsonMap, jsonList, jsonMap, jsonString } from './jsonReaders';

/** An item with a per-language "name": artists, composers and record labels. */
export class NamedItem extends BaseItem {
  declare nameMap: JsonMap;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.nameMap = jsonMap(json, 'name');
  }

  get localizedName(): string {
    return localizedText(this.nameMap);
  }

  get nameEn(): string {
    return jsonString(this.nameMap, 'en');
  }

  get nameMm(): string {
    return jsonString(this.nameMap, 'mm');
  }
}

export class Artist extends NamedItem {}

export class Composer extends NamedItem {}

export class RecordLabel extends NamedItem {}

/** The "artists" list of an answer, in its order; an element that is not an object is skipped. */
export function readArtists(json: JsonMap): Artist[] {
  return jsonList(json, 'artists')
    .filter(isJsonMap)
    .map((element) => new Artist(element));
}

export function joinArtistNames(artists: readonly Artist[]): string {
  return artists.map((artist) => artist.localizedName).join(', ');
}

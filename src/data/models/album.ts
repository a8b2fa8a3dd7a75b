/*
 * Adds the artists to the base fields for albums, and the creator's name for playlists, each
 * `readJson` running its parent's first.
 */
import { BaseItem } from './baseItem';
import { type JsonMap, jsonMap, jsonString } from './jsonReaders';
import { type Artist, joinArtistNames, readArtists } from './namedItem';

export class Album extends BaseItem {
  declare artists: Artist[];

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.artists = readArtists(json);
  }

  get artistNames(): string {
    return joinArtistNames(this.artists);
  }
}

export class MusicPlaylist extends Album {
  /** The name of the listener or editor who made the playlist. */
  declare creatorName: string;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    // Without a "player" map the inner read gives an empty map, so the name is "".
    this.creatorName = jsonString(jsonMap(json, 'player'), 'name');
  }
}

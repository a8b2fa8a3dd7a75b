import { Album } from './album';
import { BaseItem } from './baseItem';
import { type JsonMap, jsonBool, jsonInt, jsonMap, jsonString } from './jsonReaders';
import { Artist, joinArtistNames, readArtists } from './namedItem';

export class Song extends BaseItem {
  declare youtubeId: string;
  /** LRC text. */
  declare lyrics: string;
  declare mainArtistId: string;
  declare hasLyrics: boolean;
  declare durationSeconds: number;
  declare album: JsonMap;
  declare artists: Artist[];
  /** Set by the library's downloaded list, never read from an answer. */
  isDownloaded = false;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.youtubeId = jsonString(json, 'youtube_id');
    this.lyrics = jsonString(json, 'lyrics');
    this.mainArtistId = jsonString(json, 'main_artist_id');
    this.hasLyrics = jsonBool(json, 'has_lyrics');
    this.durationSeconds = jsonInt(json, 'duration_seconds');
    this.album = jsonMap(json, 'album');
    this.artists = readArtists(json);
  }

  /** The main artist's name first, then the others in list order. */
  get artistNames(): string {
    const main = this.artists.find((artist) => artist.id === this.mainArtistId);
    if (!main) return joinArtistNames(this.artists);
    return joinArtistNames([main, ...this.artists.filter((artist) => artist !== main)]);
  }
}

/** The artist whose id is the song's main artist id, else its first artist, else an empty artist. */
export function mainArtistOf(song: Song): Artist {
  return song.artists.find((artist) => artist.id === song.mainArtistId) ?? song.artists[0] ?? new Artist();
}

export function albumOfSong(song: Song): Album {
  return new Album(song.album);
}

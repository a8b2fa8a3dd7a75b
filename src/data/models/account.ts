import { BaseItem } from './baseItem';
import { type JsonMap, jsonList, jsonMap, jsonString } from './jsonReaders';

/** The listener's profile; its `customData` holds "favourite_artist_ids". */
export class PlayerProfile extends BaseItem {
  declare name: string;
  declare nickname: string;
  declare oneSignalId: string;
  declare customData: JsonMap;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.name = jsonString(json, 'name');
    this.nickname = jsonString(json, 'nickname');
    this.oneSignalId = jsonString(json, 'one_signal_id');
    this.customData = jsonMap(json, 'custom_data');
  }

  /** The ids of the artists the listener chose as favourites. */
  get favouriteArtistIds(): string[] {
    return jsonList(this.customData, 'favourite_artist_ids').filter((id) => typeof id === 'string');
  }
}

/**
 * The signed-in account. Only its own keys and "images" (with "google_profile_url") are read;
 * the other base fields keep their defaults.
 */
export class User extends BaseItem {
  declare name: string;
  declare email: string;
  declare fbId: string;

  override readJson(json: JsonMap): void {
    this.name = jsonString(json, 'name');
    this.email = jsonString(json, 'email');
    this.fbId = jsonString(json, 'fb_id');
    this.images = jsonMap(json, 'images');
  }
}

/*
 * Two models that each read one key beyond the base fields, after the base has read its own.
 */
import { BaseItem } from './baseItem';
import { type JsonMap, jsonInt, jsonString } from './jsonReaders';

export class ApplicationInfo extends BaseItem {
  /** The build number of the newest Android release. */
  declare bundleCodeAndroid: number;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    // An absent or non-integer value gives 0.
    this.bundleCodeAndroid = jsonInt(json, 'bundle_code_android');
  }
}

export class AppAnnouncement extends BaseItem {
  declare url: string;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.url = jsonString(json, 'url');
  }
}

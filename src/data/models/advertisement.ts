import { BaseItem } from './baseItem';
import { type JsonMap, jsonMap, jsonString } from './jsonReaders';

/** The screen a house advertisement is meant for, named by its `slug`. */
export class AdScreenType extends BaseItem {}

/** One of the service's own (house) advertisements. */
export class InAppAdvertisement extends BaseItem {
  declare url: string;
  declare type: string;
  declare screenType: AdScreenType;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.url = jsonString(json, 'url');
    this.type = jsonString(json, 'type');
    this.screenType = new AdScreenType(jsonMap(json, 'screen_type'));
  }
}

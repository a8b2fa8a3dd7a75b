import { BaseItem } from './baseItem';
import { type JsonMap, jsonString } from './jsonReaders';

/** One of the listener's recent searches: the text searched for. */
export class RecentSearch extends BaseItem {
  declare searchString: string;

  override readJson(json: JsonMap): void {
    super.readJson(json);
    this.searchString = jsonString(json, 'search_string');
  }
}

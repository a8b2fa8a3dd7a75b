import { settings } from '@/app/settings';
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

  /** The picture under "square", "vertical" or "horizontal"; a relative path is on the media CDN. */
  private picture(kind: 'square' | 'vertical' | 'horizontal'): string {
    const path = jsonString(this.images, kind);
    return path === '' || path.startsWith('http') ? path : settings.cdnRoot + path;
  }

  get squareImageUrl(): string {
    return this.picture('square');
  }

  get verticalImageUrl(): string {
    return this.picture('vertical');
  }

  get horizontalImageUrl(): string {
    return this.picture('horizontal');
  }
}

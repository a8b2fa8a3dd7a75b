import { settings } from '@/app/settings';
import { isMyanmarLanguage } from '@/helpers/preferences';
import { type JsonMap, jsonDateTime, jsonMap, jsonString, ownValue } from './jsonReaders';

/** The "mm" or the "en" text of a per-language map, by the language preference at this moment. */
export function localizedText(texts: JsonMap): string {
  return jsonString(texts, isMyanmarLanguage() ? 'mm' : 'en');
}

/**
 * The base of every server model. The constructor runs `readJson` once; each subclass's
 * `readJson` runs its base's first.
 *
 * Subclasses declare the fields their `readJson` writes with `declare` and no initialiser:
 * an initialised (or plainly declared) subclass field is set only after this constructor
 * returns and would wipe what `readJson` has just read. Their defaults are what the readers
 * give for an absent key. Fields that `readJson` never writes may have initialisers.
 */
export class BaseItem {
  id = '';
  slug = '';
  title = '';
  titleMap: JsonMap = {};
  descriptionMap: JsonMap = {};
  images: JsonMap = {};
  /** The record's "created_at" alone until `createdAt` is asked for, its date then; none for a model that does not read it. */
  private created: JsonMap | Date | undefined = undefined;

  constructor(json: JsonMap = {}) {
    this.readJson(json);
  }

  readJson(json: JsonMap): void {
    this.id = jsonString(json, '_id') || jsonString(json, 'id');
    this.slug = jsonString(json, 'slug');
    this.title = jsonString(json, 'title');
    this.titleMap = jsonMap(json, 'title');
    this.descriptionMap = jsonMap(json, 'description');
    this.images = jsonMap(json, 'images');
    this.created = { created_at: ownValue(json, 'created_at') };
  }

  /** When the record was made, read at the first asking: no screen shows it, and a home answer brings hundreds. */
  get createdAt(): Date | undefined {
    if (this.created && !(this.created instanceof Date))
      this.created = jsonDateTime(this.created, 'created_at');
    return this.created;
  }

  get localizedTitle(): string {
    return localizedText(this.titleMap);
  }

  get titleEn(): string {
    return jsonString(this.titleMap, 'en');
  }

  get titleMm(): string {
    return jsonString(this.titleMap, 'mm');
  }

  get localisedDescription(): string {
    return localizedText(this.descriptionMap);
  }

  get iconUrl(): string {
    return jsonString(this.images, 'icon_url');
  }

  get iconUrl300(): string {
    return jsonString(this.images, 'icon_url_300');
  }

  /** An absolute "icon_url" as it stands; otherwise the 300-pixel icon on the media CDN. */
  get imageUrl(): string {
    return this.iconUrl.startsWith('http') ? this.iconUrl : settings.cdnRoot + this.iconUrl300;
  }
}

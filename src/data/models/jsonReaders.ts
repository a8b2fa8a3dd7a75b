/**
 * Readers that take one value out of a decoded JSON map without ever failing: an absent map,
 * an absent key or null gives the reader's empty value; a value of another type gives the same
 * empty value and, for some readers, one console line.
 */

export type JsonMap = Record<string, unknown>;

type MaybeMap = JsonMap | null | undefined;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The type of a value that no number reader accepts, as the casting line names it. */
function typeName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'double';
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return 'Map';
  return typeof value;
}

/** The value the map itself holds at the key: keys it only inherits (a prototype's members) are absent. */
export function ownValue(json: MaybeMap, key: string): unknown {
  return json && Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A JSON value's text; "" for one nested too deep to write out. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function logCastingFailure(key: string, value: unknown): void {
  console.log(`Casting failed for : ${key}. It must be ${typeName(value)}`);
}

export function jsonString(json: MaybeMap, key: string): string {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? jsonText(value) : String(value);
}

export function jsonInt(json: MaybeMap, key: string): number {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  logCastingFailure(key, value);
  return 0;
}

export function jsonDouble(json: MaybeMap, key: string): number {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  logCastingFailure(key, value);
  return 0;
}

export function jsonBool(json: MaybeMap, key: string): boolean {
  return ownValue(json, key) === true;
}

/** The stored list itself when the value is a list. */
export function jsonList(json: MaybeMap, key: string): unknown[] {
  const value = ownValue(json, key);
  if (Array.isArray(value)) return value;
  if (value !== undefined && value !== null) console.log('Wrong Array Type!');
  return [];
}

/** The stored map itself when the value is a map. */
export function jsonMap(json: MaybeMap, key: string): JsonMap {
  const value = ownValue(json, key);
  if (isJsonMap(value)) return value;
  if (value !== undefined && value !== null) console.log('Wrong Map Type!');
  return {};
}

/** The parsed date-time, or the current time when the value is no ISO 8601 date-time text. */
export function jsonDateTime(json: MaybeMap, key: string): Date {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return new Date();
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (parsed) return parsed;
  console.log('Wrong DateTime Type!');
  return new Date();
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Date.parse alone rolls impossible dates over (February 30 becomes March 1), so the
 * calendar fields must come back unchanged from a UTC reading before the text counts.
 * A text without a zone is local time.
 */
function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = '', zone = ''] = match;
  const fields = `${year}-${month}-${day}T${hour}:${minute}:${second}`;
  const wallClock = `${fields}.${fraction.padEnd(3, '0').slice(0, 3)}`;
  const asUtc = new Date(`${wallClock}Z`);
  if (Number.isNaN(asUtc.getTime()) || !asUtc.toISOString().startsWith(fields)) return undefined;
  const parsed = new Date(wallClock + normalizedZone(zone));
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** "Z", "+06:30", "+0630" and "+06" in the one form Date.parse is specified for. */
function normalizedZone(zone: string): string {
  if (zone === '' || zone === 'Z') return zone;
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Undoes the wrapping of a JSON object that was sent as a quoted text with its quotes unescaped. */
function unwrapQuoted(text: string): string {
  let inner = text.startsWith('"') ? text.slice(1) : text;
  if (inner.endsWith('"')) inner = inner.slice(0, -1).replaceAll('\\', '').replaceAll('u0040', '@');
  return inner;
}

/**
 * An answer text as a JSON map; anything that is not a JSON object (also once unwrapped from a
 * JSON string) gives an empty map. Never throws and prints nothing.
 */
export function decodeJsonBody(text: string): JsonMap {
  const parsed = parseJson(text);
  const decoded = typeof parsed === 'string' ? parseJson(parsed) : parsed;
  if (isJsonMap(decoded)) return decoded;
  const unwrapped = parseJson(unwrapQuoted(text));
  return isJsonMap(unwrapped) ? unwrapped : {};
}

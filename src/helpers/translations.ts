import { deviceFacts } from '@/app/deviceFacts';
import { isMyanmarLanguage, isZawgyiFont, PrefKey, readStringPref, setLanguage } from './preferences';

export interface TranslationEntry {
  english: string;
  myanmarUnicode: string;
  myanmarZawgyi: string;
}

/** The localisation table, filled once per process from the asset. */
export const Translations = new Map<string, TranslationEntry>();

export const LOCALISATIONS_URL = `${import.meta.env.BASE_URL}assets/misc/localisations.json`;

function cellText(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isRow(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function addTranslationRow(row: unknown): void {
  if (!isRow(row)) throw new Error(`A localisation row is not an object: ${JSON.stringify(row)}`);
  Translations.set(cellText(row, 'STRING_ID'), {
    english: cellText(row, 'EN'),
    myanmarUnicode: cellText(row, 'MM'),
    myanmarZawgyi: cellText(row, 'ZAWGYI'),
  });
}

let asset: Promise<string> | undefined;

/**
 * The localisation asset's text, asked for once: start-up asks early, since the browser answers
 * slowly while it starts, and the launch's `loadTranslations` reads that answer. A failed request
 * is made again by the next call.
 */
export function fetchLocalisations(): Promise<string> {
  asset ??= requestLocalisations().catch((error: unknown) => {
    asset = undefined;
    throw error;
  });
  return asset;
}

/** Fills `Translations` from the asset; a failure is printed and leaves the rows added so far. */
export async function loadTranslations(
  fetchAsset: () => Promise<string> = fetchLocalisations,
): Promise<void> {
  try {
    const decoded: unknown = JSON.parse(await fetchAsset());
    if (!isRow(decoded)) throw new Error('The localisation asset is not a JSON object');
    let rows: unknown[] = [];
    const sheet = decoded.Sheet1;
    if (Array.isArray(sheet)) rows = sheet;
    else if (sheet !== undefined) console.log('Wrong Array Type!');
    for (const row of rows) addTranslationRow(row);
    if (readStringPref(PrefKey.language) === '') {
      void setLanguage(deviceFacts.countryCode === 'mm' ? 'myanmar' : 'english');
    }
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

async function requestLocalisations(): Promise<string> {
  const response = await fetch(LOCALISATIONS_URL);
  if (!response.ok) throw new Error(`The localisation asset answered ${response.status}`);
  return response.text();
}

/** The text to show for a key; a key missing from the table (or a literal text) shows itself. */
export function translate(key: string): string {
  const entry = Translations.get(key);
  if (!entry) return key;
  if (isMyanmarLanguage()) return isZawgyiFont() ? entry.myanmarZawgyi : entry.myanmarUnicode;
  return entry.english;
}

/** A caption written directly as text, shown unchanged. */
export function untranslatedText(text: string): string {
  return text;
}

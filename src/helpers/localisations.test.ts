// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// myanmar-tools is CommonJS without type declarations.
interface MyanmarTools {
  ZawgyiConverter: new () => { unicodeToZawgyi(text: string): string };
  ZawgyiDetector: new () => { getZawgyiProbability(text: string): number };
}
const { ZawgyiConverter, ZawgyiDetector } = createRequire(import.meta.url)('myanmar-tools') as MyanmarTools;

interface Row {
  STRING_ID: string;
  EN: string;
  MM: string;
  ZAWGYI: string;
}
interface SourceEntry {
  id: string;
  en: string;
  mm: string;
}

/**
 * Two levels up from this file's folder is the project root, so the paths below do not depend on
 * the working directory.
 */
const root = new URL('../../', import.meta.url);
const readJson = (path: string): unknown => JSON.parse(readFileSync(new URL(path, root), 'utf8'));

const asset = readJson('public/assets/misc/localisations.json') as { Sheet1: Row[] };
const rows = asset.Sheet1;
const source = readJson('scripts/localisations/source.json') as SourceEntry[];
const members = ['STRING_ID', 'EN', 'MM', 'ZAWGYI'] as const;
const converter = new ZawgyiConverter();
const detector = new ZawgyiDetector();

/** Keys written as string literals in the app's sources (tests excluded). */
function keysUsedInSources(): string[] {
  const srcDir = new URL('src/', root);
  // The recursive listing gives paths relative to `src/`, which is why each is resolved against
  // `srcDir` again before reading.
  const files = readdirSync(srcDir, { encoding: 'utf8', recursive: true }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const keys = new Set<string>();
  for (const file of files) {
    const text = readFileSync(new URL(file, srcDir), 'utf8');
    // The `\1` asks for the same quote at both ends, and group 2 is the key without them. A key in
    // a template literal or joined from pieces is not found.
    for (const match of text.matchAll(/(['"])(ID_[A-Za-z0-9_]+)\1/g)) keys.add(match[2]!);
  }
  return [...keys].sort();
}

describe('localisation asset', () => {
  it('holds rows with the four text members and filled English and Myanmar texts', () => {
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBeGreaterThan(0);
    // The type check comes first, so `trim` is not reached for a member that is no string. An
    // empty `ZAWGYI` passes here.
    const malformed = rows.filter(
      (row) =>
        !members.every((member) => typeof row[member] === 'string') ||
        row.EN.trim() === '' ||
        row.MM.trim() === '',
    );
    // Comparing the offenders with an empty list, here and below, makes a failure print them.
    expect(malformed).toEqual([]);
  });

  it('has unique, well-formed keys in sorted order', () => {
    const ids = rows.map((row) => row.STRING_ID);
    expect(new Set(ids).size).toBe(ids.length);
    // Parts after "ID" must be non-empty and joined by single underscores: "ID_Loading" passes,
    // "ID__Loading" and "ID_Loading_" do not.
    expect(ids.filter((id) => !/^ID_[A-Za-z0-9]+(?:_[A-Za-z0-9]+)*$/.test(id))).toEqual([]);
    // The default sort compares code units, so capitals come before small letters: "ID_B" precedes
    // "ID_a".
    expect(ids).toEqual([...ids].sort());
  });

  it('is generated from the current source table', () => {
    // Sorts a copy, with `<` giving the same code-unit order as the key test above.
    const fromSource = [...source]
      .sort((a, b) => (a.id < b.id ? -1 : 1))
      .map(({ id, en, mm }) => ({ STRING_ID: id, EN: en, MM: mm }));
    // `ZAWGYI` is left out because the source table has no such column; the next test derives it
    // from `MM`.
    expect(rows.map(({ STRING_ID, EN, MM }) => ({ STRING_ID, EN, MM }))).toEqual(fromSource);
  });

  it('derives every Zawgyi text from its Unicode text', () => {
    const mismatched = rows
      .filter((row) => row.ZAWGYI !== converter.unicodeToZawgyi(row.MM))
      .map((row) => row.STRING_ID);
    expect(mismatched).toEqual([]);
  });

  it('writes the Myanmar column in Unicode', () => {
    // A text that reads the same in both encodings carries no evidence either way.
    const zawgyiLike = rows
      .filter((row) => row.ZAWGYI !== row.MM && detector.getZawgyiProbability(row.MM) > 0.05)
      .map((row) => row.STRING_ID);
    expect(zawgyiLike).toEqual([]);
  });

  it('has a row for every key the app refers to', () => {
    const ids = new Set(rows.map((row) => row.STRING_ID));
    // Checks one direction: a row that no source mentions is allowed.
    expect(keysUsedInSources().filter((key) => !ids.has(key))).toEqual([]);
  });
});

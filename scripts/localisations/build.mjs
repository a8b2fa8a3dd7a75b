// Builds the app's localisation asset from the hand-written table in source.json.
// The Zawgyi column is always derived from the Unicode Myanmar text, never edited by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import myanmarTools from 'myanmar-tools';

const sourceUrl = new URL('./source.json', import.meta.url);
const assetUrl = new URL('../../public/assets/misc/localisations.json', import.meta.url);

const converter = new myanmarTools.ZawgyiConverter();
const entries = JSON.parse(readFileSync(sourceUrl, 'utf8'));

const rows = entries
  .map(({ id, en, mm }) => ({ STRING_ID: id, EN: en, MM: mm, ZAWGYI: converter.unicodeToZawgyi(mm) }))
  .sort((a, b) => (a.STRING_ID < b.STRING_ID ? -1 : a.STRING_ID > b.STRING_ID ? 1 : 0));

writeFileSync(assetUrl, `${JSON.stringify({ Sheet1: rows }, null, 2)}\n`);
console.log(`Wrote ${rows.length} rows to ${assetUrl.pathname}`);

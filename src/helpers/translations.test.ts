/*
 * Checks how the localisation table, the language preference and the device's country together
 * decide the text shown. The table, the preferences, `deviceFacts` and the cached asset request
 * are module state that outlives a test, so the cases set what they depend on before acting. Most
 * loads are given their own fetcher and so leave the cached request untouched. Only the last test
 * uses the default one, and it counts on no request having been cached before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFacts } from '@/app/deviceFacts';
import { stubFetch } from '@/testing';
import {
  loadPrefs,
  PrefKey,
  readStringPref,
  saveZawgyiFont,
  setLanguage,
  streamingBitrate,
  writePref,
} from './preferences';
import { fetchLocalisations, loadTranslations, Translations, translate } from './translations';

const sheet = (rows: unknown) => async () => JSON.stringify({ Sheet1: rows });

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  // Loading only adds or replaces rows, so rows from an earlier test would otherwise spoil the
  // checks on size and keys.
  Translations.clear();
});

describe('translate', () => {
  beforeEach(async () => {
    // `ID_Play` comes twice because the later row replaces the earlier one. The numeric `EN` cell
    // is stored as the string "3", and the absent `ZAWGYI` cell as an empty string.
    await loadTranslations(
      sheet([
        { STRING_ID: 'ID_Play', EN: 'Play', MM: 'ဖွင့်မည်', ZAWGYI: 'ဖြင့္မည္' },
        { STRING_ID: 'ID_NoZawgyi', EN: 'Only two', MM: 'နှစ်ခု' },
        { STRING_ID: 'ID_Play', EN: 'Play now', MM: 'ယခုဖွင့်', ZAWGYI: 'ယခုဖြင့္' },
        { STRING_ID: 'ID_Count', EN: 3, MM: 'သုံး', ZAWGYI: 'သုံး' },
      ]),
    );
  });

  // An entry with an empty cell shows that empty text, with no fallback to another column; only a
  // key without an entry shows itself. The Zawgyi flag matters only when the language is Myanmar.
  it.each([
    ['english', false, 'ID_Play', 'Play now'],
    ['Myanmar', false, 'ID_Play', 'ယခုဖွင့်'],
    ['MYANMAR', true, 'ID_Play', 'ယခုဖြင့္'],
    ['', true, 'ID_Play', 'Play now'],
    ['french', false, 'ID_Play', 'Play now'],
    ['myanmar', true, 'ID_NoZawgyi', ''],
    ['english', false, 'ID_Count', '3'],
    ['myanmar', false, 'ID_Missing', 'ID_Missing'],
    ['myanmar', false, 'A literal text', 'A literal text'],
  ])('with language %j and Zawgyi %j, %s shows %j', async (language, zawgyi, key, shown) => {
    await setLanguage(language);
    await saveZawgyiFont(zawgyi);
    expect(translate(key)).toBe(shown);
  });
});

describe('loadTranslations', () => {
  it.each([
    ['mm', 'myanmar'],
    ['us', 'english'],
    ['', 'english'],
  ])('sets the first language from the country %j', async (country, language) => {
    // A default is chosen only while the preference is empty; a language left by an earlier case
    // would be kept.
    await writePref(PrefKey.language, '');
    deviceFacts.countryCode = country;
    await loadTranslations(sheet([]));
    expect(readStringPref(PrefKey.language)).toBe(language);
  });

  it('keeps a language already chosen', async () => {
    await setLanguage('English');
    // This country would select "myanmar", so an unchanged "English" proves that the default was
    // not applied.
    deviceFacts.countryCode = 'mm';
    await loadTranslations(sheet([]));
    expect(readStringPref(PrefKey.language)).toBe('English');
  });

  it('stops at a row that is not an object, keeps the rows before it and prints the error', async () => {
    await writePref(PrefKey.language, '');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await loadTranslations(sheet([{ STRING_ID: 'ID_A', EN: 'A' }, 'broken', { STRING_ID: 'ID_B', EN: 'B' }]));
    // The throw at "broken" ends the loop, so `ID_B` is never reached.
    expect([...Translations.keys()]).toEqual(['ID_A']);
    expect(log).toHaveBeenCalledTimes(1);
    // A failure leaves the default language unset.
    expect(readStringPref(PrefKey.language)).toBe('');
    log.mockRestore();
  });

  // A sheet of the wrong type is logged and treated as having no rows, while the other two cases
  // throw and end in the catch. The parser's wording depends on the engine, so only "JSON" is
  // matched.
  it.each([
    ['a sheet that is not a list', async () => '{"Sheet1": {"a": 1}}', 'Wrong Array Type!'],
    ['an asset that is not JSON', async () => '<html>', expect.stringContaining('JSON')],
    [
      'an asset that cannot be fetched',
      async () => {
        throw new Error('offline');
      },
      'offline',
    ],
  ])('survives %s with an empty table', async (_case, fetchAsset, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await loadTranslations(fetchAsset);
    expect(Translations.size).toBe(0);
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });
});

describe('streamingBitrate', () => {
  it.each([
    [0, '128'],
    [1, '192'],
    [2, '320'],
    [3, '128'],
    [-1, '128'],
  ])('quality %i streams at %s', (quality, bitrate) => {
    expect(streamingBitrate(quality)).toBe(bitrate);
  });
});

describe('fetchLocalisations', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for the asset once and loads that answer; a failed request is made again', async () => {
    await setLanguage('english');
    const wire = stubFetch();
    wire.answerWith(503);
    // The failure clears the cached promise before the caller sees the rejection, so the next call
    // sends a new request.
    await expect(fetchLocalisations()).rejects.toThrow('The localisation asset answered 503');
    wire.answerWith(200, JSON.stringify({ Sheet1: [{ STRING_ID: 'ID_Early', EN: 'Asked early' }] }));
    // Not awaited here, so that `loadTranslations` joins the request already under way.
    const early = fetchLocalisations();
    await loadTranslations();
    expect(await early).toContain('ID_Early');
    expect(translate('ID_Early')).toBe('Asked early');
    // One request for the 503 and one for the 200; the load added none.
    expect(wire.urls()).toHaveLength(2);
  });
});

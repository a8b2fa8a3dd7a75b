/*
 * Checks the parsed dial-code table and the two lookups over it. The table tests read the map's
 * iteration order, which is the order of the rows, while the lookup cases cover upper-case codes
 * and the fallback to Myanmar.
 */
import { describe, expect, it } from 'vitest';
import { CountryCodes, countryNameFor, dialCodeFor } from './countryCodes';

describe('the dial-code table', () => {
  it('has its 214 rows in order, from Afghanistan to Zimbabwe', () => {
    const keys = [...CountryCodes.keys()];
    expect(keys).toHaveLength(214);
    expect(new Set(keys).size).toBe(214);
    // Rows follow the country names, not the codes, so Algeria's "dz" comes third.
    expect(keys.slice(0, 3)).toEqual(['af', 'al', 'dz']);
    expect(keys.slice(-3)).toEqual(['ye', 'zm', 'zw']);
  });

  it.each([
    ['mm', '+95', 'Myanmar'],
    ['bs', '+95', 'Myanmar'],
    ['', '+95', 'Myanmar'],
    ['il', '+972', 'Israel'],
    ['is', '+354', 'Iceland'],
    ['us', '+1', 'United States'],
    ['US', '+1', 'United States'],
    ['xk', '+383', 'Kosovo'],
    ['an', '+599', 'Netherlands Antilles'],
    ['aq', '+672', 'Antarctica'],
    ['ci', '+225', 'Ivory Coast'],
  ])('%j dials %s (%s)', (code, dial, name) => {
    expect(dialCodeFor(code)).toBe(dial);
    expect(countryNameFor(code)).toBe(name);
  });

  it.each([
    ['1', ['ca', 'us']],
    ['7', ['kz', 'ru']],
    ['47', ['no', 'sj']],
    ['61', ['au', 'cc', 'cx']],
    ['64', ['nz', 'pn']],
    ['212', ['ma', 'eh']],
    ['262', ['yt', 're']],
    ['590', ['bl', 'mf']],
    ['599', ['cw', 'an']],
  ])('calling code %s is shared by %j', (dialCode, countries) => {
    // Matches come out in table order, so the expected lists do too: "ma" (Morocco) stands before
    // "eh" (Western Sahara).
    const sharing = [...CountryCodes].filter(([, row]) => row.dialCode === dialCode).map(([key]) => key);
    expect(sharing).toEqual(countries);
  });
});

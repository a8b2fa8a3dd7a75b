import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceCountry, isMyanmarTimeZone } from './deviceInfo';

/** The device's clock offset (as `getTimezoneOffset` gives it), zone name and preferred languages. */
function device(offsetMinutes: number, timeZone: string, languages: string[]) {
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
  const zone = vi
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone }) }) as Intl.DateTimeFormat);
  const locale = vi.spyOn(Intl.Locale.prototype, 'maximize');
  vi.stubGlobal('navigator', { languages, language: languages[0] });
  return { zone, locale };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('deviceCountry', () => {
  it.each([
    ['Myanmar time gives mm', -390, 'Asia/Yangon', ['en-US'], 'mm'],
    ['Myanmar time by its older name gives mm', -390, 'Asia/Rangoon', ['en-US'], 'mm'],
    ['another zone at Myanmar offset gives the tag region', -390, 'Indian/Cocos', ['en-AU'], 'au'],
    ['a region in the tag gives it', 0, 'Europe/London', ['en-GB', 'en'], 'gb'],
    ['a script and a region gives the region', -480, 'Asia/Taipei', ['zh-Hant-TW'], 'tw'],
    ['a numeric region gives it', 300, 'America/Bogota', ['es-419'], '419'],
    ['a language alone gives its likely region', 0, 'UTC', ['my'], 'mm'],
    ['no languages gives us', 0, 'UTC', [], 'us'],
  ])('%s', (_, offset, zone, languages, country) => {
    device(offset, zone, languages);
    expect(deviceCountry()).toBe(country);
  });

  it('asks Intl nothing when the clock is not at Myanmar offset and the tag names its region', () => {
    const { zone, locale } = device(-420, 'Asia/Bangkok', ['th-TH']);
    expect(deviceCountry()).toBe('th');
    expect(zone).not.toHaveBeenCalled();
    expect(locale).not.toHaveBeenCalled();
  });
});

describe('the names of Myanmar time', () => {
  it.each([
    ['Asia/Yangon', true],
    ['Asia/Rangoon', true],
    ['asia/rangoon', true],
    ['Indian/Cocos', false],
    ['Asia/Bangkok', false],
    ['', false],
    [undefined, false],
  ])('%s is Myanmar time: %s', (zone, myanmar) => {
    expect(isMyanmarTimeZone(zone)).toBe(myanmar);
  });
});

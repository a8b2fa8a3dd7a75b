// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The store and the list of early watchers are module variables. Resetting the modules gives a
 * copy with no store, as after an app restart, while localStorage keeps its content.
 */
async function freshPreferences() {
  vi.resetModules();
  return import('./preferences');
}

beforeEach(() => {
  localStorage.clear();
});

describe('preferences', () => {
  it('answers "", false and 0 before the store is loaded', async () => {
    // Stored values are JSON, hence the inner quotes; a bare word would fail to parse and count as
    // absent.
    localStorage.setItem('tovi.pref.Language', '"myanmar"');
    const prefs = await freshPreferences();
    expect([
      prefs.readStringPref('Language'),
      prefs.readBoolPref('FontAssigned'),
      prefs.readIntPref('AudioQuality'),
    ]).toEqual(['', false, 0]);
    await prefs.loadPrefs();
    expect(prefs.readStringPref('Language')).toBe('myanmar');
  });

  it('reads what an earlier run wrote, and a value of the wrong kind as absent', async () => {
    const first = await freshPreferences();
    await first.loadPrefs();
    await first.markFontAssigned();
    await first.saveAudioQuality(2);
    await first.setLanguage('Myanmar');
    // Written past the store, so only the next load meets it; the parse error makes that key
    // absent without stopping the load of the others.
    localStorage.setItem('tovi.pref.Broken', '{not json');

    const second = await freshPreferences();
    await second.loadPrefs();
    expect(second.readBoolPref('FontAssigned')).toBe(true);
    expect(second.readIntPref('AudioQuality')).toBe(2);
    expect(second.isMyanmarLanguage()).toBe(true);
    expect(second.readStringPref('AudioQuality')).toBe('');
    expect(second.readBoolPref('Language')).toBe(false);
    expect(second.readStringPref('Broken')).toBe('');
  });

  it('tells watchers the loaded value and every later write', async () => {
    localStorage.setItem('tovi.pref.SystemFontZawgyi', 'true');
    const prefs = await freshPreferences();
    const seen: unknown[] = [];
    // Registered before the store exists, the watcher waits in a queue. `loadPrefs` attaches it
    // and calls it with the stored `true`; the later save then reports `false`.
    prefs.watchPref('SystemFontZawgyi', (value) => seen.push(value));
    await prefs.loadPrefs();
    await prefs.saveZawgyiFont(false);
    expect(seen).toEqual([true, false]);
  });

  it('keeps working in memory when storage refuses writes', async () => {
    const prefs = await freshPreferences();
    await prefs.loadPrefs();
    // Mocked after the load, so the store is already backed by localStorage. `set` changes memory
    // before it tries storage and only logs the failure, which is why the read below still answers
    // "english".
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await prefs.setLanguage('english');
    expect(prefs.readStringPref('Language')).toBe('english');
    setItem.mockRestore();
    log.mockRestore();
  });
});

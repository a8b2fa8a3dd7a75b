import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFacts } from '@/app/deviceFacts';
import { responseCacheManager } from '@/data/api';
import { clearDownloadedSongs } from '@/helpers/download_manager';
import { showToast } from '@/helpers/feedback';
import {
  loadPrefs,
  PrefKey,
  readStringPref,
  removePref,
  streamingBitrate,
  writePref,
} from '@/helpers/preferences';
import { addTranslationRow } from '@/helpers/translations';
import { diskText, platformName, SettingsViewModel } from './SettingsViewModel';

vi.mock('@/helpers/download_manager', () => ({ clearDownloadedSongs: vi.fn() }));
vi.mock('@/helpers/feedback', async (original) => ({
  ...(await original<typeof import('@/helpers/feedback')>()),
  showToast: vi.fn(),
}));

beforeAll(async () => {
  await loadPrefs();
  addTranslationRow({ STRING_ID: 'ID_Myanmar', EN: 'Myanmar', MM: 'မြန်မာ', ZAWGYI: 'ျမန္မာ' });
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  vi.mocked(clearDownloadedSongs).mockReset().mockResolvedValue();
  for (const key of [PrefKey.audioQuality, PrefKey.language, PrefKey.systemFontZawgyi]) await removePref(key);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('diskText', () => {
  it.each([
    [0, '0MB'],
    [812.9, '812MB'],
    [1023, '1023MB'],
    [1024, '1.0GB'],
    [30412.8, '29.7GB'],
  ])('writes %d MB as %s', (megabytes, text) => {
    expect(diskText(megabytes)).toBe(text);
  });

  it('switches the unit for each side of the storage text on its own', () => {
    Object.assign(deviceFacts, { totalDiskSpace: 2047, freeDiskSpace: 1024 });
    expect(new SettingsViewModel().storageText).toBe('1023MB / 2.0GB');
  });
});

describe('the rows', () => {
  it.each([
    [undefined, 'Low (128kbps)', '128'],
    [0, 'Low (128kbps)', '128'],
    [1, 'Standard (192kbps)', '192'],
    [2, 'High (320kbps)', '320'],
    [7, 'None', '128'],
  ])('show the quality %j as %s and stream it at %s', async (stored, label, bitrate) => {
    if (stored !== undefined) await writePref(PrefKey.audioQuality, stored);
    expect(new SettingsViewModel().qualityLabel).toBe(label);
    expect(streamingBitrate()).toBe(bitrate);
  });

  it.each([
    [undefined, 'English'],
    ['English', 'English'],
    ['Myanmar', 'မြန်မာ'],
    ['MYANMAR', 'မြန်မာ'],
    ['', 'English'],
  ])('show the language %j as %s', async (stored, label) => {
    if (stored !== undefined) await writePref(PrefKey.language, stored);
    expect(new SettingsViewModel().languageLabel).toBe(label);
  });

  it('show the switch off with nothing stored, and every change at once', async () => {
    const model = new SettingsViewModel();
    const notified = vi.fn();
    model.subscribe(notified);
    expect(model.isZawgyi).toBe(false);
    await model.setZawgyi(true);
    await model.setStreamingQuality(2);
    await model.setLanguage('Myanmar');
    expect([model.isZawgyi, model.qualityLabel, readStringPref(PrefKey.language)]).toEqual([
      true,
      'High (320kbps)',
      'Myanmar',
    ]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/140', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140', 'web'],
  ])('name the platform of %s', (agent, name) => {
    expect(platformName(agent)).toBe(name);
  });
});

describe('clearCaches', () => {
  it('says "ID_Success" only once the answers and the songs are gone', async () => {
    let songsGone = false;
    vi.mocked(clearDownloadedSongs).mockImplementation(async () => {
      await Promise.resolve();
      songsGone = true;
    });
    const clear = vi.spyOn(responseCacheManager, 'clear');
    vi.mocked(showToast).mockImplementation(() => expect(songsGone).toBe(true));
    await new SettingsViewModel().clearCaches();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showToast).mock.calls).toEqual([['ID_Success']]);
  });

  it('says so when the songs could not be deleted', async () => {
    vi.mocked(clearDownloadedSongs).mockRejectedValue(new DOMException('busy', 'NoModificationAllowedError'));
    await new SettingsViewModel().clearCaches();
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['The caches could not be cleared', expect.objectContaining({ icon: 'failure' })],
    ]);
  });
});

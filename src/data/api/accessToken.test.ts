/*
 * Checks that an access token survives being sealed into its preference and read back, while its
 * readable text reaches neither the preference nor the console. The tests share one preference and
 * the module's remembered copy, so each case first writes a token of its own.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPrefs, PrefKey, readStringPref, writePref } from '@/helpers/preferences';
import { saveAccessToken, storedAccessToken } from './accessToken';
import { buildRequestHeaders } from './requestHeaders';

/**
 * The last letter lies outside Latin-1, so the round trip also covers text that `btoa` alone would
 * refuse.
 */
const TOKEN = 'eyJhbGciOi.secret-token-ၼ';

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the stored access token', () => {
  it('round-trips while the preference holds only a sealed text', async () => {
    await saveAccessToken(TOKEN);
    const stored = readStringPref(PrefKey.accessToken);
    expect(stored).not.toBe('');
    expect(stored).not.toContain('secret');
    expect(atob(stored)).not.toContain('secret');
    expect(await storedAccessToken()).toBe(TOKEN);
    expect((await buildRequestHeaders())['x-auth-token']).toBe(TOKEN);
  });

  it('seals the same token differently each time', async () => {
    await saveAccessToken(TOKEN);
    const first = readStringPref(PrefKey.accessToken);
    await saveAccessToken(TOKEN);
    expect(readStringPref(PrefKey.accessToken)).not.toBe(first);
  });

  it('is read after the writes asked for before it, in their order', async () => {
    // None of these is awaited: each write is chained onto the one before, and the read waits for
    // the whole chain.
    void saveAccessToken('first');
    void saveAccessToken('');
    void saveAccessToken('last');
    expect(await storedAccessToken()).toBe('last');
  });

  it('clears with the empty text', async () => {
    await saveAccessToken(TOKEN);
    await saveAccessToken('');
    expect(readStringPref(PrefKey.accessToken)).toBe('');
    expect(await storedAccessToken()).toBe('');
  });

  it.each([
    ['a plain text', 'token-123'],
    ['base64 too short for a sealed text', 'AAAA'],
    ['a sealed text tampered with', 'tampered'],
  ])('reads %s as no token, without printing it', async (_, value) => {
    await saveAccessToken(TOKEN);
    const sealed = readStringPref(PrefKey.accessToken);
    const garbled = value === 'tampered' ? `${sealed.slice(0, -4)}AAAA` : value;
    // Written past `saveAccessToken`, so the remembered sealed text no longer matches and the read
    // has to unseal the garbled one.
    await writePref(PrefKey.accessToken, garbled);
    expect(await storedAccessToken()).toBe('');
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(printed).not.toContain(garbled);
    expect(printed).not.toContain('secret');
  });
});

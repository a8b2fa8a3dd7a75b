/*
 * Checks the names, order and text form of the request headers, and that the seed follows the
 * clock. The preferences are loaded and a known token saved once, before the tests build any
 * headers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPrefs } from '@/helpers/preferences';
import { saveAccessToken } from './accessToken';
import { buildRequestHeaders } from './requestHeaders';

describe('buildRequestHeaders', () => {
  beforeAll(async () => {
    await loadPrefs();
    await saveAccessToken('token-123');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('carries the eight headers in order, each as text', async () => {
    const headers = await buildRequestHeaders();
    expect(Object.keys(headers)).toEqual([
      'x-auth-token',
      'app_id',
      'app_key',
      'device_id',
      'platform',
      'country_code',
      'bundle_code',
      'random_seed',
    ]);
    expect(headers['x-auth-token']).toBe('token-123');
    expect(headers.platform).toBe('android');
    // At least one digit is required, so the empty string sent when no bundle code can be read
    // would fail here.
    expect(headers.bundle_code).toMatch(/^\d+$/);
    for (const value of Object.values(headers)) expect(typeof value).toBe('string');
  });

  it('draws "random_seed" from the millisecond clock, so requests a millisecond apart differ', async () => {
    // Only `Date` is faked; real timers keep running for whatever the header reads await.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
    const first = (await buildRequestHeaders()).random_seed;
    vi.setSystemTime(new Date('2026-03-01T08:00:00.001Z'));
    const second = (await buildRequestHeaders()).random_seed;
    expect(first).toMatch(/^\d{13}$/);
    expect(Number(second) - Number(first)).toBe(1);
  });
});

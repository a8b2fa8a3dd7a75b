/*
 * Pins down what the Graph request sends and what it answers on a network failure, with the global
 * fetch replaced by a mock. It relies on the fake platform being off in the settings, since the
 * factory would otherwise return the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { createFacebookGraph } from './facebook';

// Puts the real fetch back, so that one test's mock does not serve the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the Graph "me" request', () => {
  it('carries the token in a header, never in the URL, and is never cached', async () => {
    const fetchMock = vi.fn(async () => new Response('{"id":"1"}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const answer = await createFacebookGraph().me('id,name,email', 'fb-secret');
    expect(answer).toEqual({ status: 200, body: '{"id":"1"}' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    // The commas between the fields are percent-encoded as %2C.
    expect(url).toBe(`${settings.graphApiRoot}v8.0/me?fields=id%2Cname%2Cemail`);
    expect(url).not.toContain('fb-secret');
    expect(init.headers).toEqual({ Authorization: 'Bearer fb-secret' });
    expect(init.cache).toBe('no-store');
  });

  it('answers status 0 when no answer comes', async () => {
    // A failed connection makes fetch reject with a TypeError, which must become an answer rather
    // than a rejection.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect(await createFacebookGraph().me('id', 'token')).toEqual({ status: 0, body: '' });
  });
});

/*
 * Drives the browser link source with a stubbed location and a stubbed launch queue. Every test
 * goes through openedAt, which imports a fresh copy of the links module for its URL, then reads
 * the initial link or feeds launches to the consumer that listen registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Consumer = (params: { targetURL?: string }) => void;

/** The link source of a page opened at `href`, with a launch queue the test feeds. */
async function openedAt(href: string) {
  // The links module reads location.href once, while it loads, so the cached copy has to go and
  // the stub has to stand before the import; otherwise launchUrl would keep an earlier test's
  // address.
  vi.resetModules();
  vi.stubGlobal('location', { href });
  let consumer: Consumer = () => {};
  vi.stubGlobal('launchQueue', { setConsumer: (next: Consumer) => (consumer = next) });
  const { createLinkSource } = await import('./links');
  return { source: createLinkSource(), launch: (targetURL?: string) => consumer({ targetURL }) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser link source', () => {
  it.each([
    ['http://localhost/?album_id=al1', 'http://localhost/?album_id=al1'],
    ['http://localhost/album_details', undefined],
  ])('opened at %s has the initial link %s', async (href, expected) => {
    const { source } = await openedAt(href);
    expect(await source.initialLink()).toBe(expected);
  });

  it('hands over every later launch, not the one that opened the page', async () => {
    const { source, launch } = await openedAt('http://localhost/?album_id=al1');
    const links: (string | undefined)[] = [];
    source.listen((link) => links.push(link));
    launch('http://localhost/?album_id=al1');
    launch('http://localhost/?song_id=s1');
    // Equals the starting URL again, yet is handed over because only the first launch is compared
    // with it.
    launch('http://localhost/?album_id=al1');
    expect(links).toEqual(['http://localhost/?song_id=s1', 'http://localhost/?album_id=al1']);
  });

  it('takes a first launch to another URL as a later one', async () => {
    const { source, launch } = await openedAt('http://localhost/');
    const links: (string | undefined)[] = [];
    source.listen((link) => links.push(link));
    launch('http://localhost/?artist_id=ar1');
    expect(links).toEqual(['http://localhost/?artist_id=ar1']);
  });
});

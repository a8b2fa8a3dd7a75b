/*
 * Tests how an incoming link becomes a waiting target, with the real link parsing, events and
 * pending targets, and with the profile fetch, the loading indicator and the navigation mocked.
 * Each run starts from `launch`, which loads the modules afresh around a link source the test
 * controls. A link then enters by `checkInitialLink` or by `later`, and the test looks at the
 * stored target, the event listeners and the captured console lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/api';
import type { LinkSource } from '@/platform';
import { eventually } from '@/testing';

const fetchMyPlayerProfile = vi.fn();
const showLoading = vi.fn();
const canGoBack = vi.fn();
const popToMain = vi.fn();
// Vitest hoists `vi.mock` above the imports, so the factory must not read the `const` mocks
// itself. The arrow reads `fetchMyPlayerProfile` only when it is called, and module copies loaded
// after a reset still reach the same mock.
vi.mock('@/helpers/login', () => ({
  fetchMyPlayerProfile: (...args: unknown[]) => fetchMyPlayerProfile(...args),
}));
// Spreading the original keeps the other feedback helpers real; only `showLoading` is replaced.
vi.mock('@/helpers/feedback', async (original) => ({
  ...(await original<object>()),
  showLoading: () => showLoading(),
}));
vi.mock('@/helpers/navigation', () => ({ canGoBack: () => canGoBack(), popToMain: () => popToMain() }));

let lines: string[];

/** A fresh process: the link module with its once-per-run state, and a link source the test drives. */
async function launch(initialLink: () => Promise<string | undefined>) {
  // Must come before the imports below: `listening`, `initialLinkTaken` and `pendingLink` live in
  // module scope, and a copy left from an earlier test would refuse to listen or to take its
  // launch link.
  vi.resetModules();
  // Imported after the reset, so that this is the same locator, event and target instance that the
  // fresh `./links` uses. A static import at the top would give the old copies, and the test would
  // watch the wrong ones.
  const { locator } = await import('@/app/locator');
  const { linkSourceKey } = await import('@/app/services');
  // Does nothing until `initLinkListeners` has called `listen`, which puts the module's own
  // callback here.
  let later: (link: string | undefined) => void = () => {};
  const listen = vi.fn((onLink: (link: string | undefined) => void) => {
    later = onLink;
  });
  const source: LinkSource = { initialLink, listen };
  locator.registerLazySingleton(linkSourceKey, () => source);
  const links = await import('./links');
  const { AppEvents } = await import('@/app/events');
  const { PendingTarget, clearPendingTargets } = await import('@/helpers/pendingTarget');
  const { AppGlobals } = await import('@/app/globals');
  // Subscribed before any link is handed in, so no event is missed.
  const received = vi.fn();
  AppEvents.deepLinkReceived.subscribe(received);
  const refreshed = vi.fn();
  AppEvents.profileRefreshed.subscribe(refreshed);
  return {
    links,
    listen,
    received,
    refreshed,
    PendingTarget,
    clearPendingTargets,
    AppGlobals,
    // Wrapped so that `later` is looked up at the call. Returning the variable itself would hand
    // out the initial empty function, as `listen` has not run yet.
    later: (link: string | undefined) => later(link),
  };
}

beforeEach(() => {
  lines = [];
  // Captures each call as one line, its arguments joined by spaces; tests compare these lines with
  // the module's messages.
  vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
  // `mockReset` also drops results set by an earlier test, such as the 500 answer below, before
  // the default is set again.
  fetchMyPlayerProfile.mockReset().mockResolvedValue(new ApiResponse('{}', 200));
  showLoading.mockReset();
  canGoBack.mockReset().mockReturnValue(false);
  popToMain.mockReset();
});

describe('parseLink', () => {
  // A "+" turns into a space before decoding, so "a+b" reads "a b", while "s%201" reads "s 1". A
  // key without "=" gets the empty string, and the second `artist_id` overwrites the first.
  it.each([
    ['https://tovi.app/?album_id=al1', { album_id: 'al1' }],
    ['https://tovi.app/open?song_id=s%201&x=a+b', { song_id: 's 1', x: 'a b' }],
    ['tovi://open?artist_id=ar1&artist_id=ar2', { artist_id: 'ar2' }],
    ['https://tovi.app/?refresh_profile&album_id=', { refresh_profile: '', album_id: '' }],
    ['https://tovi.app/', {}],
    ['https://tovi.app/?album_id=%E0%A4%A8', { album_id: 'न' }],
  ])('reads %s as %j', async (text, query) => {
    const { parseLink } = await import('./links');
    expect(parseLink(text).query).toEqual(query);
  });

  // "%E0%A4" is a three-byte UTF-8 character cut short and "%bu" is not a hex pair;
  // `decodeURIComponent` throws on both, and keys are decoded just like values.
  it.each([
    ['no URL at all', 'album_id=al1'],
    ['a broken escape', 'https://tovi.app/?album_id=%E0%A4'],
    ['a broken escape in a key', 'https://tovi.app/?al%bum=1'],
  ])('refuses %s', async (_case, text) => {
    // Both names come from one import: after a module reset another copy of `LinkFormatError`
    // would be a different class, and `toThrow` would not match it.
    const { parseLink, LinkFormatError } = await import('./links');
    expect(() => parseLink(text)).toThrow(LinkFormatError);
  });
});

describe('checkInitialLink', () => {
  it('stores the launch target before the event fires, and only once per run', async () => {
    const app = await launch(async () => 'https://tovi.app/?album_id=al1');
    let albumWaitingAtEvent = false;
    // Reads the flag inside the listener, since a check after the call could not tell whether the
    // target was stored before or after the event.
    app.received.mockImplementation(() => {
      albumWaitingAtEvent = app.PendingTarget.album;
    });
    await app.links.checkInitialLink();
    expect([app.received.mock.calls.length, albumWaitingAtEvent, app.AppGlobals.selectedAlbum.id]).toEqual([
      1,
      true,
      'al1',
    ]);
    expect(lines).toContain('Tovi: Initial link retrieved');

    // A logout and a login later, the main shell checks again: the launch link is spent.
    app.clearPendingTargets();
    // The targets were cleared just before, so a `true` below could only come from the launch link
    // being stored a second time.
    await app.links.checkInitialLink();
    expect(app.received).toHaveBeenCalledTimes(1);
    expect(app.PendingTarget.album).toBe(false);
  });

  // The first link is delivered but fails in `parseLink` on "%zz"; the second case rejects before
  // there is any text. Both end before the event is fired.
  it.each([
    ['a malformed link', async () => 'https://tovi.app/?album_id=%zz', 'FormatException occurred!'],
    ['a failing platform', () => Promise.reject(new Error('no links')), 'PlatformException occurred!'],
  ])('ends quietly on %s', async (_case, initialLink, line) => {
    const app = await launch(initialLink);
    await app.links.checkInitialLink();
    expect(lines).toContain(line);
    expect(app.received).not.toHaveBeenCalled();
  });

  it('does nothing for a launch without a link', async () => {
    const app = await launch(async () => undefined);
    await app.links.checkInitialLink();
    expect(app.received).not.toHaveBeenCalled();
    expect(lines).not.toContain('Tovi: Initial link retrieved');
  });
});

describe('links of later launches', () => {
  it('listens once per run and replaces a waiting target by the new one', async () => {
    const app = await launch(async () => undefined);
    await app.links.initLinkListeners();
    await app.links.initLinkListeners();
    expect(app.listen).toHaveBeenCalledTimes(1);
    expect(lines.filter((line) => line === 'Unilink initialised')).toHaveLength(1);

    app.later('https://tovi.app/?artist_id=ar1');
    app.later('https://tovi.app/?music_playlist_id=p1');
    // The artist is no longer waiting because the targets are cleared before the second link's is
    // stored; both links still fire their own event.
    expect([app.PendingTarget.artist, app.PendingTarget.playlist]).toEqual([false, true]);
    expect(app.received).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an absent link', undefined],
    ['a malformed link', 'https://tovi.app/?song_id=%'],
  ])('ignores %s', async (_case, link) => {
    const app = await launch(async () => undefined);
    await app.links.initLinkListeners();
    app.later(link);
    expect(app.received).not.toHaveBeenCalled();
  });
});

describe('a link with "refresh_profile"', () => {
  it.each([
    ['over another page: back to the main shell', true, 1],
    ['on the main shell itself: it stays', false, 0],
  ])('refetches the profile, fires the event and, %s', async (_case, pagesAbove, pops) => {
    canGoBack.mockReturnValue(pagesAbove);
    // An error status still resolves the fetch, so the refresh event and the return to the main
    // shell must follow regardless of the answer.
    fetchMyPlayerProfile.mockResolvedValue(new ApiResponse('{"message":"down"}', 500));
    const app = await launch(async () => undefined);
    await app.links.initLinkListeners();
    app.later('https://tovi.app/?refresh_profile=1');
    // The link callback returns before the fetch has settled, so the event is polled for.
    // `popToMain` runs in the same synchronous stretch right after the event, so it can be checked
    // once the event is seen.
    await eventually(() => expect(app.refreshed).toHaveBeenCalledTimes(1));
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(fetchMyPlayerProfile).toHaveBeenCalledWith({ forceRefresh: true });
    expect(popToMain).toHaveBeenCalledTimes(pops);
  });

  it('is left alone when its value is empty', async () => {
    const app = await launch(async () => undefined);
    await app.links.initLinkListeners();
    app.later('https://tovi.app/?refresh_profile=');
    // Lets pending promise callbacks run, as the profile event would follow an awaited fetch;
    // `showLoading` would already have been called synchronously.
    await Promise.resolve();
    expect([showLoading.mock.calls.length, app.refreshed.mock.calls.length]).toEqual([0, 0]);
  });
});

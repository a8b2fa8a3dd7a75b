/*
 * Exercises the push callbacks from the outside: the fake service is registered with the locator,
 * `initPushNotifications` attaches the callbacks to it, and the tests then click, deliver or
 * subscribe on the fake. Results are read from the recorded navigation, the shared `PendingTarget`
 * and `AppGlobals`, and the requests the fake backend received. The tags go out only after a
 * delay, so those tests run on fake timers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { locator } from '@/app/locator';
import { pushServiceKey } from '@/app/services';
import { ApiResponse } from '@/data/api';
import { storeLoginResponse } from '@/helpers/login';
import { clearPendingTargets, PendingTarget } from '@/helpers/pendingTarget';
import { loadPrefs } from '@/helpers/preferences';
import { FakePush } from '@/platform';
import { eventually, type FakeBackend, recordNavigation, startFakeBackend } from '@/testing';
import { initPushNotifications, masked, SEND_TAGS_DELAY_MS } from './push';

let push: FakePush;
let backend: FakeBackend;
let navigation: string[];

// Preference writers throw until the store is loaded, and signing in writes through them.
beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  backend = await startFakeBackend();
  navigation = recordNavigation();
  push = new FakePush();
  locator.registerLazySingleton(pushServiceKey, () => push);
  clearPendingTargets();
  // `clearPendingTargets` leaves these two alone, so a loaded state from one test would otherwise
  // reach the next.
  Object.assign(PendingTarget, { pushOpenedBeforeLoad: false, appHasLoaded: false });
  await initPushNotifications();
});

describe('a tapped notification', () => {
  it('opens its target at once once the app has loaded', () => {
    PendingTarget.appHasLoaded = true;
    // The album wins over the song. It also needs no fetch, so navigation happens within the click
    // and can be checked without waiting.
    push.click({ album_id: 'al1', song_id: 's1' });
    expect(navigation).toEqual(['push /album_details']);
    expect(PendingTarget.pushOpenedBeforeLoad).toBe(false);
  });

  it('waits with its data while the app has not loaded', () => {
    // Before the load the data is only parked in `AppGlobals`; no target flag is raised yet.
    push.click({ artist_id: 'ar1' });
    expect(navigation).toEqual([]);
    expect(PendingTarget.pushOpenedBeforeLoad).toBe(true);
    expect(AppGlobals.pendingPushData).toEqual({ artist_id: 'ar1' });
  });

  it('without data opens nothing and forgets an earlier one that waited', () => {
    push.click({ artist_id: 'ar1' });
    push.click();
    expect(PendingTarget.pushOpenedBeforeLoad).toBe(false);
    expect(navigation).toEqual([]);
  });
});

it('keeps a push that arrives while the app is in front from showing', () => {
  push.arrive({ title: 'New album' });
  expect(push.displayed).toEqual([]);
});

describe('the device tags', () => {
  const signIn = (player: Record<string, unknown>) =>
    storeLoginResponse(new ApiResponse(JSON.stringify({ token: 't', user: { _id: 'u1' }, player }), 200));

  // The server is told only when the subscribed id differs from the profile's `one_signal_id`:
  // "push-1" against "old" posts, "push-1" against "push-1" does not. The push service learns the
  // profile id in both cases.
  it.each([
    ['a new push id', { _id: 'p1', one_signal_id: 'old' }, ['/players/one_signal_id']],
    ['the push id the profile has', { _id: 'p1', one_signal_id: 'push-1' }, []],
  ])('with %s tell the service the profile id and the server what changed', async (_, player, posts) => {
    // Fake timers must be in place before `subscribe`, which starts the delay. Advancing by the
    // full `SEND_TAGS_DELAY_MS` then lets the tags go out without a real two-second wait.
    vi.useFakeTimers();
    await signIn(player);
    push.subscribe('push-1');
    await vi.advanceTimersByTimeAsync(SEND_TAGS_DELAY_MS);
    vi.useRealTimers();
    expect(push.externalUserId).toBe('p1');
    await eventually(() => expect(backend.paths('POST')).toEqual(posts));
    if (posts.length)
      expect(backend.requestsTo('/players/one_signal_id')[0]?.body).toEqual({ one_signal_id: 'push-1' });
  });

  it('are not sent without a profile', async () => {
    vi.useFakeTimers();
    // An empty player leaves the profile id "", and `sendPushTags` stops there even though the
    // listener is signed in.
    await signIn({});
    push.subscribe('push-1');
    await vi.advanceTimersByTimeAsync(SEND_TAGS_DELAY_MS);
    vi.useRealTimers();
    expect(push.externalUserId).toBe('');
    expect(backend.paths('POST')).toEqual([]);
  });

  it('show only the start of push ids and tokens in the log', () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them; the spy is removed before the checks.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)));
    push.subscribe('abcdef123456');
    vi.mocked(console.log).mockRestore();
    const line = lines.find((text) => text.includes('SUBSCRIPTION STATE CHANGED')) ?? '';
    // `masked` keeps four characters, so the line may show "abcd…" but nowhere the whole id.
    expect(line).toContain(masked('abcdef123456'));
    expect(line).not.toContain('abcdef123456');
    expect(line).not.toContain('token-abcdef123456');
  });
});

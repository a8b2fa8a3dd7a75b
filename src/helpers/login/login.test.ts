/*
 * Exercises the login state from end to end: what an answer stores, the models read back from it,
 * and the requests that change it. Login state is kept both in preferences and in module-level
 * caches, so each test starts from `freshLogin`, which reloads the modules and hands out the new
 * copies. Answers are either built directly as an `ApiResponse` or served through a stubbed fetch.
 * Results are then read from the preferences, the models, the toasts and the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { ApiResponse } from '@/data/api';
import { User } from '@/data/models';
import { stubFetch } from '@/testing';

/** A fresh process: empty preferences, empty caches. */
async function freshLogin() {
  // The reset has to come before the imports. Those that follow share one new set of modules, so
  // the toast queue returned here is the one the reloaded login code writes to.
  vi.resetModules();
  const prefs = await import('@/helpers/preferences');
  await prefs.loadPrefs();
  const login = await import('.');
  const { saveAccessToken, storedAccessToken } = await import('@/data/api');
  const { toastQueue, loadingOverlay } = await import('@/helpers/feedback');
  return { prefs, login, token: { saveAccessToken, storedAccessToken }, toastQueue, loadingOverlay };
}

/**
 * The account carries no `player_id`, so a stored one must have come from the profile. The `extra`
 * key is there to show that fields outside the models survive storing.
 */
const answer = {
  token: 'token-1',
  user: { _id: 'u1', name: 'Aye Aye', email: 'aye@tovi.test', extra: { kept: true } },
  player: { _id: 'p1', name: 'Aye', custom_data: { favourite_artist_ids: ['a1'] } },
};
/**
 * `ApiResponse` and `User` are imported at the top, before any reset, so an `instanceof` check in
 * the reloaded code would not match them.
 */
const ok = (body: unknown) => new ApiResponse(JSON.stringify(body), 200);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isLoggedIn', () => {
  it.each([
    ['', '', false],
    ['{"name":"Aye"}', '', false],
    ['', 'sealed', false],
    ['{"name":"Aye"}', 'sealed', true],
  ])('with User %j and AccessToken %j is %s', async (user, token, expected) => {
    const { prefs, login } = await freshLogin();
    await prefs.writePref(prefs.PrefKey.user, user);
    await prefs.writePref(prefs.PrefKey.accessToken, token);
    // Both texts must be filled. "sealed" is written directly rather than through
    // `saveAccessToken`, so the answer rests on a stored text being there, not on a token that can
    // be read back.
    expect(login.isLoggedIn()).toBe(expected);
  });
});

describe('storeLoginResponse', () => {
  it('stores the answer, the account naming its profile, and keeps every key', async () => {
    const { prefs, login, token } = await freshLogin();
    expect(await login.storeLoginResponse(ok(answer))).toBe(true);
    // `player_id` is the "p1" of the answer's profile, added to the account as it is stored.
    expect(JSON.parse(prefs.readStringPref(prefs.PrefKey.user))).toEqual({ ...answer.user, player_id: 'p1' });
    expect(JSON.parse(prefs.readStringPref(prefs.PrefKey.player))).toEqual(answer.player);
    expect(await token.storedAccessToken()).toBe('token-1');
    // The preference does not hold the token as plain text, so it has to be read through
    // `storedAccessToken`, as above.
    expect(prefs.readStringPref(prefs.PrefKey.accessToken)).not.toContain('token-1');
    expect(login.isLoggedIn()).toBe(true);
    expect(login.currentUser().name).toBe('Aye Aye');
    expect(login.currentPlayerProfile().customData).toEqual({ favourite_artist_ids: ['a1'] });
  });

  it.each([
    ['a 401', new ApiResponse(JSON.stringify(answer), 401)],
    ['a 201', new ApiResponse(JSON.stringify(answer), 201)],
    ['a 200 without a token', ok({ ...answer, token: '' })],
    ['a 200 that is not JSON', new ApiResponse('<html>', 200)],
  ])('changes nothing for %s', async (_, response) => {
    const { prefs, login } = await freshLogin();
    // The 401 and the 201 carry a complete, valid body, so it is the status alone that refuses
    // them.
    expect(await login.storeLoginResponse(response)).toBe(false);
    for (const key of [prefs.PrefKey.user, prefs.PrefKey.player, prefs.PrefKey.accessToken])
      expect(prefs.readStringPref(key)).toBe('');
    expect(login.currentUser().name).toBe('');
  });

  it('keeps the models while only the preferences are emptied; a logout empties both', async () => {
    const { prefs, login, token } = await freshLogin();
    await login.storeLoginResponse(ok(answer));
    // Emptying the preferences is enough for `isLoggedIn` to turn false, but the models still
    // answer from memory. `clearLoginState` is what empties those as well.
    for (const key of [prefs.PrefKey.user, prefs.PrefKey.player]) await prefs.writePref(key, '');
    await token.saveAccessToken('');
    expect(login.isLoggedIn()).toBe(false);
    expect(login.currentUser().name).toBe('Aye Aye');
    expect(login.currentPlayerProfile().id).toBe('p1');
    await login.clearLoginState();
    expect(login.currentUser().name).toBe('');
    expect(login.currentPlayerProfile().id).toBe('');
  });
});

describe('the profile answers', () => {
  it('replace the account and the profile, never the token', async () => {
    const { prefs, login, token } = await freshLogin();
    await login.storeLoginResponse(ok(answer));
    // The account is replaced, not merged: the old email and `extra` are gone, and `player_id`
    // follows the new profile. Nothing is awaited here, so the preferences must show the new text
    // as soon as the call returns.
    login.storeProfileResponse(ok({ user: { name: 'Aye Two' }, player: { _id: 'p2' } }));
    expect(JSON.parse(prefs.readStringPref(prefs.PrefKey.user))).toEqual({
      name: 'Aye Two',
      player_id: 'p2',
    });
    expect(login.currentUser().name).toBe('Aye Two');
    expect(await token.storedAccessToken()).toBe('token-1');

    // The body is the profile itself, not wrapped in a `player` member as in the call above.
    login.storePlayerResponse(ok({ _id: 'p3', custom_data: { favourite_artist_ids: ['a2'] } }));
    expect(login.currentPlayerProfile().id).toBe('p3');
    expect(JSON.parse(prefs.readStringPref(prefs.PrefKey.player))._id).toBe('p3');
    // The body is valid, but the 500 must leave "p3" in place.
    login.storePlayerResponse(new ApiResponse('{"_id":"p4"}', 500));
    expect(login.currentPlayerProfile().id).toBe('p3');
  });
});

describe('the models read from the preferences', () => {
  it.each([
    ['empty', ''],
    ['not JSON', '{"name": "Aye"'],
    ['a JSON list', '[1, 2]'],
  ])('are empty when the stored text is %s', async (_, text) => {
    const { prefs, login } = await freshLogin();
    await prefs.writePref(prefs.PrefKey.user, text);
    await prefs.writePref(prefs.PrefKey.player, text);
    // Broken JSON and JSON that is not an object both end as an empty model, without throwing.
    expect(login.currentUser().name).toBe('');
    const profile = login.currentPlayerProfile();
    expect(profile.id).toBe('');
    expect(profile.customData).toEqual({});
  });

  it('are read anew while nothing is cached', async () => {
    const { prefs, login } = await freshLogin();
    await prefs.writePref(prefs.PrefKey.user, '{"name":"First"}');
    // Reading a model from the preferences must not cache it, or the second read would still give
    // "First". Models stored from a login answer, by contrast, do stay in memory.
    expect(login.currentUser().name).toBe('First');
    await prefs.writePref(prefs.PrefKey.user, '{"name":"Second"}');
    expect(login.currentUser().name).toBe('Second');
  });
});

describe('userPictureUrl', () => {
  it.each([
    [
      'the Graph picture for a Facebook id, even with a Google picture',
      { fb_id: '1234', images: { google_profile_url: 'https://photos.example/me.jpg' } },
      `${settings.graphApiRoot}1234/picture?width=300&height=300`,
    ],
    [
      'a Facebook id with odd characters encoded',
      { fb_id: '12/../34?x=1#y' },
      `${settings.graphApiRoot}12%2F..%2F34%3Fx%3D1%23y/picture?width=300&height=300`,
    ],
    [
      'the Google picture',
      { images: { google_profile_url: 'https://photos.example/me.jpg' } },
      'https://photos.example/me.jpg',
    ],
    ['the default picture', {}, settings.defaultPictureUrl],
  ])('gives %s', async (_, json, expected) => {
    const { login } = await freshLogin();
    // The order is Facebook id, Google picture, default. The id is encoded as one path segment:
    // "12/../34?x=1#y" becomes "12%2F..%2F34%3Fx%3D1%23y", since a raw "/", "?" or "#" would
    // change the address around it.
    expect(login.userPictureUrl(new User(json))).toBe(expected);
  });
});

describe('postLogin', () => {
  it.each([
    ['the server message', '{"message":"Account suspended","user":{}}', 'Account suspended'],
    ['the refusal text without one', '{"user":{"name":"Aye"}}', 'ID_UnauthorizedAccess'],
  ])('treats a 200 without a token as refused and shows %s', async (_, body, message) => {
    const { login, toastQueue } = await freshLogin();
    stubFetch().answerWith(200, body);
    const outcome = await login.postLogin('/auth', { email: 'aye', password: '1234', bonus_credits: 0 });
    // A 200 alone is no login: without a token the outcome is a refusal, and exactly one toast
    // explains it.
    expect(outcome.loggedIn).toBe(false);
    expect(login.isLoggedIn()).toBe(false);
    expect(toastQueue.value.map((toast) => toast.message)).toEqual([message]);
  });

  it('stays quiet about it when asked to', async () => {
    const { login, toastQueue } = await freshLogin();
    stubFetch().answerWith(200, '{}');
    expect((await login.authorize({ showErrors: false })).loggedIn).toBe(false);
    expect(toastQueue.value).toEqual([]);
  });
});

describe('reauthoriseAccount', () => {
  async function withNavigator() {
    const fresh = await freshLogin();
    // Imported after `freshLogin`, so this is the navigator of the same new set of modules that
    // the login code uses.
    const { appNavigator } = await import('@/helpers/navigation');
    const calls: string[] = [];
    appNavigator.set({
      // Each move is recorded as text in call order, such as "root /auth_login". `void` drops the
      // count that `push` returns.
      push: (path) => void calls.push(`push ${path}`),
      replace: (path) => void calls.push(`replace ${path}`),
      root: (path) => void calls.push(`root ${path}`),
      back: () => void calls.push('back'),
      canGoBack: () => true,
      currentPath: () => '/albums',
    });
    return { ...fresh, calls };
  }

  it('shows its loading box, stores the new token, goes back one route and says so', async () => {
    const { login, token, toastQueue, loadingOverlay, calls } = await withNavigator();
    const wire = stubFetch();
    // The check runs while the request is in flight, the one moment when the loading box can be
    // seen; after the call it is closed again.
    wire.fetchMock.mockImplementation(async () => {
      expect(loadingOverlay.value).toEqual({ message: 'Authorizing account' });
      return new Response(JSON.stringify({ ...answer, token: 'token-2' }), { status: 200 });
    });
    await login.reauthoriseAccount();
    expect(wire.lastInit().body).toBe('{"bonus_credits":0}');
    expect(await token.storedAccessToken()).toBe('token-2');
    expect(loadingOverlay.loadingShown).toBe(false);
    // One entry shows that the success path goes back once and makes no other move.
    expect(calls).toEqual(['back']);
    expect(toastQueue.value.map((toast) => [toast.message, toast.background])).toEqual([
      ['Account authorised', '#4CAF50'],
    ]);
  });

  it.each([
    [401, ['root /auth_login']],
    [500, []],
  ])('after a %i goes where it must', async (status, expected) => {
    const { login, calls } = await withNavigator();
    stubFetch().answerWith(status, '{"message":"No"}');
    await login.reauthoriseAccount();
    // A 401 sends the user to the login page as the new root, while a 500 leaves the current page
    // as it is.
    expect(calls).toEqual(expected);
  });
});

/*
 * Runs the account routes over HTTP, from the four ways of signing in to the life of a token and
 * changes to the profile's custom data. One server serves all the tests, and each client marks its
 * requests with a scope header, so it starts with fresh demo accounts. A typical test signs in,
 * takes the token and the player from the answer and hands them to later calls. Steps that build
 * on stored state must go through the same client, because a new one lands in another scope.
 * Refusals are provoked by pairing an identity with a proof made for a different one.
 */
import { describe, expect, it } from 'vitest';
import { fakeFacebookAccessToken, fakeGoogleIdToken, fakePhoneIdToken } from '../src/platform/fakeProofs';
import { serveForTests } from './testing';

type Json = Record<string, unknown>;
/**
 * Names the one nested field the tests read. It is applied by a cast, so nothing checks the shape
 * at run time.
 */
interface Login {
  token: string;
  user: Json;
  player: Json & { custom_data: { favourite_artist_ids: string[] } };
}

/**
 * Accounts changed by one test stay in this server for the next, which is why the clients below
 * need separate scopes.
 */
const server = serveForTests();
/**
 * Goes up with each client made without an explicit scope, giving "auth-1", "auth-2" and so on.
 */
let scopes = 0;

/** Each test signs in within its own scope, as the end-to-end tests do. */
function client(scope = `auth-${++scopes}`) {
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'x-tovi-test': scope, 'content-type': 'application/json' };
    // Only undefined leaves the header out, so a test can tell a missing token from a wrong one.
    if (token !== undefined) headers['x-auth-token'] = token;
    const res = await server.fetch(`/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parses every answer, refusals included, so a reply that is not JSON fails the test here.
    return { status: res.status, body: (await res.json()) as Json };
  };
  // The helpers close over one scope, so whatever one call stores the next one sees.
  return {
    post: (path: string, body: unknown, token?: string) => send('POST', path, body, token),
    get: (path: string, token?: string) => send('GET', path, undefined, token),
    // Checks the status before handing out the body, so a failed sign-in shows up here and not
    // later as an undefined token. Tests that expect a refusal call post instead.
    async login(email = 'aye', password = '1234') {
      const answer = await send('POST', '/auth', { email, password, bonus_credits: 0 });
      expect(answer.status).toBe(200);
      return answer.body as unknown as Login;
    },
  };
}

/**
 * The proof matches the e-mail unless a test passes another. An empty string is kept as given,
 * since a default replaces only undefined.
 */
const google = (email: string, idToken = fakeGoogleIdToken(email)) => ({
  name: 'Hnin Ei',
  email,
  google_profile_url: 'https://photos.example.test/hnin.jpg',
  id_token: idToken,
});

/**
 * The profile travels as JSON text inside the JSON body. Passing undefined as the token keeps the
 * matching proof, which lets a test change the profile alone.
 */
const facebook = (fbId: string, token = fakeFacebookAccessToken(fbId), profile = { id: fbId }) => ({
  fb_id: fbId,
  fb_profile: JSON.stringify(profile),
  name: 'Ko Ko',
  email: 'koko@facebook.test',
  bonus_credits: 0,
  fb_access_token: token,
});

describe('manual login', () => {
  // The first column only fills the test title; the callback ignores it.
  it.each([
    ['the user name', 'aye', '1234', 'Aye Aye'],
    ['the e-mail', 'aye@tovi.test', '1234', 'Aye Aye'],
    ['another demo listener', 'minthu', '2468', 'Min Thu'],
  ])('signs in with %s', async (_, email, password, name) => {
    const answer = await client().login(email, password);
    // The server encodes 24 random bytes as 32 characters from this alphabet, well above the
    // minimum of 20.
    expect(answer.token).toMatch(/^[\w-]{20,}$/);
    expect(answer.user).toMatchObject({ name, _id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(answer.player._id).toMatch(/^[0-9a-f]{24}$/);
  });

  // The case with blanks pins down that the user name is compared untrimmed. Wrong credentials
  // answer 400; 401 is kept for tokens and proofs.
  it.each([
    ['a wrong PIN', 'aye', '4321', 400],
    ['blanks around the user name', ' aye ', '1234', 400],
    ['an unknown listener', 'nobody', '1234', 400],
    ['an empty PIN', 'aye', '', 400],
  ])('refuses %s with a message', async (_, email, password, status) => {
    const answer = await client().post('/auth', { email, password, bonus_credits: 0 });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('gives one demo listener favourite artists and the other none', async () => {
    expect((await client().login('aye', '1234')).player.custom_data.favourite_artist_ids).toEqual([]);
    expect((await client().login('minthu', '2468')).player.custom_data.favourite_artist_ids).toHaveLength(3);
  });
});

describe('the token', () => {
  // The first case sends no token header, the second a token that no session holds. Both must look
  // the same to the caller.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged'],
  ])('is refused with 401 and a message for %s', async (_, token) => {
    const api = client();
    // The calls run one after another while the array is built, before the first expectation.
    for (const answer of [
      await api.post('/auth/authorize', { bonus_credits: 0 }, token),
      await api.get('/users/me/player', token),
      await api.post('/auth/logout', {}, token),
    ]) {
      expect(answer.status).toBe(401);
      expect(answer.body.message).toEqual(expect.any(String));
    }
  });

  it('re-authorises with a new token and answers the profile without one', async () => {
    const api = client();
    const login = await api.login();
    const again = await api.post('/auth/authorize', { bonus_credits: 0 }, login.token);
    expect(again.status).toBe(200);
    // Authorising opens a further session, so a repeated token would mean that no new one was
    // made.
    expect(again.body.token).not.toBe(login.token);
    expect(again.body.user).toEqual(login.user);

    const profile = await api.get('/users/me/player', again.body.token as string);
    expect(profile.status).toBe(200);
    // The exact key list makes the test fail if a token slips into the profile. Sorting keeps the
    // order of the keys out of it.
    expect(Object.keys(profile.body).sort()).toEqual(['player', 'user']);
    expect(profile.body.player).toEqual(login.player);
  });

  // Both calls use one client, so the final 401 comes from the logout and not from a change of
  // scope.
  it('is refused after a logout', async () => {
    const api = client();
    const { token } = await api.login();
    expect((await api.post('/auth/logout', {}, token)).status).toBe(200);
    expect((await api.get('/users/me/player', token)).status).toBe(401);
  });

  // Each call of client() makes a new scope, so the token is valid in the first and unknown in the
  // second.
  it('belongs to its scope', async () => {
    const { token } = await client().login();
    expect((await client().get('/users/me/player', token)).status).toBe(401);
  });
});

describe('Google sign-in', () => {
  it('accepts the fake proof, and the same account signs in again', async () => {
    const api = client();
    const first = await api.post('/auth/google', google('hnin.ei@gmail.test'));
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({
      name: 'Hnin Ei',
      email: 'hnin.ei@gmail.test',
      images: { google_profile_url: 'https://photos.example.test/hnin.jpg' },
    });
    // Must reuse the same client. Ids come from a counter per scope: the three demo listeners take
    // 1 to 3 and this account 4, so a duplicate would get 5 and a different id.
    const second = await api.post('/auth/google', google('hnin.ei@gmail.test'));
    expect((second.body.user as Json)._id).toBe((first.body.user as Json)._id);
  });

  it.each([
    ['no proof', google('hnin.ei@gmail.test', '')],
    ['a proof of another account', google('hnin.ei@gmail.test', fakeGoogleIdToken('aye@tovi.test'))],
    ['a proof from elsewhere', google('hnin.ei@gmail.test', 'eyJhbGciOiJSUzI1NiJ9.x.y')],
  ])('refuses %s with 401', async (_, body) => {
    const answer = await client().post('/auth/google', body);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('Facebook log-in', () => {
  it('accepts the fake proof', async () => {
    const answer = await client().post('/auth/facebook', facebook('10203040'));
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ fb_id: '10203040', name: 'Ko Ko' });
  });

  // The statuses follow the order of the checks. The proof comes first and fails with 401; the
  // last case has a valid proof and fails on the profile with 400.
  it.each([
    ['a proof of another id', facebook('10203040', fakeFacebookAccessToken('999')), 401],
    ['no proof', facebook('10203040', ''), 401],
    ['a profile of another id', facebook('10203040', undefined, { id: '999' }), 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await client().post('/auth/facebook', body)).status).toBe(status);
  });

  it('wants the profile as JSON text', async () => {
    // An object in place of text is read as an empty string, which does not parse as JSON.
    const body = { ...facebook('10203040'), fb_profile: { id: '10203040' } };
    expect((await client().post('/auth/facebook', body)).status).toBe(400);
  });
});

describe('phone sign-in', () => {
  // Builds a matching pair of number and proof.
  const proof = (phone: string) => ({ phone, id_token: fakePhoneIdToken(phone) });

  it('signs a known number in, answers 404 for an unknown one and 401 without its proof', async () => {
    const api = client();
    const known = await api.post('/auth/authorize/phone', proof('+959420000001'));
    expect(known.status).toBe(200);
    expect((known.body.user as Json).name).toBe('Min Thu');
    // This proof is valid, so the 404 speaks only of the missing account.
    expect((await api.post('/auth/authorize/phone', proof('+959420000002'))).status).toBe(404);
    // The number has an account, but the proof belongs to another number, so it is refused before
    // any lookup.
    const forged = { phone: '+959420000001', id_token: fakePhoneIdToken('+959420000002') };
    expect((await api.post('/auth/authorize/phone', forged)).status).toBe(401);
  });

  it('registers an unknown number once, without a token, after which it signs in', async () => {
    const api = client();
    const signUp = {
      name: 'Ko Ko',
      username: '+959420000002',
      password: '123456',
      role: 'player',
      gender: '',
    };
    // The spread adds the number and its proof to the form. Sending the same body again below must
    // fail, because the number is then taken.
    const registered = await api.post('/users/register/phone', { ...signUp, ...proof('+959420000002') });
    expect(registered.status).toBe(200);
    // Registering opens no session; the sign-in that follows does.
    expect(registered.body.token).toBeUndefined();
    expect((await api.post('/users/register/phone', { ...signUp, ...proof('+959420000002') })).status).toBe(
      400,
    );
    const login = await api.post('/auth/authorize/phone', proof('+959420000002'));
    expect(login.status).toBe(200);
    expect((login.body.user as Json).name).toBe('Ko Ko');
  });
});

describe('the custom data of the profile', () => {
  const update = (playerId: string) => `/players/${playerId}/custom_data/value/update`;
  // Deliberately unsorted, so the comparison also fails if the server reorders the list.
  const favourites = { custom_data_key: 'favourite_artist_ids', value: ['a3', 'a1', 'a2'] };

  it('stores the favourite artists, answers the profile, and keeps them for the next sign-in', async () => {
    const api = client();
    const { token, player } = await api.login();
    const answer = await api.post(update(player._id as string), favourites, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      _id: player._id,
      custom_data: { favourite_artist_ids: ['a3', 'a1', 'a2'] },
    });
    // A second sign-in gets a new token but must see the same data, since it is stored with the
    // account and not with the session.
    expect((await api.login()).player.custom_data.favourite_artist_ids).toEqual(['a3', 'a1', 'a2']);
  });

  // "whose" picks both the token and the profile: undefined sends no token, "other" sends the
  // listener's own token with another player's id, and "own" makes the two agree.
  it.each([
    ['no session', undefined, favourites, 401],
    ['another listener', 'other', favourites, 403],
    ['no key', 'own', { value: [] }, 400],
    ['no value', 'own', { custom_data_key: 'favourite_artist_ids' }, 400],
  ])('refuses %s', async (_, whose, body, status) => {
    const api = client();
    const { token, player } = await api.login();
    // Signs in within the same scope, where the two demo players have different ids.
    const { player: other } = await api.login('minthu', '2468');
    const playerId = (whose === 'other' ? other._id : player._id) as string;
    expect((await api.post(update(playerId), body, whose ? token : undefined)).status).toBe(status);
  });
});

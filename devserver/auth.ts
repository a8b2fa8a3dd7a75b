// Accounts: the sign-in paths, the listener's profile and the demo listeners, kept per test scope.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { fakeFacebookAccessToken, fakeGoogleIdToken, fakePhoneIdToken } from '../src/platform/fakeProofs';
import type { Catalogue } from './catalogue';
import { scopeOf } from './control';
import { type Library, type LibraryStart, newLibrary } from './library';
import { failure, ok, type Reply, type RouteInput, type Router } from './router';

type Json = Record<string, unknown>;

/**
 * "user" and "player" are sent to the client as they stand, so whatever is put in them becomes
 * visible there. The PIN and the library stay beside them for that reason.
 */
interface Account {
  user: Json;
  player: Json;
  library: Library;
  /** The user name and PIN of a listener who signs in by hand. */
  userName?: string;
  /**
   * Missing on accounts made through Google or Facebook. Undefined never equals a typed PIN, so
   * those accounts cannot sign in by hand.
   */
  pin?: string;
  /** The number a listener who signs in by phone verified, in international form. */
  phone?: string;
}

/** The demo listeners every scope starts with (README: "Demo listeners"). */
const demoListeners: {
  name: string;
  userName: string;
  email: string;
  pin: string;
  /**
   * How many artists, counted from the start of the catalogue, go into the profile's favourite
   * list.
   */
  favourites: number;
  /**
   * Chooses the starting content of the library, independently of the count above.
   */
  library: LibraryStart;
  phone?: string;
}[] = [
  { name: 'Aye Aye', userName: 'aye', email: 'aye@tovi.test', pin: '1234', favourites: 0, library: 'demo' },
  {
    name: 'Min Thu',
    userName: 'minthu',
    email: 'minthu@tovi.test',
    pin: '2468',
    favourites: 3,
    library: 'demo',
    phone: '+959420000001',
  },
  {
    name: 'Nandar',
    userName: 'nandar',
    email: 'nandar@tovi.test',
    pin: '1000',
    favourites: 3,
    library: 'thousandFavourites',
  },
];

/**
 * Stands for a missing session or a failed proof, while 400 below stands for unusable input.
 */
const refused = (message: string) => failure(401, message);
const badRequest = (message: string) => failure(400, message);
const noSession = () => refused('The access token is missing or no longer valid');

/**
 * Turns a missing field, a number or an object into an empty string, so the callers need only one
 * check. A password sent as the number 1234 therefore counts as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Holds the state of one scope. The sessions point to the same account objects as the list, so a
 * change made through one token is seen through every other token of that account.
 */
class Accounts {
  private readonly accounts: Account[] = [];
  private readonly sessions = new Map<string, Account>();
  /**
   * Only goes up, which keeps the ids within a scope distinct.
   */
  private made = 0;
  /** The library of requests without a session. */
  readonly guestLibrary: Library;

  /**
   * Creates the demo listeners in the order of their list, so they get the numbers 1, 2 and 3, and
   * thus the same ids, in every scope.
   */
  constructor(private readonly catalogue: Catalogue) {
    this.guestLibrary = newLibrary(catalogue, 'demo');
    for (const listener of demoListeners) {
      const account = this.create({ name: listener.name, email: listener.email }, listener.library);
      account.userName = listener.userName;
      account.pin = listener.pin;
      account.phone = listener.phone;
      // A count of 0 gives an empty list and 3 gives the first three artists; a shorter catalogue
      // gives fewer.
      const favourites = catalogue.artists.slice(0, listener.favourites).map((artist) => artist._id);
      (account.player.custom_data as Json).favourite_artist_ids = favourites;
    }
  }

  create(
    {
      name,
      email,
      fbId = '',
      picture = '',
    }: {
      name: string;
      email: string;
      fbId?: string;
      picture?: string;
    },
    library: LibraryStart = 'empty',
  ) {
    // Counted before the ids are built, so the first account is number 1 and its user and player
    // share that number.
    this.made += 1;
    // Six fixed characters, one digit for the kind and 17 padded digits make 24. For account 12
    // the user id ends in "12" after fifteen zeros, and the player id differs only in the kind
    // digit.
    const id = (kind: number) => `6a1f0c${String(kind)}${String(this.made).padStart(17, '0')}`;
    const account: Account = {
      user: { _id: id(1), name, email, fb_id: fbId, images: { google_profile_url: picture } },
      player: {
        _id: id(2),
        name,
        nickname: '',
        one_signal_id: '',
        custom_data: { favourite_artist_ids: [] },
      },
      library: newLibrary(this.catalogue, library),
    };
    // Adds the account without opening a session; callers that want one go on to signIn.
    this.accounts.push(account);
    return account;
  }

  /**
   * Returns the earliest match in order of creation, so demo listeners come before accounts made
   * later.
   */
  find(test: (account: Account) => boolean): Account | undefined {
    return this.accounts.find(test);
  }

  /** A login answer with a new token. */
  signIn(account: Account): Reply {
    // 24 bytes become 32 characters that need no escaping in a header.
    const token = randomBytes(24).toString('base64url');
    // Adds a session beside existing ones, so an account can hold several tokens at once.
    this.sessions.set(token, account);
    return ok({ token, user: account.user, player: account.player });
  }

  session(headers: IncomingHttpHeaders): { token: string; account: Account } | undefined {
    // A missing header becomes an empty string, which is never a key of the map, so it finds no
    // session.
    const token = text(headers['x-auth-token']);
    const account = this.sessions.get(token);
    return account && { token, account };
  }

  /**
   * Ends this one session; other tokens of the account keep working.
   */
  signOut(token: string): void {
    this.sessions.delete(token);
  }
}

function manualLogin(accounts: Accounts, body: Json): Reply {
  const login = text(body.email);
  const pin = text(body.password);
  // With empty input ruled out here, the search below cannot match an account whose e-mail is
  // empty, such as one registered by phone.
  if (login === '' || pin === '') return badRequest('Enter your user name or e-mail and your PIN');
  // Compared exactly as typed, like the server the app talks to.
  const account = accounts.find(
    (candidate) => (candidate.userName === login || candidate.user.email === login) && candidate.pin === pin,
  );
  // An unknown name and a wrong PIN get the same answer.
  return account ? accounts.signIn(account) : badRequest('The user name, e-mail or PIN is wrong');
}

function googleLogin(accounts: Accounts, body: Json): Reply {
  const email = text(body.email);
  // The expected proof is computed from the e-mail in the body, so a proof made for another
  // address fails. This comes before the lookup, so a refused request creates no account.
  if (email === '' || text(body.id_token) !== fakeGoogleIdToken(email)) {
    return refused('The Google sign-in could not be verified');
  }
  // Finds an account by e-mail however it was made, demo listeners included. The name and picture
  // from the body are used only when a new account is created.
  const account =
    accounts.find((candidate) => candidate.user.email === email) ??
    accounts.create({ name: text(body.name), email, picture: text(body.google_profile_url) });
  return accounts.signIn(account);
}

function facebookLogin(accounts: Accounts, body: Json): Reply {
  // Accounts without Facebook carry an empty fb_id, so an empty one must be turned away before the
  // lookup or it would match the first of them.
  const fbId = text(body.fb_id);
  if (fbId === '' || text(body.fb_access_token) !== fakeFacebookAccessToken(fbId)) {
    return refused('The Facebook log-in could not be verified');
  }
  let profile: unknown;
  try {
    // A profile that is missing or not text reaches the parser as an empty string, which throws
    // and ends in the 400 below.
    profile = JSON.parse(text(body.fb_profile));
  } catch {
    return badRequest('"fb_profile" must be the Graph answer as JSON text');
  }
  // The text "null" is valid JSON, hence the optional access. It has no id and is refused like a
  // profile of someone else.
  if ((profile as Json | null)?.id !== fbId) return badRequest('"fb_profile" is not the profile of "fb_id"');
  // Matches on fb_id alone; an account with the same e-mail is not joined to this one.
  const account =
    accounts.find((candidate) => candidate.user.fb_id === fbId) ??
    accounts.create({ name: text(body.name), email: text(body.email), fbId });
  return accounts.signIn(account);
}

/** The number of a phone sign-in, when its Firebase proof is the one the fake hands out for it. */
function verifiedPhone(body: Json): string | undefined {
  const phone = text(body.phone);
  // An empty number and a wrong proof both give undefined, so the callers need a single test.
  return phone !== '' && text(body.id_token) === fakePhoneIdToken(phone) ? phone : undefined;
}

function phoneLogin(accounts: Accounts, body: Json): Reply {
  const phone = verifiedPhone(body);
  if (!phone) return refused('The phone sign-in could not be verified');
  const account = accounts.find((candidate) => candidate.phone === phone);
  // Unlike the Google and Facebook paths, this one creates nothing: an unknown number gets 404 and
  // has to register first.
  return account ? accounts.signIn(account) : failure(404, 'No account has this phone number');
}

/** Registers a verified number; answers the new account without a token, as the service does. */
function phoneSignUp(accounts: Accounts, body: Json): Reply {
  const phone = verifiedPhone(body);
  if (!phone) return refused('The phone sign-in could not be verified');
  // Checked only after the proof, so the body must first carry the proof for a number to learn
  // whether it is taken.
  if (accounts.find((candidate) => candidate.phone === phone)) {
    return badRequest('This phone number is already registered');
  }
  // Trimmed before it is measured, so " K " counts as one character and is refused.
  const name = text(body.name).trim();
  const pin = text(body.password);
  if (name.length < 2 || pin.length < 6) return badRequest('Enter a name and a PIN of six digits');
  const account = accounts.create({ name, email: '' });
  // This copy is the one the phone lookups compare; the one on the user below is for the answer.
  account.phone = phone;
  // Together with the PIN this also opens the manual login to the new account.
  account.userName = text(body.username);
  account.pin = pin;
  account.user.phone = phone;
  return ok({ user: account.user, player: account.player });
}

/** The accounts of every test scope: each scope has its own accounts, sessions and libraries. */
export class Listeners {
  /**
   * Filled as scopes first appear and kept for the life of this object.
   */
  private readonly scopes = new Map<string, Accounts>();

  constructor(private readonly catalogue: Catalogue) {}

  accountsOf(headers: IncomingHttpHeaders): Accounts {
    const scope = scopeOf({ headers });
    // The first request of a scope creates its accounts, and later ones must get the same object
    // back, or their tokens would be unknown.
    let accounts = this.scopes.get(scope);
    if (!accounts) {
      accounts = new Accounts(this.catalogue);
      this.scopes.set(scope, accounts);
    }
    return accounts;
  }

  /** The library of the signed-in listener; without a session, the scope's guest library. */
  readonly libraryOf = (headers: IncomingHttpHeaders): Library => {
    // Written as an arrow function because createApi passes it on by itself; a plain method would
    // lose "this". A token that is unknown or signed out leads to the guest library, not to an
    // error.
    const accounts = this.accountsOf(headers);
    return accounts.session(headers)?.account.library ?? accounts.guestLibrary;
  };
}

/**
 * Sets one key of the signed-in listener's custom data ("favourite_artist_ids" among them);
 * answers the whole profile object. Only the listener's own profile may be changed.
 */
function updateCustomData(account: Account, playerId: string, body: unknown): Reply {
  // The id in the path must be the player's id; the user's id has a different kind digit and is
  // refused.
  if (playerId !== account.player._id) return failure(403, 'This is not your profile');
  const { custom_data_key: key, value } = (body ?? {}) as Json;
  // Only a missing value is refused. Null, false and an empty list are stored as they are.
  if (typeof key !== 'string' || key === '' || value === undefined) {
    return badRequest('Send "custom_data_key" and "value"');
  }
  // Replaces one key and keeps the others. The value is not checked, so the reader of a key must
  // cope with whatever was sent.
  account.player.custom_data = { ...(account.player.custom_data as Json), [key]: value };
  return ok(account.player);
}

/** Adds the account paths. */
export function addAuthRoutes(router: Router, listeners: Listeners): Router {
  const accountsOf = (headers: IncomingHttpHeaders) => listeners.accountsOf(headers);
  // Lets the sign-in functions assume an object. The null check is needed because typeof null is
  // also "object".
  const withBody =
    (answer: (accounts: Accounts, body: Json) => Reply) =>
    ({ headers, body }: RouteInput): Reply =>
      typeof body === 'object' && body !== null
        ? answer(accountsOf(headers), body as Json)
        : badRequest('The body must be a JSON object');
  // Looks up the session before the body is touched, so a request with a bad token and a bad body
  // answers 401.
  const withSession =
    (
      answer: (accounts: Accounts, session: { token: string; account: Account }, input: RouteInput) => Reply,
    ) =>
    (input: RouteInput): Reply => {
      const accounts = accountsOf(input.headers);
      const session = accounts.session(input.headers);
      return session ? answer(accounts, session, input) : noSession();
    };

  return router
    .add('POST', '/auth', withBody(manualLogin))
    .add('POST', '/auth/google', withBody(googleLogin))
    .add('POST', '/auth/facebook', withBody(facebookLogin))
    .add('POST', '/auth/authorize/phone', withBody(phoneLogin))
    .add('POST', '/users/register/phone', withBody(phoneSignUp))
    .add(
      'POST',
      '/auth/authorize',
      withSession((accounts, { account }) => accounts.signIn(account)),
    )
    .add(
      'POST',
      '/auth/logout',
      withSession((accounts, { token }) => {
        // Removes the token that came with this very request, so its next use answers 401.
        accounts.signOut(token);
        return ok({ message: 'Logged out' });
      }),
    )
    .add(
      'POST',
      '/players/:id/custom_data/value/update',
      withSession((_, { account }, { params, body }) => updateCustomData(account, params.id!, body)),
    )
    .add(
      'GET',
      '/users/me/player',
      withSession((_, { account }) => ok({ user: account.user, player: account.player })),
    );
}

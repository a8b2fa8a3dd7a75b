import { settings } from '@/app/settings';
import { type ApiResponse, saveAccessToken } from '@/data/api';
import { decodeJsonBody, type JsonMap, jsonMap, jsonString, PlayerProfile, User } from '@/data/models';
import { PrefKey, readStringPref, writePref } from '@/helpers/preferences';

/**
 * The login remembered on the device: the sealed access token, and the account ("User") and the
 * listener's profile ("Player") as JSON text, with the models last built from them.
 */

/** The models of the last login or profile answer; a logout empties them. */
let currentUserCache: User | undefined;
let currentProfileCache: PlayerProfile | undefined;

const storedUserJson = () => readStringPref(PrefKey.user);
const storedPlayerJson = () => readStringPref(PrefKey.player);

/** True while both the account and a token are stored; reads nothing but the preferences. */
export function isLoggedIn(): boolean {
  return storedUserJson() !== '' && readStringPref(PrefKey.accessToken) !== '';
}

export function currentUser(): User {
  return currentUserCache ?? new User(decodeJsonBody(storedUserJson()));
}

export function currentPlayerProfile(): PlayerProfile {
  return currentProfileCache ?? new PlayerProfile(decodeJsonBody(storedPlayerJson()));
}

function setCurrentUser(json: JsonMap): void {
  currentUserCache = new User(json);
}

function setCurrentPlayerProfile(json: JsonMap): void {
  currentProfileCache = new PlayerProfile(json);
}

const saveUserJson = (text: string) => writePref(PrefKey.user, text);
const savePlayerJson = (text: string) => writePref(PrefKey.player, text);

/** Keeps the answer's account and profile; the stored account also names its profile ("player_id"). */
function storeAccount(answer: JsonMap): void {
  const player = jsonMap(answer, 'player');
  void savePlayerJson(JSON.stringify(player));
  setCurrentPlayerProfile(player);
  const user = { ...jsonMap(answer, 'user'), player_id: currentPlayerProfile().id };
  void saveUserJson(JSON.stringify(user));
  setCurrentUser(user);
}

/** The token of a login answer, "" when it carries none. */
function loginToken(response: ApiResponse): string {
  return response.ok ? jsonString(decodeJsonBody(response.body), 'token') : '';
}

/**
 * Stores a login answer; answers whether it did. Only a 200 answer that carries a token is a
 * login: anything else changes nothing.
 */
export async function storeLoginResponse(response: ApiResponse): Promise<boolean> {
  const token = loginToken(response);
  if (token === '') return false;
  storeAccount(decodeJsonBody(response.body));
  await saveAccessToken(token);
  return true;
}

/** Stores the account and profile of a profile answer; the token stays. */
export function storeProfileResponse(response: ApiResponse): void {
  if (response.ok) storeAccount(decodeJsonBody(response.body));
}

/** Stores a profile answer that is the profile object itself. */
export function storePlayerResponse(response: ApiResponse): void {
  if (!response.ok) return;
  const player = decodeJsonBody(response.body);
  void savePlayerJson(JSON.stringify(player));
  setCurrentPlayerProfile(player);
}

/**
 * Forgets the login: "Player", "User" and the token are emptied, and so are the models built from
 * them, so that nothing of this account outlives its logout.
 */
export async function clearLoginState(): Promise<void> {
  currentUserCache = undefined;
  currentProfileCache = undefined;
  await savePlayerJson('');
  await saveUserJson('');
  await saveAccessToken('');
}

/** The listener's picture: the Facebook one, else the Google one, else the app's default. */
export function userPictureUrl(user: User): string {
  if (user.fbId !== '') {
    return `${settings.graphApiRoot}${encodeURIComponent(user.fbId)}/picture?width=300&height=300`;
  }
  return jsonString(user.images, 'google_profile_url') || settings.defaultPictureUrl;
}

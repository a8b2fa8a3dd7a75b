import { PrefKey, readStringPref } from './preferences';

/** A login is stored when both the account and the access token are. */
export function isLoggedIn(): boolean {
  return readStringPref(PrefKey.user) !== '' && readStringPref(PrefKey.accessToken) !== '';
}

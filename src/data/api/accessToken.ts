import { PrefKey, readStringPref } from '../../helpers/preferences';

/** The access token of the signed-in account, "" when there is none. Never log it. */
export async function storedAccessToken(): Promise<string> {
  return readStringPref(PrefKey.accessToken);
}

import { PrefKey, readStringPref, writePref } from '@/helpers/preferences';
import { seal, unseal } from './tokenCipher';

/**
 * The access token of the signed-in account. The "AccessToken" preference holds it sealed (see
 * `tokenCipher`); the plaintext of the sealed text last written or read is kept in memory, so that
 * building the request headers costs no decryption. Never log the token.
 */
let known: { sealed: string; token: string } | undefined;
/** Writes in the order they were asked for; a read waits for the writes before it. */
let writing: Promise<void> = Promise.resolve();

/** The token, "" when none is stored or the stored one cannot be read on this device. */
export async function storedAccessToken(): Promise<string> {
  await writing;
  const sealed = readStringPref(PrefKey.accessToken);
  if (sealed === '') return '';
  if (known?.sealed !== sealed) known = { sealed, token: await open(sealed) };
  return known.token;
}

async function open(sealed: string): Promise<string> {
  try {
    return await unseal(sealed);
  } catch {
    console.log('Tovi: the stored access token cannot be read on this device');
    return '';
  }
}

/** Stores the token sealed; "" clears it. Resolves once the preference holds the new value. */
export function saveAccessToken(token: string): Promise<void> {
  const done = writing.then(() => write(token));
  writing = done.catch(() => {});
  return done;
}

async function write(token: string): Promise<void> {
  let sealed = '';
  if (token !== '') {
    try {
      sealed = await seal(token);
    } catch (error) {
      // Without WebCrypto (an insecure origin) the token is not stored rather than stored readable.
      console.log(`Tovi: the access token was not stored: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
  known = sealed === '' ? undefined : { sealed, token };
  await writePref(PrefKey.accessToken, sealed);
}

/**
 * AES-GCM sealing of the access token with a WebCrypto key that can never be read out. In a browser
 * the key lives in IndexedDB, so a sealed token survives a reload; where IndexedDB is missing (Node
 * under the unit tests) the key lives in memory only and sealed texts last as long as the process.
 */

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

interface KeyStore {
  /** The stored key, or undefined when there is none yet. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless another one got there first; answers the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

// The browser's store: one IndexedDB record per key name.

const DB_NAME = 'tovi-keys';
const DB_STORE = 'keys';
const KEY_NAME = 'access-token';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(DB_STORE);
  return request(opening);
}

class IndexedDbKeyStore implements KeyStore {
  private readonly db = openKeyDb();

  async load(): Promise<CryptoKey | undefined> {
    const store = (await this.db).transaction(DB_STORE).objectStore(DB_STORE);
    return (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    const store = (await this.db).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
    try {
      // `add`, not `put`: a key another tab made meanwhile stays, with the tokens it sealed.
      await request(store.add(key, KEY_NAME));
      return key;
    } catch {
      const kept = await this.load();
      if (!kept) throw new Error('The token key could not be stored');
      return kept;
    }
  }
}

// The store of environments without IndexedDB: memory only.

class MemoryKeyStore implements KeyStore {
  private key: CryptoKey | undefined;

  async load(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

let tokenKey: Promise<CryptoKey> | undefined;

async function loadOrMakeKey(): Promise<CryptoKey> {
  const store: KeyStore = typeof indexedDB === 'undefined' ? new MemoryKeyStore() : new IndexedDbKeyStore();
  const stored = await store.load();
  if (stored) return stored;
  const made = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return store.keep(made);
}

function key(): Promise<CryptoKey> {
  if (!tokenKey) {
    const loading = loadOrMakeKey();
    tokenKey = loading;
    // A failed open may succeed on a later call.
    loading.catch(() => {
      if (tokenKey === loading) tokenKey = undefined;
    });
  }
  return tokenKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** The text encrypted, as base64 of the IV followed by the ciphertext. */
export async function seal(text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv },
    await key(),
    new TextEncoder().encode(text),
  );
  const sealed = new Uint8Array(IV_BYTES + data.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(data), IV_BYTES);
  return toBase64(sealed);
}

/** The text `seal` made; rejects a text that is not one of its results under this device's key. */
export async function unseal(sealed: string): Promise<string> {
  const bytes = fromBase64(sealed);
  if (bytes.length <= IV_BYTES) throw new Error('Not a sealed text');
  const data = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: bytes.subarray(0, IV_BYTES) },
    await key(),
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(data);
}

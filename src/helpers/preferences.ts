/**
 * The preference store: read once from localStorage into memory by `loadPrefs`;
 * writers update memory at once and persist behind it. Readers answer "", false or 0
 * before the store is loaded and for absent keys.
 */

export type PrefValue = string | number | boolean;

export const PrefKey = {
  language: 'Language',
  systemFontZawgyi: 'SystemFontZawgyi',
  fontAssigned: 'FontAssigned',
  audioQuality: 'AudioQuality',
  countryCode: 'CountryCode',
  cacheTime: 'CacheTime',
  accessToken: 'AccessToken',
  user: 'User',
  player: 'Player',
} as const;

const STORAGE_PREFIX = 'tovi.pref.';

interface Backing {
  keys(): string[];
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function browserBacking(): Backing | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    return {
      keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
      get: (key) => storage.getItem(key),
      set: (key, value) => storage.setItem(key, value),
      remove: (key) => storage.removeItem(key),
    };
  } catch {
    return undefined;
  }
}

function memoryBacking(): Backing {
  const map = new Map<string, string>();
  return {
    keys: () => [...map.keys()],
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}

class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private readonly watchers = new Map<string, Set<(value: PrefValue | undefined) => void>>();

  constructor(private readonly backing: Backing) {
    for (const storageKey of backing.keys()) {
      if (!storageKey.startsWith(STORAGE_PREFIX)) continue;
      const value = parseStored(backing.get(storageKey));
      if (value !== undefined) this.values.set(storageKey.slice(STORAGE_PREFIX.length), value);
    }
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    try {
      this.backing.set(STORAGE_PREFIX + key, JSON.stringify(value));
    } catch (error) {
      console.log(`Tovi: could not persist the preference ${key}: ${String(error)}`);
    }
    this.notify(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    try {
      this.backing.remove(STORAGE_PREFIX + key);
    } catch {
      // memory is already updated; storage may be unavailable
    }
    this.notify(key, undefined);
  }

  watch(key: string, listener: (value: PrefValue | undefined) => void): () => void {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private notify(key: string, value: PrefValue | undefined): void {
    for (const listener of this.watchers.get(key) ?? []) listener(value);
  }
}

function parseStored(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // a value written by something else: ignore it
  }
  return undefined;
}

let store: PreferenceStore | undefined;
const pendingWatchers: Array<[string, (value: PrefValue | undefined) => void]> = [];

/** Opens the store on the first call; later calls return the same instance. */
export async function loadPrefs(): Promise<PreferenceStore> {
  if (!store) {
    store = new PreferenceStore(browserBacking() ?? memoryBacking());
    // Watchers that came before the store learn the loaded values at once.
    for (const [key, listener] of pendingWatchers.splice(0)) {
      store.watch(key, listener);
      listener(store.get(key));
    }
  }
  return store;
}

export function readStringPref(key: string): string {
  const value = store?.get(key);
  return typeof value === 'string' ? value : '';
}

export function readBoolPref(key: string): boolean {
  return store?.get(key) === true;
}

export function readIntPref(key: string): number {
  const value = store?.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function requireStore(): PreferenceStore {
  if (!store) throw new Error('Preferences are not loaded yet');
  return store;
}

/** Writes one preference; the login store and the shell's writers below go through it. */
export async function writePref(key: string, value: PrefValue): Promise<void> {
  requireStore().set(key, value);
}

export async function removePref(key: string): Promise<void> {
  requireStore().remove(key);
}

/** Calls the listener after every write of the key, and once when the store loads. */
export function watchPref(key: string, listener: (value: PrefValue | undefined) => void): () => void {
  if (store) return store.watch(key, listener);
  const entry: [string, (value: PrefValue | undefined) => void] = [key, listener];
  pendingWatchers.push(entry);
  return () => {
    const index = pendingWatchers.indexOf(entry);
    if (index >= 0) pendingWatchers.splice(index, 1);
  };
}

export const setLanguage = (language: string) => writePref(PrefKey.language, language);
export const saveZawgyiFont = (isZawgyi: boolean) => writePref(PrefKey.systemFontZawgyi, isZawgyi);
export const markFontAssigned = () => writePref(PrefKey.fontAssigned, true);
export const saveAudioQuality = (quality: number) => writePref(PrefKey.audioQuality, quality);
export const saveCountryCode = (countryCode: string) => writePref(PrefKey.countryCode, countryCode);

export const isZawgyiFont = () => readBoolPref(PrefKey.systemFontZawgyi);
export const readAudioQuality = () => readIntPref(PrefKey.audioQuality);
/** "myanmar" in any letter case selects the Myanmar texts. */
export const isMyanmarLanguage = () => readStringPref(PrefKey.language).toLowerCase() === 'myanmar';

/** The bitrate of the streaming quality: 1 "192", 2 "320", anything else "128". */
export function streamingBitrate(quality: number = readAudioQuality()): string {
  if (quality === 1) return '192';
  if (quality === 2) return '320';
  return '128';
}

import { settings } from '@/app/settings';
import { randomAlphanumeric } from '@/helpers/actions';

const DEVICE_ID_KEY = 'tovi.deviceId';
let deviceId: string | undefined;

/**
 * The id this install sends as "device_id". Browsers have no advertising or hardware id, so a
 * random id is drawn once and persisted; where storage fails it is kept for the session. Every
 * request sends it, so storage is read once per run.
 */
export async function readDeviceId(): Promise<string> {
  deviceId ??= persistedDeviceId();
  return deviceId;
}

function persistedDeviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const drawn = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, drawn);
    return drawn;
  } catch {
    return `RND${randomAlphanumeric(10)}`;
  }
}

let countryCode: string | undefined;

/**
 * The listener's country, lower case. A browser knows no SIM: Myanmar's time zone says "mm",
 * else the region of the preferred language; "us" when neither tells. Every request sends it,
 * so it is worked out once per run.
 */
export async function readCountryCode(): Promise<string> {
  countryCode ??= deviceCountry();
  return countryCode;
}

function deviceCountry(): string {
  try {
    if (Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Yangon') return 'mm';
    for (const language of navigator.languages ?? [navigator.language]) {
      const region = new Intl.Locale(language).maximize().region;
      if (region?.trim()) return region.trim().toLowerCase();
    }
  } catch {
    // fall back below
  }
  return 'us';
}

/** The app's build number, none when the build's number is not a decimal integer. */
export function readBundleCode(): number | undefined {
  return /^\d+$/.test(settings.buildNumberText) ? Number.parseInt(settings.buildNumberText, 10) : undefined;
}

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
 * The names a browser may report for Myanmar's time zone: the current one and its older spelling,
 * which chromium still answers with. Indian/Cocos shares the zone's clock but is Australia's.
 */
export const MYANMAR_TIME_ZONES: readonly string[] = ['Asia/Yangon', 'Asia/Rangoon'];

/** Whether a time-zone name the browser reports is Myanmar's. */
export function isMyanmarTimeZone(zone: string | undefined): boolean {
  return zone !== undefined && MYANMAR_TIME_ZONES.some((name) => name.toLowerCase() === zone.toLowerCase());
}

/**
 * The listener's country, lower case. A browser knows no SIM: Myanmar's time zone says "mm",
 * else the region of the preferred language; "us" when neither tells. Every request sends it,
 * so it is worked out once per run.
 */
export async function readCountryCode(): Promise<string> {
  countryCode ??= deviceCountry();
  return countryCode;
}

/** Myanmar's clock: UTC+06:30 all year, as `getTimezoneOffset` gives it. */
const MYANMAR_OFFSET_MINUTES = -390;

/** The region subtag of a language tag ("en-US", "zh-Hant-TW", "es-419"), when it names one. */
const REGION_SUBTAG = /^[a-z]{2,3}(?:-[a-z]{4})?-([a-z]{2}|\d{3})(?:-|$)/i;

// The first Intl call of a run costs a slow phone a tenth of a second or more, so the cheap readings
// go first: only a clock at Myanmar's offset asks for the zone's name, only a tag without a region
// asks Intl for its likely one.
export function deviceCountry(): string {
  try {
    if (
      new Date().getTimezoneOffset() === MYANMAR_OFFSET_MINUTES &&
      isMyanmarTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone)
    ) {
      return 'mm';
    }
    for (const language of navigator.languages ?? [navigator.language]) {
      const region = REGION_SUBTAG.exec(language)?.[1] ?? new Intl.Locale(language).maximize().region;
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

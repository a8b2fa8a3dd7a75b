/**
 * Build settings, read once from the Vite environment. Every default points at the
 * local devserver, which serves the app, the API ("/v1") and the CDN ("/cdn") on one origin.
 */

const env = import.meta.env;

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** An on switch: "1" or "true" (in any letter case); anything else, or nothing, is off. */
export function isOn(value: string | undefined): boolean {
  const switched = text(value, '').toLowerCase();
  return switched === '1' || switched === 'true';
}

function jsonObject(value: string | undefined): Record<string, unknown> | undefined {
  if (!value?.trim()) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // fall through: a malformed setting counts as absent
  }
  console.log('Tovi: ignoring a build setting that is not a JSON object');
  return undefined;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const apiRoot = withTrailingSlash(text(env.VITE_API_ROOT, `${pageOrigin()}/`));

export const settings = {
  /** Host root of the REST API, ending in "/". */
  apiRoot,
  /** Root every request path is appended to: the host root followed by "v1". */
  apiBaseUrl: `${apiRoot}v1`,
  /** Media CDN root for relative image paths, without a trailing "/". */
  cdnRoot: withoutTrailingSlash(text(env.VITE_CDN_ROOT, `${pageOrigin()}/cdn`)),
  /** Product web host used in share links, without a trailing "/". */
  webHost: withoutTrailingSlash(text(env.VITE_WEB_HOST, pageOrigin())),
  appId: text(env.VITE_APP_ID, 'tovi001'),
  appKey: text(env.VITE_APP_KEY, 'tovikey001'),
  sentryDsn: text(env.VITE_SENTRY_DSN, ''),
  firebaseConfig: jsonObject(env.VITE_FIREBASE_CONFIG),
  oneSignalAppId: text(env.VITE_ONESIGNAL_APP_ID, ''),
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID, ''),
  facebookAppId: text(env.VITE_FACEBOOK_APP_ID, ''),
  adUnits: jsonObject(env.VITE_AD_UNITS),
  pullZone: text(env.VITE_PULL_ZONE, 'tovi-audio'),
  /** Root of the Facebook Graph API, ending in "/": profile pictures and the "me" request. */
  graphApiRoot: withTrailingSlash(text(env.VITE_GRAPH_API_ROOT, 'https://graph.facebook.com/')),
  /** The picture of a listener who has none from Facebook or Google. */
  defaultPictureUrl: text(
    env.VITE_DEFAULT_PICTURE_URL,
    `${pageOrigin()}${env.BASE_URL}assets/images/default_profile.png`,
  ),
  /** The mail domain of the address made for a Facebook account that shares no e-mail. */
  mailDomain: text(env.VITE_MAIL_DOMAIN, 'tovi.test'),
  homeChartId: text(env.VITE_HOME_CHART_ID, '5f0c9a1e2b3d4c5e6f708192'),
  /** End-to-end builds swap every platform service for its fake. */
  fakePlatform: isOn(env.VITE_FAKE_PLATFORM),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  buildNumberText: typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : '',
} as const;

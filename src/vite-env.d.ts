/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These variables are optional strings, so code that reads one must handle undefined.
   */
  readonly VITE_API_ROOT?: string;
  readonly VITE_CDN_ROOT?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  /**
   * When this is set, vite.config.ts has the service worker import OneSignal's script.
   */
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_AD_UNITS?: string;
  readonly VITE_PULL_ZONE?: string;
  readonly VITE_GRAPH_API_ROOT?: string;
  readonly VITE_DEFAULT_PICTURE_URL?: string;
  readonly VITE_MAIL_DOMAIN?: string;
  readonly VITE_HOME_CHART_ID?: string;
  readonly VITE_FAKE_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Filled in at build time from package.json through define in vite.config.ts.
 */
declare const __APP_VERSION__: string;
/**
 * A number in package.json, turned into a string by the same define.
 */
declare const __BUILD_NUMBER__: string;

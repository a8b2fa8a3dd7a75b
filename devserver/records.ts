// Service records: configuration records and the listener's country.

const off = { google: false, zenthar: false };

const configurations: Record<string, Record<string, unknown>> = {
  // Ads stay off in the demo; tests switch them on with a fault rule that answers another record.
  advertisements: {
    show_ads_after_app_announcement: false,
    show_google_interstitial_ads: false,
    show_zenthar_interstitial_ads: false,
    ads_interval: 3,
    discover: { '001': off, '002': off, '003': off },
  },
};

/** The "data" of a configuration record; an unknown key has an empty record. */
export function configuration(key: string): Record<string, unknown> {
  return Object.hasOwn(configurations, key) ? configurations[key]! : {};
}

export const geolocation = { country_code: 'MM' };

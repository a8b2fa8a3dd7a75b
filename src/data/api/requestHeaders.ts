import { settings } from '@/app/settings';
import { storedAccessToken } from './accessToken';
import { readBundleCode, readCountryCode, readDeviceId } from './deviceInfo';

export type RequestHeaders = Record<string, string>;

/** The headers of every backend request, built anew each time, in the order the server logs them. */
export async function buildRequestHeaders(): Promise<RequestHeaders> {
  return {
    'x-auth-token': await storedAccessToken(),
    app_id: settings.appId,
    app_key: settings.appKey,
    device_id: await readDeviceId(),
    platform: 'android',
    country_code: await readCountryCode(),
    bundle_code: String(readBundleCode() ?? ''),
    random_seed: String(Date.now()),
  };
}

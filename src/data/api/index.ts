// The request layer as the rest of the app sees it.
export { saveAccessToken, storedAccessToken } from './accessToken';
export { apiGet, apiPost, type PostOptions } from './api';
export { ApiClient, responseCacheManager } from './apiClient';
export { ApiResponse, listQuery, type Query, ZQHttpType } from './apiResponse';
export { readBundleCode, readCountryCode, readDeviceId } from './deviceInfo';
export * from './endpoints';
export * from './favourites';
export { homeRequest, requestHomeEarly } from './homeRequest';
export { reauthoriser, retryAfterReauthorisation } from './reauthorise';
export { buildRequestHeaders } from './requestHeaders';
export { cacheLifetimeDays } from './responseCache';
export { showRequestFailure } from './statusHandling';

export {
  ApiClient,
  apiClient,
  apiClientLinks,
  buildDefaultHeaders,
  currentLanguage,
  API_TIMEOUT,
  EMPTY_BODY_MESSAGE,
  UNREADABLE_BODY_MESSAGE,
} from './apiClient';
export type { ApiClientLinks, ApiError, ApiErrorBody, GetOptions, RequestOptions } from './apiClient';
export { paramsSerializer } from './paramsSerializer';
export { requests, requestLinks, VERSION_CHECK_TIMEOUT } from './requests';
export type {
  ClientVersionInfo,
  PushRegistration,
  RateOrderParams,
  RequestLinks,
  Requests,
  SaveFirebaseTokenParams,
} from './requests';
export { CANCELLED, createCancellation, isCancellation } from './cancel';
export type { Cancellation } from './cancel';
export { safeFailure } from './safeFailure';
export type { SafeFailure } from './safeFailure';

import type * as HttpLayerModule from 'axios';
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { EVENTS, Logger } from '../analytics';
import BuildConfig, { AppPackage } from '../../platform/config/BuildConfig';
import { CHANNELS } from '../constants';
import { appInfo as deviceAppInfo, type AppInfo } from '../../platform/appInfo';
import { settingsSnapshot } from '../settings/settingsSnapshot';
import { declareLinks, standIn } from '../utils/links';
import { paramsSerializer } from './paramsSerializer';
import { reportCaught } from '../analytics/reportCaught';
import { loadChunk } from '../../platform/restart/loadChunk';
import { layerCancelToken, type RequestCancelToken } from './cancel';
import { isHttpError } from './httpErrors';

/** The server's error body as callers read it through `getMessageFromError`. */
export type ApiErrorBody = { message?: string; code?: string | number; [key: string]: unknown };

/** What a failed call throws: the HTTP layer's own error, passed on unchanged. */
export type ApiError<T = ApiErrorBody> = AxiosError<T>;

export type RequestOptions = Pick<
  AxiosRequestConfig,
  'params' | 'headers' | 'signal' | 'timeout' | 'responseType'
> & {
  cancelToken?: RequestCancelToken;
};

export type GetOptions = { singleLanguage?: boolean };

/** What the client needs of the session and the language, filled in by the composition root. */
export type ApiClientLinks = {
  /** The current language ("en" or "ar"). */
  language(): string;
  /** Signs the user out after a 401; not awaited. */
  signOut(): unknown;
};

export const apiClientLinks: ApiClientLinks = declareLinks('apiClientLinks', {
  language: standIn('localeStore', () => 'en'),
  signOut: standIn('userStore', () => undefined),
});

/** The language that single-language requests and request bodies are sent in. */
export function currentLanguage(): string {
  return apiClientLinks.language();
}

export const EMPTY_BODY_MESSAGE = 'Response error - data not exists';
export const UNREADABLE_BODY_MESSAGE = 'Response error - the body is not valid JSON';
export const API_TIMEOUT = 30_000;
const BOTH_LANGUAGES = 'en,ar';
const LOGOUT_PATH = 'v3/auth/logout';
// A 401 from the sign-in requests means a wrong code, not an expired session: signing out there
// would wipe the guest's cart for a typing mistake.
const NO_SIGN_OUT_PATHS = new Set([LOGOUT_PATH, 'v3/auth/authorize', 'v3/auth/confirm']);
// A failed request's body goes to analytics and the alert endpoint; one-time secrets stay out of it.
const REDACTED_BODY_FIELDS = ['otp', 'captcha'];

type FailedRequest = { url: string; options?: RequestOptions; body?: unknown };

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '' || data === 0 || data === false;
}

// Stands for a body that says it is JSON but does not parse: the HTTP layer would otherwise hand
// the raw text on as if it were the answer (a cut-off reply read as a message or a record).
const UNREADABLE_BODY = Object.freeze({ unreadable: true });

function readJsonBody(
  this: { responseType?: string },
  http: HttpLayer,
  data: unknown,
  headers?: Parameters<HttpLayer['AxiosHeaders']['from']>[0],
): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  if (this.responseType && this.responseType !== 'json') return data;
  if (!/\bjson\b/i.test(String(http.AxiosHeaders.from(headers).get('content-type') ?? ''))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return UNREADABLE_BODY;
  }
}

type HttpLayer = typeof HttpLayerModule;

// The HTTP layer is no part of the first drawing: it comes with the first request.
const loadHttpLayer = (): Promise<HttpLayer> => loadChunk(() => import('axios'));

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function isUnder(url: string, root: string): boolean {
  const base = root.replace(/\/+$/, '');
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
}

function pathOf(url: string): string {
  return (url.split('?')[0] ?? '').replace(/^\/+/, '');
}

function redact(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const field of REDACTED_BODY_FIELDS) if (field in copy) copy[field] = '[redacted]';
  return copy;
}

function describeFailure(request: FailedRequest, error: AxiosError) {
  const { signal: _signal, cancelToken: _cancelToken, ...options } = request.options ?? {};
  return {
    response: error.response
      ? { status: error.response.status, data: error.response.data, headers: error.response.headers }
      : undefined,
    request: { url: request.url, options, body: redact(request.body) },
  };
}

export function buildDefaultHeaders(info: AppInfo, backendVersion: unknown): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'Accept-Language': BOTH_LANGUAGES,
    'x-channel': info.os === 'android' ? CHANNELS.ANDROID_APP : CHANNELS.IOS_APP,
    'X-APP-VERSION': `${info.readableVersion}-${BuildConfig.build}`,
    'X-ORVEL-VERSION': String(AppPackage.release ?? ''),
    'X-BACKEND-VERSION': String(backendVersion ?? ''),
  };
}

export type ApiClientConfig = {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
  links?: ApiClientLinks;
  /** The transport; tests give their own. */
  adapter?: AxiosRequestConfig['adapter'];
};

export class ApiClient {
  defaultHeaders: Record<string, string>;
  private http: Promise<{ layer: HttpLayer; instance: AxiosInstance }> | undefined;
  private readonly config: ApiClientConfig;
  private readonly baseURL: string;
  private readonly links: ApiClientLinks;

  constructor(config: ApiClientConfig) {
    this.config = config;
    this.baseURL = config.baseURL;
    this.defaultHeaders = { ...config.headers };
    this.links = config.links ?? apiClientLinks;
  }

  /** The connection, made on the first request; a layer that failed to load is fetched again next time. */
  private connection() {
    const { baseURL, timeout, adapter } = this.config;
    this.http ??= loadHttpLayer().then(
      (layer) => ({
        layer,
        // Headers are put together per request (see `call`), so the connection keeps none of its own.
        instance: layer.default.create({
          baseURL,
          timeout,
          paramsSerializer: { serialize: paramsSerializer },
          adapter,
          // Ours parses JSON bodies first; the HTTP layer's own step then handles everything else.
          transformResponse: [
            function (this: { responseType?: string }, data: unknown, headers) {
              return readJsonBody.call(this, layer, data, headers);
            },
            ...[layer.default.defaults.transformResponse ?? []].flat(),
          ],
        }),
      }),
      (error: unknown) => {
        this.http = undefined;
        throw error;
      },
    );
    return this.http;
  }

  get headers(): Record<string, string> {
    return this.defaultHeaders;
  }

  set headers(headers: Record<string, string>) {
    this.defaultHeaders = { ...this.defaultHeaders, ...headers };
  }

  endpoint(url: string): string {
    return url;
  }

  async get<T = unknown>(
    url: string,
    options: RequestOptions = {},
    { singleLanguage = false }: GetOptions = {},
  ): Promise<T> {
    const response = await this.call<T>(
      'get',
      { url, options },
      singleLanguage ? 'current' : 'caller',
      false,
    );
    return response.data;
  }

  async post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T>;
  async post<T = unknown>(
    url: string,
    body: unknown,
    options: RequestOptions | undefined,
    returnFullResponse: true,
  ): Promise<AxiosResponse<T>>;
  async post<T = unknown>(
    url: string,
    body: unknown = {},
    options: RequestOptions = {},
    returnFullResponse = false,
  ): Promise<T | AxiosResponse<T>> {
    const response = await this.call<T>('post', { url, options, body }, 'only-current', true);
    return returnFullResponse ? response : response.data;
  }

  async patch<T = unknown>(url: string, body: unknown = {}, options: RequestOptions = {}): Promise<T> {
    return (await this.call<T>('patch', { url, options, body }, 'only-current', false)).data;
  }

  async put<T = unknown>(url: string, body: unknown = {}, options: RequestOptions = {}): Promise<T> {
    return (await this.call<T>('put', { url, options, body }, 'caller', true)).data;
  }

  /** `allowEmptyBody`: a 2xx reply without a body (204 No Content) is a success, not a failure. */
  async delete<T = unknown>(
    url: string,
    options: RequestOptions = {},
    { allowEmptyBody = false }: { allowEmptyBody?: boolean } = {},
  ): Promise<T> {
    return (await this.call<T>('delete', { url, options }, 'caller', !allowEmptyBody)).data;
  }

  /** The failure step of every method: sign out on a 401, report server faults, pass the error on. */
  errorHandler(request: FailedRequest, error: unknown): never {
    // An error body that cannot be read is no message to show: the caller's fallback text is.
    if (isHttpError(error) && error.response?.data === UNREADABLE_BODY) error.response.data = undefined;
    const status = isHttpError(error) ? error.response?.status : undefined;
    if (status !== undefined && isHttpError(error)) {
      if (status === 401 && !NO_SIGN_OUT_PATHS.has(pathOf(this.endpoint(request.url)))) {
        Logger.logEvent(EVENTS.AUTH_TOKEN_EXPIRED, describeFailure(request, error));
        Promise.resolve()
          .then(() => this.links.signOut())
          .catch((signOutError: unknown) => reportCaught('signOut after 401', signOutError, 'error'));
      }
      if (status > 500) Logger.logEvent(EVENTS.API_REQUEST_UNEXPECTED_ERROR, describeFailure(request, error));
    }
    throw error;
  }

  /**
   * Sends one request. Language: "caller" keeps the caller's headers (defaulting to both
   * languages), "current" sets the current language over them, "only-current" drops the caller's
   * headers and sends the current language (request bodies are written in it).
   */
  private async call<T>(
    method: 'get' | 'post' | 'patch' | 'put' | 'delete',
    request: FailedRequest,
    language: 'caller' | 'current' | 'only-current',
    requiresBody: boolean,
  ): Promise<AxiosResponse<T>> {
    const { url, options = {}, body } = request;
    try {
      const path = this.endpoint(url);
      const headers: Record<string, unknown> = { ...this.defaultHeaders };
      if (language !== 'only-current') Object.assign(headers, options.headers);
      if (language !== 'caller') headers['Accept-Language'] = this.links.language();
      // The bearer token belongs to the API alone: other hosts (translation files) never see it.
      if (isAbsoluteUrl(path) && !isUnder(path, this.baseURL)) delete headers.Authorization;
      const { cancelToken, ...layerOptions } = options;
      const { layer, instance } = await this.connection();
      const response = await instance.request<T>({
        ...layerOptions,
        ...(cancelToken && { cancelToken: layerCancelToken(layer, cancelToken) }),
        method,
        url: path,
        data: body,
        headers: headers as AxiosRequestConfig['headers'],
      });
      if (response.data === UNREADABLE_BODY) throw new Error(UNREADABLE_BODY_MESSAGE);
      if (requiresBody && isEmptyBody(response.data)) throw new Error(EMPTY_BODY_MESSAGE);
      return response;
    } catch (error) {
      return this.errorHandler(request, error);
    }
  }
}

export const apiClient = new ApiClient({
  baseURL: BuildConfig.data.server,
  timeout: API_TIMEOUT,
  // The back-end version is the one the app holds while it starts: the shipped settings.
  headers: buildDefaultHeaders(deviceAppInfo, settingsSnapshot.version),
});

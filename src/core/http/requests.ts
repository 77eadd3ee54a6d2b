import { parse, z } from '../utils/zod';
import { EVENTS, IMPORTANT_EVENTS_MAP, Logger } from '../analytics';
import { appInfo } from '../../platform/appInfo';
import { declareLinks, standIn } from '../utils/links';
import { loadChunk } from '../../platform/restart/loadChunk';
import { apiClient, currentLanguage, type ApiError } from './apiClient';

/** The push-registration state the sign-in sends (the user store's `options`). */
export type PushRegistration = {
  firebaseToken?: string;
  installationId?: string;
  authorizationStatus?: unknown;
  backgroundRefreshPermission?: string;
};

/** What the request functions need of the session, filled in from the user store by the composition root. */
export type RequestLinks = {
  pushRegistration(): PushRegistration;
  /** The signed-in user's id; absent for a guest. */
  userId(): number | null | undefined;
};

export const requestLinks: RequestLinks = declareLinks('requestLinks', {
  pushRegistration: standIn('userStore', () => ({})),
  userId: standIn('userStore', () => undefined),
});

export type SaveFirebaseTokenParams = {
  firebase_token?: string;
  old_firebase_token?: string;
  project_id?: string;
  installation_id?: string;
  authorization_status?: unknown;
  background_refresh_permission?: string;
};

export type RateOrderParams = {
  meal: number;
  service: number;
  overall: number;
  comment: string;
  id: number | string;
};

/** The version endpoint's answer: the newest build the back end knows, a number or a text holding one. */
export type ClientVersionInfo = { version?: string | number | null; [key: string]: unknown };

const clientVersionSchema = z.looseObject({
  // A version of another kind reads as none, which the update check treats as "ask the updater".
  version: z.catch(z.optional(z.union([z.string(), z.number(), z.null()])), undefined),
});

// The version gate must not hang the update checks behind it when a server does not answer.
export const VERSION_CHECK_TIMEOUT = 10_000;

// Ids reach these paths from deep links and pushes: encoded, they can only name an order.
const idPath = (id: number | string) => encodeURIComponent(String(id));

const versionRequests = {
  /** Outside the shared client on purpose: no app headers, no bearer token, no sign-out on 401. */
  async getClientVersionOnServer(server: string, os: 'iOS' | 'Android'): Promise<ClientVersionInfo | null> {
    try {
      const { default: axios } = await loadChunk(() => import('axios'));
      const response = await axios
        .create()
        .get(`${server}/v3/app/version?os=${os}`, { timeout: VERSION_CHECK_TIMEOUT });
      // A cut-off or foreign body (the HTTP layer hands it on as text) is a failed check.
      return parse(clientVersionSchema, response.data);
    } catch {
      console.error(`error get new client version. server: ${server}`);
      return null;
    }
  },
};

const signInRequests = {
  sendOtp(phone_number: string, captcha?: string) {
    return apiClient.post<{ otp_resend_after?: number }>('/v3/auth/authorize', { phone_number, captcha });
  },

  confirmOtp<TUser = unknown>(phone_number: string, otp: string) {
    const options = requestLinks.pushRegistration();
    return apiClient.post<TUser>('/v3/auth/confirm', {
      phone_number,
      otp,
      firebase_token: options.firebaseToken,
      installation_id: options.installationId,
      authorization_status: options.authorizationStatus,
      // Android has no per-app background refresh switch: it is always on there.
      background_refresh_permission:
        appInfo.os === 'android' ? 'available' : options.backgroundRefreshPermission,
    });
  },

  saveFirebaseToken(params: SaveFirebaseTokenParams) {
    return apiClient.post('/v3/auth/push_token', {
      firebase_token: params.firebase_token,
      old_firebase_token: params.old_firebase_token,
      user_id: requestLinks.userId() ?? 0,
      project_id: params.project_id,
      installation_id: params.installation_id,
      authorization_status: params.authorization_status,
      background_refresh_permission: params.background_refresh_permission,
    });
  },
};

const orderRequests = {
  /** The abort controller of the latest `fetchOrder`; shared by every caller. */
  fetchOrderAbortController: new AbortController(),

  /** Only the latest call wins: starting one aborts the one before, which then gives nothing. */
  async fetchOrder<TOrder = unknown>(id: number | string): Promise<TOrder | undefined> {
    requests.fetchOrderAbortController.abort();
    const controller = new AbortController();
    requests.fetchOrderAbortController = controller;
    try {
      return await apiClient.get<TOrder>(
        `/v3/me/orders/${idPath(id)}`,
        { signal: controller.signal },
        { singleLanguage: true },
      );
    } catch (error) {
      Logger.log(IMPORTANT_EVENTS_MAP[EVENTS.ORDER_FETCH_ORDER_ERROR] ?? 'Error fetching order', error);
      return undefined;
    }
  },

  async clientArrived<T = unknown>(id: number | string): Promise<T | undefined> {
    try {
      const language = encodeURIComponent(currentLanguage());
      return await apiClient.post<T>(
        `/v2/curbside/client_arrive?order_id=${idPath(id)}&language=${language}`,
        {},
      );
    } catch (error) {
      Logger.log('clientArrived', error);
      return undefined;
    }
  },

  async orderActualize(id: number | string, onError?: (body: unknown) => void): Promise<true | undefined> {
    try {
      await apiClient.post(`/v4/orders/${idPath(id)}/actualize`, {});
      return true;
    } catch (error) {
      Logger.log('orderActualize', error);
      onError?.((error as ApiError).response?.data);
      return undefined;
    }
  },

  /** `onError` is given the failure, whose reply says why the rating was refused. */
  async rateOrder(
    { meal, service, overall, comment, id }: RateOrderParams,
    onError?: (error: unknown) => void,
  ): Promise<true | undefined> {
    try {
      await apiClient.post(`/v3/me/orders/${idPath(id)}/rate`, { meal, service, overall, comment });
      return true;
    } catch (error) {
      Logger.log('rateOrder', error);
      onError?.(error);
      return undefined;
    }
  },
};

/**
 * The request sets of the subsystems above the foundation, each named here by its own module
 * (`declare module '…/core/http/requests'`), so that this floor types them without importing them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the subsystems
export interface SubsystemRequests {}

const foundationRequests = { ...versionRequests, ...signInRequests, ...orderRequests };

/**
 * Every request of the app in one object. The foundation's sets are in it from the start; the
 * composition root copies the subsystems' sets in (`addRequestSets`), in the order 1 version,
 * 2 sign-in, 3 branches and geocoding, 4 saved addresses, 5 products, 6 orders, 7 reservation.
 */
export const requests = foundationRequests as typeof foundationRequests & SubsystemRequests;

export type Requests = typeof requests;

/** Copies the subsystems' request sets in; no two sets share a name, so their order changes nothing. */
export function addRequestSets(...sets: Partial<SubsystemRequests>[]): void {
  for (const set of sets) Object.assign(requests, set);
}

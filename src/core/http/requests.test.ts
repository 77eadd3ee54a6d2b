// @vitest-environment node
import axios, { type AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient, apiClientLinks, type ApiError } from './apiClient';
import { VERSION_CHECK_TIMEOUT, requestLinks, requests } from './requests';

/**
 * vi.mock is moved above the imports, so its factory needs a value made by vi.hoisted. The object
 * is changed in place: confirmOtp reads `os` on each call, so a test can switch platform.
 */
const device = vi.hoisted(() => ({ os: 'ios' as 'ios' | 'android' | 'web', readableVersion: '3.3' }));
vi.mock('../../platform/appInfo', () => ({ appInfo: device }));

afterEach(() => {
  vi.restoreAllMocks();
  device.os = 'ios';
  // These are plain assignments, which restoreAllMocks does not undo.
  requestLinks.pushRegistration = () => ({});
  requestLinks.userId = () => undefined;
});

/** A GET that answers after `ms` unless its signal aborts it first. */
function slowGet(ms: number, body: unknown) {
  return vi.spyOn(apiClient, 'get').mockImplementation(
    (_url, options) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(body), ms);
        // An abort must also reject here, as a cancelled request does; otherwise the earlier
        // fetchOrder would stay pending for good, since its timer is cleared.
        options?.signal?.addEventListener?.('abort', () => {
          clearTimeout(timer);
          reject(new Error('canceled'));
        });
      }),
  );
}

describe('fetchOrder', () => {
  it('gives nothing to the earlier of two overlapping calls and the order to the later', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const get = slowGet(20, { id: 5 });
    const first = requests.fetchOrder(5);
    // Started while the first call still waits out its 20 ms, so it aborts that one. The number 5
    // and the text '5' lead to the same path.
    const second = requests.fetchOrder('5');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toEqual({ id: 5 });
    expect(get).toHaveBeenLastCalledWith('/v3/me/orders/5', expect.anything(), { singleLanguage: true });
  });

  it('keeps an id that is not a number inside its own path segment', async () => {
    const get = slowGet(0, {});
    await requests.fetchOrder('../../auth/logout');
    // Each slash becomes %2F. Unencoded, the two '..' steps would lead from /v3/me/orders to
    // /v3/auth/logout.
    expect(get.mock.calls[0]![0]).toBe('/v3/me/orders/..%2F..%2Fauth%2Flogout');
  });
});

describe('sign-in bodies', () => {
  it.each([
    ['ios', 'denied'],
    ['android', 'available'],
  ] as const)('confirmOtp on %s sends background refresh %s', async (os, permission) => {
    device.os = os;
    // Both rows start from 'denied', so the 'available' expected on Android can only come from the
    // platform check in confirmOtp.
    requestLinks.pushRegistration = () => ({
      firebaseToken: 'fcm',
      installationId: 'INST',
      authorizationStatus: 1,
      backgroundRefreshPermission: 'denied',
    });
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ id: 1 } as never);
    await requests.confirmOtp('966500000000', '1234');
    expect(post).toHaveBeenCalledWith('/v3/auth/confirm', {
      phone_number: '966500000000',
      otp: '1234',
      firebase_token: 'fcm',
      installation_id: 'INST',
      authorization_status: 1,
      background_refresh_permission: permission,
    });
  });

  it.each([
    [undefined, 0],
    [42, 42],
  ])('saveFirebaseToken for user %s sends user_id %i', async (userId, sent) => {
    requestLinks.userId = () => userId;
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ ok: true } as never);
    await requests.saveFirebaseToken({ firebase_token: 'new', old_firebase_token: 'old' });
    // A guest's absent id is sent as 0. toMatchObject leaves the other fields, here undefined, out
    // of the comparison.
    expect(post.mock.calls[0]![1]).toMatchObject({
      firebase_token: 'new',
      old_firebase_token: 'old',
      user_id: sent,
    });
  });
});

describe('order requests that catch', () => {
  it('orderActualize hands the error body to onError and gives nothing; success gives true', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('Request failed'), {
      response: { status: 422, data: { code: 'X' } },
    });
    // The first call is refused and the second succeeds, one queued result each.
    vi.spyOn(apiClient, 'post')
      .mockRejectedValueOnce(failure as unknown as ApiError)
      .mockResolvedValueOnce({ ok: 1 } as never);
    const onError = vi.fn();
    await expect(requests.orderActualize(9, onError)).resolves.toBeUndefined();
    // onError gets the reply's body alone, not the whole failure.
    expect(onError).toHaveBeenCalledWith({ code: 'X' });
    await expect(requests.orderActualize(9, onError)).resolves.toBe(true);
  });

  it('clientArrived puts the order id and the language into the address', async () => {
    apiClientLinks.language = () => 'ar';
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ result: true } as never);
    await requests.clientArrived(31);
    // Set before the check, because afterEach does not reset this link and a failed expect would
    // skip anything after it.
    apiClientLinks.language = () => 'en';
    expect(post).toHaveBeenCalledWith('/v2/curbside/client_arrive?order_id=31&language=ar', {});
  });
});

describe('getClientVersionOnServer', () => {
  it('gives null and names the server when it cannot be reached', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is mocked but the console: the connection itself has to fail, and the error is
    // turned into null.
    await expect(requests.getClientVersionOnServer('http://127.0.0.1:1/api', 'iOS')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('error get new client version. server: http://127.0.0.1:1/api');
  });

  // The text, the list and null are not records, so the schema rejects them and the check gives
  // null. A record whose version has another type passes, with the version read as undefined.
  it.each([
    ['a cut-off body, handed on as text', '{"version": "3.', null],
    ['a list', ['3.4'], null],
    ['JSON null', null, null],
    ['a version of another kind', { version: { build: 3 } }, { version: undefined }],
    ['a number', { version: 34 }, { version: 34 }],
  ])('reads %s as its check result', async (_label, body, result) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The function imports axios only when called, but gets the same module object, so replacing
    // `create` reaches it.
    vi.spyOn(axios, 'create').mockReturnValue({
      get: vi.fn().mockResolvedValue({ data: body }),
    } as unknown as AxiosInstance);
    await expect(requests.getClientVersionOnServer('https://x.test/api', 'iOS')).resolves.toEqual(result);
  });

  it('asks with a time-out of its own and none of the app headers', async () => {
    const get = vi.fn().mockResolvedValue({ data: { version: '3.4' } });
    vi.spyOn(axios, 'create').mockReturnValue({ get } as unknown as AxiosInstance);
    await expect(requests.getClientVersionOnServer('https://x.test/api', 'Android')).resolves.toEqual({
      version: '3.4',
    });
    // The options must match exactly, so a headers entry would fail this check.
    expect(get).toHaveBeenCalledWith('https://x.test/api/v3/app/version?os=Android', {
      timeout: VERSION_CHECK_TIMEOUT,
    });
  });
});

/*
 * Drives the login store through its public methods with mocked requests, from the phone number
 * through the captcha to the confirmed code. `makeScreen` supplies dependencies that succeed, and
 * a test overrides the one it wants to fail, often with a `refusal` shaped like a server's answer.
 * Timer tests run on a fake clock, while others poll until the store has handled a reply. The last
 * test leaves the store aside and checks how the API client treats a 401.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/analytics';
import { ApiClient, buildDefaultHeaders } from '../../../core/http/apiClient';
import { fakeTransport } from '../../../test/http/testServer';
import { DEFAULT_RESEND_SECONDS, LoginScreenStore, type LoginScreenDeps } from './LoginScreenStore';

const VALID = '+966512345678';

/**
 * Builds the error axios raises for a non-2xx answer. The fifth argument is the response, which is
 * where the status and the server's message and code are found.
 */
function refusal(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'refused',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  );
}

/**
 * The overrides are spread last so that they win, and `deps` is returned so a test can inspect the
 * mocks the store was given.
 */
function makeScreen(overrides: Partial<LoginScreenDeps> = {}) {
  const deps = {
    sendOtp: vi.fn(async () => ({ otp_resend_after: 60 })),
    confirmOtp: vi.fn(async () => ({ id: 7, mobile: '966512345678', auth_token: 'a', jwt_token: 'j' })),
    authorize: vi.fn(),
    onSignedIn: vi.fn(),
    focusCode: vi.fn(),
    ...overrides,
  };
  const screen = new LoginScreenStore(deps);
  return { screen, deps };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Only some tests install the fake clock; left in place, it would also hold the real timers that
  // later tests depend on.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone step', () => {
  it.each([
    ['+966', false],
    ['+96651234', false],
    [VALID, true],
  ])('judges %s valid: %s, and sends a code only for a valid number', async (phone, valid) => {
    const { screen, deps } = makeScreen();
    screen.setPhone(phone);
    expect(screen.isPhoneValid).toBe(valid);
    // Called directly, without a button, so the refusal of an invalid number is shown to lie in
    // the store itself.
    await screen.sendCode();
    expect(deps.sendOtp).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it.each([
    [{ otp_resend_after: 60 }, 60],
    [{ otp_resend_after: 0 }, DEFAULT_RESEND_SECONDS],
    [{}, DEFAULT_RESEND_SECONDS],
  ])('after the reply %j moves to the code step with a countdown from %i', async (reply, seconds) => {
    // The fake clock must be installed before the send, because that is what starts the countdown.
    vi.useFakeTimers();
    const { screen, deps } = makeScreen({ sendOtp: vi.fn(async () => reply) });
    screen.setPhone(VALID);
    await screen.sendCode();
    expect(screen.step).toBe(2);
    expect(screen.snapPoint).toBe(370);
    expect(deps.focusCode).toHaveBeenCalledOnce();
    expect(screen.resendSeconds).toBe(seconds);
    expect(screen.canResend).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.resendSeconds).toBe(seconds - 1);
    // With 60 seconds, one has passed and the remaining 59 bring the count to 0, the point where
    // resending opens. A reply of 0 and a reply without the field both count down from the
    // default.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000);
    expect(screen.resendSeconds).toBe(0);
    expect(screen.canResend).toBe(true);
  });

  it('shows the server message under the phone field, even when the resend link asked', async () => {
    const sendOtp = vi
      .fn()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(refusal(429, { message: 'Too many tries' }));
    const { screen } = makeScreen({ sendOtp });
    screen.setPhone(VALID);
    await screen.sendCode();
    // A disposed store still sends: the request below goes out, is refused and leaves the step at
    // 2.
    screen.dispose();
    await screen.sendCode();
    expect(screen.step).toBe(2);
    expect(screen.phoneMessage).toBe('Too many tries');
    expect(screen.codeMessage).toBe('');
  });
});

describe('the captcha', () => {
  it('opens on code 1001, stays required until a request with a token succeeds', async () => {
    // The first request is refused with the captcha code and the second succeeds, so the test
    // fails if an extra request slips in between.
    const sendOtp = vi
      .fn()
      .mockRejectedValueOnce(refusal(422, { message: 'Prove you are human', code: 1001 }))
      .mockResolvedValueOnce({ otp_resend_after: 30 });
    const { screen } = makeScreen({ sendOtp });
    screen.setPhone(VALID);
    await screen.sendCode();
    expect(screen.isCaptchaOpen).toBe(true);
    expect(screen.phoneMessage).toBe('Prove you are human');

    // Closing the captcha does not lift the requirement. The next send opens it again without a
    // request, which is why `sendOtp` still counts one call.
    screen.closeCaptcha();
    await screen.sendCode();
    expect(sendOtp).toHaveBeenCalledOnce();
    expect(screen.isCaptchaOpen).toBe(true);

    // The token triggers the send by itself and gives the test no promise to await, so the result
    // is polled for.
    screen.onCaptchaToken('solved-token');
    await vi.waitFor(() => expect(screen.step).toBe(2));
    expect(sendOtp).toHaveBeenLastCalledWith(VALID, 'solved-token');
    expect(screen.isCaptchaRequired).toBe(false);
    expect(screen.isCaptchaOpen).toBe(false);
    screen.dispose();
  });

  it('is no longer required after a refusal for another reason', async () => {
    const sendOtp = vi
      .fn()
      .mockRejectedValueOnce(refusal(422, { code: '1001' }))
      .mockRejectedValueOnce(refusal(500, { message: 'down' }));
    const { screen } = makeScreen({ sendOtp });
    screen.setPhone(VALID);
    await screen.sendCode();
    expect(screen.isCaptchaRequired).toBe(true);
    screen.onCaptchaToken('t');
    await vi.waitFor(() => expect(sendOtp).toHaveBeenCalledTimes(2));
    // The call count rises before the refusal has been handled, so the test also waits for loading
    // to end before it reads the flag.
    await vi.waitFor(() => expect(screen.loading).toBe(false));
    expect(screen.isCaptchaRequired).toBe(false);
  });
});

describe('the code step', () => {
  it('confirms at the fourth digit and closes the sheet signed in', async () => {
    const { screen, deps } = makeScreen();
    screen.setPhone(VALID);
    screen.setCode('12');
    expect(deps.confirmOtp).not.toHaveBeenCalled();
    // The letter is dropped, leaving 1234, and reaching four digits confirms without a button
    // press.
    screen.setCode('12a34');
    await vi.waitFor(() => expect(deps.onSignedIn).toHaveBeenCalledOnce());
    expect(deps.confirmOtp).toHaveBeenCalledWith(VALID, '1234');
    expect(deps.authorize).toHaveBeenCalledWith(expect.objectContaining({ id: 7, auth_token: 'a' }));
  });

  it('empties the cells after a wrong code and confirms again at the next four digits', async () => {
    const confirmOtp = vi
      .fn()
      .mockRejectedValueOnce(refusal(401, { message: 'The code is not correct.' }))
      .mockResolvedValueOnce({ id: 7 });
    const { screen, deps } = makeScreen({ confirmOtp });
    screen.setPhone(VALID);
    screen.setCode('9999');
    await vi.waitFor(() => expect(screen.codeMessage).toBe('The code is not correct.'));
    // The emptied cells let the next four digits count as a new entry, which is what starts the
    // second confirmation below.
    expect(screen.code).toBe('');
    expect(deps.authorize).not.toHaveBeenCalled();
    screen.setCode('1234');
    await vi.waitFor(() => expect(deps.onSignedIn).toHaveBeenCalledOnce());
  });

  it('takes a reply without a customer id as a failure', async () => {
    // The request succeeds, but its reply has no `id`. The store must still treat it as a failure:
    // nobody is authorized, the cells are emptied and a message appears.
    const { screen, deps } = makeScreen({ confirmOtp: vi.fn(async () => ({ status: true })) });
    screen.setPhone(VALID);
    screen.setCode('1234');
    await vi.waitFor(() => expect(screen.loading).toBe(false));
    expect(deps.authorize).not.toHaveBeenCalled();
    expect(screen.code).toBe('');
    expect(screen.codeMessage).not.toBe('');
  });

  it('goes back with the code and messages cleared and the countdown running', async () => {
    vi.useFakeTimers();
    const { screen } = makeScreen();
    screen.setPhone(VALID);
    await screen.sendCode();
    screen.setCode('12');
    screen.back();
    expect([screen.step, screen.code, screen.phoneMessage, screen.codeMessage]).toEqual([1, '', '', '']);
    // The countdown started at 60 and keeps running on the phone step, so one second later it
    // reads 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.resendSeconds).toBe(59);
    screen.dispose();
  });
});

it('a wrong code leaves the guest signed out without clearing anything', async () => {
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  const signOut = vi.fn();
  // Every request is answered with the same 401, so only the path can make the client act
  // differently.
  const transport = fakeTransport(() => ({ status: 401, data: { message: 'The code is not correct.' } }));
  const client = new ApiClient({
    baseURL: 'https://kaldomi.orvel.site/api',
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links: { language: () => 'en', signOut },
    adapter: transport.adapter,
  });
  // None of these three auth paths may sign the guest out on a 401; together with the request
  // after them, four refusals must add up to a single sign-out.
  for (const path of ['/v3/auth/confirm', '/v3/auth/authorize', '/v3/auth/logout']) {
    await expect(client.post(path, { otp: '0000' })).rejects.toThrow();
  }
  await expect(client.get('/v3/me')).rejects.toThrow();
  // Gives work queued behind the rejections a turn to run, so that a late extra sign-out would be
  // counted too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Only the session request's 401 signs out; the wrong code's does not empty the cart.
  expect(signOut).toHaveBeenCalledOnce();
});

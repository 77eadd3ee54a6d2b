import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type StandIn } from './app';
import { DEV_OTP } from './routes/auth';

/** Builds one stand-in for a test file and closes it at the end; call it at the top of the file. */
export function standInForFile(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await buildServer();
  });
  afterAll(async () => {
    await standIn?.app.close();
  });
  return () => {
    if (!standIn) throw new Error('the stand-in is built before the first test');
    return standIn;
  };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The stand-in of a test file with what most files ask of it: a reset before each test, a call
 * with an optional customer token, and a sign-in through the one-time code.
 */
export function standInClientForFile() {
  const standIn = standInForFile();
  beforeEach(async () => {
    await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
  });
  const call = (method: Method, url: string, payload?: unknown, token?: string) =>
    standIn().app.inject({
      method,
      url,
      payload: payload as never,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  const signIn = async (phone = '+966512345678'): Promise<{ token: string; id: number }> => {
    await call('POST', '/api/v3/auth/authorize', { phone_number: phone });
    const user = (await call('POST', '/api/v3/auth/confirm', { phone_number: phone, otp: DEV_OTP })).json();
    return { token: user.auth_token, id: user.id };
  };
  return { standIn, call, signIn };
}

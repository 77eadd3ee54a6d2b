/*
 * Checks that a caught failure reaches the console as one line of facts, with nothing personal or
 * secret in it. Most cases go through failedRequest, which plants sentinel values in the places a
 * real Axios error carries them: the URL query, the headers and the request body.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SENTINELS } from '../../test/sentinels';
import { caughtLine, reportCaught } from './reportCaught';

/**
 * An undefined status builds an error without a response, as when no answer arrives; config is
 * then the only source of method and path.
 */
function failedRequest(status: number | undefined, body: unknown, message = 'Request failed') {
  const config = {
    method: 'post',
    url: `/v1/profile?phone=${SENTINELS.phone}`,
    headers: new AxiosHeaders({ Authorization: `Bearer ${SENTINELS.token}` }),
    data: JSON.stringify({ email: SENTINELS.email, birth_date: SENTINELS.birthDate, cvv: SENTINELS.cvv }),
  } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', data: body, headers: {}, config, request: {} };
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, {}, response);
}

afterEach(() => vi.restoreAllMocks());

describe('caughtLine', () => {
  it.each([
    [
      'the platform failure',
      failedRequest(422, { message: 'The name is too long', code: 'E_VALIDATION' }),
      'POST /v1/profile 422 E_VALIDATION: The name is too long',
    ],
    [
      'a failure without body',
      failedRequest(502, '<html>'),
      'POST /v1/profile 502 ERR_BAD_RESPONSE: Request failed',
    ],
    [
      'no answer',
      failedRequest(undefined, undefined, 'timeout of 30000ms exceeded'),
      'POST /v1/profile ERR_BAD_RESPONSE: timeout of 30000ms exceeded',
    ],
    ['a plain error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text', 'refused', 'refused'],
    ['nothing', undefined, 'no details'],
  ])('writes %s as its facts alone', (_case, error, line) => {
    expect(caughtLine(error)).toBe(line);
  });

  it('keeps personal data and secrets out of the platform message', () => {
    // The card must be blanked before the phone pattern runs, since that pattern would otherwise
    // match part of its digits. The expected '[redacted]' beside '[number]' holds this order in
    // place.
    const message = `${SENTINELS.email} and ${SENTINELS.phone} are taken; card ${SENTINELS.cardNumber}; Bearer ${SENTINELS.token}`;
    const line = caughtLine(failedRequest(422, { message, code: 422 }));
    for (const value of [SENTINELS.email, SENTINELS.phone, SENTINELS.cardNumber, SENTINELS.token]) {
      expect(line).not.toContain(value);
    }
    expect(line).toBe(
      'POST /v1/profile 422 422: [e-mail] and [number] are taken; card [redacted]; Bearer [redacted]',
    );
  });
});

it('reports at the level asked, with the label first', () => {
  // The spy keeps the output quiet and sees only console.error, so the test would fail if the
  // level fell back to 'warn'.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  reportCaught('fetchOrder error', failedRequest(500, { message: 'Server fault', code: 'E500' }), 'error');
  expect(error).toHaveBeenCalledWith('fetchOrder error', 'POST /v1/profile 500 E500: Server fault');
});

import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { inspectForLeaks } from '../leakWatch';
import { ALERT_PATH } from '../../core/analytics/Logger';

export type FakeReply = {
  status: number;
  data?: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
  /** Fails the way the HTTP layer reports a request that ran out of time. */
  timesOut?: boolean;
};

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  signal?: InternalAxiosRequestConfig['signal'];
};

/** A transport that records what the client sends and answers from `reply`. */
export function fakeTransport(
  reply: (request: SentRequest) => FakeReply = () => ({ status: 200, data: { ok: true } }),
) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: config.headers.toJSON(),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      signal: config.signal,
    };
    sent.push(request);
    // An alert post leaves the device for the back end's alert log: it must carry no secret.
    if (request.url.split('?')[0]!.endsWith(ALERT_PATH))
      inspectForLeaks(`alert post ${request.url}`, [request.body]);
    const answer = reply(request);
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    if (answer.timesOut) {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    const response = {
      status: answer.status,
      statusText: '',
      data: answer.data,
      headers: answer.headers ?? {},
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  return { adapter, sent };
}

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The broken answers every endpoint is tried with: a body that does not parse, an empty record, a
 * JSON null, a record whose members have the wrong types, the platform's own failure, a proxy's
 * HTML page, and no answer until the client gives up.
 */
export const BROKEN_ANSWERS = {
  'invalid JSON': { status: 200, data: '{"data": [tru', headers: JSON_TYPE },
  '{}': { status: 200, data: '{}', headers: JSON_TYPE },
  null: { status: 200, data: 'null', headers: JSON_TYPE },
  'wrong types': {
    status: 200,
    data: JSON.stringify({ data: 'none', id: 'x', status: [], total: '12,5', name: 7, items: {} }),
    headers: JSON_TYPE,
  },
  '500 with the platform message': {
    status: 500,
    data: JSON.stringify({ message: 'Server fault', code: 'E500' }),
    headers: JSON_TYPE,
  },
  '502 HTML page': {
    status: 502,
    data: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    headers: { 'content-type': 'text/html' },
  },
  'no answer until the timeout': { status: 0, timesOut: true },
} satisfies Record<string, FakeReply>;

export type BrokenAnswer = keyof typeof BROKEN_ANSWERS;
export const BROKEN_ANSWER_NAMES = Object.keys(BROKEN_ANSWERS) as BrokenAnswer[];

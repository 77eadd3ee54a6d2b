/*
 * Replaces the network beneath axios with an adapter that answers from a function. Each request is
 * recorded, passed to `reply`, held for the chosen delay, then ended by the first case that
 * applies: cancelled, timed out, good status or bad status. The returned `sent` list fills up in
 * call order and includes requests that fail.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type FakeReply = {
  /**
   * Required by the type but not read when the request is cancelled or `timesOut` is set.
   */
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
    const answer = reply(request);
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    // The signal is read once, after the delay, so a cancellation during the wait shows only when
    // the wait is over.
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
    // An adapter has to reject bad statuses itself: 204 is returned, while 404 throws with the
    // response attached for callers to read.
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

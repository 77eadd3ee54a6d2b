import { AxiosError, AxiosHeaders } from 'axios';

/** A failed request as the HTTP client throws it, with the server's reply. */
export function replyError(status: number, data?: unknown): AxiosError {
  const error = new AxiosError(`Request failed with status code ${status}`, String(status));
  error.response = { status, statusText: '', data, headers: {}, config: { headers: new AxiosHeaders() } };
  return error;
}

/** A promise with its settling handles, to answer a request when a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

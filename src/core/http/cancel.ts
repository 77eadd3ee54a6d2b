import type * as HttpLayer from 'axios';
import type { CancelToken } from 'axios';
import { isCancelledRequest } from './httpErrors';

/** The reason the menu load and the branch search cancel with; failures with it are ignored. */
export const CANCELLED = 'Cancelled';

/**
 * The cancel switch of one request. It is made before the HTTP layer is in (the layer comes with the
 * first request); the client gives the layer a token of its own that follows this one.
 */
export type RequestCancelToken = {
  /** The reason of the first cancel; none while the request may go on. */
  readonly reason: string | undefined;
  /** Calls `listener` with the reason once cancelled (at once if it already is). */
  subscribe(listener: (reason: string) => void): void;
};

export type Cancellation = {
  token: RequestCancelToken;
  /** Makes the awaited request fail with `reason` as its message; later calls do nothing. */
  cancel(reason?: string): void;
};

/** A cancel token for one request and the operation that cancels it. */
export function createCancellation(): Cancellation {
  let reason: string | undefined;
  const listeners: Array<(reason: string) => void> = [];
  const token: RequestCancelToken = {
    get reason() {
      return reason;
    },
    subscribe(listener) {
      if (reason === undefined) listeners.push(listener);
      else listener(reason);
    },
  };
  return {
    token,
    cancel: (given = CANCELLED) => {
      if (reason !== undefined) return;
      reason = given;
      for (const listener of listeners.splice(0)) listener(given);
    },
  };
}

/** The HTTP layer's token that follows `token`: cancelled with its reason, before or during the request. */
export function layerCancelToken(layer: typeof HttpLayer, token: RequestCancelToken): CancelToken {
  const source = layer.default.CancelToken.source();
  token.subscribe((reason) => source.cancel(reason));
  return source.token;
}

/** Whether the failure is a cancellation (of any reason). */
export function isCancellation(error: unknown): boolean {
  return isCancelledRequest(error);
}

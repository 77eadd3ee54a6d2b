// Console-only reporting until the analytics services are wired in; the signature is final.
export type EventId = number | string;

export const Logger = {
  logEvent(event: EventId, data?: unknown, error?: unknown): void {
    if (__DEV__) console.info('event', event, data ?? {}, error ?? '');
  },
  log(label: string, value?: unknown): void {
    console.info(label, value);
  },
  captureException(error: unknown, context?: unknown): void {
    console.warn('exception', error, context ?? '');
  },
  trackScreen(_routeName: string): void {},
  catchImportantEvent(_title = '', _message = ''): void {},
};

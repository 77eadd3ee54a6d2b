import type { RecordedCall, RecorderGlobals } from './types';

export type { RecordedCall, RecorderGlobals } from './types';

const globals = globalThis as typeof globalThis & RecorderGlobals;

export function isRecording(): boolean {
  return globals.__MEZZARI_RECORD_SERVICES__ === true;
}

function log(): RecordedCall[] {
  globals.__MEZZARI_RECORDED_CALLS__ ??= [];
  return globals.__MEZZARI_RECORDED_CALLS__;
}

// A copy taken at call time, so later changes of the caller's records do not rewrite history.
// Functions and class instances (components, callbacks) are kept by reference.
function snapshot(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) return value.map((item) => snapshot(item, depth + 1));
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, snapshot(item, depth + 1)]));
}

export function recordCall(service: string, method: string, args: unknown[]): void {
  log().push({ service, method, args: args.map((arg) => snapshot(arg)) });
}

/** The calls recorded so far, of one service or of all. */
export function recordedCalls(service?: string): RecordedCall[] {
  const calls = log();
  return service === undefined ? [...calls] : calls.filter((call) => call.service === service);
}

export function clearRecordedCalls(): void {
  log().length = 0;
}

type Methods<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] };
type Fixed<T> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  'exist'
>;

/**
 * A stand-in of an outside service: every method is recorded, then answered by `behaviour`;
 * `exist` is read from the development switch when the stand-in is asked; `fixed` holds the
 * service's other read-only facts.
 */
export function recordingService<T extends { readonly exist: boolean }>(
  service: string,
  behaviour: Methods<T>,
  fixed?: Fixed<T>,
): T {
  const standIn: Record<string, unknown> = { ...fixed };
  for (const [method, answer] of Object.entries(
    behaviour as Record<string, (...args: unknown[]) => unknown>,
  )) {
    standIn[method] = (...args: unknown[]) => {
      recordCall(service, method, args);
      return answer(...args);
    };
  }
  Object.defineProperty(standIn, 'exist', { get: isRecording, enumerable: true });
  return standIn as T;
}

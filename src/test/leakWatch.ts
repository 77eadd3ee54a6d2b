import { sentinelsIn, written } from './sentinels';

// What leaves the app in a test: console lines, the recording stand-ins' calls (analytics and the
// crash reporter) and the requests the fake transport sees (alert posts among them).

type Leak = { where: string; names: string[]; text: string };

const leaks: Leak[] = [];
const METHODS = ['error', 'warn', 'info', 'log', 'debug'] as const;

export function inspectForLeaks(where: string, values: unknown[]): void {
  const text = written(values);
  const names = sentinelsIn(text);
  if (names.length) leaks.push({ where, names, text: text.slice(0, 400) });
}

/** Wraps the console so every line is looked through before it is written. */
export function watchConsole(): void {
  for (const method of METHODS) {
    const original = console[method].bind(console);
    console[method] = (...values: unknown[]) => {
      inspectForLeaks(`console.${method}`, values);
      original(...values);
    };
  }
}

/** The leaks found since the last call, emptied. */
export function takeLeaks(): Leak[] {
  return leaks.splice(0, leaks.length);
}

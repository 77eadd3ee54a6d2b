/**
 * Types chromium.mjs for TypeScript callers: ensureChromium takes any subset of ChromiumDeps, and
 * those left out keep their defaults.
 */
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export const INSTALL_COMMAND: string;
export type ChromiumDeps = {
  find: () => string | undefined;
  isRoot: () => boolean;
  hasPasswordlessSudo: () => boolean;
  run: (command: string, args: string[]) => boolean;
  log: (line: string) => void;
};
export function ensureChromium(deps?: Partial<ChromiumDeps>): string | undefined;

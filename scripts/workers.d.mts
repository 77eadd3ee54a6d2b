/**
 * Gives TypeScript callers the types of the worker planning: `workerCount` settles how many
 * workers run, `planPorts` gives each its ports, and `runnerSettings` turns those into settings.
 */
export const WORKERS_SETTING: string;
export type ServerKind = { key: 'server' | 'app' | 'dev'; label: string; single: string; list: string };
export const SERVER_KINDS: ServerKind[];
export type WorkerPorts = { server: number; app: number; dev: number };
export type PortCheck = { label: string; port: number; setting: string };
type Env = Record<string, string | undefined>;
export function defaultWorkerCount(cores: number): number;
/**
 * Either `count` or `error` is set; typing the other as undefined lets a check of `error` narrow
 * the result.
 */
export function workerCount(
  env: Env,
  cores: number,
  args?: string[],
): { count: number; error?: undefined } | { error: string; count?: undefined };
export function planPorts(
  env: Env,
  count: number,
  pickPort: () => Promise<number>,
): Promise<
  | { workers: WorkerPorts[]; checks: PortCheck[]; error?: undefined }
  | { error: string; workers?: undefined; checks?: undefined }
>;
export function runnerSettings(workers: WorkerPorts[]): Record<string, string>;

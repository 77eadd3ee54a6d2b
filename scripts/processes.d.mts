/**
 * Declares types for the path and port helpers in `processes.mjs`.
 */
export function bin(name: string): string;
export function isPortFree(port: number, host?: string): Promise<boolean>;
export function freePort(host?: string): Promise<number>;

// The servers of the worker a test runs in: scripts/e2e.mjs starts a set per worker and lists
// their ports, one entry per worker, in the order of Playwright's parallel index. A worker's tests
// reset its stand-in, so they must never talk to another worker's.

const portsOf = (setting: string) => (process.env[setting] ?? '').split(',').filter(Boolean);

/** The parallel index of this process's worker; 0 in the runner, which only lists the tests. */
export function currentWorker(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export function serversOf(worker: number) {
  const server = portsOf('MEZZARI_SERVER_PORTS')[worker];
  const app = portsOf('MEZZARI_APP_PORTS')[worker];
  const dev = portsOf('MEZZARI_DEV_PORTS')[worker];
  if (!server || !app || !dev) {
    throw new Error(
      `Browser-test worker ${String(worker)} has no servers: scripts/e2e.mjs started ` +
        `${process.env.MEZZARI_E2E_WORKERS ?? 'none'}; run with no more workers than that (MEZZARI_E2E_WORKERS).`,
    );
  }
  return {
    standInURL: `http://127.0.0.1:${server}`,
    appURL: `http://127.0.0.1:${app}`,
    devURL: `http://127.0.0.1:${dev}`,
  };
}

// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, isPortFree } from './processes.mjs';

/**
 * Taken from this file's own folder, so the spawned commands run at the top of the checkout
 * wherever the tests are started from.
 */
const root = resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Every process below `pid`, read from /proc (the test owns them and must find none left). */
function descendants(pid: number): number[] {
  // One pass over /proc maps each process to its parent, so the walk below needs no more reads.
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The parent id is the fourth field, after a command name that may hold spaces.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // Counting starts after the last closing parenthesis, since the name may hold parentheses
      // too: "812 (a (b)) S 640 ..." is cut to "S 640 ...", whose second piece, 640, is the
      // parent.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // Gone meanwhile.
    }
  }
  const found: number[] = [];
  // Lists a parent before its own children. A process whose parent has ended gets another parent
  // and is no longer found from here, so callers must take the list while the tree still stands.
  const walk = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 is not delivered: the call only checks that the process can be signalled, and
    // throws when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const commandOf = (pid: number) => {
  try {
    // The arguments in cmdline are separated by NUL characters; spaces make the text searchable as
    // one command line.
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
};

/**
 * `output` is a function because the text keeps growing after the start. `exited` gives null when
 * a signal ended the process.
 */
type Started = { npmProcess: ChildProcess; output: () => string; exited: Promise<number | null> };

/**
 * The tests add to these two lists and `afterEach` empties them with `splice(0)`, so no entry is
 * handled again after a later test.
 */
const startedProcesses: ChildProcess[] = [];
const heldPorts: Server[] = [];

afterEach(async () => {
  // A failed test must not leave its servers behind either.
  for (const child of startedProcesses.splice(0)) {
    // `pid` is missing when the spawn itself failed.
    if (child.exitCode === null && child.pid) {
      // The processes below must be found and killed before npm itself, whose end would cut them
      // off from its pid. The `isAlive` check is there because `process.kill` throws for a process
      // that has ended meanwhile.
      for (const pid of descendants(child.pid)) if (isAlive(pid)) process.kill(pid, 'SIGKILL');
      child.kill('SIGKILL');
    }
  }
  // Waiting for the close callbacks means the held ports are released before the next test begins.
  await Promise.all(heldPorts.splice(0).map((server) => new Promise((done) => server.close(done))));
});

async function npmStart(env: Record<string, string>): Promise<Started> {
  let text = '';
  // Its own bundler cache, and with it its own dev-server lock: an `npm start` the developer left
  // running in this checkout must not make the bundler refuse the test's.
  const cache = { MEZZARI_VITE_CACHE_DIR: join('node_modules', '.vite', 'start-test') };
  // `env` is spread last, so a test's ports win over any the developer has set.
  const npmProcess = spawn(npm, ['start'], { cwd: root, env: { ...process.env, ...cache, ...env } });
  startedProcesses.push(npmProcess);
  // Both streams go into one text, so the address and the error reports are searched alike.
  // Reading them also keeps a full pipe from blocking the child.
  npmProcess.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npmProcess.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // The listener is attached right after the spawn, so an early exit is not missed by a test that
  // awaits `exited` much later.
  const exited = new Promise<number | null>((done) => npmProcess.on('exit', (code) => done(code)));
  return { npmProcess, output: () => text, exited };
}

async function waitFor(condition: () => boolean, what: string, timeoutMs = 45_000, output?: () => string) {
  const deadline = Date.now() + timeoutMs;
  // The condition is tried before the deadline, so one that already holds returns without any
  // wait.
  while (!condition()) {
    // What the processes said is the reason they did not get there.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}\n${output?.() ?? ''}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function twoPorts() {
  // Kept as text because environment values are strings; the tests turn them back with `Number` to
  // probe the ports.
  return { MEZZARI_SERVER_PORT: String(await freePort()), MEZZARI_APP_PORT: String(await freePort()) };
}

describe('npm start', () => {
  // `kill` on the child reaches that one process, unlike Ctrl+C in a terminal, which signals the
  // whole foreground group. The servers therefore end only if the signal is passed on.
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stops the stand-in and the dev server on a %s to the npm process alone',
    async (signal) => {
      const ports = await twoPorts();
      const app = await npmStart(ports);
      await waitFor(() => app.output().includes('Mezzari app:'), 'the app address', undefined, app.output);
      // Taken while everything runs: after the stop there would be no tree left to walk.
      const children = descendants(app.npmProcess.pid!);
      // The start script and its two servers make three; a shell or helper processes may add more.
      expect(children.length).toBeGreaterThanOrEqual(3);

      app.npmProcess.kill(signal);
      await app.exited;
      await waitFor(() => children.every((pid) => !isAlive(pid)), 'every child to end', 10_000);
      expect(await isPortFree(Number(ports.MEZZARI_SERVER_PORT))).toBe(true);
      expect(await isPortFree(Number(ports.MEZZARI_APP_PORT))).toBe(true);
    },
    60_000,
  );

  it('stops everything, with a failing code, when one of its servers crashes', async () => {
    const ports = await twoPorts();
    const app = await npmStart(ports);
    await waitFor(() => app.output().includes('Mezzari app:'), 'the app address', undefined, app.output);
    const children = descendants(app.npmProcess.pid!);
    // The list has parents first, so this finds the outermost process with the launcher's path in
    // its command line.
    const devServer = children.find((pid) => commandOf(pid).includes('.bin/vite'));
    expect(devServer).toBeDefined();

    // SIGKILL cannot be caught, so the dev server gets no chance to tidy up or to tell the others.
    process.kill(devServer!, 'SIGKILL');
    expect(await app.exited).not.toBe(0);
    await waitFor(() => children.every((pid) => !isAlive(pid)), 'every child to end', 10_000);
    expect(await isPortFree(Number(ports.MEZZARI_SERVER_PORT))).toBe(true);
  }, 60_000);

  it('reports a port that is taken, exits with a failing code and starts nothing', async () => {
    const ports = await twoPorts();
    const holder = createServer();
    heldPorts.push(holder);
    // Listens on the same loopback address that the start script uses for its own URLs.
    await new Promise<void>((done) => holder.listen(Number(ports.MEZZARI_SERVER_PORT), '127.0.0.1', done));

    const app = await npmStart(ports);
    expect(await app.exited).not.toBe(0);
    expect(app.output()).toContain(`Port ${ports.MEZZARI_SERVER_PORT} (the back-end stand-in) is taken`);
    expect(app.output()).not.toContain('Mezzari app:');
    expect(await isPortFree(Number(ports.MEZZARI_APP_PORT))).toBe(true);
    expect(descendants(app.npmProcess.pid!)).toEqual([]);
  }, 60_000);
});

describe('the browser-test step', () => {
  /** The port lists of two workers' servers, and every port in them. */
  async function twoWorkers() {
    // Each list setting ends up as two ports joined by a comma, the first for worker 1 and the
    // second for worker 2; three settings make six ports in `all`.
    const lists: Record<string, string> = { MEZZARI_E2E_WORKERS: '2' };
    const all: number[] = [];
    for (const setting of ['MEZZARI_SERVER_PORTS', 'MEZZARI_APP_PORTS', 'MEZZARI_DEV_PORTS']) {
      const pair = [await freePort(), await freePort()];
      all.push(...pair);
      lists[setting] = pair.join(',');
    }
    return { lists, all };
  }

  it('stops the servers of every worker and the browser run on a SIGTERM, leaving every port free', async () => {
    const { lists, all } = await twoWorkers();
    // Run by node directly, without npm in between, so the SIGTERM below goes to the script
    // itself.
    const run = spawn(process.execPath, ['scripts/e2e.mjs'], {
      cwd: root,
      // The page's drawing of the first screen is of no matter to stopping: the build skips it.
      env: { ...process.env, ...lists, MEZZARI_PREDRAW: 'off' },
      stdio: 'ignore',
    });
    startedProcesses.push(run);
    const exited = new Promise((done) => run.on('exit', done));
    // True only when none of the ports is free: a single free one makes `some` true.
    const listening = async () => !(await Promise.all(all.map((port) => isPortFree(port)))).some(Boolean);
    let isListening = false;
    // The step builds the app before its servers listen: slow on a loaded machine.
    await waitFor(
      () => {
        // `waitFor` takes a synchronous condition, so each poll starts a probe and returns what an
        // earlier one found. The answer therefore lags by a poll or more.
        void listening().then((answer) => (isListening = answer));
        return isListening;
      },
      'the six servers',
      100_000,
    );
    const children = descendants(run.pid!);

    run.kill('SIGTERM');
    await exited;
    await waitFor(() => children.every((pid) => !isAlive(pid)), 'every child to end', 15_000);
    for (const port of all) expect(await isPortFree(port)).toBe(true);
  }, 150_000);

  it('never reuses a server on its port: it reports the port taken and starts nothing', async () => {
    const ports = await twoPorts();
    const holder = createServer();
    heldPorts.push(holder);
    await new Promise<void>((done) => holder.listen(Number(ports.MEZZARI_APP_PORT), '127.0.0.1', done));
    // Blocks until the script ends, so there is no process to add to `startedProcesses`. The
    // holder keeps its port meanwhile, as the system holds the listening socket.
    const run = spawnSync(process.execPath, ['scripts/e2e.mjs'], {
      cwd: root,
      // Any file stands in for the browser: the step must stop before it would start one.
      env: { ...process.env, ...ports, MEZZARI_E2E_WORKERS: '1', CHROMIUM_PATH: process.execPath },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Port ${ports.MEZZARI_APP_PORT} (the built app) is taken`);
    expect(await isPortFree(Number(ports.MEZZARI_SERVER_PORT))).toBe(true);
  });

  it("reports a later worker's port taken, names its setting and starts no worker's servers", async () => {
    const { lists, all } = await twoWorkers();
    // The second entry belongs to worker 2, so worker 1's ports are all free and the check has to
    // look past them.
    const [, taken] = lists.MEZZARI_DEV_PORTS!.split(',');
    const holder = createServer();
    heldPorts.push(holder);
    await new Promise<void>((done) => holder.listen(Number(taken), '127.0.0.1', done));
    const run = spawnSync(process.execPath, ['scripts/e2e.mjs'], {
      cwd: root,
      env: { ...process.env, ...lists, CHROMIUM_PATH: process.execPath },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // With more than one worker `planPorts` adds "of worker 2" to the label, and it names the list
    // setting the port came from.
    expect(run.stderr).toContain(
      `Port ${taken!} (the dev server of worker 2) is taken: stop what holds it, or choose another port with MEZZARI_DEV_PORTS.`,
    );
    // The taken port is left out because the holder still listens on it; the other five must be
    // free.
    for (const port of all.filter((port) => port !== Number(taken)))
      expect(await isPortFree(port)).toBe(true);
  });
});

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, INSTALL_COMMAND, type ChromiumDeps } from './chromium.mjs';
import { planPorts, runnerSettings, workerCount } from './workers.mjs';

const script = resolve(import.meta.dirname, 'e2e.mjs');

describe('the browser-test step', () => {
  // The child gets only these two variables, not the parent's environment. Node still starts
  // because process.execPath is a full path. A CHROMIUM_PATH that names a missing file ends the
  // search without a look at the PATH, so the script stops before it plans ports or builds.
  it('fails with install instructions when no Chromium is found and none can be installed', () => {
    // No apt-get on this PATH: even as root there is nothing to install with.
    const run = spawnSync(process.execPath, [script], {
      env: { PATH: '/nonexistent', CHROMIUM_PATH: '/nonexistent/chromium' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('No Chromium found');
    expect(run.stderr).toContain(INSTALL_COMMAND);
    expect(run.stderr).toContain('CHROMIUM_PATH');
  });
});

describe('finding the browser', () => {
  // Builds a pretend machine with no browser, no root and no sudo; each case overrides what it
  // needs. `installs` decides whether commands succeed and is taken out first, since it is not one
  // of the ChromiumDeps.
  const machine = (over: Partial<ChromiumDeps> & { installs?: boolean } = {}) => {
    let isInstalled = false;
    const { installs = true, ...deps } = over;
    // Marks the browser as installed after the first successful command, not the last. That is
    // enough here, because ensureChromium looks again only once both steps have succeeded.
    const run = vi.fn((_command: string, _args: string[]) => {
      isInstalled = installs;
      return installs;
    });
    const log = vi.fn();
    const fakes: ChromiumDeps = {
      find: () => (isInstalled ? '/usr/bin/chromium' : undefined),
      isRoot: () => false,
      hasPasswordlessSudo: () => false,
      run,
      log,
      ...deps,
    };
    const lines = () => log.mock.calls.map(([line]) => String(line)).join('\n');
    // Gives each call as one line, so a case can compare the commands, their order and their sudo
    // prefix at once.
    const commands = () => run.mock.calls.map(([command, args]) => [command, ...args].join(' '));
    return { fakes, run, lines, commands };
  };

  it('uses the browser it finds and installs nothing', () => {
    const { fakes, run } = machine({ find: () => '/opt/chromium' });
    expect(ensureChromium(fakes)).toBe('/opt/chromium');
    expect(run).not.toHaveBeenCalled();
  });

  // Both cases expect the same two steps in order; only the prefix differs. Under sudo the `-n`
  // must stand before the command itself.
  it.each([
    [
      'as root',
      { isRoot: () => true },
      ['apt-get update', 'env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'],
    ],
    [
      'with a sudo that asks no password',
      { hasPasswordlessSudo: () => true },
      ['sudo -n apt-get update', 'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'],
    ],
  ])("installs Debian's chromium %s", (_case, deps, expected) => {
    const { fakes, commands } = machine(deps);
    expect(ensureChromium(fakes)).toBe('/usr/bin/chromium');
    expect(commands()).toEqual(expected);
  });

  it('names the one command to run when it may not install, and runs nothing', () => {
    const { fakes, run, lines } = machine();
    expect(ensureChromium(fakes)).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    expect(lines()).toContain(INSTALL_COMMAND);
  });

  // The failed `apt-get update` ends the sequence, so the install command never runs and the
  // browser is not looked for again.
  it('reports an install that fails and stops at the failing step', () => {
    const { fakes, commands, lines } = machine({ isRoot: () => true, installs: false });
    expect(ensureChromium(fakes)).toBeUndefined();
    expect(commands()).toEqual(['apt-get update']);
    expect(lines()).toContain('did not give a browser');
  });
});

describe('spreading the browser tests over workers', () => {
  // Without a setting the count is half the cores, held between one and four: 6 gives 3, 32 would
  // give 16 but stops at 4, and 1 still gives 1. Two named files bring a setting of 4 down to 2,
  // and a `:12` line suffix still counts as a file. Once an option such as `--grep` is present,
  // the named files no longer limit the count, so 8 cores give 4.
  it.each([
    ['half the cores', {}, 6, [], 3],
    ['at most four by default', {}, 32, [], 4],
    ['at least one on a single core', {}, 1, [], 1],
    ['the setting over the cores', { MEZZARI_E2E_WORKERS: '6' }, 2, [], 6],
    [
      'no more than the test files named',
      { MEZZARI_E2E_WORKERS: '4' },
      8,
      ['e2e/a.e2e.ts', 'e2e/b.e2e.ts:12'],
      2,
    ],
    ['all of them when the arguments are more than files', {}, 8, ['e2e/a.e2e.ts', '--grep', 'cart'], 4],
  ])('runs %s', (_case, env, cores, args, expected) => {
    expect(workerCount(env, cores, args)).toEqual({ count: expected });
  });

  // Zero, words, fractions and negatives come back as an error rather than being rounded or
  // replaced by the default.
  it.each(['0', 'two', '1.5', '-2'])('refuses %j workers with a message naming the setting', (setting) => {
    expect(workerCount({ MEZZARI_E2E_WORKERS: setting }, 8).error).toContain('MEZZARI_E2E_WORKERS');
  });

  // A predictable port picker: each call resolves to the next number, starting from `first`.
  const counter = (first: number) => {
    let next = first;
    return async () => next++;
  };

  it('gives every server of every worker a port of its own, never one the settings name', async () => {
    // The system may hand a port out twice; a named port is never handed to another server.
    const picks = [5000, 5000, 6001, 5001, 5002, 5003, 5004];
    const pickPort = async () => picks.shift() ?? 0;
    const plan = await planPorts({ MEZZARI_APP_PORTS: '5000, 6000', MEZZARI_DEV_PORT: '7000' }, 2, pickPort);
    expect(plan.workers).toEqual([
      { server: 6001, app: 5000, dev: 7000 },
      { server: 5001, app: 6000, dev: 5002 },
    ]);
    // Each check carries the setting its port came from, here the list form and below the single
    // form.
    expect(plan.checks).toContainEqual({
      label: 'the built app of worker 2',
      port: 6000,
      setting: 'MEZZARI_APP_PORTS',
    });
    expect(plan.checks).toContainEqual({
      label: 'the dev server of worker 1',
      port: 7000,
      setting: 'MEZZARI_DEV_PORT',
    });
    // Two workers with three servers each: chosen ports are checked as well as named ones.
    expect(plan.checks).toHaveLength(6);
  });

  // With a single worker the labels drop "of worker 1". Only 4100 is used from the list, and the
  // two unnamed servers take 9000 and 9001 in turn.
  it("names one worker's servers as before, and leaves list entries past the workers unused", async () => {
    const plan = await planPorts({ MEZZARI_SERVER_PORTS: '4100,4101,4102' }, 1, counter(9000));
    expect(plan.workers).toEqual([{ server: 4100, app: 9000, dev: 9001 }]);
    expect(plan.checks?.map(({ label }) => label)).toEqual([
      'the back-end stand-in',
      'the built app',
      'the dev server',
    ]);
  });

  it.each([
    [{ MEZZARI_SERVER_PORTS: '4100,http' }, 'MEZZARI_SERVER_PORTS names "http"'],
    [{ MEZZARI_APP_PORT: '70000' }, 'MEZZARI_APP_PORT names "70000"'],
    [{ MEZZARI_SERVER_PORT: '4100', MEZZARI_DEV_PORTS: '4200,4100' }, 'Port 4100 is named twice'],
  ])('refuses the ports %j before anything starts', async (env, message) => {
    expect((await planPorts(env, 2, counter(9000))).error).toContain(message);
  });

  it('hands the runner one entry per worker in each list, in the order of the workers', () => {
    const workers = [
      { server: 1, app: 2, dev: 3 },
      { server: 4, app: 5, dev: 6 },
    ];
    // Position ties the lists together: the second entries 4, 5 and 6 all belong to the second
    // worker, so a different order in one list would mix up the workers' servers.
    expect(runnerSettings(workers)).toEqual({
      MEZZARI_E2E_WORKERS: '2',
      MEZZARI_SERVER_PORTS: '1,4',
      MEZZARI_APP_PORTS: '2,5',
      MEZZARI_DEV_PORTS: '3,6',
    });
  });
});

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, INSTALL_COMMAND, type ChromiumDeps } from './chromium.mjs';

const script = resolve(import.meta.dirname, 'e2e.mjs');

describe('the browser-test step', () => {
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
  const machine = (over: Partial<ChromiumDeps> & { installs?: boolean } = {}) => {
    let isInstalled = false;
    const { installs = true, ...deps } = over;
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
    const commands = () => run.mock.calls.map(([command, args]) => [command, ...args].join(' '));
    return { fakes, run, lines, commands };
  };

  it('uses the browser it finds and installs nothing', () => {
    const { fakes, run } = machine({ find: () => '/opt/chromium' });
    expect(ensureChromium(fakes)).toBe('/opt/chromium');
    expect(run).not.toHaveBeenCalled();
  });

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

  it('reports an install that fails and stops at the failing step', () => {
    const { fakes, commands, lines } = machine({ isRoot: () => true, installs: false });
    expect(ensureChromium(fakes)).toBeUndefined();
    expect(commands()).toEqual(['apt-get update']);
    expect(lines()).toContain('did not give a browser');
  });
});

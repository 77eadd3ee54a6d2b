import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The system Chromium: the CHROMIUM_PATH setting first, then the PATH. Never a downloaded browser. */
export function findChromium(env = process.env) {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The one command that installs the browser, for those who must run it themselves. */
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

const APT_STEPS = [
  ['apt-get', 'update'],
  ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
];

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

const defaultDeps = {
  find: () => findChromium(),
  isRoot: () => process.getuid?.() === 0,
  // -n: never ask for a password; a sudo that would ask counts as none.
  hasPasswordlessSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  run: succeeds,
  log: (line) => console.error(line),
};

/**
 * The browser for the browser tests: found as it is, or installed from Debian's packages when this
 * runs as root or with a sudo that asks no password. Otherwise it names the one command to run and
 * gives undefined.
 */
export function ensureChromium(deps = {}) {
  const { find, isRoot, hasPasswordlessSudo, run, log } = { ...defaultDeps, ...deps };
  const found = find();
  if (found) return found;
  const prefix = isRoot() ? [] : hasPasswordlessSudo() ? ['sudo', '-n'] : undefined;
  if (prefix) {
    log("No Chromium found for the browser tests: installing Debian's chromium package.");
    const isInstalled = APT_STEPS.every(([command, ...args]) =>
      prefix.length > 0 ? run(prefix[0], [...prefix.slice(1), command, ...args]) : run(command, args),
    );
    const installed = isInstalled ? find() : undefined;
    if (installed) return installed;
    log('Installing chromium did not give a browser.');
  }
  log(
    'No Chromium found for the browser tests.\n' +
      `Install the system one (Debian/Ubuntu): ${INSTALL_COMMAND}\n` +
      'or point CHROMIUM_PATH at a Chromium executable.',
  );
  return undefined;
}

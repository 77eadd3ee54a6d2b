// How the browser tests spread over workers. Every worker drives a set of servers of its own (a
// stand-in, the built app behind a preview server, a dev server), since a test resets the
// stand-in's data and one worker's reset must never reach another's test. The build is shared.

export const WORKERS_SETTING = 'MEZZARI_E2E_WORKERS';

/** The servers of one worker: the setting naming one port (the first worker's) and the list form. */
export const SERVER_KINDS = [
  {
    key: 'server',
    label: 'the back-end stand-in',
    single: 'MEZZARI_SERVER_PORT',
    list: 'MEZZARI_SERVER_PORTS',
  },
  { key: 'app', label: 'the built app', single: 'MEZZARI_APP_PORT', list: 'MEZZARI_APP_PORTS' },
  { key: 'dev', label: 'the dev server', single: 'MEZZARI_DEV_PORT', list: 'MEZZARI_DEV_PORTS' },
];

/** Half the cores, at most four: each worker runs a browser and shares the machine with its servers. */
export function defaultWorkerCount(cores) {
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

const TEST_FILE = /\.e2e\.ts(:\d+)*$/;

/**
 * The number of workers, from the setting or the cores; a run of named test files alone needs no
 * more workers than files, so no idle servers are started for it. `{ error }` for a bad setting.
 */
export function workerCount(env, cores, args = []) {
  const setting = env[WORKERS_SETTING]?.trim();
  let count = defaultWorkerCount(cores);
  if (setting) {
    if (!/^[1-9]\d*$/.test(setting)) {
      return { error: `${WORKERS_SETTING} must be a whole number of at least 1, not "${setting}".` };
    }
    count = Number(setting);
  }
  if (args.length > 0 && args.every((arg) => TEST_FILE.test(arg))) count = Math.min(count, args.length);
  return { count };
}

function givenPorts(env, kind) {
  const list = env[kind.list]?.trim();
  if (list) return list.split(',').map((entry) => ({ text: entry.trim(), setting: kind.list }));
  const single = env[kind.single]?.trim();
  return single ? [{ text: single, setting: kind.single }] : [];
}

/**
 * The ports of `count` workers: those the settings name first (a list, or the single setting for
 * the first worker; entries past `count` stay unused), free ones from `pickPort` for the rest.
 * Gives `{ workers: [{ server, app, dev }], checks: [{ label, port, setting }] }`, or `{ error }`.
 */
export async function planPorts(env, count, pickPort) {
  const workers = Array.from({ length: count }, () => ({}));
  const checks = [];
  const used = new Set();
  const labelOf = (kind, index) => (count === 1 ? kind.label : `${kind.label} of worker ${index + 1}`);

  for (const kind of SERVER_KINDS) {
    for (const [index, { text, setting }] of givenPorts(env, kind).slice(0, count).entries()) {
      const port = Number(text);
      if (!/^\d+$/.test(text) || port < 1 || port > 65_535) {
        return { error: `${setting} names "${text}", which is no port number.` };
      }
      if (used.has(port))
        return { error: `Port ${text} is named twice: each server needs a port of its own.` };
      used.add(port);
      workers[index][kind.key] = port;
      checks.push({ label: labelOf(kind, index), port, setting });
    }
  }
  for (const kind of SERVER_KINDS) {
    for (const [index, ports] of workers.entries()) {
      if (ports[kind.key] !== undefined) continue;
      // The system may hand out a port again once its probe has closed.
      let port;
      do port = await pickPort();
      while (used.has(port));
      used.add(port);
      ports[kind.key] = port;
      checks.push({ label: labelOf(kind, index), port, setting: kind.list });
    }
  }
  return { workers, checks };
}

/** The settings the test runner reads: the port lists, one entry per worker, and the count. */
export function runnerSettings(workers) {
  const settings = { [WORKERS_SETTING]: String(workers.length) };
  for (const kind of SERVER_KINDS) settings[kind.list] = workers.map((ports) => ports[kind.key]).join(',');
  return settings;
}

// The scripts' children live and die with the script: each runs in a process group of its own,
// a SIGINT, SIGTERM or SIGHUP to the script stops every group and waits for it, and a child that
// ends on its own (a crash, a port already taken) stops the others. A process manager, an editor's
// stop button or a script signals the npm process alone, unlike a terminal's Ctrl-C, which reaches
// the whole foreground group: without this, the stand-in and the dev server outlive it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

/** A tool installed by `npm ci`, started without npx (one process less, and no registry look-up). */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

const GRACE_MS = 5_000;
const EXIT_CODE_OF_SIGNAL = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

/**
 * Starts children as a unit. `onUnexpectedExit` runs once when a child ends while nothing asked it
 * to; by default everything stops and the script exits with that child's code. `graceMs` is how
 * long a stopped child may take before it is killed: longer for a child that stops children of
 * its own.
 */
export function createProcessGroup({ onUnexpectedExit, graceMs = GRACE_MS } = {}) {
  const running = new Set();
  let stopping;

  const signalGroup = (child, signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has already gone.
    }
  };

  /** Stops every child still running: the signal first, then SIGKILL for what outlives the grace. */
  const stop = (signal = 'SIGTERM') => {
    stopping ??= (async () => {
      const children = [...running];
      for (const { child } of children) signalGroup(child, signal);
      let timer;
      const grace = new Promise((resolve) => {
        timer = setTimeout(resolve, graceMs);
      });
      await Promise.race([Promise.all(children.map(({ exited }) => exited)), grace]);
      clearTimeout(timer);
      // The group's leader may be gone while a grandchild it started still holds a port.
      for (const { child } of children) signalGroup(child, 'SIGKILL');
    })();
    return stopping;
  };

  const exitWith = async (code) => {
    await stop();
    process.exit(code);
  };

  for (const signal of Object.keys(EXIT_CODE_OF_SIGNAL)) {
    process.on(signal, () => {
      void stop(signal).then(() => process.exit(EXIT_CODE_OF_SIGNAL[signal]));
    });
  }

  /** Starts a child; resolves `exited` with its exit code (1 when a signal ended it). */
  const start = (label, command, args, options = {}) => {
    // No stdin: a child in a background group that reads the terminal would be stopped (SIGTTIN).
    const child = spawn(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      ...options,
      detached: true,
    });
    const entry = { label, child };
    entry.exited = new Promise((resolve) => {
      child.on('error', (error) => {
        console.error(`${label}: ${error.message}`);
        resolve(1);
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
    running.add(entry);
    void entry.exited.then((code) => {
      running.delete(entry);
      if (stopping || entry.isExpected) return;
      if (onUnexpectedExit) onUnexpectedExit(entry, code);
      else {
        console.error(`\n${label} stopped (exit code ${String(code)}); stopping the rest.`);
        void exitWith(code === 0 ? 1 : code);
      }
    });
    return entry;
  };

  /** Runs a child to its end, as one step; its end is no reason to stop the others. */
  const run = async (label, command, args, options) => {
    const entry = start(label, command, args, options);
    entry.isExpected = true;
    return entry.exited;
  };

  return { start, run, stop, exitWith };
}

/** Whether nothing listens on the port (on the loopback address the servers use). */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** A port nothing listens on right now, chosen by the system. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host, exclusive: true }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Reports every port of `ports` ({ label, port, setting }) that something already holds, and
 * gives false when any is taken: nothing may start then, not even the servers whose port is free.
 */
export async function checkPortsFree(ports) {
  let isEveryPortFree = true;
  for (const { label, port, setting } of ports) {
    if (await isPortFree(Number(port))) continue;
    isEveryPortFree = false;
    console.error(
      `Port ${String(port)} (${label}) is taken: stop what holds it, or choose another port with ${setting}.`,
    );
  }
  return isEveryPortFree;
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Waits until every address answers; false after `timeoutMs`. */
export async function waitForAnswers(urls, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (const url of urls) {
    while (!(await answers(url))) {
      if (Date.now() > deadline) return false;
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  return true;
}

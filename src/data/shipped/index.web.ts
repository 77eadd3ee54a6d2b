import branchesFile from '../branchSnapshot.json?url';
import menuFile from '../menuSnapshot.json?url';
import settingsFile from '../settingsSnapshot.json?url';
import type { ShippedData } from './types';

export type { ShippedData } from './types';

let loaded: ShippedData | undefined;

async function readJson(file: string): Promise<unknown> {
  const reply = await fetch(file);
  if (!reply.ok) throw new Error(`${file} answered ${reply.status}`);
  return reply.json();
}

/**
 * The browser fetches the shipped data as JSON files beside the code (the page's head asks for them
 * at once): parsed as data, they cost the phone far less than the same objects compiled as script.
 * The entry waits for them before it loads the app, whose stores start from them.
 */
export async function loadShippedData(): Promise<ShippedData> {
  if (!loaded) {
    const [menu, branches, settings] = await Promise.all(
      [menuFile, branchesFile, settingsFile].map(readJson),
    );
    loaded = { menu, branches, settings };
  }
  return loaded;
}

export function shippedData(): ShippedData {
  if (!loaded) throw new Error('The shipped data was read before it was loaded');
  return loaded;
}

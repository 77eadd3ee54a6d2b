import branches from '../branchSnapshot.json';
import menu from '../menuSnapshot.json';
import settings from '../settingsSnapshot.json';

import type { ShippedData } from './types';

export type { ShippedData } from './types';

const bundled: ShippedData = { menu, branches, settings };

/** The native bundle carries the data inside the code: nothing to fetch. */
export function loadShippedData(): Promise<ShippedData> {
  return Promise.resolve(bundled);
}

export function shippedData(): ShippedData {
  return bundled;
}

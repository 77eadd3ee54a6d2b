import axios from 'axios';
import BuildConfig from '../platform/config/BuildConfig';
import { STORE_ROOTS } from './Env';
import { readAppStoreLookup, readPlayListing } from './storeVersion';
import type { StoreVersionInfo } from './types';

// The stores' public services, asked plainly: none of the app's headers or tokens go to them.
const STORE_TIMEOUT = 15_000;

/** The App Store's current version of the app; fails when the lookup fails. */
export async function getAppStoreInfo(now: () => number = Date.now): Promise<StoreVersionInfo> {
  const response = await axios.create().get(`${STORE_ROOTS.appStore}/lookup`, {
    params: { bundleId: BuildConfig.ios.bundleId, timestamp: now() },
    timeout: STORE_TIMEOUT,
  });
  // The lookup always lists its results, an empty list for an app it does not know: any other
  // answer says nothing about the store's version and must not withdraw a prompt that shows.
  const body = response.data as { results?: unknown } | null;
  if (typeof body !== 'object' || body === null || !Array.isArray(body.results)) {
    throw new Error('App Store lookup: the answer lists no results');
  }
  return readAppStoreLookup(body);
}

/** Google Play's current version of the app, read from its listing page; fails when the page fails. */
export async function getPlayMarketInfo(): Promise<StoreVersionInfo> {
  const response = await axios.create().get(`${STORE_ROOTS.playStore}/store/apps/details`, {
    params: { id: BuildConfig.android.applicationId, hl: 'en' },
    responseType: 'text',
    timeout: STORE_TIMEOUT,
  });
  const info = readPlayListing(response.data);
  // A listing page always shows the version: a page without one is not the listing.
  if (!info.version) throw new Error('Play listing: the page shows no version');
  return info;
}

import dayjs from 'dayjs';
import { z } from '../core/utils/zod';
import { appInfo } from '../platform/appInfo';
import type { StoreVersionInfo } from './types';

type Parts = [major?: number, minor?: number, patch?: number];

/** The first three parts of a dotted version, each read as a number (0 when it is none). */
function versionParts(version: string): Parts {
  return version
    .split('.')
    .slice(0, 3)
    .map((part) => {
      const value = Number(part);
      return Number.isNaN(value) ? 0 : value;
    }) as Parts;
}

/**
 * Whether the store's version may be offered: it was released at least one calendar day before
 * `now`, and it is newer than the installed version at the first part both sides have and that
 * differs. A missing release date holds it back; a date that is no valid date does not. Never fails.
 */
export function isStoreVersionOffered(
  version: string | undefined,
  updateDate: Date | undefined,
  installedVersion: string,
  now: Date,
): boolean {
  try {
    const released = dayjs(updateDate ?? now);
    if (released.isValid() && released.add(1, 'day').isAfter(now)) return false;
    if (!version) return false;
    const store = versionParts(version);
    const installed = versionParts(installedVersion);
    for (let index = 0; index < 3; index += 1) {
      const ours = installed[index];
      const theirs = store[index];
      if (ours === undefined || theirs === undefined || ours === theirs) continue;
      return theirs > ours;
    }
    return false;
  } catch {
    return false;
  }
}

/**
 * Whether the store's version may be offered to this installation: against the version the device
 * reports and the current time, unless the caller gives its own. Never fails.
 */
export async function checkStoreUpdatesAvailable(
  version: string | undefined,
  updateDate: Date | undefined,
  installedVersion: string = appInfo.readableVersion,
  now: Date = new Date(),
): Promise<boolean> {
  return isStoreVersionOffered(version, updateDate, installedVersion, now);
}

const appStoreLookupSchema = z.looseObject({
  results: z.catch(
    z.optional(
      z.array(
        z.looseObject({
          // A version of another kind is read as none: no prompt rather than a wrong one.
          version: z.catch(z.optional(z.string()), undefined),
          currentVersionReleaseDate: z.catch(z.optional(z.string()), undefined),
        }),
      ),
    ),
    undefined,
  ),
});

/** The App Store lookup's answer read as the store's version and its release date. */
export function readAppStoreLookup(reply: unknown): StoreVersionInfo {
  const parsed = appStoreLookupSchema.safeParse(reply);
  const first = parsed.success ? parsed.data.results?.[0] : undefined;
  if (!first) return {};
  const { version, currentVersionReleaseDate } = first;
  return {
    version,
    updateDate: currentVersionReleaseDate === undefined ? undefined : new Date(currentVersionReleaseDate),
  };
}

const PLAY_VERSION_PATTERNS = [/\[\[\["(\d+\.\d+\.\d+)/, /\[\[\["(\d+\.\d+)/];
const PLAY_DATE_STRETCH = /\[\["\w{3} \d{1,2}, \d{4}",[^\]]+\]/;
const PLAY_DATE_GROUP = /,\[(\d+),(\d+)\]/;

/** The Play listing page read as the store's version and its release date (seconds since 1970). */
export function readPlayListing(page: unknown): StoreVersionInfo {
  const text = typeof page === 'string' ? page : '';
  let version: string | undefined;
  for (const pattern of PLAY_VERSION_PATTERNS) {
    version = text.match(pattern)?.[1];
    if (version) break;
  }
  const stretch = text.match(PLAY_DATE_STRETCH)?.[0];
  const seconds = stretch?.match(PLAY_DATE_GROUP)?.[1];
  return { version, updateDate: seconds === undefined ? undefined : new Date(Number(seconds) * 1000) };
}

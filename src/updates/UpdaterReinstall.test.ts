/*
 * Checks `UpdaterReinstall` against a fake link opener: `available` follows the last answer the
 * device gave, and pressing opens the link without using up the offer.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdaterReinstall } from './UpdaterReinstall';

const LINK = 'https://apps.apple.com/app/id1999999999';

/**
 * The device says yes unless told otherwise. Both spies are returned, so a test can change the
 * answer for a single call and have the default back on the next.
 */
function setup(link: string | undefined, canOpen: () => Promise<boolean> = async () => true) {
  const opener = { canOpenURL: vi.fn(canOpen), openURL: vi.fn(async () => undefined) };
  return { opener, updater: new UpdaterReinstall({ link, opener }) };
}

describe('UpdaterReinstall', () => {
  it('without a link makes no can-open test and offers nothing', async () => {
    const { updater, opener } = setup(undefined);
    await updater.checkUpdate();
    expect(opener.canOpenURL).not.toHaveBeenCalled();
    expect(updater.available).toBe(false);
  });

  it('offers a link the device opens, and opens it on each press', async () => {
    const { updater, opener } = setup(LINK);
    await updater.checkUpdate();
    expect(updater.available).toBe(true);
    updater.handleUpdate();
    updater.handleUpdate();
    expect(opener.openURL).toHaveBeenCalledTimes(2);
    expect(opener.openURL).toHaveBeenCalledWith(LINK);
    expect(updater.available).toBe(true);
  });

  it('withdraws a link the device no longer opens, and keeps it when the test fails', async () => {
    const { updater, opener } = setup(LINK);
    await updater.checkUpdate();
    // A failed test is no answer: the error reaches the caller and the earlier yes stands. Only a
    // plain `false`, given further down, withdraws the offer.
    opener.canOpenURL.mockRejectedValueOnce(new Error('no answer'));
    await expect(updater.checkUpdate()).rejects.toThrow('no answer');
    expect(updater.available).toBe(true);
    opener.canOpenURL.mockResolvedValueOnce(false);
    await updater.checkUpdate();
    expect(updater.available).toBe(false);
  });

  it('lets a failed opening go', async () => {
    const { updater, opener } = setup(LINK);
    opener.openURL.mockRejectedValueOnce(new Error('blocked'));
    await updater.checkUpdate();
    // The rejection arrives after `handleUpdate` has returned, so `toThrow` covers only the
    // synchronous part; a promise left unhandled would be reported by Vitest as an error of the
    // run.
    expect(() => updater.handleUpdate()).not.toThrow();
  });
});

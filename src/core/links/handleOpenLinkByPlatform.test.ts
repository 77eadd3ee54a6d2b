/*
 * Checks which address reaches urlOpener and what happens when opening fails; openURL is replaced
 * by a spy in each case, so no store is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlOpener } from '../../platform/linking';
import { handleOpenLinkByPlatform } from './handleOpenLinkByPlatform';

// Without this, one case's stubbed openURL would stay in place for the next.
afterEach(() => vi.restoreAllMocks());

describe('handleOpenLinkByPlatform', () => {
  it("opens the app's App Store page on any platform but Android", async () => {
    const open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
    await handleOpenLinkByPlatform();
    expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/us/app/apple-store/id1582947310?mt=8');
  });

  it('lets a page that cannot be opened go', async () => {
    vi.spyOn(urlOpener, 'openURL').mockRejectedValue(new Error('blocked'));
    await expect(handleOpenLinkByPlatform()).resolves.toBeUndefined();
  });
});

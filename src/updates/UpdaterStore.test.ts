/*
 * Runs UpdaterStore against fake store lookups, a fixed clock and a small observable settings
 * holder. Each test builds its own updater through setup, drives it by calling checkUpdate or by
 * replacing the settings, and reads the outcome from update, available and the fakes' call counts.
 * The settings passed to checkUpdate decide whether the store is asked, while those in the holder
 * decide whether a finding is shown, so a test for a visible prompt needs an asking mode in both.
 */
import { observableRef, makeObservable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../core/settings/AppSettings';
import { STORE_UPDATE, type StoreVersionInfo } from './types';
import { UpdaterStore } from './UpdaterStore';

const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * Passes both conditions for an offer: 3.4 is above the installed 3.3, and its date lies 27 and a
 * half days before NOW, well past the one-day minimum.
 */
const NEWER: StoreVersionInfo = { version: '3.4', updateDate: new Date('2026-12-01T00:00:00Z') };

class SettingsBox {
  settings: AppSettings;
  constructor(settings: AppSettings) {
    this.settings = settings;
    makeObservable(this, { settings: observableRef });
  }
}

/**
 * Builds a new settings object on every call, so even equal modes count as a changed value for the
 * updater's reaction. In these tests modes 1 and 2 ask the store and 0 does not.
 */
const withModes = (ios?: number, android?: number) =>
  ({ mobile_app: { store_update_settings: { ios, android } } }) as AppSettings;

function setup({ platform = 'ios' as 'ios' | 'android', settings = withModes(2, 2), info = NEWER } = {}) {
  const appStore = new SettingsBox(settings);
  const getAppStoreInfo = vi.fn(async () => info);
  const getPlayMarketInfo = vi.fn(async () => info);
  const openStorePage = vi.fn();
  const updater = new UpdaterStore({
    appStore,
    getAppStoreInfo,
    getPlayMarketInfo,
    openStorePage,
    platform,
    installedVersion: '3.3',
    now: () => NOW,
  });
  return { appStore, updater, getAppStoreInfo, getPlayMarketInfo, openStorePage };
}

describe('UpdaterStore', () => {
  it.each([
    ['DISABLED', { ios: STORE_UPDATE.DISABLED }, false],
    ['NON_MANDATORY', { ios: STORE_UPDATE.NON_MANDATORY }, true],
    ['MANDATORY', { ios: STORE_UPDATE.MANDATORY }, true],
    ['an unknown mode', { ios: 7 }, false],
    ["only Android's mode", { android: STORE_UPDATE.MANDATORY }, false],
    ['no settings', undefined, false],
  ])('%s: looks the store up: %s', async (_case, settings, asks) => {
    // The holder keeps mode 2 in every row, so a refused lookup can come only from the argument.
    const { updater, getAppStoreInfo, getPlayMarketInfo } = setup();
    await updater.checkUpdate(settings);
    expect(getAppStoreInfo).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(getPlayMarketInfo).not.toHaveBeenCalled();
    // A refused check returns before it writes, which leaves the initial null rather than false.
    expect(updater.update).toBe(asks ? true : null);
  });

  it("takes Android's mode and Google Play on Android", async () => {
    // The iOS mode is 0 here, so reading the wrong platform's mode would stop the lookup.
    const { updater, getPlayMarketInfo } = setup({ platform: 'android', settings: withModes(0, 1) });
    await updater.checkUpdate({ ios: 0, android: 1 });
    expect(getPlayMarketInfo).toHaveBeenCalledTimes(1);
    expect(updater.available).toBe(true);
  });

  it('a skip stops every lookup and keeps the prompt away until the next start', async () => {
    const { updater, getAppStoreInfo } = setup({ settings: withModes(1) });
    await updater.checkUpdate({ ios: 1 });
    expect(updater.available).toBe(true);
    updater.handleSkipUpdate();
    expect(updater.available).toBe(false);
    await updater.checkUpdate({ ios: 1 });
    expect(getAppStoreInfo).toHaveBeenCalledTimes(1);

    // The skip lives only in the updater instance, so a fresh one stands for the next start of the
    // app.
    const nextStart = setup({ settings: withModes(1) });
    await nextStart.updater.checkUpdate({ ios: 1 });
    expect(nextStart.updater.available).toBe(true);
  });

  it('a failed lookup fails the check and keeps the finding', async () => {
    const { updater, getAppStoreInfo } = setup();
    await updater.checkUpdate({ ios: 2 });
    getAppStoreInfo.mockRejectedValueOnce(new Error('offline'));
    await expect(updater.checkUpdate({ ios: 2 })).rejects.toThrow('offline');
    // The result is written only after the lookup has succeeded, so the earlier true survives the
    // rejection.
    expect(updater.update).toBe(true);
  });

  it('re-checks on each new settings value, not at setup, without reporting failures', async () => {
    const { appStore, updater, getAppStoreInfo } = setup();
    updater.subscribe();
    expect(getAppStoreInfo).not.toHaveBeenCalled();
    getAppStoreInfo.mockRejectedValueOnce(new Error('offline'));
    // This first change uses up the one rejection, which the reaction swallows; the second change
    // then finds the update. Together they make the two lookups counted below.
    runInAction(() => (appStore.settings = withModes(2)));
    runInAction(() => (appStore.settings = withModes(1)));
    await vi.waitFor(() => expect(updater.update).toBe(true));
    expect(getAppStoreInfo).toHaveBeenCalledTimes(2);
    updater.beforeDestroy();
    runInAction(() => (appStore.settings = withModes(2)));
    expect(getAppStoreInfo).toHaveBeenCalledTimes(2);
  });

  it('withdraws a shown prompt when the mode is turned off or goes', async () => {
    const { appStore, updater } = setup();
    await updater.checkUpdate({ ios: 2 });
    expect(updater.available).toBe(true);
    // Nothing is subscribed and no new check runs: available follows the mode in the holder by
    // itself. The finding stays true underneath, which is why mode 1 brings the prompt back
    // without a lookup.
    runInAction(() => (appStore.settings = withModes(0)));
    expect(updater.available).toBe(false);
    runInAction(() => (appStore.settings = {} as AppSettings));
    expect(updater.available).toBe(false);
    runInAction(() => (appStore.settings = withModes(1)));
    expect(updater.available).toBe(true);
  });

  it('opens the store page and stays', async () => {
    const { updater, openStorePage } = setup();
    await updater.checkUpdate({ ios: 2 });
    updater.handleUpdate();
    // The page is opened from a promise callback, so the call is not yet there when handleUpdate
    // returns.
    await vi.waitFor(() => expect(openStorePage).toHaveBeenCalledTimes(1));
    expect(updater.available).toBe(true);
  });
});

import { hapticEngine, type HapticEngine } from '../../platform/haptic';
import { imageCache } from '../../platform/imageCache';
import { urlOpener } from '../../platform/linking';
import { reportCaught } from '../analytics/reportCaught';

/** Opens the dialer on `phone`; an empty phone opens nothing. Fails when the device cannot dial. */
export function makeCall(phone: string | null | undefined): Promise<void> | null {
  if (!phone) return null;
  return urlOpener.openURL(`tel:${phone}`);
}

/**
 * The App Store page of an app. Store pages are addressed as "id" followed by the digits; the build
 * configuration holds the digits alone, so the prefix is added unless it is already there.
 */
export function appStoreLink(appId: string): string {
  const id = /^id/i.test(appId) ? appId : `id${appId}`;
  return `itms-apps://apps.apple.com/us/app/apple-store/${id}?mt=8`;
}

export function openAppStoreLink(appId: string): void {
  urlOpener.openURL(appStoreLink(appId)).catch(() => undefined);
}

export function openPlayMarketLink(appId: string): void {
  urlOpener.openURL(`market://details?id=${appId}`).catch(() => undefined);
}

/** Loads pictures into the image cache ahead of their display. */
export function preloadImages(addresses: readonly (string | null | undefined)[]): void {
  imageCache.preload(
    addresses.filter((address): address is string => typeof address === 'string' && !!address),
  );
}

export class Haptic {
  constructor(private readonly engine: HapticEngine = hapticEngine) {}

  /** One light impact, where the device can give one. */
  light(): void {
    try {
      this.engine.impactLight();
    } catch (error) {
      reportCaught('haptic feedback failed', error);
    }
  }
}

export const haptic = new Haptic();

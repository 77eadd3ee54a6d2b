/*
 * Turns the callback-style position request into a promise, which rejects at once where there is
 * no geolocation.
 */
import type { PositionFix, PositionOptions } from './types';

/** One fix from the Geolocation API that browsers and the toolkit both offer. */
export function geolocationFix(options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geolocation = (globalThis.navigator as Navigator | undefined)?.geolocation;
    if (!geolocation) {
      reject(new Error('geolocation is not available'));
      return;
    }
    // The error's message can be empty; code 3 then gives "geolocation error 3".
    geolocation.getCurrentPosition(
      (position) => resolve({ coords: position.coords }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
    );
  });
}

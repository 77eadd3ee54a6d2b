import { appRestart } from './';

/**
 * Fetches a part of the code loaded on demand. When it cannot be fetched (most often the site was
 * updated and the old part is gone), the page is reloaded once for the new code and this never
 * settles; a failure right after such a reload is passed on, for the crash screen to offer its reload.
 */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (appRestart.reloadForMissingCode()) return new Promise<T>(() => undefined);
    throw error;
  }
}

import { SwUpdate } from '@angular/service-worker';

/**
 * Fetches the newest version of the app and makes it this tab's, so that the next load runs it.
 * Only a worker that controls the page answers; offline, or with none, the version at hand stays.
 */
export async function takeNewestVersion(updates: SwUpdate): Promise<void> {
  if (!updates.isEnabled || !navigator.serviceWorker.controller) return;
  try {
    if (await updates.checkForUpdate()) await updates.activateUpdate();
  } catch {
    // The update could not be fetched: the next load meets the version at hand.
  }
}

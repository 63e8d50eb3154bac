import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';

/** The address a reload was made for, kept by the tab across that reload. */
const reloadedForKey = 'kalivoReloadedFor';

/** How browsers word a module that could not be fetched: Chromium, Firefox, Safari. */
const missingModule =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/;

/** Whether a navigation failed because its page's code could not be fetched. */
export function isMissingChunk(error: unknown): boolean {
  return error instanceof TypeError && missingModule.test(error.message);
}

function readReloadedFor(): string | null {
  try {
    return sessionStorage.getItem(reloadedForKey);
  } catch {
    // The browser keeps no storage for this site: no reload was noted.
    return null;
  }
}

/**
 * A page whose code cannot be fetched, as when a deploy has replaced the files this document
 * started with, reloads the app from the newest version. The address is noted for the tab before
 * the reload: failing again after it, the page is left as it is rather than reloaded for ever.
 * Once that address opens, the note goes, and a later deploy is met the same way. A page that is
 * going away never reloads: its imports fail because it is being unloaded, and a reload then
 * would replace the navigation under way. Created at start-up, to hear the first navigation.
 */
@Injectable({ providedIn: 'root' })
export class MissingChunkReload {
  private readonly updates = inject(SwUpdate);
  private reloadedFor = readReloadedFor();
  private unloading = false;

  constructor() {
    const leaving = () => (this.unloading = true);
    addEventListener('pagehide', leaving);
    inject(DestroyRef).onDestroy(() => removeEventListener('pagehide', leaving));
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationError) this.recover(event);
      if (event instanceof NavigationEnd && event.url === this.reloadedFor) {
        this.reloadedFor = null;
        sessionStorage.removeItem(reloadedForKey);
      }
    });
  }

  private recover({ error, url }: NavigationError): void {
    if (this.unloading || !isMissingChunk(error) || url === this.reloadedFor) return;
    try {
      sessionStorage.setItem(reloadedForKey, url);
    } catch {
      // Without the note, a reload could loop.
      return;
    }
    this.reloadedFor = url;
    void this.reload();
  }

  private async reload(): Promise<void> {
    // Only a worker that controls this page answers it; on a first visit none does yet.
    if (this.updates.isEnabled && navigator.serviceWorker.controller) {
      await this.updates.activateUpdate().catch(() => false);
    }
    if (!this.unloading) location.reload();
  }
}

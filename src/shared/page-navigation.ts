import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The browser's Navigation API, where it exists (it tells where an entry sits in history). */
interface NavigationHistory {
  readonly currentEntry: { readonly index: number } | null;
}

function currentIndex(): number | undefined {
  const navigation = (globalThis as { navigation?: NavigationHistory }).navigation;
  return navigation?.currentEntry?.index;
}

/**
 * Closes a page the way a phone's back action would, without ever leaving the app. Created at
 * start-up, it notes where this document's history begins: entries after that one were pushed
 * by the app itself, so going back from them stays in the app.
 */
@Injectable({ providedIn: 'root' })
export class PageNavigation {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly firstIndex = currentIndex();

  /**
   * Returns to `parentUrl`: back through history when the app itself opened this page,
   * otherwise (after a reload or a typed address) by replacing this entry with the parent.
   */
  close(parentUrl: string): void {
    const index = currentIndex();
    if (index !== undefined && this.firstIndex !== undefined && index > this.firstIndex) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(parentUrl, { replaceUrl: true });
    }
  }
}

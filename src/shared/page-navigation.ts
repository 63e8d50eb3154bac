import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The router numbers history entries ("computed" resolution keeps the number in `history.state`):
 * a push adds one, a replacement keeps it. An entry numbered above the first one this document
 * showed has an app page behind it.
 */
function pageId(): number {
  return (history.state as { ɵrouterPageId?: number } | null)?.ɵrouterPageId ?? 0;
}

/** Closes a page the way a phone's back action would, without ever leaving the app. */
@Injectable({ providedIn: 'root' })
export class PageNavigation {
  private readonly router = inject(Router);
  private readonly firstPageId = pageId();

  /**
   * Returns to `parentUrl`: back through history when the app itself opened this page,
   * otherwise (after a reload or a typed address) by replacing this entry with the parent.
   */
  close(parentUrl: string): void {
    if (pageId() > this.firstPageId) {
      history.back();
    } else {
      void this.router.navigateByUrl(parentUrl, { replaceUrl: true });
    }
  }
}

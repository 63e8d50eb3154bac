import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { whenIdle } from '../shared/when-idle';

/**
 * Loads, once the browser is idle, the code of the page most likely opened next: a route marked
 * `likelyNext` in its data, while the page it opens over is open. Opened for the first time, it
 * then has nothing to fetch or evaluate.
 */
@Injectable({ providedIn: 'root' })
export class LikelyNextPage implements PreloadingStrategy {
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['likelyNext'] || !this.parentOpen(route)) return of(null);
    return new Observable((subscriber) => whenIdle(() => load().subscribe(subscriber)));
  }

  private parentOpen(route: Route): boolean {
    for (
      let page = this.router.routerState.snapshot.root.firstChild;
      page;
      page = page.firstChild
    ) {
      if (page.routeConfig?.children?.includes(route)) return true;
    }
    return false;
  }
}

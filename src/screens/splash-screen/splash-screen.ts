import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageUrls } from '../../shared/page-urls';

/** The launch screen's logo animation, as long as the whole splash: its end is the splash's. */
const logoAnimation = 'kalivo-splash-logo';
/** While set on the document element, the page transition only fades the new page in. */
const exitClass = 'kalivo-splash-exit';

/**
 * The logo drops into place and the name rises in, then the home screen fades in over it. What
 * shows is index.html's launch screen, which has played it all since the first frame, before any
 * script: this page keeps it and, at its end, shows home.
 */
@Component({
  selector: 'kalivo-splash-screen',
  templateUrl: './splash-screen.html',
  styleUrl: './splash-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'main' },
})
export class SplashScreen {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  constructor() {
    let shown = true;
    inject(DestroyRef).onDestroy(() => (shown = false));
    const playing = this.document
      .getAnimations?.()
      .find((animation) => (animation as CSSAnimation).animationName === logoAnimation);
    // With nothing playing there is nothing to wait for; a cancelled one (its launch screen gone)
    // moves nothing.
    const ended: Promise<unknown> = playing?.finished ?? Promise.resolve();
    void ended.then(
      () => {
        if (shown) void this.showHome();
      },
      () => undefined,
    );
  }

  /** Replaces the splash, so going back from home leaves the app instead of coming here. */
  private async showHome(): Promise<void> {
    const root = this.document.documentElement;
    root.classList.add(exitClass);
    try {
      await this.router.navigateByUrl(PageUrls.home, { replaceUrl: true });
      // The fade runs after the navigation has ended; other transitions must not inherit it.
      await (this.document as ViewTransitionDocument).activeViewTransition?.finished;
    } catch {
      // A failed navigation leaves the splash as it was.
    } finally {
      root.classList.remove(exitClass);
    }
  }
}

/** `activeViewTransition` is newer than the DOM typings. */
type ViewTransitionDocument = Document & { readonly activeViewTransition?: ViewTransition | null };

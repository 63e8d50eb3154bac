import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { LogoMark } from '../../theme/logo-mark/logo-mark';
import { bounceOut, easeOut, easeOutBack, interval } from './easing';
import { PageUrls } from '../../shared/page-urls';

const animationMs = 1200;
const holdMs = 1400;
/** While set on the document element, the page transition only fades the new page in. */
const exitClass = 'kalivo-splash-exit';

const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

/** The logo drops into place and the name rises in, then the home screen fades in over it. */
@Component({
  selector: 'kalivo-splash-screen',
  imports: [LogoMark],
  templateUrl: './splash-screen.html',
  styleUrl: './splash-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'main' },
})
export class SplashScreen {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** The animation's progress: 0 to 1, linearly over 1200 ms, one step per display frame. */
  private readonly progress = signal(0);
  // Each part of the drawing eases over its own stretch of that progress.
  private readonly logoGrowth = computed(() => interval(0, 0.5, easeOutBack)(this.progress()));
  protected readonly dotDrop = computed(() => interval(0.4, 0.9, bounceOut)(this.progress()));
  private readonly nameRise = computed(() => interval(0.75, 1, easeOut)(this.progress()));
  private frame = 0;
  private shown = true;

  // Not clamped: the logo briefly grows past full size while the curve overshoots.
  protected readonly logoScale = computed(() => 0.55 + 0.45 * this.logoGrowth());
  protected readonly logoOpacity = computed(() => clamp(this.logoGrowth()));
  protected readonly nameOpacity = computed(() => clamp(this.nameRise()));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.shown = false;
      cancelAnimationFrame(this.frame);
    });
    void this.play();
  }

  private async play(): Promise<void> {
    const start = performance.now();
    await this.forward(start);
    // Timed from the animation's nominal end, so a late last frame does not delay home.
    const holdEnd = start + animationMs + holdMs;
    await new Promise((resolve) => setTimeout(resolve, holdEnd - performance.now()));
    if (this.shown) await this.showHome();
  }

  /** Runs the progress to 1; if the screen goes first, the frames stop and this never settles. */
  private forward(start: number): Promise<void> {
    return new Promise((done) => {
      const step = (now: number) => {
        this.progress.set(clamp((now - start) / animationMs));
        if (this.progress() < 1) this.frame = requestAnimationFrame(step);
        else done();
      };
      this.frame = requestAnimationFrame(step);
    });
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

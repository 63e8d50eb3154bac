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
import { Brand } from '../../theme/brand';
import { LogoMark } from '../../theme/logo-mark/logo-mark';
import { bounceOut, easeOut, easeOutBack, interval } from './easing';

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
  host: { role: 'main', '[style.background]': 'gradient' },
})
export class SplashScreen {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  protected readonly gradient = Brand.gradient;

  /** The driver: 0 to 1, linearly over 1200 ms, one step per display frame. */
  private readonly _controller = signal(0);
  private readonly _kAnim = computed(() => interval(0, 0.5, easeOutBack)(this._controller()));
  private readonly _pointAnim = computed(() => interval(0.4, 0.9, bounceOut)(this._controller()));
  private readonly _textAnim = computed(() => interval(0.75, 1, easeOut)(this._controller()));
  private readonly _started = signal(false);
  private frame = 0;
  private shown = true;

  // Not clamped: the logo briefly grows past full size while the curve overshoots.
  protected readonly scale = computed(() => (this._started() ? 0.55 + 0.45 * this._kAnim() : 0.55));
  protected readonly opacity = computed(() => (this._started() ? clamp(this._kAnim()) : 0));
  protected readonly progress = computed(() => (this._started() ? this._pointAnim() : 0));
  protected readonly textOpacity = computed(() => (this._started() ? clamp(this._textAnim()) : 0));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.shown = false;
      cancelAnimationFrame(this.frame);
    });
    void this._runAnimation();
  }

  private async _runAnimation(): Promise<void> {
    const start = performance.now();
    this._started.set(true);
    await this.forward(start);
    // Timed from the driver's nominal end, so a late last frame does not delay home.
    const holdEnd = start + animationMs + holdMs;
    await new Promise((resolve) => setTimeout(resolve, holdEnd - performance.now()));
    if (this.shown) await this.showHome();
  }

  /** Runs the driver to 1; if the screen goes first, the frames stop and this never settles. */
  private forward(start: number): Promise<void> {
    return new Promise((done) => {
      const step = (now: number) => {
        this._controller.set(clamp((now - start) / animationMs));
        if (this._controller() < 1) this.frame = requestAnimationFrame(step);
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
      await this.router.navigateByUrl('/accueil', { replaceUrl: true });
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

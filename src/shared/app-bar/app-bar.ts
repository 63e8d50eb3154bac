import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem } from '@angular/material/menu';
import { MatToolbar } from '@angular/material/toolbar';
import { MatTooltip } from '@angular/material/tooltip';
import { Router, RouterLink } from '@angular/router';
import { MoreOptions } from '../more-options/more-options';
import { PageLinkPipe } from '../page-link';
import { PageNavigation } from '../page-navigation';
import { AppBarFit, AppBarWidths, LineBreak, fitAppBar, twoLineWidth } from './app-bar-fit';
import { PageAction } from './page-action';

/**
 * A page's app bar: the back arrow when `backTo` names the parent page (or a projected
 * `[kalivoAppBarLeading]` element instead), the title at the leading edge, the page's `actions`
 * that leave the title whole (on two lines if it needs them), then projected controls, always in
 * sight. The actions left out and the `menuActions` are the items of one "Plus d'options" menu.
 */
@Component({
  selector: 'kalivo-app-bar',
  imports: [
    MatButton,
    MatIcon,
    MatIconButton,
    MatMenu,
    MatMenuItem,
    MatToolbar,
    MatTooltip,
    MoreOptions,
    PageLinkPipe,
    RouterLink,
  ],
  templateUrl: './app-bar.html',
  styleUrl: './app-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppBar {
  private readonly navigation = inject(PageNavigation);
  private readonly router = inject(Router);

  readonly title = input.required<string>();
  /** The parent page's address, where the back arrow returns. */
  readonly backTo = input<string>();
  /** The page's actions, the one to keep in sight longest first. */
  readonly actions = input<readonly PageAction[]>([]);
  /** Items the menu holds whatever the width, after the actions left out. */
  readonly menuActions = input<readonly PageAction[]>([]);

  /** Undefined until the bar is laid out: every action shows meanwhile. */
  protected readonly fit = signal<AppBarFit | undefined>(undefined, { equal: sameFit });
  protected readonly kept = computed(() => this.fit()?.kept ?? this.actions().length);
  /**
   * The actions as drawn, in the bar's order: the one kept longest nearest the trailing edge. An
   * action with a short form is drawn in both, the one not in use hidden but measured.
   */
  protected readonly trailingLast = computed(() =>
    this.actions()
      .flatMap((action, rank): DrawnAction[] =>
        action.shortIcon === undefined
          ? [{ action, rank, icon: action.icon }]
          : [
              { action, rank, form: 'full' },
              { action, rank, form: 'short', icon: action.shortIcon },
            ],
      )
      .reverse(),
  );
  protected readonly menuItems = computed(() => [
    ...this.actions().slice(this.kept()),
    ...this.menuActions(),
  ]);
  protected readonly titleWords = computed(() => this.title().split(' '));
  /** A title cut on two lines shows whole once tapped, until it changes. */
  protected readonly wholeTitle = linkedSignal({ source: this.title, computation: () => false });

  private readonly room = viewChild.required<ElementRef<HTMLElement>>('room');
  private readonly titleElement = viewChild.required<ElementRef<HTMLElement>>('heading');
  private readonly oneLine = viewChild.required<ElementRef<HTMLElement>>('oneLine');
  private readonly twoLines = viewChild.required<ElementRef<HTMLElement>>('twoLines');
  private readonly menuButton = viewChild.required(MoreOptions, { read: ElementRef });
  private readonly actionElements = viewChildren('barAction', { read: ElementRef<HTMLElement> });
  /** Bumped when the room or the title's width changes: a rotation, the font's arrival. */
  private readonly resized = signal(0);

  constructor() {
    // Measured before the frame is painted, once the actions are drawn.
    afterRenderEffect({
      earlyRead: () => {
        this.resized();
        return this.measure();
      },
      write: (widths) => {
        const measured = widths();
        if (measured) this.fit.set(fitAppBar(measured));
      },
    });
    const sizes = new ResizeObserver(() => this.resized.update((count) => count + 1));
    afterNextRender(() => {
      for (const element of [this.room(), this.oneLine(), this.twoLines()]) {
        sizes.observe(element.nativeElement);
      }
    });
    inject(DestroyRef).onDestroy(() => sizes.disconnect());
  }

  protected hidden({ rank, form }: DrawnAction): boolean {
    const short = this.fit()?.short ?? false;
    return rank >= this.kept() || form === (short ? 'full' : 'short');
  }

  protected close(parentUrl: string): void {
    this.navigation.close(parentUrl);
  }

  protected choose(options: MoreOptions, action: PageAction): void {
    options.afterClose(() => this.perform(action));
  }

  protected perform(action: PageAction): unknown {
    return action.opens === undefined ? action.run() : this.router.navigateByUrl(action.opens);
  }

  /** None while the bar is not laid out (a page beneath another is not). */
  private measure(): AppBarWidths | undefined {
    const titleStyle = getComputedStyle(this.titleElement().nativeElement);
    const titleMargins =
      parseFloat(titleStyle.marginInlineStart) + parseFloat(titleStyle.marginInlineEnd);
    const room = Math.floor(this.room().nativeElement.getBoundingClientRect().width) - titleMargins;
    if (room <= 0) return undefined;
    // Drawn in the bar's order, the one kept longest last.
    const drawn = this.trailingLast();
    const widths = this.actionElements().map(({ nativeElement }) => outerWidth(nativeElement));
    const inForm = (form: DrawnAction['form']) =>
      widths.filter((_, index) => drawn[index].form !== form).reverse();
    const { whole, breaks } = lineBreaks(this.twoLines().nativeElement);
    return {
      room,
      titleOneLine: Math.ceil(this.oneLine().nativeElement.getBoundingClientRect().width),
      titleTwoLines: Math.ceil(twoLineWidth(whole, breaks)),
      actions: inForm('short'),
      shortActions: inForm('full'),
      menuButton: outerWidth(this.menuButton().nativeElement),
      menuAlways: this.menuActions().length > 0,
    };
  }
}

/** An action as the bar draws it: in its only form, or in its full or short one. */
interface DrawnAction {
  readonly action: PageAction;
  readonly rank: number;
  readonly form?: 'full' | 'short';
  readonly icon?: string;
}

function sameFit(a: AppBarFit | undefined, b: AppBarFit | undefined): boolean {
  return (
    a === b ||
    (!!a &&
      !!b &&
      a.kept === b.kept &&
      a.short === b.short &&
      a.titleLines === b.titleLines &&
      a.titleCut === b.titleCut)
  );
}

/** The element's width with its margins. */
function outerWidth(element: HTMLElement): number {
  const { marginInlineStart, marginInlineEnd } = getComputedStyle(element);
  return (
    element.getBoundingClientRect().width +
    parseFloat(marginInlineStart) +
    parseFloat(marginInlineEnd)
  );
}

/**
 * Where the title, its words laid out on one line (each after its space), may break: at each
 * space, the space counted on the second line.
 */
function lineBreaks(line: HTMLElement): { whole: number; breaks: LineBreak[] } {
  const { left, right } = line.getBoundingClientRect();
  const words = [...line.querySelectorAll('.word')].map((word) => word.getBoundingClientRect());
  return {
    whole: right - left,
    breaks: words.slice(1).map((word, index) => ({
      before: words[index].right - left,
      after: right - word.left,
    })),
  };
}

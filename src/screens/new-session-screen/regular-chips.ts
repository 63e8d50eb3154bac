import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatChipListbox, MatChipOption, MatChipSelectionChange } from '@angular/material/chips';
import { ChipFold, foldChips } from './chip-fold';

/** The row as last measured: how it folds, and the widths that decided it. */
interface Measured {
  readonly fold: ChipFold | undefined;
  readonly width: number;
  readonly moreWidth: number;
}

/** The border box's width a size observer reports. */
const reportedWidth = (entry: ResizeObserverEntry) => entry.borderBoxSize[0].inlineSize;

/**
 * The players of the game's earlier sessions, each a chip to tap in or out of the new session:
 * as many as two lines hold, the rest behind "Plus…".
 */
@Component({
  selector: 'kalivo-regular-chips',
  imports: [MatButton, MatChipListbox, MatChipOption],
  template: `
    <mat-chip-listbox
      multiple
      aria-label="Habitués"
      [disabled]="disabled()"
      [style.min-height.px]="keptHeight()"
    >
      @for (name of shownNames(); track name) {
        <mat-chip-option [selected]="chosen()(name)" (selectionChange)="choose(name, $event)">
          {{ name }}
        </mat-chip-option>
      }
    </mat-chip-listbox>
    @if (!expanded()) {
      <button
        #more
        matButton
        type="button"
        class="more"
        [class.measuring]="!fold()"
        [style.left.px]="fold()?.moreLeft"
        [style.top.px]="fold()?.moreTop"
        (click)="expand()"
      >
        Plus…
      </button>
    }
  `,
  styleUrl: './regular-chips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegularChips {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** Most regular first. */
  readonly names = input.required<readonly string[]>();
  /** Whether the name is one of the new session's players already. */
  readonly chosen = input.required<(name: string) => boolean>();
  readonly disabled = input(false);
  /** The name of a chip tapped: in or out of the session. */
  readonly toggled = output<string>();

  protected readonly expanded = signal(false);
  /** None until every chip is laid out and measured: anew for other names, or another width. */
  private readonly measured = linkedSignal<readonly string[], Measured | undefined>({
    source: this.names,
    computation: () => undefined,
  });
  protected readonly fold = computed(() => this.measured()?.fold);
  protected readonly shownNames = computed(() => {
    const fold = this.fold();
    return fold && !this.expanded() ? this.names().slice(0, fold.shown) : this.names();
  });
  protected readonly keptHeight = computed(() =>
    this.expanded() ? null : (this.fold()?.height ?? null),
  );
  private readonly chips = viewChildren(MatChipOption);
  private readonly chipElements = viewChildren<MatChipOption, ElementRef<HTMLElement>>(
    MatChipOption,
    { read: ElementRef },
  );
  private readonly more = viewChild<MatButton, ElementRef<HTMLElement>>('more', {
    read: ElementRef,
  });

  constructor() {
    // Every chip laid out, as the browser wraps them, is read at once; the fold is drawn before
    // the frame is painted.
    afterRenderEffect({
      earlyRead: () => (this.expanded() || this.measured() ? undefined : this.measure()),
      write: (measured) => {
        const found = measured();
        if (found) this.measured.set(found);
      },
    });
    this.watchSizes();
  }

  protected expand(): void {
    const firstHidden = this.fold()?.shown ?? 0;
    this.expanded.set(true);
    // "Plus…" goes: the focus moves on to the first chip it kept out of sight.
    afterNextRender(() => this.chips()[firstHidden]?.focus(), { injector: this.injector });
  }

  protected choose(name: string, change: MatChipSelectionChange): void {
    // The chip follows the session's players: only a tap counts, not the chip set to match.
    if (change.isUserInput) this.toggled.emit(name);
  }

  private measure(): Measured | undefined {
    const more = this.more()?.nativeElement;
    const chips = this.chipElements().map(({ nativeElement }) => nativeElement);
    if (!more || chips.length === 0) return undefined;
    const row = this.host.nativeElement.getBoundingClientRect();
    const boxes = chips.map((chip) => {
      const box = chip.getBoundingClientRect();
      return {
        left: box.left - row.left,
        top: box.top - row.top,
        right: box.right - row.left,
        bottom: box.bottom - row.top,
      };
    });
    const { marginLeft, marginRight } = getComputedStyle(chips[0]);
    const width = row.width;
    const moreWidth = more.getBoundingClientRect().width;
    const spacing = parseFloat(marginLeft) + parseFloat(marginRight);
    return { fold: foldChips(boxes, { width, spacing, moreWidth }), width, moreWidth };
  }

  /**
   * The chips wrap anew when the row's width changes (a rotation, a window resized) and when
   * the text's size does, which "Plus…" follows: they are then measured again.
   */
  private watchSizes(): void {
    const remeasure = (entries: ResizeObserverEntry[]) => {
      const measured = this.measured();
      if (!measured || this.expanded()) return;
      const changed = entries.some((entry) => {
        const was = entry.target === this.host.nativeElement ? measured.width : measured.moreWidth;
        return Math.abs(reportedWidth(entry) - was) >= 0.5;
      });
      if (changed) this.measured.set(undefined);
    };
    const sizes = new ResizeObserver(remeasure);
    sizes.observe(this.host.nativeElement);
    effect((onCleanup) => {
      const more = this.more()?.nativeElement;
      if (!more) return;
      sizes.observe(more);
      onCleanup(() => sizes.unobserve(more));
    });
    inject(DestroyRef).onDestroy(() => sizes.disconnect());
  }
}

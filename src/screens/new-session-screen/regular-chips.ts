import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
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
import { ChipFold, chipsWithin, foldChips } from './chip-fold';

/** Lines of chips shown before "Plus…". */
const foldedLines = 2;
/** The space between two chips, as Material sets it. */
const chipGap = 8;
/** The margin under a chip, as Material sets it. */
const chipMarginBottom = 4;
/** Material's paddings around a chip's label, both sides together. */
const chipPadding = 24;
/** The chips' labels, in the theme's font. */
const labelFont = '500 14px Roboto';

let labels: CanvasRenderingContext2D | null | undefined;

/** A label's width, measured off the page; none where the browser cannot tell. */
function labelWidth(name: string): number {
  labels ??= document.createElement('canvas').getContext('2d');
  if (!labels) return 0;
  labels.font = labelFont;
  return labels.measureText(name).width;
}

/**
 * The players of the game's earlier sessions, each a chip to tap in or out of the new session:
 * as many as two lines hold, the rest behind "Plus…".
 */
@Component({
  selector: 'kalivo-regular-chips',
  imports: [MatButton, MatChipListbox, MatChipOption],
  host: { '(window:resize)': 'relayout()' },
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
        (click)="expanded.set(true)"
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

  /** Most regular first. */
  readonly names = input.required<readonly string[]>();
  /** Whether the name is one of the new session's players already. */
  readonly chosen = input.required<(name: string) => boolean>();
  readonly disabled = input(false);
  /** The name of a chip tapped: in or out of the session. */
  readonly toggled = output<string>();

  protected readonly expanded = signal(false);
  /** Bumped when the window's size changes: the chips wrap anew. */
  private readonly layouts = signal(0);
  /** How the chips fold, once measured; as many as the lines could hold show until then. */
  protected readonly fold = linkedSignal({
    source: () => [this.names(), this.layouts()],
    computation: (): ChipFold | undefined => undefined,
  });
  protected readonly shownNames = computed(() => {
    if (this.expanded()) return this.names();
    const fold = this.fold();
    // Laid out to be measured: those that could show at all, so a game of a hundred regulars
    // opens as fast as one of ten. The screen's width bounds the window's, and costs no layout;
    // where it is not known, every chip is.
    const measured = () =>
      screen.width
        ? chipsWithin(
            this.names(),
            { lines: foldedLines, width: screen.width, gap: chipGap, padding: chipPadding },
            labelWidth,
          )
        : this.names().length;
    return this.names().slice(0, fold ? fold.shown : measured());
  });
  protected readonly keptHeight = computed(() => {
    const fold = this.fold();
    return fold && !this.expanded() ? fold.height + chipMarginBottom : null;
  });
  private readonly chips = viewChildren<MatChipOption, ElementRef<HTMLElement>>(MatChipOption, {
    read: ElementRef,
  });
  private readonly more = viewChild<MatButton, ElementRef<HTMLElement>>('more', {
    read: ElementRef,
  });

  constructor() {
    // Measured with every chip laid out, as the browser wraps them; folded in the same frame.
    afterRenderEffect(() => {
      const more = this.more()?.nativeElement;
      if (this.expanded() || this.fold() || !more) return;
      const boxes = this.chips().map(({ nativeElement: chip }) => ({
        left: chip.offsetLeft,
        top: chip.offsetTop,
        right: chip.offsetLeft + chip.offsetWidth,
        bottom: chip.offsetTop + chip.offsetHeight,
      }));
      this.fold.set(
        foldChips(boxes, {
          lines: foldedLines,
          width: this.host.nativeElement.clientWidth,
          moreWidth: more.offsetWidth,
          gap: chipGap,
        }),
      );
    });
  }

  protected relayout(): void {
    this.layouts.update((count) => count + 1);
  }

  protected choose(name: string, change: MatChipSelectionChange): void {
    // The chip follows the session's players: only a tap counts, not the chip set to match.
    if (change.isUserInput) this.toggled.emit(name);
  }
}

import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { RankingLine } from '../../models/ranking';
import { ScoreLookup } from '../../models/scoring';
import { SessionPlayer } from '../../models/session-player';
import { columnsInReach } from './columns-in-reach';
import { SessionTarget } from '../../models/session-target';
import { pointsToGo } from '../../models/target-progress';
import { WholeText } from '../../shared/whole-text';
import {
  NameAndTotalWidths,
  leastWidths,
  nameAndTotalWidths,
  spareRoom,
} from './name-and-total-widths';

/** The end padding of a name's line, as the stylesheet sets it. */
const nameEndPadding = 4;
/** The side padding of a total's cell, as the stylesheet sets it. */
const totalPadding = 4;
/** The divider beside a column, and a pixel for rounding, so that a text measured whole fits. */
const columnEdge = 2;

/** A tapped round cell: whose score, and of which round. */
export interface ScoreCell {
  readonly player: SessionPlayer;
  readonly roundNumber: number;
}

/**
 * One line per player in session order: name with medal, one column per round (newest first,
 * scrolling sideways between the names and the totals, which stay put) and the total.
 *
 * Only the round columns in reach of the screen are built; those beyond take their width alone,
 * in one empty column before them and one after, so that a session of hundreds of rounds opens,
 * and takes a new round, as fast as a short one.
 *
 * The names and the totals are drawn as wide as they need in the room the rounds leave
 * (`nameAndTotalWidths`), measured once their texts are drawn; one still cut shows whole on a
 * long press.
 */
@Component({
  selector: 'kalivo-score-table',
  imports: [MatIcon, MatRipple, NgTemplateOutlet, WholeText],
  templateUrl: './score-table.html',
  styleUrl: './score-table.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScoreTable {
  readonly players = input.required<readonly SessionPlayer[]>();
  /** The same players' lines, best first. */
  readonly ranking = input.required<readonly RankingLine[]>();
  /** Round numbers, ascending. */
  readonly rounds = input.required<readonly number[]>();
  readonly scoreOf = input.required<ScoreLookup>();
  /** A points target puts, under each total, what is still to go. */
  readonly target = input<SessionTarget>();
  /** Who deals the next round, marked beside their name. */
  readonly dealer = input<SessionPlayer>();
  readonly cellTap = output<ScoreCell>();
  /** Whether a player's name opens what can be done with them; read-only otherwise. */
  readonly namesOpen = input(false);
  readonly nameTap = output<SessionPlayer>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(DOCUMENT).defaultView!;

  /** A round column's width in pixels. */
  protected readonly roundWidth = 52;
  /** How far the rounds are scrolled, in pixels. */
  private readonly scrolled = signal(0);
  /**
   * The table's width in sight, as the browser lays it out. Until then the screen's, which is
   * known without a layout (reading the window's would lay the page out halfway through its
   * building); where that is unknown, the window's.
   */
  private readonly width = signal(this.window.screen.width || this.window.innerWidth);

  protected readonly newestFirst = computed(() => [...this.rounds()].reverse());
  protected readonly reach = computed(
    () =>
      columnsInReach(
        this.scrolled() / this.roundWidth,
        Math.ceil(this.width() / this.roundWidth),
        this.newestFirst().length,
      ),
    { equal: (a, b) => a.start === b.start && a.end === b.end },
  );
  protected readonly shownRounds = computed(() => {
    const { start, end } = this.reach();
    return this.newestFirst().slice(start, end);
  });
  /** Round columns not built, after those that are. */
  protected readonly roundsAfter = computed(() => this.newestFirst().length - this.reach().end);

  /** What the names' and the totals' columns need, as last measured. */
  private readonly need = signal<NameAndTotalWidths>(leastWidths, {
    equal: (a, b) => a.names === b.names && a.totals === b.totals,
  });
  protected readonly widths = computed(() =>
    nameAndTotalWidths(this.width(), this.rounds().length, this.roundWidth, this.need()),
  );

  protected readonly lines = computed(() => {
    const scoreOf = this.scoreOf();
    const rounds = this.shownRounds();
    const lineOf = new Map(this.ranking().map((line) => [line.player, line]));
    return this.players().map((player) => ({
      ...lineOf.get(player)!,
      toGo: pointsToGo(this.target(), lineOf.get(player)!.total),
      cells: rounds.map((round) => ({ round, points: scoreOf(player, round)?.points })),
    }));
  });

  /** What is drawn in the names' and the totals' columns: they are measured again when it changes. */
  private readonly drawnTexts = computed(
    () =>
      this.lines()
        .map((line) => [line.place, line.player.name, line.total, line.toGo].join(' '))
        .join('\n') + (this.dealer()?.name ?? ''),
  );

  constructor() {
    // A font that arrives late draws every text anew.
    const fonts = inject(DOCUMENT).fonts as FontFaceSet | undefined;
    const fontsDrawn = signal(0);
    const fontLoaded = () => fontsDrawn.update((count) => count + 1);
    fonts?.addEventListener('loadingdone', fontLoaded);
    afterRenderEffect({
      read: () => {
        this.drawnTexts();
        fontsDrawn();
        // With no room to give, what the texts need changes nothing: the layout is not read.
        if (spareRoom(this.width(), this.rounds().length, this.roundWidth) > 0) {
          this.need.set(this.measuredNeed());
        }
      },
    });

    // Listened to outside Angular's templates, which would redraw the table on every scroll
    // event: it redraws only when the columns in reach change.
    const scroll = () => this.scrolled.set(this.host.scrollLeft);
    const resized = new ResizeObserver(([entry]) => this.width.set(entry.contentRect.width));
    this.host.addEventListener('scroll', scroll, { passive: true });
    resized.observe(this.host);
    inject(DestroyRef).onDestroy(() => {
      fonts?.removeEventListener('loadingdone', fontLoaded);
      this.host.removeEventListener('scroll', scroll);
      resized.disconnect();
    });
  }

  /**
   * The widest name's line, its name whole (a cut name's box is narrower than its text), and the
   * widest total or what is to go under it, each as wide as its text up to its cell's width.
   */
  private measuredNeed(): NameAndTotalWidths {
    let names = 0;
    for (const line of this.host.querySelectorAll<HTMLElement>('tbody .name-line')) {
      const player = line.querySelector<HTMLElement>('.player')!;
      const last = line.lastElementChild as HTMLElement;
      const cutBy = player.scrollWidth - player.clientWidth;
      names = Math.max(names, last.offsetLeft + last.offsetWidth + cutBy + nameEndPadding);
    }
    let totals = 0;
    for (const text of this.host.querySelectorAll<HTMLElement>('tbody .total > *')) {
      totals = Math.max(totals, text.scrollWidth + 2 * totalPadding);
    }
    return { names: names + columnEdge, totals: totals + columnEdge };
  }
}

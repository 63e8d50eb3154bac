import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  WritableSignal,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChildren,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatFormField, MatHint } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageNavigation } from '../../shared/page-navigation';
import { PageUrls } from '../../shared/page-urls';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { nextDealer } from '../../models/dealer';
import { Game, ScoringMode } from '../../models/game';
import { ligrettoScore, roundNumbers } from '../../models/scoring';
import { RoundEntry } from '../../models/round-entry';
import { roundProgress } from '../../models/round-progress';
import { LigrettoRow } from './ligretto-row';
import { PointsInput } from './points-input';
import { isPastPointsRange, readPoints } from './points-text';
import { RoundEntryPlan } from './round-entry-plan';
import { UndoOffers } from '../../shared/undo-offers';
import { pageDraft } from '../../shared/page-draft';
import { roundUndo } from './round-undo';
import {
  PlayerEntry,
  RoundDraft,
  plannedEntries,
  restoredEntries,
  roundAddress,
  roundDraft,
} from './typed-round';

/**
 * Every player's points for one round, typed or counted from cards, stored as one round; or the
 * stored round itself, corrected in place.
 */
@Component({
  selector: 'kalivo-enter-round-scores-screen',
  imports: [
    AppBar,
    FormsModule,
    MatButton,
    MatIconButton,
    MatFormField,
    MatHint,
    MatInput,
    LigrettoRow,
    PointsInput,
  ],
  templateUrl: './enter-round-scores-screen.html',
  styleUrl: './enter-round-scores-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnterRoundScoresScreen {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly undoOffers = inject(UndoOffers);
  private readonly pageNavigation = inject(PageNavigation);
  private readonly destroyRef = inject(DestroyRef);

  readonly game = input.required<Game>();
  readonly plan = input.required<RoundEntryPlan>();

  protected readonly title = computed(() => {
    const { correctedRound, roundNumber } = this.plan();
    return correctedRound ? `Corriger la manche ${roundNumber}` : 'Saisir les scores';
  });
  /**
   * "MANCHE 4 / 10" for a new round of a game played to a number of rounds, else the round's
   * number, as a corrected round's title names it. Counted from the rounds before this one, so
   * that it stays as it is once the round is saved.
   */
  protected readonly round = computed(() => {
    const { session, correctedRound, roundNumber } = this.plan();
    const before = roundNumbers(this.repository.scoresForSession(session.id)).filter(
      (stored) => stored < roundNumber,
    );
    const progress = !correctedRound && roundProgress(session.target, before.length + 1);
    return (progress || `Manche ${roundNumber}`).toUpperCase();
  });
  /** Who deals the round being entered; a corrected round was dealt long ago. */
  protected readonly dealer = computed(() => {
    const { session, correctedRound } = this.plan();
    if (correctedRound) return undefined;
    return nextDealer(
      this.repository.playersForSession(session.id),
      roundNumbers(this.repository.scoresForSession(session.id)).length,
      this.repository.session(session.id)?.dealing,
    );
  });
  /** What was typed before a reload or a discarded tab, as far as it still fits the round. */
  private readonly restored: Signal<PlayerEntry[] | undefined> = pageDraft({
    address: () => roundAddress(this.plan()),
    current: (): RoundDraft => roundDraft(this.plan(), this.entries()),
    restore: (stored) => restoredEntries(this.plan(), stored),
  });
  /** What is entered so far, editable; the page opened on another plan starts afresh. */
  protected readonly entries: WritableSignal<readonly PlayerEntry[]> = linkedSignal(
    () => this.restored() ?? plannedEntries(this.plan()),
  );
  protected readonly byCards = computed(
    () => this.game().scoringMode === ScoringMode.ligrettoCards,
  );
  /** Each entry's points, none where the entry is not complete. */
  private readonly points = computed(() => {
    const byCards = this.byCards();
    return this.entries().map((entry) =>
      byCards ? this.cardPoints(entry) : readPoints(entry.pointsText),
    );
  });
  protected readonly complete = computed(() =>
    this.points().every((points) => points !== undefined),
  );
  /** Set from the first tap on "Valider" until the page closes, so a round is stored once. */
  protected readonly saving = signal(false);
  /** The points field whose last edit was refused, to say why under it. */
  protected readonly refusedField = signal<number | undefined>(undefined);
  private readonly pointsFields = viewChildren<ElementRef<HTMLInputElement>>('field');
  private readonly ligrettoRows = viewChildren(LigrettoRow);

  protected readonly isPastPointsRange = isPastPointsRange;

  protected cardPoints(entry: PlayerEntry): bigint | undefined {
    return ligrettoScore(entry.remainingCards, entry.placedCards);
  }

  protected edit(index: number, change: Partial<Omit<PlayerEntry, 'name'>>): void {
    this.entries.update((entries) =>
      entries.map((entry, at) => (at === index ? { ...entry, ...change } : entry)),
    );
  }

  /** Enter moves to the next player's points, as the keyboard's "next" key says; the last saves. */
  protected goOn(index: number, event: Event): void {
    event.preventDefault();
    const next = this.pointsFields()[index + 1];
    if (next) next.nativeElement.focus();
    else void this.save();
  }

  /** A player's counts chosen: the next player's are asked for at once. */
  protected openCountsOf(index: number): void {
    this.ligrettoRows()[index]?.askCounts();
  }

  protected close(): void {
    this.pageNavigation.close(PageUrls.session(this.plan().session));
  }

  /** Many phone keypads have no minus key: this one puts it in front, or takes it away. */
  protected toggleSign(index: number, field: HTMLInputElement): void {
    const text = this.entries()[index].pointsText;
    this.edit(index, { pointsText: text.startsWith('-') ? text.slice(1) : '-' + text });
    field.focus();
  }

  protected async save(): Promise<void> {
    if (!this.complete() || this.saving()) return;
    this.saving.set(true);
    const points = this.points();
    const round = this.entries().map((entry, index): RoundEntry => ({
      playerName: entry.name,
      points: points[index] ?? 0n,
      ...(this.byCards() && {
        remainingCards: entry.remainingCards ?? 0,
        placedCards: entry.placedCards ?? 0,
      }),
    }));
    const { session, roundNumber, correctedRound } = this.plan();
    try {
      if (correctedRound) {
        await this.repository.replaceRoundScores(session.id, roundNumber, round);
      } else {
        const saved = await this.repository.addRoundScores(session.id, roundNumber, round);
        // Shown on the session's page, once it is back on top.
        this.undoOffers.offer(roundUndo(this.repository, saved));
      }
    } catch (error) {
      // Nothing was stored: the page stays as it was, entries kept, ready for another try.
      this.saving.set(false);
      this.writeFailure.tell(error);
      return;
    }
    if (!this.destroyRef.destroyed) this.close();
  }
}

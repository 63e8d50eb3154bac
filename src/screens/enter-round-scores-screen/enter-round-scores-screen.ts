import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageNavigation } from '../../shared/page-navigation';
import { SessionRepository } from '../../data/session-repository';
import { ScoringMode } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { ligrettoScore, scoringMode } from '../../models/scoring';
import { SessionPlayer } from '../../models/session-player';
import { Palette } from '../../theme/palette';
import { _LigrettoRow } from './ligretto-row';

/** What a points field may hold at any moment, a number being typed included. */
const pointsText = /^-?\d*$/;
const minPoints = -(2n ** 63n);
const maxPoints = 2n ** 63n - 1n;

/** The points a field's text stands for: a whole number within 64 bits, or none. */
function readPoints(text: string): bigint | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const points = BigInt(text);
  return points >= minPoints && points <= maxPoints ? points : undefined;
}

/** Every player's points for one round, typed or counted from cards, stored as one round. */
@Component({
  selector: 'kalivo-enter-round-scores-screen',
  imports: [AppBar, MatButton, MatIconButton, MatFormField, MatInput, _LigrettoRow],
  templateUrl: './enter-round-scores-screen.html',
  styleUrl: './enter-round-scores-screen.scss',
  host: { '[style.--header-color]': 'palette.grey500' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnterRoundScoresScreen {
  private readonly repository = inject(SessionRepository);
  private readonly pageNavigation = inject(PageNavigation);
  private readonly destroyRef = inject(DestroyRef);

  readonly session = input.required<GameSession>();
  readonly players = input.required<SessionPlayer[]>();
  readonly roundNumber = input.required<number>();

  protected readonly palette = Palette;
  /** The text of each player's points field, by name; a field not yet touched is empty. */
  protected readonly _controllers = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly _remainingCards = signal<ReadonlyMap<string, number>>(new Map());
  protected readonly _placedCards = signal<ReadonlyMap<string, number>>(new Map());
  protected readonly _scoringMode = computed(() => scoringMode(this.session().gameId));
  protected readonly byCards = computed(() => this._scoringMode() === ScoringMode.ligrettoCards);

  protected readonly _allValid = computed(() =>
    this.players().every(({ name }) =>
      this.byCards()
        ? this.cardPoints(name) !== undefined
        : readPoints(this._controllers().get(name) ?? '') !== undefined,
    ),
  );
  /** Set from the first tap on "Valider" until the page closes, so a round is stored once. */
  protected readonly saving = signal(false);

  protected cardPoints(name: string): bigint | undefined {
    return ligrettoScore(this._remainingCards().get(name), this._placedCards().get(name));
  }

  protected close(): void {
    this.pageNavigation.close('/parties/' + this.session().id);
  }

  protected _editPoints(name: string, field: HTMLInputElement): void {
    const text = field.value;
    if (pointsText.test(text)) {
      this._controllers.update((texts) => new Map(texts).set(name, text));
      return;
    }
    // Typed, pasted or dropped alike: the edit is refused and the caret stays where it was.
    const previous = this._controllers().get(name) ?? '';
    const caret = Math.max(0, (field.selectionStart ?? 0) - (text.length - previous.length));
    field.value = previous;
    field.setSelectionRange(caret, caret);
  }

  /** Many phone keypads have no minus key: this one puts it in front, or takes it away. */
  protected toggleSign(name: string, field: HTMLInputElement): void {
    const text = this._controllers().get(name) ?? '';
    const toggled = text.startsWith('-') ? text.slice(1) : '-' + text;
    this._controllers.update((texts) => new Map(texts).set(name, toggled));
    field.focus();
  }

  protected chooseRemaining(name: string, count: number): void {
    this._remainingCards.update((counts) => new Map(counts).set(name, count));
  }

  protected choosePlaced(name: string, count: number): void {
    this._placedCards.update((counts) => new Map(counts).set(name, count));
  }

  protected async _save(): Promise<void> {
    if (!this._allValid() || this.saving()) return;
    this.saving.set(true);
    const names = this.players().map((player) => player.name);
    const byCards = this.byCards();
    const points = new Map(
      names.map((name) => {
        const value = byCards
          ? this.cardPoints(name)
          : readPoints(this._controllers().get(name) ?? '0');
        return [name, value ?? 0n];
      }),
    );
    const counts = (chosen: ReadonlyMap<string, number>) =>
      byCards ? new Map(names.map((name) => [name, chosen.get(name) ?? 0])) : undefined;
    try {
      await this.repository.addRoundScores(
        this.session().id,
        this.roundNumber(),
        points,
        counts(this._remainingCards()),
        counts(this._placedCards()),
      );
    } catch {
      // Nothing was stored: the page stays as it was, entries kept, ready for another try.
      this.saving.set(false);
      return;
    }
    if (!this.destroyRef.destroyed) this.close();
  }
}

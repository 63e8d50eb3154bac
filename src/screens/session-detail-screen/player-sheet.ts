import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDropList,
  moveItemInArray,
} from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatError, MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { PlayerNameEntry } from '../../shared/player-name/player-name-entry';
import { PlayerNameInput } from '../../shared/player-name/player-name-input';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';

export interface PlayerSheetData {
  readonly sessionId: string;
  readonly playerName: string;
}

/** The sheet closed to remove the player, once asked: their name then. */
export interface PlayerRemoval {
  readonly remove: string;
}

/** The buttons moving a player one place, up then down. */
const directions = [
  { step: -1, label: 'Monter', icon: 'arrow_upward' },
  { step: 1, label: 'Descendre', icon: 'arrow_downward' },
] as const;

/**
 * One player of an ongoing session, tapped in the score table: their name to change, the seating
 * order of everyone, and, while they have no score, the way out of the session. It follows the
 * session's players as stored; every change is stored at once.
 */
@Component({
  selector: 'kalivo-player-sheet',
  imports: [
    CdkDrag,
    CdkDragHandle,
    CdkDropList,
    FormsModule,
    MatButton,
    MatDivider,
    MatError,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatInput,
    PlayerNameInput,
  ],
  templateUrl: './player-sheet.html',
  styleUrl: './player-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerSheet {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly sheet = inject<MatBottomSheetRef<PlayerSheet, PlayerRemoval>>(MatBottomSheetRef);
  private readonly injector = inject(Injector);
  private readonly data = inject<PlayerSheetData>(MAT_BOTTOM_SHEET_DATA);

  protected readonly directions = directions;
  /** The player's name, as last stored. */
  protected readonly name = signal(this.data.playerName);
  protected readonly players = computed(() =>
    this.repository.playersForSession(this.data.sessionId),
  );
  protected readonly newName = new PlayerNameEntry(() =>
    this.players()
      .map((player) => player.name)
      .filter((name) => name !== this.name()),
  );
  private readonly rows = viewChildren<ElementRef<HTMLElement>>('row');
  /** Set while a change is being stored, so that each starts from the stored state. */
  protected readonly saving = signal(false);
  protected readonly canRename = computed(
    () => this.newName.canAdd() && this.newName.name() !== this.name() && !this.saving(),
  );
  /** Only a player who has not scored yet can leave: their rounds would lose a score. */
  protected readonly removable = computed(() =>
    this.repository
      .scoresForSession(this.data.sessionId)
      .every((score) => score.playerName !== this.name()),
  );

  constructor() {
    this.newName.text.set(this.data.playerName);
  }

  /** Whether the table keeps track of who deals. */
  protected readonly dealt = computed(
    () => this.repository.session(this.data.sessionId)?.dealing !== undefined,
  );

  protected close(): void {
    this.sheet.dismiss();
  }

  /** This player deals the next round; the deal goes round from them. */
  protected async dealNext(): Promise<void> {
    if (await this.store(() => this.repository.setDealer(this.data.sessionId, this.name()))) {
      this.close();
    }
  }

  protected askRemoval(): void {
    this.sheet.dismiss({ remove: this.name() });
  }

  protected async rename(field: HTMLInputElement): Promise<void> {
    if (!this.canRename()) return;
    const newName = this.newName.name();
    const stored = await this.store(() =>
      this.repository.renamePlayer(this.data.sessionId, this.name(), newName),
    );
    if (!stored) return;
    this.name.set(newName);
    this.newName.text.set(newName);
    // Done: the keyboard goes away.
    field.blur();
  }

  protected drop({ previousIndex, currentIndex }: CdkDragDrop<unknown>): void {
    void this.seat(previousIndex, currentIndex);
  }

  /** A player moved one place by a button: the focus stays on that player's button. */
  protected async move(index: number, step: -1 | 1): Promise<void> {
    const name = this.players()[index].name;
    await this.seat(index, index + step);
    afterNextRender(
      () => {
        const row = this.rows().find(
          ({ nativeElement }) => nativeElement.dataset['player'] === name,
        );
        const buttons = [...(row?.nativeElement.querySelectorAll('button') ?? [])];
        // Moved to an end, the button that moved them is disabled: the other one takes the focus.
        const [same, other] = step < 0 ? buttons : buttons.reverse();
        (same?.disabled ? other : same)?.focus();
      },
      { injector: this.injector },
    );
  }

  private async seat(from: number, to: number): Promise<void> {
    if (from === to || this.saving()) return;
    const names = this.players().map((player) => player.name);
    moveItemInArray(names, from, to);
    await this.store(() => this.repository.reorderPlayers(this.data.sessionId, names));
  }

  /** Runs a change of the stored players; true once it is stored. */
  private async store(change: () => Promise<void>): Promise<boolean> {
    this.saving.set(true);
    try {
      await change();
      return true;
    } catch (error) {
      // Not stored: the sheet shows the players as they are, the typed name kept.
      this.writeFailure.tell(error);
      return false;
    } finally {
      this.saving.set(false);
    }
  }
}

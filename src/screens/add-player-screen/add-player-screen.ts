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
  signal,
  viewChild,
} from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatError, MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatListModule } from '@angular/material/list';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageNavigation } from '../../shared/page-navigation';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';

/** Adds players to a running session, one name after the other; they play from the next round. */
@Component({
  selector: 'kalivo-add-player-screen',
  imports: [
    AppBar,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatError,
    MatInput,
    MatListModule,
  ],
  templateUrl: './add-player-screen.html',
  styleUrl: './add-player-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPlayerScreen {
  private readonly repository = inject(SessionRepository);
  private readonly pageNavigation = inject(PageNavigation);
  private readonly destroyRef = inject(DestroyRef);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly fieldControl = viewChild.required(MatInput);

  readonly session = input.required<GameSession>();

  protected readonly players = computed(() => this.repository.playersForSession(this.session().id));
  /** Names compare without regard to letter case only: accents and inner spaces count. */
  private readonly takenNames = computed(
    () => new Set(this.players().map((player) => player.name.toLowerCase())),
  );
  protected readonly text = signal('');
  private readonly name = computed(() => this.text().trim());
  protected readonly duplicate = computed(
    () => this.name() !== '' && this.takenNames().has(this.name().toLowerCase()),
  );
  /** Set while a player is being stored, so one tap adds one player. */
  private readonly adding = signal(false);
  protected readonly canAdd = computed(
    () => this.name() !== '' && !this.duplicate() && !this.adding(),
  );
  protected readonly duplicateState: ErrorStateMatcher = { isErrorState: () => this.duplicate() };

  constructor() {
    afterNextRender(() => this.field().nativeElement.focus());
    // Material re-checks an error state by itself only for form controls: re-check it whenever
    // the clash changes (the matcher reads it, so this effect follows it).
    afterRenderEffect(() => this.fieldControl().updateErrorState());
  }

  protected close(): void {
    this.pageNavigation.close('/parties/' + this.session().id);
  }

  protected async _save(): Promise<void> {
    if (!this.canAdd()) return;
    this.adding.set(true);
    try {
      await this.repository.addPlayer(this.session().id, this.name());
    } catch {
      // Not stored: the field keeps its text, ready for another try.
      this.adding.set(false);
      return;
    }
    this.adding.set(false);
    if (this.destroyRef.destroyed) return;
    this.text.set('');
    this.field().nativeElement.focus();
  }
}

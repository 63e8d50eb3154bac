/*
 * Takes names one at a time for the session received as input and stores each through the
 * repository. The player list is derived from that session, the name entry reads the existing
 * names from it, and `canAdd` joins the entry's own verdict with the `adding` flag. After a
 * successful write the field is emptied and focused for the next name; after a failed one the text
 * stays and the notice is given the error.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatError, MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatListModule } from '@angular/material/list';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageNavigation } from '../../shared/page-navigation';
import { PageUrls } from '../../shared/page-urls';
import { PlayerNameEntry } from '../../shared/player-name/player-name-entry';
import { PlayerNameInput } from '../../shared/player-name/player-name-input';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';

/** Adds players to a running session, one name after the other; they play from the next round. */
@Component({
  selector: 'kalivo-add-player-screen',
  imports: [
    AppBar,
    FormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatError,
    MatInput,
    MatListModule,
    PlayerNameInput,
  ],
  templateUrl: './add-player-screen.html',
  styleUrl: './add-player-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPlayerScreen {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly pageNavigation = inject(PageNavigation);
  private readonly destroyRef = inject(DestroyRef);
  private readonly playerField = viewChild.required<ElementRef<HTMLInputElement>>('playerField');

  readonly session = input.required<GameSession>();

  protected readonly players = computed(() => this.repository.playersForSession(this.session().id));
  protected readonly playerName = new PlayerNameEntry(() =>
    this.players().map((player) => player.name),
  );
  /** Set while a player is being stored, so one tap adds one player. */
  private readonly adding = signal(false);
  /**
   * Turns false as soon as a write starts, so a second call to `addPlayer` returns at its guard
   * until the first one settles.
   */
  protected readonly canAdd = computed(() => this.playerName.canAdd() && !this.adding());

  constructor() {
    // The required view query throws when read before the field is rendered, so the focus cannot
    // be set in the constructor itself.
    afterNextRender(() => this.playerField().nativeElement.focus());
  }

  protected close(): void {
    this.pageNavigation.close(PageUrls.session(this.session()));
  }

  protected async addPlayer(): Promise<void> {
    if (!this.canAdd()) return;
    this.adding.set(true);
    try {
      await this.repository.addPlayer(this.session().id, this.playerName.name());
    } catch (error) {
      // Not stored: the field keeps its text, ready for another try.
      this.adding.set(false);
      this.writeFailure.tell(error);
      return;
    }
    this.adding.set(false);
    // The page may have been closed while the write was pending. The player stays stored, but the
    // field is gone and must not be reached through the view query.
    if (this.destroyRef.destroyed) return;
    this.playerName.text.set('');
    this.playerField().nativeElement.focus();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatError, MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { Router } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { SessionRepository } from '../../data/session-repository';
import { Game } from '../../models/game';
import { Brand } from '../../theme/brand';
import { Palette } from '../../theme/palette';

/** Names a new session of a game and lists its first players; "Créer" replaces it by the session. */
@Component({
  selector: 'kalivo-new-session-screen',
  imports: [
    AppBar,
    FormsModule,
    MatButton,
    MatError,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatInput,
    SwipeToDelete,
  ],
  templateUrl: './new-session-screen.html',
  styleUrl: './new-session-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSessionScreen {
  private readonly repository = inject(SessionRepository);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly game = input.required<Game>();

  protected readonly _nameController = signal('');
  protected readonly _playerController = signal('');
  private readonly _playerFocus = viewChild.required<ElementRef<HTMLInputElement>>('playerField');
  /** In the order added. */
  protected readonly _players = signal<readonly string[]>([]);
  /** A creation is under way: a second tap must not make a second session. */
  protected readonly creating = signal(false);

  private readonly trimmedPlayer = computed(() => this._playerController().trim());
  protected readonly clashes = computed(
    () => this.trimmedPlayer() !== '' && this._isDuplicate(this.trimmedPlayer()),
  );
  protected readonly canAdd = computed(() => this.trimmedPlayer() !== '' && !this.clashes());
  /** The number of players plays no part: a session may start without any. */
  protected readonly _canCreate = computed(() => this._nameController().trim() !== '');
  /** The player field shows its error exactly while the name clashes. */
  protected readonly clashMatcher: ErrorStateMatcher = { isErrorState: () => this.clashes() };
  protected readonly brand = Brand;
  protected readonly palette = Palette;

  /** Letter case is ignored (accented capitals too); accents and inner spaces count. */
  _isDuplicate(name: string): boolean {
    const lower = name.toLowerCase();
    return this._players().some((player) => player.toLowerCase() === lower);
  }

  protected _addPlayer(): void {
    if (!this.canAdd() || this.creating()) return;
    this._players.update((players) => [...players, this.trimmedPlayer()]);
    this._playerController.set('');
    const field = this._playerFocus().nativeElement;
    field.focus();
    // The new row pushes the field down: keep it in sight for the next name.
    afterNextRender(() => field.scrollIntoView({ block: 'nearest' }), { injector: this.injector });
  }

  protected removePlayer(name: string): void {
    this._players.update((players) => players.filter((player) => player !== name));
  }

  protected async _create(): Promise<void> {
    if (!this._canCreate() || this.creating()) return;
    this.creating.set(true);
    try {
      const session = await this.repository.createSession(
        this.game().id,
        this._nameController().trim(),
        this._players(),
      );
      // Back from the new session leads to the list, not to this form.
      if (!this.destroyRef.destroyed) {
        await this.router.navigate(['/parties', session.id], { replaceUrl: true });
      }
    } catch {
      // Storage refused: the form stays as it was, its fields and players kept.
    } finally {
      this.creating.set(false);
    }
  }
}

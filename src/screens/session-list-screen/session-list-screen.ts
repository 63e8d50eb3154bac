import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatAnchor, MatIconButton } from '@angular/material/button';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import {
  MatExpansionPanel,
  MatExpansionPanelHeader,
  MatExpansionPanelTitle,
} from '@angular/material/expansion';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { MatTooltip } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { AppBar } from '../../shared/app-bar/app-bar';
import { ConfirmDialog, ConfirmDialogData } from '../../shared/confirm-dialog/confirm-dialog';
import { OverlayBack } from '../../shared/overlay-back';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { SessionRepository } from '../../data/session-repository';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { SessionStatus } from '../../models/session-status';
import { Brand } from '../../theme/brand';
import { Palette } from '../../theme/palette';
import { RulesOpener, hasRules } from '../rules-screen/rules-opener';
import { _DatePickerRow } from './date-picker-row';
import { SessionRowView } from './session-row-view';

/**
 * A game's sessions, newest start first, through filters that live as long as the screen.
 * The list follows the repository: every change there, or of a filter, redraws it.
 */
@Component({
  selector: 'kalivo-session-list-screen',
  imports: [
    AppBar,
    MatAnchor,
    MatButtonToggle,
    MatButtonToggleGroup,
    MatCard,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatInput,
    MatLabel,
    MatRipple,
    MatSlideToggle,
    MatTooltip,
    RouterLink,
    SessionRowView,
    SwipeToDelete,
    _DatePickerRow,
  ],
  templateUrl: './session-list-screen.html',
  styleUrl: './session-list-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListScreen {
  private readonly repository = inject(SessionRepository);
  private readonly overlayBack = inject(OverlayBack);
  private readonly rulesOpener = inject(RulesOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly game = input.required<Game>();

  private readonly openedAt = new Date();
  protected readonly _filtersExpanded = signal(false);
  /** As typed: neither trimmed nor delayed. */
  protected readonly _nameFilter = signal('');
  /** None means every status ("Tous"). */
  protected readonly _statusFilter = signal<SessionStatus | null>(SessionStatus.ongoing);
  protected readonly _useStartAfter = signal(false);
  protected readonly _startAfter = signal(this.openedAt);
  protected readonly _useEndBefore = signal(false);
  protected readonly _endBefore = signal(this.openedAt);

  protected readonly sessions = computed(() => this.repository.sessionsForGame(this.game().id));

  /** Only the look of the panel header depends on it. */
  protected readonly _isFiltering = computed(
    () =>
      this._statusFilter() !== null ||
      this._nameFilter() !== '' ||
      this._useStartAfter() ||
      this._useEndBefore(),
  );

  /** Bounds are instants: a picked day starts at 00:00, the default bound is the opening moment. */
  protected readonly _filtered = computed(() => {
    const status = this._statusFilter();
    const name = this._nameFilter().toLowerCase();
    const startAfter = this._useStartAfter() ? this._startAfter().getTime() : undefined;
    const endBefore = this._useEndBefore() ? this._endBefore().getTime() : undefined;
    return this.sessions().filter(
      (session) =>
        (status === null || session.status === status) &&
        (name === '' || session.name.toLowerCase().includes(name)) &&
        (startAfter === undefined || session.startDate.getTime() >= startAfter) &&
        (endBefore === undefined ||
          (session.endDate !== undefined && session.endDate.getTime() <= endBefore)),
    );
  });

  protected readonly hasRules = computed(() => hasRules(this.game()));
  protected readonly statuses = SessionStatus.values;
  protected readonly brand = Brand;
  protected readonly palette = Palette;

  protected openRules(): void {
    this.rulesOpener.open(this.game());
  }

  protected confirmDelete(session: GameSession, swipe: SwipeToDelete): void {
    this.confirm({
      title: 'Supprimer cette partie ?',
      message: `"${session.name}" et tous ses scores seront supprimés définitivement.`,
      confirm: 'Supprimer',
    }).subscribe((confirmed) => {
      if (confirmed) {
        // Not awaited: the list follows the repository. Should storage refuse, the session is
        // still listed and its card slides back.
        this.repository.deleteSession(session.id).catch(() => swipe.reset());
      } else {
        swipe.reset();
      }
    });
  }

  protected async _confirmReset(): Promise<void> {
    const confirmed = await firstValueFrom(
      this.confirm({
        title: 'Réinitialiser la liste ?',
        message: 'Toutes les parties et leurs scores seront supprimés définitivement.',
        confirm: 'Supprimer toutes les parties',
      }),
    );
    if (!confirmed || this.destroyRef.destroyed) return;
    try {
      await this.repository.deleteAllSessions(this.game().id);
    } catch {
      // Storage refused: nothing was deleted, and the list stays as it was.
    }
  }

  /** True once the red button is tapped; anything else closes the dialog without it. */
  private confirm(data: ConfirmDialogData): Observable<boolean | undefined> {
    return this.overlayBack
      .openDialog<ConfirmDialog, ConfirmDialogData, boolean>(ConfirmDialog, {
        data,
        // Focus on the dialog itself: no button looks pressed before the user chooses.
        autoFocus: 'dialog',
      })
      .afterClosed();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Signal,
  WritableSignal,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatOption } from '@angular/material/core';
import { MatError, MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { Router } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { BackCloses } from '../../shared/back-closes';
import { pageDraft } from '../../shared/page-draft';
import { PageUrls } from '../../shared/page-urls';
import { cleanName, playerKey } from '../../models/player-name';
import { PlayerNameEntry } from '../../shared/player-name/player-name-entry';
import { PlayerNameInput } from '../../shared/player-name/player-name-input';
import { SessionEnd, SessionEndChoice, chosenTarget } from '../../shared/session-end-choice';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { PreferenceStore } from '../../data/preference-store';
import { targetChoices, targetFor, withTarget } from '../../data/target-choices';
import { Game } from '../../models/game';
import { NameLimits } from '../../models/name-limits';
import { regulars } from '../../models/regulars';
import { SessionTarget } from '../../models/session-target';
import { DealerChoice } from './dealer-choice';
import { nameSuggestions } from './name-suggestions';
import { NewSessionDraft } from './new-session-draft';
import { RegularChips } from './regular-chips';
import { SessionFormDraft, restoredForm } from './session-form-draft';

/**
 * Names a new session of a game and lists its first players, or starts filled to play a session
 * again; "Créer" replaces it by the new session.
 */
@Component({
  selector: 'kalivo-new-session-screen',
  imports: [
    AppBar,
    BackCloses,
    DealerChoice,
    FormsModule,
    MatAutocomplete,
    MatAutocompleteTrigger,
    MatButton,
    MatError,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatInput,
    MatOption,
    PlayerNameInput,
    RegularChips,
    SessionEndChoice,
    SwipeToDelete,
  ],
  templateUrl: './new-session-screen.html',
  styleUrl: './new-session-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSessionScreen {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly targetChoices = inject(PreferenceStore).preference(targetChoices);

  readonly game = input.required<Game>();
  /** Set when a session is played again. */
  readonly draft = input<NewSessionDraft>();

  /** The page beneath: the session played again, or the game's list. */
  protected readonly parentUrl = computed(() => {
    const replayed = this.draft()?.replayed;
    return replayed ? PageUrls.session(replayed) : PageUrls.game(this.game().id);
  });
  /** What was typed before a reload or a discarded tab. */
  private readonly restored: Signal<SessionFormDraft | undefined> = pageDraft({
    address: () => {
      const replayed = this.draft()?.replayed;
      return replayed ? PageUrls.replay(replayed) : PageUrls.newSession(this.game().id);
    },
    current: (): SessionFormDraft => ({
      name: this.sessionName(),
      players: this.players(),
      playerText: this.playerName.text(),
      end: this.end(),
      targetText: this.targetText(),
      dealing: this.dealing(),
      dealer: this.chosenDealer(),
    }),
    restore: restoredForm,
  });
  protected readonly sessionName: WritableSignal<string> = linkedSignal(
    () => this.restored()?.name ?? this.draft()?.name ?? '',
  );
  protected readonly sessionNameLimit = NameLimits.session;
  /** In the order added. */
  protected readonly players: WritableSignal<readonly string[]> = linkedSignal(
    () => this.restored()?.players ?? this.draft()?.players ?? [],
  );
  protected readonly playerName = new PlayerNameEntry(
    () => this.players(),
    linkedSignal(() => this.restored()?.playerText ?? ''),
  );
  private readonly playerField = viewChild.required<ElementRef<HTMLInputElement>>('playerField');
  /** A creation is under way: a second tap must not make a second session. */
  protected readonly creating = signal(false);

  /** What "Fin de partie" starts at: the session played again's, else the game's last choice. */
  private readonly startingTarget = computed(() => {
    const replayed = this.draft()?.replayed;
    return replayed ? replayed.target : targetFor(this.targetChoices.value(), this.game());
  });
  protected readonly end: WritableSignal<SessionEnd> = linkedSignal(
    () => this.restored()?.end ?? this.startingTarget()?.kind ?? 'free',
  );
  protected readonly targetText: WritableSignal<string> = linkedSignal(
    () => this.restored()?.targetText ?? `${this.startingTarget()?.value ?? ''}`,
  );
  /** The target chosen; null when its number does not make one. */
  private readonly target = computed((): SessionTarget | undefined | null =>
    chosenTarget(this.end(), this.targetText()),
  );
  protected readonly targetRefused = computed(() => this.target() === null);

  protected readonly dealing: WritableSignal<boolean> = linkedSignal(() => {
    const restored = this.restored();
    if (restored) return restored.dealing;
    const replayed = this.draft()?.replayed;
    return replayed ? replayed.dealing !== undefined : this.game().dealerByDefault;
  });
  protected readonly chosenDealer: WritableSignal<string> = linkedSignal(
    () => this.restored()?.dealer ?? '',
  );
  /** The one chosen while still among the players, else the first one added. */
  protected readonly dealer = computed(() => {
    const players = this.players();
    return players.includes(this.chosenDealer()) ? this.chosenDealer() : (players[0] ?? '');
  });

  /** The players of the game's earlier sessions, then of the other games', most regular first. */
  protected readonly regulars = computed(() =>
    regulars(this.game().id, this.repository.allSessions(), (session) =>
      this.repository.playersForSession(session.id),
    ),
  );
  protected readonly chosen = computed(() => {
    const keys = new Set(this.players().map(playerKey));
    return (name: string) => keys.has(playerKey(name));
  });
  /** Earlier players whose name the typed text could start, those already listed left out. */
  protected readonly suggestions = computed(() => {
    const chosen = this.chosen();
    return nameSuggestions(this.playerName.text(), this.regulars()).filter((name) => !chosen(name));
  });

  /** The number of players plays no part: a session may start without any. */
  protected readonly canCreate = computed(
    () => cleanName(this.sessionName()) !== '' && !this.targetRefused(),
  );

  protected addPlayer(event?: Event): void {
    // An Enter that picked a suggestion only fills the field with it.
    if (event?.defaultPrevented || !this.playerName.canAdd() || this.creating()) return;
    this.players.update((players) => [...players, this.playerName.name()]);
    this.playerName.text.set('');
    const field = this.playerField().nativeElement;
    field.focus();
    // The new row pushes the field down: keep it in sight for the next name.
    afterNextRender(() => field.scrollIntoView({ block: 'nearest' }), { injector: this.injector });
  }

  protected removePlayer(name: string): void {
    this.players.update((players) => players.filter((player) => player !== name));
  }

  /** A regular's chip tapped: they join, or leave if listed already in any spelling. */
  protected toggleRegular(name: string): void {
    if (this.creating()) return;
    const key = playerKey(name);
    this.players.update((players) =>
      players.some((player) => playerKey(player) === key)
        ? players.filter((player) => playerKey(player) !== key)
        : [...players, name],
    );
  }

  protected async create(): Promise<void> {
    if (!this.canCreate() || this.creating()) return;
    // A name still in the player field joins first, by the same rule: a clash, already shown,
    // stops here rather than lose what was typed.
    if (this.playerName.clashes()) return this.playerField().nativeElement.focus();
    if (this.playerName.canAdd()) {
      this.players.update((players) => [...players, this.playerName.name()]);
      this.playerName.text.set('');
    }
    this.creating.set(true);
    const target = this.target() ?? undefined;
    const dealer = this.dealer();
    try {
      const session = await this.repository.createSession(
        this.game().id,
        cleanName(this.sessionName()),
        this.players(),
        { target, dealing: this.dealing() && dealer ? { dealer, roundsPlayed: 0 } : undefined },
      );
      // Only once the session is stored: a preference never holds it back.
      this.targetChoices.set(withTarget(this.targetChoices.value(), session.gameId, target));
      // Back from the new session leads to the list, not to this form.
      if (!this.destroyRef.destroyed) {
        await this.router.navigateByUrl(PageUrls.session(session), { replaceUrl: true });
      }
    } catch (error) {
      // Storage refused: the form stays as it was, its fields and players kept.
      this.writeFailure.tell(error);
    } finally {
      this.creating.set(false);
    }
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  WritableSignal,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MatError, MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { Confirmation } from '../../shared/confirm-dialog/confirmation';
import { pageDraft } from '../../shared/page-draft';
import { PageNavigation } from '../../shared/page-navigation';
import { PageUrls } from '../../shared/page-urls';
import { PlayerNameEntry } from '../../shared/player-name/player-name-entry';
import { SessionEnd, SessionEndChoice, chosenTarget } from '../../shared/session-end-choice';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';
import { GameColour, gameColours, isGameColour } from '../../models/game-colours';
import { GameDraft, gameNotesLimit } from '../../models/game-draft';
import { GameIcon, gameIcons, isGameIcon } from '../../models/game-icons';
import { NameLimits } from '../../models/name-limits';
import { cleanName } from '../../models/player-name';
import { GameFormDraft, restoredGameForm } from './game-form-draft';
import { gameColourNames, gameIconNames } from './game-look-names';

const colours = Object.keys(gameColours) as GameColour[];

/**
 * "Nouveau jeu": a game of the user's named, with which way wins, how its sessions end by
 * default, whether they keep a dealer, its look and the table's notes. Given a game, the same
 * page changes it.
 */
@Component({
  selector: 'kalivo-game-form-screen',
  imports: [
    AppBar,
    FormsModule,
    MatButton,
    MatButtonToggle,
    MatButtonToggleGroup,
    MatError,
    MatFormField,
    MatHint,
    MatIcon,
    MatInput,
    MatLabel,
    MatSlideToggle,
    SessionEndChoice,
  ],
  templateUrl: './game-form-screen.html',
  styleUrl: './game-form-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameFormScreen {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly confirmation = inject(Confirmation);
  private readonly navigation = inject(PageNavigation);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The game changed; none for a new one. */
  readonly game = input<Game>();

  protected readonly title = computed(() => (this.game() ? 'Modifier le jeu' : 'Nouveau jeu'));
  /** The page beneath: the game's list, or home for a new game. */
  private readonly parentUrl = computed(() => {
    const game = this.game();
    return game ? PageUrls.game(game.id) : PageUrls.home;
  });

  /** What was typed before a reload or a discarded tab. */
  private readonly restored: Signal<GameFormDraft | undefined> = pageDraft({
    address: () => {
      const game = this.game();
      return game ? PageUrls.editGame(game.id) : PageUrls.newGame;
    },
    current: (): GameFormDraft => ({
      name: this.name.text(),
      highestWins: this.highestWins(),
      end: this.end(),
      targetText: this.targetText(),
      dealing: this.dealing(),
      icon: this.icon(),
      colour: this.colour(),
      notes: this.notes(),
    }),
    restore: restoredGameForm,
  });

  /** Two games may not share a name, under the rule of two players. */
  protected readonly name = new PlayerNameEntry(
    () =>
      this.repository
        .games()
        .filter((game) => game.id !== this.game()?.id)
        .map((game) => game.name),
    linkedSignal(() => this.restored()?.name ?? this.game()?.name ?? ''),
  );
  protected readonly nameLimit = NameLimits.game;
  protected readonly highestWins: WritableSignal<boolean> = linkedSignal(
    () => this.restored()?.highestWins ?? this.game()?.highestWins ?? true,
  );
  protected readonly end: WritableSignal<SessionEnd> = linkedSignal(
    () => this.restored()?.end ?? this.game()?.defaultTarget?.kind ?? 'free',
  );
  protected readonly targetText: WritableSignal<string> = linkedSignal(
    () => this.restored()?.targetText ?? `${this.game()?.defaultTarget?.value ?? ''}`,
  );
  private readonly target = computed(() => chosenTarget(this.end(), this.targetText()));
  protected readonly targetRefused = computed(() => this.target() === null);
  protected readonly dealing: WritableSignal<boolean> = linkedSignal(
    () => this.restored()?.dealing ?? this.game()?.dealerByDefault ?? false,
  );
  protected readonly icon: WritableSignal<GameIcon> = linkedSignal(() => {
    const icon = this.restored()?.icon ?? this.game()?.icon;
    return icon && isGameIcon(icon) ? icon : gameIcons[0];
  });
  protected readonly colour: WritableSignal<GameColour> = linkedSignal(() => {
    const colour = this.restored()?.colour ?? this.game()?.colour;
    // Read once: the games created meanwhile must not change a colour already shown.
    return colour && isGameColour(colour) ? colour : untracked(() => this.freeColour());
  });
  protected readonly notes: WritableSignal<string> = linkedSignal(() => {
    const rules = this.game()?.rules;
    return this.restored()?.notes ?? (rules?.kind === 'notes' ? rules.text : '');
  });
  protected readonly notesLimit = gameNotesLimit;

  protected readonly icons = gameIcons;
  protected readonly iconNames = gameIconNames;
  protected readonly colours = colours;
  protected readonly colourNames = gameColourNames;
  protected readonly colourProperty = gameColours;

  /** A saving is under way: a second tap must not make a second game. */
  protected readonly saving = signal(false);
  protected readonly canSave = computed(
    () => this.name.canAdd() && !this.targetRefused() && !this.saving(),
  );

  /** A new game takes the first colour none of the user's games has yet, so that each stands out. */
  private freeColour(): GameColour {
    const taken = new Set(this.repository.games().map((game) => game.colour));
    return colours.find((colour) => !taken.has(colour)) ?? colours[0];
  }

  protected close(): void {
    this.navigation.close(this.parentUrl());
  }

  protected async save(): Promise<void> {
    if (!this.canSave()) return;
    const game = this.game();
    const draft: GameDraft = {
      name: cleanName(this.name.text()),
      highestWins: this.highestWins(),
      dealerByDefault: this.dealing(),
      defaultTarget: this.target() ?? undefined,
      icon: this.icon(),
      colour: this.colour(),
      notes: this.notes(),
    };
    this.saving.set(true);
    try {
      if (!game) {
        const created = await this.repository.createGame(draft);
        // Back from the new game's list leads home, not to this form.
        if (!this.destroyRef.destroyed) {
          await this.router.navigateByUrl(PageUrls.game(created.id), { replaceUrl: true });
        }
        return;
      }
      if (draft.highestWins !== game.highestWins && !(await this.rankingsMayFollow(game))) return;
      await this.repository.updateGame(game.id, draft);
      if (!this.destroyRef.destroyed) this.close();
    } catch (error) {
      // Storage refused: the form stays as it was, every field kept.
      this.writeFailure.tell(error);
    } finally {
      this.saving.set(false);
    }
  }

  /** Whether the rankings of the game's sessions may turn over; asked only when it has some. */
  private rankingsMayFollow(game: Game): Promise<boolean> {
    const count = this.repository.sessionsForGame(game.id).length;
    if (count === 0) return Promise.resolve(true);
    return this.confirmation.ask({
      title: 'Changer qui gagne ?',
      message:
        count === 1
          ? 'Le classement de sa partie suivra.'
          : `Les classements de ses ${frenchCount(count, 'partie', 'parties')} suivront.`,
      confirm: 'Changer',
    });
  }
}

/*
 * Drives the session list through a real repository on a database file, checking what the screen
 * shows, what stays in the file and where the router ends up. Each test calls setUp, which seeds
 * sessions by moving a faked clock, puts that clock at the opening moment and only then creates
 * the screen. Page content is read through SessionListHarness or the fixture's loader, dialogs and
 * sheets through a loader on the document root. The long-list tests also replace the layout
 * readings jsdom cannot give, so that virtual scrolling has sizes to work with.
 */
import { pointsOf } from '../../testing/round-entries';
import { Location } from '@angular/common';
import { ComponentHarness } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetHarness } from '@angular/material/bottom-sheet/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatButtonToggleGroupHarness } from '@angular/material/button-toggle/testing';
import { MatCalendarHarness } from '@angular/material/datepicker/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { Router, provideRouter } from '@angular/router';
import { Confirmation } from '../../shared/confirm-dialog/confirmation';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { swipe } from '../../shared/swipe-to-delete/testing/swipe';
import { builtInGames, moxelRulesUrl } from '../../models/games-registry';
import { SessionRepository } from '../../data/session-repository';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { fileRows, newFilePath, runInFile } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { SessionListScreen } from './session-list-screen';

/**
 * Reads the screen as a user would see it. Its locators look the elements up afresh at each call,
 * so a result reflects the cards built at that moment, which on a long list are only part of the
 * sessions.
 */
class SessionListHarness extends ComponentHarness {
  static hostSelector = 'kalivo-session-list-screen';
  // The cards built: on a short list, all that the filters let through.
  private readonly rowNames = this.locatorForAll('kalivo-session-row-view .name');
  private readonly cards = this.locatorForAll('kalivo-swipe-to-delete');
  /**
   * The middle step of the selector passes over the wrapper the virtual viewport puts between the
   * list and its items.
   */
  private readonly items = this.locatorForAll('[role="list"] > * > [role="listitem"]');
  /**
   * Must exist, or the lookup throws; the lookups for all matches give an empty array instead,
   * which is what lets emptyText answer with nothing while rows show.
   */
  private readonly filtersTitle = this.locatorFor('.filters-title');
  private readonly emptyLines = this.locatorForAll('.empty p');

  async names(): Promise<string[]> {
    return Promise.all((await this.rowNames()).map((name) => name.text()));
  }

  /** Each built card's place in the list and the list's length, as announced. */
  async places(): Promise<string[]> {
    return Promise.all(
      (await this.items()).map(
        async (item) =>
          `${await item.getAttribute('aria-posinset')}/${await item.getAttribute('aria-setsize')}`,
      ),
    );
  }

  /** Whether any built card is slid away from its place. */
  async anySlid(): Promise<boolean> {
    // A card at rest has no inline transform on its content, so any other value means it is slid
    // aside. With no card built the answer is false.
    const cards = await this.cards();
    const contents = cards.map((card) =>
      (TestbedHarnessEnvironment.getNativeElement(card) as HTMLElement).querySelector<HTMLElement>(
        '.content',
      )!,
    );
    return contents.some((content) => content.style.transform !== '');
  }

  /** What the list says when it shows no row; nothing while it shows some. */
  async emptyText(): Promise<string[]> {
    return Promise.all((await this.emptyLines()).map((line) => line.text()));
  }

  /** Whether the filter panel's header shows a filter at work. */
  async filtering(): Promise<boolean> {
    return (await this.filtersTitle()).hasClass('filtering');
  }

  /** Swipes the card of the session named `name`, the finger lifting over its tap area. */
  async swipe(name: string, dx: number): Promise<HTMLElement> {
    // The card is looked up before the gesture and returned, so a test can go on checking that
    // same element afterwards. Inside the method, the bare name swipe is the imported helper, not
    // this method.
    const card = await this.card(name);
    swipe(card, dx, card.querySelector<HTMLElement>('a.open')!);
    return card;
  }

  /** The swipeable card of the session named `name`. */
  async card(name: string): Promise<HTMLElement> {
    // Pairs names and cards by position, which holds because each card shows one name and both
    // lookups follow document order. Of two sessions with the same name, the first is taken.
    const names = await this.names();
    const card = (await this.cards())[names.indexOf(name)];
    return TestbedHarnessEnvironment.getNativeElement(card) as HTMLElement;
  }
}

/**
 * Taken by position: the registry must keep Moxel first and Ligretto second, or the tests run on
 * the wrong games.
 */
const [moxel, ligretto] = builtInGames;
/**
 * Months count from 0, so 11 is December: day(18, 23, 59) is 18 December 2026 at 23:59, local
 * time.
 */
const day = (date: number, hours = 0, minutes = 0) => new Date(2026, 11, date, hours, minutes);
const opening = day(19, 15);

/** A session of `gameId` started at `start`, finished at `end` if given. */
async function started(
  repository: SessionRepository,
  name: string,
  start: Date,
  end?: Date,
  gameId = 'ligretto',
): Promise<GameSession> {
  // createSession takes no start time and finishSession no end time, so the clock is moved before
  // each call. It stays at the last moment set.
  vi.setSystemTime(start);
  const session = await repository.createSession(gameId, name, ['Alice', 'Bob']);
  // One round for two players: each seeded session adds two rows to the players and two to the
  // scores, which the counts read from the file rely on.
  await repository.addRoundScores(session.id, 1, pointsOf({ Alice: 3n, Bob: 5n }));
  if (end) {
    vi.setSystemTime(end);
    await repository.finishSession(session.id);
  }
  // The session as createSession returned it, not read again after the round or the finish.
  return session;
}

/**
 * Builds the whole context of a test. By default no session is seeded and the screen shows
 * Ligretto; skyjo and yams are added each time, so any test can open the screen on them.
 */
async function setUp(
  seed: (repository: SessionRepository) => Promise<unknown> = async () => undefined,
  { id }: Pick<Game, 'id'> = ligretto,
) {
  const path = newFilePath();
  const repository = await createTestRepository(path);
  await addUserGames(repository, [skyjo, yams]);
  await seed(repository);
  // Seeding leaves the clock at its last session, 13:00 for the evening. It must be at 15:00
  // before the screen exists, since a date filter without a picked day is set against the current
  // time.
  vi.setSystemTime(opening);
  // The routes have a path and nothing to draw: enough for a navigation to succeed and for
  // router.url to tell where it went.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          'accueil',
          'jeux/:gameId/regles',
          'jeux/:gameId/nouvelle-partie',
          'jeux/:gameId/parties/:id',
        ].map((path) => ({ path, children: [] })),
      ),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  // The screen is created directly, not by a route, so router.url stays at '/' until something
  // navigates. Tests use that to prove that nothing did.
  const fixture = TestBed.createComponent(SessionListScreen);
  fixture.componentRef.setInput('game', repository.game(id));
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Dialogs, sheets and the calendar are drawn in an overlay outside the fixture, hence the second
  // loader, on the document root.
  return {
    path,
    repository,
    fixture,
    loader,
    overlays: TestbedHarnessEnvironment.documentRootLoader(fixture),
    list: await TestbedHarnessEnvironment.harnessForFixture(fixture, SessionListHarness),
    router: TestBed.inject(Router),
    button: (text: string) => loader.getHarness(MatButtonHarness.with({ text })),
    iconButton: (iconName: string) => loader.getHarnessOrNull(MatButtonHarness.with({ iconName })),
  };
}

/** Sessions around the opening moment, Saturday 19 December 2026 at 15:00. */
const eveningOf =
  (gameId: string, other: string) =>
  async (repository: SessionRepository): Promise<void> => {
    // Created oldest first, while the list shows the newest first. Tabac and ABC start a minute
    // apart on either side of midnight, so a start bound at 00:00 on the 19th would part them. Two
    // sessions are finished, two ongoing, and the fifth belongs to the other game.
    await started(repository, 'a b', day(17, 8), day(18, 18), gameId);
    await started(repository, 'Tabac', day(18, 23, 59), undefined, gameId);
    await started(repository, 'ABC', day(19), day(19, 9), gameId);
    await started(repository, 'Midi', day(19, 12), undefined, gameId);
    await started(repository, 'Moxel du soir', day(19, 13), undefined, other);
  };
const evening = eveningOf('ligretto', 'moxel');

describe('SessionListScreen', () => {
  // Only Date is faked. Timers, promises and animation frames stay real, as the harnesses, the
  // dialogs and vi.waitFor need them to run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Takes the spies off again, those set on Element.prototype for the long list included, so
    // that they don't leak into later tests.
    vi.restoreAllMocks();
  });

  describe('filters', () => {
    it('opens on ongoing sessions, the panel closed, its header marked as filtering', async () => {
      const { loader, list } = await setUp(evening);
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      const header = await panel.getHarness(MatIconHarness);

      // ABC and 'a b' are finished and 'Moxel du soir' is of another game, which leaves two, the
      // latest start first.
      expect(await list.names()).toEqual(['Midi', 'Tabac']);
      expect(await panel.isExpanded()).toBe(false);
      expect(await header.getName()).toBe('filter_alt');
      expect(await list.filtering()).toBe(true);

      await panel.expand();
      await (
        await panel.getHarness(MatButtonToggleGroupHarness)
      )
        .getToggles({ text: 'Tous' })
        .then(([all]) => all.check());
      // "Tous" with no name and no bound filters nothing, so the header loses its mark although
      // the panel is still open.
      expect(await header.getName()).toBe('filter_alt_outlined');
      expect(await list.filtering()).toBe(false);
      expect(await list.names()).toEqual(['Midi', 'ABC', 'Tabac', 'a b']);
    });

    it('follows the panel’s controls', async () => {
      const { loader, overlays, list } = await setUp(evening);
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      await panel.expand();
      const status = await panel.getHarness(MatButtonToggleGroupHarness);
      const checked = async () => (await status.getToggles({ checked: true }))[0].getText();
      expect(await checked()).toBe('En cours');

      await (await status.getToggles({ text: 'Terminée' }))[0].check();
      // From here on the status is narrowed first, then the name, then the dates, each step
      // starting from what the one before left set.
      expect(await list.names()).toEqual(['ABC', 'a b']);

      // The trailing space counts: 'a ' is found in "a b" but not in "abc", so this fails if the
      // typed name is trimmed.
      await (await panel.getHarness(MatInputHarness.with({ placeholder: '' }))).setValue('a ');
      expect(await list.names()).toEqual(['a b']);
      await (await panel.getHarness(MatInputHarness)).setValue('');
      // Name and status are cleared so that the date bounds are tested alone.
      await (await status.getToggles({ text: 'Tous' }))[0].check();

      // The start bound shows the opening day; picking 18 December makes it that day at 00:00.
      const startSwitch = await panel.getHarness(
        MatSlideToggleHarness.with({ label: 'Date de début après le' }),
      );
      await startSwitch.check();
      // With no day picked yet the bound is the current time, 15:00 on the 19th. The latest start
      // is Midi's, at 12:00, so nothing passes.
      expect(await list.names()).toEqual([]);
      await (await panel.getHarness(MatButtonHarness.with({ text: '19 déc. 2026' }))).click();
      const calendar = await overlays.getHarness(MatCalendarHarness);
      await calendar.selectCell({ text: '18' });
      await (await overlays.getHarness(MatButtonHarness.with({ text: 'OK' }))).click();
      // The bound is now the 18th at 00:00: Tabac, at 23:59 that day, passes, and 'a b', started
      // on the 17th, does not.
      expect(await list.names()).toEqual(['Midi', 'ABC', 'Tabac']);

      // Off keeps the bound; the end filter then applies alone, and both once the start is back.
      await startSwitch.uncheck();
      await (
        await panel.getHarness(MatSlideToggleHarness.with({ label: 'Date de fin avant le' }))
      ).check();
      // The end bound is 15:00 on the 19th: ABC ended at 09:00 and 'a b' the day before. Midi and
      // Tabac have no end, so they drop out.
      expect(await list.names()).toEqual(['ABC', 'a b']);
      await startSwitch.check();
      // An assertion in itself: getHarness throws if no button shows the 18th, that is, if
      // switching the filter off had lost the picked day.
      await panel.getHarness(MatButtonHarness.with({ text: '18 déc. 2026' }));
      // 'a b' meets the end bound but started on the 17th, before the restored start bound; ABC
      // meets both.
      expect(await list.names()).toEqual(['ABC']);
    });
  });

  describe('with no row to show', () => {
    // Resolves to null when the button is absent, so that its absence can be checked without an
    // error.
    const showAll = (loader: Loader) =>
      loader.getHarnessOrNull(MatButtonHarness.with({ text: 'Voir toutes les parties' }));

    // Two finished sessions and none ongoing: the list has sessions, yet opens empty under its "En
    // cours" filter.
    async function finishedOnly(repository: SessionRepository): Promise<void> {
      await started(repository, 'a b', day(17, 8), day(18, 18));
      await started(repository, 'ABC', day(19), day(19, 9));
    }

    /** Sets the panel's controls: a name typed, then a status picked. */
    async function filtered(loader: Loader, name: string, status?: string): Promise<void> {
      // The name is set each time, even to an empty string. Without a status the panel keeps the
      // one it opened with, "En cours".
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      await panel.expand();
      await (await panel.getHarness(MatInputHarness)).setValue(name);
      if (status)
        await (
          await (await panel.getHarness(MatButtonToggleGroupHarness)).getToggles({ text: status })
        )[0].check();
    }

    // Three messages are told apart: the game has no session, only the opening filter hides them,
    // or other filters do. The button to show everything goes with the second case alone.
    it.each([
      {
        case: 'no session of this game at all',
        seed: evening,
        game: skyjo,
        said: [
          "Aucune partie pour l'instant",
          'Touchez «\u00a0Nouvelle partie\u00a0» pour commencer.',
        ],
        offered: false,
      },
      {
        case: '"En cours" alone hiding every session',
        seed: finishedOnly,
        said: ['Aucune partie en cours'],
        offered: true,
      },
      {
        case: '"En cours" with a name hiding every session',
        seed: finishedOnly,
        name: 'a',
        said: ['Aucune partie ne correspond aux filtres'],
        offered: false,
      },
      {
        case: 'a name hiding every session',
        seed: evening,
        name: 'rien',
        status: 'Tous',
        said: ['Aucune partie ne correspond aux filtres'],
        offered: false,
      },
      {
        case: '"Terminée" hiding every session',
        // A single ongoing session, so that "Terminée" matches nothing although the game has one.
        seed: (repository: SessionRepository) => started(repository, 'Midi', day(19, 12)),
        status: 'Terminée',
        said: ['Aucune partie ne correspond aux filtres'],
        offered: false,
      },
      { case: 'rows shown', seed: evening, said: [], offered: false },
    ])('says so for $case', async ({ seed, game = ligretto, name, status, said, offered }) => {
      const { loader, list } = await setUp(seed, game);
      // A case with neither name nor status leaves the panel untouched, so the filter stays
      // exactly as the screen opened it.
      if (name !== undefined || status !== undefined) await filtered(loader, name ?? '', status);
      expect(await list.emptyText()).toEqual(said);
      expect((await showAll(loader)) !== null).toBe(offered);
    });

    it('"Voir toutes les parties" selects "Tous" and shows every session', async () => {
      const { loader, list } = await setUp(finishedOnly);
      await (await showAll(loader))!.click();
      // Both are finished, so they can only show once the status is no longer "En cours".
      expect(await list.names()).toEqual(['ABC', 'a b']);
      expect(await list.emptyText()).toEqual([]);
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      await panel.expand();
      const [checked] = await (
        await panel.getHarness(MatButtonToggleGroupHarness)
      ).getToggles({ checked: true });
      expect(await checked.getText()).toBe('Tous');
      expect(await list.filtering()).toBe(false);
    });
  });

  describe('swipe to delete', () => {
    // Swipes Tabac away, checks the question asked, gives the answer and makes sure the dialog is
    // gone. What the answer did to the session is left to the caller, who gets the context back.
    async function swiped(
      answer: (
        overlays: ReturnType<typeof TestbedHarnessEnvironment.documentRootLoader>,
      ) => Promise<unknown>,
    ) {
      const context = await setUp(evening);
      const { list, overlays } = context;
      // Negative is towards the start. 240 pixels are far enough to ask, whereas the test further
      // down shows that 100 are not.
      await list.swipe('Tabac', -240);
      const dialog = await overlays.getHarness(MatDialogHarness);
      expect(await dialog.getTitleText()).toBe('Supprimer cette partie ?');
      expect(await dialog.getContentText()).toBe(
        '"Tabac" et tous ses scores seront supprimés définitivement.',
      );
      await answer(overlays);
      expect(await overlays.getAllHarnesses(MatDialogHarness)).toEqual([]);
      return context;
    }

    it.each([
      {
        case: '"Annuler"',
        answer: async (overlays: Loader) => (await cancelButton(overlays)).click(),
      },
      {
        case: 'a tap outside',
        // The backdrop is clicked as a plain element, there being no button to look up.
        answer: async () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click(),
      },
      { case: 'the back action', answer: async () => TestBed.inject(Location).back() },
    ])('$case keeps the session and slides its card back', async ({ answer }) => {
      const { list, router, repository } = await swiped(answer);
      expect(await list.names()).toEqual(['Midi', 'Tabac']);
      // The answer comes once the dialog's history entry is gone.
      const card = await list.card('Tabac');
      // Waited for, not read at once: the dialog can be gone a moment before the card hears the
      // answer.
      await vi.waitFor(() =>
        expect(card.querySelector<HTMLElement>('.content')!.style.transform).toBe(''),
      );
      expect(repository.sessionsForGame('ligretto')).toHaveLength(4);
      // Still at the start: neither the swipe, which lifts over the card's link, nor the back
      // action took the user to another page.
      expect(router.url).toBe('/');
    });

    it('"Supprimer" deletes the session with its players and scores, in the file too', async () => {
      const { list, path } = await swiped(async (overlays) =>
        (await overlays.getHarness(MatButtonHarness.with({ text: 'Supprimer' }))).click(),
      );
      // The deletion is asynchronous, so the list is read again until the row has gone; the file
      // is read only after that.
      await vi.waitFor(async () => expect(await list.names()).toEqual(['Midi']));
      const [sessions, players, scores] = await Promise.all(
        (['sessions', 'players', 'scores'] as const).map((table) => fileRows(path, table)),
      );
      // The second column of a session's row is its name. Only Tabac is missing, and the other
      // game's session is still there.
      expect(sessions.map((row) => row[1])).toEqual(['a b', 'ABC', 'Midi', 'Moxel du soir']);
      // Four sessions are left with two players and one round each: 4 × 2 = 8 players, and as many
      // scores.
      expect(players).toHaveLength(8);
      expect(scores).toHaveLength(8);
    });

    it('brings the card back when storage refuses the deletion', async () => {
      const { list, overlays, repository, path } = await setUp(evening);
      // The trigger makes the database itself refuse the delete, so the failure comes through the
      // real repository and not from a mock. It is added after seeding, on the same file.
      await runInFile(
        path,
        "CREATE TRIGGER refuse BEFORE DELETE ON sessions BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      const card = await list.swipe('Tabac', -240);
      // The spy lets the call through and keeps the promise it returned, so that the test can
      // check that this very deletion failed.
      const deletion = vi.spyOn(repository, 'deleteSession');
      await (await overlays.getHarness(MatButtonHarness.with({ text: 'Supprimer' }))).click();
      // The dialog's answer reaches the screen later than the click. Reading the spy's first
      // result before the call would find nothing.
      await vi.waitFor(() => expect(deletion).toHaveBeenCalledOnce());
      await expect(deletion.mock.results[0].value).rejects.toThrow('refused');
      await vi.waitFor(() =>
        expect(card.querySelector<HTMLElement>('.content')!.style.transform).toBe(''),
      );
      // The session must still be listed, not only its card back in place.
      expect(await list.names()).toEqual(['Midi', 'Tabac']);
    });

    it.each([
      { case: 'a short swipe', dx: -100 },
      { case: 'a swipe towards the end', dx: 240 },
    ])('$case slides back without asking', async ({ dx }) => {
      const { list, overlays } = await setUp(evening);
      const card = await list.swipe('Tabac', dx);
      // No dialog for either: one goes the right way but not far enough, the other far enough but
      // the wrong way.
      expect(await overlays.getAllHarnesses(MatDialogHarness)).toEqual([]);
      expect(card.querySelector<HTMLElement>('.content')!.style.transform).toBe('');
    });
  });

  describe('reset', () => {
    // Found by its label; null when the screen does not offer it, which several tests below rely
    // on.
    const resetButton = (loader: Loader) =>
      loader.getHarnessOrNull(
        MatButtonHarness.with({ selector: '[aria-label="Réinitialiser la liste"]' }),
      );

    it('deletes every session of this game, hidden ones too, and no other game’s', async () => {
      const { loader, overlays, repository, list, path } = await setUp(evening);
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      await panel.expand();
      // A name no session has: the list is empty on screen while the game still has four sessions.
      // Resetting must delete those, not just what is shown.
      await (await panel.getHarness(MatInputHarness)).setValue('rien');
      expect(await list.names()).toEqual([]);

      await (await resetButton(loader))!.click();
      const dialog = await overlays.getHarness(MatDialogHarness);
      expect(await dialog.getTitleText()).toBe('Réinitialiser la liste ?');
      expect(await dialog.getContentText()).toBe(
        'Toutes les parties et leurs scores seront supprimés définitivement.',
      );
      await (
        await dialog.getHarness(MatButtonHarness.with({ text: 'Supprimer toutes les parties' }))
      ).click();

      // The button goes once the game has no session left, which tells the test that the deletion
      // is over.
      await vi.waitFor(async () => expect(await resetButton(loader)).toBeNull());
      expect(repository.sessionsForGame('ligretto')).toEqual([]);
      expect((await fileRows(path, 'sessions')).map((row) => row[1])).toEqual(['Moxel du soir']);
      // The two players of 'Moxel du soir', the one session left.
      expect(await fileRows(path, 'players')).toHaveLength(2);
    });

    it.each([
      {
        case: '"Annuler"',
        answer: async (overlays: Loader) => (await cancelButton(overlays)).click(),
      },
      { case: 'the back action', answer: async () => TestBed.inject(Location).back() },
      {
        case: 'a confirmation once the screen has gone',
        // Confirms after the screen is destroyed, as when the user leaves with the dialog still
        // up. Nobody is left to act on the answer, so nothing may be deleted.
        answer: async (overlays: Loader, destroy: () => void) => {
          const confirm = await overlays.getHarness(
            MatButtonHarness.with({ text: 'Supprimer toutes les parties' }),
          );
          // The element is taken out of the harness beforehand, because a harness cannot be used
          // once its fixture is destroyed.
          const button = TestbedHarnessEnvironment.getNativeElement(await confirm.host());
          destroy();
          (button as HTMLElement).click();
        },
      },
    ])('$case deletes nothing', async ({ answer }) => {
      const { loader, overlays, repository, fixture } = await setUp(evening);
      // Both spies let the calls through. This one keeps the promise of the answer, which the test
      // awaits further down.
      const ask = vi.spyOn(TestBed.inject(Confirmation), 'ask');
      const deleteAll = vi.spyOn(repository, 'deleteAllSessions');
      await (await resetButton(loader))!.click();
      await answer(overlays, () => fixture.destroy());
      // Asks the document directly and not a harness, since in one of the cases the fixture is
      // already gone.
      await vi.waitFor(() => expect(document.querySelector('mat-dialog-container')).toBeNull());
      // The screen reads the answer before this test does: by now it would have asked to delete.
      await ask.mock.results[0].value;
      // Checked only after awaiting the answer: sooner, the test would pass simply because the
      // screen had not reacted yet.
      expect(deleteAll).not.toHaveBeenCalled();
      expect(repository.sessionsForGame('ligretto')).toHaveLength(4);
    });

    // Both cases use the same seed. Moxel owns the one session the evening gives to the other
    // game, and skyjo owns none.
    it.each([
      { case: 'offered for a game with a session', seed: evening, game: moxel, shown: true },
      {
        case: 'not offered for a game without any',
        seed: evening,
        game: skyjo,
        shown: false,
      },
    ])('is $case', async ({ seed, game, shown }) => {
      const { loader } = await setUp(seed, game);
      expect((await resetButton(loader)) !== null).toBe(shown);
    });
  });

  // Runs the same checks on games added by the user, one per scoring direction, each in turn being
  // the screen's game and the neighbour that must stay untouched.
  describe.each([
    { game: 'lowest wins', own: skyjo, other: yams },
    { game: 'highest wins', own: yams, other: skyjo },
  ])('a game of the user’s, $game, beside another', ({ own, other }) => {
    // Four sessions for the screen's game and one for the neighbour, with the same names and times
    // as the built-in evening.
    const seed = eveningOf(own.id, other.id);

    it('filters its own sessions by status and name', async () => {
      const { loader, list } = await setUp(seed, own);
      expect(await list.names()).toEqual(['Midi', 'Tabac']);
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      await panel.expand();
      const status = await panel.getHarness(MatButtonToggleGroupHarness);
      await (await status.getToggles({ text: 'Terminée' }))[0].check();
      expect(await list.names()).toEqual(['ABC', 'a b']);
      await (await panel.getHarness(MatInputHarness)).setValue('a ');
      expect(await list.names()).toEqual(['a b']);
    });

    it('deletes a session swiped away, and only that one', async () => {
      const { list, overlays, repository } = await setUp(seed, own);
      await list.swipe('Tabac', -240);
      await (await overlays.getHarness(MatButtonHarness.with({ text: 'Supprimer' }))).click();
      await vi.waitFor(async () => expect(await list.names()).toEqual(['Midi']));
      // Read from the repository and not from the list, whose "En cours" filter would hide the two
      // finished sessions.
      expect(repository.sessionsForGame(own.id).map(({ name }) => name)).toEqual([
        'Midi',
        'ABC',
        'a b',
      ]);
      expect(repository.sessionsForGame(other.id)).toHaveLength(1);
    });

    it('resets its list and no other game’s', async () => {
      const { loader, overlays, repository } = await setUp(seed, own);
      await (
        await loader.getHarness(
          MatButtonHarness.with({ selector: '[aria-label="Réinitialiser la liste"]' }),
        )
      ).click();
      await (
        await overlays.getHarness(MatButtonHarness.with({ text: 'Supprimer toutes les parties' }))
      ).click();
      await vi.waitFor(() => expect(repository.sessionsForGame(own.id)).toEqual([]));
      expect(repository.sessionsForGame(other.id)).toHaveLength(1);
    });
  });

  describe('rules action', () => {
    // A case gives page for a move inside the app, opened for an address outside it, or neither
    // when the button must be missing.
    it.each([
      {
        case: 'Ligretto’s sections open the rules screen',
        game: ligretto,
        page: '/jeux/ligretto/regles',
      },
      { case: 'Moxel’s address opens outside the app', game: moxel, opened: moxelRulesUrl },
      {
        case: 'the table’s notes open the rules screen',
        game: skyjo,
        page: `/jeux/${skyjo.id}/regles`,
      },
      { case: 'no notes: no action', game: yams },
    ])('$case', async ({ game, page, opened }) => {
      const { loader, router } = await setUp(undefined, game);
      // Replaced so that no window opens; the arguments of the call are what matters.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const rules = await loader.getHarnessOrNull(
        MatButtonHarness.with({ selector: '[aria-label="Règles"]' }),
      );
      // The button must be there exactly when the case names a destination.
      expect(rules !== null).toBe(page !== undefined || opened !== undefined);

      // Does nothing for the game without notes, where the lookup gave null; the checks below then
      // confirm that nothing opened.
      await rules?.click();
      if (opened)
        expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
      else expect(open).not.toHaveBeenCalled();
      // Rules opened outside the app must leave the router where it was, at '/'.
      await vi.waitFor(() => expect(router.url).toBe(page ?? '/'));
    });
  });

  // Each case gives one tap and the address expected after it. That address is a function because
  // a session's id is known only once the seed has run.
  it.each([
    {
      case: '"Nouvelle partie" opens the form',
      tap: (context: Context) => context.button('Nouvelle partie').then((button) => button.click()),
      page: () => '/jeux/ligretto/nouvelle-partie',
    },
    {
      case: 'a card opens its session',
      tap: async ({ list }: Context) =>
        (await list.card('Midi')).querySelector<HTMLElement>('a.open')!.click(),
      // The repository gives the newest session first, so index 0 is Midi, the card tapped.
      page: ({ repository }: Context) =>
        `/jeux/ligretto/parties/${repository.sessionsForGame('ligretto')[0].id}`,
    },
    {
      case: 'the info button opens the ranking, not the session',
      // The button lies on a card that opens its session when tapped, so the address must stay at
      // '/' while a sheet comes up.
      tap: async ({ loader }: Context) =>
        (await loader.getHarness(MatButtonHarness.with({ selector: '.info' }))).click(),
      page: () => '/',
      sheet: true,
    },
    {
      case: 'the back arrow returns home',
      tap: async ({ loader }: Context) =>
        (
          await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Retour"]' }))
        ).click(),
      page: () => '/accueil',
    },
  ])('$case', async ({ tap, page, sheet = false }) => {
    const context = await setUp(evening);
    await tap(context);
    await vi.waitFor(() => expect(context.router.url).toBe(page(context)));
    // Checked in the other cases too, where no sheet may appear.
    expect(await context.overlays.getAllHarnesses(MatBottomSheetHarness)).toHaveLength(
      sheet ? 1 : 0,
    );
  });

  describe('a long list', () => {
    // jsdom lays nothing out: the page is given a height and a scroll offset, the list a place
    // that follows it, and every card the height the list guesses before it has measured any.
    const screen = 800;
    // Scroll offsets below are multiples of this height: 30 * card puts the 31st card at the top
    // of the screen.
    const card = 102;
    let scrollTop = 0;
    let height = screen;
    // Both values are shared by the tests of this block, so they are reset each time: one test
    // scrolls far down and another sets the height to 0.
    beforeEach(() => {
      scrollTop = 0;
      height = screen;
      // The getters read the variables when called, so a test changes the layout just by assigning
      // to them.
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => height);
      vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop);
      // The list itself moves up as the page scrolls.
      const rect = Element.prototype.getBoundingClientRect;
      // A function and not an arrow, because it needs the element it is called on. Scrolled by
      // 3060, the list reports its top at -3060; other elements keep their own reading.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        return this.matches('cdk-virtual-scroll-viewport')
          ? new DOMRect(0, -scrollTop, 0, 0)
          : rect.call(this);
      });
    });

    /** Sixty sessions, "Soirée 1" the newest; every third one finished. */
    const season = async (repository: SessionRepository) => {
      // Session i starts at minute 60 - i of 1 December: number 60 at 00:00, number 1 at 00:59. So
      // a session's number is also its place in the full list. The 20 multiples of 3 are finished
      // and the other 40 ongoing.
      for (let i = 60; i >= 1; i--) {
        await started(repository, `Soirée ${i}`, day(1, 0, 60 - i), i % 3 ? undefined : day(2));
      }
    };
    const numbers = async (list: SessionListHarness) =>
      (await list.names()).map((name) => Number(name.replace('Soirée ', '')));

    async function scrolledTo(context: Context, top: number): Promise<void> {
      // The offset is set before the event, as the list reads it in answer to that event.
      scrollTop = top;
      context.fixture.nativeElement.querySelector('main.list').dispatchEvent(new Event('scroll'));
      // The list reads the scroll offset at the next frame, and builds its cards after it.
      await new Promise(requestAnimationFrame);
      // The second frame leaves time for the cards to be built after the first one has read the
      // offset.
      await new Promise(requestAnimationFrame);
      await context.fixture.whenStable();
    }

    /** Shows every status: sixty cards in the list. */
    async function showingAll({ loader }: Context): Promise<MatInputHarness> {
      const panel = await loader.getHarness(MatExpansionPanelHarness);
      await panel.expand();
      await (
        await (await panel.getHarness(MatButtonToggleGroupHarness)).getToggles({ text: 'Tous' })
      )[0].check();
      // Handed back so that a test can go on to filter by name.
      return panel.getHarness(MatInputHarness);
    }

    it('builds the cards in sight and a screenful either side, following the scroll and the filters', async () => {
      const context = await setUp(season);
      const { list } = context;
      const name = await showingAll(context);
      const top = await numbers(list);
      expect(top[0]).toBe(1);
      // 800 / 102 is about 7.8, so at least 8 cards cover the screen, and fewer than 23.5 keeps
      // the total under three screens: the list is not built whole.
      expect(top.length).toBeGreaterThan(screen / card);
      expect(top.length).toBeLessThan(3 * (screen / card));

      // Scrolled to the 31st card: it and those around it are built, each announced at its place.
      await scrolledTo(context, 30 * card);
      const middle = await numbers(list);
      expect(middle).toContain(31);
      // 31 + 7 = 38, the last card that fits entirely on the screen when the 31st is at its top.
      expect(middle).toContain(31 + Math.floor(screen / card));
      expect(middle).not.toContain(1);
      // No gap and no repeat: starting from the first one built, the numbers must follow each
      // other one by one.
      expect(middle).toEqual(middle.map((_, index) => middle[0] + index));
      expect(await list.places()).toEqual(middle.map((number) => `${number}/60`));

      // Filtered, the list is of the matching sessions alone.
      await name.setValue('Soirée 5');
      await scrolledTo(context, 0);
      // Names match on any part, so 'Soirée 5' finds number 5 and 50 to 59, eleven in all, few
      // enough to be built together at the top.
      expect(await numbers(list)).toEqual([5, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59]);
      expect(await list.places()).toEqual(
        Array.from({ length: 11 }, (_, index) => `${index + 1}/11`),
      );
    });

    // Whichever answer is given, it arrives when the swiped card no longer exists, so it must
    // neither fail nor leave another card displaced.
    it.each([
      { case: 'deleted', answer: 'Supprimer' },
      { case: 'kept', answer: 'Annuler' },
    ])(
      'shows no card slid away once a swiped one is $case, scrolled away and back',
      async ({ answer }) => {
        const context = await setUp(season);
        const { list, overlays } = context;
        await showingAll(context);
        await list.swipe('Soirée 2', -240);
        // The card waits slid away; the page beneath the dialog scrolls on, the card out of range.
        await scrolledTo(context, 40 * card);
        expect(await list.anySlid()).toBe(false);
        await (await overlays.getHarness(MatButtonHarness.with({ text: answer }))).click();
        await vi.waitFor(() => expect(document.querySelector('mat-dialog-container')).toBeNull());
        await scrolledTo(context, 0);
        // Back at the top, number 2 is either gone, giving 1, 3, 4, or built again in its place.
        // The list is read until it has settled.
        await vi.waitFor(async () =>
          expect((await numbers(list)).slice(0, 3)).toEqual(
            answer === 'Supprimer' ? [1, 3, 4] : [1, 2, 3],
          ),
        );
        expect(await list.anySlid()).toBe(false);
      },
    );

    it('shows a session added from a page above at once, at the top', async () => {
      const { repository, list } = await setUp(season);
      // Later than any seeded start, so the new session must come first.
      vi.setSystemTime(day(19, 16));
      await repository.createSession('ligretto', 'Tard', ['Alice']);
      await vi.waitFor(async () => expect((await list.names())[0]).toBe('Tard'));
      // The list still shows ongoing sessions only: 40 of the sixty, plus the new one.
      expect((await list.places())[0]).toBe('1/41');
    });

    it('opened beneath another page, where its height reads 0, fills the screen once shown', async () => {
      // Set before the screen is created, so that its first measurement already finds nothing.
      height = 0;
      const { fixture, list } = await setUp(season);
      // The page state the screen itself uses, taken from its own injector; covering it here
      // stands for a page opened above.
      const page = fixture.debugElement.injector.get(StackedPage);
      page.covered.set(true);
      fixture.detectChanges();
      await fixture.whenStable();
      const covered = (await list.names()).length;
      // The height comes back before the page is uncovered, because the list measures it again
      // right after being shown.
      height = screen;
      page.covered.set(false);
      await vi.waitFor(async () =>
        expect((await list.names()).length).toBeGreaterThan(covered + screen / card - 1),
      );
    });
  });

  it('leaves a card clicked with a modifier key to the browser, for a new tab', async () => {
    const { list, router } = await setUp(evening);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
    let leftToBrowser = false;
    // Seen once the card had its say; the test page itself goes nowhere.
    const seen = (event: Event) => {
      // The listener is on the window, so it runs after the card's own handler has bubbled up. It
      // notes whether the card cancelled the click, then cancels it itself to stop the test page
      // from following the link.
      leftToBrowser = !event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', seen, { once: true });
    (await list.card('Midi')).querySelector('a.open')!.dispatchEvent(click);
    // Can be read at once, since dispatchEvent runs its listeners before it returns.
    expect(leftToBrowser).toBe(true);
    // Lets pending work run first, so that a navigation started by the click would show in the
    // address.
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/');
  });
});

/**
 * Derived from setUp, so a value added to what it returns is available to the helpers without
 * another declaration.
 */
type Context = Awaited<ReturnType<typeof setUp>>;
type Loader = ReturnType<typeof TestbedHarnessEnvironment.documentRootLoader>;
/**
 * Declared after the tests that use it, which works because they call it only when they run, once
 * the whole module has been read.
 */
const cancelButton = (overlays: Loader) =>
  overlays.getHarness(MatButtonHarness.with({ text: 'Annuler' }));

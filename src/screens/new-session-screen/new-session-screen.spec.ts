/*
 * Runs the new-session form behind a real router and over a repository that writes to a test file,
 * operating it through Material's harnesses. Each test calls setUp, which prepares the file, opens
 * the form by the same navigations a user would make and returns functions that find its controls.
 * The outcome is then read from the router's address, the repository or the file itself.
 * Remembered choices and drafts live in the browser's storage, which outlasts a form, so the
 * suites that depend on them clear it before each test. A test that opens a second form resets the
 * testing module first.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestKey } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatChipListboxHarness } from '@angular/material/chips/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatButtonToggleGroupHarness } from '@angular/material/button-toggle/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { providePreferenceNotice } from '../../shared/lazy-preference-notice';
import { swipe } from '../../shared/swipe-to-delete/testing/swipe';
import { GameSession } from '../../models/game-session';
import { Game } from '../../models/game';
import { builtInGames } from '../../models/games-registry';
import { SessionRepository } from '../../data/session-repository';
import { fileRows, newFilePath, runInFile } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { UserGameFixture, addUserGames, skyjo, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { NewSessionDraft } from './new-session-draft';
import { NewSessionScreen } from './new-session-screen';

/**
 * An empty page for the routes around the form, so that closing it, going back or creating a
 * session has somewhere to land.
 */
@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

/**
 * Taken by position: the registry must keep these two games first, in this order, or every
 * expectation about their defaults and addresses changes meaning.
 */
const [moxel, ligretto] = builtInGames;

/** Sessions of the file before the form opens: a game and each session's players in order. */
type Earlier = [gameId: string, players: string[]][];

/**
 * The form opened from the game's list (Ligretto's unless said) as the app opens it, over earlier
 * sessions named "Partie 1", "Partie 2"… and started a day apart; or, given `replaying`, opened
 * from the page of that earlier Ligretto session to play it again, with the draft the app would
 * hand it.
 */
async function setUp(
  earlier: Earlier = [],
  replaying?: { session: number; name: string },
  { id: gameId }: Pick<Game, 'id'> = ligretto,
  userGames: UserGameFixture[] = [skyjo, yams],
) {
  // The path is returned to the tests too, so that they can count rows or run SQL in the file
  // without going through the repository.
  const path = newFilePath();
  const repository = await createTestRepository(path);
  // Comes before the sessions, because an earlier session may belong to one of these games.
  await addUserGames(repository, userGames);
  const sessions: GameSession[] = [];
  for (const [day, [gameId, players]] of earlier.entries()) {
    // Only the date is faked, so timers the awaited creation may need still run. Index 0 is dated
    // 1 January 2026 and index 3 is dated 4 January, which gives the sessions a definite order in
    // time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 1 + day) });
    sessions.push(await repository.createSession(gameId, `Partie ${day + 1}`, players));
    vi.useRealTimers();
  }
  // Stays undefined when nothing is replayed, and that alone decides below which of the two routes
  // opens the form.
  const replayed = replaying && sessions[replaying.session];
  // A function because the router calls it as a resolver: the players are read from the repository
  // when the form's route is entered, not when the routes are declared.
  const draft = (): NewSessionDraft | undefined =>
    replayed && {
      replayed,
      name: replaying.name,
      players: repository.playersForSession(replayed.id).map(({ name }) => name),
    };
  // Component input binding passes what the routes resolve, the game and the draft, to the form's
  // inputs of the same names. The replay route takes its game from the replayed session, since the
  // game parameter keeps its Ligretto default even when that session belongs to another game.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'jeux/:gameId', component: Page },
          {
            path: 'jeux/:gameId/nouvelle-partie',
            component: NewSessionScreen,
            resolve: { game: () => repository.game(gameId) },
          },
          { path: 'jeux/:gameId/parties/:sessionId', component: Page },
          {
            path: 'jeux/:gameId/parties/:sessionId/rejouer',
            component: NewSessionScreen,
            resolve: { game: () => replayed && repository.game(replayed.gameId), draft },
          },
        ],
        withComponentInputBinding(),
      ),
      provideIcons(),
      providePreferenceNotice(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // As at start-up: the router follows the browser's back action.
  router.initialNavigation();
  // Visited first so that the history holds a page behind the form; the tests that go back or
  // close the form expect to land there.
  await harness.navigateByUrl(`/jeux/${gameId}`);
  if (replayed) {
    const page = `/jeux/${replayed.gameId}/parties/${replayed.id}`;
    await harness.navigateByUrl(page);
    // The session's page is visited just before, so it is the entry under the replay form. Naming
    // the component makes the navigation fail if the route shows anything else.
    await harness.navigateByUrl(`${page}/rejouer`, NewSessionScreen);
  } else {
    await harness.navigateByUrl(`/jeux/${gameId}/nouvelle-partie`, NewSessionScreen);
  }
  // This loader searches only inside the routed page. What Material opens in an overlay, such as
  // the snack bar, needs a loader on the document's root.
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  const field = (placeholder: string) => loader.getHarness(MatInputHarness.with({ placeholder }));
  return {
    path,
    repository,
    router,
    replayed,
    loader,
    // These are functions rather than harnesses, so each call looks the control up again and a
    // test can use one that appears only later.
    sessionName: () => field('Nom de la partie'),
    playerName: () => field('Ajouter un joueur'),
    create: () => loader.getHarness(MatButtonHarness.with({ text: 'Créer' })),
    add: () => loader.getHarness(MatButtonHarness.with({ selector: '.add' })),
    regulars: () =>
      loader.getHarness(MatChipListboxHarness.with({ selector: '[aria-label="Habitués"]' })),
    suggestions: () => loader.getHarness(MatAutocompleteHarness),
    players: () =>
      [...harness.fixture.nativeElement.querySelectorAll('.player-name')].map(
        (name: Element) => name.textContent,
      ),
    // Undefined when the hint is not rendered, which is how a test tells that it has gone.
    hint: () => harness.fixture.nativeElement.querySelector('.hint')?.textContent.trim(),
    element: (selector: string) => harness.fixture.nativeElement.querySelector(selector),
    end: () => loader.getHarness(MatButtonToggleGroupHarness),
    // Null when the chosen end takes no number. The selector keeps to fields inside the end
    // choice, as the page has other form fields.
    targetField: () =>
      loader.getHarnessOrNull(
        MatFormFieldHarness.with({ selector: 'kalivo-session-end-choice *' }),
      ),
    dealingSwitch: () => loader.getHarness(MatSlideToggleHarness.with({ label: 'Donneur' })),
    // Null while the dealer switch is off, because the list is then not rendered at all.
    dealer: () => loader.getHarnessOrNull(MatSelectHarness),
    draw: () => loader.getHarness(MatButtonHarness.with({ text: 'Tirer au sort' })),
  };
}

type Form = Awaited<ReturnType<typeof setUp>>;

async function addPlayers(form: Form, ...names: string[]): Promise<void> {
  // Found once for all the names: adding empties the field but leaves it in place. The button is
  // looked up again for each name.
  const field = await form.playerName();
  for (const name of names) {
    await field.setValue(name);
    await (await form.add()).click();
  }
}

describe('NewSessionScreen', () => {
  // jsdom lays nothing out, so it has no scrolling into view.
  beforeEach(() => (Element.prototype.scrollIntoView = vi.fn()));

  // Goes through the whole creation once: a name of spaces keeps the button disabled, and both the
  // session name and the pending player are stored.
  it('creates the trimmed session with its players in order, in place of the form', async () => {
    const form = await setUp();
    const create = await form.create();
    expect(await create.isDisabled()).toBe(true);
    await (await form.sessionName()).setValue('   ');
    expect(await create.isDisabled()).toBe(true);

    await (await form.sessionName()).setValue('  Soirée du 19  ');
    await addPlayers(form, 'Alice', 'Bob');
    // Typed but not added: it joins as the last player.
    await (await form.playerName()).setValue('Chloé');
    await create.click();

    const [session] = form.repository.sessionsForGame('ligretto');
    // The session can be read as soon as the click settles, but the navigation may end later, so
    // the address is polled.
    await vi.waitFor(() =>
      expect(form.router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    expect(session.name).toBe('Soirée du 19');
    // For players entered at creation, the order and the arrival are the same index, here 0 to 2.
    expect(form.repository.playersForSession(session.id)).toEqual(
      ['Alice', 'Bob', 'Chloé'].map((name, order) => ({
        sessionId: session.id,
        name,
        order,
        arrival: order,
      })),
    );
    // Counted in the file, so the players are known to be written and not merely held by the
    // repository.
    expect(await fileRows(form.path, 'players')).toHaveLength(3);

    // Going back reaches the game's page and not the form, which shows that the new session
    // replaced the form's history entry.
    TestBed.inject(Location).back();
    await vi.waitFor(() => expect(form.router.url).toBe('/jeux/ligretto'));
  });

  // Each row gives the players already listed, the text left in the field and the players expected
  // in the session. Undefined in the last place means that the click must create nothing.
  it.each([
    ['a typed name', ['Ana'], 'Zoé', ['Ana', 'Zoé']],
    ['a name typed with a combining accent, composed', [], 'Zoe\u0301', ['Zoé']],
    ['spaces only, left out', ['Ana'], '   ', ['Ana']],
    ['a clash, which creates nothing', ['Zoé'], ' zoé ', undefined],
    ['a clash with another spelling of the same letters', ['Zoé'], 'ZOE\u0301', undefined],
  ])('"Créer" with %s still in the player field', async (_, added, typed, players) => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, ...added);
    await (await form.playerName()).setValue(typed);
    await (await form.create()).click();

    const [session] = form.repository.sessionsForGame('ligretto');
    if (!players) {
      expect(session).toBeUndefined();
      const formField = await form.loader.getHarness(
        MatFormFieldHarness.with({ selector: '.add-player *' }),
      );
      expect(await formField.getTextErrors()).toEqual(['Ce nom existe déjà']);
      // The refused text stays exactly as typed, outer spaces included, so that it can be
      // corrected.
      expect(await (await form.playerName()).getValue()).toBe(typed);
      return;
    }
    await vi.waitFor(() => expect(form.router.url).toContain(session.id));
    expect(form.repository.playersForSession(session.id).map((player) => player.name)).toEqual(
      players,
    );
  });

  it('creates a session without players', async () => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Seul');
    await (await form.create()).click();

    const [session] = form.repository.sessionsForGame('ligretto');
    await vi.waitFor(() =>
      expect(form.router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    expect(form.repository.playersForSession(session.id)).toEqual([]);
  });

  // Fixes what counts as the same name: case and outer spaces are ignored, while accents and inner
  // spaces count. So "éLISE" clashes with "Élise" but "Elise" does not, and "jean  luc" with two
  // spaces differs from "Jean Luc".
  it.each([
    { listed: 'Alice', typed: 'alice', clash: true },
    { listed: 'Alice', typed: '  ALICE  ', clash: true },
    { listed: 'Alice', typed: 'Alicia', clash: false },
    { listed: 'Élise', typed: 'éLISE', clash: true },
    { listed: 'Élise', typed: 'Elise', clash: false },
    { listed: 'Jean Luc', typed: 'jean  luc', clash: false },
  ])('with $listed listed, "$typed" clashes: $clash', async ({ listed, typed, clash }) => {
    const form = await setUp();
    await addPlayers(form, listed);
    const field = await form.playerName();
    await field.setValue(typed);

    const formField = await form.loader.getHarness(
      MatFormFieldHarness.with({ selector: '.add-player *' }),
    );
    expect(await formField.getTextErrors()).toEqual(clash ? ['Ce nom existe déjà'] : []);
    expect(await (await form.add()).isDisabled()).toBe(clash);

    // The keyboard's submit follows the same rule.
    await (await field.host()).sendKeys(TestKey.ENTER);
    // Only the ends are trimmed on the way in: "jean  luc" is listed with both its inner spaces.
    expect(form.players()).toEqual(clash ? [listed] : [listed, typed.trim()]);
  });

  it('adds by button or keyboard, the field emptied and focused; the hint follows the list', async () => {
    const form = await setUp();
    const field = await form.playerName();
    expect(form.hint()).toBe('Tu pourras aussi ajouter des joueurs depuis la page des scores.');
    expect(await (await form.add()).isDisabled()).toBe(true);

    await field.setValue(' Alice ');
    const add = await form.add();
    // A tap on the button takes the focus; adding gives it back to the field.
    await add.focus();
    await add.click();
    expect([await field.getValue(), await field.isFocused()]).toEqual(['', true]);
    await field.setValue('Bob');
    await (await field.host()).sendKeys(TestKey.ENTER);

    expect(form.players()).toEqual(['Alice', 'Bob']);
    expect([await field.getValue(), await field.isFocused()]).toEqual(['', true]);
    expect(form.hint()).toBeUndefined();

    // Queried again for each swipe, because removing a row shifts the others: once Bob is gone,
    // Alice is the only row, at index 0. The two swipes go opposite ways, and either direction
    // removes.
    const rows = () => [...document.querySelectorAll<HTMLElement>('kalivo-swipe-to-delete')];
    swipe(rows()[1], 240);
    await vi.waitFor(() => expect(form.players()).toEqual(['Alice']));
    swipe(rows()[0], -240);
    await vi.waitFor(() => expect(form.hint()).toBeDefined());
    expect(form.players()).toEqual([]);
  });

  describe('the regulars', () => {
    // In Ligretto, Alice has three sessions, counting the one spelled "alice", Bob has two, Chloé
    // and Alix one each. Zoé has played only Moxel. The orders expected below follow from these
    // counts.
    const earlier: Earlier = [
      ['ligretto', ['Bob', 'alice']],
      ['moxel', ['Zoé', 'Alice']],
      ['ligretto', ['Chloé', 'Alice', 'Bob']],
      ['ligretto', ['Alice', 'Alix']],
    ];

    /** Each chip's name, with a check mark for those chosen. */
    async function chips(form: Form): Promise<string[]> {
      const options = await (await form.regulars()).getChips();
      // The chips are read at the same time, yet Promise.all returns them in the order displayed.
      return Promise.all(
        options.map(
          async (chip) => `${await chip.getText()}${(await chip.isSelected()) ? ' ✓' : ''}`,
        ),
      );
    }

    it("offers the game's earlier players, most regular first; a tap adds one, a second removes them", async () => {
      const form = await setUp(earlier);
      // Alice with three sessions comes before Bob with two, then Alix, whose single session is
      // later than Chloé's. Zoé comes last, known only from another game. "alice" and "Alice" make
      // one chip.
      expect(await chips(form)).toEqual(['Alice', 'Bob', 'Alix', 'Chloé', 'Zoé']);

      const regulars = await form.regulars();
      await (await regulars.getChips({ text: 'Bob' }))[0].toggle();
      await (await regulars.getChips({ text: 'Alice' }))[0].toggle();
      // The list follows the order of the taps, Bob first, while the chips keep their own order.
      expect(form.players()).toEqual(['Bob', 'Alice']);
      expect(await chips(form)).toEqual(['Alice ✓', 'Bob ✓', 'Alix', 'Chloé', 'Zoé']);

      await (await regulars.getChips({ text: 'Bob' }))[0].toggle();
      expect(form.players()).toEqual(['Alice']);
      expect(await chips(form)).toEqual(['Alice ✓', 'Bob', 'Alix', 'Chloé', 'Zoé']);
    });

    it('shows chosen a regular typed in another spelling, and a tap removes them', async () => {
      const form = await setUp(earlier);
      await addPlayers(form, ' ALICE ');
      expect(await chips(form)).toEqual(['Alice ✓', 'Bob', 'Alix', 'Chloé', 'Zoé']);
      // The listed name reads "ALICE" and the chip "Alice", so removal has to match them as the
      // same player rather than compare the texts.
      await (await (await form.regulars()).getChips({ text: 'Alice' }))[0].toggle();
      expect(form.players()).toEqual([]);
    });

    it('follows the sessions stored while the form is open', async () => {
      const form = await setUp(earlier);
      // Written straight to the repository behind the open form. Zoé now has a session of this
      // game, which moves her from last to third, ahead of Alix and Chloé.
      await form.repository.createSession('ligretto', 'Ailleurs', ['Zoé']);
      await vi.waitFor(async () =>
        expect(await chips(form)).toEqual(['Alice', 'Bob', 'Zoé', 'Alix', 'Chloé']),
      );
    });

    it('offers none before a first session of any game', async () => {
      const form = await setUp();
      // Asks for all the matches, since looking for a single harness would throw when the row of
      // chips is absent.
      expect(
        await form.loader.getAllHarnesses(
          MatChipListboxHarness.with({ selector: '[aria-label="Habitués"]' }),
        ),
      ).toEqual([]);
    });

    it("offers the other games' players, a user's game's included, to a game not played yet", async () => {
      // Yams, the game opened, has no session of its own. Zoé leads with two sessions across Moxel
      // and Skyjo, against one for Ana.
      const form = await setUp(
        [
          ['moxel', ['Zoé']],
          [skyjo.id, ['Ana', 'Zoé']],
        ],
        undefined,
        yams,
      );
      expect(await chips(form)).toEqual(['Zoé', 'Ana']);
    });

    it('suggests the earlier names the typed text starts, those listed left out; one fills the field', async () => {
      const form = await setUp(earlier);
      await addPlayers(form, 'Bob');
      const field = await form.playerName();
      const suggestions = await form.suggestions();
      await suggestions.enterText('al');
      // The panel shows its options a moment after they change.
      const options = async () =>
        Promise.all((await suggestions.getOptions()).map((option) => option.getText()));
      await vi.waitFor(async () => expect(await options()).toEqual(['Alice', 'Alix']));

      await suggestions.clear();
      await suggestions.enterText('b');
      // Bob is the only earlier name starting with "b" and he is already listed, so no option
      // remains and the panel closes.
      await vi.waitFor(async () => expect(await suggestions.isOpen()).toBe(false));

      await suggestions.clear();
      await suggestions.enterText('ALI');
      await vi.waitFor(async () => expect(await options()).toEqual(['Alice', 'Alix']));
      await suggestions.selectOption({ text: 'Alix' });
      expect(await field.getValue()).toBe('Alix');
      // Picking a suggestion only fills the field; the player joins the list by a separate action.
      expect(form.players()).toEqual(['Bob']);

      // Picked from the keyboard, a suggestion fills the field too; the next Enter adds it.
      await suggestions.clear();
      await suggestions.enterText('ali');
      await vi.waitFor(async () => expect(await options()).toEqual(['Alice', 'Alix']));
      const input = await field.host();
      // The arrow makes the first option, Alice, active. This Enter is spent on picking her and
      // must not also submit the field, which the unchanged list confirms.
      await input.sendKeys(TestKey.DOWN_ARROW, TestKey.ENTER);
      expect(await field.getValue()).toBe('Alice');
      expect(form.players()).toEqual(['Bob']);
      await input.sendKeys(TestKey.ENTER);
      expect(form.players()).toEqual(['Bob', 'Alice']);

      // Another game's player is suggested too.
      await suggestions.enterText('zo');
      await vi.waitFor(async () => expect(await options()).toEqual(['Zoé']));
    });
  });

  describe('playing a session again', () => {
    const earlier: Earlier = [['ligretto', ['Chloé', 'Alice', 'Bob']]];

    // Run for a built-in game and for a user's game, as the replay has to find the game of the
    // session in both cases.
    it.each([
      ['Ligretto', 'ligretto'],
      ['a game of the user’s', skyjo.id],
    ])(
      'starts filled with its name and players in order; one tap on "Créer" starts it: %s',
      async (_, gameId) => {
        const form = await setUp([[gameId, ['Chloé', 'Alice', 'Bob']]], {
          session: 0,
          name: 'Partie 1 (2)',
        });
        expect(await (await form.sessionName()).getValue()).toBe('Partie 1 (2)');
        expect(form.players()).toEqual(['Chloé', 'Alice', 'Bob']);
        const chips = await (await form.regulars()).getChips({ selected: true });
        // Three chips are selected because the players from the draft are matched with the
        // regulars just like typed ones.
        expect(chips).toHaveLength(3);

        await (await form.create()).click();
        // The game now has two sessions, and this takes the first. It relies on the repository
        // listing the newest first, which the name checked below confirms: the older one is
        // "Partie 1".
        const [created] = form.repository.sessionsForGame(gameId);
        await vi.waitFor(() =>
          expect(form.router.url).toBe(`/jeux/${gameId}/parties/${created.id}`),
        );
        expect(created.name).toBe('Partie 1 (2)');
        expect(form.repository.playersForSession(created.id).map(({ name }) => name)).toEqual([
          'Chloé',
          'Alice',
          'Bob',
        ]);
        // The new session took the form's place, over the session played again.
        TestBed.inject(Location).back();
        await vi.waitFor(() =>
          expect(form.router.url).toBe(`/jeux/${gameId}/parties/${form.replayed!.id}`),
        );
      },
    );

    it('closes to the page of the session played again', async () => {
      const form = await setUp(earlier, { session: 0, name: 'Partie 1 (2)' });
      await (
        await form.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Retour"]' }))
      ).click();
      await vi.waitFor(() =>
        expect(form.router.url).toBe(`/jeux/ligretto/parties/${form.replayed!.id}`),
      );
      // Only the earlier session is there: closing the form created none.
      expect(form.repository.sessionsForGame('ligretto')).toHaveLength(1);
    });
  });

  it('makes one session of a double tap on "Créer"', async () => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Soirée');
    // The native element is needed because a harness click waits for the page to settle. Two
    // direct clicks in a row reach the form before the first creation can finish.
    const create = TestbedHarnessEnvironment.getNativeElement(await (await form.create()).host());
    (create as HTMLElement).click();
    (create as HTMLElement).click();

    await vi.waitFor(() => expect(form.router.url).toMatch(/^\/jeux\/ligretto\/parties\//));
    expect(form.repository.sessionsForGame('ligretto')).toHaveLength(1);
  });

  it('stays as it was when storage refuses the session', async () => {
    const form = await setUp();
    // A trigger in the file aborts every insert into the sessions table, so the failure comes from
    // the database itself and passes through the real repository.
    await runInFile(
      form.path,
      "CREATE TRIGGER refuse BEFORE INSERT ON sessions BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, 'Alice');
    // The spy still calls the real method. It is there to give access to the promise that the form
    // received.
    const creation = vi.spyOn(form.repository, 'createSession');
    await (await form.create()).click();

    // Waiting for this rejection ensures that the creation has failed before the form is examined;
    // otherwise the checks below could pass while it was still pending.
    await expect(creation.mock.results[0].value).rejects.toThrow('refused');
    expect(form.router.url).toBe('/jeux/ligretto/nouvelle-partie');
    expect(await (await form.sessionName()).getValue()).toBe('Soirée');
    expect(form.players()).toEqual(['Alice']);
    // The button works again after the failure, so the same form can be submitted once more.
    expect(await (await form.create()).isDisabled()).toBe(false);
  });
});

describe('NewSessionScreen end and dealer', () => {
  // The end chosen for a game is remembered in local storage, so a choice left by one test would
  // change the end the next one starts with.
  beforeEach(() => {
    Element.prototype.scrollIntoView = vi.fn();
    localStorage.clear();
  });
  // Undoes the spies on the storage and on Math.random, which would otherwise outlive their test
  // and break the clearing before the next one.
  afterEach(() => vi.restoreAllMocks());

  /** The chosen end, with the number's text when there is one. */
  async function endOf(form: Form): Promise<string> {
    const [checked] = await (await form.end()).getToggles({ checked: true });
    const field = await form.targetField();
    const value = field && (await (await field.getControl(MatInputHarness))!.getValue());
    // Gives "Points 99" when there is a number and just "Libre" when the field is absent, as the
    // null part is dropped.
    return [await checked.getText(), value].filter((part) => part !== null).join(' ');
  }

  async function create(form: Form, players: string[] = []) {
    // A tap comes in a task of its own: a list just chosen from has taken its history entry off
    // by then, and the router has followed.
    await new Promise((resolve) => setTimeout(resolve));
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, ...players);
    await (await form.create()).click();
    await vi.waitFor(() => expect(form.router.url).toContain('/parties/'));
    // The game comes from the address: "/jeux/moxel/parties/…" split on slashes has "moxel" at
    // index 2. The first session listed is taken as the one just created.
    return form.repository.sessionsForGame(form.router.url.split('/')[2])[0];
  }

  // Ligretto and Skyjo start with a points target and Moxel and Yams with none. The last row
  // varies Yams to cover a target in rounds with the dealer switch off.
  it.each([
    { game: ligretto, end: 'Points 99', dealing: false },
    { game: moxel, end: 'Libre', dealing: true },
    { game: skyjo, end: 'Points 100', dealing: false },
    { game: yams, end: 'Libre', dealing: true },
    {
      game: {
        ...yams,
        name: 'Tarot',
        dealerByDefault: false,
        defaultTarget: { kind: 'rounds' as const, value: 13 },
      },
      end: 'Manches 13',
      dealing: false,
    },
  ])('starts $game.name at its own end and dealer switch', async ({ game, end, dealing }) => {
    // A game without the builtIn property has to be added to the file as a user's game before it
    // can be opened. For a built-in one, undefined lets setUp use its default user games.
    const form = await setUp([], undefined, game, 'builtIn' in game ? undefined : [game]);
    expect(await endOf(form)).toBe(end);
    expect(await (await form.dealingSwitch()).isChecked()).toBe(dealing);
  });

  it.each([
    ['Manches', '10', { kind: 'rounds', value: 10 }],
    ['Points', ' 9999 ', { kind: 'points', value: 9999 }],
    ['Libre', '', undefined],
  ])('creates a session played to "%s" %s, and offers it next time', async (kind, text, target) => {
    const form = await setUp();
    await (await form.end()).getToggles({ text: kind }).then(([toggle]) => toggle.check());
    const field = await form.targetField();
    // "Libre" shows no number field, so there is nothing to fill for that row.
    if (field) await (await field.getControl(MatInputHarness))!.setValue(text);
    const session = await create(form);
    expect(session.target).toEqual(target);
    // A testing module cannot be configured again once used, so it is reset before the second
    // setUp. Local storage is left alone, and through it the choice reaches the next form.
    TestBed.resetTestingModule();

    const again = await setUp();
    expect(await endOf(again)).toBe([kind, target?.value].filter(Boolean).join(' '));
  });

  // The values surround the accepted range of 1 to 9999, just below with 0 and just above with
  // 10000, then add a decimal, a negative, a word and an empty field.
  it.each(['0', '10000', '12.5', '-3', 'dix', ''])(
    'refuses "%s" as a number, saying why',
    async (text) => {
      const form = await setUp();
      const field = (await form.targetField())!;
      await (await field.getControl(MatInputHarness))!.setValue(text);
      await (await form.sessionName()).setValue('Soirée');

      expect(await field.getTextErrors()).toEqual(['Un nombre entier de 1 à 9 999']);
      // The session has a valid name by now, so the number alone keeps the button disabled.
      expect(await (await form.create()).isDisabled()).toBe(true);
    },
  );

  // Two ways for local storage to fail: it can be reached but rejects writes, or merely reading
  // the property throws. The session must be created in both.
  it.each([
    ['refuses every write', () => vi.spyOn(Storage.prototype, 'setItem')],
    ['is gone', () => vi.spyOn(window, 'localStorage', 'get')],
  ])(
    'creates the session when the preferences store %s, then says choices are not kept',
    async (_, fail) => {
      fail().mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      const form = await setUp();
      await (await form.end()).getToggles({ text: 'Manches' }).then(([toggle]) => toggle.check());
      await (await (await form.targetField())!.getControl(MatInputHarness))!.setValue('7');
      const session = await create(form);
      expect(session.target).toEqual({ kind: 'rounds', value: 7 });
      // The notice opens in an overlay outside the routed page. A root loader has to be built from
      // a fixture, and the empty page provides one.
      const overlays = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Page));
      const notice = await vi.waitFor(() => overlays.getHarness(MatSnackBarHarness));
      expect(await notice.getMessage()).toBe(
        'Vos préférences ne peuvent pas être enregistrées sur cet appareil.',
      );

      // The choice holds until the app is closed.
      await form.router.navigateByUrl('/jeux/ligretto/nouvelle-partie');
      // The same running application opens the form again, so the choice comes from memory, as the
      // store could not keep it.
      expect(await endOf(form)).toBe('Manches 7');
    },
  );

  it('stores the first player as dealer, another once chosen, none when switched off', async () => {
    const first = await setUp([], undefined, moxel);
    // Moxel starts with the dealer switch on, so the first player added, Ana, deals without anyone
    // being chosen.
    expect(await create(first, ['Ana', 'Ben'])).toMatchObject({
      dealing: { dealer: 'Ana', roundsPlayed: 0 },
    });
    TestBed.resetTestingModule();

    const chosen = await setUp([], undefined, moxel);
    await addPlayers(chosen, 'Ana', 'Ben');
    await (await chosen.dealer())!.clickOptions({ text: 'Ben' });
    expect((await create(chosen)).dealing).toEqual({ dealer: 'Ben', roundsPlayed: 0 });
    TestBed.resetTestingModule();

    const off = await setUp([], undefined, moxel);
    await (await off.dealingSwitch()).toggle();
    // Switching off removes the list from the page, and the session created afterwards has no
    // dealing at all, even though it has a player.
    expect(await off.dealer()).toBeNull();
    expect((await create(off, ['Ana'])).dealing).toBeUndefined();
  });

  it('draws who deals first among the players, and says who', async () => {
    const form = await setUp([], undefined, moxel);
    await addPlayers(form, 'Ana', 'Ben', 'Cy');
    // With three players, 0.5 × 3 is 1.5, rounded down to index 1, which is Ben. The draw is thus
    // predictable without replacing the form's own code.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await (await form.draw()).click();

    expect(await (await form.dealer())!.getValueText()).toBe('Ben');
    expect(form.element('.drawn').textContent.trim()).toBe('Tiré au sort : Ben');
    await (await form.dealer())!.clickOptions({ text: 'Cy' });
    // Choosing Cy by hand withdraws the announcement, since Ben, who was drawn, no longer deals.
    expect(form.element('.drawn')).toBeNull();
    expect((await create(form)).dealing).toEqual({ dealer: 'Cy', roundsPlayed: 0 });
  });
});

describe('NewSessionScreen, the form typed and the page reloaded', () => {
  beforeEach(() => {
    // Both storages are emptied: the session one holds the draft of the form, the local one the
    // remembered choices.
    Element.prototype.scrollIntoView = vi.fn();
    sessionStorage.clear();
    localStorage.clear();
  });

  /** The document goes and comes back with the tab's storage as it was: no page closed. */
  async function reload(game = moxel) {
    // Copied before the reset, because tearing the form down may change what the storage holds;
    // the entries are then put back before the new form opens. The game must be the one first
    // opened, as a draft is stored under the form's address.
    const kept = Object.entries(sessionStorage);
    TestBed.resetTestingModule();
    for (const [key, value] of kept) sessionStorage.setItem(key, value);
    return setUp([], undefined, game);
  }

  it('gives back everything typed, then "Créer" starts it and keeps no draft', async () => {
    const form = await setUp([], undefined, moxel);
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, 'Ana', 'Ben', 'Cy');
    await (await form.playerName()).setValue('Dé');
    await (await form.end()).getToggles({ text: 'Points' }).then(([toggle]) => toggle.check());
    await (await (await form.targetField())!.getControl(MatInputHarness))!.setValue('300');
    await (await form.dealer())!.clickOptions({ text: 'Ben' });

    const again = await reload();
    expect(await (await again.sessionName()).getValue()).toBe('Soirée');
    expect(again.players()).toEqual(['Ana', 'Ben', 'Cy']);
    // The name typed but not added returns to the field, not to the list. It joins as the fourth
    // player only when the session is created below.
    expect(await (await again.playerName()).getValue()).toBe('Dé');
    expect(await (await (await again.targetField())!.getControl(MatInputHarness))!.getValue()).toBe(
      '300',
    );
    expect(await (await again.dealer())!.getValueText()).toBe('Ben');

    await (await again.create()).click();
    await vi.waitFor(() => expect(again.router.url).toContain('/parties/'));
    const [created] = again.repository.sessionsForGame('moxel');
    expect(created).toMatchObject({
      name: 'Soirée',
      target: { kind: 'points', value: 300 },
      dealing: { dealer: 'Ben', roundsPlayed: 0 },
    });
    expect(again.repository.playersForSession(created.id).map(({ name }) => name)).toEqual([
      'Ana',
      'Ben',
      'Cy',
      'Dé',
    ]);
    // Creation leaves nothing in session storage, so opening the form again later starts from an
    // empty one.
    expect(sessionStorage.length).toBe(0);
  });

  it('gives back the dealer switched off', async () => {
    const form = await setUp([], undefined, moxel);
    await (await form.dealingSwitch()).toggle();
    // Moxel's switch is on by default, so finding it off can only come from the draft.
    expect(await (await (await reload()).dealingSwitch()).isChecked()).toBe(false);
  });

  // Drafts are kept by address, so the stored key has to match the one at which setUp opens
  // Ligretto's form.
  const address = '/jeux/ligretto/nouvelle-partie';
  // The players are of unknown type so that a test can store something other than a list of names.
  const stored = (players: unknown) =>
    JSON.stringify({
      name: 'Soirée',
      players,
      playerText: '',
      end: 'free',
      targetText: '',
      dealing: false,
      dealer: '',
    });

  it('lists only the stored players that adding them would have listed', async () => {
    sessionStorage.setItem(
      `kalivo-draft:${address}`,
      stored(['Ana', ' Ben ', 'ANA', '', 7, 'Z\u200bo', 'Cy']),
    );
    const form = await setUp();
    expect(form.players()).toEqual(['Ana', 'Cy']);
  });

  // Each text breaks one rule. The first does not parse, the second parses to a mere string, and
  // the others are complete records with a single wrong field.
  it.each([
    ['no JSON', '{'],
    ['no record', '"Soirée"'],
    ['players not listed', stored('Ana')],
    ['an end of its own', stored([]).replace('"free"', '"forever"')],
    ['a dealer switch of text', stored([]).replace('"dealing":false', '"dealing":"no"')],
  ])('opens afresh over a stored form with %s', async (_, text) => {
    sessionStorage.setItem(`kalivo-draft:${address}`, text);
    const form = await setUp();
    // The name was valid in the last three rows and is still not restored: one wrong field
    // discards the whole draft.
    expect(await (await form.sessionName()).getValue()).toBe('');
    expect(form.players()).toEqual([]);
  });

  it('drops the draft when the form is closed', async () => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Soirée');
    await (
      await form.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Retour"]' }))
    ).click();
    await vi.waitFor(() => expect(form.router.url).toBe('/jeux/ligretto'));
    // Closing by the back button removes the draft as creation does, whereas a reload keeps it.
    expect(sessionStorage.length).toBe(0);
  });
});

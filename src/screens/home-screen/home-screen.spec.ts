/*
 * Tests the home screen as a user meets it, with a real test repository, the browser's
 * localStorage and Material's harnesses. Each test goes through open(), which stores the
 * favourites, fills the repository and only then creates the screen, so the first drawing already
 * has its data. The first group covers the cards, the header's menu and the storage warning. The
 * second plays an evening under a faked date and checks when its card shows, what it says and when
 * it goes. Storage, mocks and the clock are shared by the tests, so they are put back after each
 * one that changes them.
 */
import { ComponentHarness, HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { Router, provideRouter } from '@angular/router';
import { backupDates } from '../../data/backup-dates';
import { favoriteGameIds, toggledFavorites } from '../../data/favorite-games';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
import { ScoresExport } from '../../shared/backup/scores-export';
import { pointsOf } from '../../testing/round-entries';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { HomeScreen } from './home-screen';

/**
 * Reads a card through its drawn elements and attributes, never its component instance, so the
 * template and host bindings are tested along with the class.
 */
class GameCardHarness extends ComponentHarness {
  static hostSelector = 'kalivo-game-card';
  private readonly name = this.locatorFor('.name');
  private readonly surface = this.locatorFor('mat-card > button');

  /** The game's name and the accent of its card (the colours: e2e/colours-home-and-shared). */
  async describe(): Promise<[string, string | null]> {
    // The host carries the accent as an attribute, which the stylesheet turns into a colour, so
    // the name can be checked without computing styles.
    const accent = await (await this.host()).getAttribute('data-accent');
    return [await (await this.name()).text(), accent];
  }

  /** The icon drawn in the card's tile, and the colour its game sets, if any. */
  async look(): Promise<[string | null, string | null]> {
    // Limited to the tile because the card draws a second icon, the chevron.
    const icon = await this.locatorFor(MatIconHarness.with({ ancestor: '.tile' }))();
    // When the game sets no colour the host binding is null and writes no style, so the attribute
    // itself is null and not an empty text.
    return [await icon.getName(), await (await this.host()).getAttribute('style')];
  }

  /**
   * The click goes to the inner button, since that is where the card listens, not on its host.
   */
  async tap(): Promise<void> {
    await (await this.surface()).click();
  }
}

/**
 * Creates the screen on a prepared store and repository. Leaving out `stored` keeps the
 * favourites' key absent, which is a different case from storing an empty text.
 */
async function open(
  stored?: string,
  catalogue?: (repository: SessionRepository) => Promise<unknown>,
) {
  if (stored !== undefined) localStorage.setItem(favoriteGameIds.key, stored);
  const repository = await createTestRepository();
  // Runs before the screen exists, so games or sessions added here are there at its first drawing.
  await catalogue?.(repository);
  // The routes have no component: a navigation succeeds and changes the router's address, with no
  // page drawn.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'favoris', children: [] },
        { path: 'jeux/:gameId', children: [] },
        { path: 'soirees/:start', children: [] },
      ]),
      provideIcons(),
      // The games, and the header's backup menu, come from the data.
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(HomeScreen);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  await fixture.whenStable();
  return { fixture, loader, router: TestBed.inject(Router) };
}

/** Opens the header's menu; its panel is drawn in the overlay, outside the screen. */
async function openMenu(loader: HarnessLoader): Promise<MatMenuHarness> {
  // The harness is found from the menu's trigger, which lies inside the screen, so the screen's
  // own loader can reach it.
  const menu = await loader.getHarness(MatMenuHarness);
  await menu.open();
  return menu;
}

/** The text of what `selector` finds in the open menu. */
const inMenu = (selector: string) =>
  document.querySelector(`.mat-mdc-menu-panel ${selector}`)?.textContent?.trim();

/**
 * One pair of name and accent for each card, in the order they stand on the page.
 */
const cards = (loader: HarnessLoader) =>
  loader.getAllHarnesses(GameCardHarness).then((all) => Promise.all(all.map((c) => c.describe())));

describe('HomeScreen', () => {
  afterEach(() => {
    // The favourites and the backup's date would otherwise carry over into the next test.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // An absent list and an empty one both show the whole catalogue. Unknown ids are skipped before
  // accents are given, so in "belote,moxel" Moxel is first and takes "primary". Repeated ids are
  // kept, which lets the last row show the three accents starting over at the fourth card.
  it.each([
    {
      stored: undefined,
      shown: [
        ['Moxel', 'primary'],
        ['Ligretto', 'violet'],
      ],
    },
    {
      stored: '',
      shown: [
        ['Moxel', 'primary'],
        ['Ligretto', 'violet'],
      ],
    },
    {
      stored: 'ligretto,moxel',
      shown: [
        ['Ligretto', 'primary'],
        ['Moxel', 'violet'],
      ],
    },
    { stored: 'ligretto', shown: [['Ligretto', 'primary']] },
    { stored: 'belote,moxel', shown: [['Moxel', 'primary']] },
    {
      stored: 'moxel,ligretto,moxel,moxel',
      shown: [
        ['Moxel', 'primary'],
        ['Ligretto', 'violet'],
        ['Moxel', 'orange'],
        ['Moxel', 'primary'],
      ],
    },
  ])(
    'lists the favourites stored as "$stored" with accents by position',
    async ({ stored, shown }) => {
      const { loader, fixture } = await open(stored);
      expect(await cards(loader)).toEqual(shown);
      expect(fixture.nativeElement.textContent).not.toContain('Aucun jeu favori');
    },
  );

  // With no favourites chosen, the user's games follow the built-in ones. Once some are chosen,
  // the stored order decides and Moxel, left out of it, is not shown.
  it.each([
    { stored: '', shown: ['Moxel', 'Ligretto', 'Skyjo', 'Yams'] },
    { stored: `${yams.id},ligretto,${skyjo.id}`, shown: ['Yams', 'Ligretto', 'Skyjo'] },
  ])('lists the user’s games as it lists the built-in ones', async ({ stored, shown }) => {
    const { loader } = await open(stored, (repository) => addUserGames(repository, [skyjo, yams]));
    expect((await cards(loader)).map(([name]) => name)).toEqual(shown);
  });

  it('draws each game with its icon, a user’s game in its own colour', async () => {
    const { loader } = await open('', (repository) => addUserGames(repository, [skyjo, yams]));
    const looks = await Promise.all(
      (await loader.getAllHarnesses(GameCardHarness)).map((card) => card.look()),
    );
    // The built-in games come first and set no colour of their own, so they have no inline style
    // and keep the accent of their position.
    expect(looks).toEqual([
      ['style', null],
      ['flash_on', null],
      ['playing_cards', '--accent: var(--kalivo-chart-3);'],
      ['casino', '--accent: var(--kalivo-chart-2);'],
    ]);
  });

  it('says so when the favourites name no game of the catalogue', async () => {
    // The list is not empty but none of its ids is known, so the result is no card at all, where
    // an empty list would show every game.
    const { loader, fixture } = await open('belote,tarot');
    expect(await cards(loader)).toEqual([]);
    expect(fixture.nativeElement.querySelector('.empty').textContent.trim()).toBe(
      'Aucun jeu favori',
    );
    expect(fixture.nativeElement.textContent).toContain('Suivi de jeux');
  });

  it('shows every game when the store cannot be read', async () => {
    // The spy is set on the prototype, where localStorage finds its methods. Writing still works,
    // so "ligretto" is really stored and only reading it fails: both games show, not Ligretto
    // alone.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { loader } = await open('ligretto');
    expect(await cards(loader)).toEqual([
      ['Moxel', 'primary'],
      ['Ligretto', 'violet'],
    ]);
  });

  it('follows the favourites changed while it lives on beneath their page', async () => {
    const { loader } = await open('moxel,ligretto');
    // Taken from the same injector as the screen, so a change made here reaches the screen that is
    // already drawn.
    const favorites = TestBed.inject(PreferenceStore).preference(favoriteGameIds);
    const repository = TestBed.inject(SessionRepository);
    // Starts from the current value at each call, so two toggles in a row build on one another.
    const toggle = (gameId: string) =>
      favorites.set(toggledFavorites(favorites.value(), gameId, repository));
    toggle('moxel');
    expect(await cards(loader)).toEqual([['Ligretto', 'primary']]);
    // A game put back goes to the end: Moxel, first at the start, is now second and takes
    // "violet".
    toggle('moxel');
    expect(await cards(loader)).toEqual([
      ['Ligretto', 'primary'],
      ['Moxel', 'violet'],
    ]);
  });

  it.each(['', 'ligretto', 'belote'])(
    'ends its cards with "Ajouter un jeu" under the favourites "%s", which opens "Nouveau jeu"',
    async (stored) => {
      const { fixture, router } = await open(stored);
      const main: HTMLElement = fixture.nativeElement.querySelector('main');
      // Checked under "belote" too, where the page has no game card and shows its empty message
      // instead.
      const last = main.lastElementChild as HTMLElement;
      expect(last.tagName).toBe('KALIVO-ADD-GAME-CARD');
      expect(last.textContent?.trim()).toBe('Ajouter un jeu');
      last.querySelector('a')!.click();
      await fixture.whenStable();
      // Matched here by the route with the :gameId parameter, which is enough to check the
      // address.
      expect(router.url).toBe('/jeux/nouveau');
    },
  );

  it('opens the tapped game and the favourites', async () => {
    const { loader, fixture, router } = await open('ligretto,moxel');
    const [ligretto] = await loader.getAllHarnesses(GameCardHarness);
    await ligretto.tap();
    await fixture.whenStable();
    expect(router.url).toBe('/jeux/ligretto');

    const star = await loader.getHarness(
      MatButtonHarness.with({ selector: '[aria-label="Gérer les favoris"]' }),
    );
    expect(await (await star.getHarness(MatIconHarness)).getName()).toBe('star_border');
    await star.click();
    await fixture.whenStable();
    expect(router.url).toBe('/favoris');
    // The screen was created directly and not by a router outlet, so it is still drawn after the
    // navigation and its tooltip can be read.
    const tooltip = await loader.getHarness(MatTooltipHarness);
    await tooltip.show();
    expect(await tooltip.getTooltipText()).toBe('Gérer les favoris');
  });

  // Dates are stored in UTC and shown in local time. The last row is 23:30 UTC, 00:30 the next day
  // in Paris, so it needs the tests to run in a zone ahead of UTC.
  it.each([
    { stored: undefined, shown: 'Aucune sauvegarde' },
    { stored: '2027-03-12T09:30:00.000Z', shown: 'Dernière sauvegarde : 12 mars 2027' },
    // Paris time: already the 1st of January there.
    { stored: '2026-12-31T23:30:00.000Z', shown: 'Dernière sauvegarde : 1 janvier 2027' },
  ])(
    "tells under its menu's save when the last backup was saved: $shown",
    async ({ stored, shown }) => {
      if (stored) localStorage.setItem(backupDates.lastBackup.key, stored);
      const { loader } = await open();
      // The save is the menu's first item; the warning that may stand above it is not counted
      // among the items.
      const [save] = await (await openMenu(loader)).getItems();
      // The item's text holds both its lines, so only its beginning is matched here and the second
      // line is read on its own.
      expect(await save.getText()).toMatch(/^Sauvegarder les données/);
      expect(inMenu('.supporting')).toBe(shown);
    },
  );

  it('follows a backup saved while it lives on', async () => {
    const { loader } = await open();
    await openMenu(loader);
    // Set while the menu is open, to show that the text follows without a new opening. Months
    // count from 0, so 2 is March.
    TestBed.inject(PreferenceStore)
      .preference(backupDates.lastBackup)
      .set(new Date(2027, 2, 12, 18));
    await vi.waitFor(() =>
      expect(inMenu('.supporting')).toBe('Dernière sauvegarde : 12 mars 2027'),
    );
  });

  it('offers the scores for a spreadsheet from its menu', async () => {
    const { loader } = await open();
    // Replaced before the tap, so that the test sees the call without any real export being made.
    const offer = vi.spyOn(TestBed.inject(ScoresExport), 'offer').mockResolvedValue();
    await (await openMenu(loader)).clickItem({ text: 'Exporter en tableur (CSV)' });
    expect(offer).toHaveBeenCalledOnce();
  });

  describe('storage the browser may clear', () => {
    const note = [
      'Le navigateur peut effacer vos parties',
      "Installez l'application ou enregistrez une sauvegarde pour les garder.",
    ];

    /** `persisted` as the browser's storage manager, or none when undefined. */
    function storage(persisted?: () => Promise<boolean>): void {
      // The browser gives this property through a getter that cannot be assigned, so an own
      // property is laid over it. It must be configurable, or it could not be removed after the
      // test.
      Object.defineProperty(navigator, 'storage', {
        value: persisted && { persisted },
        configurable: true,
      });
    }

    // Removing the own property uncovers whatever the navigator inherits, and does no harm when a
    // test set none.
    afterEach(() => Reflect.deleteProperty(navigator, 'storage'));

    const noteLines = () =>
      [...document.querySelectorAll('.mat-mdc-menu-panel .storage-note span')].map((line) =>
        line.textContent?.trim(),
      );

    // Only a clear "not persisted" brings the warning. A refusal or a browser without a storage
    // manager leaves the user undisturbed.
    it.each([
      { answer: 'not persisted', persisted: async () => false, shown: note },
      { answer: 'persisted', persisted: async () => true, shown: [] },
      { answer: 'a refusal', persisted: () => Promise.reject(new Error('no')), shown: [] },
      { answer: 'no storage manager', persisted: undefined, shown: [] },
    ])('after $answer, its menu shows $shown', async ({ persisted, shown }) => {
      storage(persisted);
      const { loader } = await open();
      await openMenu(loader);
      // The browser's answer is a promise, so the note may appear a little after the menu opens.
      await vi.waitFor(() => expect(noteLines()).toEqual(shown));
      const panel = document.querySelector('.mat-mdc-menu-panel')!;
      // The header gives an empty text when there is no note, and the panel is then expected to
      // carry no such attribute at all.
      expect(panel.getAttribute('aria-describedby')).toBe(
        shown.length ? 'kalivo-storage-note' : null,
      );
    });

    it('asks again each time its menu opens', async () => {
      const persisted = vi.fn(async () => false);
      storage(persisted);
      const { loader } = await open();
      const menu = await openMenu(loader);
      await vi.waitFor(() => expect(noteLines()).toEqual(note));
      await menu.close();

      // Changed between two openings, as when the browser grants lasting storage meanwhile: the
      // note must go without the screen being created again.
      persisted.mockResolvedValue(true);
      await menu.open();
      await vi.waitFor(() => expect(noteLines()).toEqual([]));
      expect(persisted).toHaveBeenCalledTimes(3);
    });
  });
});

describe('HomeScreen evening card', () => {
  /** Saturday 2 January 2027, at `hours` (past 24: the next day). */
  const at = (hours: number, minutes = 0) => new Date(2027, 0, 2, hours, minutes);

  // Only the date is faked. Timers stay real, so Angular and the harnesses can still wait for
  // their work to finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Plays a Moxel session at 20:00 and a Ligretto one at 21:00, each with one round. */
  async function evening(repository: SessionRepository) {
    // The clock is set before each write so that sessions and rounds are dated at that time. The
    // round of 21:10 is the evening's last, and the card's 12 hours run from it.
    vi.setSystemTime(at(20));
    const moxel = await repository.createSession('moxel', 'Apéro', ['Ana', 'Ben', 'Cléo']);
    vi.setSystemTime(at(20, 10));
    await repository.addRoundScores(moxel.id, 1, pointsOf({ Ana: 1n, Ben: 5n, Cléo: 9n }));
    vi.setSystemTime(at(21));
    // "ana" is the Ana of the first session under another spelling, so the evening counts three
    // players, not four.
    const ligretto = await repository.createSession('ligretto', 'Éclair', ['ana', 'Ben']);
    vi.setSystemTime(at(21, 10));
    await repository.addRoundScores(ligretto.id, 1, pointsOf({ ana: 8n, Ben: 2n }));
    return { moxel, ligretto };
  }

  async function openAt(now: Date) {
    let played: { repository: SessionRepository; sessions: Awaited<ReturnType<typeof evening>> };
    // The evening is played in open()'s callback, which gives back no value, so what the tests
    // need later is kept in `played`.
    const opened = await open(undefined, async (repository) => {
      played = { repository, sessions: await evening(repository) };
      // Moved last, after the rounds are dated and before the screen first looks at the time.
      vi.setSystemTime(now);
    });
    /** The card's lines, or none without a card. */
    const text = (): string[] | undefined => {
      const card: HTMLElement | null =
        opened.fixture.nativeElement.querySelector('kalivo-evening-card');
      return card
        ? [...card.querySelectorAll('.text > span')].map((line) => line.textContent!.trim())
        : undefined;
    };
    // Who leads is worked out once home is drawn and the browser idle.
    await vi.waitFor(() => expect(text()?.[2]).not.toBe(''));
    return { ...opened, ...played!, text };
  }

  // The last round is at 21:10, so the window closes at 9:10 the next morning. Hour 33 is 9:00 on
  // 3 January: 33:09 falls a minute before the close and 33:11 a minute after.
  it.each([
    { case: 'just played', now: at(21, 30), shown: true },
    { case: '11 h 59 after the last round', now: at(33, 9), shown: true },
    { case: '12 h 01 after the last round', now: at(33, 11), shown: false },
  ])('is shown $case: $shown', async ({ now, shown }) => {
    const { text, router, fixture } = await openAt(now);
    if (!shown) {
      expect(text()).toBeUndefined();
      return;
    }
    // Ana, then ana: a player goes by the name of their latest session.
    expect(text()).toEqual([
      'La soirée samedi 2 janvier',
      '2 parties · 3 joueurs',
      'ana mène avec 2 victoires',
    ]);
    // Above the games.
    expect(fixture.nativeElement.querySelector('main').firstElementChild.tagName).toBe(
      'KALIVO-EVENING-CARD',
    );
    fixture.nativeElement.querySelector('kalivo-evening-card a').click();
    await fixture.whenStable();
    // The evening is named by the start of its first session, at 20:00, not by its latest round.
    expect(router.url).toBe(`/soirees/${at(20).getTime()}`);
  });

  it('follows a round saved, a correction and a session deleted', async () => {
    const { text, repository, sessions, fixture } = await openAt(at(21, 30));
    // Ligretto's totals become 8 for ana and 12 for Ben. Ben takes that session, ana keeps Moxel,
    // and one win each makes a tie.
    await repository.addRoundScores(sessions.ligretto.id, 2, pointsOf({ ana: 0n, Ben: 10n }));
    await fixture.whenStable();
    expect(text()?.[2]).toBe('Égalité en tête');
    // The second round now adds nothing: 8 against 2 gives Ligretto back to ana, who has two wins
    // again.
    await repository.replaceRoundScores(sessions.ligretto.id, 2, pointsOf({ ana: 0n, Ben: 0n }));
    await fixture.whenStable();
    expect(text()?.[2]).toBe('ana mène avec 2 victoires');
    // Cléo played only in Moxel, so the evening falls to two players as well as to one session.
    await repository.deleteSession(sessions.moxel.id);
    await fixture.whenStable();
    expect(text()).toEqual([
      'La soirée samedi 2 janvier',
      '1 partie · 2 joueurs',
      'ana mène avec 1 victoire',
    ]);
  });

  it('goes once the window closes, when its timer ends', async () => {
    // The spy only records, and real timers still start. It must be in place before the screen is
    // created to catch the one set for the closing.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const { text, fixture } = await openAt(at(21, 30));
    expect(text()).toBeDefined();
    // 12 hours after the round of 21:10, at 21:30.
    const closing = timers.mock.calls.find(([, delay]) => delay === (11 * 60 + 40) * 60_000);
    expect(closing).toBeDefined();
    // The clock is moved before the timer's callback runs, so that a look at the time there finds
    // the window closed.
    vi.setSystemTime(at(33, 11));
    // Called by hand, as the real timer would take 11 h 40 to end.
    (closing![0] as () => void)();
    await fixture.whenStable();
    expect(text()).toBeUndefined();
  });

  it('looks at the time again when the page shows again', async () => {
    const { text, fixture } = await openAt(at(21, 30));
    vi.setSystemTime(at(33, 11));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Sent by hand together with the mocked state, as when a user comes back to the tab. No timer
    // is run here, so the card goes because of this event alone.
    document.dispatchEvent(new Event('visibilitychange'));
    await fixture.whenStable();
    expect(text()).toBeUndefined();
  });
});

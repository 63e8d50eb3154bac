/*
 * Drives the session detail screen through its rendered page and Material's harnesses, on a
 * repository stored in a file of its own for each test. A test stores a session, opens the screen
 * with `open`, then acts through buttons or directly on the repository, and reads back what is
 * drawn and what is stored. `repository` and `path` are shared by all the helpers and set anew
 * before each test. `open` configures the TestBed, so a second opening within a test needs the
 * testing module reset first. After a change made behind the screen, wait with `whenStable()` or
 * `vi.waitFor` before reading.
 */
import { pointsOf } from '../../testing/round-entries';
import { ComponentHarness, TestElement } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetHarness } from '@angular/material/bottom-sheet/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { getDebugNode } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { UndoOffer, UndoOffers } from '../../shared/undo-offers';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { Router, provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { maxRoundNumber } from '../../models/scoring';
import { SessionStatus } from '../../models/session-status';
import { SessionTarget } from '../../models/session-target';
import { newFilePath, refuseWrites, runInFile } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { SessionDetailScreen } from './session-detail-screen';

/**
 * One row of the score table as text. `medal` is empty when the row shows none; `leader` comes
 * from the total cell's class, not from the medal, so that the two are checked separately.
 */
interface Line {
  medal: string;
  name: string;
  cells: string[];
  total: string;
  leader: boolean;
}

/**
 * Reads one player's row. The medal's locator is optional because rows past the third place, or
 * before the first score, have none; a plain `locatorFor` would reject there.
 */
class ScoreLineHarness extends ComponentHarness {
  static hostSelector = 'tbody tr';
  private readonly medal = this.locatorForOptional('.medal');
  private readonly name = this.locatorFor('.player');
  /**
   * Takes what is inside a round's cell, not the cell itself. Positions in this list serve as
   * column numbers, so each cell must hold exactly one element.
   */
  private readonly cells = this.locatorForAll('td.round > *');
  private readonly total = this.locatorFor('td.total');

  async read(): Promise<Line> {
    const [medal, name, cells, total] = await Promise.all([
      this.medal(),
      this.name(),
      this.cells(),
      this.total(),
    ]);
    return {
      medal: (await medal?.text()) ?? '',
      name: await name.text(),
      cells: await Promise.all(cells.map((cell) => cell.text())),
      total: await total.text(),
      leader: await total.hasClass('leader'),
    };
  }

  /** Taps the cell of the round in that column, counted from the left. */
  async tap(column: number): Promise<void> {
    // Column 0 is the newest round among those built, since the table runs from the newest to the
    // oldest; it is a position, not a round number.
    await (await this.cells())[column].click();
  }

  /** The player's name, when it can be tapped. */
  readonly nameButton = this.locatorForOptional('th button');
}

class ScoreTableHarness extends ComponentHarness {
  static hostSelector = 'kalivo-score-table';
  private readonly roundHeaders = this.locatorForAll('thead th.round');
  private readonly rows = this.locatorForAll(ScoreLineHarness);

  async headers(): Promise<string[]> {
    return Promise.all((await this.roundHeaders()).map((header) => header.text()));
  }

  async lines(): Promise<Line[]> {
    return Promise.all((await this.rows()).map((row) => row.read()));
  }

  async tap(line: number, column: number): Promise<void> {
    await (await this.rows())[line].tap(column);
  }

  /** The players' names that can be tapped. */
  async nameButtons(): Promise<TestElement[]> {
    // Rows whose name is no button give null and are dropped, so a position in the result is a row
    // number only while all the names can be tapped.
    const buttons = await Promise.all((await this.rows()).map((row) => row.nameButton()));
    return buttons.filter((button) => button !== null);
  }
}

class DetailRowHarness extends ComponentHarness {
  static hostSelector = 'kalivo-detail-row';
  private readonly caption = this.locatorFor('.caption');
  private readonly value = this.locatorFor('.value');

  /** "Caption: value", the value between ** when emphasized. */
  async read(): Promise<string> {
    const [caption, value] = await Promise.all([this.caption(), this.value()]);
    const shown = await value.text();
    // The asterisks put the emphasis into the string itself, so that one comparison of texts
    // covers the caption, the value and its weight.
    return `${await caption.text()}: ${(await value.hasClass('emphasized')) ? `**${shown}**` : shown}`;
  }
}

class RoundDetailSheetHarness extends ComponentHarness {
  static hostSelector = 'kalivo-round-detail-sheet';
  private readonly titleText = this.locatorFor('.title');
  private readonly timeText = this.locatorFor('.time');
  private readonly rows = this.locatorForAll(DetailRowHarness);

  private readonly buttons = this.locatorForAll(MatButtonHarness);

  async content(): Promise<{ title: string; time: string; rows: string[] }> {
    return {
      title: await (await this.titleText()).text(),
      time: await (await this.timeText()).text(),
      rows: await Promise.all((await this.rows()).map((row) => row.read())),
    };
  }

  /** The sheet's actions, by their text. */
  async actions(): Promise<string[]> {
    return Promise.all((await this.buttons()).map((button) => button.getText()));
  }
}

/** The sheet of one player of an ongoing session. */
class PlayerSheetHarness extends ComponentHarness {
  static hostSelector = 'kalivo-player-sheet';
  private readonly title = this.locatorFor('.name');
  private readonly seatNames = this.locatorForAll('.seating .player');
  readonly nameField = this.locatorFor(MatInputHarness);
  readonly nameError = this.locatorFor(MatFormFieldHarness);
  readonly save = this.locatorFor(MatButtonHarness.with({ text: 'Enregistrer' }));
  readonly removal = this.locatorForOptional(
    MatButtonHarness.with({ text: /Retirer de la partie/ }),
  );

  async name(): Promise<string> {
    return (await this.title()).text();
  }
  /** The players as seated in the sheet's list. */
  async seats(): Promise<string[]> {
    return Promise.all((await this.seatNames()).map((name) => name.text()));
  }
  /** The button moving `player` one place up or down. */
  async mover(direction: 'Monter' | 'Descendre', player: string): Promise<MatButtonHarness> {
    // Looked up anew at each call, because the rows change places. The label is matched whole,
    // such as "Monter Ana", and the lookup rejects when no button bears it.
    return this.locatorFor(
      MatButtonHarness.with({ selector: `[aria-label="${direction} ${player}"]` }),
    )();
  }
  /** A drop of the list's row `from` at `to`, as the drag and drop reports it. */
  async drop(from: number, to: number): Promise<void> {
    // The sheet is drawn in an overlay outside the fixture's element, hence the search from the
    // document. The event is emitted on the drop list itself: jsdom lays nothing out, so a
    // simulated pointer would have no positions to drag between. The sheet's `drop` reads the two
    // indexes and nothing else, which the cast relies on.
    const list = getDebugNode(document.querySelector('kalivo-player-sheet .seating'))!;
    list.injector.get(CdkDropList).dropped.emit({
      previousIndex: from,
      currentIndex: to,
    } as CdkDragDrop<unknown>);
  }
}

let repository: SessionRepository;
let path: string;

// The path is kept beside the repository because some tests go to the file directly: to insert a
// row, to make writes fail, or to build a second repository on the same data.
beforeEach(async () => {
  path = newFilePath();
  repository = await createTestRepository(path);
});

/** A session of `gameId` with these players and, per round, each player's points in order. */
async function sessionWith(
  gameId: string,
  names: string[],
  rounds: (number | undefined)[][] = [],
): Promise<GameSession> {
  // Rounds are numbered from 1 in the order given. A player whose points are undefined or left out
  // gets no score at all, which differs from a score of zero: with Ana and Ben, `[[1]]` stores one
  // score, Ana's.
  const session = await repository.createSession(gameId, 'Soirée', names);
  for (const [index, points] of rounds.entries()) {
    const scored = names.flatMap((playerName, i) =>
      points[i] === undefined ? [] : [{ playerName, points: BigInt(points[i]) }],
    );
    await repository.addRoundScores(session.id, index + 1, scored);
  }
  // The session as it was created, not read again after the rounds. Tests compare it with the
  // stored one to show that nothing of the session itself has changed.
  return session;
}

/**
 * Opens the screen on a stored session and waits until it is drawn. The catch-all route accepts
 * any address, so a test can check `router.url` without the screens it leads to. `loader` searches
 * the screen's own element; `sheets` searches the whole document, which is where bottom sheets,
 * dialogs and snack bars are attached.
 */
async function open(session: GameSession) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(SessionDetailScreen);
  // The game is looked up in the repository, so a user's game has to be added before this is
  // called.
  fixture.componentRef.setInput('game', repository.game(session.gameId));
  fixture.componentRef.setInput('sessionId', session.id);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  await fixture.whenStable();
  return {
    fixture,
    loader,
    sheets: TestbedHarnessEnvironment.documentRootLoader(fixture),
    router: TestBed.inject(Router),
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    table: () => loader.getHarness(ScoreTableHarness),
  };
}

const line = (medal: string, name: string, cells: string[], total: string, leader = false) => ({
  medal,
  name,
  cells,
  total,
  leader,
});

describe('SessionDetailScreen table', () => {
  // Ana and Ben tie at 10. The tie is settled by session order, so with the lowest first Cléo
  // takes gold, Ana silver and Ben bronze, and Dan, fourth, nothing. With the highest first, Dan
  // takes gold and Cléo nothing, while the tied pair keeps its two medals.
  const lowestFirst = [
    line('🥈', 'Ana', ['10'], '10'),
    line('🥉', 'Ben', ['10'], '10'),
    line('🥇', 'Cléo', ['5'], '5', true),
    line('', 'Dan', ['20'], '20'),
  ];
  const highestFirst = [
    line('🥈', 'Ana', ['10'], '10'),
    line('🥉', 'Ben', ['10'], '10'),
    line('', 'Cléo', ['5'], '5'),
    line('🥇', 'Dan', ['20'], '20', true),
  ];
  it.each([
    { game: 'Moxel, lowest first', gameId: 'moxel', lines: lowestFirst },
    { game: 'Ligretto, highest first', gameId: 'ligretto', lines: highestFirst },
    { game: 'a user’s, lowest first', gameId: skyjo.id, lines: lowestFirst },
    { game: 'a user’s, highest first', gameId: yams.id, lines: highestFirst },
  ])('keeps session order and gives medals by the game’s ranking: $game', async (c) => {
    // Added for the built-in games' cases too, where they change nothing; for the others they must
    // exist before a session refers to them.
    await addUserGames(repository, [skyjo, yams]);
    const session = await sessionWith(c.gameId, ['Ana', 'Ben', 'Cléo', 'Dan'], [[10, 10, 5, 20]]);
    const { table } = await open(session);
    expect(await (await table()).lines()).toEqual(c.lines);
  });

  it('gives two players gold and silver only', async () => {
    const { table } = await open(await sessionWith('moxel', ['Ana', 'Ben'], [[3, 3]]));
    // A tie at the head still marks a single leader: Ana, seated first, gets the gold and the
    // leader's class, Ben the silver.
    expect(await (await table()).lines()).toEqual([
      line('🥇', 'Ana', ['3'], '3', true),
      line('🥈', 'Ben', ['3'], '3'),
    ]);
  });

  it('shows no medal, no leader and no round before the first score', async () => {
    const { table } = await open(await sessionWith('ligretto', ['Ana', 'Ben']));
    const scores = await table();
    expect(await scores.headers()).toEqual([]);
    expect(await scores.lines()).toEqual([line('', 'Ana', [], '0'), line('', 'Ben', [], '0')]);
  });

  it('puts the newest round first, a late joiner with dashes, and follows every change', async () => {
    const session = await sessionWith(
      'moxel',
      ['Ana', 'Ben'],
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    );
    // Added once three rounds are stored, so Zoé has no score in them and the row shows dashes
    // there, while the 0 of round 4 is a real score and shows as 0.
    await repository.addPlayer(session.id, 'Zoé');
    // Ben's points are the largest signed 64-bit integer. With 2 + 4 + 6 from the earlier rounds
    // the total ends in 819 instead of 807, past both that range and what a double holds exactly,
    // so a conversion to number anywhere on the way would show.
    await repository.addRoundScores(
      session.id,
      4,
      pointsOf({ Ana: -7n, Ben: 9223372036854775807n, Zoé: 0n }),
    );
    const { table, fixture } = await open(session);
    const scores = await table();
    expect(await scores.headers()).toEqual(['M4', 'M3', 'M2', 'M1']);
    expect((await scores.lines()).map(({ cells, total }) => [...cells, total])).toEqual([
      ['-7', '5', '3', '1', '2'],
      ['9223372036854775807', '6', '4', '2', '9223372036854775819'],
      ['0', '—', '—', '—', '0'],
    ]);

    // The table is already drawn here: the new column has to come from the repository's change
    // alone, without opening the screen again.
    await repository.addRoundScores(session.id, 5, pointsOf({ Ana: 1n, Ben: 1n, Zoé: 1n }));
    await fixture.whenStable();
    expect(await scores.headers()).toEqual(['M5', 'M4', 'M3', 'M2', 'M1']);
  });
});

describe('SessionDetailScreen table of many rounds', () => {
  const rounds = 60;
  // Must equal `ScoreTable.roundWidth`: the scroll offsets and the widths expected below are
  // multiples of it.
  const column = 52;
  // `before` counts the newest rounds left unbuilt and `built` those that follow. A width of 412
  // shows ceil(412 / 52) = 8 columns; ten rounds on, 4 are left out before, 21 are built and 60 -
  // 4 - 21 = 35 are left out after. Thirty rounds on in the wide table, 20 + 40 reaches the last
  // round, so none is left after.
  it.each([
    { case: 'at the start, wide', width: 1024, scrolled: 0, before: 0, built: 41 },
    { case: 'thirty rounds on, wide', width: 1024, scrolled: 30 * column, before: 20, built: 40 },
    { case: 'at the start, on a phone', width: 412, scrolled: 0, before: 0, built: 17 },
    { case: 'ten rounds on, on a phone', width: 412, scrolled: 10 * column, before: 4, built: 21 },
  ])('builds the rounds in reach alone, the others kept as their width: $case', async (c) => {
    // Ana scores the round's own number in each round, so a cell's text tells which round it
    // belongs to, and the total is 60 × 61 / 2 = 1830.
    const session = await sessionWith(
      'moxel',
      ['Ana', 'Ben'],
      Array.from({ length: rounds }, (_, index) => [index + 1, 0]),
    );
    // The browser's reports of each element's size, to lay the table out at `c.width`.
    const sizeReports = new Map<Element, ResizeObserverCallback>();
    // Put in place before the screen opens, because the table creates its observer in its
    // constructor. jsdom computes no layout, so the width has to be reported by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(element: Element) {
          // Keyed by element, so that the report below reaches the observer watching the table's
          // host and no other.
          sizeReports.set(element, this.report);
        }
        disconnect() {
          // Nothing more is reported.
        }
      },
    );
    // Registered at once, so that the stub goes away even when an expectation below fails, and
    // does not reach the following tests.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const { table, fixture } = await open(session);
    const element = fixture.nativeElement as HTMLElement;
    const host = element.querySelector('kalivo-score-table')!;
    // The table reads `contentRect.width` of the first entry and nothing else, so this much of an
    // entry is enough.
    const laidOut = { contentRect: { width: c.width } } as ResizeObserverEntry;
    sizeReports.get(host)!([laidOut], {} as ResizeObserver);
    // The property has to be set before the event: the table reads `scrollLeft` when a scroll
    // event arrives and at no other time.
    Object.defineProperty(host, 'scrollLeft', { value: c.scrolled });
    host.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();

    // Newest first: the rounds from `before` on, `built` of them.
    const shown = Array.from({ length: c.built }, (_, index) => rounds - c.before - index);
    const scores = await table();
    expect(await scores.headers()).toEqual(shown.map((round) => `M${round}`));
    expect((await scores.lines()).map(({ cells, total }) => [...cells, total])).toEqual([
      [...shown.map(String), '1830'],
      [...shown.map(() => '0'), '0'],
    ]);
    // The rounds left out on the right. The empty column before the built ones is there only when
    // it stands for something, whereas the one after is always there, without a width when `after`
    // is 0, as in the case thirty rounds on.
    const after = rounds - c.before - c.built;
    // The names and the totals at their least: jsdom draws no text that would need more.
    expect([...element.querySelectorAll('col')].map((col) => col.style.width)).toEqual([
      '112px',
      ...(c.before ? [`${c.before * column}px`] : []),
      ...shown.map(() => `${column}px`),
      after ? `${after * column}px` : '',
      '60px',
    ]);
    const indexes = [...element.querySelectorAll('thead th')].map((th) =>
      th.getAttribute('aria-colindex'),
    );
    // Assistive technology must hear a column's place in the whole table, not among those built.
    // The names are column 1, so the first built round is `before` + 2: 22 with 20 left out. The
    // totals come last, at 60 + 2 = 62, and the empty columns have no heading of their own.
    expect(indexes).toEqual(['1', ...shown.map((_, i) => String(c.before + i + 2)), '62']);
    expect(element.querySelector('table')!.getAttribute('aria-colcount')).toBe('62');
  });
});

describe('SessionDetailScreen round detail', () => {
  it('opens a Ligretto score with its card counts, zero included', async () => {
    const session = await repository.createSession('ligretto', 'Soirée', ['Ana']);
    // No card placed is a count like another: the row must show 0, and would be missing if the
    // sheet tested for a truthy value instead of for undefined.
    await repository.addRoundScores(session.id, 1, [
      { playerName: 'Ana', points: -20n, remainingCards: 10, placedCards: 0 },
    ]);
    // The clock is not fixed, so the time expected is taken from the stored score. It is read with
    // `getHours` and `getMinutes`, in local time, as `formatDate` writes it when given no time
    // zone.
    const stored = repository.scoresForSession(session.id)[0].createdAt;
    const { table, sheets } = await open(session);
    await (await table()).tap(0, 0);

    const detail = await sheets.getHarness(RoundDetailSheetHarness);
    expect(await detail.actions()).toEqual(['Corriger la manche', 'Supprimer la manche']);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(await detail.content()).toEqual({
      title: 'Ana — Manche 1',
      time: expect.stringContaining(`à ${pad(stored.getHours())}:${pad(stored.getMinutes())}`),
      rows: ['Cartes restantes: 10', 'Cartes posées: 0', 'Score: **-20 pts**'],
    });
    // The sheet leaves the page some time after it is dismissed, hence the polling until none is
    // found.
    await (await sheets.getHarness(MatBottomSheetHarness)).dismiss();
    await vi.waitFor(async () =>
      expect(await sheets.getAllHarnesses(RoundDetailSheetHarness)).toEqual([]),
    );
  });

  it('opens a typed score stored before times were kept with the epoch, Score alone', async () => {
    const session = await sessionWith('moxel', ['Ana']);
    // Written straight into the file, without a time or card counts, since `addRoundScores` is not
    // the way to get a row in that older shape.
    await runInFile(
      path,
      'INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES (?, 1, ?, 12)',
      [session.id, 'Ana'],
    );
    // The repository does not see a row inserted behind its back until it loads the file again.
    await repository.init();
    const { table, sheets } = await open(repository.session(session.id)!);
    await (await table()).tap(0, 0);

    // The epoch is midnight UTC, so 01:00 holds in a time zone one hour ahead of it at that date,
    // such as that of Paris; the tests have to run in one.
    expect(await (await sheets.getHarness(RoundDetailSheetHarness)).content()).toEqual({
      title: 'Ana — Manche 1',
      time: '1 janv. 1970 à 01:00',
      rows: ['Score: **12 pts**'],
    });
  });

  it('opens nothing from a cell without a score', async () => {
    const session = await sessionWith('moxel', ['Ana'], [[4]]);
    await repository.addPlayer(session.id, 'Zoé');
    const { table, sheets } = await open(session);
    // Row 1 is Zoé, who joined after the round: her cell holds a dash, and a tap on it must
    // neither open an empty sheet nor fail.
    await (await table()).tap(1, 0);
    expect(await sheets.getAllHarnesses(MatBottomSheetHarness)).toEqual([]);
  });
});

describe('SessionDetailScreen actions', () => {
  it('offers only the add-person button and the empty state without players', async () => {
    // With no player there is nobody to score, so both the entry of a round and the end of the
    // session have to be absent, not merely disabled.
    const session = await sessionWith('moxel', []);
    const { loader, text, router } = await open(session);
    expect(text()).toContain('Aucun joueur');
    expect(text()).toContain('Ajoutez des joueurs pour commencer');
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: /Ajouter un score/ })),
    ).toEqual([]);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /Terminer/ }))).toEqual([]);

    await (
      await loader.getHarness(
        MatButtonHarness.with({ selector: '[aria-label="Ajouter un joueur"]' }),
      )
    ).click();
    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}/joueurs`),
    );
  });

  it('opens the next round’s entry and goes back to the game’s list', async () => {
    const session = await sessionWith('ligretto', ['Ana'], [[1]]);
    const { loader, router } = await open(session);
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Ajouter un score' }))).click();
    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}/manche`),
    );
    // The fixture is not inside a router outlet, so the screen is still there after the first
    // navigation and its back button can be pressed next.
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Retour"]' }))
    ).click();
    await vi.waitFor(() => expect(router.url).toBe('/jeux/ligretto'));
  });

  it('offers no round past the largest number, saying so, and plays on once a round is taken back', async () => {
    const session = await sessionWith('moxel', ['Ana']);
    // One round is enough to reach the limit, which bears on the highest round number and not on
    // how many rounds were played. Storing it directly spares the test all those before it.
    await repository.addRoundScores(session.id, maxRoundNumber, pointsOf({ Ana: 1n }));
    const { loader, text, fixture } = await open(session);
    const entries = () =>
      loader.getAllHarnesses(MatButtonHarness.with({ text: 'Ajouter un score' }));
    expect(await entries()).toEqual([]);
    expect(text()).toContain('Cette partie a atteint le nombre maximal de manches.');

    // With that round gone the next number is within the limit again, and the button must come
    // back on the screen already open.
    await repository.deleteRound(session.id, maxRoundNumber);
    await fixture.whenStable();
    expect(await entries()).toHaveLength(1);
    expect(text()).not.toContain('nombre maximal');
  });

  it('finishes at once and once, stored, leaving a read-only table whose cells still open', async () => {
    const session = await sessionWith('moxel', ['Ana', 'Ben'], [[1, 2]]);
    const { loader, sheets, table, text, fixture } = await open(session);
    const finishSession = vi.spyOn(repository, 'finishSession');
    // The bare button is used instead of its harness so that two clicks can follow each other with
    // nothing awaited between them. A harness waits for the screen to settle after a click, and
    // the button would be gone before the second one.
    const finish = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (button) => button.textContent?.includes('Terminer la partie'),
    )!;
    finish.click();
    finish.click();
    await vi.waitFor(() => expect(text()).not.toContain('Terminer la partie'));
    // Polled until the button is gone, the screen has finished; the second click, made before
    // that, must not have led to a second call.
    expect(finishSession).toHaveBeenCalledOnce();

    expect(repository.session(session.id)?.status).toBe(SessionStatus.finished);
    expect(repository.session(session.id)?.endDate).toBeInstanceOf(Date);
    // Loads the file again, so that the status checked next is the one stored and not the one held
    // in memory.
    await repository.init();
    expect(repository.session(session.id)?.status).toBe(SessionStatus.finished);

    const buttons = await loader.getAllHarnesses(MatButtonHarness);
    const labels = await Promise.all(
      buttons.map(async (button) => (await button.host()).getAttribute('aria-label')),
    );
    // The bar's order puts sharing nearest the menu's button, laid out out of sight while the menu
    // holds nothing.
    expect(labels).toEqual(['Retour', 'Rejouer', 'Partager', "Plus d'options"]);
    // The table no longer allows changes, but its cells still answer: row 1, column 0 is Ben's
    // score of the single round.
    await (await table()).tap(1, 0);
    // A finished session's rounds are neither corrected nor deleted.
    expect(await (await sheets.getHarness(RoundDetailSheetHarness)).actions()).toEqual([]);
  });

  it.each(['ongoing', 'finished'])('plays an %s session again', async (state) => {
    const session = await sessionWith('moxel', ['Ana', 'Ben'], [[1, 2]]);
    // Finished before the screen opens, so that "Rejouer" is checked on a screen that starts in
    // that state, not on one that passes into it.
    if (state === 'finished') await repository.finishSession(session.id);
    const { loader, router } = await open(session);
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Rejouer"]' }))
    ).click();
    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}/rejouer`),
    );
  });

  it('offers to take a finish back, and reopens the session as it was', async () => {
    const session = await sessionWith('moxel', ['Ana', 'Ben'], [[1, 2]]);
    const { loader, sheets, text } = await open(session);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Terminer la partie/ }))).click();
    // The snack bar opens after the finish is stored, so its harness is asked for until it exists.
    const offer = await vi.waitFor(() => sheets.getHarness(MatSnackBarHarness));
    expect(await offer.getMessage()).toBe('Partie terminée');
    expect(await offer.getActionDescription()).toBe('Annuler');

    await offer.dismissWithAction();
    await vi.waitFor(() => expect(text()).toContain('Terminer la partie'));
    // Compared whole with the session as created: the status must be ongoing again and no end date
    // may be left behind. The comparison is made once more after `init()`, on what the file holds.
    expect(repository.session(session.id)).toEqual(session);
    await repository.init();
    expect(repository.session(session.id)).toEqual(session);
  });

  it("shows only its own session's undo offer, and withdraws it once covered", async () => {
    const session = await sessionWith('moxel', ['Ana'], [[1]]);
    const other = await sessionWith('moxel', ['Zoé'], [[3]]);
    const { sheets, fixture } = await open(session);
    const offers = TestBed.inject(UndoOffers);
    // An offer that stays valid and whose undo does nothing, so that what is shown depends on the
    // session it names and on whether the page is covered.
    const offer = (sessionId: string): UndoOffer => ({
      sessionId,
      message: `Offre de ${sessionId}`,
      stillValid: () => true,
      undo: async () => undefined,
    });
    const shown = async () =>
      Promise.all(
        (await sheets.getAllHarnesses(MatSnackBarHarness)).map((bar) => bar.getMessage()),
      );

    offers.offer(offer(other.id));
    await fixture.whenStable();
    // A bar that must not appear cannot be waited for. One turn of the timers leaves time for a
    // wrong one to open before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await shown()).toEqual([]);

    offers.offer(offer(session.id));
    await vi.waitFor(async () => expect(await shown()).toEqual([`Offre de ${session.id}`]));
    // The screen's injector gives the `StackedPage` it follows; setting `covered` stands for
    // another page being laid over this one.
    fixture.debugElement.injector.get(StackedPage).covered.set(true);
    await vi.waitFor(async () => expect(await shown()).toEqual([]));
    // The offer itself must be gone, not just its bar: kept, it could be shown again when the page
    // is uncovered.
    expect(offers.current()).toBeUndefined();
  });

  it('keeps the screen awake while ongoing, and no longer once finished', async () => {
    const release = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release }));
    // Defined before the screen opens, because `keepScreenAwake` looks for the wake lock once,
    // when it is called, and does nothing more without one. It is configurable so that the
    // `finally` below can delete it.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      const { loader } = await open(await sessionWith('ligretto', ['Ana']));
      expect(request).toHaveBeenCalledExactlyOnceWith('screen');
      await (
        await loader.getHarness(MatButtonHarness.with({ text: /Terminer la partie/ }))
      ).click();
      // The release is a step behind the finish: the effect runs once the session is no longer
      // ongoing, then waits for the pending request's answer before it releases the sentinel.
      // Hence the polling.
      await vi.waitFor(() => expect(release).toHaveBeenCalledOnce());
    } finally {
      delete (navigator as { wakeLock?: unknown }).wakeLock;
    }
  });

  it('stays as it was when finishing cannot be stored', async () => {
    const session = await sessionWith('moxel', ['Ana']);
    const { loader, fixture } = await open(session);
    const finishSession = vi.spyOn(repository, 'finishSession');
    // Refused only from here on: the session has to be stored and the screen opened first.
    await refuseWrites(path);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Terminer la partie/ }))).click();
    // The spy lets the real method run and keeps the promise it returned. Waiting for its
    // rejection makes sure the attempt is over before the screen is said to be unchanged; checked
    // earlier, it would be unchanged simply because nothing had happened yet.
    await expect(finishSession.mock.results[0].value).rejects.toThrow();
    await fixture.whenStable();

    expect(repository.session(session.id)?.status).toBe(SessionStatus.ongoing);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /Terminer/ }))).toHaveLength(
      1,
    );
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Ajouter un score' })),
    ).toHaveLength(1);
  });

  it('reminds to save a backup after the third finished session, once no "Annuler" is in sight', async () => {
    // Two sessions finished directly in the repository, so that the one finished on the screen is
    // the third.
    for (const name of ['Lundi', 'Mardi']) {
      await repository.finishSession((await repository.createSession('moxel', name, ['Ana'])).id);
    }
    const session = await sessionWith('moxel', ['Ana']);
    const { loader, sheets, fixture } = await open(session);
    const messages = async () =>
      Promise.all(
        (await sheets.getAllHarnesses(MatSnackBarHarness)).map((bar) => bar.getMessage()),
      );
    await (await loader.getHarness(MatButtonHarness.with({ text: /Terminer la partie/ }))).click();
    await vi.waitFor(async () => expect(await messages()).toEqual(['Partie terminée']));
    await fixture.whenStable();
    // Checked again once the screen has settled: the reminder must not push the offer away, for a
    // snack bar opened over another replaces it and would take "Annuler" with it.
    expect(await messages()).toEqual(['Partie terminée']);

    // The offer to take the finish back goes (its time is up): then comes the reminder.
    TestBed.inject(MatSnackBar).dismiss();
    await vi.waitFor(async () =>
      expect(await messages()).toEqual(['Pensez à sauvegarder vos parties']),
    );
  });
});

describe('SessionDetailScreen sharing', () => {
  // The lines under the heading. In Moxel the lowest total wins, so Ben's 3 comes before Ana's 5
  // although Ana is seated first.
  const shareText = ['🥇 Ben — 3 pts', '🥈 Ana — 5 pts', '1 manche'];

  /** Replaces a browser interface for one test. */
  function stub(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
    // The property is set on the `navigator` object itself and is configurable, so that deleting
    // it afterwards leaves the object as it was for the next test.
    Object.defineProperty(navigator, name, { value, configurable: true });
    onTestFinished(() => {
      delete (navigator as unknown as Record<string, unknown>)[name];
    });
  }

  // The browser interfaces must be replaced before this is called. `snackBars` searches anew at
  // each call, so that it can be polled.
  async function tapShare() {
    const session = await sessionWith('moxel', ['Ana', 'Ben'], [[5, 3]]);
    const { loader, sheets } = await open(session);
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Partager"]' }))
    ).click();
    return { sheets, snackBars: () => sheets.getAllHarnesses(MatSnackBarHarness) };
  }

  function expectShared(text: string) {
    const lines = text.split('\n');
    // The heading ends with the session's date, which is that of the run: its form is checked, not
    // its value.
    expect(lines[0]).toMatch(/^Soirée — Moxel, \d{1,2} \S+ \d{4}$/);
    expect(lines.slice(1)).toEqual(shareText);
  }

  it('copies the result without a share sheet, and says so', async () => {
    const writeText = vi.fn(async (text: string) => void text);
    // `share` is left undefined, as it is in jsdom, which sends the screen to the clipboard.
    stub('clipboard', { writeText });
    const { snackBars } = await tapShare();
    await vi.waitFor(async () => expect(await snackBars()).toHaveLength(1));
    expectShared(writeText.mock.calls[0][0]);
    expect(await (await snackBars())[0].getMessage()).toBe('Résultats copiés');
  });

  it('sends the text alone through the share sheet where files cannot go', async () => {
    const share = vi.fn(async () => undefined);
    stub('share', share);
    // The browser's answer to whether files can be shared. On a no the text must still go, without
    // the `files` key filled.
    stub('canShare', () => false);
    await tapShare();
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    // The mock declares no parameter, so its recorded arguments are typed as empty and need the
    // cast.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.files).toBeUndefined();
    expectShared(data.text!);
  });

  // The Web Share API rejects with `AbortError` when the person closes the sheet: they chose not
  // to share, so nothing is copied or said. Another rejection means the sharing failed, and the
  // text goes to the clipboard instead, with a notice.
  it.each([
    { case: 'dismissing the share sheet is no error', error: 'AbortError', copied: [] },
    {
      case: 'a refused share copies instead',
      error: 'NotAllowedError',
      copied: ['Résultats copiés'],
    },
  ])('$case', async ({ error, copied }) => {
    const share = vi.fn(async () => {
      throw new DOMException('', error);
    });
    const writeText = vi.fn(async (text: string) => void text);
    stub('share', share);
    stub('clipboard', { writeText });
    const { snackBars } = await tapShare();
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    await vi.waitFor(async () => expect((await snackBars()).length).toBe(copied.length));
    expect(await Promise.all((await snackBars()).map((bar) => bar.getMessage()))).toEqual(copied);
    // One notice expected means one copy made, and none means none: the clipboard must not be
    // written silently after a dismissal.
    expect(writeText).toHaveBeenCalledTimes(copied.length);
  });
});

describe('SessionDetailScreen score chart', () => {
  // `line` is the target's height in a drawing 400 high whose top is 0. Ana's totals are 4 then
  // 40, Bruno's 9 and 9, so the scale runs from 0 to 40. A target of 40 lies at the top, where its
  // value replaces the highest bound, leaving '0' alone. A target of 10 is a quarter of the way
  // up, at 400 - 100 = 300, and both bounds are shown.
  it.each([
    { case: 'a points target above the totals is the top', target: 40, line: 0, bounds: ['0'] },
    { case: 'totals past it', target: 10, line: 300, bounds: ['40', '0'] },
  ])(
    'draws a points target as its line with its value: $case',
    async ({ target, line, bounds }) => {
      const session = await repository.createSession('ligretto', 'Soirée', ['Ana', 'Bruno'], {
        target: { kind: 'points', value: target },
      });
      await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 4n, Bruno: 9n }));
      await repository.addRoundScores(session.id, 2, pointsOf({ Ana: 36n, Bruno: 0n }));
      const element = (await open(session)).fixture.nativeElement as HTMLElement;
      const drawn = element.querySelector('kalivo-score-chart line.target');
      expect([drawn?.getAttribute('y1'), drawn?.getAttribute('y2')]).toEqual([
        `${line}`,
        `${line}`,
      ]);
      expect(element.querySelector('kalivo-score-chart .target-value')?.textContent?.trim()).toBe(
        `${target}`,
      );
      expect(
        [...element.querySelectorAll('kalivo-score-chart .bound')].map((bound) =>
          bound.textContent?.trim(),
        ),
      ).toEqual(bounds);
      expect(
        element.querySelector('kalivo-score-chart [role="img"]')?.getAttribute('aria-label'),
      ).toBe(`Évolution des scores sur 2 manches ; objectif : ${target} points ; en tête : Ana`);
    },
  );

  it('draws no line for a rounds target', async () => {
    const session = await repository.createSession('ligretto', 'Soirée', ['Ana', 'Bruno'], {
      target: { kind: 'rounds', value: 5 },
    });
    await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 4n, Bruno: 9n }));
    await repository.addRoundScores(session.id, 2, pointsOf({ Ana: 1n, Bruno: 0n }));
    const element = (await open(session)).fixture.nativeElement as HTMLElement;
    // The chart must be there for the missing target to mean anything: with no chart at all, the
    // check below would pass as well.
    expect(element.querySelector('kalivo-score-chart polyline')).not.toBeNull();
    expect(
      element.querySelector('kalivo-score-chart .target, kalivo-score-chart .target-value'),
    ).toBeNull();
  });

  it('appears with its label from the second round, and follows every change', async () => {
    const session = await sessionWith('ligretto', ['Ana', 'Bruno'], [[4, 9]]);
    const { fixture } = await open(session);
    const element = fixture.nativeElement as HTMLElement;
    const chart = () => element.querySelector('kalivo-score-chart [role="img"]');
    const legend = () =>
      [...element.querySelectorAll('kalivo-score-chart .legend li')].map((item) => [
        item.textContent?.trim(),
        item.classList.contains('leader'),
      ]);
    // One round gives each player a single point, which draws no line; the chart waits for the
    // second.
    expect(chart()).toBeNull();

    await repository.addRoundScores(session.id, 2, pointsOf({ Ana: 2n, Bruno: 0n }));
    await fixture.whenStable();
    expect(chart()?.getAttribute('aria-label')).toBe(
      'Évolution des scores sur 2 manches ; en tête : Bruno',
    );
    // The legend keeps the session's order even though the leader's line is drawn last: Bruno,
    // with 9 against 6, is marked without being moved.
    expect(legend()).toEqual([
      ['Ana', false],
      ['Bruno', true],
    ]);
    expect(element.querySelectorAll('kalivo-score-chart polyline')).toHaveLength(2);

    // Round 2 corrected brings Ana to 4 + 7 = 11 against Bruno's 9, so the lead changes though no
    // round is added.
    await repository.replaceRoundScores(session.id, 2, pointsOf({ Ana: 7n, Bruno: 0n }));
    await fixture.whenStable();
    expect(chart()?.getAttribute('aria-label')).toBe(
      'Évolution des scores sur 2 manches ; en tête : Ana',
    );

    // Round 2 is then the only one left, and the chart goes as it came.
    await repository.deleteRound(session.id, 1);
    await fixture.whenStable();
    expect(chart()).toBeNull();
  });

  // The same rounds give Ana 6 and Bruno 9 in both cases, so the direction of the ranking alone
  // decides who leads.
  it.each([
    { game: 'lowest wins', gameId: skyjo.id, leader: 'Ana' },
    { game: 'highest wins', gameId: yams.id, leader: 'Bruno' },
  ])('puts on top the leader of a user’s game, $game', async ({ gameId, leader }) => {
    await addUserGames(repository, [skyjo, yams]);
    const session = await sessionWith(
      gameId,
      ['Ana', 'Bruno'],
      [
        [4, 9],
        [2, 0],
      ],
    );
    const { fixture } = await open(session);
    const element = fixture.nativeElement as HTMLElement;
    expect(
      element.querySelector('kalivo-score-chart [role="img"]')?.getAttribute('aria-label'),
    ).toBe(`Évolution des scores sur 2 manches ; en tête : ${leader}`);
    expect(element.querySelector('kalivo-score-chart .legend li.leader')?.textContent?.trim()).toBe(
      leader,
    );
  });

  it('labels totals past 2^63 digit for digit, and scales them without loss', async () => {
    const session = await sessionWith('moxel', ['Ana', 'Bruno']);
    // The two ends of the signed 64-bit range. Round 2 pushes both totals outside it: Ana's to
    // 2^63 + 11 and Bruno's to -(2^63 + 3), the bounds expected below.
    await repository.addRoundScores(
      session.id,
      1,
      pointsOf({ Ana: 9223372036854775807n, Bruno: -9223372036854775808n }),
    );
    await repository.addRoundScores(session.id, 2, pointsOf({ Ana: 12n, Bruno: -3n }));
    const { fixture } = await open(session);
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect(text('kalivo-score-chart .bound.high')).toBe('9223372036854775819');
    expect(text('kalivo-score-chart .bound.low')).toBe('-9223372036854775811');
    // Takes the second number of each "x,y" pair, the height. Ana's first total is 12 short of the
    // highest, which out of some 2^64 is far too little to see, hence a comparison within a
    // tolerance.
    const heights = [...element.querySelectorAll('kalivo-score-chart polyline')].map((line) =>
      line
        .getAttribute('points')!
        .split(' ')
        .map((point) => Number(point.split(',')[1])),
    );
    // Ana at the top, Bruno (the leader, drawn last) at the bottom: 2^64 apart, drawn the
    // full height apart.
    expect(heights).toEqual([
      [expect.closeTo(0, 2), 0],
      [400, 400],
    ]);
  });
});

/**
 * The sheet that asks whether to stop once the target is reached. The tie's line is optional and
 * reads as an empty text when the head is not shared.
 */
class TargetSheetHarness extends ComponentHarness {
  static hostSelector = 'kalivo-target-sheet';
  private readonly titleText = this.locatorFor('.title');
  private readonly tieText = this.locatorForOptional('.tie');
  private readonly lines = this.locatorForAll('li');

  async content(): Promise<{ title: string; tie: string; ranking: string[] }> {
    const tie = await this.tieText();
    return {
      title: await (await this.titleText()).text(),
      tie: (await tie?.text()) ?? '',
      ranking: await Promise.all((await this.lines()).map((line) => line.text())),
    };
  }

  /** The buttons' texts, the filled one between **. */
  async actions(): Promise<string[]> {
    const buttons = await this.locatorForAll(MatButtonHarness)();
    return Promise.all(
      buttons.map(async (button) => {
        const text = await button.getText();
        // The filled button is the answer the sheet suggests. Marking it in the text lets one
        // comparison check the buttons' order and the suggestion together.
        return (await button.getAppearance()) === 'filled' ? `**${text}**` : text;
      }),
    );
  }

  async choose(text: string): Promise<void> {
    await (await this.locatorFor(MatButtonHarness.with({ text }))()).click();
  }
}

describe('SessionDetailScreen target and dealer', () => {
  // `as const` keeps `kind` as the literal 'points' and not a string, which a target's type would
  // refuse.
  const points = (value: number) => ({ kind: 'points', value }) as const;
  const rounds = (value: number) => ({ kind: 'rounds', value }) as const;

  // Like `sessionWith`, but with the settings of a target or a dealer, and with a number needed
  // for each player in each round.
  async function played(
    gameId: string,
    names: string[],
    settings: Parameters<SessionRepository['createSession']>[3],
    scores: number[][] = [],
  ): Promise<GameSession> {
    const session = await repository.createSession(gameId, 'Soirée', names, settings);
    for (const round of scores) await score(session, round);
    return session;
  }

  // Adds the next round, with points in the current seating order. Its number is the count of
  // distinct rounds plus one, so the rounds stored must run without a gap: with rounds 1 and 3
  // left it would give 3 again. A player without a number makes `BigInt` throw.
  async function score(session: GameSession, round: number[]): Promise<void> {
    const players = repository.playersForSession(session.id);
    const next = new Set(repository.scoresForSession(session.id).map((s) => s.roundNumber)).size;
    await repository.addRoundScores(
      session.id,
      next + 1,
      players.map((player, index) => ({ playerName: player.name, points: BigInt(round[index]) })),
    );
  }

  async function openPage(session: GameSession) {
    const page = await open(session);
    const settle = () => page.fixture.whenStable();
    return {
      ...page,
      settle,
      objective: () => page.fixture.nativeElement.querySelector('.objective')?.textContent.trim(),
      // One text per player, empty where nothing is shown under the total, so that the list always
      // lines up with the seating.
      toGo: () =>
        [...page.fixture.nativeElement.querySelectorAll('tbody tr')].map(
          (row: Element) => row.querySelector('.to-go')?.textContent.trim() ?? '',
        ),
      // Goes from the dealer's icon up to its row, then to the name in it; undefined when no row
      // has the icon.
      dealer: () =>
        page.fixture.nativeElement
          .querySelector('mat-icon[aria-label="donne"]')
          ?.closest('tr')
          .querySelector('.player').textContent,
      // The sheet opens by itself in response to the scores, so the screen must settle before it
      // is looked for. Null means that the screen, once settled, asks nothing.
      targetSheet: async () => {
        await settle();
        return page.sheets.getHarnessOrNull(TargetSheetHarness);
      },
    };
  }

  // No round is played yet in these cases: "Manche 1 / 10" names the round about to be played, not
  // one already behind.
  it.each([
    ['points', points(99), 'Objectif : 99 points'],
    ['one round', rounds(1), 'Manche 1 / 1'],
    ['rounds', rounds(10), 'Manche 1 / 10'],
    ['no target', undefined, undefined],
  ])('says the objective under the title: %s', async (_, target, objective) => {
    const page = await openPage(await played('moxel', ['Ana'], { target }));
    expect(page.objective()).toBe(objective);
  });

  // While the session goes on, the objective names the round at play: three played give "Manche 4
  // / 10". Once finished it names the last one played, so ten played give 10 and not 11, and with
  // none it falls back to the target itself. In Ligretto the highest total wins: Ana's ten rounds
  // of 3 make 30, and 5 + 0 against 2 + 3 is the tie.
  it.each<[string, SessionTarget, number[][], boolean, string, string | undefined]>([
    [
      'three rounds played, the fourth at play',
      rounds(10),
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      false,
      'Manche 4 / 10',
      undefined,
    ],
    [
      'finished on its tenth',
      rounds(10),
      Array(10).fill([3, 1]),
      true,
      'Manche 10 / 10',
      'Ana gagne avec 30 points',
    ],
    [
      'finished early, a tie at the head',
      rounds(10),
      [
        [5, 2],
        [0, 3],
      ],
      true,
      'Manche 2 / 10',
      'Égalité : Ana et Ben',
    ],
    ['finished before a round', rounds(10), [], true, 'Objectif : 10 manches', undefined],
    [
      'a points target, finished',
      points(20),
      [[1, 0]],
      true,
      'Objectif : 20 points',
      'Ana gagne avec 1 point',
    ],
    [
      'a points target, still played',
      points(20),
      [[1, 0]],
      false,
      'Objectif : 20 points',
      undefined,
    ],
  ])(
    '%s: the round reached and, once finished, who won',
    async (_, target, scores, finished, objective, winner) => {
      const session = await played('ligretto', ['Ana', 'Ben'], { target }, scores);
      if (finished) await repository.finishSession(session.id);
      const page = await openPage(session);
      expect(page.objective()).toBe(objective);
      expect(page.fixture.nativeElement.querySelector('.winner')?.textContent.trim()).toBe(winner);
    },
  );

  // What is left is the target less the total, so a negative total adds to it: 50 - 10 = 40, 50 -
  // 20 = 30 and 50 + 5 = 55. A rounds target leaves nothing to count in points.
  it.each([
    ['a points target', points(50), ['reste 40', 'reste 30', 'reste 55']],
    ['a rounds target', rounds(5), ['', '', '']],
    ['no target', undefined, ['', '', '']],
  ])('shows what each total still has to go, with %s', async (_, target, toGo) => {
    const page = await openPage(
      await played('moxel', ['Ana', 'Ben', 'Cy'], { target }, [[10, 20, -5]]),
    );
    expect(page.toGo()).toEqual(toGo);
  });

  it('marks who deals next, moving round after round and back, and none once finished', async () => {
    // Ben is the dealer as of zero rounds played, and the deal moves one seat per round from
    // there. One round later it is Cy's; with that round deleted the count is back to zero and so
    // is the deal to Ben. Nothing is stored per round, so a deletion needs no repair.
    const session = await played('moxel', ['Ana', 'Ben', 'Cy'], {
      dealing: { dealer: 'Ben', roundsPlayed: 0 },
    });
    const page = await openPage(session);
    expect(page.dealer()).toBe('Ben');

    await score(session, [1, 2, 3]);
    await page.settle();
    expect(page.dealer()).toBe('Cy');
    await repository.deleteRound(session.id, 1);
    await page.settle();
    expect(page.dealer()).toBe('Ben');
    // A dealer chosen by hand takes over at once, whatever the turn was.
    await repository.setDealer(session.id, 'Ana');
    await page.settle();
    expect(page.dealer()).toBe('Ana');

    await repository.finishSession(session.id);
    await page.settle();
    expect(page.dealer()).toBeUndefined();
  });

  it('marks no dealer when nobody keeps track', async () => {
    const page = await openPage(await played('moxel', ['Ana', 'Ben'], {}, [[1, 2]]));
    expect(page.dealer()).toBeUndefined();
  });

  it('asks once the target is reached, with the ranking, and finishes from the sheet', async () => {
    const session = await played('ligretto', ['Ana', 'Ben'], { target: points(99) }, [[50, 40]]);
    const page = await openPage(session);
    expect(await page.targetSheet()).toBeNull();

    // Ana goes from 50 to 110, past 99, while the screen is open. The 50 and 40 of the first
    // round, both short of the target, must not have opened the sheet.
    await score(session, [60, 0]);
    const sheet = (await page.targetSheet())!;
    expect(await sheet.content()).toEqual({
      title: 'Ana atteint 110 points.',
      tie: '',
      ranking: ['🥇Ana110', '🥈Ben40'],
    });
    expect(await sheet.actions()).toEqual(['Continuer', '**Terminer la partie**']);
    await sheet.choose('Terminer la partie');

    await vi.waitFor(() =>
      expect(repository.session(session.id)?.status).toBe(SessionStatus.finished),
    );
    // Finishing closes the question for good: the target is still reached, but a finished session
    // asks nothing.
    expect(await page.targetSheet()).toBeNull();
  });

  // Where the lowest total wins, the player who reaches the points target ends the game in the
  // last place: Ana's 60 + 45 = 105 passes 100 while Ben leads with 60. When Ben and Cy share the
  // head at 60, the sheet suggests playing on to part them. Where the highest wins, the same 105
  // puts Ana first.
  it.each([
    {
      case: 'lowest wins: the one who reaches it ends the game, last',
      gameId: skyjo.id,
      rounds: [
        [60, 30, 30],
        [45, 30, 40],
      ],
      content: { tie: '', ranking: ['🥇Ben60', '🥈Cy70', '🥉Ana105'] },
      actions: ['Continuer', '**Terminer la partie**'],
    },
    {
      case: 'lowest wins, two sharing the best total',
      gameId: skyjo.id,
      rounds: [
        [60, 30, 30],
        [45, 30, 30],
      ],
      content: { tie: 'Égalité en tête', ranking: ['🥇Ben60', '🥈Cy60', '🥉Ana105'] },
      actions: ['**Continuer**', 'Terminer la partie'],
    },
    {
      case: 'highest wins: the one who reaches it leads',
      gameId: yams.id,
      rounds: [
        [60, 30, 30],
        [45, 30, 40],
      ],
      content: { tie: '', ranking: ['🥇Ana105', '🥈Cy70', '🥉Ben60'] },
      actions: ['Continuer', '**Terminer la partie**'],
    },
  ])('asks a user’s game in its direction: $case', async (c) => {
    await addUserGames(repository, [skyjo, yams]);
    const session = await played(c.gameId, ['Ana', 'Ben', 'Cy'], { target: points(100) });
    const page = await openPage(session);
    // Scored one after the other without settling between, so the screen has to judge the totals
    // it finds and not count on seeing each round arrive.
    for (const round of c.rounds) await score(session, round);
    const sheet = (await page.targetSheet())!;
    expect(await sheet.content()).toEqual({ title: 'Ana atteint 105 points.', ...c.content });
    expect(await sheet.actions()).toEqual(c.actions);
  });

  it('plays on after "Continuer", asking again only once another leads', async () => {
    const session = await played('ligretto', ['Ana', 'Ben'], { target: points(99) }, [[100, 0]]);
    const page = await openPage(session);
    await (await page.targetSheet())!.choose('Continuer');
    await vi.waitFor(async () => expect(await page.targetSheet()).toBeNull());

    // Ana is at 105 and Ben at 90: the target is still passed, but the head is the one already
    // played on with, so the question is not repeated.
    await score(session, [5, 90]);
    expect(await page.targetSheet()).toBeNull();
    // Ben's 110 now beats Ana's 105, and the new head brings the question back.
    await score(session, [0, 20]);
    expect(await (await page.targetSheet())!.content()).toMatchObject({
      title: 'Ben atteint 110 points.',
    });
    expect(repository.session(session.id)?.status).toBe(SessionStatus.ongoing);
  });

  it('keeps "Continuer" with the session: a restart does not ask again under the same head', async () => {
    const session = await played('ligretto', ['Ana', 'Ben'], { target: points(99) }, [[100, 0]]);
    const first = await openPage(session);
    await (await first.targetSheet())!.choose('Continuer');
    await vi.waitFor(async () => expect(await first.targetSheet()).toBeNull());
    // Waits for the answer to be stored, not merely for the sheet to go: the repository built
    // below reads the file, and would miss an answer still on its way.
    await vi.waitFor(() => expect(repository.session(session.id)?.playedOnWith).toBe('Ana'));

    // Stands for a restart. The first screen goes with its testing module, and the new repository
    // on the same file knows what was stored and nothing else. It is assigned to the shared
    // variable so that `open` and `score` use it too.
    TestBed.resetTestingModule();
    repository = await createTestRepository(path);
    const page = await openPage(session);
    expect(await page.targetSheet()).toBeNull();
    await score(session, [0, 120]);
    expect(await (await page.targetSheet())!.content()).toMatchObject({
      title: 'Ben atteint 120 points.',
    });
  });

  it('suggests playing on when the head is shared', async () => {
    const session = await played('moxel', ['Ana', 'Ben', 'Cy'], { target: rounds(2) }, [[5, 5, 9]]);
    const page = await openPage(session);
    // The second round reaches the target of two with Ana and Ben at 6 and Cy at 9. In Moxel the
    // lowest leads, so the head is shared.
    await score(session, [1, 1, 0]);

    const sheet = (await page.targetSheet())!;
    expect(await sheet.content()).toMatchObject({
      title: '2 manches jouées.',
      tie: 'Égalité en tête',
    });
    expect(await sheet.actions()).toEqual(['**Continuer**', 'Terminer la partie']);
  });

  // The changes are given as functions because these cases are built before any test runs, when
  // `repository` is not yet set; it is read when the function is called. The first leaves Ana at
  // 50 and the second at 51, both short of 99.
  it.each([
    ['the round that reached it is deleted', (s: GameSession) => repository.deleteRound(s.id, 2)],
    [
      'a correction takes it back',
      (s: GameSession) =>
        repository.replaceRoundScores(s.id, 2, [
          { playerName: 'Ana', points: 1n },
          { playerName: 'Ben', points: 0n },
        ]),
    ],
  ])('withdraws the sheet when %s', async (_, takeBack) => {
    const session = await played('ligretto', ['Ana', 'Ben'], { target: points(99) }, [[50, 40]]);
    const page = await openPage(session);
    await score(session, [60, 0]);
    // The sheet must be open first, or its absence below would show nothing.
    expect(await page.targetSheet()).not.toBeNull();

    await takeBack(session);
    await vi.waitFor(async () => expect(await page.targetSheet()).toBeNull());
    expect(repository.session(session.id)?.status).toBe(SessionStatus.ongoing);
  });

  it('waits, while covered, to ask on the page the table looks at', async () => {
    const session = await played('ligretto', ['Ana', 'Ben'], { target: points(99) }, [[50, 40]]);
    const page = await openPage(session);
    const covered = page.fixture.debugElement.injector.get(StackedPage).covered;
    // Covered before the round is scored, as when the score is entered on a page laid over this
    // one: the target is reached while the table is out of sight.
    covered.set(true);
    await score(session, [60, 0]);
    expect(await page.targetSheet()).toBeNull();

    // No further score is added: uncovering the page is enough to ask the question that was
    // waiting.
    covered.set(false);
    expect(await page.targetSheet()).not.toBeNull();
  });
});

describe('SessionDetailScreen players', () => {
  const refused = "La modification n'a pas pu être enregistrée. Réessayez.";

  /** An ongoing Moxel session: Ana and Ben scored a round, Cy joined since. */
  async function playing() {
    const session = await sessionWith('moxel', ['Ana', 'Ben'], [[3, 5]]);
    await repository.addPlayer(session.id, 'Cy');
    const screen = await open(session);
    const names = async () => (await (await screen.table()).lines()).map((line) => line.name);
    /** Taps a player's name in the table, and gives the sheet it opens. */
    const tapName = async (name: string) => {
      const buttons = await (await screen.table()).nameButtons();
      const texts = await Promise.all(buttons.map((button) => button.text()));
      // Looks for the name within the button's text, which may hold more than the name. The first
      // match is taken, so no player's name may be part of an earlier one's.
      await buttons[texts.findIndex((text) => text.includes(name))].click();
      return screen.sheets.getHarness(PlayerSheetHarness);
    };
    const notices = async () =>
      Promise.all(
        (await screen.sheets.getAllHarnesses(MatSnackBarHarness)).map((bar) => bar.getMessage()),
      );
    return { ...screen, session, names, tapName, notices };
  }

  // What the repository holds, to be set against `names`, which reads the table: a change must
  // reach both.
  const stored = (sessionId: string) =>
    repository.playersForSession(sessionId).map((player) => player.name);

  it('opens nothing from the names of a finished session', async () => {
    const session = await sessionWith('moxel', ['Ana', 'Ben'], [[3, 5]]);
    await repository.finishSession(session.id);
    const { table } = await open(session);
    expect(await (await table()).nameButtons()).toEqual([]);
  });

  // Names are compared without regard to case or to spaces around them, so ' BEN ' clashes with
  // Ben. The player's own name is left out of that comparison: 'ANA' is a change of case and can
  // be saved, while 'Ana' is no clash but leaves nothing to save.
  it.each([
    { typed: 'ben', clash: true, canSave: false },
    { typed: ' BEN ', clash: true, canSave: false },
    { typed: 'Ana', clash: false, canSave: false },
    { typed: '   ', clash: false, canSave: false },
    { typed: 'ANA', clash: false, canSave: true },
    { typed: 'Benoît', clash: false, canSave: true },
  ])('renaming Ana to "$typed": clash $clash, can save $canSave', async (c) => {
    const { tapName } = await playing();
    const sheet = await tapName('Ana');
    await (await sheet.nameField()).setValue(c.typed);
    expect(await (await sheet.nameError()).getTextErrors()).toEqual(
      c.clash ? ['Ce nom existe déjà'] : [],
    );
    expect(await (await sheet.save()).isDisabled()).toBe(!c.canSave);
  });

  it('renames a player with their scores; the table and the sheet follow', async () => {
    const { session, tapName, names, fixture } = await playing();
    const sheet = await tapName('Ana');
    expect(await sheet.name()).toBe('Ana');
    const field = await sheet.nameField();
    // The spaces around must not be stored: the field, the sheet's title and the table all end up
    // with 'Anaïs'.
    await field.setValue('  Anaïs ');
    // The keyboard's submit action.
    document
      .querySelector('kalivo-player-sheet form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));

    await vi.waitFor(async () => expect(await sheet.name()).toBe('Anaïs'));
    expect(await field.getValue()).toBe('Anaïs');
    // The sheet's own list is read from the stored players, so it shows the new name in the same
    // seat.
    expect(await sheet.seats()).toEqual(['Anaïs', 'Ben', 'Cy']);
    await fixture.whenStable();
    expect(await names()).toEqual(['Anaïs', 'Ben', 'Cy']);
    // A score refers to its player by name, so the rename has to reach the scores as well; left as
    // they were, they would belong to nobody.
    expect(repository.scoresForSession(session.id).map((score) => score.playerName)).toEqual([
      'Anaïs',
      'Ben',
    ]);
  });

  it('seats the players by their buttons, the focus staying with the one moved', async () => {
    const { session, tapName, names, fixture } = await playing();
    const sheet = await tapName('Ana');
    // The first player has nowhere to go up.
    expect(await (await sheet.mover('Monter', 'Ana')).isDisabled()).toBe(true);

    await (await sheet.mover('Descendre', 'Ana')).click();
    await vi.waitFor(async () => expect(await sheet.seats()).toEqual(['Ben', 'Ana', 'Cy']));
    // The focus is moved after the new order is stored and drawn, a moment after the names have
    // changed places, hence a wait of its own.
    await vi.waitFor(async () =>
      expect(await (await sheet.mover('Descendre', 'Ana')).isFocused()).toBe(true),
    );

    await (await sheet.mover('Descendre', 'Ana')).click();
    await vi.waitFor(async () => expect(await sheet.seats()).toEqual(['Ben', 'Cy', 'Ana']));
    // At the end, the way back up takes the focus.
    await vi.waitFor(async () =>
      expect(await (await sheet.mover('Monter', 'Ana')).isFocused()).toBe(true),
    );

    await fixture.whenStable();
    expect(await names()).toEqual(['Ben', 'Cy', 'Ana']);
    expect(stored(session.id)).toEqual(['Ben', 'Cy', 'Ana']);
  });

  it('seats a player where they are dropped', async () => {
    const { session, tapName, names, fixture } = await playing();
    const sheet = await tapName('Cy');
    // Cy, the third, is dropped in front of the first: the two others move down one place and keep
    // their order.
    await sheet.drop(2, 0);
    await vi.waitFor(async () => expect(await sheet.seats()).toEqual(['Cy', 'Ana', 'Ben']));
    await fixture.whenStable();
    expect(await names()).toEqual(['Cy', 'Ana', 'Ben']);
    expect(stored(session.id)).toEqual(['Cy', 'Ana', 'Ben']);
  });

  it.each([
    { answer: 'Annuler', players: ['Ana', 'Ben', 'Cy'] },
    { answer: 'Retirer', players: ['Ana', 'Ben'] },
  ])('asks before removing a player without a score: $answer', async ({ answer, players }) => {
    const { session, tapName, sheets, names, fixture } = await playing();
    // Ben has a score, so the sheet offers no way out of the session.
    expect(await (await tapName('Ben')).removal()).toBeNull();
    await (await sheets.getHarness(MatBottomSheetHarness)).dismiss();
    // The next tap looks for a player's sheet and would find Ben's if it were still leaving the
    // page.
    await vi.waitFor(async () =>
      expect(await sheets.getAllHarnesses(PlayerSheetHarness)).toEqual([]),
    );

    await (await (await tapName('Cy')).removal())!.click();
    // The player's sheet closes first and hands over the name; the question is then asked in a
    // dialog, which takes a moment to open.
    const dialog = await vi.waitFor(() => sheets.getHarness(MatDialogHarness));
    expect(await dialog.getTitleText()).toBe('Retirer Cy ?');
    await (await dialog.getHarness(MatButtonHarness.with({ text: answer }))).click();
    await vi.waitFor(() => expect(stored(session.id)).toEqual(players));
    await fixture.whenStable();
    expect(await names()).toEqual(players);
  });

  it('keeps everything as it was, and says so, when storage refuses', async () => {
    const { session, tapName, sheets, notices } = await playing();
    // Refused once the players and the score are stored. From here the three changes the sheet
    // leads to are tried in turn: a rename, a move and a removal.
    await refuseWrites(path);
    // The spy still calls the real method, so that the notice appears. The later failures are
    // counted on it, since their message is the same and a repeated notice could not be told from
    // the first.
    const told = vi.spyOn(TestBed.inject(WriteFailureNotice), 'tell');
    const sheet = await tapName('Cy');
    const field = await sheet.nameField();
    await field.setValue('Cyril');
    await (await sheet.save()).click();
    await vi.waitFor(async () => expect(await notices()).toEqual([refused]));
    // The title keeps the stored name while the field keeps what was typed, so that it can be
    // tried again without typing.
    expect([await sheet.name(), await field.getValue()]).toEqual(['Cy', 'Cyril']);

    // The button is still labelled with 'Cy', the rename having failed.
    await (await sheet.mover('Monter', 'Cy')).click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(2));
    expect(await sheet.seats()).toEqual(['Ana', 'Ben', 'Cy']);

    await (await sheet.removal())!.click();
    const dialog = await vi.waitFor(() => sheets.getHarness(MatDialogHarness));
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Retirer' }))).click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(3));
    expect(stored(session.id)).toEqual(['Ana', 'Ben', 'Cy']);
    // The scores are checked too: the failed rename and removal must have left them untouched.
    expect(repository.scoresForSession(session.id).map((score) => score.playerName)).toEqual([
      'Ana',
      'Ben',
    ]);
  });
});

class StoryCardHarness extends ComponentHarness {
  static hostSelector = 'kalivo-story-card';
  private readonly when = this.locatorForAll('li .when');
  private readonly what = this.locatorForAll('li .what');
  readonly toggle = this.locatorForOptional(MatButtonHarness);

  /** The lines shown, each as "when : what". */
  async lines(): Promise<string[]> {
    // The two lists are paired by position, so each line of the story must have one `.when` and
    // one `.what`.
    const [when, what] = await Promise.all([this.when(), this.what()]);
    return Promise.all(
      when.map(async (part, index) => `${await part.text()} : ${await what[index].text()}`),
    );
  }
}

describe('SessionDetailScreen story', () => {
  // In Ligretto the highest total leads, and these rounds change the leader each time: Ana 1 to 0,
  // Bruno 2 to 1, Ana 3 to 2, Bruno 5 to 3, Ana 6 to 5.
  const fiveRounds = [
    [1, 0],
    [0, 2],
    [2, 0],
    [0, 3],
    [3, 0],
  ];
  // Newest first. A biggest round has its line only when it beats those before it: Bruno's 2 in
  // round 2 and 3 in round 4 do, while Ana's 2 and 3 that follow merely equal them. The first
  // round has nothing to beat. That makes seven lines, two more than are shown folded.
  const story = [
    'Manche 5 : Ana passe en tête',
    'Manche 4 : Bruno passe en tête',
    'Manche 4 : Bruno marque 3 points, la plus grosse manche de la partie',
    'Manche 3 : Ana passe en tête',
    'Manche 2 : Bruno passe en tête',
    'Manche 2 : Bruno marque 2 points, la plus grosse manche de la partie',
    'Manche 1 : Ana passe en tête',
  ];

  it('shows the five newest lines, the whole story on request, and folds it again', async () => {
    const { loader } = await open(await sessionWith('ligretto', ['Ana', 'Bruno'], fiveRounds));
    const card = await loader.getHarness(StoryCardHarness);
    expect(await card.lines()).toEqual(story.slice(0, 5));

    const toggle = (await card.toggle())!;
    expect(await toggle.getText()).toBe('Tout le fil');
    expect(await (await toggle.host()).getAttribute('aria-expanded')).toBe('false');
    // Given by hand, so that the focus can be seen to survive the click: a button replaced by
    // another on unfolding would lose it.
    await toggle.focus();
    await toggle.click();
    expect(await card.lines()).toEqual(story);
    // The same button, still focused, now folds the story.
    expect(await toggle.isFocused()).toBe(true);
    expect(await toggle.getText()).toBe('Moins');
    expect(await (await toggle.host()).getAttribute('aria-expanded')).toBe('true');

    await toggle.click();
    expect(await card.lines()).toEqual(story.slice(0, 5));
  });

  it('appears with the first round and follows every change of the rounds', async () => {
    const session = await sessionWith('ligretto', ['Ana', 'Bruno']);
    const { loader, fixture } = await open(session);
    const card = () => loader.getHarnessOrNull(StoryCardHarness);
    expect(await card()).toBeNull();

    // The card is first seen absent, then all five rounds are stored before the screen is left to
    // settle.
    for (const [index, [ana, bruno]] of fiveRounds.entries()) {
      await repository.addRoundScores(
        session.id,
        index + 1,
        pointsOf({ Ana: BigInt(ana), Bruno: BigInt(bruno) }),
      );
    }
    await fixture.whenStable();
    expect(await (await card())!.lines()).toEqual(story.slice(0, 5));
    expect(await (await card())!.toggle()).not.toBeNull();

    // With nothing scored in round 5, Bruno stays ahead at 5 to 3 and its line disappears. Six
    // lines are left, still more than five, so the story has to be unfolded to be read whole.
    await repository.replaceRoundScores(session.id, 5, pointsOf({ Ana: 0n, Bruno: 0n }));
    await fixture.whenStable();
    await (await (await card())!.toggle())!.click();
    expect(await (await card())!.lines()).toEqual(story.slice(1));

    // Round 4 takes both its lines with it. Round 5, with its zeros, now follows round 3 and
    // leaves Ana ahead at 3 to 2, so it adds no line and four remain.
    await repository.deleteRound(session.id, 4);
    await fixture.whenStable();
    expect(await (await card())!.lines()).toEqual([
      'Manche 3 : Ana passe en tête',
      'Manche 2 : Bruno passe en tête',
      'Manche 2 : Bruno marque 2 points, la plus grosse manche de la partie',
      'Manche 1 : Ana passe en tête',
    ]);
    // Five lines or fewer need no button.
    expect(await (await card())!.toggle()).toBeNull();

    await repository.finishSession(session.id);
    await fixture.whenStable();
    // The end of the session comes as the newest line, above those of the rounds, with the total
    // left to Ana by the changes above.
    expect((await (await card())!.lines())[0]).toBe('Partie terminée : Ana gagne avec 3 points');
  });
});

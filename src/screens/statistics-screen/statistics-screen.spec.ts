/*
 * Checks the statistics page as a user meets it, from sessions written to a test repository to the
 * French texts on screen. Each test fills the repository through played, renders the screen with
 * open, then reads rows, summary, records or the player sheet through component harnesses. The
 * repository made before each test is the very one given to the screen, so a change made after
 * rendering must show without building the page again. Expected texts follow from the points
 * passed to played, which makes the arithmetic part of each test.
 */
import { ComponentHarness } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetHarness } from '@angular/material/bottom-sheet/testing';
import { MatToolbarHarness } from '@angular/material/toolbar/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { builtInGames } from '../../models/games-registry';
import { PageUrls } from '../../shared/page-urls';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { StatisticsScreen } from './statistics-screen';

/**
 * One player's row in the medal table. Its locators are functions that search the page again on
 * each call, so a harness kept across an update doesn't hold on to old cells.
 */
class StatisticsLineHarness extends ComponentHarness {
  static hostSelector = 'tr.player';
  /**
   * Both cell kinds in one selector, so a row header is read in its place among the data cells.
   */
  private readonly cells = this.locatorForAll('th, td');
  private readonly button = this.locatorFor('button.open');

  async read(): Promise<string[]> {
    return Promise.all((await this.cells()).map((cell) => cell.text()));
  }

  async tap(): Promise<void> {
    await (await this.button()).click();
  }
}

/** A record's line: each piece it shows, in order. */
class RecordLineHarness extends ComponentHarness {
  static hostSelector = 'a.record';

  async read(): Promise<string[]> {
    // A selector list yields its matches in document order, not in the order written here. A piece
    // the line doesn't show is simply absent, so a record without its running mark reads as four
    // texts instead of five.
    const pieces = await this.locatorForAll('.label, .holders, .value, .running, .where')();
    return Promise.all(pieces.map((piece) => piece.text()));
  }

  async tap(): Promise<void> {
    // The host is itself the link, hence a click on it rather than on a child.
    await (await this.host()).click();
  }
}

class StatisticsScreenHarness extends ComponentHarness {
  static hostSelector = 'kalivo-statistics-screen';
  private readonly main = this.locatorFor('main');
  private readonly rows = this.locatorForAll(StatisticsLineHarness);

  async text(): Promise<string> {
    return (await this.main()).text();
  }

  /**
   * locatorForAll gives an empty list when nothing matches, whereas the locatorFor used for the
   * main text and the records title rejects.
   */
  async summary(): Promise<string[]> {
    return Promise.all((await this.locatorForAll('.summary > span')()).map((part) => part.text()));
  }

  async lines(): Promise<string[][]> {
    return Promise.all((await this.rows()).map((row) => row.read()));
  }

  async headers(): Promise<string[]> {
    return Promise.all((await this.locatorForAll('thead th')()).map((cell) => cell.text()));
  }

  async recordsTitle(): Promise<string> {
    return (await this.locatorFor('section.records h2')()).text();
  }

  async records(): Promise<string[][]> {
    return Promise.all((await this.recordLines()).map((line) => line.read()));
  }

  async recordLines(): Promise<RecordLineHarness[]> {
    return this.locatorForAll(RecordLineHarness)();
  }

  /**
   * Counts from zero in displayed order. An index past the last row fails on undefined, so the
   * table must already hold that player.
   */
  async tap(line: number): Promise<void> {
    await (await this.rows())[line].tap();
  }
}

/**
 * The sheet is drawn in an overlay outside the screen's own element, so this harness has to be
 * looked up from the document root, through the sheets loader that open returns.
 */
class PlayerSessionsSheetHarness extends ComponentHarness {
  static hostSelector = 'kalivo-player-sessions-sheet';
  private readonly sessions = this.locatorForAll('button.session');

  async lines(): Promise<string[]> {
    return Promise.all((await this.sessions()).map((session) => session.text()));
  }

  async tap(line: number): Promise<void> {
    await (await this.sessions())[line].click();
  }
}

/**
 * Takes the first built-in game, so these tests depend on the registry's order; the expectations
 * need it to be a game where the lowest total wins.
 */
const [moxel] = builtInGames;
let repository: SessionRepository;

beforeEach(async () => {
  // Date alone is faked: sessions get chosen days while real timeouts keep running, which
  // vi.waitFor needs to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A new repository for each test, so sessions don't leak from one to the next. The two user
  // games are added before any test plays them by id.
  repository = await createTestRepository();
  await addUserGames(repository, [skyjo, yams]);
});

// Gives the real clock back, even after a failed test.
afterEach(() => vi.useRealTimers());

/** A session started on that day, with each player's points in every round, finished unless told. */
async function played(
  day: string,
  name: string,
  points: Record<string, number[]>,
  finished = true,
  gameId = moxel.id,
): Promise<GameSession> {
  // Without a zone suffix this is 20:00 local time, so the session falls on the intended calendar
  // day whatever the machine's time zone.
  vi.setSystemTime(new Date(`${day}T20:00:00`));
  const session = await repository.createSession(gameId, name, Object.keys(points));
  // Each player by the name stored, as typed names are stored cleaned.
  const players = repository.playersForSession(session.id);
  // The longest list sets the number of rounds. Every player needs as many values as that, since
  // BigInt(undefined) throws on a shorter list.
  const rounds = Math.max(...Object.values(points).map((values) => values.length));
  for (let round = 0; round < rounds; round++) {
    const scored = Object.values(points).map((values, index) => ({
      playerName: players[index].name,
      points: BigInt(values[round]),
    }));
    // Rounds are numbered from 1 while the arrays count from 0. Each write is awaited before the
    // next, so rounds are added in order.
    await repository.addRoundScores(session.id, round + 1, scored);
  }
  // Comes after the scores, so a session is finished with its rounds in place; skipping it leaves
  // one still being played.
  if (finished) await repository.finishSession(session.id);
  return session;
}

/**
 * Renders the page for a game the repository already holds. The catch-all route accepts any URL
 * without a real page behind it, so a test can compare router.url after a navigation.
 */
async function open(gameId = moxel.id) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(StatisticsScreen);
  // The game is a required input, so it must be set before the first rendering, which whenStable
  // waits for.
  fixture.componentRef.setInput('game', repository.game(gameId));
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return {
    fixture,
    loader,
    screen: await TestbedHarnessEnvironment.harnessForFixture(fixture, StatisticsScreenHarness),
    sheets: TestbedHarnessEnvironment.documentRootLoader(fixture),
    router: TestBed.inject(Router),
  };
}

describe('StatisticsScreen', () => {
  // One unfinished session isn't enough to fill the page: its main part then holds the message and
  // nothing else.
  it('titles the page with the game and says when no session is finished', async () => {
    await played('2026-03-01', 'En cours', { Ana: [3] }, false);
    const { loader, screen } = await open();
    expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
      'Statistiques — Moxel',
    ]);
    expect(await screen.text()).toBe('Aucune partie terminée');
  });

  // Ana is typed "ana" in one session and " Ana " in the other, yet gets a single line. The
  // average divides by rounds, not sessions: Ben has 5 + 5 + 1 = 11 over 3 rounds, so 3,7, and Ana
  // 32 over 3, so 10,7. Her 99 in the unfinished session counts nowhere.
  it('counts the finished sessions over their period, one line per player', async () => {
    await played('2026-01-03', 'Janvier', { ana: [10, 20], Ben: [5, 5], Cléo: [30, 30] });
    await played('2026-02-14', 'Février', { Ben: [1], ' Ana ': [2] });
    await played('2026-03-01', 'En cours', { Ana: [99] }, false);
    const { screen } = await open();
    expect(await screen.summary()).toEqual([
      '2 parties terminées',
      'du 3 janv. 2026 au 14 févr. 2026',
    ]);
    expect(await screen.headers()).toEqual([
      'Joueur',
      'Parties',
      'Victoires',
      'Podiums',
      'Moyenne par manche',
    ]);
    expect(await screen.lines()).toEqual([
      ['Ben', '2', '2', '🥇2🥈0🥉0', '3,7'],
      ['Ana', '2', '0', '🥇0🥈2🥉0', '10,7'],
      ['Cléo', '1', '0', '🥇0🥈0🥉1', '30,0'],
    ]);
  });

  it.each([
    {
      game: 'Moxel, lowest first',
      gameId: moxel.id,
      other: yams.id,
      lines: [
        ['Ben', '2', '1', '🥇1🥈1🥉0', '4,0'],
        ['Ana', '2', '1', '🥇1🥈1🥉0', '6,5'],
        ['Cléo', '1', '0', '🥇0🥈0🥉1', '10,0'],
      ],
    },
    {
      game: 'a user’s, lowest first',
      gameId: skyjo.id,
      other: moxel.id,
      lines: [
        ['Ben', '2', '1', '🥇1🥈1🥉0', '4,0'],
        ['Ana', '2', '1', '🥇1🥈1🥉0', '6,5'],
        ['Cléo', '1', '0', '🥇0🥈0🥉1', '10,0'],
      ],
    },
    {
      game: 'a user’s, highest first',
      gameId: yams.id,
      other: skyjo.id,
      lines: [
        ['Ana', '2', '2', '🥇2🥈0🥉0', '6,5'],
        ['Ben', '2', '0', '🥇0🥈1🥉1', '4,0'],
        ['Cléo', '1', '0', '🥇0🥈1🥉0', '10,0'],
      ],
    },
  ])('ranks every session in the game’s direction, a tie to the earlier seat: $game', async (c) => {
    // Ana and Cléo tie on 10 and Ana sits first. With the lowest winning, Ben is first, Ana
    // second, Cléo third; with the highest winning, Ana is first, Cléo second, Ben third.
    await played('2026-01-03', 'Janvier', { Ana: [10], Ben: [5], Cléo: [10] }, true, c.gameId);
    // A tie at the top: Ana takes gold from the earlier seat in both directions and Ben silver.
    await played('2026-02-14', 'Février', { Ana: [3], Ben: [3] }, true, c.gameId);
    // Another game's session counts there only.
    await played('2026-03-01', 'Ailleurs', { Ana: [50], Ben: [0] }, true, c.other);
    const { screen } = await open(c.gameId);
    expect(await screen.lines()).toEqual(c.lines);
  });

  it('speaks of one session in the singular and follows a session finished meanwhile', async () => {
    await played('2026-01-03', 'Janvier', { Ana: [4] });
    const later = await played('2026-01-05', 'Plus tard', { Ana: [1], Ben: [0] }, false);
    const { fixture, screen } = await open();
    expect(await screen.summary()).toEqual([
      '1 partie terminée',
      'du 3 janv. 2026 au 3 janv. 2026',
    ]);
    // Finished after the page was drawn. Ben's 0 beats Ana's 1, so Ana goes to one win in two,
    // averaging 5 over 2 rounds, and Ben appears with 0,0, a real average rather than a missing
    // one.
    await repository.finishSession(later.id);
    await fixture.whenStable();
    expect(await screen.summary()).toEqual([
      '2 parties terminées',
      'du 3 janv. 2026 au 5 janv. 2026',
    ]);
    expect(await screen.lines()).toEqual([
      ['Ana', '2', '1', '🥇1🥈1🥉0', '2,5'],
      ['Ben', '1', '1', '🥇1🥈0🥉0', '0,0'],
    ]);
  });

  it("lists a player's sessions in a sheet, each opening its page", async () => {
    const first = await played('2026-01-03', 'Janvier', {
      Ana: [10],
      Ben: [5],
      Cléo: [7],
      Dan: [1],
    });
    await played('2026-02-14', 'Février', { Ben: [-3], Ana: [2] });
    const { screen, sheets, router } = await open();
    // Fixes the row order that the taps below rely on: Ben has gold and silver, Dan one gold, Ana
    // one silver, Cléo one bronze.
    expect((await screen.lines()).map(([name]) => name)).toEqual(['Ben', 'Dan', 'Ana', 'Cléo']);
    await screen.tap(0);
    const sheet = await sheets.getHarness(PlayerSessionsSheetHarness);
    expect(await sheet.lines()).toEqual([
      '🥇Février14 févr. 2026-3 pts',
      '🥈Janvier3 janv. 20265 pts',
    ]);
    await (await sheets.getHarness(MatBottomSheetHarness)).dismiss();
    // The sheet takes a moment to leave. Waiting for it to be gone keeps the next lookup from
    // finding Ben's sheet instead of Ana's.
    await vi.waitFor(async () =>
      expect(await sheets.getAllHarnesses(PlayerSessionsSheetHarness)).toEqual([]),
    );
    await screen.tap(2);
    // Ana's 10 was the worst of four in January, so her place reads "4." where a medal would
    // stand.
    expect(await (await sheets.getHarness(PlayerSessionsSheetHarness)).lines()).toEqual([
      '🥈Février14 févr. 20262 pts',
      '4.Janvier3 janv. 202610 pts',
    ]);
    // Sessions are listed newest first, so index 1 is January, the one kept in first.
    await (await sheets.getHarness(PlayerSessionsSheetHarness)).tap(1);
    await vi.waitFor(() => expect(router.url).toBe(PageUrls.session(first)));
    expect(await sheets.getAllHarnesses(MatBottomSheetHarness)).toEqual([]);
  });

  describe('records', () => {
    /** Three finished sessions and one going on, which holds the round of 40. */
    async function season(gameId = moxel.id) {
      // Totals are Zoé 15 and Bruno 22, a margin of 7 whichever way the game is won, but with a
      // different winner.
      await played('2026-01-03', 'Janvier', { Zoé: [10, 5], Bruno: [20, 2] }, true, gameId);
      await played('2026-02-14', 'Février', { Bruno: [3], Zoé: [9] }, true, gameId);
      // Left unfinished, this session may hold the heaviest round but not a total: Zoé's 41 would
      // otherwise beat Bruno's 22.
      const enCours = await played('2026-03-01', 'En cours', { Zoé: [40, 1] }, false, gameId);
      const mars = await played('2026-03-10', 'Mars', { Bruno: [1], Zoé: [2] }, true, gameId);
      return { enCours, mars };
    }

    it.each([
      {
        direction: 'the lowest wins',
        gameId: moxel.id,
        records: [
          ['Meilleur total', 'Bruno', '1 pts', 'Mars · 10 mars 2026'],
          ['Pire total', 'Bruno', '22 pts', 'Janvier · 3 janv. 2026'],
          ['Plus lourde manche', 'Zoé', '40 pts', 'En cours · 1 mars 2026'],
          ['Plus large victoire', 'Zoé', '7 pts', 'Janvier · 3 janv. 2026'],
          ['Plus longue série', 'Bruno', '2 victoires de suite', 'en cours', 'Mars · 10 mars 2026'],
        ],
      },
      {
        direction: 'the highest wins',
        gameId: yams.id,
        records: [
          ['Meilleur total', 'Bruno', '22 pts', 'Janvier · 3 janv. 2026'],
          ['Pire total', 'Bruno', '1 pts', 'Mars · 10 mars 2026'],
          ['Plus grosse manche', 'Zoé', '40 pts', 'En cours · 1 mars 2026'],
          ['Plus large victoire', 'Bruno', '7 pts', 'Janvier · 3 janv. 2026'],
          ['Plus longue série', 'Zoé', '2 victoires de suite', 'en cours', 'Mars · 10 mars 2026'],
        ],
      },
    ])('lists them under the players, in the game’s direction: $direction', async (c) => {
      // The same scores serve both directions. Bruno wins February and March when the lowest wins,
      // Zoé when the highest does, so the running streak of 2 changes hands.
      await season(c.gameId);
      const { screen } = await open(c.gameId);
      expect(await screen.recordsTitle()).toBe('Records');
      expect(await screen.records()).toEqual(c.records);
    });

    it('opens the session where a record was set', async () => {
      const { mars } = await season();
      const { screen, router } = await open();
      // Index 4 is the longest streak, whose link leads to March, the session that brought it to
      // 2.
      await (await screen.recordLines())[4].tap();
      await vi.waitFor(() => expect(router.url).toBe(PageUrls.session(mars)));
    });

    it('follows a corrected round and a removed session', async () => {
      const { enCours, mars } = await season();
      const { fixture, screen } = await open();
      // With 40 corrected to 4, the heaviest round left is Bruno's 20 in January.
      await repository.replaceRoundScores(enCours.id, 1, [{ playerName: 'Zoé', points: 4n }]);
      await fixture.whenStable();
      expect((await screen.records())[2]).toEqual([
        'Plus lourde manche',
        'Bruno',
        '20 pts',
        'Janvier · 3 janv. 2026',
      ]);
      // Without March, Bruno's best total falls back to 3, and his streak to 1, level with Zoé's;
      // the shared record names both and links to January, where that length was first reached.
      await repository.deleteSession(mars.id);
      await fixture.whenStable();
      expect(await screen.records()).toEqual([
        ['Meilleur total', 'Bruno', '3 pts', 'Février · 14 févr. 2026'],
        ['Pire total', 'Bruno', '22 pts', 'Janvier · 3 janv. 2026'],
        ['Plus lourde manche', 'Bruno', '20 pts', 'Janvier · 3 janv. 2026'],
        ['Plus large victoire', 'Zoé', '7 pts', 'Janvier · 3 janv. 2026'],
        ['Plus longue série', 'Zoé et Bruno', '1 victoire de suite', 'Janvier · 3 janv. 2026'],
      ]);
    });
  });
});

/*
 * Checks a session's row in the list and the ranking sheet its info button opens, both read as
 * plain text through component harnesses. A setup step fixes the clock, fills a test repository,
 * creates one session with its rounds and renders the row for it. The table test then compares the
 * row's lines with the sheet's lines for the same data, so the two views of one ranking are held
 * to each other. Two further tests cover replaying from the sheet and the row keeping up with
 * repository changes.
 */
import { pointsOf } from '../../testing/round-entries';
import { ComponentHarness } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetHarness } from '@angular/material/bottom-sheet/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { SessionRowView } from './session-row-view';

/** A line of text made of several parts, read as the eye reads them: parts apart. */
class LineHarness extends ComponentHarness {
  /**
   * Two selectors let the one harness read both the row's `.line` elements and the `li` entries of
   * the sheet.
   */
  static hostSelector = '.line, li';
  private readonly parts = this.locatorForAll('span');

  async text(): Promise<string> {
    // Joins the trimmed spans in document order with one space, so a date span and a count span
    // read "19 déc. 2026 2". Text outside a span is left out.
    return (await Promise.all((await this.parts()).map((part) => part.text()))).join(' ');
  }
  /**
   * Searches inside this line alone and rejects when nothing matches, so a sheet line lacking the
   * asked part fails the test instead of passing silently.
   */
  async part(selector: string) {
    return this.locatorFor(selector)();
  }
}

class SessionRowHarness extends ComponentHarness {
  static hostSelector = 'kalivo-session-row-view';
  private readonly nameText = this.locatorFor('.name');
  private readonly lineHarnesses = this.locatorForAll(LineHarness);
  private readonly badge = this.locatorFor('kalivo-status-badge');
  /**
   * Optional, because a session without players is expected to have no such button: the locator
   * then gives null instead of throwing.
   */
  readonly info = this.locatorForOptional(MatButtonHarness.with({ selector: '.info' }));

  async name(): Promise<string> {
    return (await this.nameText()).text();
  }
  async lines(): Promise<string[]> {
    return Promise.all((await this.lineHarnesses()).map((line) => line.text()));
  }
  /** The badge's label, and whether it is marked as ongoing (green). */
  async status(): Promise<{ label: string; ongoing: boolean }> {
    const badge = await this.badge();
    return { label: await badge.text(), ongoing: await badge.hasClass('ongoing') };
  }
}

class SummarySheetHarness extends ComponentHarness {
  static hostSelector = 'kalivo-session-score-summary-sheet';
  private readonly title = this.locatorFor('.name');
  private readonly items = this.locatorForAll(LineHarness);

  async name(): Promise<string> {
    return (await this.title()).text();
  }
  /** Each line as its text, places without a medal (grey) and the leader's total marked. */
  async lines(): Promise<string[]> {
    return Promise.all(
      (await this.items()).map(async (line) => {
        // Both parts must exist on every line of the sheet, even at 0 points, since `part` rejects
        // on a missing element.
        const [place, total] = [await line.part('.place'), await line.part('.total')];
        const grey = !(await place.hasClass('medal'));
        const highlighted = await total.hasClass('leader');
        // The styling is folded into the text so that one string comparison covers both. Fourth
        // place gives "4. B 4 pts (grey place)", while a scored leader's line ends in "(orange,
        // bold)".
        return `${await line.text()}${grey ? ' (grey place)' : ''}${highlighted ? ' (orange, bold)' : ''}`;
      }),
    );
  }
}

/**
 * Months count from 0, so 11 is December: `at(19, 20)` is 19 December 2026 at 20:00 local time,
 * shown as "19 déc. 2026".
 */
const at = (day: number, hours = 12) => new Date(2026, 11, day, hours);

/** A session of `gameId` with its players and rounds of points, in player order. */
async function sessionWith(
  repository: SessionRepository,
  gameId: string,
  players: string[],
  rounds: bigint[][] = [],
) {
  const session = await repository.createSession(gameId, 'Soirée', players);
  // Rounds are written one after the other and numbered from 1. Within a round, the position of a
  // value picks the player, so a row must not hold more values than there are players.
  for (const [index, points] of rounds.entries()) {
    await repository.addRoundScores(
      session.id,
      index + 1,
      points.map((value, player) => ({ playerName: players[player], points: value })),
    );
  }
  return session;
}

/**
 * Leaving `rounds` out passes undefined on, which makes `sessionWith` use its empty default: a
 * session with players and no score.
 */
async function setUp(gameId: string, players: string[], rounds?: bigint[][]) {
  // The clock is set before the session is created, because the expected lines contain its start
  // day. It relies on the fake `Date` installed by `beforeEach`.
  vi.setSystemTime(at(19, 20));
  const repository = await createTestRepository();
  await addUserGames(repository, [yams, skyjo]);
  const session = await sessionWith(repository, gameId, players, rounds);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  // The `session` input is required, so it is set before the harness is created, which triggers
  // the first rendering.
  const fixture = TestBed.createComponent(SessionRowView);
  fixture.componentRef.setInput('session', session);
  return {
    repository,
    session,
    fixture,
    row: await TestbedHarnessEnvironment.harnessForFixture(fixture, SessionRowHarness),
    overlays: TestbedHarnessEnvironment.documentRootLoader(fixture),
  };
}

describe('SessionRowView', () => {
  // Only `Date` is faked. Real timers keep running, so `vi.waitFor` and the harnesses' waiting
  // still work.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Each case gives points per round in player order, the row's expected lines and the sheet's
  // expected entries; an undefined `sheet` means there must be no info button. In the negative
  // case Alice totals 4 + 1 = 5 and Bob -2 - 4 = -6, so with the lowest first Bob leads at -6. In
  // the tie, Bob and Chloé both have 10 and Bob, entered earlier, takes first place while Chloé
  // still gets second.
  it.each([
    {
      case: 'no players: no count, no best line, no info button',
      gameId: 'ligretto',
      players: [],
      lines: ['19 déc. 2026'],
      sheet: undefined,
    },
    {
      case: 'players without scores: count and info, no best line, plain positions at 0 pts',
      gameId: 'ligretto',
      players: ['Alice', 'Bob'],
      lines: ['19 déc. 2026 2'],
      sheet: ['1. Alice 0 pts (grey place)', '2. Bob 0 pts (grey place)'],
    },
    {
      case: 'one player with a score is the best, with the gold medal',
      gameId: 'ligretto',
      players: ['Alice'],
      rounds: [[7n]],
      lines: ['19 déc. 2026 1', 'Alice · 7 pts'],
      sheet: ['🥇 Alice 7 pts (orange, bold)'],
    },
    {
      case: 'highest first (Ligretto); a tie goes to the earlier player',
      gameId: 'ligretto',
      players: ['Alice', 'Bob', 'Chloé'],
      rounds: [[3n, 10n, 10n]],
      lines: ['19 déc. 2026 3', 'Bob · 10 pts'],
      sheet: ['🥇 Bob 10 pts (orange, bold)', '🥈 Chloé 10 pts', '🥉 Alice 3 pts'],
    },
    {
      case: 'lowest first (Moxel), negative totals with their sign',
      gameId: 'moxel',
      players: ['Alice', 'Bob'],
      rounds: [
        [4n, -2n],
        [1n, -4n],
      ],
      lines: ['19 déc. 2026 2', 'Bob · -6 pts'],
      sheet: ['🥇 Bob -6 pts (orange, bold)', '🥈 Alice 5 pts'],
    },
    {
      case: 'a game of the user’s ranks in its own direction',
      gameId: yams.id,
      players: ['Alice', 'Bob'],
      rounds: [[4n, 9n]],
      lines: ['19 déc. 2026 2', 'Bob · 9 pts'],
      sheet: ['🥇 Bob 9 pts (orange, bold)', '🥈 Alice 4 pts'],
    },
    {
      case: 'a lowest-wins game of the user’s; places past the third in grey',
      gameId: skyjo.id,
      players: ['A', 'B', 'C', 'D', 'E'],
      rounds: [[5n, 4n, 3n, 2n, 1n]],
      lines: ['19 déc. 2026 5', 'E · 1 pts'],
      sheet: [
        '🥇 E 1 pts (orange, bold)',
        '🥈 D 2 pts',
        '🥉 C 3 pts',
        '4. B 4 pts (grey place)',
        '5. A 5 pts (grey place)',
      ],
    },
  ])('$case', async ({ gameId, players, rounds, lines, sheet }) => {
    const { row, overlays } = await setUp(gameId, players, rounds);

    expect(await row.name()).toBe('Soirée');
    expect(await row.lines()).toEqual(lines);
    const info = await row.info();
    // The button must be present exactly when a sheet is expected. The return below ends the case
    // without players and narrows both types for the rest.
    expect(info !== null).toBe(sheet !== undefined);
    if (!info || !sheet) return;

    await info.click();
    // The sheet is drawn in an overlay outside the row's element, hence the loader rooted at the
    // document.
    const summary = await overlays.getHarness(SummarySheetHarness);
    expect(await summary.name()).toBe('Soirée');
    expect(await summary.lines()).toEqual(sheet);
    await (await overlays.getHarness(MatButtonHarness.with({ text: 'Fermer' }))).click();
    // The list of open sheets must be empty, so closing has really removed the sheet and not just
    // hidden its content.
    expect(await overlays.getAllHarnesses(MatBottomSheetHarness)).toEqual([]);
  });

  it('plays the session again from its ranking', async () => {
    const { session, row, overlays } = await setUp('moxel', ['Alice', 'Bob'], [[3n, 4n]]);
    // The assertion is sound here: the session has two players, so the button is there.
    await (await row.info())!.click();
    await (await overlays.getHarness(MatButtonHarness.with({ text: /Rejouer/ }))).click();
    const router = TestBed.inject(Router);
    // The row navigates only after the sheet has handed back its action, so the address changes
    // some time after the click. The catch-all route accepts the replay address without a real
    // page behind it.
    await vi.waitFor(() => expect(router.url).toBe(`/jeux/moxel/parties/${session.id}/rejouer`));
    expect(await overlays.getAllHarnesses(MatBottomSheetHarness)).toEqual([]);
  });

  it('follows the repository: a new round, a new player, the finish', async () => {
    const { repository, session, fixture, row } = await setUp('ligretto', ['Alice']);
    // No round is scored yet, and the session counts as ongoing from its creation.
    expect(await row.status()).toEqual({ label: 'En cours', ongoing: true });

    // The player and the round are written to the repository alone; the row has to pick them up
    // through its computeds.
    await repository.addPlayer(session.id, 'Bob');
    await repository.addRoundScores(session.id, 1, pointsOf({ Alice: 2n, Bob: 9n }));
    await repository.finishSession(session.id);
    // As the list does: finishing replaces the record it hands to its row.
    fixture.componentRef.setInput('session', repository.session(session.id));

    // Two players are now counted, and with the highest first Bob's 9 beats Alice's 2.
    expect(await row.lines()).toEqual(['19 déc. 2026 2', 'Bob · 9 pts']);
    expect(await row.status()).toEqual({ label: 'Terminée', ongoing: false });
  });
});

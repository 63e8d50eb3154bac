/*
 * Checks the sheet a player's name opens on the statistics screen, above all its face-to-face
 * section: the record against each rival and the rivals that stand out. Sessions are played into a
 * shared repository, one per day of a fake clock, and then the screen is rendered over it and the
 * player's button clicked. One test compares the section's lines for whole seasons; the other
 * edits sessions while the sheet is open and expects it to follow, then to close. The repository
 * and day counter are renewed before each test.
 */
import { ComponentHarness } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { builtInGames } from '../../models/games-registry';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { StatisticsScreen } from './statistics-screen';

class PlayerSheetHarness extends ComponentHarness {
  static hostSelector = 'kalivo-player-sessions-sheet';
  /**
   * Optional, as the section is left out when no rival has been met twice.
   */
  private readonly title = this.locatorForOptional('.face-to-face h3');
  private readonly standouts = this.locatorForAll('.standout');
  private readonly rivals = this.locatorForAll('.rival');
  private readonly sessions = this.locatorForAll('button.session');

  /** The "Face à face" section, line by line; none without it. */
  async faceToFace(): Promise<string[]> {
    const title = await this.title();
    if (!title) return [];
    // The standout lines come first and the per-rival lines after them, whatever their order in
    // the page.
    const lines = [...(await this.standouts()), ...(await this.rivals())];
    return [await title.text(), ...(await Promise.all(lines.map((line) => line.text())))];
  }

  async sessionCount(): Promise<number> {
    return (await this.sessions()).length;
  }
}

/**
 * The first built-in game, used here as one where the lowest total wins.
 */
const [moxel] = builtInGames;
let repository: SessionRepository;
/**
 * Numbers the sessions of one test and dates them; `played` advances it.
 */
let day = 0;

beforeEach(async () => {
  // Faking `Date` alone sets the sessions' days while real timers keep `whenStable` and
  // `vi.waitFor` working.
  vi.useFakeTimers({ toFake: ['Date'] });
  day = 0;
  repository = await createTestRepository();
  await addUserGames(repository, [yams]);
});

afterEach(() => vi.useRealTimers());

/** A session, each a day after the one before, with each player's points in its one round. */
async function played(
  points: Record<string, number>,
  { gameId = moxel.id, finished = true } = {},
): Promise<GameSession> {
  // The counter rises before use, so the first session falls on 1 January 2026 at 20:00 and is
  // named "Partie 1".
  vi.setSystemTime(new Date(2026, 0, ++day, 20));
  // The players are the keys of `points`, in the order written.
  const session = await repository.createSession(gameId, `Partie ${day}`, Object.keys(points));
  await repository.addRoundScores(
    session.id,
    1,
    Object.entries(points).map(([playerName, value]) => ({ playerName, points: BigInt(value) })),
  );
  // An unfinished session stays ongoing, which the statistics are expected to ignore.
  if (finished) await repository.finishSession(session.id);
  return session;
}

/** The game's statistics with the sheet of `player` open. */
async function openSheet(player: string, gameId = moxel.id) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(StatisticsScreen);
  // The game is looked up in the repository, so a user's game must have been added before this
  // runs.
  fixture.componentRef.setInput('game', repository.game(gameId));
  await fixture.whenStable();
  const names = [...fixture.nativeElement.querySelectorAll('button.open')] as HTMLElement[];
  // Matches the whole trimmed name. A player without a button makes the `!` fail here, before any
  // sheet is looked for.
  names.find((button) => button.textContent?.trim() === player)!.click();
  const sheets = TestbedHarnessEnvironment.documentRootLoader(fixture);
  // The sheet is an overlay outside the screen's element, so it is searched from the document's
  // root.
  return { fixture, sheets, sheet: await sheets.getHarness(PlayerSheetHarness) };
}

describe('PlayerSessionsSheet', () => {
  // Records read wins–losses, with ties as a third number when there are any, from Ana's side. In
  // the first case she beats Ben 1 to 5 twice and ties at 4, giving 2–0–1; against Cléo she loses
  // 1 to 0 and wins 1 to 5, giving 1–1. Dan, met once, is not listed. In the second, Eve wins by 1
  // point and Fanny by 3, yet both are named: the margin does not separate them.
  it.each<{
    case: string;
    gameId: string;
    seasons: readonly Record<string, number>[];
    lines: readonly string[];
  }>([
    {
      case: 'lowest wins, a tie shown as a third count',
      gameId: moxel.id,
      seasons: [
        { Ana: 1, Ben: 5, Cléo: 0 },
        { Ana: 1, Ben: 5, Cléo: 5, Dan: 0 },
        { Ana: 4, Ben: 4 },
      ],
      lines: [
        'Face à face',
        'Sa bête noire : Cléo',
        'Sa victime préférée : Ben',
        'Ben : 3 parties, 2–0–1',
        'Cléo : 2 parties, 1–1',
      ],
    },
    {
      case: 'highest wins, rivals truly tied named together',
      gameId: yams.id,
      seasons: [
        { Ana: 9, Ben: 5, Cléo: 5, Dan: 5, Eve: 10, Fanny: 12 },
        { Ana: 9, Ben: 5, Cléo: 5, Dan: 5, Eve: 10, Fanny: 12 },
        { Ana: 1, Ben: 1, Cléo: 1, Dan: 1 },
      ],
      lines: [
        'Face à face',
        'Ses bêtes noires : Eve et Fanny',
        'Ses victimes préférées : Ben, Cléo et Dan',
        'Ben : 3 parties, 2–0–1',
        'Cléo : 3 parties, 2–0–1',
        'Dan : 3 parties, 2–0–1',
        'Eve : 2 parties, 0–2',
        'Fanny : 2 parties, 0–2',
      ],
    },
    {
      case: 'no loss, no bête noire',
      gameId: moxel.id,
      seasons: [
        { Ana: 1, Ben: 5 },
        { Ana: 5, Ben: 5 },
      ],
      lines: ['Face à face', 'Sa victime préférée : Ben', 'Ben : 2 parties, 1–0–1'],
    },
    {
      case: 'nobody met twice, no section',
      gameId: moxel.id,
      seasons: [
        { Ana: 1, Ben: 5 },
        { Ana: 5, Cléo: 1 },
        { Ben: 1, Cléo: 2 },
      ],
      lines: [],
    },
  ])("tells the player's rivals: $case", async ({ gameId, seasons, lines }) => {
    // Played one at a time, since each call moves the shared day counter and clock.
    for (const points of seasons) await played(points, { gameId });
    // An ongoing session counts for nothing.
    await played({ Ana: 0, Ben: 100, Cléo: 100, Dan: 100 }, { gameId, finished: false });
    const { sheet } = await openSheet('Ana', gameId);
    expect(await sheet.faceToFace()).toEqual(lines);
  });

  // Follows one season through a reopening, a correction and three deletions, with the same sheet
  // open throughout. Each expected record depends on the steps before it, so their order matters.
  it('follows the season while open, and closes once the player has no session left', async () => {
    const first = await played({ Ana: 1, Ben: 5 });
    const second = await played({ Ana: 5, Ben: 1 });
    // The players are entered in the other order here, and the record must still be counted from
    // Ana's side.
    const third = await played({ Ben: 3, Ana: 2 });
    const { fixture, sheets, sheet } = await openSheet('Ana');
    // Ana wins the first and third sessions and loses the second, hence 2–1. Ben, her sole rival,
    // is named on both standout lines.
    expect(await sheet.faceToFace()).toEqual([
      'Face à face',
      'Sa bête noire : Ben',
      'Sa victime préférée : Ben',
      'Ben : 3 parties, 2–1',
    ]);

    // A round corrected: the session played again, then finished once more.
    await repository.reopenSession(second.id);
    // The reopened session was her one loss. Without it the record is 2–0 and the line for the
    // rival she loses to disappears.
    expect(await sheet.faceToFace()).toEqual([
      'Face à face',
      'Sa victime préférée : Ben',
      'Ben : 2 parties, 2–0',
    ]);
    // Turns the loss into a tie at 1 point each; it counts again only once the session is finished
    // below.
    await repository.replaceRoundScores(second.id, 1, [
      { playerName: 'Ana', points: 1n },
      { playerName: 'Ben', points: 1n },
    ]);
    await repository.finishSession(second.id);
    expect(await sheet.faceToFace()).toEqual([
      'Face à face',
      'Sa victime préférée : Ben',
      'Ben : 3 parties, 2–0–1',
    ]);
    expect(await sheet.sessionCount()).toBe(3);

    // Removes a win, so 2–0–1 becomes 1–0–1 over two sessions.
    await repository.deleteSession(third.id);
    expect(await sheet.faceToFace()).toEqual([
      'Face à face',
      'Sa victime préférée : Ben',
      'Ben : 2 parties, 1–0–1',
    ]);
    // Only the tied session is left: Ben has now been met once, too few for the section, while the
    // sheet still lists that session.
    await repository.deleteSession(first.id);
    expect(await sheet.faceToFace()).toEqual([]);
    expect(await sheet.sessionCount()).toBe(1);

    // Ana's last session goes, so the sheet has nothing left to show.
    await repository.deleteSession(second.id);
    await fixture.whenStable();
    // The sheet closes by itself, with no tap to wait on, so its absence is polled.
    await vi.waitFor(async () =>
      expect(await sheets.getAllHarnesses(PlayerSheetHarness)).toEqual([]),
    );
  });
});

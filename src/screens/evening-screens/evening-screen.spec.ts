/*
 * Tests the page of one evening and the list of earlier ones against a real test repository, with
 * the date under control. `setUp` plays the same two evenings each time by moving the clock before
 * each write, and the tests then render a screen and compare its visible text. Both suites fake
 * `Date` before each test and restore it after, since the dates stored and the evening going on
 * depend on it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { pointsOf } from '../../testing/round-entries';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, yams } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { EarlierEveningsScreen } from './earlier-evenings-screen';
import { EveningScreen } from './evening-screen';

/** Saturday 2 January 2027, at `hours` (past 24: the next day). */
const at = (hours: number, minutes = 0) => new Date(2027, 0, 2, hours, minutes);

/** Creates a session at `start` and saves each round five minutes after the one before. */
async function play(
  repository: SessionRepository,
  gameId: string,
  name: string,
  start: Date,
  rounds: Record<string, bigint>[],
  players = Object.keys(rounds[0] ?? { Ana: 0n, Ben: 0n }),
) {
  // The clock moves before the session is created, so that the session is dated `start`; the page
  // is later looked up by that time.
  vi.setSystemTime(start);
  // When `players` is left out, the names are the keys of the first round. A session without
  // rounds gets Ana and Ben unless its players are passed.
  const session = await repository.createSession(gameId, name, players);
  for (const [index, round] of rounds.entries()) {
    // Round numbers start at 1 while `index` starts at 0: a session started at 20:00 has its round
    // 1 saved at 20:05 and its round 2 at 20:10.
    vi.setSystemTime(start.getTime() + (index + 1) * 5 * 60_000);
    await repository.addRoundScores(session.id, index + 1, pointsOf(round));
  }
  return session;
}

/**
 * Stores one session on 30 December and four from 20:00 to 23:00 on 2 January, none of them
 * finished, and leaves the clock at 23:30. The screens get the same repository instance that is
 * returned, so a test can change data beneath an open page.
 */
async function setUp() {
  const repository = await createTestRepository();
  await addUserGames(repository, [yams]);
  // Three days before: an evening of its own.
  await play(repository, 'moxel', 'Mardi', at(-52), [{ Ana: 9n, Ben: 3n }]);
  // The lowest total wins at Moxel, so Ana comes first here with 1, then Ben, then Cléo. With Ben
  // first at Yams and Cléo first at Ligretto, each of them has one victory, and the ranking has to
  // be settled by the other places.
  const apero = await play(repository, 'moxel', 'Apéro', at(20), [{ Ana: 1n, Ben: 5n, Cléo: 9n }]);
  await play(repository, yams.id, 'Dés', at(21), [{ Ana: 3n, Ben: 8n, Cléo: 1n }]);
  const last = await play(repository, 'ligretto', 'Dernière', at(22), [{ Ana: 2n, Cléo: 7n }]);
  // No round is played, so the players are passed by name. This is what brings Dan into the
  // evening: he counts among its four players without any place won.
  await play(repository, 'moxel', 'Plus tard', at(23), [], ['Ben', 'Cléo', 'Dan']);
  vi.setSystemTime(at(23, 30));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  return { repository, apero, last };
}

/** The text of each element `selector` finds, its pieces one space apart. */
function texts(root: HTMLElement, selector: string): string[] {
  // Text nodes are gathered one by one because `textContent` on the whole element would run
  // neighbours together: "Ana" and "1 victoire" in two spans would read "Ana1 victoire".
  return [...root.querySelectorAll(selector)].map((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    while (walker.nextNode()) pieces.push(walker.currentNode.textContent!.trim());
    return pieces.filter((piece) => piece !== '').join(' ');
  });
}

describe('EveningScreen', () => {
  // Only `Date` is faked. Real timers keep running, which `whenStable` and `vi.waitFor` rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  async function open() {
    const setup = await setUp();
    const fixture = TestBed.createComponent(EveningScreen);
    // 20:00 is the start of the evening's first session, which names the evening. The input is
    // required, so it must be set before the first rendering reads it.
    fixture.componentRef.setInput('eveningStart', at(20).getTime());
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    return { ...setup, fixture, root, loader: TestbedHarnessEnvironment.loader(fixture) };
  }

  it('ranks the evening’s players and lists its sessions in order of play', async () => {
    const { root } = await open();
    expect(texts(root, 'h1, .summary')).toEqual([
      'La soirée',
      'samedi 2 janvier 4 parties · 4 joueurs',
    ]);
    // Ana, Ben and Cléo have one victory each. Ana has two second places, Ben one and Cléo none,
    // which gives the order.
    expect(texts(root, '.ranking li')).toEqual([
      '🥇 Ana 1 victoire · 2 deuxièmes places',
      '🥈 Ben 1 victoire · 1 deuxième place',
      '🥉 Cléo 1 victoire · 2 troisièmes places',
      '4. Dan Aucune victoire',
    ]);
    expect(texts(root, '.sessions li')).toEqual([
      'Moxel · Apéro Ana · 1 pts en cours',
      'Yams · Dés Ben · 8 pts en cours',
      'Ligretto · Dernière Cléo · 7 pts en cours',
      'Moxel · Plus tard Aucune manche en cours',
    ]);
    // The session's id is generated, so the pattern stops just before it.
    expect(
      [...root.querySelectorAll<HTMLAnchorElement>('.sessions a')].map((link) =>
        link.getAttribute('href'),
      )[0],
    ).toMatch(/^\/jeux\/moxel\/parties\//);
  });

  it('follows a round saved and a session finished or deleted beneath it', async () => {
    const { root, fixture, repository, apero, last } = await open();
    // Ana goes from 2 to 22 and Cléo stays at 7, so the session's leader changes, and with it the
    // evening's ranking: Ana now has two victories.
    await repository.addRoundScores(last.id, 2, pointsOf({ Ana: 20n, Cléo: 0n }));
    await repository.finishSession(last.id);
    await fixture.whenStable();
    expect(texts(root, '.sessions li')[2]).toBe('Ligretto · Dernière Ana · 22 pts');
    expect(texts(root, '.ranking li')[0]).toBe('🥇 Ana 2 victoires · 1 deuxième place');
    // This session's start is the one the page was opened with. Once it is deleted no evening is
    // found under that start, and the summary gives way to the empty text.
    await repository.deleteSession(apero.id);
    await fixture.whenStable();
    expect(texts(root, '.summary, .empty')).toEqual(["Cette soirée n'a plus de partie."]);
  });

  it('copies its ranking as text where there is no share sheet', async () => {
    const writeText = vi.fn(async (text: string) => void text);
    // Defined as configurable so that the property can be deleted once the test is over.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Runs even when an expectation fails, so the fake clipboard cannot leak into another test.
    onTestFinished(() => {
      delete (navigator as unknown as Record<string, unknown>)['clipboard'];
    });
    const { loader } = await open();
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Partager"]' }))
    ).click();
    // The page does not wait for the sharing to end, so the click may return before the text is
    // written.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledOnce());
    expect(writeText.mock.calls[0][0].split('\n')).toEqual([
      'La soirée — samedi 2 janvier',
      '🥇 Ana — 1 victoire',
      '🥈 Ben — 1 victoire',
      '🥉 Cléo — 1 victoire',
      '4. Dan — 0 victoire',
      '4 parties · 4 joueurs',
    ]);
  });
});

describe('EarlierEveningsScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'while the evening goes on, the ones before it', now: at(23, 30), lines: 1 },
    { case: 'once it is over, it too, newest first', now: at(40), lines: 2 },
  ])('lists $case', async ({ now, lines }) => {
    await setUp();
    // `setUp` leaves the clock at 23:30, so the time is set again after it and before the screen
    // is created. Hour 40 is 16:00 on 3 January, when the evening of the 2nd is over.
    vi.setSystemTime(now);
    const fixture = TestBed.createComponent(EarlierEveningsScreen);
    await fixture.whenStable();
    // `slice` keeps the last `lines` rows: with 1 it starts at index 1 and leaves the December
    // evening alone, with 2 it keeps both.
    expect(texts(fixture.nativeElement, 'main li')).toEqual(
      [
        'samedi 2 janvier 4 parties · 4 joueurs Ana, 1 victoire',
        'mercredi 30 décembre 2026 1 partie · 2 joueurs Ben, 1 victoire',
      ].slice(2 - lines),
    );
  });

  it('says so when there is none', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIcons(),
        { provide: SessionRepository, useValue: await createTestRepository() },
      ],
    });
    const fixture = TestBed.createComponent(EarlierEveningsScreen);
    await fixture.whenStable();
    expect(texts(fixture.nativeElement, 'main')).toEqual(['Aucune soirée précédente']);
  });
});

/*
 * Drives the repository through its operations on SQLite files and checks the outcome in the
 * answers held in memory, in the raw rows, or in a second repository opened on the same path.
 * Triggers planted in the file make a chosen statement fail part way, which shows whether an
 * operation is undone as a whole. Unchanged answers are compared by identity, because a signal
 * that yields the same value wakes no reader. Later groups cover which answers an operation
 * changes, seats and colours, corrected rounds, refusals, the deal, and what `init` accepts from a
 * file.
 */
import { NameLimits } from '../models/name-limits';
import { pointsOf } from '../testing/round-entries';
import { computed } from '@angular/core';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { nextDealer } from '../models/dealer';
import { playerColour } from '../models/player-colour';
import { maxRoundNumber, nextRoundNumber, roundNumbers } from '../models/scoring';
import { SessionStatus } from '../models/session-status';
import { RoundScore } from '../models/round-score';
import { sqlite } from '../testing/sqlite-engine';
import { createTestDatabase, newFilePath } from '../testing/test-database';
import { createTestRepository } from '../testing/test-repository';
import { SessionRepository } from './session-repository';
import { WriteRefusal, WriteRefusals } from './write-refusal';

/**
 * Opens the file directly, beside the repository's own access to it. None of the repository's
 * rules apply here, so a test can plant rows or triggers the repository would not write. Whoever
 * opens it has to close it.
 */
async function rawFile(path: string): Promise<Database> {
  return new (await sqlite()).oo1.DB(path);
}

/**
 * Runs one statement on a connection of its own, closed even when the statement throws. Each row
 * is an array in the order of the selected columns. A statement without a result, such as the DROP
 * TRIGGER further down, works too and gives an empty list.
 */
async function rows(path: string, sql: string): Promise<unknown[]> {
  const db = await rawFile(path);
  try {
    return db.selectArrays(sql);
  } finally {
    db.close();
  }
}

/** A repository over a fresh file, with the file's path. */
async function setUp() {
  // A new path for each call keeps the tests apart. It is returned so that a test can read the
  // rows or open the file again.
  const path = newFilePath();
  return { path, repository: await createTestRepository(path) };
}

/** What each query answers about the lists and one session, as a screen reads them. */
function answers(repository: SessionRepository, sessionId: string): unknown[] {
  // The values are compared by position, so two snapshots match only when taken for the same
  // session. Both games' lists are included, so a change that spills over to the other game shows.
  return [
    repository.sessionsForGame('moxel'),
    repository.sessionsForGame('ligretto'),
    repository.session(sessionId),
    repository.playersForSession(sessionId),
    repository.scoresForSession(sessionId),
    repository.sessionCount(),
  ];
}

/** Every answer the very same value: nothing that reads a query would redraw. */
function expectUnchanged(after: unknown[], before: unknown[]): void {
  // `toBe` compares objects by identity: an array rebuilt with equal content fails here, though
  // `toEqual` would accept it.
  after.forEach((answer, index) => expect(answer).toBe(before[index]));
}

/** Makes the file refuse a write, as a full disk or a failing device would. */
async function refuse(path: string, trigger: string): Promise<void> {
  // The trigger becomes part of the file's schema, so it also stops the statements of a repository
  // that is already open. Its name is fixed: a second one in the same file needs the first dropped
  // before it.
  const db = await rawFile(path);
  db.exec(`CREATE TRIGGER refuse ${trigger} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
  db.close();
}

/**
 * The new repository has only the file to answer from, so whatever the first one kept in memory
 * alone is missing here.
 */
async function reload(path: string): Promise<SessionRepository> {
  return createTestRepository(path);
}

describe('SessionRepository', () => {
  it('creates a session with its players in order, stored', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('ligretto', 'Soirée', ['Alice', 'Bob', 'Chloé']);

    expect(session).toMatchObject({
      name: 'Soirée',
      gameId: 'ligretto',
      status: SessionStatus.ongoing,
    });
    expect(session.endDate).toBeUndefined();
    // The third group starts with 4 and the fourth with 8, 9, a or b, which is the form of a
    // version 4 UUID.
    expect(session.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The list holds the very record the creation returned, so a caller may compare the two by
    // identity.
    expect(repository.sessionsForGame('ligretto')[0]).toBe(session);
    expect(repository.playersForSession(session.id).map((p) => [p.name, p.order])).toEqual([
      ['Alice', 0],
      ['Bob', 1],
      ['Chloé', 2],
    ]);
    // Sorted by row id and not by seat, so this also checks that the players were inserted in the
    // order given. Their `arrival` is counted from that order when the file is read.
    expect(await rows(path, 'SELECT name, "order" FROM players ORDER BY id')).toEqual([
      ['Alice', 0],
      ['Bob', 1],
      ['Chloé', 2],
    ]);
  });

  it.each([
    ['to a points target, dealt from the second seat', { kind: 'points', value: 99 }, 'Bob'],
    ['to a number of rounds, nobody dealing', { kind: 'rounds', value: 10 }, undefined],
    ['freely, dealt from the first seat', undefined, 'Alice'],
  ] as const)(
    'creates a session played %s, found again after a reload',
    async (_, target, dealer) => {
      const { path, repository } = await setUp();
      // Without a dealer this is undefined, and the session is then expected to have no `dealing`
      // at all.
      const dealing = dealer && { dealer, roundsPlayed: 0 };
      const session = await repository.createSession('moxel', 'S', ['Alice', 'Bob'], {
        target,
        dealing,
      });

      expect(session.target).toEqual(target);
      expect(session.dealing).toEqual(dealing);
      // `toEqual` treats a missing property and an undefined one alike, so a session without
      // target or dealer matches whichever way it was rebuilt.
      expect((await reload(path)).session(session.id)).toEqual(session);
    },
  );

  it.each([
    ['before any round', 0, 'Bob', { dealer: 'Bob', roundsPlayed: 0 }],
    ['after two rounds', 2, 'Alice', { dealer: 'Alice', roundsPlayed: 2 }],
  ])('sets who deals next %s, stored', async (_, played, name, dealing) => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['Alice', 'Bob'], {
      dealing: { dealer: 'Alice', roundsPlayed: 0 },
    });
    // With `played` at 0 the loop does not run, and the dealer is set before the first round.
    for (let round = 1; round <= played; round++) {
      await repository.addRoundScores(session.id, round, pointsOf({ Alice: 1n, Bob: 2n }));
    }
    // The deal is stored as a name and the number of rounds played when it was chosen. After two
    // rounds Alice is kept with 2, so later turns are counted from there and not from the start.
    await repository.setDealer(session.id, name);

    expect(repository.session(session.id)?.dealing).toEqual(dealing);
    expect((await reload(path)).session(session.id)?.dealing).toEqual(dealing);
  });

  it('keeps the deal with a dealer who is renamed, in the same transaction', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['Alice', 'Bob'], {
      dealing: { dealer: 'Bob', roundsPlayed: 0 },
    });
    // Bob is named in two places, his player row and the session's dealer. A rename that missed
    // the second would leave the deal with someone no longer at the table.
    await repository.renamePlayer(session.id, 'Bob', 'Bobby');
    expect(repository.session(session.id)?.dealing).toEqual({ dealer: 'Bobby', roundsPlayed: 0 });
    expect((await reload(path)).session(session.id)?.dealing?.dealer).toBe('Bobby');

    // Only the update of the session is refused. The player must still be called Bobby afterwards,
    // so the change of the player's row has to be undone with it.
    await refuse(path, 'BEFORE UPDATE ON sessions');
    await expect(repository.renamePlayer(session.id, 'Bobby', 'Rob')).rejects.toThrow();
    expect(repository.playersForSession(session.id).map((player) => player.name)).toEqual([
      'Alice',
      'Bobby',
    ]);
  });

  it("keeps the table's choice to play on past its target across a restart, and a rename", async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['Alice', 'Bob'], {
      target: { kind: 'rounds', value: 1 },
      dealing: { dealer: 'Alice', roundsPlayed: 0 },
    });
    // This round reaches the target of one round, the situation in which a table chooses to play
    // on.
    await repository.addRoundScores(session.id, 1, pointsOf({ Alice: 1n, Bob: 5n }));
    await repository.playOnPastTarget(session.id, 'Alice');
    expect((await reload(path)).session(session.id)?.playedOnWith).toBe('Alice');

    // Alice is both the dealer and the name under which the table played on, so one rename has to
    // reach both fields, in memory and in the file.
    await repository.renamePlayer(session.id, 'Alice', 'Alicia');
    for (const read of [repository, await reload(path)]) {
      expect(read.session(session.id)).toMatchObject({
        playedOnWith: 'Alicia',
        dealing: { dealer: 'Alicia' },
      });
    }
    // The empty name is a value of its own. It must come back as "" and not as undefined, so it
    // cannot share its stored form with "no choice made", which is NULL.
    await repository.playOnPastTarget(session.id, '');
    expect((await reload(path)).session(session.id)?.playedOnWith).toBe('');
  });

  it('keeps the dealer as it was when the file refuses the write', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['Alice', 'Bob'], {
      dealing: { dealer: 'Alice', roundsPlayed: 0 },
    });
    await refuse(path, 'BEFORE UPDATE ON sessions');

    await expect(repository.setDealer(session.id, 'Bob')).rejects.toThrow();
    // The identity check shows that the record was never swapped, not even for one with the same
    // values.
    expect(repository.session(session.id)).toBe(session);
  });

  it('asks the browser to keep its storage when the first session is created, silently', async () => {
    // The browser's answer is a rejection: neither creation may fail because of it, and the second
    // must not ask again.
    const persist = vi.fn(() => Promise.reject(new Error('refused')));
    // A spread copies own properties only, so what `navigator` inherits is absent from the stub.
    // The code under test may use just `storage` from it here.
    vi.stubGlobal('navigator', { ...navigator, storage: { persist } });
    try {
      const { repository } = await setUp();
      await repository.createSession('moxel', 'First', []);
      await repository.createSession('moxel', 'Second', []);
      expect(persist).toHaveBeenCalledTimes(1);
    } finally {
      // Without this, the rejecting `persist` would stay in place for the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('gives a late player the next order', async () => {
    const { repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['A', 'B']);
    // `order` is the seat and `arrival` the number of players who came before. Both are 2 here;
    // they part ways once players are reseated.
    await repository.addPlayer(session.id, 'Zoé');
    expect(repository.playersForSession(session.id).at(-1)).toEqual({
      sessionId: session.id,
      name: 'Zoé',
      order: 2,
      arrival: 2,
    });
  });

  it('stores a round with one time stamp, card counts only when given', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('ligretto', 'S', ['A', 'B']);
    // The points agree with the counts: 12 - 2 × 3 = 6 for A and 0 - 2 × 10 = -20 for B. B's 0
    // placed cards must stay 0 and not turn into a missing count, unlike round 2, where none are
    // given.
    await repository.addRoundScores(session.id, 1, [
      { playerName: 'A', points: 6n, remainingCards: 3, placedCards: 12 },
      { playerName: 'B', points: -20n, remainingCards: 10, placedCards: 0 },
    ]);
    await repository.addRoundScores(session.id, 2, pointsOf({ A: 1n, B: 2n }));

    const scores = repository.scoresForSession(session.id);
    expect(
      scores.map((s) => [s.roundNumber, s.playerName, s.points, s.remainingCards, s.placedCards]),
    ).toEqual([
      [1, 'A', 6n, 3, 12],
      [1, 'B', -20n, 10, 0],
      [2, 'A', 1n, undefined, undefined],
      [2, 'B', 2n, undefined, undefined],
    ]);
    // The two scores share one `Date` object, which is stricter than two equal times. In the file
    // this shows as one distinct time over two rows.
    expect(scores[0].createdAt).toBe(scores[1].createdAt);
    expect(
      await rows(
        path,
        'SELECT count(DISTINCT createdAt), count(*) FROM scores WHERE roundNumber = 1',
      ),
    ).toEqual([[1, 2]]);
  });

  it('finishes a session in the file, then replaces its record', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', []);
    await repository.finishSession(session.id);
    // Finishing replaces the record and leaves the first one as it was, as the check on
    // `session.status` confirms. Code holding on to an old record therefore has to ask for the
    // session again.
    const finished = repository.session(session.id)!;
    expect(finished).toEqual({
      ...session,
      status: SessionStatus.finished,
      endDate: expect.any(Date),
    });
    expect(session.status).toBe(SessionStatus.ongoing);
    expect(repository.sessionsForGame('moxel')).toEqual([finished]);
    // The status is stored as the text "termine" and the end as milliseconds, the same instant
    // that the record in memory holds.
    expect(await rows(path, 'SELECT status, endDate FROM sessions')).toEqual([
      ['termine', finished.endDate!.getTime()],
    ]);
  });

  it('reopens a finished session as it was before', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['A']);
    await repository.finishSession(session.id);

    // The first attempt is refused to show that the session stays finished in memory too. The same
    // call then succeeds once the trigger is gone.
    await refuse(path, 'BEFORE UPDATE ON sessions');
    await expect(repository.reopenSession(session.id)).rejects.toThrow(/refused/);
    expect(repository.session(session.id)?.status).toBe(SessionStatus.finished);

    await rows(path, 'DROP TRIGGER refuse');
    await repository.reopenSession(session.id);
    // Equal to the record from before it was finished, so the end date has to go as well as the
    // status. In the file it is NULL again.
    expect(repository.session(session.id)).toEqual(session);
    expect(await rows(path, 'SELECT status, endDate FROM sessions')).toEqual([['en_cours', null]]);
  });

  it('deletes one session with its players and scores, leaving the others', async () => {
    const { path, repository } = await setUp();
    const gone = await repository.createSession('moxel', 'Gone', ['A']);
    const kept = await repository.createSession('moxel', 'Kept', ['A']);
    // Both sessions have a player A with a score in round 1, so a deletion that matched by name or
    // round number alone would also empty the one that is kept.
    for (const session of [gone, kept])
      await repository.addRoundScores(session.id, 1, pointsOf({ A: 5n }));
    await repository.deleteSession(gone.id);
    expect(repository.sessionsForGame('moxel')).toEqual([kept]);
    expect(repository.playersForSession(gone.id)).toEqual([]);
    expect(repository.scoresForSession(gone.id)).toEqual([]);
    expect(repository.scoresForSession(kept.id)).toHaveLength(1);
    expect(
      await rows(
        path,
        'SELECT (SELECT count(*) FROM sessions), (SELECT count(*) FROM players), (SELECT count(*) FROM scores)',
      ),
    ).toEqual([[1, 1, 1]]);
  });

  it('deletes every session of one game only, and does nothing for a game without any', async () => {
    const { path, repository } = await setUp();
    await repository.createSession('moxel', 'M1', ['A']);
    await repository.createSession('moxel', 'M2', ['A']);
    const other = await repository.createSession('ligretto', 'L', ['A']);
    await repository.deleteAllSessions('moxel');
    expect(repository.sessionsForGame('moxel')).toEqual([]);
    expect(repository.sessionsForGame('ligretto')).toEqual([other]);
    expect(await rows(path, 'SELECT name FROM sessions')).toEqual([['L']]);
    // The game has no session left, so the second deletion has nothing to do. It must resolve
    // without an error and without replacing an answer.
    const before = answers(repository, other.id);
    await repository.deleteAllSessions('moxel');
    expectUnchanged(answers(repository, other.id), before);
  });

  it('wakes a query only for the changes that concern it', async () => {
    const { repository } = await setUp();
    const a = await repository.createSession('moxel', 'A', ['Ana']);
    const b = await repository.createSession('moxel', 'B', ['Ben']);
    const runs = { scoresOfA: 0, list: 0 };
    // The counter goes up each time the body runs. A `computed` runs again only when it is read
    // after a signal it depends on has changed, so the counts show which changes reached it.
    const scoresOfA = computed(() => (runs.scoresOfA++, repository.scoresForSession(a.id)));
    const list = computed(() => (runs.list++, repository.sessionsForGame('moxel')));
    scoresOfA();
    list();

    // Both writes concern session B's scores and players. Neither the scores of A nor the list of
    // sessions depends on them, so both counters must stay at 1.
    await repository.addRoundScores(b.id, 1, pointsOf({ Ben: 1n }));
    await repository.addPlayer(b.id, 'Zoé');
    scoresOfA();
    list();
    expect(runs).toEqual({ scoresOfA: 1, list: 1 });

    // Now each query meets one change of its own, a round in A and a status in the list, and each
    // counter goes from 1 to 2.
    await repository.addRoundScores(a.id, 1, pointsOf({ Ana: 2n }));
    expect(scoresOfA()).toHaveLength(1);
    await repository.finishSession(b.id);
    expect(list().map((session) => session.status)).toContain(SessionStatus.finished);
    expect(runs).toEqual({ scoresOfA: 2, list: 2 });
  });

  describe('which answers change after each operation', () => {
    // The order matters: the changed queries are filtered from this list, so the names expected
    // for an operation have to be written in the same order.
    const queries = [
      'moxel list',
      'ligretto list',
      'session A',
      'players of A',
      'scores of A',
      'scores of B',
      'count',
      'every session',
    ] as const;
    // Derived from the list, so a misspelt name in an expectation does not compile.
    type Query = (typeof queries)[number];

    /** Sessions A and B of Moxel, each with a round, and one of Ligretto. */
    async function threeSessions() {
      // Only the ids of A and B are handed out, because an operation may replace the records. A
      // and B share a game while the third session has another, which tells a change in one game's
      // list from a change in both.
      const { repository } = await setUp();
      const a = await repository.createSession('moxel', 'A', ['Ana', 'Ben']);
      const b = await repository.createSession('moxel', 'B', ['Cy']);
      await repository.createSession('ligretto', 'L', ['Dan']);
      await repository.addRoundScores(a.id, 1, pointsOf({ Ana: 1n, Ben: 2n }));
      await repository.addRoundScores(b.id, 1, pointsOf({ Cy: 3n }));
      return { repository, a: a.id, b: b.id };
    }

    // Each entry has a title, the operation, and the queries whose answer must differ afterwards.
    // What is not named has to stay identical: a round saved in A may touch neither the scores of
    // B nor a list of sessions.
    const operations: [
      string,
      (r: SessionRepository, a: string, b: string) => Promise<unknown>,
      Query[],
    ][] = [
      [
        'a Moxel session created',
        (r) => r.createSession('moxel', 'C', ['Eve']),
        ['moxel list', 'count', 'every session'],
      ],
      ['a player joining A', (r, a) => r.addPlayer(a, 'Zoé'), ['players of A']],
      [
        'a round saved in A',
        (r, a) => r.addRoundScores(a, 2, pointsOf({ Ana: 5n, Ben: 6n })),
        ['scores of A'],
      ],
      [
        'a round saved in B',
        (r, _, b) => r.addRoundScores(b, 2, pointsOf({ Cy: 5n })),
        ['scores of B'],
      ],
      [
        'a round of A corrected',
        (r, a) => r.replaceRoundScores(a, 1, pointsOf({ Ana: 7n, Ben: 8n })),
        ['scores of A'],
      ],
      ['a round of A deleted', (r, a) => r.deleteRound(a, 1), ['scores of A']],
      [
        'a player of A renamed',
        (r, a) => r.renamePlayer(a, 'Ben', 'Benoît'),
        ['players of A', 'scores of A'],
      ],
      [
        'the players of A reseated',
        (r, a) => r.reorderPlayers(a, ['Ben', 'Ana']),
        ['players of A'],
      ],
      ['the players of A left as seated', (r, a) => r.reorderPlayers(a, ['Ana', 'Ben']), []],
      [
        'a player joining A, then removed',
        async (r, a) => (await r.addPlayer(a, 'Zoé'), r.removePlayer(a, 'Zoé')),
        ['players of A'],
      ],
      ['A finished', (r, a) => r.finishSession(a), ['moxel list', 'session A', 'every session']],
      [
        'A finished, then reopened',
        async (r, a) => (await r.finishSession(a), r.reopenSession(a)),
        ['moxel list', 'session A', 'every session'],
      ],
      [
        'B deleted',
        (r, _, b) => r.deleteSession(b),
        ['moxel list', 'scores of B', 'count', 'every session'],
      ],
      [
        'every Ligretto session deleted',
        (r) => r.deleteAllSessions('ligretto'),
        ['ligretto list', 'count', 'every session'],
      ],
    ];

    it.each(operations)('%s', async (_, operation, changed) => {
      const { repository, a, b } = await threeSessions();
      // The `Record` type asks for a reader for each name in `queries`, so adding a name without
      // its reader does not compile.
      const read: Record<Query, () => unknown> = {
        'moxel list': () => repository.sessionsForGame('moxel'),
        'ligretto list': () => repository.sessionsForGame('ligretto'),
        'session A': () => repository.session(a),
        'players of A': () => repository.playersForSession(a),
        'scores of A': () => repository.scoresForSession(a),
        'scores of B': () => repository.scoresForSession(b),
        count: () => repository.sessionCount(),
        'every session': () => repository.allSessions(),
      };
      // As a template reads them: a computed whose answer differs is one that redraws.
      const views = queries.map((query) => computed(read[query]));
      // Read once before the operation, so that each view holds a value to compare with.
      const before = views.map((view) => view());
      await operation(repository, a, b);
      // The comparison is by identity, or by value for the count, which goes from 3 to 2 when B is
      // deleted. Joining and then removing a player still counts as a change of A's players,
      // though the names are the same again. Asking for the seats they already have must give an
      // empty list.
      expect(queries.filter((_, index) => views[index]() !== before[index])).toEqual(changed);
    });

    it('a restore brings every answer to the backup', async () => {
      const { repository, b } = await threeSessions();
      // Exported while B has one round. The second round comes after it, so the restore has to
      // take that round away again.
      const backup = await repository.exportBackup();
      const scoresOfB = computed(() => repository.scoresForSession(b));
      await repository.addRoundScores(b, 2, pointsOf({ Cy: 5n }));
      expect(scoresOfB()).toHaveLength(2);
      await repository.restoreBackup(backup);
      // The same `computed` is read before and after, so it also shows that a restore wakes
      // existing readers and not only new ones.
      expect(scoresOfB()).toHaveLength(1);
    });
  });

  it('lists a game newest first', async () => {
    const { repository } = await setUp();
    // Only `Date` is faked, so timers still run and the awaited database work can complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const first = await repository.createSession('moxel', 'First', []);
      // One millisecond later is enough to give the sessions different start dates. Without it
      // both would carry the same time, and the order would not be settled by it.
      vi.setSystemTime(Date.now() + 1);
      const second = await repository.createSession('moxel', 'Second', []);
      expect(repository.sessionsForGame('moxel')).toEqual([second, first]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads back everything it wrote after a restart, to the millisecond and the last digit', async () => {
    const { path, repository } = await setUp();
    const session = await repository.createSession('moxel', 'S', ['Max', 'Min']);
    // The two ends of a signed 64-bit integer, 2^63 - 1 and -2^63. Both lie far outside ±2^53,
    // where a JavaScript number stops being exact, so passing through one on the way would change
    // their digits.
    await repository.addRoundScores(
      session.id,
      1,
      pointsOf({ Max: 9223372036854775807n, Min: -9223372036854775808n }),
    );
    await repository.addPlayer(session.id, 'Late');
    await repository.finishSession(session.id);

    // The answers of the repository that wrote are compared with those of one that only read, so
    // dates, seats and points all have to survive the file unchanged.
    const restarted = await reload(path);
    const [again] = restarted.sessionsForGame('moxel');
    expect(again).toEqual(repository.session(session.id));
    expect(restarted.playersForSession(session.id)).toEqual(
      repository.playersForSession(session.id),
    );
    expect(restarted.scoresForSession(session.id)).toEqual(repository.scoresForSession(session.id));
  });

  describe('when the file refuses a write', () => {
    // Where it can, a trigger strikes after part of the work is done. `createSession` fails on
    // Bob, when the session and Alice may already be in, and `addRoundScores` fails on B, the
    // second of three. Only an operation kept in one transaction can leave the file as it was.
    it.each([
      [
        'createSession',
        "BEFORE INSERT ON players WHEN NEW.name = 'Bob'",
        (r: SessionRepository) => r.createSession('moxel', 'New', ['Alice', 'Bob']),
      ],
      [
        'addPlayer',
        'BEFORE INSERT ON players',
        (r: SessionRepository, id: string) => r.addPlayer(id, 'Zoé'),
      ],
      [
        'addRoundScores',
        "BEFORE INSERT ON scores WHEN NEW.playerName = 'B'",
        (r: SessionRepository, id: string) =>
          r.addRoundScores(id, 2, pointsOf({ A: 1n, B: 2n, C: 3n })),
      ],
      [
        'deleteSession',
        'BEFORE DELETE ON sessions',
        (r: SessionRepository, id: string) => r.deleteSession(id),
      ],
      [
        'deleteAllSessions',
        'BEFORE DELETE ON sessions',
        (r: SessionRepository) => r.deleteAllSessions('moxel'),
      ],
      [
        'finishSession',
        'BEFORE UPDATE ON sessions',
        (r: SessionRepository, id: string) => r.finishSession(id),
      ],
      [
        'replaceRoundScores',
        "BEFORE UPDATE ON scores WHEN NEW.playerName = 'B'",
        (r: SessionRepository, id: string) =>
          r.replaceRoundScores(id, 1, pointsOf({ A: 5n, B: 6n })),
      ],
      [
        'deleteRound',
        "BEFORE DELETE ON scores WHEN OLD.playerName = 'B'",
        (r: SessionRepository, id: string) => r.deleteRound(id, 1),
      ],
      [
        'renamePlayer',
        'BEFORE UPDATE ON scores',
        (r: SessionRepository, id: string) => r.renamePlayer(id, 'B', 'Bea'),
      ],
      [
        'reorderPlayers',
        "BEFORE UPDATE ON players WHEN NEW.name = 'B'",
        (r: SessionRepository, id: string) => r.reorderPlayers(id, ['B', 'C', 'A']),
      ],
      [
        'removePlayer',
        'BEFORE UPDATE ON players',
        (r: SessionRepository, id: string) => r.removePlayer(id, 'C'),
      ],
    ])(
      '%s changes neither the file nor memory, and the error reaches the caller',
      async (_, trigger, operation) => {
        const { path, repository } = await setUp();
        // C, who joined after the first round, is seated between the others.
        const session = await repository.createSession('moxel', 'S', ['A', 'B']);
        await repository.addRoundScores(session.id, 1, pointsOf({ A: 1n, B: 2n }));
        await repository.addPlayer(session.id, 'C');
        // Seats are now A 0, C 1, B 2. Removing C therefore has to move B from 2 to 1, which is
        // the update the trigger refuses. Reseating as B, C, A moves A and B while C stays.
        await repository.reorderPlayers(session.id, ['A', 'C', 'B']);
        // A join without a condition gives one row per combination: 1 session × 3 players × 2
        // scores = 6 rows. A changed value or a lost row in one of the three tables shows, as long
        // as none of them is empty.
        const fileBefore = await rows(path, 'SELECT * FROM sessions, players, scores');
        const memoryBefore = answers(repository, session.id);
        await refuse(path, trigger);

        // The message comes from the trigger, so the failure of the file reaches the caller as it
        // is and not as a refusal by a rule.
        await expect(operation(repository, session.id)).rejects.toThrow(/refused/);

        expect(await rows(path, 'SELECT * FROM sessions, players, scores')).toEqual(fileBefore);
        expectUnchanged(answers(repository, session.id), memoryBefore);
      },
    );
  });

  describe('players during play', () => {
    /** An ongoing session: Ana and Ben scored a round, Cy joined since; Ana plays another too. */
    async function seated() {
      const context = await setUp();
      const { repository } = context;
      // Cy joins after the only round and so has no score, which makes him the one player here who
      // can be removed. The second session repeats the name Ana to catch changes that reach beyond
      // their session.
      const session = await repository.createSession('moxel', 'S', ['Ana', 'Ben']);
      await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 3n, Ben: 5n }));
      await repository.addPlayer(session.id, 'Cy');
      const other = await repository.createSession('moxel', 'Other', ['Ana']);
      await repository.addRoundScores(other.id, 1, pointsOf({ Ana: 7n }));
      return { ...context, session, other };
    }

    // Returns two lists, the seats in seat order and the scores in order of name, so a comparison
    // does not depend on the order of the rows.
    const stored = (path: string, id: string) =>
      Promise.all([
        rows(path, `SELECT "order", name FROM players WHERE sessionId = '${id}' ORDER BY "order"`),
        rows(
          path,
          `SELECT roundNumber, playerName, points FROM scores WHERE sessionId = '${id}' ORDER BY playerName`,
        ),
      ]);

    it('renames a player with every score of theirs, in the file and after a restart', async () => {
      const { path, repository, session, other } = await seated();
      await repository.renamePlayer(session.id, 'Ana', 'Anaïs');
      const expected = [
        [
          [0, 'Anaïs'],
          [1, 'Ben'],
          [2, 'Cy'],
        ],
        [
          [1, 'Anaïs', 3],
          [1, 'Ben', 5],
        ],
      ];
      expect(await stored(path, session.id)).toEqual(expected);
      // The same name in another session is another player.
      expect(await stored(path, other.id)).toEqual([[[0, 'Ana']], [[1, 'Ana', 7]]]);
      const restarted = await reload(path);
      // The live repository has changed its records in place of reading them again, and the other
      // has just read them. Both must list the renamed player in the same seat and under the same
      // score.
      for (const r of [repository, restarted]) {
        expect(r.playersForSession(session.id).map((player) => player.name)).toEqual([
          'Anaïs',
          'Ben',
          'Cy',
        ]);
        expect(r.scoresForSession(session.id).map((score) => score.playerName)).toEqual([
          'Anaïs',
          'Ben',
        ]);
      }
    });

    it('lets a player change the case of their own name', async () => {
      const { repository, session } = await seated();
      // "BEN" matches "Ben" once case is ignored, so the check for a taken name has to leave out
      // the player who is being renamed.
      await repository.renamePlayer(session.id, 'Ben', 'BEN');
      expect(repository.playersForSession(session.id)[1].name).toBe('BEN');
    });

    it('seats the players anew, writing only those who move', async () => {
      const { path, repository, session } = await seated();
      await refuse(path, "BEFORE UPDATE ON players WHEN NEW.name = 'Ben'");
      // Ben keeps his place: the refusal on him is never met.
      await repository.reorderPlayers(session.id, ['Cy', 'Ben', 'Ana']);
      expect((await stored(path, session.id))[0]).toEqual([
        [0, 'Cy'],
        [1, 'Ben'],
        [2, 'Ana'],
      ]);
      // The whole records are compared, so a player's `arrival` must also be the same in memory
      // after reseating as it is when counted from the rows.
      expect((await reload(path)).playersForSession(session.id)).toEqual(
        repository.playersForSession(session.id),
      );
      expect(repository.playersForSession(session.id).map((p) => [p.order, p.name])).toEqual([
        [0, 'Cy'],
        [1, 'Ben'],
        [2, 'Ana'],
      ]);
    });

    it('removes a player without a score, those after moving up a place', async () => {
      const { path, repository, session } = await seated();
      // Seats are Ana 0, Cy 1, Ben 2. When Cy leaves, Ben moves from 2 to 1, and Zoé takes 2.
      // Without that move the seats would have a gap, and a newcomer seated by the number of
      // players would share Ben's.
      await repository.reorderPlayers(session.id, ['Ana', 'Cy', 'Ben']);
      await repository.removePlayer(session.id, 'Cy');
      await repository.addPlayer(session.id, 'Zoé');
      const expected = [
        [0, 'Ana'],
        [1, 'Ben'],
        [2, 'Zoé'],
      ];
      expect((await stored(path, session.id))[0]).toEqual(expected);
      expect(repository.playersForSession(session.id).map((p) => [p.order, p.name])).toEqual(
        expected,
      );
    });

    // The expected colours follow the order of arrival and not the seat: Cy in the first seat
    // keeps chart-3, and a new name changes nothing. The one thing that shifts them is a
    // departure.
    it.each<[string, (r: SessionRepository, id: string) => Promise<void>, string[]]>([
      [
        'a new seat order',
        (r, id) => r.reorderPlayers(id, ['Cy', 'Ben', 'Ana']),
        ['Cy chart-3', 'Ben chart-2', 'Ana chart-1'],
      ],
      [
        'a new name',
        (r, id) => r.renamePlayer(id, 'Ana', 'Zoé'),
        ['Zoé chart-1', 'Ben chart-2', 'Cy chart-3'],
      ],
      [
        'a late arrival, after another session’s players',
        (r, id) => r.addPlayer(id, 'Dan'),
        ['Ana chart-1', 'Ben chart-2', 'Cy chart-3', 'Dan chart-4'],
      ],
      [
        'one who never scored leaves: those who came after move up',
        async (r, id) => {
          // Dan arrives fourth and would have chart-4. Once Cy is gone he is the third to have
          // arrived, hence chart-3.
          await r.addPlayer(id, 'Dan');
          await r.removePlayer(id, 'Cy');
        },
        ['Ana chart-1', 'Ben chart-2', 'Dan chart-3'],
      ],
      [
        'all of it, the first renamed to the last seat, then two more',
        async (r, id) => {
          // Traced through: Ana becomes Zoé and takes the last seat but stays the first to have
          // arrived, chart-1. Dan and Eve arrive fourth and fifth. The last reseating puts Eve
          // first, and she still has chart-5.
          await r.renamePlayer(id, 'Ana', 'Zoé');
          await r.reorderPlayers(id, ['Ben', 'Cy', 'Zoé']);
          await r.addPlayer(id, 'Dan');
          await r.addPlayer(id, 'Eve');
          await r.reorderPlayers(id, ['Eve', 'Ben', 'Cy', 'Zoé', 'Dan']);
        },
        ['Eve chart-5', 'Ben chart-2', 'Cy chart-3', 'Zoé chart-1', 'Dan chart-4'],
      ],
    ])(
      'keeps each player’s colour through %s, after a restart and in a backup',
      async (_, change, expected) => {
        const { path, repository, session } = await seated();
        await change(repository, session.id);
        const restored = await createTestRepository(newFilePath());
        // `arrival` is not a column of the players' rows but is counted in row order, so the
        // backup has to bring the players back in the order they arrived, whatever their seats
        // are.
        await restored.restoreBackup(await repository.exportBackup());
        for (const r of [repository, await reload(path), restored]) {
          expect(
            r
              .playersForSession(session.id)
              .map((player) => `${player.name} ${playerColour(player)}`),
          ).toEqual(expected);
        }
      },
    );
  });

  describe('correcting and deleting a round', () => {
    /** An ongoing session of A and B with two rounds, and C who joined after the first. */
    async function played() {
      const context = await setUp();
      const { repository } = context;
      // C has no score in round 1. A correction of that round therefore takes A and B only, while
      // round 2 takes all three.
      const session = await repository.createSession('ligretto', 'S', ['A', 'B']);
      await repository.addRoundScores(session.id, 1, [
        { playerName: 'A', points: 9223372036854775807n, remainingCards: 0, placedCards: 30 },
        { playerName: 'B', points: -20n, remainingCards: 10, placedCards: 0 },
      ]);
      await repository.addPlayer(session.id, 'C');
      await repository.addRoundScores(session.id, 2, pointsOf({ A: 1n, B: 2n, C: 3n }));
      return { ...context, session };
    }

    // The points are cast to text so that 64-bit values are compared digit by digit. No session is
    // named in the query, as the files it reads hold only one.
    const roundRows = (path: string) =>
      rows(
        path,
        'SELECT roundNumber, playerName, CAST(points AS TEXT), createdAt, remainingCards, placedCards FROM scores ORDER BY roundNumber, playerName',
      );

    it('replaces a round in one step, keeping its number, its time and the exact 64-bit limits', async () => {
      const { path, repository, session } = await played();
      const [first] = repository.scoresForSession(session.id);
      // Each player goes to an end of the 64-bit range: A from the highest value to the lowest, B
      // from -20 to the highest. The card counts are replaced along with the points.
      await repository.replaceRoundScores(session.id, 1, [
        { playerName: 'A', points: -9223372036854775808n, remainingCards: 5, placedCards: 2 },
        { playerName: 'B', points: 9223372036854775807n, remainingCards: 0, placedCards: 7 },
      ]);
      // Taken from the round before its correction and expected on both corrected rows, so a
      // correction must not stamp the round with the current time.
      const time = first.createdAt.getTime();
      expect(await roundRows(path)).toEqual([
        [1, 'A', '-9223372036854775808', time, 5, 2],
        [1, 'B', '9223372036854775807', time, 0, 7],
        [2, 'A', '1', expect.any(Number), null, null],
        [2, 'B', '2', expect.any(Number), null, null],
        [2, 'C', '3', expect.any(Number), null, null],
      ]);
      const restarted = await reload(path);
      expect(restarted.scoresForSession(session.id)).toEqual(
        repository.scoresForSession(session.id),
      );
    });

    it('deletes a round, the others keeping their numbers; the next round follows the highest', async () => {
      const { path, repository, session } = await played();
      await repository.deleteRound(session.id, 1);
      expect((await roundRows(path)).map((row) => (row as unknown[]).slice(0, 2))).toEqual([
        [2, 'A'],
        [2, 'B'],
        [2, 'C'],
      ]);
      // The highest number left is 2, so the next round is 3. Counting the rounds instead would
      // give 1 + 1 = 2, a number already taken.
      expect(nextRoundNumber(repository.scoresForSession(session.id))).toBe(3);
      expect((await reload(path)).scoresForSession(session.id)).toHaveLength(3);
    });

    it('keeps the time of a round stored before times were kept', async () => {
      const { path, repository } = await setUp();
      const session = await repository.createSession('moxel', 'S', ['A']);
      const db = await rawFile(path);
      // Written directly, with a time of 0, as a round has that was stored without one. The open
      // repository does not know of this row.
      db.exec(`INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt)
        VALUES ('${session.id}', 1, 'A', 4, 0)`);
      db.close();
      // A new repository has to read the row first; the one above would find no round 1 to
      // correct.
      const restarted = await reload(path);
      await restarted.replaceRoundScores(session.id, 1, pointsOf({ A: 8n }));
      // The time is still 0. Zero is a time to keep here, so a test for a truthy value would
      // wrongly replace it with the present.
      expect(await roundRows(path)).toEqual([[1, 'A', '8', 0, null, null]]);
    });
  });

  describe('the rules every write keeps', () => {
    /**
     * An ongoing session where Ana and Ben scored a round, Cy joined since and Ben deals next; a
     * finished one; a Ligretto one without players.
     */
    async function table() {
      const context = await setUp();
      const { repository } = context;
      const session = await repository.createSession('moxel', 'S', ['Ana', 'Ben'], {
        dealing: { dealer: 'Ana', roundsPlayed: 0 },
      });
      // The deal starts with Ana at 0 rounds, so after this round the turn has passed to Ben.
      await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 3n, Ben: 5n }));
      await repository.addPlayer(session.id, 'Cy');
      const finished = await repository.createSession('moxel', 'F', ['Ana']);
      await repository.addRoundScores(finished.id, 1, pointsOf({ Ana: 1n }));
      await repository.finishSession(finished.id);
      await repository.createSession('ligretto', 'Personne', []);
      return { ...context, id: session.id, finishedId: finished.id };
    }

    const everyRow = (path: string) =>
      Promise.all(
        ['sessions', 'players', 'scores'].map((name) => rows(path, `SELECT * FROM ${name}`)),
      );

    // Ben's counts and the points are harmless zeros, so Ana's counts alone decide. 11 cards left
    // and 31 placed are each one more than the 10 and 30 that the rounds above are stored with.
    const cards = (remainingCards: number, placedCards: number) => [
      { playerName: 'Ana', points: 0n, remainingCards, placedCards },
      { playerName: 'Ben', points: 0n, remainingCards: 0, placedCards: 0 },
    ];

    // Takes the ongoing and the finished session, as a case may need either. The cases that need
    // neither address an unknown id or create a session.
    type Operation = (r: SessionRepository, id: string, finishedId: string) => Promise<unknown>;
    it.each<[string, Operation, string]>([
      [
        'createSession: a blank name',
        (r) => r.createSession('moxel', '\u3164', ['Ana']),
        WriteRefusals.blankSessionName,
      ],
      [
        'createSession: two names of one player',
        (r) => r.createSession('moxel', 'N', ['Lou', 'lo\u200du']),
        WriteRefusals.nameTaken,
      ],
      [
        'createSession: a blank player',
        (r) => r.createSession('moxel', 'N', ['Ana', '\u2800']),
        WriteRefusals.blankPlayerName,
      ],
      [
        'createSession: a name longer than typing allows',
        (r) => r.createSession('moxel', 'N'.repeat(NameLimits.session + 1), ['Ana']),
        WriteRefusals.nameTooLong,
      ],
      [
        'addPlayer: a name longer than typing allows',
        (r, id) => r.addPlayer(id, 'Z'.repeat(NameLimits.player + 1)),
        WriteRefusals.nameTooLong,
      ],
      [
        'createSession: a dealer not at the table',
        (r) =>
          r.createSession('moxel', 'N', ['Ana'], { dealing: { dealer: 'Zoé', roundsPlayed: 0 } }),
        WriteRefusals.playerGone,
      ],
      ['addPlayer: a finished session', (r, _, f) => r.addPlayer(f, 'Zoé'), WriteRefusals.finished],
      [
        'addPlayer: an unknown session',
        (r) => r.addPlayer('nope', 'Zoé'),
        WriteRefusals.sessionGone,
      ],
      ['addPlayer: a name taken', (r, id) => r.addPlayer(id, 'ben\u3164'), WriteRefusals.nameTaken],
      [
        'addPlayer: a blank name',
        (r, id) => r.addPlayer(id, '\u200b'),
        WriteRefusals.blankPlayerName,
      ],
      [
        'renamePlayer: a finished session',
        (r, _, f) => r.renamePlayer(f, 'Ana', 'Anaïs'),
        WriteRefusals.finished,
      ],
      [
        'renamePlayer: a name taken in another case',
        (r, id) => r.renamePlayer(id, 'Ana', ' BEN'),
        WriteRefusals.nameTaken,
      ],
      [
        'renamePlayer: a blank name',
        (r, id) => r.renamePlayer(id, 'Ana', '\u3164'),
        WriteRefusals.blankPlayerName,
      ],
      [
        'renamePlayer: a stranger',
        (r, id) => r.renamePlayer(id, 'Zoé', 'Zia'),
        WriteRefusals.playerGone,
      ],
      [
        'reorderPlayers: a finished session',
        (r, _, f) => r.reorderPlayers(f, ['Ana']),
        WriteRefusals.finished,
      ],
      [
        'reorderPlayers: a player left out',
        (r, id) => r.reorderPlayers(id, ['Cy', 'Ben']),
        WriteRefusals.seatingChanged,
      ],
      [
        'reorderPlayers: a player twice',
        (r, id) => r.reorderPlayers(id, ['Cy', 'Ben', 'Cy']),
        WriteRefusals.seatingChanged,
      ],
      [
        'reorderPlayers: a stranger',
        (r, id) => r.reorderPlayers(id, ['Cy', 'Ben', 'Zoé']),
        WriteRefusals.seatingChanged,
      ],
      [
        'removePlayer: a finished session',
        (r, _, f) => r.removePlayer(f, 'Ana'),
        WriteRefusals.finished,
      ],
      [
        'removePlayer: a player who scored',
        (r, id) => r.removePlayer(id, 'Ben'),
        WriteRefusals.playerScored,
      ],
      ['removePlayer: a stranger', (r, id) => r.removePlayer(id, 'Zoé'), WriteRefusals.playerGone],
      ['setDealer: a finished session', (r, _, f) => r.setDealer(f, 'Ana'), WriteRefusals.finished],
      ['setDealer: a stranger', (r, id) => r.setDealer(id, 'Zoé'), WriteRefusals.playerGone],
      [
        'addRoundScores: a finished session',
        (r, _, f) => r.addRoundScores(f, 2, pointsOf({ Ana: 1n })),
        WriteRefusals.finished,
      ],
      [
        'addRoundScores: an unknown session',
        (r) => r.addRoundScores('nope', 1, pointsOf({ Ana: 1n })),
        WriteRefusals.sessionGone,
      ],
      [
        'addRoundScores: the late player left out',
        (r, id) => r.addRoundScores(id, 2, pointsOf({ Ana: 1n, Ben: 1n })),
        WriteRefusals.roundPlayersChanged,
      ],
      [
        'addRoundScores: a stranger',
        (r, id) => r.addRoundScores(id, 2, pointsOf({ Ana: 1n, Ben: 1n, Cy: 1n, Zoé: 1n })),
        WriteRefusals.roundPlayersChanged,
      ],
      [
        'addRoundScores: a player twice',
        (r, id) =>
          r.addRoundScores(id, 2, [...pointsOf({ Ana: 1n, Ben: 1n }), ...pointsOf({ Ana: 2n })]),
        WriteRefusals.roundPlayersChanged,
      ],
      [
        'addRoundScores: a round number taken',
        (r, id) => r.addRoundScores(id, 1, pointsOf({ Ana: 1n, Ben: 1n, Cy: 1n })),
        WriteRefusals.roundTaken,
      ],
      [
        'addRoundScores: past the last round number',
        (r, id) => r.addRoundScores(id, maxRoundNumber + 1, pointsOf({ Ana: 1n, Ben: 1n, Cy: 1n })),
        WriteRefusals.noRoundLeft,
      ],
      [
        'addRoundScores: round 0',
        (r, id) => r.addRoundScores(id, 0, pointsOf({ Ana: 1n, Ben: 1n, Cy: 1n })),
        WriteRefusals.roundGone,
      ],
      [
        'addRoundScores: no players',
        (r) => r.addRoundScores(r.sessionsForGame('ligretto')[0].id, 1, []),
        WriteRefusals.noPlayers,
      ],
      [
        'addRoundScores: a card count out of range',
        (r, id) => r.addRoundScores(id, 2, [...cards(11, 0), ...pointsOf({ Cy: 1n })]),
        WriteRefusals.cardCounts,
      ],
      [
        'replaceRoundScores: a finished session',
        (r, _, f) => r.replaceRoundScores(f, 1, pointsOf({ Ana: 2n })),
        WriteRefusals.finished,
      ],
      [
        'replaceRoundScores: an unknown round',
        (r, id) => r.replaceRoundScores(id, 7, pointsOf({ Ana: 1n, Ben: 1n })),
        WriteRefusals.roundGone,
      ],
      [
        'replaceRoundScores: a player missing',
        (r, id) => r.replaceRoundScores(id, 1, pointsOf({ Ana: 1n })),
        WriteRefusals.roundPlayersChanged,
      ],
      [
        'replaceRoundScores: a player who has no score in it',
        (r, id) => r.replaceRoundScores(id, 1, pointsOf({ Ana: 1n, Ben: 1n, Cy: 1n })),
        WriteRefusals.roundPlayersChanged,
      ],
      [
        'replaceRoundScores: a card count out of range',
        (r, id) => r.replaceRoundScores(id, 1, cards(0, 31)),
        WriteRefusals.cardCounts,
      ],
      ['deleteRound: a finished session', (r, _, f) => r.deleteRound(f, 1), WriteRefusals.finished],
      ['deleteRound: an unknown round', (r, id) => r.deleteRound(id, 2), WriteRefusals.roundGone],
      [
        'finishSession: a finished session',
        (r, _, f) => r.finishSession(f),
        WriteRefusals.finished,
      ],
      [
        'reopenSession: an ongoing session',
        (r, id) => r.reopenSession(id),
        WriteRefusals.notFinished,
      ],
      [
        'playOnPastTarget: a finished session',
        (r, _, f) => r.playOnPastTarget(f, 'Ana'),
        WriteRefusals.finished,
      ],
      [
        'playOnPastTarget: under a player not at the table',
        (r, id) => r.playOnPastTarget(id, 'Zoé'),
        WriteRefusals.playerGone,
      ],
    ])('refuses %s, writing nothing, with the reason', async (_, operation, reason) => {
      const { path, repository, id, finishedId } = await table();
      // The rows and the answers for both sessions are recorded before the call, since some cases
      // address the finished session and others the ongoing one.
      const fileBefore = await everyRow(path);
      const memoryBefore = answers(repository, id);
      const finishedBefore = answers(repository, finishedId);

      // A rejection becomes the value to examine. If the operation went through, its result is no
      // `WriteRefusal` and the next check fails.
      const error = await operation(repository, id, finishedId).catch(
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(WriteRefusal);
      // Comparing the message tells the reasons apart: a case refused on another ground than its
      // own fails here although the class is right.
      expect((error as Error).message).toBe(new WriteRefusal(reason).message);
      expect(await everyRow(path)).toEqual(fileBefore);
      expectUnchanged(answers(repository, id), memoryBefore);
      expectUnchanged(answers(repository, finishedId), finishedBefore);
    });

    it('stores names cleaned, as they are typed', async () => {
      const { path, repository, id } = await table();
      const session = await repository.createSession(
        'moxel',
        ' Soirée\u200b ',
        ['Lou\u3164', 'Jean\u2800Luc'],
        { dealing: { dealer: 'Jean\u3164Luc', roundsPlayed: 0 } },
      );
      await repository.addPlayer(id, ' Zo\u200de ');
      await repository.renamePlayer(id, 'Cy', 'Cy\u200bril');
      expect(session).toMatchObject({
        name: 'Soirée',
        dealing: { dealer: 'Jean Luc', roundsPlayed: 0 },
      });
      // In row order: the three players of the ongoing session, Ana of the finished one, the two
      // of the new session, then Zoe. Cyril keeps the row Cy had, since a rename updates it in
      // place.
      expect(await rows(path, 'SELECT name FROM players ORDER BY id')).toEqual([
        ['Ana'],
        ['Ben'],
        ['Cyril'],
        ['Ana'],
        ['Lou'],
        ['Jean Luc'],
        ['Zoe'],
      ]);
      expect(await rows(path, `SELECT name FROM sessions WHERE id = '${session.id}'`)).toEqual([
        ['Soirée'],
      ]);
    });

    it('checks each operation against what the ones asked for before it stored', async () => {
      const { path, repository, id } = await table();
      // The three calls are made without waiting in between. The second meets the Zoé stored by
      // the first. The round named the whole table when it was asked for, but lacks Zoé by the
      // time it is checked.
      const results = await Promise.allSettled([
        repository.addPlayer(id, 'Zoé'),
        repository.addPlayer(id, 'zoé'),
        repository.addRoundScores(id, 2, pointsOf({ Ana: 1n, Ben: 1n, Cy: 1n })),
      ]);
      expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
      expect(
        await rows(path, `SELECT name FROM players WHERE sessionId = '${id}' ORDER BY "order"`),
      ).toEqual([['Ana'], ['Ben'], ['Cy'], ['Zoé']]);
      // Still the two scores of round 1: the refused round left none behind, not even for the
      // players it did name.
      expect(repository.scoresForSession(id)).toHaveLength(2);
    });
  });

  describe('the deal as the table changes', () => {
    /** Ana and Ben, Ana dealing first, with `rounds` rounds played; then Cy and Dan joined. */
    async function dealt(rounds: number, dealer = 'Ana') {
      const context = await setUp();
      const { repository } = context;
      // Only Ana and Ben are seated here; each case below adds its latecomers itself, after the
      // rounds have been played.
      const session = await repository.createSession('moxel', 'S', ['Ana', 'Ben'], {
        dealing: { dealer, roundsPlayed: 0 },
      });
      for (let round = 1; round <= rounds; round++) {
        await repository.addRoundScores(session.id, round, pointsOf({ Ana: 1n, Ben: 2n }));
      }
      return { ...context, id: session.id };
    }

    // Works out who deals next from the seats, the number of distinct rounds and the stored deal.
    // A change to the seats alone can therefore move the turn unless the stored deal is adjusted
    // with it.
    const dealer = (repository: SessionRepository, id: string) =>
      nextDealer(
        repository.playersForSession(id),
        roundNumbers(repository.scoresForSession(id)).length,
        repository.session(id)?.dealing,
      )?.name;

    // Each case gives the number of rounds played, who deals first, the change, and who must deal
    // next. With Ana first and one round played, it is Ben's turn before the change.
    it.each<[string, number, string, (r: SessionRepository, id: string) => Promise<void>, string]>([
      [
        'the next dealer leaves: the next seat deals',
        1,
        'Ana',
        async (r, id) => {
          await r.addPlayer(id, 'Cy');
          await r.addPlayer(id, 'Dan');
          await r.setDealer(id, 'Cy');
          // Seats are Ana, Ben, Cy, Dan with Cy to deal. Removing him moves Dan into his seat, and
          // the turn goes with the seat.
          await r.removePlayer(id, 'Cy');
        },
        'Dan',
      ],
      [
        'the next dealer in the last seat leaves: the first seat deals',
        1,
        'Ana',
        async (r, id) => {
          await r.addPlayer(id, 'Cy');
          await r.setDealer(id, 'Cy');
          // Cy held the last of three seats, so no one moves into it. The turn wraps around to the
          // first seat, Ana's.
          await r.removePlayer(id, 'Cy');
        },
        'Ana',
      ],
      [
        'the chosen dealer leaves before the first round',
        0,
        'Ben',
        async (r, id) => {
          await r.addPlayer(id, 'Cy');
          // Seats are Ana, Ben, Cy and no round is played. Cy moves from seat 2 to Ben's seat 1,
          // and so the deal passes to him and not back to Ana.
          await r.removePlayer(id, 'Ben');
        },
        'Cy',
      ],
      [
        'a reorder keeps the next dealer',
        1,
        'Ana',
        async (r, id) => {
          await r.addPlayer(id, 'Cy');
          // Ben is due, being next after Ana. In the new seating Cy comes after Ana, so a deal
          // still counted from Ana would pass to Cy.
          await r.reorderPlayers(id, ['Ana', 'Cy', 'Ben']);
        },
        'Ben',
      ],
      [
        'a player seated before the next dealer leaves',
        1,
        'Ana',
        async (r, id) => {
          await r.addPlayer(id, 'Cy');
          await r.reorderPlayers(id, ['Cy', 'Ana', 'Ben']);
          // Ben is due in seat 2 and moves down to seat 1 when Cy leaves the first seat. The turn
          // must follow him and not stay with the seat number.
          await r.removePlayer(id, 'Cy');
        },
        'Ben',
      ],
      ['a newcomer sits after the last dealer', 2, 'Ana', (r, id) => r.addPlayer(id, 'Cy'), 'Cy'],
      [
        'a newcomer waits while the deal goes on',
        3,
        'Ana',
        (r, id) => r.addPlayer(id, 'Cy'),
        'Ben',
      ],
      [
        'a rename keeps the next dealer',
        1,
        'Ana',
        (r, id) => r.renamePlayer(id, 'Ben', 'Benoît'),
        'Benoît',
      ],
    ])('%s, stored with the change', async (_, rounds, first, change, expected) => {
      // For the two newcomer cases: after two rounds Ana and Ben have dealt, so Cy in the third
      // seat is next. After three, the deal went Ana, Ben, Ana, so Ben is next and Cy waits for
      // his turn.
      const { path, repository, id } = await dealt(rounds, first);
      await change(repository, id);
      expect(dealer(repository, id)).toBe(expected);
      // The same answer from the file shows that any adjustment of the deal was stored together
      // with the change to the players.
      expect(dealer(await reload(path), id)).toBe(expected);
    });
  });

  describe('lastRoundTime', () => {
    // Put back after each test of this group, even a failing one, so that later tests do not run
    // on a stopped clock.
    afterEach(() => vi.useRealTimers());

    it('follows the rounds saved and deleted, from the rows after a restart too', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const { path, repository } = await setUp();
      const session = await repository.createSession('moxel', 'Soir', ['Ana', 'Ben']);
      const other = await repository.createSession('moxel', 'Autre', ['Ana', 'Ben']);
      // One `computed` is kept for the whole test, so each later check also shows that the rounds
      // saved and deleted in between woke it.
      const last = computed(() => repository.lastRoundTime(session.id));
      expect(last()).toBeUndefined();
      const times = [new Date(2027, 0, 2, 21), new Date(2027, 0, 2, 22, 30)];
      for (const [index, time] of times.entries()) {
        vi.setSystemTime(time);
        await repository.addRoundScores(session.id, index + 1, pointsOf({ Ana: 1n, Ben: 2n }));
      }
      // The clock still stands at the later time. Once round 2 is deleted below, the answer must
      // fall back to the first time and not pick up this round of the other session.
      await repository.addRoundScores(other.id, 1, pointsOf({ Ana: 1n, Ben: 2n }));
      expect(last()).toEqual(times[1]);
      expect((await reload(path)).lastRoundTime(session.id)).toEqual(times[1]);
      await repository.deleteRound(session.id, 2);
      expect(last()).toEqual(times[0]);
      const restarted = await reload(path);
      // Asked before any score of this repository has been read, so the time has to be known
      // without the records having been made.
      expect(restarted.lastRoundTime(session.id)).toEqual(times[0]);
      // Asked first, then the records made: both answers hold.
      expect(restarted.scoresForSession(session.id)[0].createdAt).toEqual(times[0]);
      expect(restarted.lastRoundTime(session.id)).toEqual(times[0]);
      await repository.deleteSession(session.id);
      // Deleting the session takes its remaining round with it, so the answer is again the one
      // from before the first round.
      expect(last()).toBeUndefined();
    });
  });

  describe('init', () => {
    it('reads a pre-upgrade score at the Unix epoch and a NULL end as none', async () => {
      const path = newFilePath();
      const db = await rawFile(path);
      // This older form has no `createdAt` and no card columns in `scores`, so opening the file
      // has to bring the tables up to date. The score belongs to a player without a row in
      // `players`, which does not stop it from being read.
      db.exec(`
        CREATE TABLE sessions (id TEXT PRIMARY KEY, name TEXT NOT NULL, gameId TEXT NOT NULL,
          startDate INTEGER NOT NULL, endDate INTEGER, status TEXT NOT NULL);
        CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
          sessionId TEXT NOT NULL, "order" INTEGER NOT NULL);
        CREATE TABLE scores (id INTEGER PRIMARY KEY AUTOINCREMENT, sessionId TEXT NOT NULL,
          roundNumber INTEGER NOT NULL, playerName TEXT NOT NULL, points INTEGER NOT NULL);
        INSERT INTO sessions VALUES ('s', 'Old', 'moxel', 1600000000000, NULL, 'en_cours');
        INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES ('s', 1, 'A', 3);
        PRAGMA user_version = 1;`);
      db.close();
      const repository = await reload(path);
      expect(repository.session('s')?.endDate).toBeUndefined();
      // A round without a stored time is given the epoch, so that `createdAt` is a `Date` for such
      // rounds too.
      expect(repository.scoresForSession('s')[0].createdAt.getTime()).toBe(0);
    });

    // A file whose tables carry no constraints, so that any value can be planted.
    it.each([
      ['a text in an integer column', `'s', 'S', 'moxel', 'tomorrow', NULL, 'en_cours'`],
      ['an unknown status', `'s', 'S', 'moxel', 1, NULL, 'Terminée'`],
      ['NULL in a required column', `'s', NULL, 'moxel', 1, NULL, 'en_cours'`],
      ['a real number for a date', `'s', 'S', 'moxel', 1.5, NULL, 'en_cours'`],
    ])('stops on %s', async (_, values) => {
      const path = newFilePath();
      const db = await rawFile(path);
      // Columns without a declared type keep a value in the kind it was written in, so 'tomorrow',
      // 1.5 and NULL all reach the reader as planted.
      db.exec(`
        CREATE TABLE sessions (id, name, gameId, startDate, endDate, status);
        CREATE TABLE players (id INTEGER PRIMARY KEY, name, sessionId, "order");
        CREATE TABLE scores (id INTEGER PRIMARY KEY, sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards);
        INSERT INTO sessions VALUES (${values});
        PRAGMA user_version = 2;`);
      db.close();
      // The repository is built on a database directly so that the rejection of `init` itself can
      // be awaited.
      const repository = new SessionRepository(await createTestDatabase(path));
      await expect(repository.init()).rejects.toThrow();
      // A failed start leaves nothing readable: the session must not be answered as if the file
      // had loaded.
      expect(repository.session('s')).toBeUndefined();
    });

    // Digits past 2^53 arrive as text too: a text of digits must not pass for points.
    it.each([`'5'`, `'92233720368547758070'`, '2.5'])('stops on points of %s', async (points) => {
      const path = newFilePath();
      const db = await rawFile(path);
      // With no declared type, '5' stays a text; an INTEGER column would have turned it into the
      // number 5 on insertion. The long value has more digits than a 64-bit integer can hold, and
      // 2.5 is no integer at all.
      db.exec(`
        CREATE TABLE sessions (id, name, gameId, startDate, endDate, status);
        CREATE TABLE players (id INTEGER PRIMARY KEY, name, sessionId, "order");
        CREATE TABLE scores (id INTEGER PRIMARY KEY, sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards);
        INSERT INTO sessions VALUES ('s', 'S', 'moxel', 1, NULL, 'en_cours');
        INSERT INTO scores VALUES (1, 's', 1, 'A', ${points}, 0, NULL, NULL);
        PRAGMA user_version = 2;`);
      db.close();
      const repository = new SessionRepository(await createTestDatabase(path));
      await expect(repository.init()).rejects.toThrow();
    });

    /** A file of one session whose one score is `values`, in a table that takes any value. */
    async function fileOfOneScore(values: string): Promise<string> {
      const path = newFilePath();
      const db = await rawFile(path);
      // The leading 1 is the row's own id, so `values` has to supply the other seven columns in
      // order, from the session id to the cards placed.
      db.exec(`
        CREATE TABLE sessions (id, name, gameId, startDate, endDate, status);
        CREATE TABLE players (id INTEGER PRIMARY KEY, name, sessionId, "order");
        CREATE TABLE scores (id INTEGER PRIMARY KEY, sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards);
        INSERT INTO sessions VALUES ('s', 'S', 'ligretto', 1, NULL, 'en_cours');
        INSERT INTO scores VALUES (1, ${values});
        PRAGMA user_version = 2;`);
      db.close();
      return path;
    }

    // A session's scores are made records when first read; every row is checked at start-up.
    it.each([
      ['a session id that is no text', `7, 1, 'A', 3, 0, NULL, NULL`],
      ['a round number that is a text', `'s', 'un', 'A', 3, 0, NULL, NULL`],
      ['a player name that is NULL', `'s', 1, NULL, 3, 0, NULL, NULL`],
      ['a time no date reaches', `'s', 1, 'A', 3, 8640000000000001, NULL, NULL`],
      ['a real number of cards left', `'s', 1, 'A', 3, 0, 1.5, NULL`],
      ['a text for cards placed', `'s', 1, 'A', 3, 0, NULL, 'deux'`],
    ])('stops on a score with %s, before any is read', async (_, values) => {
      const repository = new SessionRepository(
        await createTestDatabase(await fileOfOneScore(values)),
      );
      // Each case has one value of the wrong kind or range. The time case is a single millisecond
      // past the 8,640,000,000,000,000 that a `Date` can hold. Failing here, and not when the
      // scores are first asked for, means a bad row is found before a screen opens.
      await expect(repository.init()).rejects.toThrow();
      expect(repository.session('s')).toBeUndefined();
    });

    // A NULL time reads as the epoch and a NULL count as undefined, while a stored 0 stays 0. The
    // 40 cards placed are read back although a round saved with 31 is refused: reading checks the
    // kind of a value and not the limits of play.
    it.each<[string, string, Omit<RoundScore, 'sessionId'>]>([
      [
        'points past 2^53 and no cards',
        `'s', 2, 'A', 9223372036854775807, 1700000000123, NULL, NULL`,
        {
          roundNumber: 2,
          playerName: 'A',
          points: 9223372036854775807n,
          createdAt: new Date(1700000000123),
          remainingCards: undefined,
          placedCards: undefined,
        },
      ],
      [
        'negative points and both card counts',
        `'s', 1, 'Zoé', -9223372036854775808, 0, 0, 40`,
        {
          roundNumber: 1,
          playerName: 'Zoé',
          points: -9223372036854775808n,
          createdAt: new Date(0),
          remainingCards: 0,
          placedCards: 40,
        },
      ],
      [
        'no time, as before the upgrade',
        `'s', 3, 'B', -4, NULL, 10, NULL`,
        {
          roundNumber: 3,
          playerName: 'B',
          points: -4n,
          createdAt: new Date(0),
          remainingCards: 10,
          placedCards: undefined,
        },
      ],
    ])('reads every value of a score back: %s', async (_, values, score) => {
      const repository = new SessionRepository(
        await createTestDatabase(await fileOfOneScore(values)),
      );
      await repository.init();
      // The expected scores leave out `sessionId`, which is the planted "s" in all of them and is
      // added here.
      expect(repository.scoresForSession('s')).toEqual([{ sessionId: 's', ...score }]);
    });
  });
});

describe('SessionRepository games', () => {
  it.each([
    { id: 'moxel', name: 'Moxel' },
    { id: 'ligretto', name: 'Ligretto' },
    { id: 'Ligretto', name: undefined },
    { id: 'moxel ', name: undefined },
    { id: '', name: undefined },
  ])('finds "$id" by exactly that id: $name', async ({ id, name }) => {
    const repository = await createTestRepository();
    // A repository without games of the user's lists just the two built-in ones, in this order.
    expect(repository.games().map((game) => game.name)).toEqual(['Moxel', 'Ligretto']);
    // The id has to match in case and in length: "Ligretto" and "moxel " find nothing, and neither
    // does the empty id. `game` then answers without a game, and the name is undefined.
    expect(repository.game(id)?.name).toBe(name);
  });
});

/*
 * Drives the repository's game operations on a database file and checks their outcome from three
 * sides: the answers of the live repository, those of a second repository opened on the same path,
 * and the raw rows. `device` builds the state that the tests share. Successful changes are read
 * through both repositories in one loop, so memory and file must agree. Refused ones take a
 * snapshot first, then compare the rows by value and the answers by identity.
 */
import { GameDraft, gameNotesLimit } from '../models/game-draft';
import { NameLimits } from '../models/name-limits';
import { pointsOf } from '../testing/round-entries';
import { fileRows, newFilePath, refuseWrites, runInFile } from '../testing/test-database';
import { createTestRepository } from '../testing/test-repository';
import { SessionRepository } from './session-repository';
import { WriteRefusal, WriteRefusals } from './write-refusal';

/**
 * The name and notes carry blanks and an invisible character, so a value stored as typed can be
 * told from a cleaned one: "Skyjo" and "Chacun retourne deux cartes." are expected back.
 */
const skyjo: GameDraft = {
  name: '  Skyjo\u200b ',
  highestWins: false,
  dealerByDefault: true,
  defaultTarget: { kind: 'points', value: 100 },
  icon: 'playing_cards',
  colour: 'teal',
  notes: '\n Chacun retourne deux cartes.\n',
};
/**
 * The contrast to the draft above: the highest total wins, there is no target, and notes of spaces
 * alone are expected to read back as rules of kind "none".
 */
const uno: GameDraft = {
  name: 'Uno',
  highestWins: true,
  dealerByDefault: false,
  icon: 'star',
  colour: 'orange',
  notes: '  ',
};

/** Every row of every table, as the file holds them. */
const everyRow = (path: string) =>
  Promise.all((['games', 'sessions', 'players', 'scores'] as const).map((t) => fileRows(path, t)));

/** What the queries answer about games and the sessions of one. */
function answers(repository: SessionRepository, gameId: string): unknown[] {
  // Compared by position with `toBe`: the outer array is new on each call, but its entries must be
  // the very same values when nothing changed.
  return [
    repository.games(),
    repository.game(gameId),
    repository.sessionsForGame(gameId),
    repository.sessionCount(),
  ];
}

/** A device with Skyjo, played once (two players, a round), and Uno and a Moxel session beside it. */
async function device() {
  // The path is returned with the repository so that a test can open the file a second time, as a
  // restart would, or read its rows.
  const path = newFilePath();
  const repository = await createTestRepository(path);
  const game = await repository.createGame(skyjo);
  await repository.createGame(uno);
  const session = await repository.createSession(game.id, 'Soirée', ['Ana', 'Ben']);
  await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 3n, Ben: 12n }));
  // Ana plays here as well as in the Skyjo session, so a removal that matched players by name
  // alone would show.
  const moxel = await repository.createSession('moxel', 'Moxel', ['Ana']);
  return { path, repository, game, session, moxel };
}

describe('SessionRepository games', () => {
  it('adds games after the built-in ones, oldest first, as typing stores them, after a restart too', async () => {
    const { path, repository, game } = await device();
    // The second pass rebuilds its records from the file, so what holds only in memory fails
    // there.
    for (const read of [repository, await createTestRepository(path)]) {
      expect(read.games().map((each) => each.name)).toEqual(['Moxel', 'Ligretto', 'Skyjo', 'Uno']);
      expect(read.game(game.id)).toEqual({
        id: game.id,
        name: 'Skyjo',
        scoringMode: 'direct',
        highestWins: false,
        dealerByDefault: true,
        defaultTarget: { kind: 'points', value: 100 },
        rules: { kind: 'notes', text: 'Chacun retourne deux cartes.' },
        icon: 'playing_cards',
        colour: 'teal',
        builtIn: false,
        createdAt: game.createdAt,
      });
      // Uno is fourth: the two built-in games come first, then the user's in the order they were
      // created.
      expect(read.games()[3]).toMatchObject({ highestWins: true, rules: { kind: 'none' } });
      expect(read.games()[3].defaultTarget).toBeUndefined();
    }
    // The shape of a UUID's text: 32 hexadecimal digits and 4 hyphens.
    expect(game.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('changes a game in place: its id, creation and sessions stay, its name may change case', async () => {
    const { path, repository, game, session } = await device();
    // "SKYJO" differs from the stored "Skyjo" only in case, so the rule against taken names must
    // leave out the game being changed.
    const changed = await repository.updateGame(game.id, {
      ...uno,
      name: 'SKYJO',
      notes: 'Nouvelles règles',
    });
    for (const read of [repository, await createTestRepository(path)]) {
      expect(read.game(game.id)).toEqual(changed);
      expect(changed).toMatchObject({
        id: game.id,
        name: 'SKYJO',
        highestWins: true,
        createdAt: game.createdAt,
        rules: { kind: 'notes', text: 'Nouvelles règles' },
      });
      // The changed game stays third, as its place follows its creation and not its last change.
      expect(read.games().map((each) => each.name)).toEqual(['Moxel', 'Ligretto', 'SKYJO', 'Uno']);
      expect(read.sessionsForGame(game.id).map((each) => each.id)).toEqual([session.id]);
    }
  });

  it('removes a game with every session, player and score of it, leaving the rest', async () => {
    const { path, repository, game, session, moxel } = await device();
    await repository.deleteGame(game.id);
    for (const read of [repository, await createTestRepository(path)]) {
      expect(read.game(game.id)).toBeUndefined();
      expect(read.games().map((each) => each.name)).toEqual(['Moxel', 'Ligretto', 'Uno']);
      expect(read.session(session.id)).toBeUndefined();
      // A session that is gone answers with empty lists, while `session` above answers undefined.
      expect(read.playersForSession(session.id)).toEqual([]);
      expect(read.scoresForSession(session.id)).toEqual([]);
      expect(read.sessionsForGame('moxel').map((each) => each.id)).toEqual([moxel.id]);
    }
    // What remains is the Moxel session and its one player. No round was played in it, so the
    // scores table must be empty.
    const [, sessions, players, scores] = await everyRow(path);
    expect([sessions.length, players.length, scores.length]).toEqual([1, 1, 0]);
  });

  it.each([
    ['every write', refuseWrites],
    // The last statement of the removal: what came before it in the transaction is undone.
    [
      "the game's own row",
      (path: string) =>
        runInFile(
          path,
          "CREATE TRIGGER refuse BEFORE DELETE ON games BEGIN SELECT RAISE(ABORT, 'refused'); END",
        ),
    ],
  ])('leaves every row and answer when the file refuses %s of a removal', async (_, refuse) => {
    const { path, repository, game } = await device();
    // Both snapshots are taken before the file starts refusing, so they show the state a failed
    // removal has to come back to.
    const fileBefore = await everyRow(path);
    const before = answers(repository, game.id);
    await refuse(path);
    await expect(repository.deleteGame(game.id)).rejects.toThrow(/refused/);
    expect(await everyRow(path)).toEqual(fileBefore);
    // Identity and not equality: a removal that dropped records and then rebuilt them would fail
    // here.
    answers(repository, game.id).forEach((answer, index) => expect(answer).toBe(before[index]));
  });

  type Operation = (r: SessionRepository, gameId: string) => Promise<unknown>;
  // `changes` is spread last over a draft whose name is free, so the overridden field is the one
  // ground for refusal.
  const create =
    (changes: Partial<GameDraft>): Operation =>
    (r) =>
      r.createGame({ ...uno, name: 'Yams', ...changes });
  // Aimed at the device's Skyjo, so the name "UNO" collides with the other game and not with
  // itself.
  const update =
    (changes: Partial<GameDraft>): Operation =>
    (r, id) =>
      r.updateGame(id, { ...skyjo, ...changes });
  it.each<[string, Operation, string]>([
    ['createGame: a blank name', create({ name: ' \u3164 ' }), WriteRefusals.blankGameName],
    [
      'createGame: a name longer than typing takes',
      create({ name: 'Y'.repeat(NameLimits.game + 1) }),
      WriteRefusals.nameTooLong,
    ],
    [
      'createGame: the name of a built-in game',
      create({ name: ' ligretto' }),
      WriteRefusals.gameNameTaken,
    ],
    [
      "createGame: the name of a game of the user's",
      create({ name: 'U\u200dno' }),
      WriteRefusals.gameNameTaken,
    ],
    ["updateGame: another game's name", update({ name: 'UNO' }), WriteRefusals.gameNameTaken],
    ['updateGame: a blank name', update({ name: '' }), WriteRefusals.blankGameName],
    [
      'createGame: no way to win',
      create({ highestWins: 'yes' as unknown as boolean }),
      WriteRefusals.gameDirection,
    ],
    ['createGame: an icon outside the set', create({ icon: 'home' }), WriteRefusals.gameLook],
    ['updateGame: a colour outside the set', update({ colour: 'red-500' }), WriteRefusals.gameLook],
    [
      'createGame: an end of 0 points',
      create({ defaultTarget: { kind: 'points', value: 0 } }),
      WriteRefusals.gameTarget,
    ],
    [
      'updateGame: an end of 10,000 rounds',
      update({ defaultTarget: { kind: 'rounds', value: 10_000 } }),
      WriteRefusals.gameTarget,
    ],
    [
      'createGame: notes longer than typing takes',
      create({ notes: 'n'.repeat(gameNotesLimit + 1) }),
      WriteRefusals.notesTooLong,
    ],
    ['updateGame: a built-in game', (r) => r.updateGame('moxel', skyjo), WriteRefusals.builtInGame],
    ['deleteGame: a built-in game', (r) => r.deleteGame('ligretto'), WriteRefusals.builtInGame],
    ['updateGame: a game not there', (r) => r.updateGame('belote', uno), WriteRefusals.gameGone],
    ['deleteGame: a game not there', (r) => r.deleteGame('belote'), WriteRefusals.gameGone],
    [
      'createSession: a game not there',
      (r) => r.createSession('belote', 'Soirée', ['Ana']),
      WriteRefusals.gameGone,
    ],
  ])('refuses %s, writing nothing, with the reason', async (_, operation, reason) => {
    const { path, repository, game } = await device();
    const fileBefore = await everyRow(path);
    const before = answers(repository, game.id);

    // Turns the rejection into a value. Had the operation succeeded, its result would fail the
    // class check that follows.
    const error = await operation(repository, game.id).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(WriteRefusal);
    // The expected text is taken from a refusal built with the same reason, so the test does not
    // depend on how the class words it.
    expect((error as Error).message).toBe(new WriteRefusal(reason).message);
    expect(await everyRow(path)).toEqual(fileBefore);
    answers(repository, game.id).forEach((answer, index) => expect(answer).toBe(before[index]));
  });

  it('refuses a session of a game once removed', async () => {
    const { repository, game } = await device();
    // The same repository is asked again without a restart, so the game must be gone from memory
    // too for the refusal below.
    await repository.deleteGame(game.id);
    await expect(repository.createSession(game.id, 'Soirée', ['Ana'])).rejects.toThrow(
      WriteRefusals.gameGone,
    );
  });
});

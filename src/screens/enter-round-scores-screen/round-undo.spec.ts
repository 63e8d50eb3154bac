/*
 * Checks how long the offer to undo a saved round holds, and what taking it removes. Before each
 * test a new repository gets a session with two players, shared through the variables below. Each
 * test saves rounds 1 and 2, then either takes the offer or changes the session first and expects
 * it to lapse.
 */
import { pointsOf } from '../../testing/round-entries';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { createTestRepository } from '../../testing/test-repository';
import { roundUndo } from './round-undo';

let repository: SessionRepository;
let session: GameSession;

beforeEach(async () => {
  repository = await createTestRepository();
  session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
});

const round = (number: number, ana: bigint) =>
  repository.addRoundScores(session.id, number, pointsOf({ Ana: ana, Ben: 1n }));

/** Saves round 2 and makes the offer to undo it, as "Valider" does. */
async function offered() {
  // Round 1 is there to show that the undo leaves earlier rounds alone.
  await round(1, 4n);
  return roundUndo(repository, await round(2, 7n));
}

describe('roundUndo', () => {
  it('takes back exactly that round, and says so', async () => {
    const offer = await offered();
    expect(offer).toMatchObject({
      sessionId: session.id,
      message: 'Manche 2 enregistrée',
      undoneMessage: 'Manche 2 annulée',
    });
    expect(offer.stillValid()).toBe(true);
    await offer.undo();
    // Ana's and Ben's scores of round 1 remain, hence two entries.
    expect(repository.scoresForSession(session.id).map((score) => score.roundNumber)).toEqual([
      1, 1,
    ]);
  });

  it.each([
    [
      'the round is corrected',
      () => repository.replaceRoundScores(session.id, 2, pointsOf({ Ana: 0n, Ben: 0n })),
    ],
    ['another round is saved', () => round(3, 1n)],
    ['the session is finished', () => repository.finishSession(session.id)],
    ['the round is deleted', () => repository.deleteRound(session.id, 2)],
  ])('is no longer worth offering once %s', async (_, change) => {
    // Made before the change: stillValid reads the repository when called, not when the offer is
    // built.
    const offer = await offered();
    await change();
    expect(offer.stillValid()).toBe(false);
  });
});

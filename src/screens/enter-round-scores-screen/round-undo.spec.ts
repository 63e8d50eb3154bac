import { pointsOf } from '../../testing/round-entries';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { createTestRepository } from '../../testing/test-repository';
import { RoundUndo } from './round-undo';

@Component({ template: '' })
class Empty {}

let repository: SessionRepository;
let session: GameSession;

beforeEach(async () => {
  repository = await createTestRepository();
  session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
  TestBed.configureTestingModule({
    providers: [{ provide: SessionRepository, useValue: repository }],
  });
});

const round = (number: number, ana: bigint) =>
  repository.addRoundScores(session.id, number, pointsOf({ Ana: ana, Ben: 1n }));

/** Saves round 2 and offers to undo it, as "Valider" does. */
async function offered() {
  await round(1, 4n);
  TestBed.inject(RoundUndo).offer(await round(2, 7n));
  const overlays = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Empty));
  const snackBars = () => overlays.getAllHarnesses(MatSnackBarHarness);
  await vi.waitFor(async () => expect(await snackBars()).toHaveLength(1));
  return { snackBar: (await snackBars())[0], snackBars };
}

describe('RoundUndo', () => {
  it('"Annuler" takes back exactly that round, and says so', async () => {
    const { snackBar, snackBars } = await offered();
    expect(await snackBar.getMessage()).toBe('Manche 2 enregistrée');
    await snackBar.dismissWithAction();
    await vi.waitFor(async () =>
      expect(await Promise.all((await snackBars()).map((bar) => bar.getMessage()))).toEqual([
        'Manche 2 annulée',
      ]),
    );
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
  ])('withdraws the offer once %s', async (_, change) => {
    const { snackBars } = await offered();
    await change();
    TestBed.inject(ApplicationRef).tick();
    await vi.waitFor(async () => expect(await snackBars()).toEqual([]));
  });
});

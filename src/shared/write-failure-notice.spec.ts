/*
 * Provokes two kinds of failed write on a test repository and checks the sentence the user reads
 * for each. A case's change has to reject; its error goes to the notice, and the message is read
 * back from the open snackbar.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { SessionRepository } from '../data/session-repository';
import { newFilePath, refuseWrites } from '../testing/test-database';
import { createTestRepository } from '../testing/test-repository';
import { WriteFailureNotice } from './write-failure-notice';

@Component({ template: '' })
class Empty {}

describe('WriteFailureNotice', () => {
  it.each<[string, (repository: SessionRepository, path: string) => Promise<unknown>, string]>([
    [
      'the repository turns the change down',
      async (repository) => {
        const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
        // Finishing the session first is what makes `addPlayer` reject, with an error whose own
        // message is shown.
        await repository.finishSession(session.id);
        return repository.addPlayer(session.id, 'Ben');
      },
      "Rien n'a été enregistré : cette partie est terminée.",
    ],
    [
      'storage fails',
      async (repository, path) => {
        await refuseWrites(path);
        return repository.createSession('moxel', 'Soirée', ['Ana']);
      },
      "La modification n'a pas pu être enregistrée. Réessayez.",
    ],
  ])('when %s, says %j', async (_, change, message) => {
    const path = newFilePath();
    const repository = await createTestRepository(path);
    // Swaps the outcomes: a rejection yields its error, a success `undefined`. Unchecked,
    // `undefined` would still bring up the general message, and the storage case would pass
    // without any failure.
    const error = await change(repository, path).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeDefined();
    TestBed.inject(WriteFailureNotice).tell(error);
    // The snackbar opens in an overlay outside the fixture's element, so the search starts at the
    // document's root; `Empty` only supplies the fixture.
    const overlays = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Empty));
    const bar = await overlays.getHarness(MatSnackBarHarness);
    expect(await bar.getMessage()).toBe(message);
  });
});

/*
 * Runs several confirmations through the real Material dialog and reads the outcome from the
 * document through harnesses. One test follows a single `Confirmation` through its cycle: a burst
 * of asks, a yes, then a fresh ask answered no. The order matters, since the last ask opens a
 * dialog only once the first has been answered.
 */
import { Component } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideRouter } from '@angular/router';
import { Confirmation } from './confirmation';

@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  return {
    confirmation: TestBed.inject(Confirmation),
    overlays: TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Page)),
  };
}

const question = (n: number) => ({
  title: `Supprimer la manche ${n} ?`,
  message: 'Les scores de cette manche seront supprimés définitivement.',
  confirm: 'Supprimer',
});

describe('Confirmation', () => {
  it('opens one dialog for quick asks, answering the later ones no, then asks again', async () => {
    const { confirmation, overlays } = setUp();
    // `ask` sets its flag before its first await, so asks 2 to 5, made in the same synchronous
    // run, already find it set.
    const answers = [1, 2, 3, 4, 5].map((n) => confirmation.ask(question(n)));
    // Only the later four are awaited: the first stays pending until a button is clicked below.
    expect(await Promise.all(answers.slice(1))).toEqual([false, false, false, false]);
    const dialogs = await overlays.getAllHarnesses(MatDialogHarness);
    expect(await Promise.all(dialogs.map((dialog) => dialog.getTitleText()))).toEqual([
      'Supprimer la manche 1 ?',
    ]);

    await (await overlays.getHarness(MatButtonHarness.with({ text: 'Supprimer' }))).click();
    expect(await answers[0]).toBe(true);
    await vi.waitFor(async () =>
      expect(await overlays.getAllHarnesses(MatDialogHarness)).toEqual([]),
    );

    const next = confirmation.ask(question(6));
    const dialog = await overlays.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Supprimer la manche 6 ?');
    await (await overlays.getHarness(MatButtonHarness.with({ text: 'Annuler' }))).click();
    expect(await next).toBe(false);
  });
});

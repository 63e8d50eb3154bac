/*
 * Checks that the notice about unstored preferences reaches the screen once, and only after a
 * write has failed. The tests write through the injected PreferenceStore, with Storage's setItem
 * made to throw where a failure is wanted, and read the open snack bars through a Material
 * harness. Spies on the notice's prototype tell whether it was asked to speak.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { PreferenceKey, PreferenceStore } from '../data/preference-store';
import { providePreferenceNotice } from './lazy-preference-notice';
import { PreferenceNotice } from './preference-notice';

@Component({ template: '' })
class Empty {}

const choice: PreferenceKey<string> = {
  key: 'choice',
  fallback: '',
  parse: (text) => text,
  format: (value) => value,
};

const notice = 'Vos préférences ne peuvent pas être enregistrées sur cet appareil.';

describe('the notice of preferences not kept', () => {
  let shown: () => Promise<string[]>;
  let write: (value: string) => void;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [providePreferenceNotice()] });
    const overlays = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Empty));
    shown = () =>
      overlays
        .getAllHarnesses(MatSnackBarHarness)
        .then((all) => Promise.all(all.map((bar) => bar.getMessage())));
    const preference = TestBed.inject(PreferenceStore).preference(choice);
    write = (value) => {
      preference.set(value);
      // Runs the effect that watches for a failed write now, so a test need not wait for Angular
      // to schedule it.
      TestBed.tick();
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('says nothing while every preference is stored', async () => {
    const tell = vi.spyOn(PreferenceNotice.prototype, 'tell');
    write('a');
    // Loading the same module gives an import wrongly begun by the write time to finish before the
    // spy is read.
    await import('./preference-notice');
    expect(tell).not.toHaveBeenCalled();
    expect(localStorage.getItem(choice.key)).toBe('a');
  });

  it('tells once a visit, however many writes fail', async () => {
    const tell = vi.spyOn(PreferenceNotice.prototype, 'tell');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    write('a');
    write('b');
    await vi.waitFor(async () => expect(await shown()).toEqual([notice]));
    TestBed.inject(MatSnackBar).dismiss();
    // The watching effect destroyed itself at the first failure, so this third failing write
    // starts no new import.
    write('c');
    await import('./preference-notice');
    expect(await shown()).toEqual([]);
    expect(tell).toHaveBeenCalledOnce();
  });

  it('waits for the message on screen to go rather than push it away', async () => {
    const snackBar = TestBed.inject(MatSnackBar);
    snackBar.open('Sauvegarde prête');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    write('a');
    // Set after the write yet in time: the notice is told from a promise's callback, which cannot
    // run before this synchronous code ends. The spy still calls the real method.
    const tell = vi.spyOn(PreferenceNotice.prototype, 'tell');
    await vi.waitFor(() => expect(tell).toHaveBeenCalled());
    expect(await shown()).toEqual(['Sauvegarde prête']);

    snackBar.dismiss();
    await vi.waitFor(async () => expect(await shown()).toEqual([notice]));
  });
});

/*
 * Runs the page for adding players against a test repository and works it through its field,
 * button and form. `beforeEach` makes a fresh repository and a session with Alice and Zoé, then
 * `open` renders the page on that session and returns helpers that look elements up when called.
 * The tests cover which names are refused, adding several in a row, a double submit, a failed
 * write and closing.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatListHarness } from '@angular/material/list/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { newFilePath, refuseWrites } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { provideIcons } from '../../theme/icons';
import { AddPlayerScreen } from './add-player-screen';

let repository: SessionRepository;
let session: GameSession;
/**
 * Kept so that a test can make the database behind `repository` refuse writes.
 */
let path: string;

beforeEach(async () => {
  path = newFilePath();
  repository = await createTestRepository(path);
  session = await repository.createSession('moxel', 'Soirée', ['Alice', 'Zoé']);
});

async function open() {
  // The catch-all route accepts whatever address the page navigates to, so the router's URL can be
  // checked without the real pages.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(AddPlayerScreen);
  // The input is required: reading it before it is set would throw, so it comes ahead of the first
  // render.
  fixture.componentRef.setInput('session', session);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  await fixture.whenStable();
  const form = (fixture.nativeElement as HTMLElement).querySelector('form')!;
  return {
    loader,
    router: TestBed.inject(Router),
    field: () => loader.getHarness(MatInputHarness),
    errors: async () => (await loader.getHarness(MatFormFieldHarness)).getTextErrors(),
    add: () => loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Ajouter"]' })),
    listed: async () =>
      Promise.all(
        (await (await loader.getHarness(MatListHarness)).getItems()).map((item) => item.getTitle()),
      ),
    /** The keyboard's submit action. */
    submit: () => form.dispatchEvent(new Event('submit', { cancelable: true })),
  };
}

/**
 * Read from the repository, not the page, to see what was really stored and in which order.
 */
const stored = () =>
  repository.playersForSession(session.id).map(({ name, order }) => ({ name, order }));

describe('AddPlayerScreen', () => {
  // Case and outer spaces do not tell two names apart, but accents do: `ZOÉ` clashes with Zoé and
  // `Zoe` does not. Blank text is no error, yet it cannot be added either.
  it.each([
    { text: 'alice', error: true },
    { text: 'ALICE', error: true },
    { text: '  alice ', error: true },
    { text: 'ZOÉ', error: true },
    { text: 'Alicia', error: false },
    { text: 'Zoe', error: false },
    { text: '   ', error: false, blank: true },
  ])('takes "$text" beside Alice and Zoé: name clash $error', async ({ text, error, blank }) => {
    const { field, errors, add, submit } = await open();
    const addPlayer = vi.spyOn(repository, 'addPlayer');
    await (await field()).setValue(text);

    expect(await errors()).toEqual(error ? ['Ce nom existe déjà'] : []);
    expect(await (await add()).isDisabled()).toBe(error || !!blank);
    // A name that can be added is done here, as submitting it would store it.
    if (!error && !blank) return;
    // Submitting the form does not need the button, so a disabled button is not enough:
    // `addPlayer` has to refuse by itself.
    submit();
    // No wait is needed: `addPlayer` calls the repository before its first await finishes, so a
    // wrong call would already show.
    expect(addPlayer).not.toHaveBeenCalled();
  });

  it('adds trimmed names in a row, listing each one and focusing the emptied field again', async () => {
    const { field, add, submit, listed } = await open();
    expect(await listed()).toEqual(['Alice', 'Zoé']);
    expect(await (await field()).isFocused()).toBe(true);

    await (await field()).setValue('  Bob  ');
    await (await add()).click();
    await vi.waitFor(async () => expect(await listed()).toEqual(['Alice', 'Zoé', 'Bob']));
    expect(await (await field()).getValue()).toBe('');
    expect(await (await field()).isFocused()).toBe(true);

    await (await field()).setValue('Carl');
    // The first name went in by the button, this one by the form's submit; both must lead to the
    // same result.
    submit();
    await vi.waitFor(async () => expect(await listed()).toEqual(['Alice', 'Zoé', 'Bob', 'Carl']));
    expect(stored()).toEqual([
      { name: 'Alice', order: 0 },
      { name: 'Zoé', order: 1 },
      { name: 'Bob', order: 2 },
      { name: 'Carl', order: 3 },
    ]);
  });

  it('adds one player from a double submit', async () => {
    const { field, submit, listed } = await open();
    await (await field()).setValue('Bob');
    submit();
    // No await in between: the second submit comes while the first player is still being stored.
    submit();
    await vi.waitFor(async () => expect(await listed()).toHaveLength(3));
    expect(stored()).toHaveLength(3);
  });

  it('keeps the name in the field when it cannot be stored', async () => {
    const { field, add } = await open();
    await (await field()).setValue('Bob');
    await refuseWrites(path);
    await (await add()).click();
    // The button is enabled again once the failed write has been handled and `adding` is back to
    // false.
    await vi.waitFor(async () => expect(await (await add()).isDisabled()).toBe(false));
    expect(await (await field()).getValue()).toBe('Bob');
  });

  it('closes on "Fermer" back to the session', async () => {
    const { loader, router } = await open();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Fermer' }))).click();
    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
  });
});

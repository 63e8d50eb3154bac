/*
 * Tests the game form, for a new game and for a stored one, by driving it through Material's
 * harnesses inside a real router. `setUp` opens a repository, builds the routes around the form,
 * reaches it from the page a user would come from, and returns functions that look up each
 * control. Tests then check what the repository was given, the address reached and what is left in
 * `sessionStorage`. As the form keeps its draft there, both suites clear it before each test.
 */
import { Component } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatButtonToggleGroupHarness } from '@angular/material/button-toggle/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SessionRepository } from '../../data/session-repository';
import { GameDraft } from '../../models/game-draft';
import { newFilePath, refuseWrites } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { provideIcons } from '../../theme/icons';
import { GameFormScreen } from './game-form-screen';

/**
 * Fills the routes around the form. Nothing is checked on it but the address that led to it.
 */
@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

/**
 * Both the draft stored for the changed game and the one expected from `fillSkyjo`. A value
 * changed here must be changed there too, where the form's French labels are used: `green` is
 * picked as "Vert", `target` as "Cible".
 */
const skyjo: GameDraft = {
  name: 'Skyjo',
  highestWins: false,
  dealerByDefault: true,
  defaultTarget: { kind: 'points', value: 100 },
  icon: 'target',
  colour: 'green',
  notes: 'Deux cartes retournées au départ.',
};

/**
 * "Nouveau jeu" opened from home as the app opens it; or, given `sessions`, the page of a stored
 * Skyjo with that many sessions, opened from its list to change it.
 */
async function setUp(sessions?: number, path = newFilePath()) {
  // Opening a second repository on the same `path` finds what the first one stored; the default is
  // a new file.
  const repository = await createTestRepository(path);
  // Compared with `undefined` because 0 has a meaning of its own: a stored game without any
  // session.
  const stored = sessions === undefined ? undefined : await repository.createGame(skyjo);
  for (let count = 1; stored && count <= sessions!; count++) {
    await repository.createSession(stored.id, `Partie ${count}`, ['Ana']);
  }
  // Resolves the game when the route is entered. `withComponentInputBinding` then hands it to the
  // form as its `game` input, which the route of a new game does not provide.
  const game = () => repository.game(stored?.id ?? '')!;
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'accueil', component: Page },
          { path: 'jeux/nouveau', component: GameFormScreen },
          { path: 'jeux/:gameId', component: Page },
          { path: 'jeux/:gameId/modifier', component: GameFormScreen, resolve: { game } },
        ],
        withComponentInputBinding(),
      ),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // Makes the router listen to location changes, such as a step back in history, which
  // `navigateByUrl` alone does not set up.
  router.initialNavigation();
  // The page before the form is visited first, so that the history has somewhere to return to.
  // Passing `GameFormScreen` also makes the harness fail if the route shows another component.
  if (stored) {
    await harness.navigateByUrl(`/jeux/${stored.id}`);
    await harness.navigateByUrl(`/jeux/${stored.id}/modifier`, GameFormScreen);
  } else {
    await harness.navigateByUrl('/accueil');
    await harness.navigateByUrl('/jeux/nouveau', GameFormScreen);
  }
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  // Dialogs and snack bars are rendered in an overlay outside the fixture, where `loader` cannot
  // find them.
  const root = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
  const toggles = (label: string) =>
    loader.getHarness(MatButtonToggleGroupHarness.with({ selector: `[aria-label="${label}"]` }));
  return {
    path,
    repository,
    router,
    stored,
    loader,
    root,
    name: () => loader.getHarness(MatInputHarness.with({ selector: '[name="gameName"]' })),
    nameField: () =>
      loader.getHarness(MatFormFieldHarness.with({ floatingLabelText: 'Nom du jeu' })),
    notes: () => loader.getHarness(MatInputHarness.with({ selector: '[name="notes"]' })),
    // The button's label depends on whether a stored game is being changed.
    save: () =>
      loader.getHarness(MatButtonHarness.with({ text: stored ? 'Enregistrer' : 'Créer' })),
    toggles,
    dealing: () => loader.getHarness(MatSlideToggleHarness.with({ label: 'Donneur' })),
    target: () =>
      loader.getHarness(MatInputHarness.with({ selector: 'kalivo-session-end-choice input' })),
  };
}

type Form = Awaited<ReturnType<typeof setUp>>;

/** Checks the toggle of that text (or, for an icon or colour, of that name) in the group. */
async function pick(form: Form, group: string, text: string): Promise<void> {
  // Icon and colour toggles are recognised by their `aria-label`, the others by their text, so
  // both are tried.
  const toggles = await (await form.toggles(group)).getToggles();
  for (const toggle of toggles) {
    if ((await toggle.getText()) === text || (await toggle.getAriaLabel()) === text) {
      return toggle.check();
    }
  }
  // A label that no longer exists fails the test by name, instead of leaving the choice silently
  // unmade.
  throw new Error(`no toggle ${text} in ${group}`);
}

/** Fills the form as `skyjo` says, through every field. */
async function fillSkyjo(form: Form): Promise<void> {
  // The spaces are deliberate: the game must be created as "Skyjo", while the field itself keeps
  // what was typed.
  await (await form.name()).setValue('  Skyjo ');
  await pick(form, 'Qui gagne ?', 'Le plus petit total');
  // The kind of end comes before its number, as 100 is to be read as points.
  await pick(form, 'Fin de partie', 'Points');
  await (await form.target()).setValue('100');
  await (await form.dealing()).check();
  await pick(form, 'Icône', 'Cible');
  await pick(form, 'Couleur', 'Vert');
  await (await form.notes()).setValue(skyjo.notes);
}

describe('GameFormScreen, a new game', () => {
  beforeEach(() => sessionStorage.clear());

  it('creates the game every field describes, then shows its list in place of the page', async () => {
    const form = await setUp();
    // The spy still calls the real method, so the game is stored as well as the call recorded.
    const creation = vi.spyOn(form.repository, 'createGame');
    await fillSkyjo(form);
    await (await form.save()).click();

    await vi.waitFor(() => expect(creation).toHaveBeenCalledOnce());
    expect(creation.mock.calls[0][0]).toEqual(skyjo);
    // The recorded result is the promise `createGame` returned. Awaiting it gives the generated
    // id, which the address must contain.
    const created = await creation.mock.results[0].value;
    await vi.waitFor(() => expect(form.router.url).toBe(`/jeux/${created.id}`));
    // The notes go in as a plain string and are stored as rules of kind `notes`.
    expect(form.repository.game(created.id)).toMatchObject({
      name: 'Skyjo',
      highestWins: false,
      dealerByDefault: true,
      defaultTarget: { kind: 'points', value: 100 },
      icon: 'target',
      colour: 'green',
      rules: { kind: 'notes', text: skyjo.notes },
    });
    // A created game leaves no draft behind to fill the next new form.
    expect(sessionStorage.length).toBe(0);
  });

  it('starts free, highest wins, without dealer, with cards and the first colour no game has', async () => {
    // The file is shared with the `setUp` below, so the form opens on a repository that already
    // holds Uno and its blue.
    const path = newFilePath();
    const repository = await createTestRepository(path);
    await repository.createGame({ ...skyjo, name: 'Uno', colour: 'blue' });
    // `setUp` configures the testing module, which Angular refuses once a module has been
    // instantiated.
    TestBed.resetTestingModule();
    const form = await setUp(undefined, path);
    const creation = vi.spyOn(form.repository, 'createGame');
    await (await form.name()).setValue('Yams');
    await (await form.save()).click();

    await vi.waitFor(() => expect(creation).toHaveBeenCalledOnce());
    // Blue being taken, orange is the colour proposed. `satisfies` has the compiler check that
    // every required field is there, which matters because `toEqual` treats a field that is
    // missing and one that is `undefined` alike.
    expect(creation.mock.calls[0][0]).toEqual({
      name: 'Yams',
      highestWins: true,
      dealerByDefault: false,
      defaultTarget: undefined,
      icon: 'playing_cards',
      colour: 'orange',
      notes: '',
    } satisfies GameDraft);
  });

  // Each row gives the case, the text typed, whether the clash is shown and whether the button is
  // enabled. A missing name only disables the button, without an error. The blank one holds a
  // zero-width space, which `trim` does not remove. "Ligretto Duo" shows that a clash needs the
  // whole name, not its beginning.
  it.each([
    ['no name', '', false, false],
    ['a blank name', ' \u200b ', false, false],
    ["a built-in game's name in another case", 'LIGRETTO', true, false],
    ['a name of its own', 'Ligretto Duo', false, true],
  ])('with %s: clash shown %s, "Créer" %s', async (_, text, clashes, enabled) => {
    const form = await setUp();
    await (await form.name()).setValue(text);
    expect(await (await form.nameField()).getTextErrors()).toEqual(
      clashes ? ['Ce nom existe déjà'] : [],
    );
    expect(await (await form.save()).isDisabled()).toBe(!enabled);
  });

  // One value below the range, one above it, one that is not whole and one missing.
  it.each(['0', '10000', '12.5', ''])('refuses "Fin de partie" at %j points', async (text) => {
    const form = await setUp();
    // With a valid name given, only the number can be what disables the button.
    await (await form.name()).setValue('Skyjo');
    await pick(form, 'Fin de partie', 'Points');
    await (await form.target()).setValue(text);
    expect(await (await form.save()).isDisabled()).toBe(true);
  });

  it('takes a name of 40 characters and notes of 2,000 at most', async () => {
    const form = await setUp();
    // The limits are left to the browser through `maxlength`, so the attributes are checked rather
    // than long texts typed.
    expect(await (await (await form.name()).host()).getAttribute('maxlength')).toBe('40');
    expect(await (await (await form.notes()).host()).getAttribute('maxlength')).toBe('2000');
  });

  it('makes one game of a double tap on "Créer"', async () => {
    const form = await setUp();
    await (await form.name()).setValue('Skyjo');
    // Two native clicks in a row reach the form before it can render again. A harness click waits
    // for the page to settle, so a second one would meet a page already updated.
    const create = TestbedHarnessEnvironment.getNativeElement(await (await form.save()).host());
    (create as HTMLElement).click();
    (create as HTMLElement).click();

    // The address ends in a generated id of 36 characters, hexadecimal digits and hyphens.
    await vi.waitFor(() => expect(form.router.url).toMatch(/^\/jeux\/[0-9a-f-]{36}$/));
    // The repository also lists the built-in games, which are left out of the count.
    expect(form.repository.games().filter((game) => !game.builtIn)).toHaveLength(1);
  });

  it('stays as it was, and says why, when storage refuses the game', async () => {
    const form = await setUp();
    // Writes are refused only after `setUp`, which needs the repository to open normally.
    await refuseWrites(form.path);
    await fillSkyjo(form);
    await (await form.save()).click();

    const notice = await form.root.getHarness(MatSnackBarHarness);
    expect(await notice.getMessage()).toBe(
      "La modification n'a pas pu être enregistrée. Réessayez.",
    );
    // The form stays open with the name exactly as typed, spaces included, and the button works
    // again, so that the save can be retried.
    expect(form.router.url).toBe('/jeux/nouveau');
    expect(await (await form.name()).getValue()).toBe('  Skyjo ');
    expect(await (await form.save()).isDisabled()).toBe(false);
  });

  it('gives back everything typed after a reload, and drops it on "Annuler"', async () => {
    const form = await setUp();
    await fillSkyjo(form);
    // Copied before the testing module is reset and put back after, so that the test does not
    // depend on what tearing the page down does to the storage. This plays the part of a reload in
    // the same tab.
    const kept = Object.entries(sessionStorage);
    TestBed.resetTestingModule();
    for (const [key, value] of kept) sessionStorage.setItem(key, value);

    // A new file: whatever the form shows now can only come from the draft.
    const again = await setUp(undefined, newFilePath());
    const creation = vi.spyOn(again.repository, 'createGame');
    expect(await (await again.target()).getValue()).toBe('100');
    expect(await (await again.dealing()).isChecked()).toBe(true);
    await (await again.loader.getHarness(MatButtonHarness.with({ text: 'Annuler' }))).click();
    await vi.waitFor(() => expect(again.router.url).toBe('/accueil'));
    // "Annuler" drops the draft and returns to the page before, without creating a game.
    expect(sessionStorage.length).toBe(0);
    expect(creation).not.toHaveBeenCalled();
  });

  it.each([
    ['no JSON', '{'],
    ['an icon of its own', JSON.stringify({ ...skyjo, icon: 'skull' })],
  ])('opens afresh over a stored form with %s', async (_, text) => {
    // The key is a prefix followed by the form's address. It is written before `setUp` because the
    // form reads its draft on opening.
    sessionStorage.setItem('kalivo-draft:/jeux/nouveau', text);
    const form = await setUp();
    expect(await (await form.name()).getValue()).toBe('');
  });
});

describe('GameFormScreen, a game changed', () => {
  beforeEach(() => sessionStorage.clear());

  it('starts filled with the game, its own name no clash, and stores what changed', async () => {
    // 0 stores the game without sessions, so nothing has to be confirmed on saving.
    const form = await setUp(0);
    expect(await (await form.name()).getValue()).toBe('Skyjo');
    expect(await (await form.target()).getValue()).toBe('100');
    expect(await (await form.dealing()).isChecked()).toBe(true);
    expect(await (await form.notes()).getValue()).toBe(skyjo.notes);
    for (const [group, text] of [
      ['Qui gagne ?', 'Le plus petit total'],
      ['Fin de partie', 'Points'],
    ]) {
      const [checked] = await (await form.toggles(group)).getToggles({ checked: true });
      expect(await checked.getText()).toBe(text);
    }
    // The game's own name is in the repository too, and must not count as taken by another.
    expect(await (await form.nameField()).getTextErrors()).toEqual([]);

    const update = vi.spyOn(form.repository, 'updateGame');
    await (await form.name()).setValue('Skyjo Action');
    // Changing the kind and then the number replaces the whole target: 100 points become 8 rounds.
    await pick(form, 'Fin de partie', 'Manches');
    await (await form.target()).setValue('8');
    await pick(form, 'Couleur', 'Rose');
    await (await form.save()).click();

    await vi.waitFor(() => expect(form.router.url).toBe(`/jeux/${form.stored!.id}`));
    // The update carries a complete draft: the fields left alone are sent again with their stored
    // values.
    expect(update).toHaveBeenCalledWith(form.stored!.id, {
      ...skyjo,
      name: 'Skyjo Action',
      defaultTarget: { kind: 'rounds', value: 8 },
      colour: 'pink',
    });
    expect(form.repository.game(form.stored!.id)).toMatchObject({
      name: 'Skyjo Action',
      colour: 'pink',
    });
  });

  // One session and several call for different sentences, singular without a number and plural
  // with it.
  it.each([
    [1, 'Le classement de sa partie suivra.'],
    [12, 'Les classements de ses 12 parties suivront.'],
  ])('asks before turning which way wins with %i sessions', async (sessions, message) => {
    const form = await setUp(sessions);
    // Skyjo is stored with the lowest total winning, so this choice reverses the ranking of its
    // sessions.
    await pick(form, 'Qui gagne ?', 'Le plus grand total');

    await (await form.save()).click();
    const refused = await form.root.getHarness(MatDialogHarness);
    expect(await refused.getContentText()).toBe(message);
    await (await refused.getHarness(MatButtonHarness.with({ text: 'Annuler' }))).click();
    // The first dialog must be gone before the second save, or the later lookup could find it
    // again.
    await vi.waitFor(async () =>
      expect(await form.root.getAllHarnesses(MatDialogHarness)).toEqual([]),
    );
    // Declining stores nothing and stays on the form, with the new choice still picked: the second
    // save asks again without another `pick`.
    expect(form.repository.game(form.stored!.id)!.highestWins).toBe(false);
    expect(form.router.url).toBe(`/jeux/${form.stored!.id}/modifier`);

    // "Enregistrer" comes back once the question has closed.
    await vi.waitFor(async () => expect(await (await form.save()).isDisabled()).toBe(false));
    await (await form.save()).click();
    const accepted = await form.root.getHarness(MatDialogHarness);
    await (await accepted.getHarness(MatButtonHarness.with({ text: 'Changer' }))).click();
    await vi.waitFor(() => expect(form.router.url).toBe(`/jeux/${form.stored!.id}`));
    expect(form.repository.game(form.stored!.id)!.highestWins).toBe(true);
  });

  it('asks nothing when the game has no session, or the direction stays', async () => {
    const form = await setUp(0);
    await pick(form, 'Qui gagne ?', 'Le plus grand total');
    await (await form.save()).click();
    // The address is awaited first: once the form has been left, a dialog would already have had
    // its chance to open.
    await vi.waitFor(() => expect(form.router.url).toBe(`/jeux/${form.stored!.id}`));
    expect(await form.root.getAllHarnesses(MatDialogHarness)).toEqual([]);
    expect(form.repository.game(form.stored!.id)!.highestWins).toBe(true);
  });
});

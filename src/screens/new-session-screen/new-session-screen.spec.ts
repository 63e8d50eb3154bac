import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestKey } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatButtonToggleGroupHarness } from '@angular/material/button-toggle/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { swipe } from '../../shared/swipe-to-delete/testing/swipe';
import { GamesRegistry } from '../../models/games-registry';
import { SessionRepository } from '../../data/session-repository';
import { fileRows, newFilePath, runInFile } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { provideIcons } from '../../theme/icons';
import { NewSessionScreen } from './new-session-screen';

@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

const ligretto = GamesRegistry.game('ligretto')!;
const moxel = GamesRegistry.game('moxel')!;

/** The form opened from the game's list, as the app opens it. */
async function setUp(game = ligretto) {
  const path = newFilePath();
  const repository = await createTestRepository(path);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'jeux/:gameId', component: Page },
          {
            path: 'jeux/:gameId/nouvelle-partie',
            component: NewSessionScreen,
            resolve: { game: () => game },
          },
          { path: 'jeux/:gameId/parties/:sessionId', component: Page },
        ],
        withComponentInputBinding(),
      ),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // As at start-up: the router follows the browser's back action.
  router.initialNavigation();
  await harness.navigateByUrl(`/jeux/${game.id}`);
  await harness.navigateByUrl(`/jeux/${game.id}/nouvelle-partie`, NewSessionScreen);
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  const field = (placeholder: string) => loader.getHarness(MatInputHarness.with({ placeholder }));
  return {
    path,
    repository,
    router,
    loader,
    sessionName: () => field('Nom de la partie'),
    playerName: () => field('Ajouter un joueur'),
    create: () => loader.getHarness(MatButtonHarness.with({ text: 'Créer' })),
    add: () => loader.getHarness(MatButtonHarness.with({ selector: '.add' })),
    players: () =>
      [...harness.fixture.nativeElement.querySelectorAll('.player-name')].map(
        (name: Element) => name.textContent,
      ),
    hint: () => harness.fixture.nativeElement.querySelector('.hint')?.textContent.trim(),
    element: (selector: string) => harness.fixture.nativeElement.querySelector(selector),
    end: () => loader.getHarness(MatButtonToggleGroupHarness),
    targetField: () =>
      loader.getHarnessOrNull(
        MatFormFieldHarness.with({ selector: 'kalivo-session-end-choice *' }),
      ),
    dealingSwitch: () => loader.getHarness(MatSlideToggleHarness.with({ label: 'Donneur' })),
    dealer: () => loader.getHarnessOrNull(MatSelectHarness),
    draw: () => loader.getHarness(MatButtonHarness.with({ text: 'Tirer au sort' })),
  };
}

type Form = Awaited<ReturnType<typeof setUp>>;

async function addPlayers(form: Form, ...names: string[]): Promise<void> {
  const field = await form.playerName();
  for (const name of names) {
    await field.setValue(name);
    await (await form.add()).click();
  }
}

describe('NewSessionScreen', () => {
  // jsdom lays nothing out, so it has no scrolling into view.
  beforeEach(() => (Element.prototype.scrollIntoView = vi.fn()));

  it('creates the trimmed session with its players in order, in place of the form', async () => {
    const form = await setUp();
    const create = await form.create();
    expect(await create.isDisabled()).toBe(true);
    await (await form.sessionName()).setValue('   ');
    expect(await create.isDisabled()).toBe(true);

    await (await form.sessionName()).setValue('  Soirée du 19  ');
    await addPlayers(form, 'Alice', 'Bob');
    // Typed but not added: it joins as the last player.
    await (await form.playerName()).setValue('Chloé');
    await create.click();

    const [session] = form.repository.sessionsForGame('ligretto');
    await vi.waitFor(() =>
      expect(form.router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    expect(session.name).toBe('Soirée du 19');
    expect(form.repository.playersForSession(session.id)).toEqual(
      ['Alice', 'Bob', 'Chloé'].map((name, order) => ({ sessionId: session.id, name, order })),
    );
    expect(await fileRows(form.path, 'players')).toHaveLength(3);

    TestBed.inject(Location).back();
    await vi.waitFor(() => expect(form.router.url).toBe('/jeux/ligretto'));
  });

  it.each([
    ['a typed name', ['Ana'], 'Zoé', ['Ana', 'Zoé']],
    ['a name typed with a combining accent, composed', [], 'Zoe\u0301', ['Zoé']],
    ['spaces only, left out', ['Ana'], '   ', ['Ana']],
    ['a clash, which creates nothing', ['Zoé'], ' zoé ', undefined],
    ['a clash with another spelling of the same letters', ['Zoé'], 'ZOE\u0301', undefined],
  ])('"Créer" with %s still in the player field', async (_, added, typed, players) => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, ...added);
    await (await form.playerName()).setValue(typed);
    await (await form.create()).click();

    const [session] = form.repository.sessionsForGame('ligretto');
    if (!players) {
      expect(session).toBeUndefined();
      const formField = await form.loader.getHarness(
        MatFormFieldHarness.with({ selector: '.add-player *' }),
      );
      expect(await formField.getTextErrors()).toEqual(['Ce nom existe déjà']);
      expect(await (await form.playerName()).getValue()).toBe(typed);
      return;
    }
    await vi.waitFor(() => expect(form.router.url).toContain(session.id));
    expect(form.repository.playersForSession(session.id).map((player) => player.name)).toEqual(
      players,
    );
  });

  it('creates a session without players', async () => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Seul');
    await (await form.create()).click();

    const [session] = form.repository.sessionsForGame('ligretto');
    await vi.waitFor(() =>
      expect(form.router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    expect(form.repository.playersForSession(session.id)).toEqual([]);
  });

  it.each([
    { listed: 'Alice', typed: 'alice', clash: true },
    { listed: 'Alice', typed: '  ALICE  ', clash: true },
    { listed: 'Alice', typed: 'Alicia', clash: false },
    { listed: 'Élise', typed: 'éLISE', clash: true },
    { listed: 'Élise', typed: 'Elise', clash: false },
    { listed: 'Jean Luc', typed: 'jean  luc', clash: false },
  ])('with $listed listed, "$typed" clashes: $clash', async ({ listed, typed, clash }) => {
    const form = await setUp();
    await addPlayers(form, listed);
    const field = await form.playerName();
    await field.setValue(typed);

    const formField = await form.loader.getHarness(
      MatFormFieldHarness.with({ selector: '.add-player *' }),
    );
    expect(await formField.getTextErrors()).toEqual(clash ? ['Ce nom existe déjà'] : []);
    expect(await (await form.add()).isDisabled()).toBe(clash);

    // The keyboard's submit follows the same rule.
    await (await field.host()).sendKeys(TestKey.ENTER);
    expect(form.players()).toEqual(clash ? [listed] : [listed, typed.trim()]);
  });

  it('adds by button or keyboard, the field emptied and focused; the hint follows the list', async () => {
    const form = await setUp();
    const field = await form.playerName();
    expect(form.hint()).toBe('Tu pourras aussi ajouter des joueurs depuis la page des scores.');
    expect(await (await form.add()).isDisabled()).toBe(true);

    await field.setValue(' Alice ');
    const add = await form.add();
    // A tap on the button takes the focus; adding gives it back to the field.
    await add.focus();
    await add.click();
    expect([await field.getValue(), await field.isFocused()]).toEqual(['', true]);
    await field.setValue('Bob');
    await (await field.host()).sendKeys(TestKey.ENTER);

    expect(form.players()).toEqual(['Alice', 'Bob']);
    expect([await field.getValue(), await field.isFocused()]).toEqual(['', true]);
    expect(form.hint()).toBeUndefined();

    const rows = () => [...document.querySelectorAll<HTMLElement>('kalivo-swipe-to-delete')];
    swipe(rows()[1], 240);
    await vi.waitFor(() => expect(form.players()).toEqual(['Alice']));
    swipe(rows()[0], -240);
    await vi.waitFor(() => expect(form.hint()).toBeDefined());
    expect(form.players()).toEqual([]);
  });

  it('makes one session of a double tap on "Créer"', async () => {
    const form = await setUp();
    await (await form.sessionName()).setValue('Soirée');
    const create = TestbedHarnessEnvironment.getNativeElement(await (await form.create()).host());
    (create as HTMLElement).click();
    (create as HTMLElement).click();

    await vi.waitFor(() => expect(form.router.url).toMatch(/^\/jeux\/ligretto\/parties\//));
    expect(form.repository.sessionsForGame('ligretto')).toHaveLength(1);
  });

  it('stays as it was when storage refuses the session', async () => {
    const form = await setUp();
    await runInFile(
      form.path,
      "CREATE TRIGGER refuse BEFORE INSERT ON sessions BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, 'Alice');
    const creation = vi.spyOn(form.repository, 'createSession');
    await (await form.create()).click();

    await expect(creation.mock.results[0].value).rejects.toThrow('refused');
    expect(form.router.url).toBe('/jeux/ligretto/nouvelle-partie');
    expect(await (await form.sessionName()).getValue()).toBe('Soirée');
    expect(form.players()).toEqual(['Alice']);
    expect(await (await form.create()).isDisabled()).toBe(false);
  });
});

describe('NewSessionScreen end and dealer', () => {
  beforeEach(() => {
    Element.prototype.scrollIntoView = vi.fn();
    localStorage.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  /** The chosen end, with the number's text when there is one. */
  async function endOf(form: Form): Promise<string> {
    const [checked] = await (await form.end()).getToggles({ checked: true });
    const field = await form.targetField();
    const value = field && (await (await field.getControl(MatInputHarness))!.getValue());
    return [await checked.getText(), value].filter((part) => part !== null).join(' ');
  }

  async function create(form: Form, players: string[] = []) {
    await (await form.sessionName()).setValue('Soirée');
    await addPlayers(form, ...players);
    await (await form.create()).click();
    await vi.waitFor(() => expect(form.router.url).toContain('/parties/'));
    return form.repository.sessionsForGame(form.router.url.split('/')[2])[0];
  }

  it.each([
    [ligretto, 'Points 99', false],
    [moxel, 'Libre', true],
  ])('starts $name at its own end and dealer switch', async (game, end, dealing) => {
    const form = await setUp(game);
    expect(await endOf(form)).toBe(end);
    expect(await (await form.dealingSwitch()).isChecked()).toBe(dealing);
  });

  it.each([
    ['Manches', '10', { kind: 'rounds', value: 10 }],
    ['Points', ' 9999 ', { kind: 'points', value: 9999 }],
    ['Libre', '', undefined],
  ])('creates a session played to "%s" %s, and offers it next time', async (kind, text, target) => {
    const form = await setUp();
    await (await form.end()).getToggles({ text: kind }).then(([toggle]) => toggle.check());
    const field = await form.targetField();
    if (field) await (await field.getControl(MatInputHarness))!.setValue(text);
    const session = await create(form);
    expect(session.target).toEqual(target);
    TestBed.resetTestingModule();

    const again = await setUp();
    expect(await endOf(again)).toBe([kind, target?.value].filter(Boolean).join(' '));
  });

  it.each(['0', '10000', '12.5', '-3', 'dix', ''])(
    'refuses "%s" as a number, saying why',
    async (text) => {
      const form = await setUp();
      const field = (await form.targetField())!;
      await (await field.getControl(MatInputHarness))!.setValue(text);
      await (await form.sessionName()).setValue('Soirée');

      expect(await field.getTextErrors()).toEqual(['Un nombre entier de 1 à 9 999']);
      expect(await (await form.create()).isDisabled()).toBe(true);
    },
  );

  it('stores the first player as dealer, another once chosen, none when switched off', async () => {
    const first = await setUp(moxel);
    expect(await create(first, ['Ana', 'Ben'])).toMatchObject({
      dealing: { dealer: 'Ana', roundsPlayed: 0 },
    });
    TestBed.resetTestingModule();

    const chosen = await setUp(moxel);
    await addPlayers(chosen, 'Ana', 'Ben');
    await (await chosen.dealer())!.clickOptions({ text: 'Ben' });
    expect((await create(chosen)).dealing).toEqual({ dealer: 'Ben', roundsPlayed: 0 });
    TestBed.resetTestingModule();

    const off = await setUp(moxel);
    await (await off.dealingSwitch()).toggle();
    expect(await off.dealer()).toBeNull();
    expect((await create(off, ['Ana'])).dealing).toBeUndefined();
  });

  it('draws who deals first among the players, and says who', async () => {
    const form = await setUp(moxel);
    await addPlayers(form, 'Ana', 'Ben', 'Cy');
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await (await form.draw()).click();

    expect(await (await form.dealer())!.getValueText()).toBe('Ben');
    expect(form.element('.drawn').textContent.trim()).toBe('Tiré au sort : Ben');
    await (await form.dealer())!.clickOptions({ text: 'Cy' });
    expect(form.element('.drawn')).toBeNull();
    expect((await create(form)).dealing).toEqual({ dealer: 'Cy', roundsPlayed: 0 });
  });
});

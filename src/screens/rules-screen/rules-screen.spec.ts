/*
 * Checks the rules page and the action that leads to it. The first suite renders the screen for
 * one game and reads its title, sections and notes back through harnesses. The second renders
 * nothing: it asks whether the game has rules, opens them, then looks at the two possible
 * outcomes, the router's address and a spied `window.open`. Routes are stubs without components,
 * so a navigation changes the address alone.
 */
import { ComponentHarness } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatToolbarHarness } from '@angular/material/toolbar/testing';
import { Router, provideRouter } from '@angular/router';
import { Game } from '../../models/game';
import { builtInGames, moxelRulesUrl } from '../../models/games-registry';
import { skyjo, storedGame } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { RulesOpener, hasRules } from './rules-opener';
import { RulesScreen } from './rules-screen';

class RulesScreenHarness extends ComponentHarness {
  static hostSelector = 'kalivo-rules-screen';
  private readonly titles = this.locatorForAll('.section .title');
  private readonly bodies = this.locatorForAll('.section .body');
  /**
   * Direct children of `main` only: a `.body` inside a `.section` is not counted among the notes.
   */
  private readonly notes = this.locatorForAll('main > .body');

  async sections(): Promise<{ title: string; body: string }[]> {
    const [titles, bodies] = await Promise.all([this.titles(), this.bodies()]);
    // Titles and bodies are paired by position, so a title without its body makes the read fail.
    return Promise.all(
      titles.map(async (title, i) => ({
        title: await title.text(),
        body: await bodies[i].getProperty<string>('textContent'),
      })),
    );
  }

  /** The notes' paragraphs, as their text holds them. */
  async paragraphs(): Promise<string[]> {
    const notes = await this.notes();
    // `textContent` keeps the spaces around a paragraph, which the harness's `text()` would trim,
    // so the expected strings also prove the trimming done by the screen.
    return Promise.all(notes.map((note) => note.getProperty<string>('textContent')));
  }
}

/**
 * Taken by position: these tests rely on Moxel and Ligretto being the first two of the registry,
 * in that order.
 */
const [moxel, ligretto] = builtInGames;

function setUp(game: Game) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'jeux/:gameId', children: [] },
        { path: 'jeux/:gameId/regles', children: [] },
      ]),
      provideIcons(),
    ],
  });
  const fixture = TestBed.createComponent(RulesScreen);
  // The input is required, so it is set before a harness runs the first change detection, which
  // reads it.
  fixture.componentRef.setInput('game', game);
  return {
    loader: TestbedHarnessEnvironment.loader(fixture),
    screen: TestbedHarnessEnvironment.harnessForFixture(fixture, RulesScreenHarness),
    router: TestBed.inject(Router),
  };
}

describe('RulesScreen', () => {
  it('titles the page with the game and shows its sections in catalogue order', async () => {
    const { loader, screen } = setUp(ligretto);
    expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
      'Règles — Ligretto',
    ]);
    // Wrapping the sections read in a `rules` object compares kind, titles, bodies and order at
    // once.
    expect({ kind: 'sections', sections: await (await screen).sections() }).toEqual(ligretto.rules);
  });

  it('shows the table’s notes under their own title, a paragraph per blank line', async () => {
    // The single line break stays inside the first paragraph. The run of three breaks with a space
    // in it is one separator, so two paragraphs come out and no empty one between them.
    const game: Game = {
      ...storedGame(skyjo),
      rules: { kind: 'notes', text: 'Deux cartes retournées.\nPuis on joue.\n\n \nFin à 100.' },
    };
    const { loader, screen } = setUp(game);
    expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
      'Règles de Skyjo',
    ]);
    expect(await (await screen).sections()).toEqual([]);
    expect(await (await screen).paragraphs()).toEqual([
      'Deux cartes retournées.\nPuis on joue.',
      'Fin à 100.',
    ]);
  });

  it('shows only the app bar for a game without sections', async () => {
    const { loader, screen } = setUp({ ...ligretto, rules: { kind: 'none' } });
    expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
      'Règles — Ligretto',
    ]);
    expect(await (await screen).sections()).toEqual([]);
  });

  it('goes back to the game’s session list', async () => {
    const { loader, router } = setUp(ligretto);
    await (await loader.getHarness(MatButtonHarness.with({ iconName: 'arrow_back' }))).click();
    await vi.waitFor(() => expect(router.url).toBe('/jeux/ligretto'));
  });
});

describe('rules action', () => {
  const url = 'https://example.org/regles/';
  const withRules = (rules: Game['rules']): Game => ({ ...storedGame(skyjo), rules });

  // Each case spies on `window.open` anew, so calls counted in one must not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // A case without `page` expects the router to stay at `/`, and one without `opened` expects no
  // window.
  it.each([
    {
      case: 'Ligretto’s sections open the rules page',
      game: ligretto,
      page: '/jeux/ligretto/regles',
    },
    { case: 'Moxel’s page on the web opens outside', game: moxel, opened: moxelRulesUrl },
    {
      case: 'the table’s notes open the rules page',
      game: storedGame(skyjo),
      page: `/jeux/${skyjo.id}/regles`,
    },
    {
      case: 'a page on the web opens outside',
      game: withRules({ kind: 'link', url }),
      opened: url,
    },
    { case: 'no rules: no action', game: withRules({ kind: 'none' }), shown: false },
  ])('$case', async ({ game, page, opened, shown = true }) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'jeux/:gameId/regles', children: [] }])],
    });
    const router = TestBed.inject(Router);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    expect(hasRules(game)).toBe(shown);
    TestBed.inject(RulesOpener).open(game);

    if (opened)
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    // The opener does not wait for its navigation, so the address is polled until it settles.
    await vi.waitFor(() => expect(router.url).toBe(page ?? '/'));
  });
});

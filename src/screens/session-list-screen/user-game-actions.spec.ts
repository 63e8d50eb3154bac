/*
 * Runs the menu actions of a user's game through a real app bar, router and repository, from the
 * tap on an item to the resulting address and stored data. A small host component feeds the
 * actions to the bar, and the setup opens it on a route after visiting home. The tests cover
 * opening the edit page, deleting with the question worded by session count, and cancelling.
 */
import { Component, computed, inject, input } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SessionRepository } from '../../data/session-repository';
import { Game } from '../../models/game';
import { createTestRepository } from '../../testing/test-repository';
import { provideIcons } from '../../theme/icons';
import { AppBar } from '../../shared/app-bar/app-bar';
import { UserGameActions } from './user-game-actions';

/**
 * An empty page for the home and edit routes: the tests look at the address, not at what is drawn
 * there.
 */
@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

@Component({
  selector: 'kalivo-test-list',
  imports: [AppBar],
  template: '<kalivo-app-bar [title]="game().name" [menuActions]="actions()" />',
})
class List {
  /**
   * Filled by the router: the route resolves `game` and `withComponentInputBinding` passes it to
   * the input of the same name.
   */
  readonly game = input.required<Game>();
  private readonly userGameActions = inject(UserGameActions);
  protected readonly actions = computed(() => this.userGameActions.of(this.game()));
}

/** Skyjo's list, over that many sessions of it and one of Moxel, opened from home. */
async function setUp(sessions: number) {
  const repository = await createTestRepository();
  const skyjo = await repository.createGame({
    name: 'Skyjo',
    highestWins: false,
    dealerByDefault: false,
    icon: 'target',
    colour: 'green',
    notes: '',
  });
  // Gives the game exactly `sessions` sessions; with 0 the loop does not run, which is the case of
  // a game never played.
  for (let count = 1; count <= sessions; count++) {
    await repository.createSession(skyjo.id, `Partie ${count}`, ['Ana']);
  }
  // A session of another game, there to show that deleting one game leaves the others' sessions
  // alone.
  await repository.createSession('moxel', 'Soirée', ['Ana']);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'accueil', component: Page },
          { path: 'jeux/:gameId', component: List, resolve: { game: () => skyjo } },
          { path: 'jeux/:gameId/modifier', component: Page },
        ],
        withComponentInputBinding(),
      ),
      provideIcons(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // Besides navigating, this makes the router listen for history changes, which matters as the
  // open menu holds a history entry.
  router.initialNavigation();
  // Home is visited first so that it lies beneath the list in history, as when a user arrives from
  // there.
  await harness.navigateByUrl('/accueil');
  // Passing `List` makes the navigation fail unless that component is the one activated.
  await harness.navigateByUrl(`/jeux/${skyjo.id}`, List);
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  // Dialogs are drawn in an overlay outside the routed component, so they are looked up from the
  // document's root.
  const root = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
  // Finds the app bar's menu and picks an item by its label; the harness opens the menu first if
  // it is closed.
  const choose = async (item: string) => {
    const menu = await loader.getHarness(MatMenuHarness);
    await menu.clickItem({ text: item });
  };
  return { repository, router, skyjo, root, choose };
}

describe('UserGameActions', () => {
  it("opens the game's page to change it", async () => {
    const list = await setUp(0);
    await list.choose('Modifier le jeu');
    await vi.waitFor(() => expect(list.router.url).toBe(`/jeux/${list.skyjo.id}/modifier`));
  });

  // The counts take each wording in turn: no sessions mentioned at 0, the singular at 1, and a
  // number with the plural at 12.
  it.each([
    [0, 'Supprimer « Skyjo » ?'],
    [1, 'Supprimer « Skyjo » et sa partie ?'],
    [12, 'Supprimer « Skyjo » et ses 12 parties ?'],
  ])(
    'with %i sessions asks "%s", then removes the game with them and goes home',
    async (sessions, question) => {
      const list = await setUp(sessions);
      await list.choose('Supprimer le jeu');
      // The question opens once the menu's history entry is gone.
      const dialog = await vi.waitFor(() => list.root.getHarness(MatDialogHarness));
      expect(await dialog.getTitleText()).toBe(question);
      await (await dialog.getHarness(MatButtonHarness.with({ text: 'Supprimer' }))).click();

      // The deletion and the move home run after the click has returned, so the address is polled.
      // Once it is home, the deletion has already been written and the repository can be read
      // directly.
      await vi.waitFor(() => expect(list.router.url).toBe('/accueil'));
      expect(list.repository.game(list.skyjo.id)).toBeUndefined();
      expect(list.repository.sessionsForGame(list.skyjo.id)).toEqual([]);
      // The other game's single session must survive.
      expect(list.repository.sessionsForGame('moxel')).toHaveLength(1);
    },
  );

  it('keeps the game and its sessions when the question is cancelled', async () => {
    const list = await setUp(2);
    await list.choose('Supprimer le jeu');
    // The question opens once the menu's history entry is gone.
    const dialog = await vi.waitFor(() => list.root.getHarness(MatDialogHarness));
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Annuler' }))).click();

    // The dialog is polled until it is gone, so the checks below see the state after the answer.
    await vi.waitFor(async () =>
      expect(await list.root.getAllHarnesses(MatDialogHarness)).toEqual([]),
    );
    // Cancelling must neither leave the list nor touch the game's two sessions.
    expect(list.router.url).toBe(`/jeux/${list.skyjo.id}`);
    expect(list.repository.sessionsForGame(list.skyjo.id)).toHaveLength(2);
  });
});

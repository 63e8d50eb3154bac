/*
 * Checks which lazily loaded pages have their code fetched once a given address is open. `start`
 * builds a small route tree whose loaders write their name to `loaded`, sets the preloader running
 * and hands back `open`; each case opens one address and compares the names, in order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { LikelyNextPage } from './likely-next-page';

@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

/** A stack of pages as the app's: a list over home, a session over its list. */
function start() {
  const loaded: string[] = [];
  // The name is noted when the router calls the loader, not when the route is declared, so
  // `loaded` lists the loads in the order they began.
  const lazy = (name: string) => () => {
    loaded.push(name);
    return Promise.resolve(Page);
  };
  const routes: Routes = [
    { path: '', pathMatch: 'full', component: Page },
    {
      path: 'accueil',
      component: Page,
      children: [
        { path: '', children: [] },
        { path: 'favoris', loadComponent: lazy('favourites') },
        {
          path: 'jeux',
          data: { likelyNext: true },
          loadComponent: lazy('list'),
          children: [
            { path: '', children: [] },
            { path: 'regles', loadComponent: lazy('rules') },
            { path: 'partie', data: { likelyNext: true }, loadComponent: lazy('session') },
          ],
        },
      ],
    },
  ];
  TestBed.configureTestingModule({
    providers: [provideRouter(routes, withPreloading(LikelyNextPage))],
  });
  // As the app's bootstrap does.
  TestBed.inject(RouterPreloader).setUpPreloading();
  const router = TestBed.inject(Router);
  return {
    loaded,
    open: async (url: string) => {
      await router.navigateByUrl(url);
      // The idle callback, then the loads it starts.
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

describe('LikelyNextPage', () => {
  // At /accueil/jeux/regles the navigation itself loads list, then rules; session follows at idle,
  // being marked and lying under the list, which is still open beneath. At / the list stays
  // unloaded, since its parent is not open.
  it.each([
    { shown: '/', loaded: [] },
    { shown: '/accueil', loaded: ['list'] },
    { shown: '/accueil/favoris', loaded: ['favourites', 'list'] },
    { shown: '/accueil/jeux', loaded: ['list', 'session'] },
    { shown: '/accueil/jeux/regles', loaded: ['list', 'rules', 'session'] },
  ])('with $shown open, loads the code of $loaded', async ({ shown, loaded }) => {
    const app = start();
    await app.open(shown);
    expect(app.loaded).toEqual(loaded);
  });
});

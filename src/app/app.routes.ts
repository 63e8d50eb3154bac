import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('../screens/splash-screen/splash-screen').then((m) => m.SplashScreen),
  },
  {
    path: 'accueil',
    loadComponent: () => import('../screens/home-screen/home-screen').then((m) => m.HomeScreen),
  },
  {
    path: 'favoris',
    loadComponent: () =>
      import('../screens/manage-favorites-screen/manage-favorites-screen').then(
        (m) => m.ManageFavoritesScreen,
      ),
  },
  {
    path: 'jeux/:gameId',
    loadComponent: () =>
      import('../screens/session-list-screen/session-list-screen').then((m) => m.SessionListScreen),
  },
  {
    path: 'jeux/:gameId/regles',
    loadComponent: () => import('../screens/rules-screen/rules-screen').then((m) => m.RulesScreen),
  },
  {
    path: 'jeux/:gameId/nouvelle-partie',
    loadComponent: () =>
      import('../screens/new-session-screen/new-session-screen').then((m) => m.NewSessionScreen),
  },
  {
    path: 'parties/:sessionId',
    loadComponent: () =>
      import('../screens/session-detail-screen/session-detail-screen').then(
        (m) => m.SessionDetailScreen,
      ),
  },
  {
    path: 'parties/:sessionId/manche',
    loadComponent: () =>
      import('../screens/enter-round-scores-screen/enter-round-scores-screen').then(
        (m) => m.EnterRoundScoresScreen,
      ),
  },
  {
    path: 'parties/:sessionId/joueurs',
    loadComponent: () =>
      import('../screens/add-player-screen/add-player-screen').then((m) => m.AddPlayerScreen),
  },
  { path: '**', redirectTo: 'accueil' },
];

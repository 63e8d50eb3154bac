import { Routes } from '@angular/router';
import {
  gameResolver,
  knownSessionGuard,
  nextRoundResolver,
  ongoingSessionResolver,
  roundPlayersResolver,
  sessionResolver,
} from './route-resolvers';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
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
    resolve: { game: gameResolver },
    children: [
      {
        path: '',
        loadComponent: () =>
          import('../screens/session-list-screen/session-list-screen').then(
            (m) => m.SessionListScreen,
          ),
      },
      {
        path: 'regles',
        loadComponent: () =>
          import('../screens/rules-screen/rules-screen').then((m) => m.RulesScreen),
      },
      {
        path: 'nouvelle-partie',
        loadComponent: () =>
          import('../screens/new-session-screen/new-session-screen').then(
            (m) => m.NewSessionScreen,
          ),
      },
    ],
  },
  {
    path: 'parties/:sessionId',
    children: [
      {
        path: '',
        canActivate: [knownSessionGuard],
        loadComponent: () =>
          import('../screens/session-detail-screen/session-detail-screen').then(
            (m) => m.SessionDetailScreen,
          ),
      },
      {
        path: 'manche',
        resolve: {
          session: sessionResolver,
          players: roundPlayersResolver,
          roundNumber: nextRoundResolver,
        },
        loadComponent: () =>
          import('../screens/enter-round-scores-screen/enter-round-scores-screen').then(
            (m) => m.EnterRoundScoresScreen,
          ),
      },
      {
        path: 'joueurs',
        resolve: { session: ongoingSessionResolver },
        loadComponent: () =>
          import('../screens/add-player-screen/add-player-screen').then((m) => m.AddPlayerScreen),
      },
    ],
  },
  { path: '**', redirectTo: 'accueil' },
];

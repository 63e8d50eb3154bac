import { Routes } from '@angular/router';
import { PageUrls } from '../shared/page-urls';
import {
  eveningStartResolver,
  gameResolver,
  ongoingSessionGuard,
  redirectToSessionPage,
  replayDraftResolver,
  roundEntryResolver,
  rulesPageGuard,
  sessionResolver,
  usersGameGuard,
} from './route-resolvers';

// Pages stack as on a phone: each route below opens over its parent route's page, which stays
// alive beneath (see `PageOutlet`). A session sits under its game, so its list lies beneath it.
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('../screens/splash-screen/splash-screen').then((m) => m.SplashScreen),
  },
  // Sessions had addresses of their own before they sat under their game.
  ...(
    [
      ['parties/:sessionId', PageUrls.session],
      ['parties/:sessionId/manche', PageUrls.newRound],
      ['parties/:sessionId/joueurs', PageUrls.addPlayer],
    ] as const
  ).map(([path, page]) => ({
    path,
    pathMatch: 'full' as const,
    redirectTo: redirectToSessionPage(page),
  })),
  {
    path: '',
    loadComponent: () => import('../screens/home-screen/home-screen').then((m) => m.HomeScreen),
    children: [
      { path: 'accueil', children: [] },
      {
        path: 'favoris',
        loadComponent: () =>
          import('../screens/manage-favorites-screen/manage-favorites-screen').then(
            (m) => m.ManageFavoritesScreen,
          ),
      },
      {
        path: 'soirees',
        loadComponent: () =>
          import('../screens/evening-screens/earlier-evenings-screen').then(
            (m) => m.EarlierEveningsScreen,
          ),
      },
      {
        path: 'soirees/:start',
        resolve: { eveningStart: eveningStartResolver },
        loadComponent: () =>
          import('../screens/evening-screens/evening-screen').then((m) => m.EveningScreen),
      },
      // Before a game's list: a user's game id is a UUID, never this word.
      {
        path: 'jeux/nouveau',
        loadComponent: () =>
          import('../screens/game-form-screen/game-form-screen').then((m) => m.GameFormScreen),
      },
      {
        path: 'jeux/:gameId',
        // A game changed on a page above reaches the pages beneath once it closes.
        runGuardsAndResolvers: 'always',
        // Home's code for a game's list, its sessions' for their page, loaded at idle: see
        // `LikelyNextPage`.
        data: { likelyNext: true },
        resolve: { game: gameResolver },
        loadComponent: () =>
          import('../screens/session-list-screen/session-list-screen').then(
            (m) => m.SessionListScreen,
          ),
        children: [
          { path: '', children: [] },
          {
            path: 'regles',
            canActivate: [rulesPageGuard],
            loadComponent: () =>
              import('../screens/rules-screen/rules-screen').then((m) => m.RulesScreen),
          },
          {
            path: 'modifier',
            canActivate: [usersGameGuard],
            loadComponent: () =>
              import('../screens/game-form-screen/game-form-screen').then((m) => m.GameFormScreen),
          },
          {
            path: 'statistiques',
            loadComponent: () =>
              import('../screens/statistics-screen/statistics-screen').then(
                (m) => m.StatisticsScreen,
              ),
          },
          {
            path: 'nouvelle-partie',
            loadComponent: () =>
              import('../screens/new-session-screen/new-session-screen').then(
                (m) => m.NewSessionScreen,
              ),
          },
          {
            path: 'parties/:sessionId',
            data: { likelyNext: true },
            resolve: { session: sessionResolver },
            loadComponent: () =>
              import('../screens/session-detail-screen/session-detail-screen').then(
                (m) => m.SessionDetailScreen,
              ),
            children: [
              { path: '', children: [] },
              // A new round and a corrected one share the page, and its resolver tells which.
              ...['manche', 'manches/:round'].map((path) => ({
                path,
                resolve: { plan: roundEntryResolver },
                loadComponent: () =>
                  import('../screens/enter-round-scores-screen/enter-round-scores-screen').then(
                    (m) => m.EnterRoundScoresScreen,
                  ),
              })),
              {
                path: 'joueurs',
                canActivate: [ongoingSessionGuard],
                loadComponent: () =>
                  import('../screens/add-player-screen/add-player-screen').then(
                    (m) => m.AddPlayerScreen,
                  ),
              },
              // The new-session form, filled to play this session again.
              {
                path: 'rejouer',
                resolve: { draft: replayDraftResolver },
                loadComponent: () =>
                  import('../screens/new-session-screen/new-session-screen').then(
                    (m) => m.NewSessionScreen,
                  ),
              },
            ],
          },
        ],
      },
    ],
  },
  { path: '**', redirectTo: PageUrls.home },
];

import { inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  RedirectCommand,
  ResolveFn,
  Router,
} from '@angular/router';
import { GamesRegistry } from '../models/games-registry';
import { SessionRepository } from '../data/session-repository';
import { Game } from '../models/game';
import { GameSession } from '../models/game-session';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { nextRoundNumber } from '../models/scoring';

// Each screen receives its records as inputs (the session page only its id, to follow the
// record as it changes); an address naming nothing leads away, replacing itself so that the back
// action never loops.

function redirect(url: string): RedirectCommand {
  return new RedirectCommand(inject(Router).parseUrl(url), { replaceUrl: true });
}

export const gameResolver: ResolveFn<Game> = (route) =>
  GamesRegistry.game(route.paramMap.get('gameId') ?? '') ?? redirect('/accueil');

function sessionOf(route: ActivatedRouteSnapshot): GameSession | undefined {
  return inject(SessionRepository).session(route.paramMap.get('sessionId') ?? '');
}

export const sessionResolver: ResolveFn<GameSession> = (route) =>
  sessionOf(route) ?? redirect('/accueil');

export const knownSessionGuard: CanActivateFn = (route) =>
  sessionOf(route) ? true : redirect('/accueil');

/** Players join only an ongoing session. */
export const ongoingSessionResolver: ResolveFn<GameSession> = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect('/accueil');
  return session.status === SessionStatus.ongoing ? session : redirect(`/parties/${session.id}`);
};

/** Rounds are entered only in an ongoing session that has players. */
export const roundPlayersResolver: ResolveFn<SessionPlayer[]> = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect('/accueil');
  const players = inject(SessionRepository).playersForSession(session.id);
  return session.status === SessionStatus.ongoing && players.length > 0
    ? players
    : redirect(`/parties/${session.id}`);
};

export const nextRoundResolver: ResolveFn<number> = (route) =>
  nextRoundNumber(
    inject(SessionRepository).scoresForSession(route.paramMap.get('sessionId') ?? ''),
  );

import { inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  RedirectCommand,
  RedirectFunction,
  ResolveFn,
  Router,
} from '@angular/router';
import { SessionRepository } from '../data/session-repository';
import { Game } from '../models/game';
import { GameSession } from '../models/game-session';
import { GamesRegistry } from '../models/games-registry';
import { RoundScore } from '../models/round-score';
import { nextRoundNumber } from '../models/scoring';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { PageUrls } from '../shared/page-urls';

// Screens receive their records, or the ids to look them up by, as inputs; an address naming
// nothing leads away, replacing itself so that the back action never loops.

function redirect(url: string): RedirectCommand {
  return new RedirectCommand(inject(Router).parseUrl(url), { replaceUrl: true });
}

function sessionOf(route: Pick<ActivatedRouteSnapshot, 'params'>): GameSession | undefined {
  return inject(SessionRepository).session(String(route.params['sessionId'] ?? ''));
}

export const gameResolver: ResolveFn<Game> = (route) =>
  GamesRegistry.game(route.paramMap.get('gameId') ?? '') ?? redirect(PageUrls.home);

/** A session shows under its own game: under another one, its address is put right. */
export const sessionResolver: ResolveFn<GameSession> = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect(PageUrls.home);
  return session.gameId === route.paramMap.get('gameId')
    ? session
    : redirect(PageUrls.session(session));
};

/** The same page at its address under the session's game; home for a session not found. */
export function redirectToSessionPage(page: (session: GameSession) => string): RedirectFunction {
  return ({ params }) => {
    const session = sessionOf({ params });
    return session ? page(session) : PageUrls.home;
  };
}

/** Players join only an ongoing session. */
export const ongoingSessionGuard: CanActivateFn = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect(PageUrls.home);
  return session.status === SessionStatus.ongoing || redirect(PageUrls.session(session));
};

/** Rounds are entered only in an ongoing session that has players. */
export const roundPlayersResolver: ResolveFn<readonly SessionPlayer[]> = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect(PageUrls.home);
  const players = inject(SessionRepository).playersForSession(session.id);
  return session.status === SessionStatus.ongoing && players.length > 0
    ? players
    : redirect(PageUrls.session(session));
};

/** A round is corrected only in an ongoing session that has it. */
export const correctedRoundResolver: ResolveFn<readonly RoundScore[]> = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect(PageUrls.home);
  const round = roundScores(route);
  return session.status === SessionStatus.ongoing && round.length > 0
    ? round
    : redirect(PageUrls.session(session));
};

/** The players who have a score in the corrected round, in session order. */
export const correctedPlayersResolver: ResolveFn<readonly SessionPlayer[]> = (route) => {
  const names = new Set(roundScores(route).map((score) => score.playerName));
  return inject(SessionRepository)
    .playersForSession(String(route.params['sessionId']))
    .filter((player) => names.has(player.name));
};

export const correctedRoundNumberResolver: ResolveFn<number> = (route) =>
  Number(route.params['round']);

function roundScores(route: ActivatedRouteSnapshot): RoundScore[] {
  const roundNumber = Number(route.params['round']);
  return inject(SessionRepository)
    .scoresForSession(String(route.params['sessionId']))
    .filter((score) => score.roundNumber === roundNumber);
}

export const nextRoundResolver: ResolveFn<number> = (route) =>
  nextRoundNumber(inject(SessionRepository).scoresForSession(String(route.params['sessionId'])));

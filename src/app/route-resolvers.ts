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
import { Game, hasRulesPage } from '../models/game';
import { GameSession } from '../models/game-session';
import { replayName } from '../models/replay-name';
import { nextRoundNumber } from '../models/scoring';
import { SessionStatus } from '../models/session-status';
import { RoundEntryPlan } from '../screens/enter-round-scores-screen/round-entry-plan';
import { NewSessionDraft } from '../screens/new-session-screen/new-session-draft';
import { Evenings } from '../shared/evenings';
import { PageUrls } from '../shared/page-urls';

// Screens receive their records, or the ids to look them up by, as inputs; an address naming
// nothing leads away, replacing itself so that the back action never loops.

function redirect(url: string): RedirectCommand {
  return new RedirectCommand(inject(Router).parseUrl(url), { replaceUrl: true });
}

function sessionOf(route: Pick<ActivatedRouteSnapshot, 'params'>): GameSession | undefined {
  return inject(SessionRepository).session(String(route.params['sessionId'] ?? ''));
}

function gameOf(route: ActivatedRouteSnapshot): Game | undefined {
  return inject(SessionRepository).game(route.paramMap.get('gameId') ?? '');
}

export const gameResolver: ResolveFn<Game> = (route) => gameOf(route) ?? redirect(PageUrls.home);

/**
 * A game whose rules are on the web, or that has none, has no rules page: its address leads to
 * its list.
 */
export const rulesPageGuard: CanActivateFn = (route) => {
  const game = gameOf(route);
  return game && hasRulesPage(game)
    ? true
    : redirect(PageUrls.game(route.paramMap.get('gameId') ?? ''));
};

/** Only a user's game is changed: the address of a built-in one leads to its list. */
export const usersGameGuard: CanActivateFn = (route) => {
  const game = gameOf(route);
  return game && !game.builtIn ? true : redirect(PageUrls.game(route.paramMap.get('gameId') ?? ''));
};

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

/** The session of the address while it is ongoing; otherwise the way to its page, or home. */
function ongoingSession(route: ActivatedRouteSnapshot): GameSession | RedirectCommand {
  const session = sessionOf(route);
  if (!session) return redirect(PageUrls.home);
  return session.status === SessionStatus.ongoing ? session : redirect(PageUrls.session(session));
}

/** Players join only an ongoing session. */
export const ongoingSessionGuard: CanActivateFn = (route) => {
  const session = ongoingSession(route);
  return session instanceof RedirectCommand ? session : true;
};

/**
 * Rounds are entered only in an ongoing session that has players, and corrected only where the
 * session has that round and lists every player who scored in it (the round is stored back with
 * exactly those players). Any other address leads to the session's page.
 */
export const roundEntryResolver: ResolveFn<RoundEntryPlan> = (route) => {
  const session = ongoingSession(route);
  if (session instanceof RedirectCommand) return session;
  return roundEntryPlan(session, route.params['round']) ?? redirect(PageUrls.session(session));
};

/** The next round of the session, or with a round number, that round to correct. */
function roundEntryPlan(session: GameSession, round?: string): RoundEntryPlan | undefined {
  const repository = inject(SessionRepository);
  const players = repository.playersForSession(session.id);
  const scores = repository.scoresForSession(session.id);
  if (round === undefined) {
    return players.length > 0
      ? { session, players, roundNumber: nextRoundNumber(scores) }
      : undefined;
  }
  const roundNumber = Number(round);
  const correctedRound = scores.filter((score) => score.roundNumber === roundNumber);
  const scoredNames = new Set(correctedRound.map((score) => score.playerName));
  const scored = players.filter((player) => scoredNames.has(player.name));
  return correctedRound.length > 0 && scored.length === scoredNames.size
    ? { session, players: scored, roundNumber, correctedRound }
    : undefined;
}

/** A session played again: the same players in the same order, its name numbered on. */
export const replayDraftResolver: ResolveFn<NewSessionDraft> = (route) => {
  const session = sessionOf(route);
  if (!session) return redirect(PageUrls.home);
  const repository = inject(SessionRepository);
  const takenNames = repository.sessionsForGame(session.gameId).map(({ name }) => name);
  return {
    replayed: session,
    name: replayName(session.name, takenNames),
    players: repository.playersForSession(session.id).map(({ name }) => name),
  };
};

/** An evening is named by its first session's start, in epoch milliseconds; home for no evening. */
export const eveningStartResolver: ResolveFn<number> = (route) => {
  const text = route.paramMap.get('start') ?? '';
  const start = /^-?\d{1,16}$/.test(text) ? Number(text) : NaN;
  return inject(Evenings).evening(start) ? start : redirect(PageUrls.home);
};

import { SessionRepository } from '../data/session-repository';
import { Game, ScoringMode } from '../models/game';
import { builtInGames } from '../models/games-registry';

/** A game as the user adds one: typed points, lowest wins, no dealer, played to 100, notes. */
export const skyjo: Game = {
  id: '5f0c6b8e-2d4a-4c1e-9b7f-3a8d2e6c1f40',
  name: 'Skyjo',
  scoringMode: ScoringMode.direct,
  highestWins: false,
  dealerByDefault: false,
  defaultTarget: { kind: 'points', value: 100 },
  rules: { kind: 'notes', text: 'Chacun retourne deux cartes avant le premier tour.' },
  icon: 'style',
  builtIn: false,
  createdAt: new Date(2026, 11, 1, 20, 30),
};

/** The repository's catalogue once the user has added `games`. */
export function withUserGames(
  repository: SessionRepository,
  games: readonly Game[] = [skyjo],
): void {
  vi.spyOn(repository, 'games').mockReturnValue([...builtInGames, ...games]);
}

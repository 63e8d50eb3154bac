import { SessionRepository } from '../data/session-repository';
import { userGame } from '../data/write-guard';
import { Game } from '../models/game';
import { GameDraft } from '../models/game-draft';
import { builtInGames } from '../models/games-registry';

/** A game the user adds, as typed, with the id it is stored under so that test tables can name it. */
export type UserGameFixture = GameDraft & { readonly id: string };

/** Typed points, lowest wins, no dealer, played to 100, with the table's notes. */
export const skyjo: UserGameFixture = {
  id: '5f0c6b8e-2d4a-4c1e-9b7f-3a8d2e6c1f40',
  name: 'Skyjo',
  highestWins: false,
  dealerByDefault: false,
  defaultTarget: { kind: 'points', value: 100 },
  icon: 'playing_cards',
  colour: 'green',
  notes: 'Chacun retourne deux cartes avant le premier tour.\nLe plus petit total gagne.',
};

/** Typed points, highest wins, a dealer, played freely, without notes. */
export const yams: UserGameFixture = {
  id: '7c9e2f14-8a3b-4d5e-b6f7-0a1b2c3d4e5f',
  name: 'Yams',
  highestWins: true,
  dealerByDefault: true,
  icon: 'casino',
  colour: 'orange',
  notes: '',
};

/** The game the repository stores for `fixture`, for the rules that need no storage. */
export function storedGame({ id, ...draft }: UserGameFixture): Game {
  return userGame(draft, builtInGames, { id, createdAt: new Date(2026, 11, 1, 20, 30) });
}

/** Adds `games` through the repository, in order, each stored under its fixture's id. */
export async function addUserGames(
  repository: SessionRepository,
  games: readonly UserGameFixture[] = [skyjo],
): Promise<Game[]> {
  const ids = vi.spyOn(crypto, 'randomUUID');
  try {
    const added: Game[] = [];
    for (const { id, ...draft } of games) {
      ids.mockReturnValueOnce(id as ReturnType<Crypto['randomUUID']>);
      added.push(await repository.createGame(draft));
    }
    return added;
  } finally {
    ids.mockRestore();
  }
}

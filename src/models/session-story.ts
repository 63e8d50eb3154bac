import { frenchCount } from './french-count';
import { frenchList } from './french-list';
import { GameSession } from './game-session';
import { rankingHead } from './ranking-head';
import { RoundScore } from './round-score';
import { roundNumbers } from './scoring';
import { SessionPlayer } from './session-player';
import { SessionStatus } from './session-status';
import { pointsToGo } from './target-progress';

/** One notable event of a session, as its story tells it. */
export interface StoryLine {
  /** The round it happened in; none for the end of the session. */
  readonly roundNumber?: number;
  /** "Manche 7", or "Partie terminée". */
  readonly when: string;
  /** "Zoé passe en tête". */
  readonly what: string;
  /** The whole line: "Manche 7 : Zoé passe en tête". */
  readonly text: string;
}

/**
 * The notable events of a session, newest first, replayed round after round from its scores as
 * they stand: a corrected or deleted round tells another story. After each round, only the
 * players who have scored so far are at the table: one who joins later is not at the head before.
 *
 * Within one round the lines come in a fixed order, consequences above causes as in the story
 * itself: the head of the ranking (a new sole leader, from the first round on, or a new set of
 * players tied at the head), the players coming within reach of a points target, the biggest
 * round so far, the players joining. The end of a finished session comes above all.
 *
 * Reach is the same in both directions of winning: a points target ends the game once a total
 * reaches it, so the player close to it is the one about to end it, for their win where the
 * highest wins, for the others' where the lowest does.
 */
export function sessionStory(
  session: GameSession,
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
  highestWins: boolean,
): StoryLine[] {
  // Each round's points by player's name.
  const byRound = new Map<number, Map<string, bigint>>();
  for (const score of scores) {
    const round = byRound.get(score.roundNumber);
    if (round) round.set(score.playerName, score.points);
    else byRound.set(score.roundNumber, new Map([[score.playerName, score.points]]));
  }
  const totals = new Map<string, bigint>();
  const withinReach = new Set<string>();
  const rounds: StoryLine[][] = [];
  let head: readonly string[] = [];
  let biggest: bigint | undefined;

  for (const [index, roundNumber] of roundNumbers(scores).entries()) {
    const at = (what: string) => storyLine(`Manche ${roundNumber}`, what, roundNumber);
    const roundPoints = byRound.get(roundNumber)!;
    // The round's scores, in seat order.
    const round = players.flatMap((player) => {
      const scored = roundPoints.get(player.name);
      return scored === undefined ? [] : [{ name: player.name, points: scored }];
    });
    const joining = index === 0 ? [] : round.filter(({ name }) => !totals.has(name));
    for (const { name, points } of round) totals.set(name, (totals.get(name) ?? 0n) + points);
    const lines: StoryLine[] = [];

    const leaders = rankingHead(players, totals, highestWins);
    if (!sameNames(leaders, head)) {
      lines.push(
        at(
          leaders.length === 1
            ? `${leaders[0]} passe en tête`
            : `égalité en tête entre ${frenchList(leaders)}`,
        ),
      );
    }
    head = leaders;

    if (session.target?.kind === 'points') {
      const goal = BigInt(session.target.value);
      for (const player of players) {
        const total = totals.get(player.name);
        const left = total === undefined ? undefined : pointsToGo(session.target, total);
        if (left !== undefined && left * 10n <= goal && !withinReach.has(player.name)) {
          withinReach.add(player.name);
          lines.push(
            at(`${player.name} est à ${frenchCount(left, 'point', 'points')} de l’objectif`),
          );
        }
      }
    }

    const best = mostPoints(round);
    if (best !== undefined && (biggest === undefined || best > biggest)) {
      // The first round sets the mark; a round of no points, or of points lost, is no big round.
      if (biggest !== undefined && best > 0n) {
        const scorers = round.filter((score) => score.points === best).map(({ name }) => name);
        const verb = scorers.length === 1 ? 'marque' : 'marquent';
        const weight = highestWins ? 'grosse' : 'lourde';
        lines.push(
          at(
            `${frenchList(scorers)} ${verb} ` +
              `${frenchCount(best, 'point', 'points')}, la plus ${weight} manche de la partie`,
          ),
        );
      }
      biggest = best;
    }

    if (joining.length > 0) {
      const newcomers = joining.map(({ name }) => name);
      lines.push(
        at(
          `${frenchList(newcomers)} ${newcomers.length === 1 ? 'rejoint' : 'rejoignent'} la partie`,
        ),
      );
    }
    rounds.push(lines);
  }

  const story = rounds.reverse().flat();
  if (session.status === SessionStatus.finished && head.length > 0) {
    const total = frenchCount(totals.get(head[0])!, 'point', 'points');
    const result =
      head.length === 1
        ? `${head[0]} gagne avec ${total}`
        : `${frenchList(head)} gagnent ex æquo avec ${total}`;
    story.unshift(storyLine('Partie terminée', result));
  }
  return story;
}

/** The most points scored in the round by one player; none in a round without scores. */
function mostPoints(round: readonly { readonly points: bigint }[]): bigint | undefined {
  return round.reduce<bigint | undefined>(
    (most, score) => (most === undefined || score.points > most ? score.points : most),
    undefined,
  );
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name) => b.includes(name));
}

function storyLine(when: string, what: string, roundNumber?: number): StoryLine {
  return { roundNumber, when, what, text: `${when} : ${what}` };
}

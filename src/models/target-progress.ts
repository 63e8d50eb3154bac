import { frenchCount } from './french-count';
import { RankingLine } from './ranking';
import { SessionTarget } from './session-target';

/** A target reached: what to say, and whose lead (if anyone's) the table is asked about. */
export interface TargetReached {
  /** "Ana atteint 104 points.", "10 manches jouées." */
  readonly message: string;
  /** Two or more share the best total: the app suggests playing on. */
  readonly tie: boolean;
  /** The head of the ranking when reached: asked again only once another leads. */
  readonly head: string;
}

/**
 * Whether the session has reached its target, after `rounds` rounds with this ranking (best
 * first). A points target is reached when a total reaches it, whichever way the game is won: in
 * a lowest-wins game, the one who reaches it ends the game.
 */
export function targetReached(
  target: SessionTarget | undefined,
  lines: readonly RankingLine[],
  rounds: number,
): TargetReached | undefined {
  if (!target || lines.length === 0 || rounds === 0) return undefined;
  const [first, second] = lines;
  const tie = second !== undefined && second.total === first.total;
  const head = tie ? '' : first.player.name;
  if (target.kind === 'rounds') {
    if (rounds < target.value) return undefined;
    return { message: `${frenchCount(rounds, 'manche jouée', 'manches jouées')}.`, tie, head };
  }
  const goal = BigInt(target.value);
  const reaching = lines
    .filter((line) => line.total >= goal)
    .reduce<RankingLine | undefined>(
      (best, line) => (!best || line.total > best.total ? line : best),
      undefined,
    );
  if (!reaching) return undefined;
  return { message: `${reaching.player.name} atteint ${reaching.total} points.`, tie, head };
}

/** Points still to go before a total reaches the target; none once it has, or without a points target. */
export function pointsToGo(target: SessionTarget | undefined, total: bigint): bigint | undefined {
  if (target?.kind !== 'points') return undefined;
  const left = BigInt(target.value) - total;
  return left > 0n ? left : undefined;
}

import { SessionTarget } from './session-target';

/**
 * "Manche 4 / 10": which round of a session played to a number of rounds this is, counted among
 * the rounds it holds (a deleted round does not count, as the target does not count it); none
 * without such a target, or before a round.
 */
export function roundProgress(
  target: SessionTarget | undefined,
  round: number,
): string | undefined {
  return target?.kind === 'rounds' && round > 0 ? `Manche ${round} / ${target.value}` : undefined;
}

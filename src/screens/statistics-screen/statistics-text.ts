import { dayText } from '../../shared/french-dates';
import { frenchCount } from '../../models/french-count';
import { GameSession } from '../../models/game-session';
import { SeasonRecord, SeasonRecords } from '../../models/season-records';

/** "1 partie terminée", "12 parties terminées". */
export function finishedCountText(count: number): string {
  return frenchCount(count, 'partie terminée', 'parties terminées');
}

/** Tenths of a point with one decimal and the French decimal comma: "17,0", "-0,5". */
export function tenthsText(tenths: bigint): string {
  const magnitude = tenths < 0n ? -tenths : tenths;
  return `${tenths < 0n ? '-' : ''}${magnitude / 10n},${magnitude % 10n}`;
}

/** Points as the app shows them: "27 pts", "-3 pts". */
export function pointsText(points: bigint): string {
  return `${points} pts`;
}

/** "Zoé", "Zoé et Bruno", "Zoé, Bruno et Ana". */
export function namesText(names: readonly string[]): string {
  const last = names.at(-1) ?? '';
  return names.length < 2 ? last : `${names.slice(0, -1).join(', ')} et ${last}`;
}

/** One record as its line reads it. */
export interface RecordLine {
  readonly label: string;
  readonly holders: string;
  readonly value: string;
  /** The session a tap opens: where the record was reached. */
  readonly session: GameSession;
  readonly day: string;
  readonly running: boolean;
}

/** "1 victoire de suite", "4 victoires de suite". */
export function winsInARowText(wins: number): string {
  return frenchCount(wins, 'victoire de suite', 'victoires de suite');
}

/** The records set so far, in the order the page lists them. */
export function recordLines(records: SeasonRecords, highestWins: boolean): RecordLine[] {
  const { bestTotal, worstTotal, biggestRound, widestVictory, longestStreak } = records;
  return [
    recordLine('Meilleur total', bestTotal, pointsText),
    recordLine('Pire total', worstTotal, pointsText),
    recordLine(highestWins ? 'Plus grosse manche' : 'Plus lourde manche', biggestRound, pointsText),
    recordLine('Plus large victoire', widestVictory, pointsText),
    recordLine('Plus longue série', longestStreak, winsInARowText, longestStreak?.running),
  ].filter((line) => line !== undefined);
}

function recordLine<Value>(
  label: string,
  record: SeasonRecord<Value> | undefined,
  valueText: (value: Value) => string,
  running = false,
): RecordLine | undefined {
  if (!record) return undefined;
  return {
    label,
    holders: namesText(record.holders),
    value: valueText(record.value),
    session: record.session,
    day: dayText(record.session.startDate),
    running,
  };
}

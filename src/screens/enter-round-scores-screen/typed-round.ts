import { LigrettoCardLimits } from '../../models/scoring';
import { PageUrls } from '../../shared/page-urls';
import { storedRecord } from '../../shared/page-draft';
import { pointsText } from './points-text';
import { RoundEntryPlan } from './round-entry-plan';

/** What is entered for one player: the points typed, or the two card counts of a Ligretto round. */
export interface PlayerEntry {
  readonly name: string;
  /** The points field's text; a field not yet touched is empty. */
  readonly pointsText: string;
  readonly remainingCards?: number;
  readonly placedCards?: number;
}

/** A round being typed, as the tab keeps it. */
export interface RoundDraft {
  readonly roundNumber: number;
  /**
   * When the corrected round was stored: a round deleted and entered again has the same number
   * but is another round. None for a new round.
   */
  readonly storedAt?: number;
  readonly entries: readonly PlayerEntry[];
}

/** One entry per player, in session order, filled with the stored values of a corrected round. */
export function plannedEntries({ players, correctedRound }: RoundEntryPlan): PlayerEntry[] {
  const stored = new Map(correctedRound?.map((score) => [score.playerName, score]));
  return players.map(({ name }) => {
    const score = stored.get(name);
    return {
      name,
      pointsText: score ? String(score.points) : '',
      remainingCards: score?.remainingCards,
      placedCards: score?.placedCards,
    };
  });
}

/** The address of the page the plan opens. */
export function roundAddress({ session, roundNumber, correctedRound }: RoundEntryPlan): string {
  return correctedRound ? PageUrls.correctRound(session, roundNumber) : PageUrls.newRound(session);
}

const storedAt = ({ correctedRound }: RoundEntryPlan) => correctedRound?.[0]?.createdAt.getTime();

export function roundDraft(plan: RoundEntryPlan, entries: readonly PlayerEntry[]): RoundDraft {
  return { roundNumber: plan.roundNumber, storedAt: storedAt(plan), entries };
}

function cardCount(value: unknown, limit: number): value is number | undefined {
  return (
    value === undefined || (Number.isInteger(value) && Number(value) >= 0 && Number(value) <= limit)
  );
}

/** A stored entry that a points field and the card lists could hold, or undefined. */
function storedEntry(value: unknown): PlayerEntry | undefined {
  const entry = storedRecord(value);
  if (
    !entry ||
    typeof entry['name'] !== 'string' ||
    typeof entry['pointsText'] !== 'string' ||
    pointsText(entry['pointsText']) !== entry['pointsText'] ||
    !cardCount(entry['remainingCards'], LigrettoCardLimits.remaining) ||
    !cardCount(entry['placedCards'], LigrettoCardLimits.placed)
  ) {
    return undefined;
  }
  return {
    name: entry['name'],
    pointsText: entry['pointsText'],
    remainingCards: entry['remainingCards'],
    placedCards: entry['placedCards'],
  };
}

/**
 * The entries a stored draft gives the plan: those of its players still in the round, by name
 * (a player renamed or gone since keeps nothing); undefined when the draft is of another round
 * or is no draft at all.
 */
export function restoredEntries(plan: RoundEntryPlan, stored: unknown): PlayerEntry[] | undefined {
  const draft = storedRecord(stored);
  if (
    !draft ||
    draft['roundNumber'] !== plan.roundNumber ||
    draft['storedAt'] !== storedAt(plan) ||
    !Array.isArray(draft['entries'])
  ) {
    return undefined;
  }
  const entries = draft['entries'].map(storedEntry);
  if (entries.includes(undefined)) return undefined;
  const byName = new Map(entries.map((entry) => [entry!.name, entry!]));
  return plannedEntries(plan).map((planned) => byName.get(planned.name) ?? planned);
}

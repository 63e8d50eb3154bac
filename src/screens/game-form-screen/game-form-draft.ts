import { GameColour, isGameColour } from '../../models/game-colours';
import { GameIcon, isGameIcon } from '../../models/game-icons';
import { storedRecord } from '../../shared/page-draft';
import { SessionEnd, sessionEnds } from '../../shared/session-end-choice';

/** The game form as typed, kept by the tab while the page is open. */
export interface GameFormDraft {
  readonly name: string;
  readonly highestWins: boolean;
  readonly end: SessionEnd;
  /** The number's text of "Fin de partie", as typed. */
  readonly targetText: string;
  readonly dealing: boolean;
  readonly icon: GameIcon;
  readonly colour: GameColour;
  readonly notes: string;
}

/** A stored form, or undefined when what is stored is not one. */
export function restoredGameForm(stored: unknown): GameFormDraft | undefined {
  const form = storedRecord(stored);
  if (
    !form ||
    typeof form['name'] !== 'string' ||
    typeof form['highestWins'] !== 'boolean' ||
    !(sessionEnds as readonly unknown[]).includes(form['end']) ||
    typeof form['targetText'] !== 'string' ||
    typeof form['dealing'] !== 'boolean' ||
    typeof form['icon'] !== 'string' ||
    !isGameIcon(form['icon']) ||
    typeof form['colour'] !== 'string' ||
    !isGameColour(form['colour']) ||
    typeof form['notes'] !== 'string'
  ) {
    return undefined;
  }
  return {
    name: form['name'],
    highestWins: form['highestWins'],
    end: form['end'] as SessionEnd,
    targetText: form['targetText'],
    dealing: form['dealing'],
    icon: form['icon'],
    colour: form['colour'],
    notes: form['notes'],
  };
}

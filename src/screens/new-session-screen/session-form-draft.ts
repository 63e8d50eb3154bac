import { cleanName, playerKey } from '../../models/player-name';
import { storedRecord } from '../../shared/page-draft';
import { SessionEnd, sessionEnds } from '../../shared/session-end-choice';

/** The new-session form as typed, kept by the tab while the form is open. */
export interface SessionFormDraft {
  readonly name: string;
  readonly players: readonly string[];
  /** The player field's text, not yet added. */
  readonly playerText: string;
  readonly end: SessionEnd;
  /** The number's text of "Fin de partie", as typed. */
  readonly targetText: string;
  readonly dealing: boolean;
  /** The dealer chosen; empty when none was. */
  readonly dealer: string;
}

/**
 * The players a stored list names, as adding them one by one would have listed them: each a
 * name as stored, once.
 */
function storedPlayers(names: readonly unknown[]): string[] {
  const keys = new Set<string>();
  return names.filter((name): name is string => {
    if (typeof name !== 'string' || name === '' || cleanName(name) !== name) return false;
    const key = playerKey(name);
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
}

/** A stored form, or undefined when what is stored is not one. */
export function restoredForm(stored: unknown): SessionFormDraft | undefined {
  const form = storedRecord(stored);
  if (
    !form ||
    typeof form['name'] !== 'string' ||
    !Array.isArray(form['players']) ||
    typeof form['playerText'] !== 'string' ||
    !(sessionEnds as readonly unknown[]).includes(form['end']) ||
    typeof form['targetText'] !== 'string' ||
    typeof form['dealing'] !== 'boolean' ||
    typeof form['dealer'] !== 'string'
  ) {
    return undefined;
  }
  return {
    name: form['name'],
    players: storedPlayers(form['players']),
    playerText: form['playerText'],
    end: form['end'] as SessionEnd,
    targetText: form['targetText'],
    dealing: form['dealing'],
    dealer: form['dealer'],
  };
}

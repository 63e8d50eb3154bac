import { Game } from '../models/game';
import { SessionTarget, isTarget } from '../models/session-target';
import { PreferenceKey } from './preference-store';

/** Each game's last "Fin de partie": its id → the target, or null for "Libre". */
export type TargetChoices = ReadonlyMap<string, SessionTarget | null>;

/**
 * The last end chosen for each game, stored as one JSON object of `{ kind, value }` or null.
 * Whatever does not read as a choice is left out, so its game starts afresh.
 */
export const targetChoices: PreferenceKey<TargetChoices> = {
  key: 'targetChoices',
  fallback: new Map(),
  parse(text) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const choices = new Map<string, SessionTarget | null>();
    for (const [gameId, choice] of Object.entries(parsed)) {
      if (choice === null) choices.set(gameId, null);
      else if (isTarget(choice?.kind, choice?.value)) {
        choices.set(gameId, { kind: choice.kind, value: choice.value });
      }
    }
    return choices;
  },
  format: (choices) => JSON.stringify(Object.fromEntries(choices)),
};

/** The game's last choice, else its default; undefined is "Libre". */
export function targetFor(
  choices: TargetChoices,
  { id, defaultTarget }: Game,
): SessionTarget | undefined {
  const choice = choices.get(id);
  return choice === undefined ? defaultTarget : (choice ?? undefined);
}

/** The choices once `target` is the game's last one. */
export function withTarget(
  choices: TargetChoices,
  gameId: string,
  target: SessionTarget | undefined,
): TargetChoices {
  return new Map(choices).set(gameId, target ?? null);
}

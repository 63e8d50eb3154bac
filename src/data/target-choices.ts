import { Injectable, signal } from '@angular/core';
import { SessionTarget, isTarget } from '../models/session-target';

/** The last "Fin de partie" chosen for each game: its id → `{ kind, value }`, or null for "Libre". */
export const targetChoicesKey = 'targetChoices';

/** What a game's form starts with until another choice is made: Ligretto is played to 99. */
const firstChoices: Readonly<Record<string, SessionTarget>> = {
  ligretto: { kind: 'points', value: 99 },
};

/** The stored choices; whatever does not read as one is left out, so its game starts afresh. */
export function targetChoices(raw: string | null): ReadonlyMap<string, SessionTarget | null> {
  const choices = new Map<string, SessionTarget | null>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw ?? '{}');
  } catch {
    return choices;
  }
  if (typeof parsed !== 'object' || parsed === null) return choices;
  for (const [gameId, choice] of Object.entries(parsed)) {
    if (choice === null) choices.set(gameId, null);
    else if (isTarget(choice?.kind, choice?.value)) {
      choices.set(gameId, { kind: choice.kind, value: choice.value });
    }
  }
  return choices;
}

/**
 * The target each game's new-session form offers first, kept in the preferences store
 * (`localStorage`) and read from it once. An unreadable store leaves every game at its first
 * choice, and nothing is written over it.
 */
@Injectable({ providedIn: 'root' })
export class TargetChoices {
  private readonly stored = signal<ReadonlyMap<string, SessionTarget | null>>(new Map());
  private readonly available: boolean;

  constructor() {
    try {
      this.stored.set(targetChoices(localStorage.getItem(targetChoicesKey)));
      this.available = true;
    } catch {
      this.available = false;
    }
  }

  /** The last choice for the game, else its first one; undefined is "Libre". */
  targetFor(gameId: string): SessionTarget | undefined {
    const choice = this.stored().get(gameId);
    return choice === undefined ? firstChoices[gameId] : (choice ?? undefined);
  }

  /** Stores the choice, then follows it; a refused write rejects and changes nothing. */
  async remember(gameId: string, target: SessionTarget | undefined): Promise<void> {
    if (!this.available) return;
    const next = new Map(this.stored()).set(gameId, target ?? null);
    localStorage.setItem(targetChoicesKey, JSON.stringify(Object.fromEntries(next)));
    this.stored.set(next);
  }
}

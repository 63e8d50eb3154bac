import { DOCUMENT, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { SessionRepository } from '../data/session-repository';
import { Evening, SessionSpan, eveningStart, evenings } from '../models/evening';
import {
  EveningLine,
  SessionPlaces,
  eveningRanking,
  sessionPlaces,
} from '../models/evening-ranking';
import { GameSession } from '../models/game-session';
import { playerKey } from '../models/player-name';

/** How long after its last round an evening is still the one going on. */
export const currentEveningWindow = 12 * 3_600_000;

/**
 * The evenings the repository's sessions make, followed as they change. The rule reads each
 * session's span and players, never its scores; only an evening's ranking reads those.
 */
@Injectable({ providedIn: 'root' })
export class Evenings {
  private readonly repository = inject(SessionRepository);
  private readonly document = inject(DOCUMENT);
  private readonly places = new WeakMap<GameSession, Signal<SessionPlaces>>();
  /** Players' keys by name: a season names the same few players again and again. */
  private readonly keys = new Map<string, string>();
  /** The time the window is judged at: set again when it closes, and when the page shows again. */
  private readonly now = signal(Date.now());

  /** Every evening, in order of start. */
  readonly all = computed(() =>
    evenings(this.repository.allSessions().map((session) => this.span(session))),
  );

  /** The evening whose span ends last, while a round of it was saved within the window. */
  readonly current = computed(() => {
    const latest = this.all().reduce<Evening | undefined>(
      (last, evening) => (last && last.end > evening.end ? last : evening),
      undefined,
    );
    const lastRound = latest?.lastRound;
    return lastRound !== undefined && lastRound + currentEveningWindow > this.now()
      ? latest
      : undefined;
  });

  /** Every evening but the current one, newest first. */
  readonly earlier = computed(() =>
    this.all()
      .filter((evening) => evening !== this.current())
      .reverse(),
  );

  constructor() {
    // A timer is late after the phone slept: the page shown again looks at the time itself.
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') this.lookAtTheTime();
    });
  }

  /** Judges the window again, now: when it closes, or when the time may have moved on. */
  lookAtTheTime(): void {
    this.now.set(Date.now());
  }

  /** The evening named by its first session's start, in epoch milliseconds. */
  evening(start: number): Evening | undefined {
    return this.all().find((evening) => eveningStart(evening) === start);
  }

  /** The evening's ranking: the one place that reads its sessions' scores. */
  ranking(evening: Evening): EveningLine[] {
    return eveningRanking(evening.sessions.map(({ session }) => this.placesOf(session)));
  }

  /** A session's span: cheap, the repository keeping its last round's time. */
  private span(session: GameSession): SessionSpan {
    return {
      session,
      lastRound: this.repository.lastRoundTime(session.id),
      playerKeys: this.repository.playersForSession(session.id).map(({ name }) => this.key(name)),
    };
  }

  /** A session's places, ranked again only when the session, its players or its scores change. */
  private placesOf(session: GameSession): SessionPlaces {
    let places = this.places.get(session);
    if (!places) {
      places = computed(() =>
        sessionPlaces({
          players: this.repository.playersForSession(session.id),
          scores: this.repository.scoresForSession(session.id),
          highestWins: this.repository.game(session.gameId)?.highestWins ?? false,
        }),
      );
      this.places.set(session, places);
    }
    return places();
  }

  private key(name: string): string {
    let key = this.keys.get(name);
    if (key === undefined) {
      key = playerKey(name);
      this.keys.set(name, key);
    }
    return key;
  }
}

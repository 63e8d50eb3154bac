import { Injectable, signal } from '@angular/core';

/** Something just done on a session's page that the user may take back there. */
export interface UndoOffer {
  readonly sessionId: string;
  /** What was done: "Manche 2 enregistrée", "Partie terminée". */
  readonly message: string;
  /** Whether undoing still makes sense; read in a reactive context, it follows what it reads. */
  readonly stillValid: () => boolean;
  /** Takes it back; rejects when that cannot be stored. */
  readonly undo: () => Promise<void>;
  /** Said once it is taken back, if anything needs saying. */
  readonly undoneMessage?: string;
}

/**
 * The one offer to take something back. It belongs to its session's page: the page shows it
 * while it is on top and withdraws it once left, for a page above or back.
 */
@Injectable({ providedIn: 'root' })
export class UndoOffers {
  private readonly pending = signal<UndoOffer | undefined>(undefined);
  readonly current = this.pending.asReadonly();

  offer(offer: UndoOffer): void {
    this.pending.set(offer);
  }

  /** Withdraws `offer`, unless another has taken its place. */
  withdraw(offer: UndoOffer): void {
    if (this.pending() === offer) this.pending.set(undefined);
  }
}

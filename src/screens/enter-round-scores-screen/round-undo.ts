import { DestroyRef, Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { SessionRepository } from '../../data/session-repository';
import { RoundScore } from '../../models/round-score';
import { nextRoundNumber } from '../../models/scoring';
import { SessionStatus } from '../../models/session-status';
import { SnackBarDurations } from '../../shared/snack-bar-durations';
import { WriteFailureNotice } from '../../shared/write-failure-notice';

/** The chance to take back the round just saved, for as long as nothing came after it. */
@Injectable({ providedIn: 'root' })
export class RoundUndo {
  private readonly repository = inject(SessionRepository);
  private readonly snackBar = inject(MatSnackBar);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Offers to undo the round `saved`; the offer goes once it is corrected, or another round saved, or the session finished. */
  offer(saved: readonly RoundScore[]): void {
    // In a task of its own, after the render the new round queued: the table answers the tap
    // first, and the snackbar follows a frame later.
    const opening = setTimeout(() => {
      cancel();
      this.open(saved);
    });
    const cancel = this.destroyRef.onDestroy(() => clearTimeout(opening));
  }

  private open(saved: readonly RoundScore[]): void {
    const [{ sessionId, roundNumber }] = saved;
    const offer = this.snackBar.open(`Manche ${roundNumber} enregistrée`, 'Annuler', {
      duration: SnackBarDurations.message,
    });
    const watch = effect(
      () => {
        const scores = this.repository.scoresForSession(sessionId);
        const stillLast =
          this.repository.session(sessionId)?.status === SessionStatus.ongoing &&
          nextRoundNumber(scores) === roundNumber + 1 &&
          saved.every((score) => scores.includes(score));
        if (!stillLast) untracked(() => offer.dismiss());
      },
      { injector: this.injector },
    );
    offer.afterDismissed().subscribe(() => watch.destroy());
    offer.onAction().subscribe(() => void this.undo(sessionId, roundNumber));
  }

  private async undo(sessionId: string, roundNumber: number): Promise<void> {
    try {
      await this.repository.deleteRound(sessionId, roundNumber);
    } catch {
      this.writeFailure.tell();
      return;
    }
    this.snackBar.open(`Manche ${roundNumber} annulée`, undefined, {
      duration: SnackBarDurations.confirmation,
    });
  }
}

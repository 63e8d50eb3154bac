import { SessionRepository } from '../../data/session-repository';
import { RoundScore } from '../../models/round-score';
import { nextRoundNumber } from '../../models/scoring';
import { SessionStatus } from '../../models/session-status';
import { UndoOffer } from '../../shared/undo-offers';

/** The offer to take back the round just saved, for as long as nothing came after it. */
export function roundUndo(repository: SessionRepository, saved: readonly RoundScore[]): UndoOffer {
  const [{ sessionId, roundNumber }] = saved;
  return {
    sessionId,
    message: `Manche ${roundNumber} enregistrée`,
    // Gone once the round is corrected, another round saved, or the session finished.
    stillValid: () => {
      const scores = repository.scoresForSession(sessionId);
      return (
        repository.session(sessionId)?.status === SessionStatus.ongoing &&
        nextRoundNumber(scores) === roundNumber + 1 &&
        saved.every((score) => scores.includes(score))
      );
    },
    undo: () => repository.deleteRound(sessionId, roundNumber),
    undoneMessage: `Manche ${roundNumber} annulée`,
  };
}

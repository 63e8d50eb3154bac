import { formatDate } from '@angular/common';
import { SessionRepository } from '../../data/session-repository';
import { CsvCell } from './csv';

const titles = [
  'Jeu',
  'Partie',
  'Début',
  'Statut',
  'Manche',
  'Joueur',
  'Points',
  'Cartes restantes',
  'Cartes posées',
  'Heure',
];

/** A moment as French spreadsheets take it for a date, in the device's time zone. */
function moment(date: Date): string {
  return formatDate(date, 'dd/MM/yyyy HH:mm', 'fr-FR');
}

/**
 * Every score as one line, under a line of column titles: the sessions by start, each one's
 * scores by round. A count that was not entered (a typed score's cards) is an empty cell.
 */
export function scoresSheet(
  repository: Pick<SessionRepository, 'allSessions' | 'scoresForSession' | 'game'>,
): CsvCell[][] {
  const byStart = [...repository.allSessions()].sort(
    (a, b) => a.startDate.getTime() - b.startDate.getTime(),
  );
  return [
    titles,
    ...byStart.flatMap((session) => {
      const game = repository.game(session.gameId)?.name ?? session.gameId;
      return repository
        .scoresForSession(session.id)
        .map((score) => [
          game,
          session.name,
          moment(session.startDate),
          session.status.label,
          score.roundNumber,
          score.playerName,
          score.points,
          score.remainingCards,
          score.placedCards,
          moment(score.createdAt),
        ]);
    }),
  ];
}

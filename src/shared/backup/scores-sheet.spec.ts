/*
 * Checks the scores sheet from the database file to the finished CSV. The setup writes awkward
 * rows straight into a file, lets the repository load them, and reads the CSV back into one table
 * that both tests share without changing it. The first test rebuilds the expected lines from the
 * raw rows; the second compares them with lines written out by hand, so a mistake in the
 * rebuilding can't hide one in the sheet.
 */
import { SessionRepository } from '../../data/session-repository';
import { readCsv } from '../../testing/csv-reader';
import { fileRows, newFilePath, runInFile } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo } from '../../testing/user-game';
import { csvFile } from './csv';
import { scoresSheet } from './scores-sheet';

// Sessions as a backup from anyone may hold them: names with separators, quotes and line
// breaks, points at both ends of 64 bits, Ligretto counts and typed scores without them, times
// on both sides of a change to summer time, a game of the user's, a finished session, sessions
// with no round (players seated in another order than added) and one without even a player.
const winter = Date.UTC(2027, 0, 15, 19, 30); // 20:30 in Paris
/**
 * Months count from zero in `Date.UTC`, so 6 is July. Paris is two hours ahead of UTC then and one
 * hour in January: 18:05 becomes 20:05, and 19:30 becomes 20:30.
 */
const summer = Date.UTC(2026, 6, 14, 18, 5); // 20:05 in Paris
const day = 86_400_000;
/**
 * The rows are deliberately out of order: by start the sessions run s3, s2, s1, s4, s5, round 2 of
 * s2 comes before its round 1, and Adèle comes before Yann, who has the first seat. A sheet that
 * kept the order of insertion would fail.
 */
const sql = `
  INSERT INTO sessions (id, name, gameId, startDate, endDate, status) VALUES
    ('s1', 'Noël; "en famille"', 'moxel', ${winter}, ${winter + 3_600_000}, 'termine'),
    ('s2', 'Plage
du soir', 'ligretto', ${summer}, NULL, 'en_cours'),
    ('s3', 'Sans score', 'moxel', ${summer - 1000}, NULL, 'en_cours'),
    ('s4', 'Lendemain', '${skyjo.id}', ${winter + day}, NULL, 'en_cours'),
    ('s5', 'Personne', 'moxel', ${winter + 2 * day}, ${winter + 2 * day + 60_000}, 'termine');
  INSERT INTO players (name, sessionId, "order") VALUES
    ('Ana', 's1', 0), ('Ben "le grand"', 's1', 1), ('Chloé;Dan', 's2', 0), ('Éva' || char(13, 10) || 'Marie', 's2', 1),
    ('Adèle', 's3', 1), ('Yann', 's3', 0), ('Zoé', 's4', 0);
  INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards) VALUES
    ('s1', 1, 'Ana', 9223372036854775807, ${winter + 60_000}, NULL, NULL),
    ('s1', 1, 'Ben "le grand"', -9223372036854775808, ${winter + 60_000}, NULL, NULL),
    ('s1', 2, 'Ana', -12, ${winter + 120_000}, NULL, NULL),
    ('s2', 2, 'Chloé;Dan', -7, ${summer + 600_000}, 5, 3),
    ('s2', 1, 'Chloé;Dan', 10, ${summer + 300_000}, 0, 10),
    ('s2', 1, 'Éva' || char(13, 10) || 'Marie', 0, 0, 2, 4),
    ('s4', 1, 'Zoé', 12, ${winter + day + 60_000}, NULL, NULL);`;

/** "15/01/2027 20:30": in Paris, written out by the browser's own calendar. */
function parisMoment(time: number): string {
  // Taken as parts, so that the text doesn't depend on the separators the locale puts between date
  // and time.
  const parts = new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Paris',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(time));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

const games: Record<string, string> = { moxel: 'Moxel', ligretto: 'Ligretto', [skyjo.id]: 'Skyjo' };
const statuses: Record<string, string> = { en_cours: 'En cours', termine: 'Terminée' };
/**
 * Tests for null and not for falsiness, so that 0 points or 0 cards left stay "0" and only a
 * missing count is empty.
 */
const text = (value: unknown) => (value === null ? '' : String(value));

describe('scoresSheet', () => {
  let path: string;
  let repository: SessionRepository;
  let sheet: string[][];

  beforeAll(async () => {
    path = newFilePath();
    repository = await createTestRepository(path);
    await addUserGames(repository);
    // The user's games are added first, since s4 is played with one of them. The SQL bypasses the
    // repository, so `init` comes after it and before the sheet is built.
    await runInFile(path, sql);
    await repository.init();
    sheet = readCsv(csvFile(scoresSheet(repository)));
  });

  it('reads back as the database holds it: sessions by start, one line per score in round order, one per seat while no round', async () => {
    // Rows are read by column position: 3 is a session's start, 2 a player's seat. `Number` serves
    // for sorting only on small values; points go through `text`, as the 64-bit ends don't fit a
    // number exactly.
    const sessions = (await fileRows(path, 'sessions')).sort((a, b) => Number(a[3]) - Number(b[3]));
    const players = (await fileRows(path, 'players')).sort((a, b) => Number(a[2]) - Number(b[2]));
    const scores = await fileRows(path, 'scores');
    const lines = sessions.flatMap(([id, name, gameId, start, end, status]) => {
      const head = [
        games[String(gameId)],
        text(name),
        parisMoment(Number(start)),
        end === null ? '' : parisMoment(Number(end)),
        statuses[String(status)],
      ];
      // The sort is stable, so scores of one round keep the order of the file: the rounds 2, 1, 1
      // of s2 become 1, 1, 2, with Chloé;Dan still before Éva.
      const scored = scores
        .filter(([sessionId]) => sessionId === id)
        .sort((a, b) => Number(a[1]) - Number(b[1]))
        .map(([, round, player, points, createdAt, remaining, placed]) => [
          ...head,
          text(round),
          text(player),
          text(points),
          text(remaining),
          text(placed),
          parisMoment(Number(createdAt)),
        ]);
      if (scored.length > 0) return scored;
      const seated = players
        .filter(([, sessionId]) => sessionId === id)
        .map(([player]) => text(player));
      // A session without players gets one empty name, as mapping an empty list would drop s5 from
      // the sheet. The five fields of `head` and these six fill the eleven columns.
      return (seated.length > 0 ? seated : ['']).map((player) => [
        ...head,
        '',
        player,
        '',
        '',
        '',
        '',
      ]);
    });
    expect(sheet).toEqual([
      [
        'Jeu',
        'Partie',
        'Début',
        'Fin',
        'Statut',
        'Manche',
        'Joueur',
        'Points',
        'Cartes restantes',
        'Cartes posées',
        'Heure',
      ],
      ...lines,
    ]);
  });

  it('writes Paris time, exact points, and nothing for counts not entered, an end not reached or a round not played', () => {
    // The header is left out. Seconds are cut, not rounded: s3 starts one second before 20:05 and
    // shows 20:04. A `createdAt` of 0 is a real moment, shown as 01:00 on 1 January 1970 in Paris,
    // not as an empty field.
    expect(sheet.slice(1).map((line) => line.join(' | '))).toEqual([
      'Moxel | Sans score | 14/07/2026 20:04 |  | En cours |  | Yann |  |  |  | ',
      'Moxel | Sans score | 14/07/2026 20:04 |  | En cours |  | Adèle |  |  |  | ',
      'Ligretto | Plage\ndu soir | 14/07/2026 20:05 |  | En cours | 1 | Chloé;Dan | 10 | 0 | 10 | 14/07/2026 20:10',
      'Ligretto | Plage\ndu soir | 14/07/2026 20:05 |  | En cours | 1 | Éva\r\nMarie | 0 | 2 | 4 | 01/01/1970 01:00',
      'Ligretto | Plage\ndu soir | 14/07/2026 20:05 |  | En cours | 2 | Chloé;Dan | -7 | 5 | 3 | 14/07/2026 20:15',
      'Moxel | Noël; "en famille" | 15/01/2027 20:30 | 15/01/2027 21:30 | Terminée | 1 | Ana | 9223372036854775807 |  |  | 15/01/2027 20:31',
      'Moxel | Noël; "en famille" | 15/01/2027 20:30 | 15/01/2027 21:30 | Terminée | 1 | Ben "le grand" | -9223372036854775808 |  |  | 15/01/2027 20:31',
      'Moxel | Noël; "en famille" | 15/01/2027 20:30 | 15/01/2027 21:30 | Terminée | 2 | Ana | -12 |  |  | 15/01/2027 20:32',
      'Skyjo | Lendemain | 16/01/2027 20:30 |  | En cours | 1 | Zoé | 12 |  |  | 16/01/2027 20:31',
      'Moxel | Personne | 17/01/2027 20:30 | 17/01/2027 20:31 | Terminée |  |  |  |  |  | ',
    ]);
  });
});

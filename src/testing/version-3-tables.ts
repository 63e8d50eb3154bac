import { version2Tables } from './version-2-tables';

// The tables as version 3 of the app wrote them: version 2's, with each session's target and
// dealer.
export const version3Tables = `${version2Tables}
  ALTER TABLE sessions ADD COLUMN targetKind TEXT;
  ALTER TABLE sessions ADD COLUMN targetValue INTEGER;
  ALTER TABLE sessions ADD COLUMN dealer TEXT;
  ALTER TABLE sessions ADD COLUMN dealerRoundsPlayed INTEGER;`;

import { Injectable, inject } from '@angular/core';
import { SessionRepository } from '../../data/session-repository';
import { OfferedFiles, offerFile } from './backup-file';
import { csvFile } from './csv';
import { scoresSheet } from './scores-sheet';

/** Every score of every session as a spreadsheet file, offered as a backup is. */
@Injectable({ providedIn: 'root' })
export class ScoresExport {
  private readonly repository = inject(SessionRepository);

  offer(): Promise<void> {
    return offerFile(csvFile(scoresSheet(this.repository)), OfferedFiles.scores);
  }
}

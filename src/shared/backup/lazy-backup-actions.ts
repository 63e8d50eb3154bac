import { Injector } from '@angular/core';
import type { BackupActions } from './backup-actions';

/**
 * The backup flows, whose code (their dialogs and snackbars included) loads on first use: none of
 * it is drawn on a first screen.
 */
export async function backupActions(injector: Injector): Promise<BackupActions> {
  const { BackupActions } = await import('./backup-actions');
  return injector.get(BackupActions);
}

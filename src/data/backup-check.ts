import { BackupContent } from './backup-content';
import { BackupRefusals, checkTimeLimitMs } from './backup-refusals';
import {
  BackupCheckAnswer,
  BackupCheckRequest,
  DatabaseErrors,
  namedError,
} from './database-protocol';

/**
 * Checks a backup in a new worker, ended once it answers or at the time limit, whichever comes
 * first: past it, the file is refused as too complex, whatever SQLite was in the middle of.
 */
export function checkInOwnWorker(
  wasm: WebAssembly.Module,
  bytes: Uint8Array,
): Promise<BackupContent> {
  const worker = new Worker(new URL('./backup-check.worker', import.meta.url), { type: 'module' });
  let deadline: ReturnType<typeof setTimeout> | undefined;
  return new Promise<BackupContent>((resolve, reject) => {
    deadline = setTimeout(
      () =>
        reject(
          namedError({ name: DatabaseErrors.backupRefused, message: BackupRefusals.tooComplex }),
        ),
      checkTimeLimitMs,
    );
    worker.addEventListener('message', ({ data }: MessageEvent<BackupCheckAnswer>) => {
      if ('error' in data) reject(namedError(data.error));
      else resolve(data.content);
    });
    worker.addEventListener('error', () => reject(new Error('The backup check stopped')));
    worker.postMessage({ wasm, bytes } satisfies BackupCheckRequest);
  }).finally(() => {
    clearTimeout(deadline);
    worker.terminate();
  });
}

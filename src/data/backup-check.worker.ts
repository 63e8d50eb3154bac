/// <reference lib="webworker" />
import { readBackup } from './database-backup';
import { toPayload } from './database-host';
import { BackupCheckAnswer, BackupCheckRequest } from './database-protocol';
import { loadSqlite } from './sqlite-start';

// One backup's check, in a worker of its own that whoever started it ends at the deadline:
// no single step of SQLite, however long, keeps the database worker or the page waiting.

addEventListener('message', async ({ data }: MessageEvent<BackupCheckRequest>) => {
  let answer: BackupCheckAnswer;
  try {
    answer = { content: readBackup(await loadSqlite(data.wasm), data.bytes) };
  } catch (error) {
    answer = { error: toPayload(error) };
  }
  postMessage(answer);
});

import { SessionRepository } from '../data/session-repository';
import { createTestDatabase, newFilePath } from './test-database';

/** A loaded repository over a new, empty database file of the real engine. */
export async function createTestRepository(path = newFilePath()): Promise<SessionRepository> {
  const repository = new SessionRepository(await createTestDatabase(path));
  await repository.init();
  return repository;
}

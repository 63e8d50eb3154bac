import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { KalivoApp } from './app/kalivo-app';
import {
  STARTUP_PROBLEM,
  StartupProblem,
  StartupProblemPage,
} from './app/startup-problem-page/startup-problem-page';
import { AppDatabase } from './data/app-database';
import { DatabaseErrors } from './data/database-protocol';
import { SessionRepository } from './data/session-repository';
import { WorkerConnection } from './data/worker-connection';

registerLocaleData(localeFr);
void start(false);

/**
 * Opens the database, loads every record, and only then starts the app. When that fails, or
 * when another tab holds the data, a page of its own says so; its button starts over.
 */
async function start(takeOver: boolean): Promise<void> {
  const database = new AppDatabase(new WorkerConnection(), takeOver);
  const repository = new SessionRepository(database);
  try {
    await repository.init();
  } catch (error) {
    if (error instanceof Error && error.name === DatabaseErrors.locked) {
      database.close();
      return showProblem({ kind: 'locked', retry: () => start(true) });
    }
    // Kept open so that the page can save the file or put a backup in its place.
    return showProblem({
      kind: 'failed',
      repository,
      retry: () => {
        database.close();
        void start(false);
      },
    });
  }
  const app = await bootstrapApplication(KalivoApp, appConfig(repository));
  // Another tab took the data over: this one stops at once.
  void database.lost.then(() => {
    app.destroy();
    database.close();
    void showProblem({ kind: 'locked', retry: () => start(true) });
  });
}

async function showProblem(problem: StartupProblem): Promise<void> {
  document.body.replaceChildren(document.createElement('kalivo-startup-problem-page'));
  const page = await bootstrapApplication(StartupProblemPage, {
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: STARTUP_PROBLEM,
        useValue: {
          ...problem,
          retry: () => {
            page.destroy();
            document.body.replaceChildren(document.createElement('kalivo-app'));
            problem.retry();
          },
        } satisfies StartupProblem,
      },
    ],
  });
}

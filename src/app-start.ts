import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication, createApplication } from '@angular/platform-browser';
import { AppDatabase } from './data/app-database';
import { DatabaseConnection } from './data/database-connection';
import { DatabaseErrors, FileClaim } from './data/database-protocol';
import { SessionRepository } from './data/session-repository';
import { WorkerConnection } from './data/worker-connection';
import { appConfig } from './app/app.config';
import { KalivoApp } from './app/kalivo-app';
import { provideAppServiceWorker } from './app/service-worker';
import {
  STARTUP_PROBLEM,
  StartupProblem,
  StartupProblemPage,
} from './app/startup-problem-page/startup-problem-page';

registerLocaleData(localeFr);

/**
 * Opens the database on `connection`, loads every record, and only then shows the app, whose
 * services start meanwhile. When that fails, or when another tab holds the data, a page of its
 * own says so; its button starts over on a new connection.
 */
export async function startApp(connection: DatabaseConnection, claim: FileClaim): Promise<void> {
  const database = new AppDatabase(connection, claim);
  const repository = new SessionRepository(database);
  const application = createApplication(appConfig(repository));
  try {
    await repository.init();
  } catch (error) {
    (await application).destroy();
    if (error instanceof Error && error.name === DatabaseErrors.locked) {
      database.close();
      return showProblem({
        kind: 'locked',
        retry: () => startApp(new WorkerConnection(), 'takeOver'),
      });
    }
    if (error instanceof Error && error.name === DatabaseErrors.newerFile) {
      // Kept open to save a copy of the file; only a newer version of the app may open it.
      return showProblem({ kind: 'newer', repository, retry: () => location.reload() });
    }
    // Kept open so that the page can save the file or put a backup in its place.
    return showProblem({
      kind: 'failed',
      repository,
      retry: () => {
        database.close();
        void startApp(new WorkerConnection(), 'afterPrevious');
      },
    });
  }
  const app = await application;
  // The last page of records was taken in by this task; the first page is drawn by a task of its
  // own, so that the browser may answer in between.
  await new Promise((resolve) => setTimeout(resolve));
  app.bootstrap(KalivoApp);
  // Another tab took the data over: this one stops at once.
  void database.lost.then(() => {
    app.destroy();
    database.close();
    void showProblem({ kind: 'locked', retry: () => startApp(new WorkerConnection(), 'takeOver') });
  });
}

async function showProblem(problem: StartupProblem): Promise<void> {
  document.body.replaceChildren(document.createElement('kalivo-startup-problem-page'));
  const page = await bootstrapApplication(StartupProblemPage, {
    providers: [
      provideZonelessChangeDetection(),
      provideAppServiceWorker(),
      ...(problem.repository ? [{ provide: SessionRepository, useValue: problem.repository }] : []),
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

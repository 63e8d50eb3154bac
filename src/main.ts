import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { KalivoApp } from './app/kalivo-app';
import { AppDatabase } from './data/app-database';
import { SessionRepository } from './data/session-repository';
import { WorkerConnection } from './data/worker-connection';

registerLocaleData(localeFr);
const repository = new SessionRepository(new AppDatabase(new WorkerConnection()));
await repository.init();
await bootstrapApplication(KalivoApp, appConfig(repository));

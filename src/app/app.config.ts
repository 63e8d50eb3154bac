import { ApplicationConfig, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import {
  provideRouter,
  withComponentInputBinding,
  withRouterConfig,
  withViewTransitions,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { SessionRepository } from '../data/session-repository';
import { provideIcons } from '../theme/icons';
import { routes } from './app.routes';

/** App-wide providers around the one repository that start-up built and filled. */
export function appConfig(repository: SessionRepository): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(
        routes,
        withComponentInputBinding(),
        withViewTransitions(),
        withRouterConfig({ canceledNavigationResolution: 'computed' }),
      ),
      provideIcons(),
      provideServiceWorker('ngsw-worker.js', {
        enabled: !isDevMode(),
        registrationStrategy: 'registerImmediately',
      }),
      { provide: SessionRepository, useValue: repository },
    ],
  };
}

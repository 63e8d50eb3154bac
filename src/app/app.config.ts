import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { withPreloading } from '@angular/router';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { SessionRepository } from '../data/session-repository';
import { provideAppRouter } from '../shared/app-router';
import { PageNavigation } from '../shared/page-navigation';
import { providePreferenceNotice } from '../shared/lazy-preference-notice';
import { provideIcons } from '../theme/icons';
import { routes } from './app.routes';
import { LikelyNextPage } from './likely-next-page';
import { MissingChunkReload } from './missing-chunk-reload';
import { provideAppServiceWorker } from './service-worker';

/** App-wide providers around the one repository that start-up built and filled. */
export function appConfig(repository: SessionRepository): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouter(routes, withPreloading(LikelyNextPage)),
      // Which history entries are the app's own is known from where this document starts.
      provideAppInitializer(() => void inject(PageNavigation)),
      provideAppInitializer(() => void inject(MissingChunkReload)),
      providePreferenceNotice(),
      provideIcons(),
      provideAppServiceWorker(),
      { provide: SessionRepository, useValue: repository },
      // A page's styles stay once loaded: adding them again on each visit would restyle the
      // whole document inside the tap that opens it.
      { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    ],
  };
}

import { EnvironmentProviders } from '@angular/core';
import {
  RouterFeatures,
  Routes,
  provideRouter,
  withComponentInputBinding,
  withRouterConfig,
  withViewTransitions,
} from '@angular/router';

/**
 * The router as the app runs it, for the app and for the tests of going back alike: pages take
 * their records and their parents' ids as inputs, and change through view transitions. The app
 * adds its own features, such as what it loads ahead.
 */
export function provideAppRouter(
  routes: Routes,
  ...features: RouterFeatures[]
): EnvironmentProviders {
  return provideRouter(
    routes,
    withComponentInputBinding(),
    withViewTransitions(),
    // A failed navigation answers false instead of throwing: the app writes no log, and a page
    // whose code is missing is dealt with by `MissingChunkReload`.
    withRouterConfig({
      paramsInheritanceStrategy: 'always',
      resolveNavigationPromiseOnError: true,
    }),
    ...features,
  );
}

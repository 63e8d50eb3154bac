import {
  EnvironmentProviders,
  Injector,
  effect,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { PreferenceStore } from '../data/preference-store';

/**
 * Tells the user once a visit, as soon as a preference could not be stored, that theirs last only
 * until the app is closed. The notice's code (its snackbar included) loads only then: most visits
 * never need it.
 */
export function providePreferenceNotice(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const preferences = inject(PreferenceStore);
    const injector = inject(Injector);
    const watch = effect(() => {
      if (!preferences.unkept()) return;
      watch.destroy();
      import('./preference-notice')
        .then(({ PreferenceNotice }) => injector.get(PreferenceNotice).tell())
        // Its code out of reach (offline, an update half loaded): the choices still hold.
        .catch(() => undefined);
    });
  });
}

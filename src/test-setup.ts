import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { getTestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';

registerLocaleData(localeFr);

// Material dialogs and sheets only close once their animations end; jsdom never ends them.
beforeEach(() => {
  getTestBed().configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
});

// The first test of a file builds its screen cold; on a busy machine that takes more than
// Vitest's default five seconds.
vi.setConfig({ testTimeout: 20_000 });

// jsdom lays nothing out, so nothing it holds is ever resized.
const noop = () => undefined;
globalThis.ResizeObserver ??= class {
  observe = noop;
  unobserve = noop;
  disconnect = noop;
};

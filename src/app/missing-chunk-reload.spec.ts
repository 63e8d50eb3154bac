/*
 * Runs the chunk-failure recovery against a real router whose one lazy page fails on demand, and
 * checks when the app reloads. Each test calls `start` to build a fresh injector, then navigates
 * through `open` and watches the stubbed `reload` and `activateUpdate`. What carries over from one
 * `start` to the next is `sessionStorage`, which stands for the tab's memory across a reload. Page
 * hiding is played by dispatching `pagehide` on the window, where the service listens.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';
import { provideAppRouter } from '../shared/app-router';
import { MissingChunkReload, isMissingChunk } from './missing-chunk-reload';

@Component({ selector: 'kalivo-test-page', template: '' })
class Page {}

const chromium = new TypeError(
  'Failed to fetch dynamically imported module: https://kalivo.example/chunk-ABC.js',
);

/**
 * The app as it starts in a tab: `failure` is what loading the page at /jeux/moxel throws, if
 * anything. A second call is the same tab after a reload.
 */
function start({ failure = chromium as unknown, controlled = false, workerEnabled = true } = {}) {
  // Destroys the previous injector, and with it the earlier service and its `pagehide` listener;
  // `sessionStorage` is left alone, so the next instance reads the note the last one wrote.
  TestBed.resetTestingModule();
  const page = { failure };
  const activateUpdate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideAppRouter([
        { path: 'accueil', component: Page },
        {
          path: 'jeux/moxel',
          // `page.failure` is read at each load, not when the route is declared, so a test can
          // clear it between two navigations and see the same address open.
          loadComponent: () =>
            page.failure ? Promise.reject(page.failure) : Promise.resolve(Page),
        },
      ]),
      { provide: SwUpdate, useValue: { isEnabled: workerEnabled, activateUpdate } },
    ],
  });
  vi.stubGlobal('navigator', { serviceWorker: { controller: controlled ? {} : null } });
  const reload = vi.fn();
  vi.stubGlobal('location', { reload });
  // The service must exist before the first navigation: it subscribes to router events in its
  // constructor, which is also when it reads the stored note.
  TestBed.inject(MissingChunkReload);
  const router = TestBed.inject(Router);
  return { page, reload, activateUpdate, open: (url: string) => router.navigateByUrl(url) };
}

describe('MissingChunkReload', () => {
  // Most cases fail on the same address, so a note left by one would make the next count as
  // already reloaded and stay put.
  beforeEach(() => sessionStorage.clear());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Both the error's class and its words count: the plain `Error` and the bare string carry a
  // matching text, yet neither is a `TypeError`.
  it.each([
    { what: 'a module Chromium could not fetch', error: chromium, reloads: true },
    {
      what: 'a module Firefox could not fetch',
      error: new TypeError('error loading dynamically imported module: https://k.example/c.js'),
      reloads: true,
    },
    {
      what: 'a module Safari could not fetch',
      error: new TypeError('Importing a module script failed.'),
      reloads: true,
    },
    {
      what: 'a fault in the page’s code',
      error: new TypeError('Cannot read properties of undefined'),
      reloads: false,
    },
    {
      what: 'another error quoting the words',
      error: new Error('Failed to fetch dynamically imported module'),
      reloads: false,
    },
    { what: 'a thrown text', error: 'Failed to fetch dynamically imported module', reloads: false },
  ])('a page failing with $what reloads the app: $reloads', async ({ error, reloads }) => {
    expect(isMissingChunk(error)).toBe(reloads);
    const { open, reload } = start({ failure: error });
    expect(await open('/jeux/moxel')).toBe(false);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0));
  });

  it('reloads once for an address, until that address has opened', async () => {
    const first = start();
    await first.open('/jeux/moxel');
    // The first failure set the note to `/jeux/moxel`; this second one finds the same address
    // there and stops, so the count stays at 1.
    await first.open('/jeux/moxel');
    await vi.waitFor(() => expect(first.reload).toHaveBeenCalledTimes(1));

    // Still missing after the reload: the page is left as it is.
    const second = start();
    // Opening a different address leaves the note in place, so the failure that follows is still
    // recognised as a repeat.
    await second.open('/accueil');
    await second.open('/jeux/moxel');
    expect(second.reload).not.toHaveBeenCalled();

    // Once it has opened, a later deploy is met the same way.
    second.page.failure = undefined;
    expect(await second.open('/jeux/moxel')).toBe(true);
    const third = start();
    await third.open('/jeux/moxel');
    await vi.waitFor(() => expect(third.reload).toHaveBeenCalledTimes(1));
  });

  it('does not reload when the tab cannot keep the note that would stop a loop', async () => {
    // The spy sits on the prototype because `sessionStorage` takes its methods from there. Reading
    // still works, so the service starts normally and fails only when writing the note, before it
    // would reload.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { open, reload } = start();
    await open('/jeux/moxel');
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    { moment: 'before the page fails', early: true },
    { moment: 'while the newest version is fetched', early: false },
  ])('never reloads a page that is going away: hidden $moment', async ({ early }) => {
    // A controlling worker makes the service wait for `activateUpdate` before reloading, which
    // opens the gap in which the late case hides the page.
    const { open, reload, activateUpdate } = start({ controlled: true });
    activateUpdate.mockImplementation(async () => {
      dispatchEvent(new PageTransitionEvent('pagehide'));
      return true;
    });
    if (early) dispatchEvent(new PageTransitionEvent('pagehide'));
    await open('/jeux/moxel');
    // Navigation does not wait for the recovery it sets off, so one timer turn lets the pending
    // promises settle before checking that nothing reloaded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reload).not.toHaveBeenCalled();
    // Nothing noted either: the next document meets a missing page as any other.
    expect(sessionStorage.length).toBe(early ? 0 : 1);
  });

  it.each([
    { case: 'a worker controlling the page', controlled: true, workerEnabled: true, updated: true },
    { case: 'a worker not yet in control', controlled: false, workerEnabled: true, updated: false },
    { case: 'no worker', controlled: false, workerEnabled: false, updated: false },
  ])('reloads with $case, through its newest version: $updated', async (options) => {
    const { open, reload, activateUpdate } = start(options);
    await open('/jeux/moxel');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(activateUpdate).toHaveBeenCalledTimes(options.updated ? 1 : 0);
    // The update has to be activated first, or the reload could be answered from the version whose
    // files are gone.
    if (options.updated) expect(activateUpdate).toHaveBeenCalledBefore(reload);
  });
});

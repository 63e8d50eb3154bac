import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialogRef } from '@angular/material/dialog';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { OverlayBack } from './overlay-back';

@Component({ selector: 'kalivo-test-overlay', template: 'overlay' })
class Overlay {}

@Component({ selector: 'kalivo-test-page', template: 'page' })
class Page {}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        ['a', 'b'].map((path) => ({ path, component: Page })),
        withRouterConfig({ canceledNavigationResolution: 'computed' }),
      ),
    ],
  });
  const router = TestBed.inject(Router);
  // As at start-up: from now on the router follows the browser's back and forward actions.
  router.initialNavigation();
  await router.navigateByUrl('/a');
  await router.navigateByUrl('/b');
  const location = TestBed.inject(Location);
  /** Resolves once the browser has moved through history; the router answers later still. */
  const moved = () =>
    new Promise<void>((resolve) => {
      const subscription = location.subscribe(() => {
        subscription.unsubscribe();
        resolve();
      });
    });
  const back = async () => {
    const done = moved();
    location.back();
    await done;
  };
  /** Where the router and the browser stand. */
  const at = () => [router.url, location.path()];
  return { router, back, moved, at, overlays: TestBed.inject(OverlayBack) };
}

const isOpen = (ref: MatDialogRef<unknown> | MatBottomSheetRef<unknown>) =>
  document.body.contains(ref.componentRef!.location.nativeElement);

describe('OverlayBack', () => {
  it('closes the topmost overlay on each back action and stays on the page, then leaves', async () => {
    const { back, at, overlays } = await setUp();
    const sheet = overlays.openSheet(Overlay);
    const dialog = overlays.openDialog(Overlay);
    let pickerOpen = true;
    const pickerClosed = overlays.opened(() => (pickerOpen = false));

    await back();
    await vi.waitFor(() =>
      expect([pickerOpen, isOpen(dialog), isOpen(sheet), at()]).toEqual([
        false,
        true,
        true,
        ['/b', '/b'],
      ]),
    );
    pickerClosed();

    await back();
    await vi.waitFor(() =>
      expect([isOpen(dialog), isOpen(sheet), at()]).toEqual([false, true, ['/b', '/b']]),
    );

    await back();
    await vi.waitFor(() => expect([isOpen(sheet), at()]).toEqual([false, ['/b', '/b']]));

    await back();
    await vi.waitFor(() => expect(at()).toEqual(['/a', '/a']));
  });

  it('takes the entry off when an overlay closes another way, so one back action leaves', async () => {
    const { back, moved, at, overlays } = await setUp();
    const dialog = overlays.openDialog(Overlay);
    const entryTakenOff = moved();
    dialog.close();
    await entryTakenOff;
    expect(at()).toEqual(['/b', '/b']);

    await back();
    await vi.waitFor(() => expect(at()).toEqual(['/a', '/a']));
  });
});

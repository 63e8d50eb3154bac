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
  const back = async () => {
    location.back();
    // The browser moves through history later, and the router answers later still.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  /** Where the router and the browser stand. */
  const at = () => [router.url, location.path()];
  return { router, back, at, overlays: TestBed.inject(OverlayBack) };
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
    expect([pickerOpen, isOpen(dialog), isOpen(sheet), at()]).toEqual([
      false,
      true,
      true,
      ['/b', '/b'],
    ]);
    pickerClosed();

    await back();
    expect([isOpen(dialog), isOpen(sheet), at()]).toEqual([false, true, ['/b', '/b']]);

    await back();
    expect([isOpen(sheet), at()]).toEqual([false, ['/b', '/b']]);

    await back();
    expect(at()).toEqual(['/a', '/a']);
  });

  it('takes the entry off when an overlay closes another way, so one back action leaves', async () => {
    const { back, at, overlays } = await setUp();
    const dialog = overlays.openDialog(Overlay);
    dialog.close();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(at()).toEqual(['/b', '/b']);

    await back();
    expect(at()).toEqual(['/a', '/a']);
  });
});

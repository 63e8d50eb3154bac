/*
 * Drives the back action through the real router, dialogs and sheets, and checks which overlay
 * closes and which page remains. Each test starts on /b with /a behind it, opens or tracks
 * overlays through the service, then compares what is open with where the router and the browser
 * stand. Checks made after a page change are polled, since the router answers later than the
 * browser.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { provideAppRouter } from './app-router';
import { OverlayBack } from './overlay-back';

/** An overlay with an action that closes it with a result, as a sheet's choices do. */
@Component({
  selector: 'kalivo-test-overlay',
  template: '<button type="button" (click)="choose()">Choisir</button>',
})
class Overlay {
  /**
   * One class serves both kinds of overlay: the ref of the kind that did not open it is null, so
   * choose() closes the one that exists.
   */
  private readonly dialog = inject(MatDialogRef, { optional: true });
  private readonly sheet = inject(MatBottomSheetRef, { optional: true });

  protected choose(): void {
    this.dialog?.close('dialog chosen');
    this.sheet?.dismiss('sheet chosen');
  }
}

@Component({ selector: 'kalivo-test-page', template: 'page' })
class Page {}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [provideAppRouter(['a', 'b', 'c'].map((path) => ({ path, component: Page })))],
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
  return { router, back, at, overlays: TestBed.inject(OverlayBack) };
}

/** The overlays shown, the lowest first. */
const shown = () =>
  [...document.querySelectorAll('kalivo-test-overlay')].map((overlay) =>
    overlay.closest('mat-bottom-sheet-container') ? 'sheet' : 'dialog',
  );

/** Taps the topmost overlay's action. */
const choose = () =>
  [...document.querySelectorAll<HTMLElement>('kalivo-test-overlay button')].at(-1)!.click();

describe('OverlayBack', () => {
  it('closes the topmost overlay on each back action and stays on the page, then leaves', async () => {
    const { back, at, overlays } = await setUp();
    const sheet = overlays.openSheet(Overlay);
    const dialog = overlays.openDialog(Overlay);
    let pickerOpen = true;
    // The third entry: going back from it lands on number 2, so one closer of the three runs and
    // the sheet and dialog stay.
    const pickerClosed = overlays.opened(() => (pickerOpen = false));
    expect(shown()).toEqual(['sheet', 'dialog']);

    await back();
    await vi.waitFor(() =>
      expect([pickerOpen, shown(), at()]).toEqual([false, ['sheet', 'dialog'], ['/b', '/b']]),
    );
    // The back action has already removed this closer, so the call finds nothing and leaves
    // history alone; a further step back here would close the dialog too.
    pickerClosed();

    await back();
    expect(await dialog).toBeUndefined();
    expect([shown(), at()]).toEqual([['sheet'], ['/b', '/b']]);

    await back();
    expect(await sheet).toBeUndefined();
    expect([shown(), at()]).toEqual([[], ['/b', '/b']]);

    await back();
    await vi.waitFor(() => expect(at()).toEqual(['/a', '/a']));
  });

  it('takes the entry off when an overlay closes another way, so one back action leaves', async () => {
    const { back, at, overlays } = await setUp();
    const dialog = overlays.openDialog(Overlay);
    // Leaves one entry with no overlay open: the service moves history by 0 - 1 = -1 before the
    // promise resolves.
    choose();
    expect(await dialog).toBe('dialog chosen');
    expect(at()).toEqual(['/b', '/b']);

    await back();
    await vi.waitFor(() => expect(at()).toEqual(['/a', '/a']));
  });

  it.each([
    { overlay: 'sheet', closed: 'by the back action', result: undefined },
    { overlay: 'sheet', closed: 'by its action', result: 'sheet chosen' },
    { overlay: 'dialog', closed: 'by the back action', result: undefined },
    { overlay: 'dialog', closed: 'by its action', result: 'dialog chosen' },
  ])(
    'hands back what a $overlay closed $closed gave once its entry is gone: a page opened then stays',
    async ({ overlay, result }) => {
      const { router, back, at, overlays } = await setUp();
      const closed =
        overlay === 'sheet' ? overlays.openSheet(Overlay) : overlays.openDialog(Overlay);
      if (result) choose();
      else await back();
      expect(await closed).toBe(result);

      // Opened with no wait of its own: a step back still pending would undo this navigation.
      expect(await router.navigateByUrl('/c')).toBe(true);
      expect(at()).toEqual(['/c', '/c']);
      await back();
      await vi.waitFor(() => expect(at()).toEqual(['/b', '/b']));
    },
  );

  it.each(['before', 'after'])(
    'follows a list that opens the next one as it closes, the next opened %s: one back action closes it, the next leaves',
    async (order) => {
      const { back, at, overlays } = await setUp();
      const open = new Set<string>();
      const track = (name: string) => {
        open.add(name);
        return overlays.opened(() => open.delete(name));
      };
      const firstClosed = track('first');
      // Closing this way does not run the callback given to opened(), so the name is taken out of
      // the set by hand.
      const closeFirst = () => (open.delete('first'), firstClosed());
      if (order === 'before') {
        track('second');
        // History stands at 2 with one overlay left, so a move of 1 - 2 = -1 brings it to the
        // number the second now needs.
        closeFirst();
      } else {
        // The step back over the first's entry is under way when the second opens, so the second's
        // entry is pushed only once that step has landed.
        closeFirst();
        track('second');
      }

      await back();
      // Polled because back() resolves on the first history change heard, which may be the
      // service's own step rather than the one asked for here.
      await vi.waitFor(() => expect([[...open], at()]).toEqual([[], ['/b', '/b']]));
      await back();
      await vi.waitFor(() => expect(at()).toEqual(['/a', '/a']));
    },
  );
});

/*
 * Drives DatePickerRow through Material's harnesses as a user would: open the picker from its
 * button, tap a day, then confirm or cancel. setUp opens the calendar and collects each emitted
 * date, so a test only has to compare that list. The cases cover the French display, cancelling,
 * and the reduction of a confirmed day to 00:00.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCalendarHarness } from '@angular/material/datepicker/testing';
import { DatePickerRow } from './date-picker-row';

const day = (date: number, hours = 0) => new Date(2026, 11, date, hours);
/** A bound not picked yet: the moment the list opened, Saturday 19 December 2026 at 15:00. */
const opening = day(19, 15);

async function setUp() {
  const fixture = TestBed.createComponent(DatePickerRow);
  fixture.componentRef.setInput('date', opening);
  const picked: Date[] = [];
  fixture.componentInstance.picked.subscribe((date) => picked.push(date));
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // The calendar is drawn in an overlay outside the component's element, so it is searched for
  // from the document root.
  const overlays = TestbedHarnessEnvironment.documentRootLoader(fixture);
  // Finding the button by its text also proves that the bound is shown in French.
  await (await loader.getHarness(MatButtonHarness.with({ text: '19 déc. 2026' }))).click();
  return {
    picked,
    loader,
    overlays,
    calendar: await overlays.getHarness(MatCalendarHarness),
    tap: async (text: string) =>
      (await overlays.getHarness(MatButtonHarness.with({ text }))).click(),
  };
}

describe('DatePickerRow', () => {
  it('picks in French, weeks from Monday; a cancelled pick changes nothing', async () => {
    const { picked, loader, overlays, calendar, tap } = await setUp();
    expect(await calendar.getCurrentViewLabel()).toBe('DÉC. 2026');
    const weekdays = [
      ...document.querySelectorAll('.mat-calendar-table-header th span[aria-hidden]'),
    ];
    expect(weekdays.map((cell) => cell.textContent)).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    await calendar.selectCell({ text: '3' });
    await tap('Annuler');

    expect(picked).toEqual([]);
    expect(await overlays.getAllHarnesses(MatCalendarHarness)).toEqual([]);
    // This lookup is itself a check: it rejects if the button no longer shows the old date.
    await loader.getHarness(MatButtonHarness.with({ text: '19 déc. 2026' }));
  });

  it.each([
    { case: 'another day', cell: '18', day: day(18) },
    { case: 'the day shown, tapped', cell: '19', day: day(19) },
    { case: 'the day shown, untouched', day: day(19) },
  ])('confirms $case at 00:00', async ({ cell, day }) => {
    const { picked, calendar, tap } = await setUp();
    // Without a tap, OK hands back the 15:00 input, which must still come out as 19 December at
    // 00:00.
    if (cell) await calendar.selectCell({ text: cell });
    await tap('OK');
    expect(picked).toEqual([day]);
  });
});

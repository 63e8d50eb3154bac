import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import {
  MatDatepicker,
  MatDatepickerActions,
  MatDatepickerApply,
  MatDatepickerCancel,
  MatDatepickerInput,
  MatDatepickerIntl,
} from '@angular/material/datepicker';
import { OverlayBack } from '../../shared/overlay-back';
import { FrenchDatepickerIntl } from './french-datepicker-intl';

/**
 * A date shown as a text button that opens the date picker, in French with weeks from Monday.
 * A confirmed day is emitted at 00:00 local time; a cancelled picker emits nothing.
 */
@Component({
  selector: 'kalivo-date-picker-row',
  imports: [
    DatePipe,
    MatButton,
    MatDatepicker,
    MatDatepickerActions,
    MatDatepickerApply,
    MatDatepickerCancel,
    MatDatepickerInput,
  ],
  providers: [
    provideNativeDateAdapter(),
    { provide: MAT_DATE_LOCALE, useValue: 'fr-FR' },
    { provide: MatDatepickerIntl, useClass: FrenchDatepickerIntl },
  ],
  templateUrl: './date-picker-row.html',
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerRow {
  private readonly overlayBack = inject(OverlayBack);

  readonly date = input.required<Date>();
  readonly picked = output<Date>();

  protected readonly min = new Date(2000, 0, 1);
  protected readonly max = new Date(2100, 0, 1);
  private closed?: () => void;

  protected trackOpened(picker: MatDatepicker<Date>): void {
    this.closed = this.overlayBack.opened(() => picker.close());
  }

  protected trackClosed(): void {
    this.closed?.();
  }

  protected pick(day: Date | null): void {
    // Confirming the day already shown hands back the bound itself, time of day included.
    if (day) this.picked.emit(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  }
}

import { formatDate } from '@angular/common';

/** A day as French medium dates read it: "19 déc. 2026". */
export function dayText(date: Date): string {
  return formatDate(date, 'mediumDate', 'fr-FR');
}

/** A day written out: "12 mars 2027". */
export function longDayText(date: Date): string {
  return formatDate(date, 'd MMMM yyyy', 'fr-FR');
}

/** A day of the week and its date, "samedi 2 janvier", with its year when not this one's. */
export function weekDayText(date: Date, today = new Date()): string {
  const format = date.getFullYear() === today.getFullYear() ? 'EEEE d MMMM' : 'EEEE d MMMM yyyy';
  return formatDate(date, format, 'fr-FR');
}

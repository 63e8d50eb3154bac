import { formatDate } from '@angular/common';

/** A day as French medium dates read it: "19 déc. 2026". */
export function dayText(date: Date): string {
  return formatDate(date, 'mediumDate', 'fr-FR');
}

/** A day written out: "12 mars 2027". */
export function longDayText(date: Date): string {
  return formatDate(date, 'd MMMM yyyy', 'fr-FR');
}

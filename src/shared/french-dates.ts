import { formatDate } from '@angular/common';

/** A day as French medium dates read it: "19 déc. 2026". */
export function dayText(date: Date): string {
  return formatDate(date, 'mediumDate', 'fr-FR');
}

/*
 * Replaces the date picker's English labels with French ones. DatePickerRow provides it as
 * MatDatepickerIntl, so the picker reads these fields and the range method in place of the
 * defaults.
 */
import { Injectable } from '@angular/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';

/** The date picker's own texts, in French like the rest of the app. */
@Injectable()
export class FrenchDatepickerIntl extends MatDatepickerIntl {
  override calendarLabel = 'Calendrier';
  override openCalendarLabel = 'Ouvrir le calendrier';
  override closeCalendarLabel = 'Fermer le calendrier';
  override prevMonthLabel = 'Mois précédent';
  override nextMonthLabel = 'Mois suivant';
  override prevYearLabel = 'Année précédente';
  override nextYearLabel = 'Année suivante';
  /**
   * Material's multi-year view shows 24 years a page, hence the number.
   */
  override prevMultiYearLabel = '24 années précédentes';
  override nextMultiYearLabel = '24 années suivantes';
  override switchToMonthViewLabel = 'Choisir une date';
  override switchToMultiYearViewLabel = 'Choisir le mois et l’année';
  override startDateLabel = 'Date de début';
  override endDateLabel = 'Date de fin';
  override comparisonDateLabel = 'Période de comparaison';

  /**
   * Given "2016" and "2039", returns "de 2016 à 2039".
   */
  override formatYearRangeLabel(start: string, end: string): string {
    return `de ${start} à ${end}`;
  }
}

import type { DatePickerRequest } from '../toolkit/dialogs/BuildContext';

/** The start of `date`'s local calendar day (00:00, or the first hour that exists that day). */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The latest day the date picker offers: 1 January 2101, local time. */
export function lastSelectableDay(): Date {
  return new Date(2101, 0, 1);
}

/** What the date picker is opened with at `now`: today chosen, and today through 1 January 2101. */
export function datePickerRequest(now: Date): DatePickerRequest {
  const today = startOfLocalDay(now);
  return { initialDate: today, firstDate: today, lastDate: lastSelectableDay() };
}

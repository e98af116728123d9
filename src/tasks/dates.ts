import type { DatePickerRequest } from '../toolkit/dialogs/BuildContext';

/** The start of `date`'s local calendar day (00:00, or the first hour that exists that day). */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today chosen, and today through 1 January 2101, local time. */
export function datePickerRequest(now: Date): DatePickerRequest {
  const today = startOfLocalDay(now);
  return { initialDate: today, firstDate: today, lastDate: new Date(2101, 0, 1) };
}

/** The start of `date`'s local calendar day (00:00, or the first hour that exists that day). */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The latest day the date picker offers: 1 January 2101, local time. */
export function lastSelectableDay(): Date {
  return new Date(2101, 0, 1);
}

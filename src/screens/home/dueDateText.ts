// US English's medium date is the pattern "MMM d, y", whatever the device's language.
const format = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' });

/** How a due date is written everywhere: "Mar 7, 2025". */
export function dueDateText(date: Date): string {
  return format.format(date);
}

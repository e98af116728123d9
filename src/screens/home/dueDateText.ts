import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

// Formatting is the dearest part of drawing a card, and most tasks share a handful of days.
const written = new Map<number, string>();
const remembered = 512;

/** How a due date is written everywhere: US English, whatever the device's language. */
export function dueDateText(date: Date): string {
  const time = date.getTime();
  let text = written.get(time);
  if (text === undefined) {
    text = format(date, 'MMM d, y', { locale: enUS });
    if (written.size >= remembered) written.clear();
    written.set(time, text);
  }
  return text;
}

import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** How a due date is written everywhere: US English, whatever the device's language. */
export function dueDateText(date: Date): string {
  return format(date, 'MMM d, y', { locale: enUS });
}

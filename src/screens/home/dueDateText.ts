// The pattern "MMM d, y" in US English, written out: the browser's first `Intl.DateTimeFormat`
// loads its locale data, a long task at the start on a slow phone.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How a due date is written everywhere: US English, whatever the device's language. */
export function dueDateText(date: Date): string {
  return `${months[date.getMonth()] ?? ''} ${String(date.getDate())}, ${String(date.getFullYear())}`;
}

// The pattern "MMM d, y" in US English, written out: it is the one date format the screens
// show, so no date library's formatter and locale data need come along for it.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How a due date is written everywhere: US English, whatever the device's language. */
export function dueDateText(date: Date): string {
  return `${months[date.getMonth()] ?? ''} ${String(date.getDate())}, ${String(date.getFullYear())}`;
}

// Apple's devices take ⌘ where others take Ctrl.
function usesCommandKey(): boolean {
  const data = (navigator as { userAgentData?: { readonly platform: string } }).userAgentData;
  // Browsers without `userAgentData` fall back to the user agent string.
  return /mac|iphone|ipad|ipod/i.test(data?.platform ?? navigator.userAgent);
}

/** "Ctrl+Z", or "⌘Z". */
export function shortcutText(letter: string): string {
  const key = letter.toUpperCase();
  return usesCommandKey() ? `⌘${key}` : `Ctrl+${key}`;
}

// Fields that hold typed text keep their own Ctrl+Z.
const textInput =
  'input:not([type]), input[type="text"], input[type="search"], input[type="url"], input[type="email"], input[type="tel"], input[type="password"], input[type="number"], textarea';

/**
 * `letter` must be lower case, since only the pressed key is lowered: 'z' also matches with Caps
 * Lock on.
 */
export function isShortcut(event: KeyboardEvent, letter: string): boolean {
  const modifier = usesCommandKey()
    ? event.metaKey && !event.ctrlKey
    : event.ctrlKey && !event.metaKey;
  if (!modifier || event.altKey || event.shiftKey || event.key.toLowerCase() !== letter)
    return false;
  // A target that isn't an HTML element, such as the document itself, lets the shortcut through,
  // as do a button and a checkbox outside editable content.
  const target = event.target;
  return !(
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches(textInput))
  );
}

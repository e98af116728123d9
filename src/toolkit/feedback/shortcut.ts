interface UserAgentData {
  readonly platform: string;
}

/** Apple's devices take ⌘ for the shortcuts that others take Ctrl for. */
function usesCommandKey(): boolean {
  const data = (navigator as { userAgentData?: UserAgentData }).userAgentData;
  return /mac|iphone|ipad|ipod/i.test(data?.platform ?? navigator.userAgent);
}

/** How the shortcut for `letter` is written for this device: "Ctrl+Z", or "⌘Z". */
export function shortcutText(letter: string): string {
  const key = letter.toUpperCase();
  return usesCommandKey() ? `⌘${key}` : `Ctrl+${key}`;
}

// The inputs that hold text a person types, and so keep their own Ctrl+Z.
const textInput =
  'input:not([type]), input[type="text"], input[type="search"], input[type="url"], input[type="email"], input[type="tel"], input[type="password"], input[type="number"], textarea';

/** A press of the shortcut for `letter`, away from a text field, which keeps its own. */
export function isShortcut(event: KeyboardEvent, letter: string): boolean {
  const modifier = usesCommandKey()
    ? event.metaKey && !event.ctrlKey
    : event.ctrlKey && !event.metaKey;
  if (!modifier || event.altKey || event.shiftKey || event.key.toLowerCase() !== letter)
    return false;
  const target = event.target;
  return !(
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches(textInput))
  );
}

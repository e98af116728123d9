import { useEffect, useLayoutEffect, useRef } from 'react';

interface Handover {
  readonly target: HTMLElement | null;
}

// Set while an overlay that has closed waits to give the focus back: an overlay that opens
// meanwhile (the drawer's "About" row opens the About box) takes it over instead.
let handover: Handover | null = null;

const tabStop = '[tabindex]:not([tabindex="-1"]), button, input';

// The closing overlay's transition is over well before this.
const longestWait = 1000;

function focused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function hidden(el: HTMLElement): boolean {
  return el.closest('[aria-hidden="true"]') !== null;
}

/** Focuses the handover's target once the page around it is no longer hidden. */
function giveBack(own: Handover): void {
  const target = own.target;
  const give = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (handover !== own) return;
    handover = null;
    if (target?.isConnected === true && !hidden(target)) target.focus();
  };
  const observer = new MutationObserver(() => {
    if (target === null || !hidden(target)) give();
  });
  const timer = setTimeout(give, longestWait);
  if (target === null || !hidden(target)) {
    give();
    return;
  }
  observer.observe(document.body, {
    attributes: true,
    attributeFilter: ['aria-hidden'],
    subtree: true,
  });
}

/**
 * Takes the focus off the page as an overlay opens, before the toolkit hides the page from
 * assistive technology: Chrome refuses to hide a part that holds the focus, and leaves it
 * readable behind the overlay. Once the overlay has closed and the page is shown again, the
 * focus goes back to the control that had it; back any sooner, it would be inside a hidden
 * part once more. Layout effects run before the toolkit's own effects, which set
 * `aria-hidden`; the closing side runs after the overlay's focus trap has let go. `anchor`, where
 * the overlay has one, is the control that opened it.
 */
export function useFocusHandoff(open: boolean, anchor: HTMLElement | null = null): void {
  const opener = useRef<HTMLElement | null>(null);
  const closing = useRef<Handover | null>(null);
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      // An overlay kept mounted may have taken the focus already, in its own earlier effect:
      // then its anchor is where the focus came from.
      const current = focused();
      const fromPage = anchor === null || (current !== null && anchor.contains(current));
      opener.current =
        handover?.target ?? (fromPage ? current : anchor.querySelector<HTMLElement>(tabStop));
      handover = null;
      if (fromPage) current?.blur();
      return;
    }
    closing.current = { target: opener.current };
    opener.current = null;
    handover = closing.current;
  }, [open, anchor]);
  useEffect(() => {
    const own = closing.current;
    closing.current = null;
    if (open || own === null || handover !== own) return;
    // Out of the closing overlay, which the toolkit hides once it has gone.
    focused()?.blur();
    giveBack(own);
  }, [open]);
}

// Inlined whole into index.html's head by build/earlyInputScript.ts: it imports nothing, and
// only its types are imported elsewhere.

/** A tap on a control, or a key that opens the selector, before the app is live. */
export interface EarlyEvent {
  readonly control: HTMLElement;
  /** For a key press, the key; a tap has none. */
  readonly key?: string;
}

/** What the script leaves for the app, on `window.__earlyInput`. */
export interface EarlyCapture {
  readonly captured: EarlyEvent[];
  /** Called with each event kept from now on. */
  onCapture: ((event: EarlyEvent) => void) | null;
  /** Stops keeping events: from here on the app receives them itself. */
  readonly stop: () => void;
  /** Stops asking before a reload: the app guards the typed text from here on. */
  readonly release: () => void;
}

export interface EarlyWindow {
  __earlyInput?: EarlyCapture;
}

/**
 * Runs before the first paint. Keeps the taps on the painted first screen's controls, and the
 * keys that open its selector, until the app is live and carries them out; and has the browser
 * ask before a reload or a closed tab would lose what was typed meanwhile.
 */
export function keepEarlyInput(): void {
  // The first screen's controls: buttons, and the priority selector, which opens on a press.
  const controls = 'button, [role="combobox"]';
  const selectorKeys = [' ', 'Enter', 'ArrowDown', 'ArrowUp'];
  const captured: EarlyEvent[] = [];
  const capture: EarlyCapture = {
    captured,
    onCapture: null,
    stop: () => {
      removeEventListener('click', onClick, true);
      removeEventListener('keydown', onKeyDown, true);
    },
    release: () => {
      removeEventListener('input', onInput, true);
      removeEventListener('beforeunload', ask);
    },
  };
  const keep = (event: EarlyEvent) => {
    captured.push(event);
    capture.onCapture?.(event);
  };
  const controlOf = (event: Event): HTMLElement | null => {
    const control = event.target instanceof Element ? event.target.closest(controls) : null;
    const root = document.getElementById('root');
    return control instanceof HTMLElement && root?.contains(control) === true ? control : null;
  };
  function onClick(event: MouseEvent) {
    const control = controlOf(event);
    if (control !== null) keep({ control });
  }
  function onKeyDown(event: KeyboardEvent) {
    const control = controlOf(event);
    // A focused button turns Enter and Space into a click itself.
    if (control === null || control.matches('button') || !selectorKeys.includes(event.key)) return;
    // Space would scroll the page instead.
    event.preventDefault();
    keep({ control, key: event.key });
  }
  // The browser's own "Leave site?" question, asked only while a field holds text: with no
  // listener, a reload asks nothing and the page stays fit for the back/forward cache.
  function ask(event: Event) {
    event.preventDefault();
  }
  function onInput() {
    const fields = document.querySelectorAll<HTMLInputElement>(
      '#root input[type="text"]:not([aria-hidden="true"])',
    );
    if ([...fields].some((field) => field.value !== '')) addEventListener('beforeunload', ask);
    else removeEventListener('beforeunload', ask);
  }
  addEventListener('click', onClick, true);
  addEventListener('keydown', onKeyDown, true);
  addEventListener('input', onInput, true);
  (window as EarlyWindow).__earlyInput = capture;
}

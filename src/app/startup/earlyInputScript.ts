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
  /** Stops keeping events: from here on the app receives them itself. */
  readonly stop: () => void;
  /** Stops asking before a reload and watching the start: the app is live. */
  readonly release: () => void;
}

export interface EarlyWindow {
  __earlyInput?: EarlyCapture;
}

/** Set on a control whose tap is kept, so that it looks pressed until the app answers it. */
export const keptMark = 'data-tap-kept';

/** What the painted page says when a start-up script fails. */
export const startupFailedText = "Tidywick couldn't start. Check your connection.";

/**
 * Runs before the first paint. Keeps the taps on the painted first screen's controls, and the
 * keys that open its selector, until the app is live and carries them out; has the browser ask
 * before a reload or a closed tab would lose what was typed meanwhile; and says so when a
 * start-up script does not arrive, with a way to try again. It is the one script that runs
 * whatever failed.
 */
export function keepEarlyInput(): void {
  // The first screen's controls: buttons, and the priority selector, which opens on a press.
  const controls = 'button, [role="combobox"]';
  const selectorKeys = [' ', 'Enter', 'ArrowDown', 'ArrowUp'];
  const captured: EarlyEvent[] = [];
  const capture: EarlyCapture = {
    captured,
    stop: () => {
      removeEventListener('click', onClick, true);
      removeEventListener('keydown', onKeyDown, true);
    },
    release: () => {
      removeEventListener('input', onInput, true);
      removeEventListener('beforeunload', ask);
      removeEventListener('error', onScriptError, true);
    },
  };
  const keep = (event: EarlyEvent) => {
    captured.push(event);
    event.control.setAttribute(keptMark, '');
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

  // Every engine fires `error` at a script element whose file did not arrive; it does not
  // bubble, so it is heard on the way down. A retry under a URL the browser has not tried is
  // fetched afresh by every engine, where some answer the same URL from the failure they keep.
  let retries = 0;
  let notice: HTMLElement | null = null;
  function onScriptError(event: Event) {
    const failed = event.target;
    if (!(failed instanceof HTMLScriptElement) || failed.src === '' || notice !== null) return;
    notice = document.createElement('div');
    notice.className = 'startup-notice';
    notice.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = startupFailedText;
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Try again';
    retry.addEventListener('click', () => {
      notice?.remove();
      notice = null;
      const url = new URL(failed.src);
      url.searchParams.set('retry', String(++retries));
      const script = document.createElement('script');
      script.type = failed.type;
      script.crossOrigin = failed.crossOrigin;
      script.src = url.href;
      document.head.append(script);
    });
    notice.append(text, retry);
    // Outside the app's root, so that the taps kept for the app never include its button.
    document.body.append(notice);
  }
  addEventListener('click', onClick, true);
  addEventListener('keydown', onKeyDown, true);
  addEventListener('input', onInput, true);
  addEventListener('error', onScriptError, true);
  (window as EarlyWindow).__earlyInput = capture;
}

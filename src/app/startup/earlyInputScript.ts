// Inlined into index.html's head by build/earlyInputScript.ts: it may import nothing.

/** A tap on a control, or (with its key) a key that opens the selector. */
export interface EarlyEvent {
  readonly control: HTMLElement;
  readonly key?: string;
}

export interface EarlyCapture {
  readonly captured: EarlyEvent[];
  /** From here on the app receives events itself. */
  readonly stop: () => void;
  /** The app is live: stops asking before a reload and watching the start. */
  readonly release: () => void;
}

export interface EarlyWindow {
  __earlyInput?: EarlyCapture;
}

/** Shows a kept tap as pressed until the app answers it. */
export const keptMark = 'data-tap-kept';

export const startupFailedText = "Tidywick couldn't start. Check your connection.";

// Runs before the first paint whatever else fails: keeps taps and the selector's keys, asks
// before a reload would lose typed text, and retries a failed start.
export function keepEarlyInput(): void {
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
    return control instanceof HTMLElement && control.closest('#root') !== null ? control : null;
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
  // Added only while a field holds text, so the page stays fit for the back/forward cache.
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

  // `error` does not bubble, so it is captured. Firefox keeps a failed URL's failure, so the
  // retry asks under a new query.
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
    // Outside #root, so its button's taps are never kept.
    document.body.append(notice);
  }
  addEventListener('click', onClick, true);
  addEventListener('keydown', onKeyDown, true);
  addEventListener('input', onInput, true);
  addEventListener('error', onScriptError, true);
  (window as EarlyWindow).__earlyInput = capture;
}

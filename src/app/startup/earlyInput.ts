import { guardUnload } from '../../toolkit/navigation/unloadGuard';

/**
 * Taps on the painted first screen before the app is live. The entry installs this at once; a
 * tap on a control then is carried out once the app can answer it, never dropped. Typed text
 * stays in the title field, a real input from the first paint; until the app guards it, the
 * browser asks before a reload or a closed tab would lose it.
 */
export interface EarlyInput {
  /** Stops capturing: from here on the renderer receives the events itself. */
  readonly stop: () => void;
  /**
   * Carries out the captured taps and keys, in order, on the controls, now live; the app
   * guards typed text from here on.
   */
  readonly replay: () => void;
}

// The first screen's controls: buttons, and the priority selector, which opens on a press.
const controls = 'button, [role="combobox"]';
// The fields a person types into; the selector's hidden input holds its value.
const textFields = 'input[type="text"]:not([aria-hidden="true"])';
// The keys that open the selector; a focused button turns Enter and Space into a click itself.
const selectorKeys = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);

interface Captured {
  readonly control: HTMLElement;
  readonly carryOut: () => void;
}

/** Captures taps on controls inside `root()` until `stop`; `replay` carries them out. */
export function captureEarlyInput(root: () => Element | null): EarlyInput {
  const captured: Captured[] = [];
  const controlOf = (event: Event): HTMLElement | null => {
    const control = event.target instanceof Element ? event.target.closest(controls) : null;
    return control instanceof HTMLElement && root()?.contains(control) === true ? control : null;
  };
  const onClick = (event: MouseEvent) => {
    const control = controlOf(event);
    if (control === null) return;
    captured.push({
      control,
      carryOut: control.matches('button')
        ? () => {
            control.click();
          }
        : // The selector opens on the press, not on the click.
          () => {
            for (const type of ['mousedown', 'mouseup', 'click']) {
              control.dispatchEvent(
                new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }),
              );
            }
          },
    });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const control = controlOf(event);
    if (control === null || control.matches('button') || !selectorKeys.has(event.key)) return;
    // Space would scroll the page instead.
    event.preventDefault();
    const { key } = event;
    captured.push({
      control,
      carryOut: () => {
        control.dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
      },
    });
  };
  const typing = (listener: () => void) => {
    addEventListener('input', listener, true);
    return () => {
      removeEventListener('input', listener, true);
    };
  };
  const releaseTyped = guardUnload([typing], () => {
    const fields = root()?.querySelectorAll<HTMLInputElement>(textFields) ?? [];
    return [...fields].some((field) => field.value !== '');
  });
  addEventListener('click', onClick, true);
  addEventListener('keydown', onKeyDown, true);
  return {
    stop: () => {
      removeEventListener('click', onClick, true);
      removeEventListener('keydown', onKeyDown, true);
    },
    replay: () => {
      releaseTyped();
      for (const { control, carryOut } of captured.splice(0)) {
        // A control that has gone, or that an overlay opened meanwhile covers, gets nothing.
        if (control.isConnected && control.closest('[inert]') === null) carryOut();
      }
    },
  };
}

import { keptMark, type EarlyCapture, type EarlyEvent, type EarlyWindow } from './earlyInputScript';

/**
 * Taps on the painted first screen before the app is live, kept by the script in index.html's
 * head from the first paint on, and carried out once the app can answer them, never dropped.
 * Typed text stays in the title field, a real input from the first paint.
 */
export interface EarlyInput {
  /** Stops capturing: from here on the renderer receives the events itself. */
  readonly stop: () => void;
  /** Carries out the captured taps and keys, in order, on the controls the app now answers. */
  readonly replay: () => void;
  /** The app is live and guards the typed text itself. */
  readonly release: () => void;
}

// Where the script is missing (a page built without it), nothing was kept.
const nothingKept: EarlyCapture = {
  captured: [],
  stop: () => undefined,
  release: () => undefined,
};

function carryOut({ control, key }: EarlyEvent): void {
  if (key !== undefined) {
    control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  } else if (control.matches('button')) {
    control.click();
  } else {
    // The selector opens on the press, not on the click.
    for (const type of ['mousedown', 'mouseup', 'click']) {
      control.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
    }
  }
}

/** Takes over what the head's script kept. */
export function takeOverEarlyInput(): EarlyInput {
  const capture = (window as EarlyWindow).__earlyInput ?? nothingKept;
  return {
    stop: capture.stop,
    release: capture.release,
    replay: () => {
      for (const event of capture.captured.splice(0)) {
        event.control.removeAttribute(keptMark);
        // A control that has gone, or that an overlay opened meanwhile covers, gets nothing.
        if (event.control.isConnected && event.control.closest('[inert]') === null) {
          carryOut(event);
        }
      }
    },
  };
}

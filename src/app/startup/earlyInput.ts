import { keptMark, type EarlyCapture, type EarlyEvent, type EarlyWindow } from './earlyInputScript';

/** What the head's script kept before the app was live; typed text stays in its field. */
export interface EarlyInput extends Omit<EarlyCapture, 'captured'> {
  /** Carries out the kept taps and keys, in order, on the controls the app now answers. */
  readonly replay: () => void;
}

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

export function takeOverEarlyInput(): EarlyInput {
  // A page built without the script kept nothing.
  const none = () => undefined;
  const capture = (window as EarlyWindow).__earlyInput ?? {
    captured: [],
    stop: none,
    release: none,
  };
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

import { keptMark, type EarlyCapture, type EarlyEvent, type EarlyWindow } from './earlyInputScript';

/** What the head's script kept before the app was live; typed text stays in its field. */
export interface EarlyInput extends Omit<EarlyCapture, 'captured'> {
  /** Carries out the kept taps and keys, in order. */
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
  const none = () => undefined;
  const { captured, stop, release } = (window as EarlyWindow).__earlyInput ?? {
    captured: [],
    stop: none,
    release: none,
  };
  return {
    stop,
    release,
    replay: () => {
      for (const event of captured.splice(0)) {
        event.control.removeAttribute(keptMark);
        // Not on a control that has gone, or that an overlay now covers.
        if (event.control.isConnected && event.control.closest('[inert]') === null) {
          carryOut(event);
        }
      }
    },
  };
}

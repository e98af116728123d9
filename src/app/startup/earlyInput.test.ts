/*
 * Checks both halves of the handover from the head's script to the live app, with real DOM events
 * on a small painted screen. `keepEarlyInput` puts its listeners on the window and its capture
 * object in `__earlyInput`; `takeOverEarlyInput` reads that object and adds `replay`. A test
 * therefore installs the script first, acts as a user would, then takes over and looks at what
 * still reacts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeOverEarlyInput } from './earlyInput';
import { keepEarlyInput, keptMark, startupFailedText, type EarlyWindow } from './earlyInputScript';

function paintedScreen() {
  document.body.innerHTML = `
    <div id="root">
      <button type="button">Choose Date</button>
      <div role="combobox" tabindex="0">Priority: Medium</div>
      <input type="text">
    </div>
    <button type="button" id="outside">Elsewhere</button>`;
  const get = (selector: string) => {
    const found = document.querySelector<HTMLElement>(selector);
    if (found === null) throw new Error(`no ${selector}`);
    return found;
  };
  return {
    button: get('#root button'),
    selector: get('[role="combobox"]'),
    field: document.querySelector('input') ?? new HTMLInputElement(),
    outside: get('#outside'),
  };
}

// The listeners sit on the window and would outlive a test. `stop` drops those for clicks and
// keys, `release` the rest; repeating either after a test already called it does nothing.
afterEach(() => {
  (window as EarlyWindow).__earlyInput?.stop();
  (window as EarlyWindow).__earlyInput?.release();
  delete (window as EarlyWindow).__earlyInput;
});

describe('input before the app is live', () => {
  it('keeps taps and selector keys on the screen, marked, and carries them out in order once live', () => {
    keepEarlyInput();
    const { button, selector, outside } = paintedScreen();
    button.click();
    outside.click();
    selector.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    // Not one of the selector's four keys, so it is not kept and is missing from the replay below.
    selector.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    // A kept tap shows at once that it was taken; a tap outside the screen was not kept.
    expect(button.hasAttribute(keptMark)).toBe(true);
    expect(outside.hasAttribute(keptMark)).toBe(false);

    const early = takeOverEarlyInput();
    // Without this the click below would be kept as a third event and replayed as well, giving
    // four entries.
    early.stop();
    const carriedOut: string[] = [];
    button.addEventListener('click', () => carriedOut.push('click'));
    selector.addEventListener('keydown', (event) => carriedOut.push(event.key));
    button.click();
    early.replay();
    // The click after stop reached the live button itself; the kept two come once, in order.
    expect(carriedOut).toEqual(['click', 'click', 'ArrowDown']);
    expect(document.querySelector(`[${keptMark}]`)).toBeNull();
    // `replay` empties the kept list as it starts, so a second call finds nothing.
    early.replay();
    expect(carriedOut).toHaveLength(3);
  });

  it('tells of a start-up script that did not arrive, and tries it again under a fresh URL', () => {
    keepEarlyInput();
    const failed = document.createElement('script');
    failed.type = 'module';
    failed.src = `${location.origin}/assets/index-abc.js`;
    const notices = () => [...document.querySelectorAll('[role="alert"]')];
    const fail = (script: Element) => script.dispatchEvent(new Event('error'));
    document.head.append(failed);
    fail(failed);
    fail(failed);
    expect(notices().map((n) => n.textContent)).toEqual([`${startupFailedText}Try again`]);

    const scriptsTried = () =>
      [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src);
    // The second retry starts from a URL that already ends in `?retry=1`; the parameter is
    // replaced, not appended, giving `?retry=2`.
    for (const attempt of [1, 2]) {
      notices()[0]?.querySelector('button')?.click();
      expect(notices()).toEqual([]);
      const retry = document.head.lastElementChild as HTMLScriptElement;
      expect(retry.src).toBe(`${failed.src}?retry=${String(attempt)}`);
      expect(retry.type).toBe('module');
      fail(retry);
    }
    // The first script and two retries: failed ones stay in the head.
    expect(scriptsTried()).toHaveLength(3);
    expect(notices()).toHaveLength(1);

    // Once live, a failed load is none of the start's.
    notices()[0]?.querySelector('button')?.click();
    takeOverEarlyInput().release();
    fail(document.head.lastElementChild as HTMLScriptElement);
    expect(notices()).toEqual([]);
  });

  it('asks before a reload only while a field holds text, until the app takes over', () => {
    keepEarlyInput();
    const { field } = paintedScreen();
    const asks = () => {
      // Cancelable, or `preventDefault` would leave no trace to read.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(asks()).toBe(false);
    field.value = 'typed';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(asks()).toBe(true);
    field.value = '';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(asks()).toBe(false);

    // Text again, so the last answer comes from `release` and not from an empty field.
    field.value = 'typed';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    takeOverEarlyInput().release();
    expect(asks()).toBe(false);
  });
});

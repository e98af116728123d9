/*
 * Runs the head script's capture and its takeover by the app together, on a small DOM that stands
 * in for the first screen. Events dispatched at the controls reach the script's window listeners,
 * which fill the shared `window.__earlyInput`. `takeOverEarlyInput` then reads that object, so
 * `keepEarlyInput` has to run first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeOverEarlyInput } from './earlyInput';
import { keepEarlyInput, type EarlyWindow } from './earlyInputScript';

function paintedScreen() {
  document.body.innerHTML = `
    <div id="root">
      <button type="button" data-opens="date-picker">Choose Date</button>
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

afterEach(() => {
  // The listeners sit on `window`, which outlives a test's markup; left in place, they would go on
  // capturing in the next test.
  (window as EarlyWindow).__earlyInput?.stop();
  (window as EarlyWindow).__earlyInput?.release();
  delete (window as EarlyWindow).__earlyInput;
});

describe('input before the app is live', () => {
  it('keeps taps and selector keys on the screen, and carries them out in order once live', () => {
    keepEarlyInput();
    const { button, selector, outside } = paintedScreen();
    button.click();
    outside.click();
    // The arrow key is one of the four that open the selector, so it is kept; the "a" after it is
    // not.
    selector.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    selector.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));

    const kept: string[] = [];
    const early = takeOverEarlyInput(({ control }) => kept.push(control.dataset.opens ?? '-'));
    // Both events were kept before the takeover, so they are handed over at once; the selector has
    // no `data-opens`, hence the dash.
    expect(kept).toEqual(['date-picker', '-']);
    early.stop();

    const carriedOut: string[] = [];
    button.addEventListener('click', () => carriedOut.push('click'));
    selector.addEventListener('keydown', (event) => carriedOut.push(event.key));
    button.click();
    early.replay();
    // The click after stop reached the live button itself; the kept two come once, in order.
    expect(carriedOut).toEqual(['click', 'click', 'ArrowDown']);
    // The first replay emptied the list, so a second one finds nothing to carry out.
    early.replay();
    expect(carriedOut).toHaveLength(3);
  });

  it('asks before a reload only while a field holds text, until the app takes over', () => {
    keepEarlyInput();
    const { field } = paintedScreen();
    const asks = () => {
      // `preventDefault` marks only a cancelable event, and that mark shows whether the question's
      // listener is attached.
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

    field.value = 'typed';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // The field still holds text here, so only the release within `replay` can silence the
    // question.
    takeOverEarlyInput(vi.fn()).replay();
    expect(asks()).toBe(false);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SecondTapGuard } from '../controls/secondTap';
import { HistoryEntries } from './historyEntries';
import { OverlayStack } from './OverlayStack';

/** A session history whose traversals land when told, each with a popstate. */
class FakeHistory {
  /**
   * The single null entry is the one the app starts on; `HistoryEntries` reads a state without a
   * label as depth 0.
   */
  readonly entries: unknown[] = [null];
  index = 0;
  /**
   * Traversals only wait here: `index` does not move and no popstate fires until a test calls
   * `land`, so a test can look at the stack between a back and its landing.
   */
  readonly #queue: number[] = [];
  readonly #listeners: ((event: { state: unknown }) => void)[] = [];
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // The index goes up before the splice, so everything from the new position on is dropped, as a
    // browser drops its forward entries: with three entries and index 0, a push leaves two entries
    // and index 1.
    this.entries.splice(++this.index, Infinity, data);
  }
  go(delta: number): void {
    this.#queue.push(delta);
  }
  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.#listeners.push(listener);
  }
  land(): void {
    // The queue is read again after each landing, so a traversal that a listener queues lands in
    // the same call.
    for (let delta = this.#queue.shift(); delta !== undefined; delta = this.#queue.shift()) {
      this.index += delta;
      for (const listener of this.#listeners) listener({ state: this.state });
    }
  }
}

/** Controls that take and lose the one focus; `inert` ones refuse it, as the browser's do. */
function setUp() {
  // Held in an object so that the controls and the `focused` callbacks below all read and change
  // the same focus.
  const focus: { on: Control | null } = { on: null };
  class Control {
    inert = false;
    readonly isConnected = true;
    constructor(readonly name: string) {}
    focus() {
      if (!this.inert) focus.on = this;
    }
    blur() {
      if (focus.on === this) focus.on = null;
    }
    /**
     * The selector is ignored: the stack only asks for '[inert]', and any non-null answer tells it
     * the control cannot take the focus.
     */
    closest() {
      return this.inert ? this : null;
    }
  }
  const history = new FakeHistory();
  const stack = new OverlayStack(
    () => ({
      history: new HistoryEntries(history, history, 'run'),
      // The cast holds as long as the stack uses nothing of an element beyond `focus`, `blur`,
      // `isConnected` and `closest`.
      focused: () => focus.on as unknown as HTMLElement | null,
    }),
    new SecondTapGuard(new EventTarget()),
  );
  // Each call makes a new control, even for a name used before, so a test that changes one later
  // must keep it in a variable.
  const control = (name: string) => new Control(name);
  const focused = () => focus.on?.name ?? null;
  return { stack, history, control, focused };
}

describe('the focus', () => {
  it('leaves the opener as an overlay opens, and comes back once it has gone', () => {
    const { stack, control, focused } = setUp();
    // Focused before `open`, which records whatever has the focus at that moment as the opener and
    // then blurs it.
    control('Choose Date').focus();
    stack.open('picker', { kind: 'overlay' });
    expect(focused()).toBeNull();
    control('OK').focus();
    stack.close('picker');
    // MUI still hides the page behind the closing overlay.
    expect(focused()).toBeNull();
    stack.exited('picker');
    expect(focused()).toBe('Choose Date');
  });

  it('stays where a person has moved it while the overlay closed', () => {
    const { stack, control, focused } = setUp();
    control('Choose Date').focus();
    stack.open('picker', { kind: 'overlay' });
    stack.close('picker');
    // `exited` finds the focus taken, so it forgets the opener without focusing it.
    control('Add').focus();
    stack.exited('picker');
    expect(focused()).toBe('Add');
  });

  it('goes back to the opener of the drawer after the About box opened from its row', () => {
    const { stack, control, focused } = setUp();
    control('Open menu').focus();
    stack.open('drawer', { kind: 'overlay' });
    control('About').focus();
    stack.close('drawer');
    // Closing the drawer blurred 'About', so nothing has the focus here and the new entry inherits
    // 'Open menu', the opener still waiting to get it back.
    stack.open('about', { kind: 'overlay' });
    // Gives nothing back, since opening the About box has already taken over the drawer's opener.
    stack.exited('drawer');
    control('OK').focus();
    stack.close('about');
    stack.exited('about');
    expect(focused()).toBe('Open menu');
  });

  it('goes back as soon as a page is drawn closed, before it has slid away', () => {
    const { stack, history, control, focused } = setUp();
    control('Open menu').focus();
    stack.push(() => null);
    control('Back').focus();
    stack.back();
    // `back` only queued a traversal; the page is marked closed, and 'Back' blurred, when its
    // popstate arrives.
    history.land();
    expect(focused()).toBeNull();
    stack.drawn();
    expect(focused()).toBe('Open menu');
  });

  it('is not given to an opener that is inert', () => {
    const { stack, control, focused } = setUp();
    const opener = control('Open menu');
    opener.focus();
    stack.open('drawer', { kind: 'overlay' });
    stack.close('drawer');
    // Set after closing, so the opener is recorded as usual and turned down only at the moment of
    // giving the focus back.
    opener.inert = true;
    stack.exited('drawer');
    expect(focused()).toBeNull();
  });
});

describe('the entries', () => {
  it('a second overlay is refused while one is open, and a closed one can open again', () => {
    const { stack } = setUp();
    expect(stack.open('drawer', { kind: 'overlay' })).toBe(true);
    expect(stack.open('menu', { kind: 'overlay' })).toBe(false);
    stack.close('drawer');
    // Allowed although the drawer's traversal has not landed: closing frees the overlay's place at
    // once, and only the new history push waits.
    expect(stack.open('menu', { kind: 'overlay' })).toBe(true);
    expect(stack.entries.map((e) => [e.key, e.open])).toEqual([
      ['drawer', false],
      ['menu', true],
    ]);
  });

  it('the platform back closes the top one, which hears of it, and it leaves once it has gone', () => {
    const { stack, history } = setUp();
    const closed: string[] = [];
    stack.push(() => null);
    stack.open('about', { kind: 'overlay', onClosed: () => closed.push('about') });
    // Goes to the history directly, past the stack, as a platform back would; the stack learns of
    // it from the popstate alone.
    history.go(-1);
    history.land();
    expect(closed).toEqual(['about']);
    expect(stack.entries.map((e) => e.open)).toEqual([true, false]);
    stack.exited('about');
    stack.back();
    history.land();
    // The page is closed but still listed, because `exited` was not called for it.
    expect(stack.entries.map((e) => e.open)).toEqual([false]);
    expect(history.index).toBe(0);
  });

  it('a kept one is drawn closed, and stays drawn once it has gone, even if opened before', () => {
    const { stack } = setUp();
    const drawn = () => stack.entries.map((e) => [e.key, e.open]);
    stack.keep('picker', () => null);
    expect(drawn()).toEqual([['picker', false]]);
    stack.open('picker', { kind: 'overlay' });
    stack.close('picker');
    stack.exited('picker');
    expect(drawn()).toEqual([['picker', false]]);
    stack.open('early', { kind: 'overlay' });
    // The overlay is already listed, so this adds no second entry; it only marks the key, which is
    // why `exited` leaves it drawn.
    stack.keep('early', () => null);
    stack.close('early');
    stack.exited('early');
    expect(drawn()).toEqual([
      ['picker', false],
      ['early', false],
    ]);
  });
});

// Runs in the page under test, put there by the drivers: finds elements by role and
// accessible name, or by visible text, with Testing Library's queries, and reads what a
// person sees of them.
import { queryAllByRole, queryAllByText, type ByRoleMatcher } from '@testing-library/dom';

/** An element as a person finds it: by role and name, or by the text it shows. */
export type Query = (
  { readonly role: ByRoleMatcher; readonly name?: string } | { readonly text: string }
) & {
  /** Only inside the element this finds. */
  readonly within?: Query;
  /** Only elements that hold this text, exactly, as one of their texts: a card by its title. */
  readonly holding?: string;
};

/**
 * What a person sees of the first element a query finds on the screen (shown, not hidden by
 * opacity or visibility), or `found: false`.
 */
export interface Seen {
  readonly found: boolean;
  readonly count: number;
  /** As rendered, line breaks and all. */
  readonly text: string;
  /** How many lines its text is drawn on, soft wraps included. */
  readonly drawnLines: number;
  readonly value: string | null;
  readonly attributes: Readonly<Record<string, string | null>>;
  readonly styles: Readonly<Record<string, string>>;
}

function shown(element: Element): boolean {
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

function all(query: Query): HTMLElement[] {
  const scopes = query.within === undefined ? [document.body] : all(query.within);
  const found = scopes.flatMap((scope) =>
    'role' in query
      ? queryAllByRole(scope, query.role, query.name === undefined ? {} : { name: query.name })
      : queryAllByText(scope, query.text),
  );
  const { holding } = query;
  return holding === undefined
    ? found
    : found.filter((element) => queryAllByText(element, holding).length > 0);
}

/** The lines an element's text takes on the screen: its text's boxes, one row per line. */
function drawnLines(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const rows = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
  return rows.size;
}

/** The elements a query finds that are on the screen, in document order. */
function visible(query: Query): HTMLElement[] {
  return all(query).filter(shown);
}

interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Whether `box` lies inside `bounds`, to half a pixel: edges are drawn on device pixels. */
function within(box: Edges, bounds: Edges): boolean {
  return (
    box.left >= bounds.left - 0.5 &&
    box.top >= bounds.top - 0.5 &&
    box.right <= bounds.right + 0.5 &&
    box.bottom <= bounds.bottom + 0.5
  );
}

/**
 * The inner boxes, less their scrollbars, of the elements between `element` and the page that
 * clip what overflows them; none beyond a fixed one, which the window holds.
 */
function clippers(element: Element): Edges[] {
  const boxes: Edges[] = [];
  for (let at: Element | null = element; getComputedStyle(at).position !== 'fixed';) {
    at = at.parentElement;
    if (at === null || at === document.body) break;
    const style = getComputedStyle(at);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const outer = at.getBoundingClientRect();
    const left = outer.left + at.clientLeft;
    const top = outer.top + at.clientTop;
    boxes.push({ left, top, right: left + at.clientWidth, bottom: top + at.clientHeight });
  }
  return boxes;
}

const engines = {
  /** The first element the query finds on the screen, for the driver to act on. */
  element(query: Query): HTMLElement | null {
    return visible(query)[0] ?? null;
  },

  /**
   * Whether the element is there and at rest, so that a tap lands where it is: the same box
   * in two frames running, and nothing else on top at its centre.
   */
  async actionable(query: Query): Promise<boolean> {
    const element = engines.element(query);
    if (element === null) return false;
    const box = () => JSON.stringify(element.getBoundingClientRect());
    const before = box();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    if (box() !== before) return false;
    const { x, y, width, height } = element.getBoundingClientRect();
    const top = document.elementFromPoint(x + width / 2, y + height / 2);
    return top !== null && element.contains(top);
  },

  seen(query: Query, attributes: readonly string[] = [], styles: readonly string[] = []): Seen {
    const found = visible(query);
    const element = found[0];
    if (element === undefined) {
      return {
        found: false,
        count: 0,
        text: '',
        drawnLines: 0,
        value: null,
        attributes: {},
        styles: {},
      };
    }
    const computed = getComputedStyle(element);
    return {
      found: true,
      count: found.length,
      text: element.innerText,
      drawnLines: drawnLines(element),
      value: element instanceof HTMLInputElement ? element.value : null,
      attributes: Object.fromEntries(attributes.map((a) => [a, element.getAttribute(a)])),
      styles: Object.fromEntries(styles.map((s) => [s, computed.getPropertyValue(s)])),
    };
  },

  /**
   * Whether every element the query finds on the screen lies wholly inside the window, and
   * inside every box around it that clips (its scrollbar left out), and is not covered at its
   * centre (`elementFromPoint`): there to be read and tapped without scrolling.
   */
  onScreen(query: Query): boolean {
    const found = visible(query);
    return (
      found.length > 0 &&
      found.every((element) => {
        const box = element.getBoundingClientRect();
        const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        const hit = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        return (
          within(box, view) &&
          clippers(element).every((clip) => within(box, clip)) &&
          hit !== null &&
          element.contains(hit)
        );
      })
    );
  },

  /** How far the page is wider than the window: what it scrolls sideways. */
  sideways(): number {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - innerWidth;
  },

  /** The room between the element's right edge and the window's, in CSS pixels. */
  roomBeside(query: Query): number | null {
    const element = engines.element(query);
    return element === null ? null : innerWidth - element.getBoundingClientRect().right;
  },

  /** A text field's room: whether its label shows whole, and the width left to type in. */
  fieldRoom(query: Query): { labelWhole: boolean; typing: number } | null {
    const input = engines.element(query);
    if (!(input instanceof HTMLInputElement)) return null;
    const label = input.labels?.[0];
    const style = getComputedStyle(input);
    return {
      labelWhole: label !== undefined && label.scrollWidth <= label.clientWidth,
      typing: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  },

  /** Focuses the element, as a keyboard user reaches it. */
  focus(query: Query): boolean {
    const element = engines.element(query);
    element?.focus();
    return element !== null;
  },

  /** The page's "now", as `Date.now()` there counts it: a test may have fixed it. */
  now(): number {
    return Date.now();
  },

  /** Appends "Task 1" … "Task `count`" through the bench build's `window.seedTasks`. */
  seed(count: number): boolean {
    window.seedTasks?.(count);
    return window.seedTasks !== undefined;
  },

  /** Scrolls the box that scrolls the element to its end, as a scrollbar dragged down would. */
  scrollToEnd(query: Query): void {
    let box: Element | null = engines.element(query);
    while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    box?.scrollTo({ top: box.scrollHeight });
  },

  /**
   * From now on, notes each control the focus lands on by the first line of its accessible
   * name: a card's toggle by its title, its delete button by "Delete " and the title.
   */
  watchFocus(): void {
    const stops: string[] = [];
    window.enginesFocusStops = stops;
    document.addEventListener('focusin', (event) => {
      const control = event.target as HTMLElement;
      const name = control.getAttribute('aria-label') ?? control.innerText;
      stops.push(name.split('\n')[0] ?? '');
    });
  },

  /** Where the focus has landed since `watchFocus`. */
  focusStops(): readonly string[] {
    return window.enginesFocusStops ?? [];
  },

  /** Whether the app has adopted its first frame and answers input, with its fonts settled. */
  async live(): Promise<boolean> {
    if (performance.getEntriesByName('live').length === 0) return false;
    await document.fonts.ready;
    return true;
  },

  /** The page's address, less its origin. */
  path(): string {
    return location.pathname + location.search + location.hash;
  },

  /** Everything that went wrong in the page so far, as the collector saw it. */
  problems(): readonly string[] | null {
    return window.enginesProblems ?? null;
  },
};

export type InPage = typeof engines;

declare global {
  interface Window {
    engines?: InPage;
    /** Kept by the collector the test server puts first into the page. */
    enginesProblems?: string[];
    enginesFocusStops?: string[];
  }
}

window.engines = engines;

/**
 * The one sign of the keyboard's focus, the same on every control: a ring drawn with
 * `:focus-visible`, so a tap or a click shows none. It is an outline, which forced colours
 * keep where they drop shadows and backgrounds. Its colour is `--focus-ring`, dark on the
 * app's light surfaces; a surface of another colour sets its own.
 */
const ring = (offset: string) =>
  ({ outline: '2px solid var(--focus-ring)', outlineOffset: offset }) as const;

/** Clear of the control, with a gap between. */
export const focusRing = ring('2px');

/** Inside the control's edge, for one that fills a box that clips what runs over it. */
const insetFocusRing = ring('-2px');

/** For `sx`: the ring on the control while it has the keyboard's focus. */
export const focusRingSx = { '&:focus-visible': focusRing } as const;
export const insetFocusRingSx = { '&:focus-visible': insetFocusRing } as const;

/** For `sx` on a field: the ring round the whole field while its input has the focus. */
export const fieldFocusRingSx = { '&:has(:focus-visible)': focusRing } as const;

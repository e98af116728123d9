// The one focus ring: `:focus-visible`, so a tap shows none, and an outline, which forced colours
// keep; its colour is `--focus-ring`, which a surface of another colour sets.
const ring = (offset: string) =>
  ({ outline: '2px solid var(--focus-ring)', outlineOffset: offset }) as const;

export const focusRing = ring('2px');
export const focusRingSx = { '&:focus-visible': focusRing } as const;
// Inside the edge, for a control in a box that clips what runs over it.
export const insetFocusRingSx = { '&:focus-visible': ring('-2px') } as const;
// Round the whole field while its input has the focus.
export const fieldFocusRingSx = { '&:has(:focus-visible)': focusRing } as const;

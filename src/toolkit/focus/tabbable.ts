const candidates = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * The controls Tab stops at inside `root`, in document order: the app sets no positive
 * `tabIndex`, and what lies under an open overlay is `inert`.
 */
export function tabbables(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(candidates)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

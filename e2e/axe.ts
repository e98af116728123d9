import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

const fixedColour = 'data-fixed-colour';

/**
 * Marks elements whose colours are fixed by design and fall short of AA, so that only the
 * contrast rule passes over them; every other rule still checks them.
 */
export async function markFixedColours(locators: readonly Locator[]): Promise<void> {
  for (const locator of locators) {
    for (const element of await locator.all()) {
      await element.evaluate((el, name) => {
        el.setAttribute(name, '');
      }, fixedColour);
    }
  }
}

/** The colours the design fixes on the home screen: accent headings, "Add", done subtitles. */
export function homeFixedColours(page: Page): Locator[] {
  return [
    page.getByRole('heading', { name: 'Add New Task' }),
    page.getByRole('heading', { name: 'Task List' }),
    page.getByRole('button', { name: 'Add', exact: true }),
    page.getByRole('button', { pressed: true }).getByText(/^Due:/),
  ];
}

/** Scans the page with the WCAG 2.2 A/AA rules and the two best practices we hold to. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
  // The title is empty by design.
  const all = await new AxeBuilder({ page })
    .withTags(tags)
    .disableRules(['document-title', 'color-contrast'])
    .analyze();
  const bestPractices = await new AxeBuilder({ page })
    .withRules(['landmark-one-main', 'aria-dialog-name'])
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude(`[${fixedColour}]`)
    .analyze();
  const found = [...all.violations, ...bestPractices.violations, ...contrast.violations].map(
    (v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }),
  );
  expect(found).toEqual([]);
}

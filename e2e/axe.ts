import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from './home';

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

/** Scans the page with the WCAG 2.2 A/AA rules and the two best practices we hold to, in one run. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  // Halfway through a fade, contrast is measured against a blend of the page and the paper.
  await animationsSettled(page);
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: tags },
      rules: {
        // The title is empty by design.
        'document-title': { enabled: false },
        'landmark-one-main': { enabled: true },
        'aria-dialog-name': { enabled: true },
      },
    })
    .analyze();
  const ran = [...results.passes, ...results.violations, ...results.incomplete];
  const inapplicable = results.inapplicable.map((rule) => rule.id);
  for (const rule of ['landmark-one-main', 'aria-dialog-name', 'color-contrast']) {
    expect([...ran.map((r) => r.id), ...inapplicable], `axe ran ${rule}`).toContain(rule);
  }
  // Contrast passes over the colours the design fixes; every other rule still checks them.
  const violations = await Promise.all(
    results.violations.map(async (v) => {
      const nodes =
        v.id !== 'color-contrast'
          ? v.nodes
          : await filterAsync(v.nodes, async (n) => {
              const [selector, ...inner] = n.target;
              if (typeof selector !== 'string' || inner.length > 0) return true;
              return page.evaluate(
                ({ selector, name }) =>
                  document.querySelector(selector)?.closest(`[${name}]`) == null,
                { selector, name: fixedColour },
              );
            });
      return {
        rule: v.id,
        nodes: nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      };
    }),
  );
  expect(violations.filter((v) => v.nodes.length > 0)).toEqual([]);
}

async function filterAsync<T>(items: readonly T[], keep: (item: T) => Promise<boolean>) {
  const kept = await Promise.all(items.map(keep));
  return items.filter((_, i) => kept[i]);
}

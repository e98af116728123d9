/*
 * Seeds 100,000 tasks and works at both ends of the list: it toggles the last task, deletes the
 * first, then returns to the end to see that the toggle survived. Cards are looked up only after
 * scrolling to their end, since few are in the page at once.
 */
import { expect, fixNow, test } from './fixtures';
import { scrollList, seedTasks, taskCard, taskToggle } from './home';
import { benchURL } from './servers';

const count = 100_000;

test.describe('a list of 100,000 tasks', () => {
  test.use({ baseURL: benchURL });

  test('scrolls to its end, toggles the last task and deletes the first', async ({ page }) => {
    await fixNow(page, new Date('2025-03-05T10:00:00'));
    await page.goto('/');
    await seedTasks(page, count);

    const list = page.getByRole('list', { name: 'Tasks' });
    await expect(taskCard(page, 'Task 1')).toHaveText(/Due: Mar 5, 2025\s*Priority: High/);
    await expect(taskCard(page, 'Task 2')).toHaveText(/Priority: Medium/);

    // Row heights are estimated until seen, so keep going to the bottom until it holds still.
    const last = `Task ${String(count)}`;
    await expect(async () => {
      await scrollList(list, 'end');
      await expect(taskCard(page, last)).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(taskCard(page, last)).toHaveText(/Priority: High/); // 100000 = 3 × 33333 + 1

    const toggle = taskToggle(page, last);
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The neighbour must stay undone, which shows that the click changed one task only.
    await expect(taskToggle(page, `Task ${String(count - 1)}`)).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await scrollList(list, 'start');
    // Without the exact match, "Delete Task 1" would also find "Delete Task 10" and others that
    // start alike.
    await page.getByRole('button', { name: 'Delete Task 1', exact: true }).click();
    await expect(taskCard(page, 'Task 1')).toHaveCount(0);
    await expect(page.getByRole('listitem').first()).toContainText('Task 2');
    // Bounds the cards in the page, not the tasks: 99,999 remain in the list.
    expect(await page.getByRole('listitem').count()).toBeLessThan(30);

    // The list still ends on the toggled task, now done.
    await expect(async () => {
      await scrollList(list, 'end');
      await expect(taskCard(page, last)).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(taskToggle(page, last)).toHaveAttribute('aria-pressed', 'true');
  });
});

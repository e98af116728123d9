/*
 * Makes sure that seedTasks is absent from the normal build, both on window in the running page
 * and as text in the scripts directly under dist/assets.
 */
import { readdir, readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';

test('the normal build has no seedTasks', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Task List' })).toBeVisible();
  expect(await page.evaluate(() => 'seedTasks' in window)).toBe(false);

  const assets = new URL('../dist/assets/', import.meta.url);
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  // With no scripts found, the loop would pass without reading anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    expect(await readFile(new URL(name, assets), 'utf8'), name).not.toContain('seedTasks');
  }
});

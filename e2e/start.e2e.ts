/*
 * Smoke test: the root address renders exactly one current-page element.
 */
import { expect, test } from '@playwright/test';

test('the app starts and shows its first route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[aria-current="page"]')).toHaveCount(1);
});

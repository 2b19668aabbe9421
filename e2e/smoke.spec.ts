import { expect, test } from '@playwright/test';

test('the application starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('MY Deck')).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png' });
});

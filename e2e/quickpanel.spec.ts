import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { quickActionButtons } from '../src/app/operations';
import { screenshot } from './shots';

// The quick-action panel: a long press on a task row opens it over the list; a button closes it
// and opens its tool, and the list below stays as it was.

const panel = (page: Page) => page.locator('ion-modal.quick-menu-dialog [data-testid="quick-menu"]');

async function longPressFirstCard(page: Page): Promise<void> {
  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  const box = await topScreen(page).locator('.task-card').first().boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(panel(page)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await simControl(request).reset();
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
});

test('a long press opens the panel; an action closes it and opens its tool', async ({ page, request }) => {
  await longPressFirstCard(page);
  const buttons = panel(page).locator('.quick-menu-buttons .tl-button');
  // sixteen names from the back end, one of them ("Defect") not in the panel's table
  await expect(buttons).toHaveCount(15);
  await expect(buttons.filter({ hasText: 'Direct Message' })).toHaveCount(1);
  await expect(panel(page).locator('.quick-menu-buttons')).toContainText('Check List [ ');
  // one box of 67 per name, the unknown one included
  expect((await panel(page).locator('.quick-menu-buttons').boundingBox())?.height).toBeCloseTo(16 * 67, 1);
  await screenshot(page, 'test-results/quickpanel-open.png');
  await buttons.nth(7).scrollIntoViewIfNeeded();
  await screenshot(page, 'test-results/quickpanel-middle.png');
  await page.locator('ion-content.quick-menu-dialog-content').evaluate(async (c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await screenshot(page, 'test-results/quickpanel-end.png');
  // the sheet's own scrolling reaches its last button on the screen
  const last = await buttons.last().boundingBox();
  expect((last?.y ?? Infinity) + (last?.height ?? 0)).toBeLessThanOrEqual(844);
  await buttons.first().scrollIntoViewIfNeeded();
  const asked = await simControl(request).log(quickActionButtons.path);
  expect(asked.length).toBeGreaterThan(0);

  await buttons.filter({ hasText: 'Progress' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expectTopScreen(page, 'Progress');
  await expect(topScreen(page).locator('textarea')).toBeFocused();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await expect(panel(page)).toHaveCount(0);
});

test('without a list of actions the panel keeps its spinner', async ({ page, request }) => {
  await simControl(request).fault({ op: quickActionButtons.path, kind: 'nodata' });
  await longPressFirstCard(page);
  await expect(panel(page).locator('.quick-menu-spinner')).toBeVisible();
  await expect(panel(page).locator('.quick-menu-buttons')).toHaveCount(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width} × ${size.height} the panel scrolls to its last button, and "Members" opens the task's members`, async ({ page }) => {
    await page.setViewportSize(size);
    await longPressFirstCard(page);
    const buttons = panel(page).locator('.quick-menu-buttons .tl-button');
    await expect(buttons).toHaveCount(15);
    await expect(buttons.first()).toBeInViewport();

    // A finger pushes the sheet's content up: the last button comes into view whole.
    const box = await panel(page).boundingBox();
    if (!box) throw new Error('no panel');
    await page.mouse.move(size.width / 2, Math.min(box.y + 120, size.height - 40));
    await page.mouse.wheel(0, 3000);
    await expect(buttons.last()).toBeInViewport({ ratio: 1 });
    await screenshot(page, `test-results/quickpanel-end-${size.width}x${size.height}.png`);

    await buttons.filter({ hasText: 'Members' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expectTopScreen(page, 'MemberTask');
  });
}

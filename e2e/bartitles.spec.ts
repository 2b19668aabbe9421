import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, intoShell, openFromProgress, snap, topScreen } from './flows';
import { simControl } from './sim';

// Where a bar's title stands as drawn: a centred one in the middle of the whole bar whatever the
// buttons on either side, a start one just after the back arrow.

const SHOTS = 'test-results/bartitles';

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

/** The top bar's title text: its middle's distance from the bar's middle and its start from the bar's, in px. */
async function titlePlace(page: Page): Promise<{ offCentre: number; fromStart: number }> {
  const bar = topScreen(page).locator('ion-header ion-toolbar');
  await expect(bar.locator('ion-title')).not.toHaveText('');
  return bar.evaluate((el) => {
    const title = el.querySelector('ion-title') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      offCentre: Math.round(Math.abs(text.left + text.width / 2 - (box.left + box.width / 2))),
      fromStart: Math.round(text.left - box.left),
    };
  });
}

/** The Task tab's quick button "My Status", under its label in the language shown. */
const openMyStatus = async (page: Page, label = 'My Status') => {
  await topScreen(page).locator('[data-action="quick"]').click();
  await topScreen(page).locator('.quick-button-name', { hasText: label }).click();
  await expectTopScreen(page, 'ReportNotification');
};

test('centred titles stand in the middle of the bar, with buttons on both sides or on one only', async ({ page }) => {
  await intoShell(page);
  // a back arrow at the start and a share button at the end
  await openFromProgress(page, 5014);
  expect((await titlePlace(page)).offCentre).toBeLessThanOrEqual(2);
  await snap(page, SHOTS, 'centred-task-detail');
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expectTopScreen(page, 'MainApp');
  // nothing at the start, a close button at the end
  await openMyStatus(page);
  expect((await titlePlace(page)).offCentre).toBeLessThanOrEqual(2);
  await snap(page, SHOTS, 'centred-my-status');
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'MainApp');
  // one button at the start, two at the end
  await page.locator('.shell-bar').getByRole('tab', { name: 'Special' }).click();
  await topScreen(page).locator('.dashboard-row[data-dashboard="Branch Dashboard"]').click();
  await expectTopScreen(page, 'BranchList');
  expect((await titlePlace(page)).offCentre).toBeLessThanOrEqual(2);
  // a title of two lines
  await topScreen(page).locator('.branch-row').first().click();
  await expectTopScreen(page, 'BranchDashboard');
  expect((await titlePlace(page)).offCentre).toBeLessThanOrEqual(2);
  await snap(page, SHOTS, 'centred-branch-dashboard');
});

test('start titles stand after the back arrow', async ({ page }) => {
  await intoShell(page);
  await topScreen(page).locator('[data-action="history"]').click();
  await expectTopScreen(page, 'Notify');
  const place = await titlePlace(page);
  expect(place.fromStart).toBeLessThan(90);
  expect(place.offCentre).toBeGreaterThan(40);
  await snap(page, SHOTS, 'start-history');
});

test('in Thai a centred and a start title keep their places', async ({ page }) => {
  await intoShell(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.setTranslate', '"th"'));
  await page.reload();
  await expectTopScreen(page, 'MainApp');
  await openMyStatus(page, 'สถานะของฉัน');
  expect((await titlePlace(page)).offCentre).toBeLessThanOrEqual(2);
  await snap(page, SHOTS, 'thai-centred-my-status');
  await page.goBack();
  await expectTopScreen(page, 'MainApp');
  await topScreen(page).locator('[data-action="history"]').click();
  await expectTopScreen(page, 'Notify');
  expect((await titlePlace(page)).fromStart).toBeLessThan(90);
  await snap(page, SHOTS, 'thai-start-history');
});

/*
 * Walks the personal status report and the older task lists in the browser, comparing what the
 * screens draw with the simulated back end's seeded tasks and request log. The first test goes by
 * taps: shell, quick menu, report, then each counter's list and back. The second jumps by route
 * name through a function found on the page's window, then moves on with the bottom bar. Both
 * depend on the reset before each test, since fixed figures such as 16 in Progress and 23 undone
 * are those of the seed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, intoShell, topScreen } from './flows';
import { simControl } from './sim';
import { followupUndone, legacyDone, legacyStatus, legacyUndone, todayUndone, undoneOverdue } from '../src/app/operations';
import type { NamedRoute } from '../src/nav/routes';
import { screenshot, settled } from './shots';

// The personal status report opened from the Task tab, each counter's list, and the older lists
// behind the named routes with their bottom bar.

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

async function route(page: Page, name: NamedRoute): Promise<void> {
  // Waits until the page has put its route function on window. Without this poll the optional call
  // below could quietly do nothing, and the test would fail later on a screen that never opened.
  await expect.poll(() => page.evaluate(() => window.mydeckRoute !== undefined)).toBe(true);
  await page.evaluate((r) => window.mydeckRoute?.(r), name);
}

const figure = (page: Page, kind: string) => topScreen(page).locator(`[data-counter="${kind}"] .report-card-figure`);

test('the report shows the seeded figures, and each counter opens a list of as many tasks', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShell(page);
  await topScreen(page).getByRole('button', { name: 'Quick menu' }).click();
  await topScreen(page).locator('.quick-button-name', { hasText: 'My Status' }).click();
  await expectTopScreen(page, 'ReportNotification');
  await expect(topScreen(page).locator('[data-part="status"] [data-row="Progress"] .report-figure')).toHaveText('16');
  await expect(figure(page, 'followup')).toBeVisible();
  await settled(page);
  await screenshot(page, 'test-results/statusreport-report.png');

  for (const [kind, screen, op] of [
    ['followup', 'TotalFollowup', followupUndone],
    ['overdue', 'UndoneOverdue', undoneOverdue],
    ['today', 'TodayUndone', todayUndone],
  ] as const) {
    // The card's own figure becomes the expected number of rows, so these three counts are not
    // written into the test. A missing text gives NaN and an empty one gives 0, and both fail the
    // check that follows.
    const n = Number((await figure(page, kind).textContent())?.trim());
    expect(n).toBeGreaterThan(0);
    await topScreen(page).locator(`[data-counter="${kind}"] .report-card`).click();
    await expectTopScreen(page, screen);
    await expect(topScreen(page).locator('.undone-row')).toHaveCount(n);
    // Looks at the newest request to this operation and compares field names in the order sent. If
    // nothing was logged, the optional chain yields undefined and the comparison fails.
    expect((await sim.log(op.path)).at(-1)?.fields.map(([name]) => name)).toEqual(['token', 'code', 'statusname', 'search']);
    if (kind === 'followup') {
      await settled(page);
      await screenshot(page, 'test-results/statusreport-followup.png');
    }
    // The next round reads its figure from the top screen, so the report has to be back on top
    // before the loop goes on.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTopScreen(page, 'ReportNotification');
  }
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'MainApp');
});

test('the older routes: the status list, the done list, and the undone list through the bottom bar, back to the Task tab', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShell(page);

  await route(page, '/maintask');
  await expectTopScreen(page, 'MainTask');
  await expect(topScreen(page).locator('.legacy-status-card[data-status="Progress"] .legacy-status-count')).toHaveText('16');
  expect(await sim.log(legacyStatus.path)).toHaveLength(1);

  await route(page, '/done');
  await expectTopScreen(page, 'Done');
  await expect(topScreen(page).locator('.legacy-done-card')).toHaveCount(5);
  await settled(page);
  await screenshot(page, 'test-results/statusreport-done.png');

  await topScreen(page).getByRole('button', { name: 'Undone' }).click();
  await expectTopScreen(page, 'UnDone');
  await expect(topScreen(page).locator('.legacy-undone-row')).toHaveCount(23);
  // The list has asked twice by now, in a fixed order: the first request carries its arguments as
  // path segments, the second has no segments and so counts as 'form'.
  expect((await sim.log(legacyUndone.path)).map((e) => (e.segments.length > 0 ? 'path' : 'form'))).toEqual(['path', 'form']);
  expect((await sim.log(legacyDone.path))[0]?.segments.at(-1)).toEqual(['statusname', 'done']);
  await settled(page);
  await screenshot(page, 'test-results/statusreport-undone.png');

  // a tap opens the task; back, the list is there
  await topScreen(page).locator('.legacy-undone-row').first().click();
  await expectTopScreen(page, 'TaskDetail');
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expectTopScreen(page, 'UnDone');

  await topScreen(page).getByRole('button', { name: 'Task list' }).click();
  await expectTopScreen(page, 'MyTask');

  await route(page, '/undone');
  await expectTopScreen(page, 'UnDone');
});

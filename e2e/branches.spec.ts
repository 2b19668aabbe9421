/*
 * Drives the branch and project screens in a browser against a simulated back end and checks them
 * from two sides: the rows, totals and titles drawn, and the requests the simulator logged under
 * each operation's path. Each test starts from a reset simulator, signs in and waits for the main
 * screen before going deeper. After a step that changes the screen, the new screen's name is
 * usually awaited first, so that the next locators act on it and not on the one being left. Some
 * steps change tasks directly in the simulator, to see how the app follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { branchTasksByStatus, projectTasks, technicianBranchCounts, technicianBranches } from '../src/app/operations';
import { seed } from '../sim/model';
import { expectTopScreen, longPress, reachableRows, scrollToEnd, signIn, topScreen } from './flows';
import { screenshot, settled } from './shots';
import { simControl } from './sim';

// The technician's branch dashboards from the Special tab (list, totals, counts, a status's
// tasks, the assets with a scan and the checking history) and the projects from the Task tab.

const SHOTS = 'test-results/branches';
/**
 * Has to match the name of the branch with id 11: the tasks moved to this name are expected in
 * that branch's total.
 */
const HQ = 'สำนักงานใหญ่ อโศก';
/**
 * A click fails when its locator matches several elements, hence first() where a screen has more
 * than one button matching "Back".
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first().click();

/**
 * Submits with Enter and returns without waiting for the result, so a caller must await the new
 * rows or title before reading the log. The field is looked up in the whole page, not just in the
 * top screen.
 */
async function search(page: Page, text: string): Promise<void> {
  await topScreen(page).locator('[data-action="search"]').click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
}

// The first test rewrites tasks and reads the log from its first entry, so leftovers from another
// test would break its counts.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('"Branch Dashboard": the list, a search, a branch, "All Task", "Progress" seven at a time; a resolved task leaves', async ({ page, request }) => {
  const sim = simControl(request);
  // three more tasks in progress at the head office, so that its list takes two pages
  const moved = seed()
    .tasks.filter((t) => t.CompanyCode === 'DEMO' && t.IncidentStatus === 'New')
    .slice(0, 3);
  // Done before the sign-in, so the app's first requests already see the moved tasks. Both fields
  // are needed, as the tasks are counted by branch and by status.
  for (const t of moved) await sim.update('task', String(t.IncidentJobID), { IncidentStatus: 'Progress', BranchName: HQ });
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Special' }).click();
  await topScreen(page).locator('.dashboard-row[data-dashboard="Branch Dashboard"]').click();
  await expectTopScreen(page, 'BranchList');
  await expect(topScreen(page).locator('.branch-row')).toHaveCount(5);
  // Read only after the five rows are drawn, when the request behind them is sure to be in the
  // log. Index 0 is the opening load; at(-1) further down is the latest request.
  const first = (await sim.log(technicianBranches.path))[0];
  // Compares the names of the segments alone and leaves the token's value open.
  expect(first?.segments.map(([n]) => n)).toEqual(['token', 'code']);
  expect(first?.fields).toEqual([['search', '']]);
  await settled(page);
  await screenshot(page, `${SHOTS}-branch-list.png`);
  await search(page, 'HQ');
  await expect(topScreen(page).locator('.branch-row')).toHaveCount(1);
  expect((await sim.log(technicianBranches.path)).at(-1)?.fields).toEqual([['search', 'HQ']]);
  await topScreen(page).locator('.branch-row').click();
  await expectTopScreen(page, 'BranchDashboard');
  await settled(page);
  await screenshot(page, `${SHOTS}-branch-dashboard.png`);
  await topScreen(page).locator('[data-card="All Task"]').click();
  await expectTopScreen(page, 'BranchTask');
  // Nine is the three tasks moved above plus six that were already in progress at this branch.
  await expect(topScreen(page).locator('.branch-status-row[data-status="Progress"] .status-row-total')).toHaveText('9');
  expect((await sim.log(technicianBranchCounts.path)).at(-1)?.fields.at(-1)).toEqual(['BranchID', '11']);
  await settled(page);
  await screenshot(page, `${SHOTS}-branch-task.png`);
  await topScreen(page).locator('.branch-status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'BranchTaskList');
  await expect(topScreen(page).locator('.paged-list-title')).toHaveText('Progress ');
  // "At least" seven, because the second page may already have arrived by the time the rows are
  // read.
  await expect.poll(async () => (await reachableRows(page)).length).toBeGreaterThanOrEqual(7);
  await scrollToEnd(page);
  const all = await reachableRows(page);
  expect(all).toHaveLength(9);
  // The last field counts pages, not rows: with nine tasks, page 0 brings seven, page 1 the other
  // two, and page 2 finds nothing more. The exact list also shows that no page was asked for
  // twice.
  expect((await sim.log(branchTasksByStatus.path)).map((e) => e.fields.at(-1)?.[1])).toEqual(['0', '1', '2']);
  // Reading to the end left the list at the bottom; a jump of zero duration brings back the first
  // row, which is opened next.
  await topScreen(page)
    .locator('ion-content.paged-list-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await settled(page);
  await screenshot(page, `${SHOTS}-branch-task-list.png`);
  const id = all[0] as string;
  await topScreen(page).locator(`.task-row:has([data-task="${id}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  // Changed in the simulator alone while the detail covers the list. Nothing is pressed in the app
  // to resolve the task, so the row can leave only if the app picks up the new status itself.
  await sim.update('task', id, { IncidentStatus: 'Resolved' });
  await back(page);
  await expectTopScreen(page, 'BranchTaskList');
  await expect(topScreen(page).locator(`.task-card[data-task="${id}"]`)).toHaveCount(0);
  // The other eight must remain in their old order, with none lost or repeated across the page
  // border.
  expect(await reachableRows(page)).toEqual(all.slice(1));
});

test('"All Asset": a search, a scanned number opens the asset, a long press and "Yes" its checking history', async ({ page }) => {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Special' }).click();
  await topScreen(page).locator('.dashboard-row[data-dashboard="Branch Dashboard"]').click();
  await expectTopScreen(page, 'BranchList');
  await topScreen(page).locator('.branch-row[data-branch="11"]').click();
  await topScreen(page).locator('[data-card="All Asset"]').click();
  await expectTopScreen(page, 'BranchAssetList');
  await expect(topScreen(page).locator('.asset-row')).toHaveCount(4);
  await settled(page);
  await screenshot(page, `${SHOTS}-branch-assets.png`);
  await search(page, 'UPS');
  await expect(topScreen(page).locator('.asset-row')).toHaveCount(1);
  await topScreen(page).locator('[data-action="scan"]').click();
  // The dialog accepts typed text as the scanned code, so the test needs no camera.
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('UPS-2102-007');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expectTopScreen(page, 'AssetInfo');
  await expect(topScreen(page).getByText('UPS-2102-007').first()).toBeVisible();
  await back(page);
  await expectTopScreen(page, 'BranchAssetList');
  // A plain click would not do here: the question appears on a long press, and the history opens
  // once "Yes" is chosen.
  await longPress(page, topScreen(page).locator('.asset-row').first());
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Do you want to checking device ?.');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expectTopScreen(page, 'asset/AssetCheckingHistory');
});

test('"Project": a status, a project, "Task List" with a search; "Project Info" and back clears it', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await topScreen(page).locator('[data-action="quick"]').click();
  await topScreen(page).locator('.quick-button-name', { hasText: 'Project' }).click();
  await expectTopScreen(page, 'ProjectStatus');
  await expect(topScreen(page).locator('.project-status-row')).toHaveCount(3);
  await settled(page);
  await screenshot(page, `${SHOTS}-project-status.png`);
  await topScreen(page).locator('.project-status-row[data-status="2"]').click();
  await expectTopScreen(page, 'ProjectList');
  await expect(topScreen(page).locator('.project-card')).toHaveCount(2);
  await settled(page);
  await screenshot(page, `${SHOTS}-project-list.png`);
  await topScreen(page).locator('.project-card[data-project="301"]').click();
  await expectTopScreen(page, 'ProjectMainTask');
  await expect(topScreen(page).getByText('Project Manager')).toBeVisible();
  await settled(page);
  await screenshot(page, `${SHOTS}-project-info.png`);
  await topScreen(page).getByRole('tab', { name: 'Task List' }).click();
  // count() reads at once without waiting, so the first cards must be there before the number is
  // taken for the comparison at the end.
  await expect(topScreen(page).locator('.task-card')).not.toHaveCount(0);
  const every = await topScreen(page).locator('.task-card').count();
  await search(page, 'INC2501-10');
  // Attributes are compared character by character. The bare title ends in a blank and the search
  // adds " - INC2501-10", which gives two blanks before the dash.
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Task List  - INC2501-10');
  // Here the search text travels as the last path segment, whereas the branch list sends it as a
  // field.
  expect((await sim.log(projectTasks.path)).at(-1)?.segments.at(-1)).toEqual(['search', 'INC2501-10']);
  await settled(page);
  await screenshot(page, `${SHOTS}-project-tasks.png`);
  // Leaving the tab and returning is what drops the search: the title loses its suffix and the
  // card count returns to the one taken before.
  await topScreen(page).getByRole('tab', { name: 'Project Info' }).click();
  await topScreen(page).getByRole('tab', { name: 'Task List' }).click();
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Task List ');
  await expect(topScreen(page).locator('.task-card')).toHaveCount(every);
});

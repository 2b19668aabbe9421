/*
 * Walks through the requester's asset screens and the branch dashboards, checking the screens
 * reached and the parameters the simulator logged for them. Both tests start on the Task tab after
 * a reset and then follow one unbroken path, so each Back must land on the screen the next step
 * expects. Numbers shown on one screen serve as the expectation for the next, as with a branch's
 * count and the length of its list.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { branchStatusCounts, branchTasksByStatus, ownAssets } from '../src/app/operations';

// The requester's assets and branch dashboards on the production build: the own assets from the
// Task tab, a search, an asset's four tabs, a request that refers to it, an unknown scanned code;
// the branch list, a dashboard, its counts and a branch's list of one status.

const SHOTS = 'test-results/requesterassets';

async function intoTaskTab(page: Page): Promise<void> {
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('own assets: a search, an asset’s four tabs, a referring request, and an unknown scanned code', async ({ page, request }) => {
  await intoTaskTab(page);
  await topScreen(page).locator('[data-action="AssetMainRequester"]').click();
  await expectTopScreen(page, 'AssetMainRequester');
  // The full list, against which the searches below narrow to none and then to one.
  await expect(topScreen(page).locator('[data-asset]')).toHaveCount(4);

  await topScreen(page).locator('[data-action="search"]').click();
  const field = topScreen(page).locator('input.search-field');
  // The slash is deliberate: the term travels as part of the request's path, where an unescaped
  // slash would split it in two.
  await field.fill('a/b');
  await field.press('Enter');
  // The title changes with the search, so waiting for it keeps the empty list below from being
  // checked too early.
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Asset List a/b');
  await expect(topScreen(page).locator('[data-asset]')).toHaveCount(0);
  const searched = await simControl(request).log(ownAssets.path);
  // The last name and value pair of the path must hold the whole term, a/b, and not just a piece
  // of it.
  expect(searched.at(-1)?.segments.at(-1)).toEqual(['search', 'a/b']);

  await topScreen(page).locator('[data-action="search"]').click();
  await topScreen(page).locator('input.search-field').fill('Lenovo');
  await topScreen(page).locator('input.search-field').press('Enter');
  // The new search replaces the previous one; had both terms applied, nothing would be found.
  await expect(topScreen(page).locator('[data-asset]')).toHaveCount(1);
  await topScreen(page).locator('[data-asset="NB-2301-014"]').click();

  await expectTopScreen(page, 'requester/AssetInfo');
  await expect(topScreen(page).locator('.asset-info-row')).toHaveCount(19);
  await expect(topScreen(page).locator('.asset-info-title')).toHaveText('NB-2301-014');
  await snap(page, SHOTS, 'asset-info');
  await topScreen(page).locator('[data-tab="Photo"]').click();
  await expect(topScreen(page).locator('[data-part="asset-photos"]')).toBeVisible();
  await topScreen(page).locator('[data-tab="Tools"]').click();
  await expect(topScreen(page).getByText('Checking Note')).toBeVisible();
  await expect(topScreen(page).getByText('Services Request')).toBeVisible();
  await topScreen(page).locator('[data-tab="Task Ref"]').click();
  await expect(topScreen(page).locator('.task-card')).toHaveCount(2);
  // Opened from inside the asset, so the way back has two steps: first to the asset, then to the
  // list.
  await topScreen(page).locator('.task-row').first().click();
  await expectTopScreen(page, 'requester/TaskDetail');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'requester/AssetInfo');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'AssetMainRequester');

  await topScreen(page).locator('[data-action="scan"]').click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  // A typed text takes the place of the camera here. The code belongs to no known asset, so the
  // app must lead to the "Not Found" screen and repeat the code there.
  await dialog.getByLabel('Scanned text').fill('XX-0000-404');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expectTopScreen(page, 'asset/AddNewAsset');
  await expect(topScreen(page).locator('ion-title')).toHaveText('Not Found');
  await expect(topScreen(page).getByText('XX-0000-404')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'AssetMainRequester');
});

test('branch dashboards: a branch, "All Task", "Progress" opens that branch’s list; back reloads the counts', async ({ page, request }) => {
  await intoTaskTab(page);
  await topScreen(page).locator('[data-action="requester/reports/BranchList"]').click();
  await expectTopScreen(page, 'requester/reports/BranchList');
  await expect(topScreen(page).locator('.branch-row')).toHaveCount(5);
  await snap(page, SHOTS, 'branch-list');

  // The same id must appear as BranchID in the list request checked further down.
  await topScreen(page).locator('[data-branch="12"]').click();
  await expectTopScreen(page, 'requester/reports/BranchDashboard');
  await expect(topScreen(page).locator('.branch-title-name')).toHaveText('[ สาขาสีลม ]');
  await snap(page, SHOTS, 'dashboard');
  await topScreen(page).locator('[data-card="All Task"]').click();
  await expectTopScreen(page, 'requester/reports/BranchTask');
  const progress = topScreen(page).locator('.status-row[data-status="Progress"] .status-row-total');
  // The total may be filled in after the row appears. textContent does not wait for a value, and
  // Number('') is 0, so reading too early would expect an empty list.
  await expect(progress).not.toHaveText('');
  const shown = Number(await progress.textContent());
  await snap(page, SHOTS, 'branch-task');

  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'requester/reports/BranchTaskList');
  // The first page holds at most seven cards: a count of 11 gives 7, a count of 3 gives 3.
  await expect(topScreen(page).locator('.task-card')).toHaveCount(Math.min(shown, 7));
  const listed = await simControl(request).log(branchTasksByStatus.path);
  // Picks the third and fourth fields. The status is sent in lower case although its row is named
  // "Progress".
  expect(listed.at(-1)?.fields.slice(2, 4)).toEqual([
    ['statusname', 'progress'],
    ['BranchID', '12'],
  ]);
  // Counted while the list is open, so that the return can be shown to ask for the counts exactly
  // once more. A total of its own would also include the load on the way in.
  const counted = (await simControl(request).log(branchStatusCounts.path)).length;
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'requester/reports/BranchTask');
  // Polled because the request may reach the simulator after the screen is back on top.
  await expect.poll(async () => (await simControl(request).log(branchStatusCounts.path)).length).toBe(counted + 1);
});

/*
 * Opens the team summary twice in one page session and checks the order in which cached and fresh
 * rows appear. Delays set on the simulated back end hold each answer long enough for the state
 * before it to be seen: loading with no rows the first time, the old counts the second. Between
 * the two openings one task is closed on the back end, so 20 in Progress marks the cached answer
 * and 19 the fresh one.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { teamSummary, teamTasksByStatus } from '../src/app/operations';
import { screenshot, settled } from './shots';

// The team summary draws the answer cached at its previous opening at once, then the fresh one.

const rows = (page: Page) => topScreen(page).locator('.summary-row');
const count = (page: Page, name: string) => topScreen(page).locator(`.summary-row[data-status="${name}"] .summary-row-count`);

async function openTeam(page: Page): Promise<void> {
  await topScreen(page).locator('.status-row[data-status="Task Team"]').click();
  await expectTopScreen(page, 'TaskTeam');
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('a summary shows loading with an empty cache, then its rows; opened again on a slow back end, the cached rows first, then the fresh ones', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');

  // Set before the tap, because the summary is requested as its screen opens.
  await sim.fault({ op: teamSummary.path, kind: 'delay', ms: 1500, times: 1 });
  await openTeam(page);
  await expect(topScreen(page).locator('[data-part="loading"]')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // Unresponse, Progress, Pending, Waiting feedback, Done, Cancel
  await expect(rows(page)).toHaveCount(6);
  await expect(topScreen(page).locator('[data-part="loading"]')).toHaveCount(0);
  await expect(count(page, 'Progress')).toHaveText('20');
  await settled(page);
  await screenshot(page, 'test-results/summaries-team.png');

  // A row opens the team's list of that status.
  await topScreen(page).locator('.summary-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'TaskTeamListByStatus');
  // The list draws seven cards at first, not the 20 tasks the summary counts.
  await expect(topScreen(page).locator('.task-card')).toHaveCount(7);
  expect((await sim.log(teamTasksByStatus.path))[0]?.fields.find(([k]) => k === 'statusname')).toEqual(['statusname', 'progress']);
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'TaskTeam');
  // Still one request: coming back from the list did not ask for the summary again.
  expect(await sim.log(teamSummary.path)).toHaveLength(1);
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'MainApp');

  // The back end's counts change, and its answer is slow.
  await sim.update('task', '5001', { IncidentStatus: 'Closed' });
  await sim.fault({ op: teamSummary.path, kind: 'delay', ms: 2500, times: 1 });
  await openTeam(page);
  // The 1000 ms limit ends well inside the 2500 ms delay, so a 20 seen here cannot have waited for
  // the new answer.
  await expect(count(page, 'Progress')).toHaveText('20', { timeout: 1000 });
  await expect(topScreen(page).locator('[data-part="loading"]')).toHaveCount(0);
  // The longer limit outlasts the delay and leaves room for the redraw.
  await expect(count(page, 'Progress')).toHaveText('19', { timeout: 8000 });
  await expect(count(page, 'Done')).toHaveText('6');
  expect(await sim.log(teamSummary.path)).toHaveLength(2);
});

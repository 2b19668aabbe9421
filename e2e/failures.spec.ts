import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, pullDown, reachableRows, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { myTaskSummary, myTasksByStatus, TASK_DETAIL_PATH, taskMembers, UPDATE_TASK_PATH } from '../src/app/operations';

// A flaky network and a back end that fails: a first load that fails leaves the retry line, and a
// tap or a pull loads again; a command whose outcome is unknown is checked on the task before the
// screen says anything, so that it is neither reported lost nor applied twice.

const SUMMARY_OP = myTaskSummary.path;
const LIST_OP = myTasksByStatus.path;
const DETAIL_OP = TASK_DETAIL_PATH;
const MEMBERS_OP = taskMembers.path;
const UPDATE_OP = UPDATE_TASK_PATH;
// A task of the demo technician in progress, on the first page of the Progress list; it has no members.
const TASK = 5015;

const retryLine = (page: Page) => topScreen(page).getByRole('button', { name: 'Load Failed!Click retry!' });
const alertBox = (page: Page) => page.locator('ion-alert');

async function intoTaskTab(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
}

async function openProgressList(page: Page): Promise<void> {
  await topScreen(page).locator('[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
}

async function openTask(page: Page): Promise<void> {
  await openProgressList(page);
  await topScreen(page).locator(`.task-row:has([data-task="${TASK}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
}

/** From the Task tab to one of the task's tools, through "Show All Button". */
async function openTool(page: Page, action: string, screen: string): Promise<void> {
  await intoTaskTab(page);
  await openTask(page);
  const area = topScreen(page).locator('[data-part="actions"]');
  await area.getByText('Show All Button').click();
  await topScreen(page).locator(`[data-action="${action}"]`).click();
  await expectTopScreen(page, screen);
}

async function activityMessages(page: Page): Promise<string[]> {
  return topScreen(page)
    .locator('[data-activity]')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test.describe('a first load that fails can be retried', () => {
  test('the Task tab: the retry line under the loading view, and a pull loads the rows', async ({ page, request }) => {
    const sim = simControl(request);
    await sim.fault({ op: SUMMARY_OP, kind: 'network' });
    await intoTaskTab(page);
    await expect(retryLine(page)).toBeVisible();
    await expect(topScreen(page).locator('.status-row')).toHaveCount(0);
    await sim.clearFaults();
    await pullDown(page);
    await expect(topScreen(page).locator('.status-row').first()).toBeVisible();
    await expect(retryLine(page)).toHaveCount(0);
  });

  test('a list by status whose first page fails: the retry footer, and a tap loads the page', async ({ page, request }) => {
    const sim = simControl(request);
    await intoTaskTab(page);
    await sim.fault({ op: LIST_OP, kind: 'notjson', times: 1 });
    await openProgressList(page);
    await expect(topScreen(page).locator('[data-footer]')).toHaveAttribute('data-footer', 'failed');
    await expect(topScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await retryLine(page).click();
    // the first page's seven cards are there to scroll to (only those near the view are drawn)
    await expect.poll(async () => (await reachableRows(page)).length).toBeGreaterThanOrEqual(7);
    // the retry asks for page 0 again; a list that does not fill the view then asks for the next page itself
    expect((await sim.log(LIST_OP)).map((e) => Object.fromEntries(e.fields).offset).slice(0, 2)).toEqual(['0', '0']);
  });

  for (const fault of [
    { kind: 'network' as const, what: 'no answer' },
    { kind: 'data' as const, data: null, what: 'Data null' },
    { kind: 'data' as const, data: 'none', what: 'Data a text' },
    { kind: 'data' as const, data: 7, what: 'Data a number' },
  ]) {
    test(`the task detail with ${fault.what}: the retry line, and a tap loads the record`, async ({ page, request }) => {
      const sim = simControl(request);
      await intoTaskTab(page);
      await openProgressList(page);
      // until cleared: the browser may send a request again by itself when its connection drops
      await sim.fault({ op: DETAIL_OP, kind: fault.kind, data: fault.data });
      await topScreen(page).locator(`.task-row:has([data-task="${TASK}"])`).click();
      await expectTopScreen(page, 'TaskDetail');
      await expect(retryLine(page)).toBeVisible();
      await sim.clearFaults();
      await retryLine(page).click();
      await expect(topScreen(page).locator('[data-part="header"]')).toBeVisible();
    });
  }

  test('the members screen: the retry line, and a tap loads the members', async ({ page, request }) => {
    const sim = simControl(request);
    await sim.update('task', String(TASK), { MemberUserIDs: [101] });
    await sim.fault({ op: MEMBERS_OP, kind: 'data', data: {}, times: 1 });
    await openTool(page, 'Members', 'MemberTask');
    await expect(retryLine(page)).toBeVisible();
    await retryLine(page).click();
    await expect(topScreen(page).locator('[data-part="member"]')).toHaveText(['Somchai KittisakMember']);
  });
});

test.describe('what an empty answer shows', () => {
  test('a task without members shows "No members"', async ({ page }) => {
    await openTool(page, 'Members', 'MemberTask');
    await expect(topScreen(page).locator('[data-part="empty"]')).toHaveText('No members');
    await expect(topScreen(page).locator('[data-part="member"]')).toHaveCount(0);
  });

  test('a search without results shows "End data" at once', async ({ page }) => {
    await intoTaskTab(page);
    await openProgressList(page);
    await expect(topScreen(page).locator('.task-card')).toHaveCount(7);
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const field = topScreen(page).getByRole('searchbox');
    await field.fill('no such task anywhere');
    await field.press('Enter');
    await expect(topScreen(page).locator('.task-card')).toHaveCount(0);
    await expect(topScreen(page).locator('[data-footer]')).toHaveAttribute('data-footer', 'nomore');
    await expect(topScreen(page).locator('[data-footer]')).toHaveText('End data');
  });
});

test.describe('a command whose outcome is unknown', () => {
  async function submitText(page: Page, label: string, text: string): Promise<void> {
    await topScreen(page).getByRole('textbox', { name: label }).fill(text);
    await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  }

  async function closeAlert(page: Page): Promise<void> {
    await alertBox(page).getByRole('button', { name: 'Close' }).click();
    await expect(alertBox(page)).toHaveCount(0);
  }

  test('a follow-up held past the time-out and then applied ends in one entry and the screen done', async ({ page, request }) => {
    const sim = simControl(request);
    await openTool(page, 'Followup', 'Followup');
    await sim.fault({ op: UPDATE_OP, kind: 'hold', times: 1 });
    await submitText(page, 'Followup', 'Parts ordered, back on Monday');
    // the time-out passes; the task is read again and does not show the message yet
    await expect(alertBox(page).locator('.alert-message')).toHaveText('The update was not saved. Please try again.', { timeout: 20_000 });
    await sim.release(UPDATE_OP);
    await expect.poll(async () => (await sim.log(UPDATE_OP)).length).toBe(1);
    await closeAlert(page);
    await expect(topScreen(page).getByRole('textbox', { name: 'Followup' })).toHaveValue('Parts ordered, back on Monday');
    // the retry looks first, finds the message and counts as done without sending it again
    await topScreen(page).getByRole('button', { name: 'Submit' }).click();
    await expectTopScreen(page, 'TaskDetail');
    expect(await sim.log(UPDATE_OP)).toHaveLength(1);
    const shown = await activityMessages(page);
    expect(shown.filter((m) => m.includes('Parts ordered, back on Monday'))).toHaveLength(1);
  });

  test('a resolve refused on retry shows the back end\u2019s message', async ({ page, request }) => {
    const sim = simControl(request);
    await openTool(page, 'Resolved', 'Resolved');
    // the command never reaches the back end (however often the browser sends it)
    await sim.fault({ op: UPDATE_OP, kind: 'network' });
    await topScreen(page).getByRole('textbox', { name: 'Comment' }).fill('Replaced the fan belt');
    await topScreen(page).getByText('Submit', { exact: true }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('The update was not saved. Please try again.');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveCount(0);
    await closeAlert(page);
    await sim.clearFaults();
    await sim.clearLog();
    // meanwhile someone else closed the task
    await sim.update('task', String(TASK), { IncidentStatus: 'Closed' });
    await topScreen(page).getByText('Submit', { exact: true }).click();
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Not allowed while the task is Closed');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('The update was not saved. Please try again.');
    await closeAlert(page);
    await expectTopScreen(page, 'Resolved');
    await expect(topScreen(page).getByRole('textbox', { name: 'Comment' })).toHaveValue('Replaced the fan belt');
    expect(await sim.log(UPDATE_OP)).toHaveLength(1);
  });

  test('a progress update applied and then dropped without an answer leaves one entry', async ({ page, request }) => {
    const sim = simControl(request);
    // On a kept-alive connection Chromium sends a POST again by itself when the connection closes
    // without an answer, which no page can prevent; on a new connection it does not.
    await sim.keepAlive(false);
    await openTool(page, 'Progress', 'Progress');
    await sim.fault({ op: UPDATE_OP, kind: 'applydrop', times: 1 });
    await submitText(page, 'Message', 'Compressor replaced, testing');
    await expectTopScreen(page, 'TaskDetail');
    await expect(alertBox(page)).toHaveCount(0);
    await expect(topScreen(page).locator('[data-activity]').first()).toContainText('Compressor replaced, testing');
    const shown = await activityMessages(page);
    expect(shown.filter((m) => m.includes('Compressor replaced, testing'))).toHaveLength(1);
    expect(await sim.log(UPDATE_OP)).toHaveLength(1);
  });
});

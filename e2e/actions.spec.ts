/*
 * Runs the application in a browser against the simulated back end and checks each step from two
 * sides: what the screens show, and which fields the update request carried. The helpers each
 * start from a given screen and wait for the next one before they return, so they have to be
 * called in the order openTask, showAllButtons, then fillAndSubmit. Both tests work on the same
 * seeded task, and the counts read at the start of the first one are the baseline for its later
 * checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { UPDATE_TASK_PATH } from '../src/app/operations';
import { screenshot, settled } from './shots';

// The road of one request: from the Task tab to a task, its action buttons, the resolve (then
// the close) screen, and back, with the detail, the list and the Task tab following the new state.

const SHOTS = 'test-results/actions';
const UPDATE_OP = UPDATE_TASK_PATH;
// A task of the demo technician in progress, on the first page of the Progress list.
const TASK = 5015;

/**
 * Reads the number once, without retrying on its value; after a change the callers therefore wrap
 * it in expect.poll. An empty text would count as 0.
 */
async function total(page: Page, status: string): Promise<number> {
  return Number(await topScreen(page).locator(`[data-status="${status}"] .status-row-total`).textContent());
}

/**
 * Has to start on the Task tab, where the status rows are. Waiting for the header at the end means
 * the detail's record is drawn before a caller looks for its buttons.
 */
async function openTask(page: Page, status: string, taskId: number): Promise<void> {
  await topScreen(page).locator(`[data-status="${status}"]`).click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await topScreen(page).locator(`.task-row:has([data-task="${taskId}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="header"]')).toBeVisible();
}

/** The labels of the action area, top to bottom. */
function actionLabels(page: Page) {
  // The locator is evaluated anew at each assertion, so the same call serves both before and after
  // the set of buttons changes.
  return topScreen(page).locator('[data-part="actions"] ion-label');
}

/**
 * The array form of toHaveText wants exactly this one label, so the helper fails on an area that
 * is already unfolded.
 */
async function showAllButtons(page: Page): Promise<void> {
  const area = topScreen(page).locator('[data-part="actions"]');
  await expect(actionLabels(page)).toHaveText(['Show All Button']);
  await area.getByText('Show All Button').click();
}

/** Issue, solution and comment, then Submit; the screen closes on the answer. */
async function fillAndSubmit(page: Page, screen: 'Resolved' | 'Closed', shot?: string): Promise<void> {
  await expectTopScreen(page, screen);
  const tool = topScreen(page);
  await tool.getByRole('combobox', { name: 'Issue' }).selectOption({ label: 'Worn part' });
  await tool.getByRole('combobox', { name: 'Solutions to' }).selectOption({ label: 'Replace part' });
  // The screen's name leads the comment, so the resolve and the close leave different messages to
  // look for in the log and in the activities.
  await tool.getByRole('textbox', { name: 'Comment' }).fill(`${screen}: replaced the worn fan belt`);
  if (shot) {
    await settled(page);
    await screenshot(page, `${SHOTS}-${shot}.png`);
  }
  await tool.getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
}

test.beforeEach(async ({ request }) => {
  // The first test closes the task that the second expects in progress, so the seeded state has to
  // come back in between.
  await simControl(request).reset();
});

test('resolve and then close a task: the back end is told, and the detail, the list and the Task tab follow', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await expect(topScreen(page).locator('[data-status="Progress"]')).toBeVisible();
  // Taken before anything is opened, and after the wait for the Progress row, since total does not
  // wait for a number to settle.
  const before = { progress: await total(page, 'Progress'), resolved: await total(page, 'Resolved'), done: await total(page, 'Done') };

  // resolve
  await openTask(page, 'Progress', TASK);
  await showAllButtons(page);
  await expect(actionLabels(page).getByText('Resolved', { exact: true })).toBeVisible();
  await topScreen(page).locator('[data-action="Resolved"]').scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, `${SHOTS}-buttons.png`);
  await topScreen(page).locator('[data-action="Resolved"]').click();
  await fillAndSubmit(page, 'Resolved', 'resolve');

  const resolved = (await sim.log(UPDATE_OP)).at(-1);
  // The names are compared in order, token and code included; the values are compared from the
  // third field on, which leaves six of the eight.
  expect(resolved?.fields.map(([k]) => k)).toEqual(['token', 'code', 'taskid', 'message', 'statusid', 'issue', 'solution', 'privacy']);
  expect(resolved?.fields.slice(2)).toEqual([
    ['taskid', String(TASK)],
    ['message', 'Resolved: replaced the worn fan belt'],
    ['statusid', '5'],
    ['issue', 'Worn part'],
    ['solution', 'Replace part'],
    ['privacy', '3'],
  ]);

  // the detail draws the new record at once: its status and the buttons of a resolved task
  const detail = topScreen(page);
  await expect(detail.locator('[data-part="status"]')).toContainText('Resolved');
  await expect(actionLabels(page)).toHaveText(['Followup', 'Customer Sign & Feedback', 'Reject Resolved', 'Closed']);
  await expect(detail.locator('[data-activity]').first()).toContainText('Resolved: replaced the worn fan belt');

  // back: the task has left the Progress list; back again: the Task tab counts again
  await page.goBack();
  await expectTopScreen(page, 'MyTaskListByStatus');
  // A missing row is what counts here: toHaveCount(0) retries until the list has dropped the task.
  await expect(topScreen(page).locator(`[data-task="${TASK}"]`)).toHaveCount(0);
  await page.goBack();
  await expectTopScreen(page, 'MainApp');
  // With 7 in progress and 2 resolved at the start, these two polls wait for 6 and 3.
  await expect.poll(() => total(page, 'Progress')).toBe(before.progress - 1);
  await expect.poll(() => total(page, 'Resolved')).toBe(before.resolved + 1);

  // close, the same road from the Resolved list
  await openTask(page, 'Resolved', TASK);
  // The detail is opened afresh from the list, so its buttons are folded again, although they
  // stood open right after the resolve.
  await showAllButtons(page);
  await topScreen(page).locator('[data-action="Closed"]').click();
  await fillAndSubmit(page, 'Closed');

  const closed = (await sim.log(UPDATE_OP)).at(-1);
  // A close sends seven fields: it has no privacy, and statusid comes last instead of following
  // the message.
  expect(closed?.fields.map(([k]) => k)).toEqual(['token', 'code', 'taskid', 'message', 'issue', 'solution', 'statusid']);
  expect(closed?.fields.slice(2)).toEqual([
    ['taskid', String(TASK)],
    ['message', 'Closed: replaced the worn fan belt'],
    ['issue', 'Worn part'],
    ['solution', 'Replace part'],
    ['statusid', '6'],
  ]);
  await expect(topScreen(page).locator('[data-part="status"]')).toContainText('Closed');
  await expect(actionLabels(page)).toHaveText(['Followup']);

  await page.goBack();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await expect(topScreen(page).locator(`[data-task="${TASK}"]`)).toHaveCount(0);
  await page.goBack();
  await expectTopScreen(page, 'MainApp');
  // One task came in by the resolve and one left by the close, so Resolved is back at its first
  // count while Done has gained one.
  await expect.poll(() => total(page, 'Resolved')).toBe(before.resolved);
  await expect.poll(() => total(page, 'Done')).toBe(before.done + 1);
});

test('a resolve the back end fails is shown, and the task stays in progress', async ({ page, request }) => {
  const sim = simControl(request);
  // Set after the reset and bound to the update operation, so signing in and loading the task are
  // answered as usual. It is spent after one request.
  await sim.fault({ op: UPDATE_OP, kind: 'notjson', times: 1 });
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openTask(page, 'Progress', TASK);
  await showAllButtons(page);
  await topScreen(page).locator('[data-action="Resolved"]').click();
  await expectTopScreen(page, 'Resolved');
  // Nothing is picked or typed first; the log entry counted at the end shows that the form is sent
  // even so.
  await topScreen(page).getByText('Submit', { exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('The update was not saved. Please try again.');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'Resolved');
  await topScreen(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="status"]')).toContainText('Progress');
  // One entry means the failed request reached the back end and was not repeated, neither by
  // closing the alert nor by going back.
  expect(await sim.log(UPDATE_OP)).toHaveLength(1);
});

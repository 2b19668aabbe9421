/*
 * Plays the technician's ways of passing a task on: reject, finish a step, assign, ask for
 * information, respond. openTask signs in and brings a chosen task's detail up with its buttons
 * shown, tapAction moves on to a form, and the test fills it in and submits. Results are checked
 * on the screen that follows, and in several tests also in the last request the simulator logged,
 * field by field. Submitted forms change the simulator's tasks, so it is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { taskAssignment, UPDATE_TASK_PATH, workflowUpdate } from '../src/app/operations';
import { screenshot, settled } from './shots';

// Handing a task on: rejecting a resolution, marking a workflow step done, assigning the task to
// someone else or to oneself, and the screens on the way, from the Task tab as a technician goes.

const SHOTS = 'test-results/workflow';
// Tasks of the demo technician: a resolved one, the one with a workflow at its second step, two only
// assigned, and a pending one whose detail shows the progress slider.
const RESOLVED = 5021;
/**
 * Its step ids are derived from the task id as ten times the task plus the step number, so step 1
 * is 50141 and step 2 is 50142.
 */
const FLOW = 5014;
const ASSIGNED = 5029;
const MINE = 5030;
const PENDING = 5017;

/**
 * Signs in as well, so it is meant to be called once at the start of a test; a second task is
 * opened by hand from the list. It ends with the action buttons unfolded, which tapAction relies
 * on.
 */
async function openTask(page: Page, status: string, taskId: number): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await topScreen(page).locator(`[data-status="${status}"]`).click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await topScreen(page).locator(`.task-row:has([data-task="${taskId}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  // The screen can be on top before its task has loaded, so this waits for the header before the
  // buttons are touched.
  await expect(topScreen(page).locator('[data-part="header"]')).toBeVisible();
  await topScreen(page).locator('[data-part="actions"]').getByText('Show All Button').click();
}

/**
 * Expects the detail or another screen carrying data-action buttons to be on top already. The name
 * must equal the attribute exactly, and the call returns only once the expected screen has
 * arrived.
 */
async function tapAction(page: Page, name: string, screen: string): Promise<void> {
  const button = topScreen(page).locator(`[data-action="${name}"]`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expectTopScreen(page, screen);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `${SHOTS}-${name}.png`);
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('rejecting a resolved task sends it back to progress, and the detail shows it', async ({ page, request }) => {
  await openTask(page, 'Resolved', RESOLVED);
  await tapAction(page, 'Reject Resolved', 'RelectResolved');
  await topScreen(page).getByRole('textbox', { name: 'Comment' }).fill('The fan still rattles');
  await shot(page, 'reject');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  // The last entry is the update just submitted. slice(2) leaves out the two leading fields and
  // compares the rest, so both the order and the absence of extra fields are checked.
  const sent = (await simControl(request).log(UPDATE_TASK_PATH)).at(-1);
  expect(sent?.fields.slice(2)).toEqual([
    ['taskid', String(RESOLVED)],
    ['message', 'Reject Resolved / The fan still rattles'],
    ['statusid', '3'],
    ['privacy', '3'],
  ]);
  await expect(topScreen(page).locator('[data-part="status"]')).toContainText('Progress');
  // The rejection has to stand first in the activity list, which shows that the detail was loaded
  // anew after the submit.
  await expect(topScreen(page).locator('[data-activity]').first()).toContainText('Reject Resolved / The fan still rattles');
});

test('"Done" on the workflow moves the blue play icon to the next step', async ({ page, request }) => {
  await openTask(page, 'Progress', FLOW);
  // Builds a fresh locator for a step on every call, so the same helper reads the icons before and
  // after the update. Step 2 looks for data-step 50142.
  const icon = (step: number) => topScreen(page).locator(`[data-section="workflow"] [data-step="${FLOW * 10 + step}"] ion-icon`);
  await expect(icon(1)).toHaveAttribute('aria-label', 'Progress');
  await expect(icon(2)).toHaveAttribute('aria-label', 'Waiting');
  await topScreen(page).locator('[data-section="workflow"]').scrollIntoViewIfNeeded();
  await shot(page, 'block');
  await tapAction(page, 'Done', 'WorkFlowUpdate');
  await topScreen(page).getByRole('textbox', { name: 'Comment' }).fill('Repair finished');
  await shot(page, 'done');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  // Three leading fields are skipped here, so the comparison begins at the workflow id. The
  // request names the step being finished, not the one that comes next.
  expect((await simControl(request).log(workflowUpdate.path)).at(-1)?.fields.slice(3)).toEqual([
    ['WorkflowID', String(FLOW * 10 + 1)],
    ['WorkflowStep', 'Inspect'],
    ['WorkflowStatus', 'Done'],
    ['Message', 'Repair finished'],
  ]);
  // Finishing step 1 must move both icons: it goes from Progress to Done, while step 2 goes from
  // Waiting to Progress.
  await expect(icon(1)).toHaveAttribute('aria-label', 'Done');
  await expect(icon(2)).toHaveAttribute('aria-label', 'Progress');
  await expect(icon(2)).toHaveCSS('color', 'rgb(68, 138, 255)');
});

test('assigning to another user from the paged picker changes the assignee card', async ({ page, request }) => {
  await openTask(page, 'Unresponse', ASSIGNED);
  // Pins the assignee before the change, so that the different name at the end proves the
  // assignment had an effect.
  await expect(topScreen(page).locator('[data-part="assignee"]')).toContainText('Somchai Kittisak');
  await tapAction(page, 'Assign', 'AssignSelectUser');
  // ten rows do not fill the view, so the picker may already be asking for the next ten
  await expect(topScreen(page).locator('[data-part="user"]').first()).toBeVisible();
  await shot(page, 'picker');
  await topScreen(page).getByText('Kittipong Saelee').click();
  await expectTopScreen(page, 'Assign');
  await topScreen(page).getByRole('textbox', { name: 'Message' }).fill('Please take the air conditioning part');
  await shot(page, 'assign');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  // The picker shows names, but the request carries the id of the chosen user, here 122.
  expect((await simControl(request).log(taskAssignment.path)).at(-1)?.fields.slice(2)).toEqual([
    ['taskid', String(ASSIGNED)],
    ['message', 'Please take the air conditioning part'],
    ['userid', '122'],
  ]);
  await expect(topScreen(page).locator('[data-part="assignee"]')).toContainText('Kittipong Saelee');
});

test('assigning to myself from the detail ends on the list, which still holds the task', async ({ page }) => {
  await openTask(page, 'Unresponse', MINE);
  await tapAction(page, 'Assign', 'AssignSelectUser');
  const me = topScreen(page).getByRole('button', { name: 'Assign to me' });
  await expect(me).toBeEnabled();
  await me.click();
  await expectTopScreen(page, 'Assign');
  await expect(topScreen(page).locator('[data-part="user"]')).toContainText('Somchai Kittisak');
  await topScreen(page).getByRole('textbox', { name: 'Message' }).fill('I will do it today');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  // Unlike an assignment to someone else, which returns to the detail, this one ends on the list.
  await expectTopScreen(page, 'MyTaskListByStatus');
  // A count of exactly 1 fails both when the task has dropped out of the list and when a refresh
  // has added it twice.
  await expect(topScreen(page).locator(`[data-task="${MINE}"]`)).toHaveCount(1);
});

test('the group transfer, and the information and response screens, as a technician sees them', async ({ page }) => {
  await openTask(page, 'Unresponse', ASSIGNED);
  await tapAction(page, 'Assign', 'AssignSelectUser');
  await topScreen(page).getByRole('button', { name: 'Assign to Group' }).click();
  await expectTopScreen(page, 'AssignSelectGroup');
  await expect(topScreen(page).locator('[data-part="group"]')).toHaveCount(4);
  await shot(page, 'groups');
  await topScreen(page).getByText('Electrical Team').click();
  await expectTopScreen(page, 'AssignGroup');
  await shot(page, 'group-form');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="assignee"]')).toContainText('Electrical Team');

  // A single step back from the detail must reach the list, so neither the picker nor the group
  // form may be left between them in the history.
  await page.goBack();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await topScreen(page).locator(`.task-row:has([data-task="${MINE}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  // This is another task with a newly opened detail, so its buttons have to be unfolded again.
  await topScreen(page).locator('[data-part="actions"]').getByText('Show All Button').click();
  await tapAction(page, 'Request Information', 'RequestInformation');
  await topScreen(page).getByRole('textbox', { name: 'Comment' }).fill('Which meeting room is it?');
  await shot(page, 'request-information');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  // No second tap on "Show All Button" comes before this: the detail has to keep its buttons
  // unfolded while a form is opened and submitted above it.
  await tapAction(page, 'Reply Information', 'ReplyInformation');
  await shot(page, 'reply-information');
  // Leaves the reply form without submitting, and the detail must be what lies beneath it.
  await page.goBack();
  await expectTopScreen(page, 'TaskDetail');
});

test('a response to the requester of a pending task carries its progress percent', async ({ page, request }) => {
  await openTask(page, 'Pending', PENDING);
  await tapAction(page, 'Response to requester', 'ResponseRequester');
  // The form shows the percentage with a space and a sign, while the request below carries the
  // bare number as '30.0'.
  await expect(topScreen(page).locator('.tool-percent')).toHaveText('30.0 %');
  await topScreen(page).getByRole('textbox', { name: 'Comment' }).fill('The part arrives on Monday');
  await shot(page, 'response');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  // This goes to the same path as a rejection, but slice(3) passes over the task id too and starts
  // at the message. The percentage must sit between status and privacy.
  expect((await simControl(request).log(UPDATE_TASK_PATH)).at(-1)?.fields.slice(3)).toEqual([
    ['message', 'The part arrives on Monday'],
    ['statusid', '3'],
    ['percenprogress', '30.0'],
    ['privacy', '3'],
  ]);
});

test('the defect list of a task with devices', async ({ page }) => {
  await openTask(page, 'Progress', FLOW);
  await tapAction(page, 'Defect', 'Defect');
  await expect(topScreen(page).locator('[data-part="defect"]')).toHaveCount(2);
  // The property turns true once the browser has finished with the image, which holds the
  // screenshot back until the first photo is no longer loading.
  await expect(topScreen(page).locator('.defect-photo').first()).toHaveJSProperty('complete', true);
  await shot(page, 'defect');
});

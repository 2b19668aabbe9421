/*
 * Fills the classic create form through its pickers and checks the request that Submit sends, then
 * does the same for asking and approving a new due date. The helpers carry the shared steps:
 * tapRow chooses from a list, pickIn sets a date or time, and openTask goes from a status on the
 * Task tab to a task's detail. Each picker opens as a screen over the form and hands its choice
 * back, so the tests wait for the form to be on top again before they touch the next field.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { changeDateDecision, changeDateRequest, createTaskClassic, pagedRequesters } from '../src/app/operations';

// The classic create form from the Task tab: the catalogue tree, start and due dates, requester
// and assignee from the paged pickers, branch and zone, detail, Submit; and the due-date change
// of a task asked from its detail and decided from the detail of a task whose change waits.

const SHOTS = 'test-results/createform';

/**
 * Looked up anew at each call, so the same expression follows the user from the form into a picker
 * and back.
 */
const top = (page: Page) => topScreen(page);

/**
 * Taps the first row whose text contains the given words, so a part of the title is enough: "Water
 * dripping" finds "Water dripping from the indoor unit".
 */
async function tapRow(page: Page, part: string, text: string): Promise<void> {
  await top(page).locator(`[data-part="${part}"]`, { hasText: text }).first().click();
}

// Logs are read below by their first entry or exact length, which needs a simulator without traces
// of the test before.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('a technician creates a task through the classic form and every picker; its detail opens and back leads to the Task tab', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await top(page).getByRole('button', { name: 'Quick menu' }).click();
  await top(page).locator('.quick-button-name', { hasText: 'Create Task' }).click();
  await expectTopScreen(page, 'createask/CreateTask');

  // an entry with an agreement: marked, no dates
  await top(page).locator('[data-part="catalogue"]').click();
  await expectTopScreen(page, 'createask/CatalogSelect');
  // The tree shows one level at a time under the same part name. The first two taps go a level
  // deeper; the third reaches an entry without children, which closes the picker.
  await tapRow(page, 'entry', 'Air Conditioning');
  await tapRow(page, 'entry', 'Split-type units');
  await tapRow(page, 'entry', 'Air not cold');
  await expectTopScreen(page, 'createask/CreateTask');
  await expect(top(page).locator('[data-part="catalogue-title"]')).toHaveText('[SLA] Air Conditioning / Split-type units / Air not cold');
  // With an agreement the form offers no date fields at all, so there is nothing for the user to
  // contradict.
  await expect(top(page).locator('[data-part="datefield"]')).toHaveCount(0);
  await snap(page, SHOTS, 'form-sla');

  // an entry without one: dates asked
  await top(page).locator('[data-part="catalogue"]').click();
  await tapRow(page, 'entry', 'Air Conditioning');
  await tapRow(page, 'entry', 'Split-type units');
  await tapRow(page, 'entry', 'Water dripping');
  await expectTopScreen(page, 'createask/CreateTask');
  // The second choice replaces the first one completely: the [SLA] mark is gone, and the date
  // fields used next are there.
  await expect(top(page).locator('[data-part="catalogue-title"]')).toHaveText('Air Conditioning / Split-type units / Water dripping from the indoor unit');
  await pickIn(page, 'Start date', '2024-03-05');
  await pickIn(page, 'Start time', '09:07');
  await pickIn(page, 'Due date', '2024-03-06');
  await pickIn(page, 'Due time', '17:30');

  // requester and assignee from the paged lists
  await top(page).locator('[data-part="requester"]').click();
  await expectTopScreen(page, 'createask/RequesterSelectUser');
  await expect(top(page).locator('[data-part="user"]').first()).toBeVisible();
  // Ten rows do not fill the view: the list asks for the next ten itself.
  await expect.poll(async () => (await sim.log(pagedRequesters.path)).map((e) => Object.fromEntries(e.fields).offset)).toEqual(['0', '1']);
  await snap(page, SHOTS, 'requester-picker');
  // The first page is asked with an empty search. The offset counts pages: with limit 10, offset 1
  // stands for the eleventh to twentieth row.
  expect(Object.fromEntries((await sim.log(pagedRequesters.path))[0]?.fields ?? [])).toMatchObject({ search: '', limit: '10', offset: '0' });
  await tapRow(page, 'user', 'Prasit Chaiyo');
  await expectTopScreen(page, 'createask/CreateTask');
  await expect(top(page).locator('[data-part="requester"]')).toContainText('Prasit Chaiyo');
  // Choosing the requester also sets the branch. It is changed by hand further down, and the
  // request must carry the later choice, 301.
  await expect(top(page).locator('[data-part="branch"]')).toContainText('Bangna Warehouse');
  await top(page).locator('[data-part="assignee"]').click();
  await expectTopScreen(page, 'createask/AssignSelectUser');
  await tapRow(page, 'user', 'Anan Wongsa');
  await expectTopScreen(page, 'createask/CreateTask');
  await expect(top(page).locator('[data-part="assignee"]')).toContainText('Anan Wongsa');

  // branch and zone
  await top(page).locator('[data-part="branch"]').click();
  await expectTopScreen(page, 'CustomerSelect');
  await tapRow(page, 'branch', 'Head Office Silom');
  await expectTopScreen(page, 'createask/CreateTask');
  await top(page).getByRole('combobox', { name: 'Zone' }).selectOption('Floor 5');
  await top(page).getByRole('combobox', { name: 'Service Issue' }).selectOption({ label: 'Drain pipe blocked' });
  await expect(top(page).locator('[data-part="tag-guide"]')).toContainText('Clear the drain pipe');
  await top(page).getByRole('textbox', { name: 'Task Detail' }).fill('Water drips on the desk in room 5.02');
  await snap(page, SHOTS, 'form-dates');

  // Drops what the pickers have logged, so the first entry read after Submit belongs to this
  // creation.
  await sim.clearLog();
  // exact keeps the match to the bare word, as a text search in Playwright otherwise accepts
  // longer texts that contain it.
  await top(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  const [sent] = await sim.log(createTaskClassic.path);
  // Names and their order must equal the operation's own field list, so a field added on one side
  // alone fails here.
  expect(sent?.fields.map(([k]) => k)).toEqual(createTaskClassic.fields);
  // Day and time travel in separate fields, each padded to a full timestamp. Picking 2024-03-05
  // and 09:07 gives StartDate "2024-03-05 00:00:00.000" and StartTime "0001-01-01 09:07:00.000".
  // SLA is 0 because the chosen entry has no agreement.
  expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({
    code: 'DEMO',
    IncidentJobNoTemp: 'TMP-CL-1112',
    StartDate: '2024-03-05 00:00:00.000',
    StartTime: '0001-01-01 09:07:00.000',
    DueDate: '2024-03-06 00:00:00.000',
    DueTime: '0001-01-01 17:30:00.000',
    Detail: 'Water drips on the desk in room 5.02',
    assinedUserID: '103',
    requesterUserID: '402',
    IncidentID: '1112',
    BranchID: '301',
    BranchZone: 'Floor 5',
    ServicesTagSelected: 'Drain pipe blocked',
    SLA: '0',
  });
  // This value is not known beforehand, so its form is checked: 45 lower-case hex digits.
  expect(sent?.fields.find(([k]) => k === 'tempNumber')?.[1]).toMatch(/^[0-9a-f]{45}$/);
  await expect(top(page).locator('[data-part="header"]')).toContainText('Water dripping from the indoor unit');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');
  await expect(page.locator('[data-screen="MainApp"] .shell-tab')).toHaveAttribute('data-tab', 'Task');
});

/**
 * Opens the first task with the given status. The list parameter is the screen name to expect,
 * which differs by status. The last tap unfolds the buttons, among which the callers then look for
 * their data-action.
 */
async function openTask(page: Page, status: string, list: string): Promise<void> {
  await top(page).locator(`[data-status="${status}"]`).click();
  await expectTopScreen(page, list);
  await top(page).locator('.task-row').first().click();
  await expectTopScreen(page, 'TaskDetail');
  await top(page).getByText('Show All Button').click();
}

test('a technician asks for a new due date from a task’s detail', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openTask(page, 'Progress', 'MyTaskListByStatus');
  await top(page).locator('[data-action="Request change date"]').click();
  await expectTopScreen(page, 'SendRequestChangeDate');
  await pickIn(page, 'New date', '2024-03-05');
  await pickIn(page, 'New time', '09:07');
  await top(page).getByRole('textbox', { name: 'Detail' }).fill('The spare part arrives on Monday');
  await snap(page, SHOTS, 'request-change-date');
  await top(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  const [sent] = await sim.log(changeDateRequest.path);
  // Here day and time are joined in one field, "2024-03-05 09:07", unlike the separate padded
  // fields of the creation request.
  expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({ message: 'The spare part arrives on Monday', date: '2024-03-05 09:07' });
});

test('the approver of a waiting change approves it with a comment; an empty comment sends nothing', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openTask(page, 'Waiting approve change date', 'WaitingApproveChangeDateList');
  // Approve and reject are offered together while the change is waiting.
  await expect(top(page).locator('[data-action="Reject request change due date"]')).toHaveCount(1);
  await top(page).locator('[data-action="Approve request change due date"]').click();
  await expectTopScreen(page, 'ApproveRequest');
  await top(page).getByText('Submit', { exact: true }).click();
  // With no comment the page stays open and the log stays empty, so the entry read after the
  // second Submit is the approval with its comment.
  await expectTopScreen(page, 'ApproveRequest');
  expect(await sim.log(changeDateDecision.path)).toHaveLength(0);
  await top(page).getByRole('textbox', { name: 'Comment' }).fill('Agreed with the customer');
  await top(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  const [sent] = await sim.log(changeDateDecision.path);
  expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({ message: 'Agreed with the customer', status: 'Approved' });
  // decided: the detail, read again, offers the decision no more
  await expect(top(page).locator('[data-action="Approve request change due date"]')).toHaveCount(0);
});

/** Picks a value in a date or time field through the calendar or clock it opens. */
async function pickIn(page: Page, label: string, value: string): Promise<void> {
  await top(page).getByRole('button', { name: label }).click();
  const picker = page.locator('[data-part="picker"]');
  // The value is handed to this element by an event, so it has to be on the page first.
  await expect(picker.locator('ion-datetime')).toBeVisible();
  // Sends the change event that the calendar or clock itself would send, with the value in detail.
  // The test thus does not depend on the month shown or on how the wheels are operated.
  await picker
    .locator('ion-datetime')
    .evaluate((el: HTMLElement, v: string) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })), value);
  await picker.getByRole('button', { name: 'Done' }).click();
  // Waits until the picker is gone; otherwise the next call could find the old one and set the
  // wrong field.
  await expect(picker).toHaveCount(0);
}

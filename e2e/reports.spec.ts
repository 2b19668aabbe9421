/*
 * Follows approval steps from the counts to the list, the task's detail and the decision page,
 * then checks both the screens on the way back and the requests the simulator logged. Task and
 * step ids come from the seed model, so the pages and the expected requests are compared with the
 * same rows. openApprovals must run first in the approval tests, and openWaitingTask continues
 * from the screen it leaves. Decisions change the simulator's data, so each test begins with a
 * reset. The last two tests cover the search and unassigned lists and the requester's own counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { approvalDecision, approvalTotals, globalSearch, quotationDecision } from '../src/app/operations';
import { approvalListOf, ownSteps } from '../sim/approval';
import { seed } from '../sim/model';
import { buttonInks, DEMO, expectTopScreen, reachableRows, signIn, topScreen } from './flows';
import { screenshot, settled } from './shots';
import { simControl } from './sim';

// The reports of the technician: the approval counts and lists with a decision taken in the task's
// detail, global search and the unassigned tasks; and the requester's Approve tab.

const SHOTS = 'test-results/reports';
/**
 * Built once when the module loads and only read afterwards. Its ids are looked up in the pages,
 * so the simulator must serve the same rows after a reset.
 */
const seeded = seed();
/**
 * Keeps the steps of the user the technician tests sign in as, narrowed to those that
 * approvalListOf puts in the waiting list.
 */
const mine = ownSteps(seeded.tasks, seeded.taskDetails, 'DEMO', 'Somchai Kittisak').filter((o) => approvalListOf(o.step.InAppStatus) === 'Waiting Approval');
/**
 * A step with a null status can be found here only because approvalListOf counts null as waiting.
 * The subject pins one particular step, so the order of the seed does not matter.
 */
const plain = mine.find((o) => !o.quotation && o.step.InAppStatus === null && o.step.InAppFor === 'ขออนุมัติซื้อคอมเพรสเซอร์ใหม่');
/**
 * The first waiting step that carries a quotation; like the one above, it is undefined if the seed
 * has none.
 */
const returned = mine.find((o) => o.quotation);

/**
 * Three numbers in page order, the waiting one first: approving one step turns 4, 1, 1 into 3, 2,
 * 1.
 */
const counts = (page: Page) => topScreen(page).locator('.approval-counts-count');
/** The Task tab's quick panel opened, and one of its buttons tapped. */
async function quick(page: Page, name: string): Promise<void> {
  // The quick button is looked for on the top screen, so the Task tab must be showing before this
  // is called.
  await topScreen(page).locator('[data-action="quick"]').click();
  await topScreen(page).locator('.quick-button-name', { hasText: name }).click();
}
/**
 * Returns once the click is done; callers assert which screen came up.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first().click();

/**
 * Asserts the seeded counts, so it holds only before any decision has been taken in the test.
 */
async function openApprovals(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await quick(page, 'Approve');
  await expectTopScreen(page, 'ApprovalManager');
  await expect(counts(page)).toHaveText(['4', '1', '1']);
}

async function openWaitingTask(page: Page, taskId: number): Promise<void> {
  // The exact match keeps longer texts that contain these words from being picked up.
  await topScreen(page).getByText('Waiting Approval', { exact: true }).click();
  await expectTopScreen(page, 'ApprovalList');
  // The card is found by task id, so its position in the list does not matter.
  await topScreen(page).locator(`.approval-card[data-task="${taskId}"]`).click();
  await expectTopScreen(page, 'TaskDetail');
}

// Without this, an approval taken in one test would leave 3, 2, 1 for the next, and openApprovals
// would fail.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('"Approve": the counts, and offline the stored ones stay', async ({ page, context }) => {
  await openApprovals(page);
  await settled(page);
  await screenshot(page, `${SHOTS}-approval-manager.png`);
  await back(page);
  await expectTopScreen(page, 'MainApp');
  // The counts were loaded once while online, which is what gives the page something to show from
  // here on.
  await context.setOffline(true);
  await topScreen(page).locator('[data-status="Waiting Approval"]').click();
  await expectTopScreen(page, 'ApprovalManager');
  await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
  // The old counts are already on the screen, so the check below would pass at once. The pause
  // gives the failing refresh time to wipe them if it were going to.
  await page.waitForTimeout(500);
  await expect(counts(page)).toHaveText(['4', '1', '1']);
  await context.setOffline(false);
});

test('a step decided in the detail: "Approved" in its block, the list restarted without it, the counts moved', async ({ page, request }) => {
  const sim = simControl(request);
  // Fails plainly if the seed no longer holds this step, before the cast below hides the undefined
  // case from the type checker.
  expect(plain).toBeDefined();
  const { task, step } = plain as NonNullable<typeof plain>;
  await openApprovals(page);
  await topScreen(page).getByText('Waiting Approval', { exact: true }).click();
  await expectTopScreen(page, 'ApprovalList');
  // Four cards, the same number as the first count.
  await expect(topScreen(page).locator('.approval-card')).toHaveCount(4);
  await settled(page);
  await screenshot(page, `${SHOTS}-approval-list.png`);
  await topScreen(page).locator(`.approval-card[data-task="${task.IncidentJobID}"]`).click();
  await expectTopScreen(page, 'TaskDetail');
  const block = topScreen(page).locator(`[data-section="approve"] [data-step="${String(step.InAppIncidentID)}"]`);
  await block.click();
  await expectTopScreen(page, 'ApproveDetail');
  await expect(topScreen(page).getByRole('textbox', { name: 'Message' })).toBeFocused();
  await topScreen(page).getByRole('textbox', { name: 'Message' }).fill('อนุมัติ ซื้อได้');
  await settled(page);
  await screenshot(page, `${SHOTS}-approve-detail.png`);
  // the decisions' blue, red and grey cards carry white icons and labels, as given with their fills, the labels 15 px
  const white = 'rgb(255, 255, 255) / rgb(255, 255, 255), 15px';
  // Each button gives one string, such as "Approve: rgb(255, 255, 255) / rgb(255, 255, 255),
  // 15px". Comparing the whole array also fixes the order of the buttons and rules out extra ones.
  expect(await buttonInks(topScreen(page))).toEqual(['Approve', 'Reject', 'Close'].map((l) => `${l}: ${white}`));
  await topScreen(page).locator('.tl-button', { hasText: 'Approve' }).click();
  await expectTopScreen(page, 'TaskDetail');
  // An array must match in length, so exactly one decision was sent; fields not named here may
  // still be present in it.
  expect((await sim.log(approvalDecision.path)).map((e) => Object.fromEntries(e.fields))).toMatchObject([
    { InAppIncidentID: String(step.InAppIncidentID), InAppStatus: 'Approved', InAppStatusMessage: 'อนุมัติ ซื้อได้' },
  ]);
  await expect(topScreen(page).locator(`[data-section="approve"] [data-step="${String(step.InAppIncidentID)}"] [aria-label="Approved"]`)).toBeVisible();
  await back(page);
  await expectTopScreen(page, 'ApprovalList');
  // Four cards less the decided one. The next line makes sure that the missing card is the right
  // one.
  await expect(topScreen(page).locator('.approval-card')).toHaveCount(3);
  await expect(topScreen(page).locator(`.approval-card[data-task="${task.IncidentJobID}"]`)).toHaveCount(0);
  // Counted while still on the list, so that the difference measured below belongs to the return
  // to the counts page alone.
  const asked = (await sim.log(approvalTotals.path)).length;
  await back(page);
  await expectTopScreen(page, 'ApprovalManager');
  await expect(counts(page)).toHaveText(['3', '2', '1']);
  // Read after the new counts are on the screen, when their request must already be in the log.
  // One more than before means the page asked again, and only once.
  expect((await sim.log(approvalTotals.path)).length).toBe(asked + 1);
});

test('a returned quotation is open: "Return" sends it back with the quoted budget', async ({ page, request }) => {
  const sim = simControl(request);
  expect(returned).toBeDefined();
  const { task, step, detail } = returned as NonNullable<typeof returned>;
  await openApprovals(page);
  await openWaitingTask(page, task.IncidentJobID);
  await topScreen(page)
    .locator(`[data-section="approvequotation"] [data-step="${String(step.InAppIncidentID)}"]`)
    .click();
  await expectTopScreen(page, 'ApproveQuotation');
  // The message comes prefilled with a dash. The test leaves it alone, and the same dash is
  // expected in the request below.
  await expect(topScreen(page).getByRole('textbox', { name: 'Message' })).toHaveValue('-');
  await settled(page);
  await screenshot(page, `${SHOTS}-approve-quotation.png`);
  const white = 'rgb(255, 255, 255) / rgb(255, 255, 255), 15px';
  // A quotation offers four choices, with "Return" between approving and rejecting; a plain step
  // has three.
  expect(await buttonInks(topScreen(page))).toEqual(['Approve', 'Return', 'Reject', 'Close'].map((l) => `${l}: ${white}`));
  await topScreen(page).locator('.tl-button', { hasText: 'Return' }).click();
  await expectTopScreen(page, 'TaskDetail');
  // The cast names the two quotation values needed. The id is a number in the seed but travels as
  // text, hence the String call below.
  const quotation = detail.Quotation as { QuotationValue: string; QuotationID: number };
  expect((await sim.log(quotationDecision.path)).map((e) => Object.fromEntries(e.fields))).toMatchObject([
    { InAppStatus: 'Return', InAppStatusMessage: '-', Budget: quotation.QuotationValue, QuotationID: String(quotation.QuotationID) },
  ]);
});

test('a decision answered with the text "1" shows "Alert" and keeps the page with its message', async ({ page, request }) => {
  const sim = simControl(request);
  const { task, step } = plain as NonNullable<typeof plain>;
  await openApprovals(page);
  await openWaitingTask(page, task.IncidentJobID);
  await topScreen(page)
    .locator(`[data-section="approve"] [data-step="${String(step.InAppIncidentID)}"]`)
    .click();
  await expectTopScreen(page, 'ApproveDetail');
  // Set after the page is open and limited to one use, so the fault hits the Reject below and is
  // then spent.
  await sim.fault({ op: approvalDecision.path, kind: 'status', status: '1', times: 1 });
  await topScreen(page).getByRole('textbox', { name: 'Message' }).fill('ตรวจแล้ว');
  await topScreen(page).locator('.tl-button', { hasText: 'Reject' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Alert');
  await settled(page);
  await screenshot(page, `${SHOTS}-decision-alert.png`);
  await page.locator('ion-alert button', { hasText: 'Close' }).click();
  await expectTopScreen(page, 'ApproveDetail');
  // The typed message has to survive the alert, so the user can send the decision again without
  // retyping it.
  await expect(topScreen(page).getByRole('textbox', { name: 'Message' })).toHaveValue('ตรวจแล้ว');
});

test('Global Search: a task resolved in its detail leaves the list; the unassigned tasks have no caption', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Special' }).click();
  await topScreen(page).locator('.dashboard-row[data-dashboard="Global Search"]').click();
  await expectTopScreen(page, 'GlobalSearchV2');
  // Waits for the first cards to load, because reachableRows below is read once and not retried.
  await expect(topScreen(page).locator('.task-card')).not.toHaveCount(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-global-search.png`);
  const before = await reachableRows(page);
  expect(before.length).toBeGreaterThanOrEqual(7);
  // The second row, so there are neighbours on both sides whose order can be checked afterwards.
  const id = before[1] as string;
  await topScreen(page).locator(`.task-row:has([data-task="${id}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  // Changes the task directly in the simulator while its detail is open, so the list can learn of
  // it only from the back end.
  await sim.update('task', id, { IncidentStatus: 'Resolved' });
  await back(page);
  await expectTopScreen(page, 'GlobalSearchV2');
  await expect(topScreen(page).locator(`.task-card[data-task="${id}"]`)).toHaveCount(0);
  // The remaining ids must be the earlier ones in the same order, with nothing else lost or added.
  expect(await reachableRows(page)).toEqual(before.filter((x) => x !== id));
  expect((await sim.log(globalSearch.path)).length).toBeGreaterThanOrEqual(1);
  await back(page);
  // The quick panel is opened from the Task tab, so that tab has to be selected before quick is
  // called.
  await page.locator('.shell-bar').getByRole('tab', { name: 'Task' }).click();
  await quick(page, 'Unassign');
  await expectTopScreen(page, 'UnassignTask');
  // Whitespace is collapsed before the comparison, so this accepts a caption with no visible text.
  await expect(topScreen(page).locator('.paged-list-title')).toHaveText(' ');
  await expect(topScreen(page).locator('.task-card')).not.toHaveCount(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-unassign.png`);
});

test("the requester's Approve tab counts her approvals", async ({ page }) => {
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Approve' }).click();
  // Her own numbers, different from the technician's 4, 1, 1, which shows that the counts follow
  // the signed-in user.
  await expect(counts(page)).toHaveText(['2', '1', '0']);
  // Here the counts page is a tab with no screen below it to return to, so it must not offer Back.
  await expect(topScreen(page).locator('.approval-counts-page [aria-label="Back"]')).toHaveCount(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-requester-approve.png`);
});

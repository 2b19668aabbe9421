/*
 * Works through one richly seeded task, opened anew in each test after a reset, and compares what
 * the detail shows with what the simulated back end logged. openTask leaves the page on that
 * detail with two approval steps, which is the baseline for the later counts: three after an
 * addition, one after a removal. Log entries are read after the screen has reacted to the answer,
 * so the request is known to have arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, openFromProgress, pullDown, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { approvalRemoval, approverAddition, branchInformation, pagedAllUsers } from '../src/app/operations';
import { screenshot, settled } from './shots';

// The approval side of a task: adding an approver from every user, removing a step with a long
// press, downloading a quotation file with its progress, and the customer branch.

const SHOTS = 'test-results/approval';
// The task seeded with every section: two approval steps the user may remove, a quotation with one file.
const TASK = 5014;

/**
 * A function and not a fixed locator, so each use looks at the screen that is on top at that
 * moment.
 */
const steps = (page: Page) => topScreen(page).locator('[data-section="approve"] [data-step]');

async function openTask(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  // Waiting for both steps shows that the approval section has loaded; a later count of 3 or 1
  // then really comes from the test's own action.
  await expect(steps(page)).toHaveCount(2);
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('"Add Approval": search, pick, role, message, Submit; the detail then shows the new step', async ({ page, request }) => {
  const sim = simControl(request);
  await openTask(page);
  const detail = topScreen(page);
  await detail.locator('[data-part="actions"]').getByText('Show All Button').click();
  await detail.locator('[data-part="actions"]').getByText('Add Approval').click();
  await expectTopScreen(page, 'SelectApprover');
  const picker = topScreen(page);
  await expect(picker.locator('[data-part="user"]').first()).toBeVisible();
  // Ten rows with their pictures 60 across fill the view: the next ten wait for a pull-up.
  await expect(picker.locator('[data-part="user"]')).toHaveCount(10);
  await settled(page);
  // The whole list of offsets is compared, so a second page requested too early would show up here
  // as another entry.
  expect((await sim.log(pagedAllUsers.path)).map((e) => Object.fromEntries(e.fields).offset)).toEqual(['0']);
  await picker.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('Purchasing');
  await field.press('Enter');
  // The name and the position stand in neighbouring elements with no space between them, so their
  // texts run together. The search word is found in the position, and the array form allows no
  // third row.
  await expect(topScreen(page).locator('[data-part="user"]')).toHaveText(['Jiraporn KaewmaneePurchasing Officer', 'Lamai SaetangFormer Purchasing Officer']);
  await topScreen(page).getByText('Jiraporn Kaewmanee').click();
  await expectTopScreen(page, 'RequestApprover');
  const form = topScreen(page);
  await form.getByRole('combobox', { name: 'Approve Role' }).selectOption({ label: 'Finance' });
  await form.getByRole('textbox', { name: 'Message' }).fill('Spare parts over budget');
  await settled(page);
  await screenshot(page, `${SHOTS}-approver-form.png`);
  await form.getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(steps(page)).toHaveCount(3);
  await expect(steps(page).last()).toContainText('Step 3');
  await expect(steps(page).last()).toContainText('Jiraporn Kaewmanee');
  await expect(steps(page).last()).toContainText('Approve for Spare parts over budget');
  const added = await sim.log(approverAddition.path);
  // toMatchObject lets an entry hold further fields, but the array length must agree: exactly one
  // addition was sent.
  expect(added.map((e) => Object.fromEntries(e.fields))).toMatchObject([{ IncidentJobID: String(TASK), AppRoleName: 'Finance', ApproveUserID: '127' }]);
  await steps(page).first().scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, `${SHOTS}-block.png`);
});

test('a long press and "Confirm" remove a step, which goes when the detail loads again', async ({ page, request }) => {
  const sim = simControl(request);
  await openTask(page);
  const first = steps(page).first();
  await first.scrollIntoViewIfNeeded();
  // The box is given in viewport coordinates, which is why the step is scrolled into view first.
  // It is null for an element that is not visible.
  const box = await first.boundingBox();
  if (!box) throw new Error('no step');
  // The middle of the step: a box at x 20 that is 300 wide is pressed at 170.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms between the two mouse calls; a plain click would release at
  // once and not count as a long press.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-message')).toHaveText('Are you sure to remove ?');
  await settled(page);
  await screenshot(page, `${SHOTS}-remove.png`);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // The first step's id is built from the task's: 5014 * 10 + 1 = 50141.
  expect((await sim.log(approvalRemoval.path)).map((e) => Object.fromEntries(e.fields))).toMatchObject([
    { IncidentJobID: String(TASK), InAppIncidentID: String(TASK * 10 + 1), Message: 'Delete flow' },
  ]);
  // The answer alone does not change the list; the removed step stays drawn until the pull below
  // loads the detail again.
  await expect(steps(page)).toHaveCount(2);
  await topScreen(page).locator('[data-part="header"]').scrollIntoViewIfNeeded();
  await pullDown(page);
  await expect(steps(page)).toHaveCount(1);
  await expect(steps(page)).toContainText('Prasit Chaiyo');
});

test('a quotation file downloads with its progress and then opens', async ({ page }) => {
  await openTask(page);
  const file = topScreen(page).locator('[data-section="quotation"] [data-file="0"]');
  await file.scrollIntoViewIfNeeded();
  // A slow line, so that the progress shows several times before the last byte.
  const cdp = await page.context().newCDPSession(page);
  // A DevTools protocol session exists in Chromium only, so this test depends on that browser.
  await cdp.send('Network.enable');
  // 160 * 1024 is 163840 bytes a second, with 20 ms of latency; -1 leaves the upload unlimited.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 160 * 1024, uploadThroughput: -1 });
  // Listening starts before the click, and the promise is awaited further down; a page opened in
  // between would otherwise be missed.
  const opened = page.context().waitForEvent('page');
  await file.click();
  const card = topScreen(page).locator('[data-part="download"]');
  // The pattern takes 1 to 99 and neither 0 nor 100, so it matches only while the download is
  // under way. The picture is taken right after it for the same reason.
  await expect(card).toContainText(/Download file : [1-9]\d? %/);
  await screenshot(page, `${SHOTS}-download.png`);
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:/);
  await expect(card).toHaveCount(0);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
});

test('customer information shows the branch with "Call to" and "Open Google Map"', async ({ page, request }) => {
  const sim = simControl(request);
  await openTask(page);
  await topScreen(page).getByRole('button', { name: 'Customer Information' }).click();
  await expectTopScreen(page, 'CustomerInfo');
  const screen = topScreen(page);
  await expect(screen.locator('.customer-name-full')).toHaveText('สาขาลาดพร้าว.');
  await expect(screen.getByText('Call to 081-234-5678')).toBeVisible();
  await expect(screen.getByText('Open Google Map')).toBeVisible();
  // The branch id travels in the path and not in a form field, so the last name and value pair of
  // the segments is checked.
  expect((await sim.log(branchInformation.path)).map((e) => e.segments.at(-1))).toEqual([['BranchID', 'BR-0004']]);
  await settled(page);
  await screenshot(page, `${SHOTS}-customer.png`);
});

/*
 * Walks the app's forms through a browser against a simulated back end that is told to spoil one
 * chosen request. Each test fills a form first, arms the fault just before the send, then checks
 * three things: which screen is on top, what the list or detail shows, and how many requests the
 * simulator logged. 'applydrop' makes the change but gives no answer, 'network' fails the request,
 * and 'status' answers with a refusal. The request count matters as much as the screen, because a
 * silent second send could store the same entry twice.
 */
import { expect, test, type Page } from '@playwright/test';
import { channelPost, EXPENSE_SAVE_PATH, expenseList, formValueSave, saveChecking } from '../src/app/operations';
import { createTaskWithAsset } from '../src/create/ops';
import { expectTopScreen, openFromProgress, signIn, topScreen } from './flows';
import { screenshot, settled } from './shots';
import { simControl } from './sim';

// Answers the back end made and then lost: an expense and a quick request are applied and their
// connection closes without an answer, and so are a channel post and an asset check. The app finds
// each in its re-read, closes as on an answer, and never says "not saved". The task form's Save with one of its four texts refused says so alone.

const SHOTS = 'test-results/lostanswers';
/**
 * Used in both directions: the refused form save must show this text, while the post and the asset
 * check, which were in fact stored, must not show it anywhere on the page.
 */
const NOT_SAVED = 'The update was not saved. Please try again.';

test.beforeEach(async ({ request }) => {
  const sim = simControl(request);
  await sim.reset();
  // On a kept-alive connection Chromium sends a POST again by itself when it closes without an
  // answer; on a new connection it does not, so what the back end counts is what the app sent.
  await sim.keepAlive(false);
});

/**
 * Signs in and goes from the progress list to one tool of a task. It needs a page that is not
 * signed in yet and a task the progress list holds. It returns only when the named screen is on
 * top, so the caller can use topScreen at once.
 */
async function openTool(page: Page, task: number, action: string, screen: string): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, task);
  await topScreen(page).locator('[data-part="actions"]').getByText('Show All Button').click();
  await topScreen(page).locator(`[data-action="${action}"]`).click();
  await expectTopScreen(page, screen);
}

/** The expense list of the task, and the add form filled in. */
async function fillExpense(page: Page): Promise<void> {
  // Task 5015 starts with two expenses. The first expense test builds on that number when it
  // expects three after the send.
  await openTool(page, 5015, 'Expense', 'Expense');
  const list = topScreen(page);
  await expect(list.locator('[data-expense]')).toHaveCount(2);
  await list.getByRole('button', { name: 'Add Expense' }).click();
  await expectTopScreen(page, 'AddExpense');
  const form = topScreen(page);
  await form.getByRole('button', { name: 'Date' }).click();
  // The date is handed over as the picker's own change event instead of by tapping a day, so the
  // result does not depend on which month the calendar opens at.
  await page.locator('[data-part="picker"] ion-datetime').evaluate((el: HTMLElement) => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-21' } }));
  });
  await page.locator('[data-part="picker"]').getByRole('button', { name: 'Done' }).click();
  await form.getByLabel('Total Expense').fill('260');
  await form.getByLabel('Expense Type').selectOption('Parking');
  // This text is what the tests filter the list by, so no expense the task starts with may contain
  // it.
  await form.getByLabel('Detail').fill('Hospital car park');
}

test('an expense applied and then dropped without an answer: the form closes, the list shows it once', async ({ page, request }) => {
  const sim = simControl(request);
  await fillExpense(page);
  // the top screen: the form, then the list under it
  const list = topScreen(page);
  // Armed after the form is filled and for one request only, so a second send by the app would go
  // through and show up as a second entry.
  await sim.fault({ op: EXPENSE_SAVE_PATH, kind: 'applydrop', times: 1 });
  await list.getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'Expense');
  // Two from the start plus the one whose answer was lost. The next check makes sure the third row
  // is this expense, and is there once.
  await expect(list.locator('[data-expense]')).toHaveCount(3);
  await expect(list.locator('[data-expense]').filter({ hasText: 'Hospital car park' })).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A single request shows that the app found the expense by reading the list, not by sending it
  // again.
  expect(await sim.log(EXPENSE_SAVE_PATH)).toHaveLength(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-expense.png`);
});

test('an expense without an answer whose re-read fails too: "not known", the form kept; the retry adds it once', async ({ page, request }) => {
  const sim = simControl(request);
  await fillExpense(page);
  // Unlike 'applydrop', this failure leaves nothing stored: two sends are logged by the end of the
  // test, yet the expense is listed once.
  await sim.fault({ op: EXPENSE_SAVE_PATH, kind: 'network', times: 1 });
  // the list read before the send passes; the re-read after it fails
  await sim.fault({ op: expenseList.path, kind: 'network', skip: 1, times: 1 });
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('The outcome is not known. Please check before sending again.');
  await expectTopScreen(page, 'AddExpense');
  // The amount still stands in the form, so the second Submit can send the same expense without
  // anything being typed again.
  await expect(topScreen(page).getByLabel('Total Expense')).toHaveValue('260');
  await settled(page);
  await screenshot(page, `${SHOTS}-not-known.png`);
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  // The alert lies over the form, so it has to be gone before Submit can be tapped again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'Expense');
  await expect(topScreen(page).locator('[data-expense]').filter({ hasText: 'Hospital car park' })).toHaveCount(1);
  // One failed send and one answered send. Both faults were set for one time, so nothing disturbs
  // the second attempt.
  expect(await sim.log(EXPENSE_SAVE_PATH)).toHaveLength(2);
});

test('a quick request applied and then dropped without an answer: its detail opens, one request made', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await topScreen(page).getByRole('button', { name: 'Wizard' }).click();
  await expectTopScreen(page, 'CreateWizard2');
  await topScreen(page).getByRole('button', { name: 'Quick Service Request' }).click();
  await expectTopScreen(page, 'createaskwizard/CreateTask');
  await topScreen(page).locator('[data-part="catalogue"]').click();
  await expectTopScreen(page, 'GroupCatalogSelect');
  await topScreen(page).locator('[data-part="group"]', { hasText: 'Electrical' }).click();
  await expectTopScreen(page, 'createaskwizard/CatalogSelect');
  await topScreen(page).locator('[data-part="entry"]', { hasText: 'Power outlet not working' }).click();
  await expectTopScreen(page, 'CreateTaskWithAsset');
  await topScreen(page).getByRole('textbox', { name: 'Task Detail' }).fill('Sparks from the outlet by the lift');
  // Set as late as possible, after the catalogue steps, so that the one lost answer belongs to the
  // Submit below.
  await sim.fault({ op: createTaskWithAsset.path, kind: 'applydrop', times: 1 });
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expectTopScreen(page, 'TaskDetail');
  // The heading comes from the catalogue entry and the text below from the form; together they
  // show that the detail belongs to this request and not to another task.
  await expect(topScreen(page).locator('[data-part="header"]')).toContainText('Power outlet not working');
  await expect(topScreen(page)).toContainText('Sparks from the outlet by the lift');
  // The user gets the same message as after a normal answer, and no alert beside it.
  await expect(page.locator('ion-toast').filter({ hasText: 'Created.' })).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sim.log(createTaskWithAsset.path)).toHaveLength(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-request.png`);
});

test('the form\'s Save with the third of its four texts refused: the failure alone, no "Complete"', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, 5013);
  await topScreen(page).locator('[data-tab="form"]').click();
  await expect(topScreen(page).locator('[data-field="501301"]')).toBeVisible();
  // The form sends four texts, one request each. skip: 2 lets the first two pass, the third is
  // answered with status 0, and the fourth passes again.
  await sim.fault({ op: formValueSave.path, kind: 'status', status: '0', skip: 2, times: 1 });
  await topScreen(page).getByRole('button', { name: 'Save' }).click();
  // the alert comes once every save has its answer, so nothing more is said after it
  await expect(page.locator('ion-alert')).toContainText(NOT_SAVED);
  // All four are logged, so the refusal of the third did not keep the fourth from being sent.
  expect(await sim.log(formValueSave.path)).toHaveLength(4);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.locator('ion-alert').filter({ hasText: 'Complete' })).toHaveCount(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-form-save.png`);
});

test('a channel post applied and then dropped without an answer: the form closes, the post is listed once', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  await topScreen(page).getByRole('tab', { name: 'Group' }).click();
  await topScreen(page).locator('[data-channel]').first().click();
  await expectTopScreen(page, 'Channel');
  // The locator is looked up anew at each use. While PostChannel is on top it does not point at
  // the channel's posts; once the form closes it does again, so it can serve before and after the
  // send.
  const posts = topScreen(page).locator('[data-part="post"]');
  await expect(posts).toHaveCount(3);
  await topScreen(page).getByRole('button', { name: 'New post', exact: true }).click();
  await expectTopScreen(page, 'PostChannel');
  await topScreen(page).getByRole('textbox', { name: 'Your messages' }).fill('Cooling tower fan back in service.');
  await sim.fault({ op: channelPost.path, kind: 'applydrop', times: 1 });
  await topScreen(page).locator('ion-button', { hasText: 'Send' }).click();
  await expectTopScreen(page, 'Channel');
  // The text is matched instead of the total, so the check holds for this post alone: none would
  // mean it was not read back, two that it was stored twice.
  await expect(posts.filter({ hasText: 'Cooling tower fan back in service.' })).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
  expect(await sim.log(channelPost.path)).toHaveLength(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-post.png`);
});

test('an asset check applied and then dropped without an answer: the form closes, the check is listed once', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card="asset"]').click();
  await expectTopScreen(page, 'AssetMain');
  await topScreen(page).locator('[data-asset="SRV-2104-001"]').click();
  await expectTopScreen(page, 'AssetInfo');
  await topScreen(page).locator('[data-tab="Tools"]').click();
  await topScreen(page).getByText('Checking Note').click();
  await expectTopScreen(page, 'asset/AssetCheckingHistory');
  // Like the posts above, this follows whichever screen is on top, and it is used again only after
  // the form has closed.
  const checks = topScreen(page).locator('[data-check]');
  await expect(checks).toHaveCount(2);
  await topScreen(page).locator('[data-action="add-check"]').click();
  await expectTopScreen(page, 'AssetChecking');
  await topScreen(page).locator('textarea').fill('Fan bearing noisy');
  // The check is stored but its answer never arrives, so the app has to find "Fan bearing noisy"
  // in the history before it may close the form.
  await sim.fault({ op: saveChecking.path, kind: 'applydrop', times: 1 });
  await topScreen(page).getByText('Save').click();
  await expectTopScreen(page, 'asset/AssetCheckingHistory');
  await expect(checks.filter({ hasText: 'Fan bearing noisy' })).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
  // One request and one listed check together rule out a repeated save.
  expect(await sim.log(saveChecking.path)).toHaveLength(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-check.png`);
});

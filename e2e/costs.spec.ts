/*
 * Opens one task's tools from its action buttons and checks what each one sends and what the task
 * shows afterwards. `openTool` is the shared way in: it signs in, finds the task, unfolds the
 * buttons and waits for the tool's screen. Each test then uses the simulator's log as its second
 * witness beside the screen. Log reads made once, without a poll, come after a visible change that
 * shows the step is over.
 */
import { expect, test, type Page } from '@playwright/test';
import { assetDeviceAdd, EXPENSE_SAVE_PATH, locationCheck, receiptRecord, TASK_DETAIL_PATH } from '../src/app/operations';
import { expectTopScreen, openFromProgress, signIn, topScreen } from './flows';
import { screenshot, settled } from './shots';
import { simControl } from './sim';

// A task's meeting, costs and devices, from its action buttons.

const SHOTS = 'test-results/costs';
const TASK = 5015;

/**
 * `action` is the button's `data-action` value, which need not be its label: the conference is
 * opened by "Live Camera". `screen` names the page that must be on top before the caller goes on.
 */
async function openTool(page: Page, action: string, screen: string): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  await topScreen(page).locator('[data-part="actions"]').getByText('Show All Button').click();
  await topScreen(page).locator(`[data-action="${action}"]`).click();
  await expectTopScreen(page, screen);
}

// The expense test counts up from the two seeded expenses and the device test expects a single add
// request, so both need a fresh start.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('"VDO Conference" joins the task\'s room; hanging up returns to the detail, which loads again', async ({ page, request }) => {
  const sim = simControl(request);
  await openTool(page, 'Live Camera', 'JitsiMeeting');
  const meeting = topScreen(page).locator('[data-part="meeting"]');
  // The room's name is the prefix "DEMO" followed by the task's number, here "DEMO5015".
  await expect(meeting).toContainText(`DEMO${TASK}`);
  await settled(page);
  await screenshot(page, `${SHOTS}-meeting.png`);
  // The detail was already loaded once on the way to the meeting. Emptying the log before hanging
  // up makes any entry found later a proof of a new load.
  await sim.clearLog();
  await meeting.getByText('Hang up').click();
  await expectTopScreen(page, 'TaskDetail');
  await expect.poll(async () => (await sim.log(TASK_DETAIL_PATH)).length).toBeGreaterThan(0);
});

test('add an expense, edit it, and photograph its receipt', async ({ page, request }) => {
  const sim = simControl(request);
  await openTool(page, 'Expense', 'Expense');
  const list = topScreen(page);
  await expect(list.locator('[data-expense]')).toHaveCount(2);
  await settled(page);
  await screenshot(page, `${SHOTS}-list.png`);

  // add
  await list.getByRole('button', { name: 'Add Expense' }).click();
  await expectTopScreen(page, 'AddExpense');
  const form = topScreen(page);
  await form.getByRole('button', { name: 'Date' }).click();
  const calendar = page.locator('[data-part="picker"] ion-datetime');
  await expect(calendar).toBeVisible();
  await settled(page);
  await screenshot(page, `${SHOTS}-date.png`);
  // The date is not picked by tapping a day: the calendar's change event is sent with the value,
  // so the test does not depend on which month is showing. "Done" then takes it over, and the form
  // shows 2026-12-20.
  await calendar.evaluate((el: HTMLElement) => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-20' } }));
  });
  await page.locator('[data-part="picker"]').getByRole('button', { name: 'Done' }).click();
  await expect(form.locator('[data-part="datetext"]')).toHaveText('2026-12-20');
  await form.getByLabel('Total Expense').fill('420');
  await form.getByLabel('Expense Type').selectOption('Tools');
  await form.getByLabel('Detail').fill('Torque wrench');
  await settled(page);
  await screenshot(page, `${SHOTS}-add.png`);
  await form.getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'Expense');
  await expect(list.locator('[data-expense]')).toHaveCount(3);
  // The newest save is taken from the end of the log. If there were none, `added` would be
  // undefined and the comparison would fail rather than throw.
  const added = (await sim.log(EXPENSE_SAVE_PATH)).at(-1);
  // The first two fields are skipped and the others are compared in order. The chosen day goes out
  // with a midnight time added, the amount as text, and the two unused fields as empty strings.
  expect(added?.fields.slice(2)).toEqual([
    ['IncidentJobID', String(TASK)],
    ['ExpenseDate', '2026-12-20 00:00:00.000'],
    ['ExpenseTypeName', 'Tools'],
    ['Expense', '420'],
    ['ExpenseFrom', ''],
    ['ExpenseTo', ''],
    ['ExpenseDetail', 'Torque wrench'],
  ]);

  // edit, then the receipts behind its album button
  await list.locator('[data-expense]').filter({ hasText: 'Torque wrench' }).click();
  await expectTopScreen(page, 'EditExpense');
  // The new amount is typed but not yet submitted when the receipts are opened. That order is what
  // lets the check after coming back show that the form kept its unsaved text.
  await topScreen(page).getByLabel('Total Expense').fill('450');
  await topScreen(page).getByRole('button', { name: 'Expense Upload' }).click();
  await expectTopScreen(page, 'ExpenseAllUpload');
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  // The count waits for the receipt to show in the list; the log is then read once and must hold a
  // single record for it.
  await expect(topScreen(page).locator('[data-receipt]')).toHaveCount(1);
  expect(await sim.log(receiptRecord.path)).toHaveLength(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-receipts.png`);
  await topScreen(page).locator('[data-receipt]').click();
  await expectTopScreen(page, 'TaskPhotoView');
  // once the picture is in, a tap on it closes the view
  const picture = topScreen(page).locator('.photoview-picture');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // This clicks a bare point of the viewport and, unlike a click on a locator, waits for nothing.
  // The poll above makes sure the picture has loaded, and the point has to lie on it.
  await page.mouse.click(195, 422);
  await expectTopScreen(page, 'ExpenseAllUpload');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'EditExpense');
  // what was typed before the receipts is still there
  await expect(topScreen(page).getByLabel('Total Expense')).toHaveValue('450');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'Expense');
  // The exact name is needed, as other fields begin with "Expense" too. Looking at the last save
  // gives the edited 450, not the 420 of the first one.
  expect((await sim.log(EXPENSE_SAVE_PATH)).at(-1)?.fields.find(([k]) => k === 'Expense')?.[1]).toBe('450');
});

test('add a device by search: the toast, and the detail lists it', async ({ page, request }) => {
  const sim = simControl(request);
  await openTool(page, 'Add Device', 'AddAsset');
  // The button brings up the search field, which shares its name but has another role. The query
  // is sent with Enter, and the count of one shows that the results have been narrowed before a
  // device is tapped.
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page).getByRole('searchbox', { name: 'Search' }).fill('generator');
  await topScreen(page).getByRole('searchbox', { name: 'Search' }).press('Enter');
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-device.png`);
  await topScreen(page).locator('[data-device="GEN-01"]').click();
  await expectTopScreen(page, 'TaskDetail');
  // The text is read from the toast element's `message` property, so the check does not depend on
  // how the toast is drawn.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Added success.');
  await expect(topScreen(page).locator('[data-asset="GEN-01"]')).toBeVisible();
  expect(await sim.log(assetDeviceAdd.path)).toHaveLength(1);
});

test("check in with the browser's position: the screen closes and the detail lists the check", async ({ page, context, request }) => {
  const sim = simControl(request);
  // The position and the right to read it must be in place before the screen asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7563309, longitude: 100.5018 });
  await openTool(page, 'Check Location', 'CheckLocation');
  await settled(page);
  await screenshot(page, `${SHOTS}-checklocation.png`);
  await topScreen(page).getByText('Check In Location').click();
  await expectTopScreen(page, 'TaskDetail');
  const sentCheck = (await sim.log(locationCheck.path)).at(-1);
  // The coordinates go out as text with all their digits: 13.7563309 keeps its seven decimals, and
  // 100.5018 is not padded to the same length.
  expect(sentCheck?.fields.slice(2)).toEqual([
    ['taskid', String(TASK)],
    ['message', 'Check In'],
    ['lat', '13.7563309'],
    ['long', '100.5018'],
  ]);
  // The detail joins the sent message and the two coordinates into one line, so this shows the
  // check came back with the reloaded task.
  await expect(topScreen(page).locator('[data-part="activities"]')).toContainText('Check In : 13.7563309, 100.5018');
});

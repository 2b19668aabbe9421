import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, openFromProgress, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { checkItemValue } from '../src/app/operations';
import { screenshot, settled } from './shots';

// QC and Inspect items of the checklist task: an Inspect value outside its range comes back out
// of standard, a QC item failed through its warning gets the red mark, and a user the item grants
// QC rights marks an Inspect item in view mode.

const TASK = 5011;
const QC_ITEM = '50115';
const QC_FAILED = '50114';
const INSPECT = '50116';
const INSPECT_READ = '50110';

async function openChecklist(page: Page) {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  const detail = topScreen(page);
  await detail.locator('[data-part="actions"]').getByText('Show All Button').click();
  await detail.locator('[data-action="Checklist"]').click();
  await expectTopScreen(page, 'CheckList');
  const list = topScreen(page);
  await expect(list.locator('.checklist-row')).toHaveCount(10);
  return list;
}

/** The item screen's shot, Save, then the list again with the one save the simulator received (session fields left out). */
async function shotAndSave(page: Page, sim: ReturnType<typeof simControl>, shot: string, fields: Record<string, string>) {
  await settled(page);
  await screenshot(page, `test-results/${shot}.png`);
  await topScreen(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Update Success' })).toHaveCount(1);
  await expectTopScreen(page, 'CheckList');
  const saved = (await sim.log(checkItemValue.path)).map((e) => Object.fromEntries(e.fields.slice(2)));
  expect(saved).toEqual([{ CheckValue: '', CheckSolutions: '', CheckIncidentJobNo: '', ...fields }]);
}

test('an Inspect value outside its range: after the reload the row is "Out of Standard"', async ({ page, request }) => {
  const sim = simControl(request);
  await sim.reset();
  const list = await openChecklist(page);
  const row = list.locator(`[data-check="${INSPECT}"]`);
  await expect(row.locator('[data-part="outofstandard"]')).toHaveCount(0);
  await row.click();
  await expectTopScreen(page, 'Inspect');
  const editor = topScreen(page);
  await expect(editor.locator('[data-part="photos"]')).toHaveCount(1);
  await editor.getByRole('textbox', { name: 'Inspect Value' }).fill('7.5');
  // the marker is the back end's verdict on the value as loaded, not on what is typed
  await expect(editor.locator('[data-part="outofstandard"]')).toHaveCount(0);
  await shotAndSave(page, sim, 'inspect-editor', { CheckID: INSPECT, CheckValue: '7.5', Status: '1', Result: 'Pass', Comment: 'อยู่ในเกณฑ์' });
  await expect(row.locator('[data-part="outofstandard"]')).toHaveText(' Out of Standard  ');
  await expect(row.locator('[data-part="comment"]')).toHaveText('7.5 /  อยู่ในเกณฑ์');
});

test('a QC item failed: "Not Pass", the warning, "Close", Save; the row has the red mark', async ({ page, request }) => {
  const sim = simControl(request);
  await sim.reset();
  const list = await openChecklist(page);

  // the view of a failed item: how it is fixed and the task that follows it up
  await list.locator(`[data-check="${QC_FAILED}"]`).click();
  await expectTopScreen(page, 'QCView');
  await expect(topScreen(page).getByRole('textbox', { name: 'Task reference' })).toHaveValue('INC2501-1019');
  await settled(page);
  await screenshot(page, 'test-results/qc-view.png');
  await topScreen(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'CheckList');

  const row = list.locator(`[data-check="${QC_ITEM}"]`);
  await expect(row.locator('[data-end="pass"]')).toHaveCount(1);
  await row.click();
  await expectTopScreen(page, 'QC');
  const editor = topScreen(page);
  await editor.locator('[data-qc="Not Pass"]').click();
  await expectTopScreen(page, 'WarningMsg');
  await expect(topScreen(page).locator('[data-part="warning"]')).toHaveText('เสียงหรือการสั่นเกินเกณฑ์ ลูกปืนอาจเสียหาย');
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'QC');
  await expect(editor.locator('[data-qc="Not Pass"]')).toHaveAttribute('data-on', 'true');
  await expect(editor.locator('ion-header').getByRole('button', { name: 'Warning' })).toHaveCount(1);
  await shotAndSave(page, sim, 'qc-editor', { CheckID: QC_ITEM, Status: '1', Result: 'Not Pass', Comment: 'ปกติ' });
  await expect(row.locator('[data-end="notpass"]')).toHaveCount(1);
  await expect(row.locator('span.checklist-fail')).toHaveText(' Not Pass');
});

test('a user with QC rights marks an Inspect item in view mode', async ({ page, request }) => {
  const sim = simControl(request);
  await sim.reset();
  const list = await openChecklist(page);
  const row = list.locator(`[data-check="${INSPECT_READ}"]`);
  await row.click();
  await expectTopScreen(page, 'InspectRead');
  const view = topScreen(page);
  await expect(view.getByRole('textbox', { name: 'Inspect Value' })).toHaveValue('0.8');
  await view.locator('[data-qc="Pass"]').click();
  await shotAndSave(page, sim, 'inspect-view', { CheckID: INSPECT_READ, CheckValue: '0.8', Status: '1', Result: 'Pass', Comment: 'วัดครบทุกเฟส' });
  await expect(row.locator('[data-end="pass"]')).toHaveCount(1);
});

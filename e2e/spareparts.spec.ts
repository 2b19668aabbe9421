import { expect, test, type Page } from '@playwright/test';
import { addToTask, taskRequestApprove, taskSpareRemove } from '../src/app/operations';
import { expectTopScreen, longPress, openFromProgress, signIn, topScreen } from './flows';
import { screenshot, settled } from './shots';
import { simControl } from './sim';

// A task's spare parts from its detail's spare-part item: adding from a warehouse and from own
// stock, a refused quantity, removing a line and asking approval.

const SHOTS = 'test-results/spareparts';
const TASK = 5015;

const lines = (page: Page) => topScreen(page).locator('[data-partline]');

async function openParts(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  await topScreen(page).locator('[data-tab="spare"]').click();
  await expect(lines(page)).toHaveCount(5);
}

async function submitQuantity(page: Page, qty: string): Promise<void> {
  await topScreen(page).getByLabel('Quantity').fill(qty);
  await topScreen(page).getByText('Submit').click();
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('add from a warehouse, then a quantity above the stock keeps the form; add from own stock', async ({ page, request }) => {
  const sim = simControl(request);
  await openParts(page);
  await settled(page);
  await screenshot(page, `${SHOTS}-list.png`);

  await topScreen(page).getByRole('button', { name: 'Add Spare part from warehouse' }).click();
  await expectTopScreen(page, 'AddSparePartFromStore');
  await expect(topScreen(page).locator('[data-part="part-tile"]')).toHaveText('Store / Select Part');
  await topScreen(page).locator('[data-part="part-tile"]').click();
  await expectTopScreen(page, 'StoreList');
  await topScreen(page).getByText('Central Warehouse').click();
  await expectTopScreen(page, 'StorePartList');
  await expect(topScreen(page).locator('[data-part="stock"]')).toHaveCount(4);
  await settled(page);
  await screenshot(page, `${SHOTS}-stock.png`);
  await topScreen(page).getByText('Fan motor').click();
  await expectTopScreen(page, 'AddSparePartFromStore');
  await expect(topScreen(page).locator('[data-part="part-tile"]')).toHaveText('Central Warehouse / Fan motor');

  // the warehouse holds 6: 9 is refused, the form keeps what was typed
  await submitQuantity(page, '9');
  await expect(page.locator('ion-alert')).toContainText('Spare part item is not enough !.');
  await settled(page);
  await screenshot(page, `${SHOTS}-refused.png`);
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page).getByLabel('Quantity')).toHaveValue('9');
  await expect(topScreen(page).locator('[data-part="part-tile"]')).toHaveText('Central Warehouse / Fan motor');
  await settled(page);
  await screenshot(page, `${SHOTS}-form.png`);

  await submitQuantity(page, '2');
  await expectTopScreen(page, 'TaskDetail');
  await expect(lines(page)).toHaveCount(6);
  await expect(lines(page).last()).toContainText('Coolwave / Fan motor');
  await expect(lines(page).last()).toContainText('Approve status : pending');
  const stored = await sim.log(addToTask.path);
  expect(stored.map((e) => e.fields.slice(2))).toEqual([
    [
      ['taskid', String(TASK)],
      ['storeid', '11'],
      ['qty', '9'],
      ['partid', '302'],
      ['source', 'store'],
    ],
    [
      ['taskid', String(TASK)],
      ['storeid', '11'],
      ['qty', '2'],
      ['partid', '302'],
      ['source', 'store'],
    ],
  ]);

  await topScreen(page).getByRole('button', { name: 'Add spare part from self' }).click();
  await expectTopScreen(page, 'AddSparePartFromSelf');
  await topScreen(page).locator('[data-part="part-tile"]').click();
  await expectTopScreen(page, 'SelfPartList');
  await topScreen(page).getByText('Purefin / Air filter').click();
  await expectTopScreen(page, 'AddSparePartFromSelf');
  await submitQuantity(page, '3');
  await expectTopScreen(page, 'TaskDetail');
  await expect(lines(page)).toHaveCount(7);
  await expect(lines(page).last()).toContainText('Source : self');
  await expect(lines(page).last()).not.toContainText('Approve status');
});

test('a long press and "No" sends nothing, "Yes" removes the line; the approval request moves pending parts', async ({ page, request }) => {
  const sim = simControl(request);
  await openParts(page);
  const line = topScreen(page).locator('[data-partline="602"]');
  await longPress(page, line);
  await expect(page.locator('ion-alert')).toContainText('Do you want to remove this part ?.');
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sim.log(taskSpareRemove.path)).toEqual([]);
  await longPress(page, line);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(lines(page)).toHaveCount(4);
  expect((await sim.log(taskSpareRemove.path)).map((e) => e.fields.at(-1))).toEqual([['id', '602']]);

  // a part taken now is pending until the approval is asked for
  await topScreen(page).getByRole('button', { name: 'Add Spare part from warehouse' }).click();
  await topScreen(page).locator('[data-part="part-tile"]').click();
  await topScreen(page).getByText('Site Store B1').click();
  await topScreen(page).getByText('Battery 12V 9Ah').click();
  await expectTopScreen(page, 'AddSparePartFromStore');
  await submitQuantity(page, '1');
  await expectTopScreen(page, 'TaskDetail');
  await expect(lines(page).last()).toContainText('Approve status : pending');
  await topScreen(page).getByRole('button', { name: 'Request approve' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(lines(page).last()).toContainText('Approve status : wait');
  expect(await sim.log(taskRequestApprove.path)).toHaveLength(1);
});

test('a double tap on "Yes" removes the part once and opens nothing beneath the question', async ({ page, request }) => {
  const sim = simControl(request);
  await openParts(page);
  await longPress(page, topScreen(page).locator('[data-partline="602"]'));
  const yes = page.locator('ion-alert').getByRole('button', { name: 'Yes' });
  await expect(page.locator('ion-alert')).toContainText('Do you want to remove this part ?.');
  // the question's buttons lie over the part lines: the second tap must not reach one
  const box = await yes.boundingBox();
  if (!box) throw new Error('no Yes button');
  const under = await page.evaluate(
    ([x, y]) => {
      const alert = document.querySelector('ion-alert') as HTMLElement;
      alert.style.visibility = 'hidden';
      const hit = document
        .elementFromPoint(x ?? 0, y ?? 0)
        ?.closest('[data-partline]')
        ?.getAttribute('data-partline');
      alert.style.visibility = '';
      return hit;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(under).toBeTruthy();
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await settled(page);
  await expectTopScreen(page, 'TaskDetail');
  await expect(lines(page)).toHaveCount(4);
  expect((await sim.log(taskSpareRemove.path)).map((e) => e.fields.at(-1))).toEqual([['id', '602']]);
});

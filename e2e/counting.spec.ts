import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, reachableRows, scrollToEnd, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';
import { saveAssetInfo, saveCounting, updateAssetLocation, zoneAssets } from '../src/models/ops';

// Fixed-asset counting on the production build, as a technician: the App tab's card, a branch and
// a zone; a misplaced asset moved and counted, a fresh scan page after it; an unknown code added
// as a device and counted; the zone's asset list and a filter.

const SHOTS = 'test-results/counting';

async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `${SHOTS}-${name}.png`);
}

const stack = (page: Page) => page.locator('.screen-layer').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-screen')));

async function typeCode(page: Page, code: string): Promise<void> {
  const field = topScreen(page).locator('#tracking-code');
  await expect(field).toBeFocused();
  await field.fill(code);
  await field.press('Enter');
}

async function countAs(page: Page, status: string): Promise<void> {
  await topScreen(page).locator('#counting-status').selectOption(status);
  await topScreen(page).locator('#counting-comment').fill('Seen at the desk');
  await topScreen(page).getByText('Save Counting').click();
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('counting a zone: a misplaced asset moved and counted, a new device added and counted, the zone list filtered', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card="assettracking"]').click();
  await expectTopScreen(page, 'MainTracking');
  await topScreen(page).getByText('Fixed Asset Counting').click();
  await expectTopScreen(page, 'assettracking/BranchList');
  await topScreen(page).locator('[data-row="สำนักงานใหญ่ อโศก"]').click();
  await expectTopScreen(page, 'ZoneList');
  await expect(topScreen(page).locator('[data-row]')).toHaveCount(3);
  await snap(page, 'zones');
  await topScreen(page).locator('[data-row="ชั้น 3 ฝ่ายบัญชี"]').click();
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();
  await snap(page, 'scan');

  // the server is recorded in the server room: red, moved, blue, counted
  await typeCode(page, '  SRV-2104-001 ');
  await expectTopScreen(page, 'AssetCountingInfo');
  const box = topScreen(page).locator('.counting-location');
  await expect(box).toHaveAttribute('data-match', 'no');
  expect(await stack(page)).toEqual(['MainApp', 'MainTracking', 'assettracking/BranchList', 'ZoneList', 'AssetCountingInfo']);
  await box.scrollIntoViewIfNeeded();
  await snap(page, 'differ');
  await topScreen(page).getByText('Update Location').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(box).toHaveAttribute('data-match', 'yes');
  expect((await sim.log(updateAssetLocation.path)).at(-1)?.fields.slice(2)).toEqual([
    ['BranchID', '11'],
    ['ZoneID', '3'],
    ['AssetID', '709'],
  ]);
  await box.scrollIntoViewIfNeeded();
  await snap(page, 'match');
  await countAs(page, 'Good');
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();
  expect(await stack(page)).toEqual(['MainApp', 'MainTracking', 'assettracking/BranchList', 'ZoneList', 'AssetTracking']);
  expect(Object.fromEntries((await sim.log(saveCounting.path)).at(-1)?.fields ?? [])).toMatchObject({
    CheckStatus: 'Good',
    ZoneSourceID: '3',
    ZoneDestinationID: '3',
    UpdateFlag: 'true',
  });

  // an unknown code becomes a device of this zone and is counted at once
  await typeCode(page, 'PRN-NEW-0042');
  await expectTopScreen(page, 'assettracking/AddNewAsset');
  await expect(topScreen(page).locator('input[name="AssetSerialNumber"]')).toHaveValue('PRN-NEW-0042');
  await topScreen(page).locator('#device-type').selectOption('Printer');
  await topScreen(page).locator('input[name="AssetManufacture"]').fill('Brother');
  await topScreen(page).locator('input[name="AssetModel"]').fill('HL-L2375DW');
  await snap(page, 'add-device');
  await topScreen(page).locator('[data-action="save"]').click();
  await expectTopScreen(page, 'AssetCountingInfo');
  await expect(topScreen(page).locator('[data-asset]')).toHaveAttribute('data-asset', 'FA-2612-0001');
  expect(await stack(page)).toEqual(['MainApp', 'MainTracking', 'assettracking/BranchList', 'ZoneList', 'AssetCountingInfo']);
  expect((await sim.log(saveAssetInfo.path)).at(-1)?.fields.slice(2)).toEqual([
    ['AssetType', 'Printer'],
    ['AssetManufacture', 'Brother'],
    ['AssetModel', 'HL-L2375DW'],
    ['AssetQuantity', '1'],
    ['AssetSerialNumber', 'PRN-NEW-0042'],
    ['AssetDetail', ''],
    ['BranchID', '11'],
    ['ZoneID', '3'],
  ]);
  await expect(topScreen(page).locator('.counting-location')).toHaveAttribute('data-match', 'yes');
  await countAs(page, 'Good');
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();

  // the zone's list: both counted, then only the uncounted ones
  await topScreen(page).locator('[data-action="asset-list"]').click();
  await expectTopScreen(page, 'AssetList');
  await expect(topScreen(page).locator('[data-part="found"]')).toHaveText('found 12 devices');
  await snap(page, 'asset-list');
  await scrollToEnd(page);
  const all = await reachableRows(page, '.zone-asset', 'data-asset');
  expect(all).toHaveLength(12);
  expect(all).toEqual(expect.arrayContaining(['SRV-2104-001', 'FA-2612-0001']));
  await topScreen(page).locator('.zone-list-filter').selectOption('uncheck');
  await expect(topScreen(page).locator('[data-part="found"]')).toHaveText('found 6 devices');
  await scrollToEnd(page);
  const unchecked = await reachableRows(page, '.zone-asset', 'data-asset');
  expect(unchecked).toHaveLength(6);
  expect(unchecked).not.toContain('SRV-2104-001');
  const asked = (await sim.log(zoneAssets.path)).map((e) => Object.fromEntries(e.fields));
  expect(asked.filter((f) => f.showstatus === 'uncheck').map((f) => f.offset)).toEqual(['0', '1']);
  await expect(topScreen(page).locator('[data-asset="FA-2401-005"] [data-counted="no"]')).toBeVisible();
});

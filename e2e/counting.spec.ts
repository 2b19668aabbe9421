/*
 * Drives the counting screens in a browser against a simulated back end and checks two sides of a
 * step: what the top screen shows, and which form fields the simulator logged for the matching
 * operation. The operations imported from the app supply the paths used to query that log, so the
 * specs look where the app sends. Steps inside a test build on one another: an asset moved or
 * counted early changes what later lists, histories and filters must show. The simulator keeps
 * that state between requests, which is why it is reset before a test starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, longPress, pullDown, reachableRows, scrollToEnd, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import {
  assetCheckPhotoRecord,
  countingHistory,
  saveAssetInfo,
  saveCounting,
  saveCountingByQuantity,
  updateAsset,
  updateAssetLocation,
  zoneAssets,
} from '../src/app/operations';

// Fixed-asset counting on the production build, as a technician: the App tab's card, a branch and
// a zone; a misplaced asset moved and counted, a fresh scan page after it; an unknown code added
// as a device and counted; the zone's asset list and a filter.

const SHOTS = 'test-results/counting';

/**
 * Returns the screen names of the stacked layers in document order, with MainApp first in the
 * arrays expected below. Comparing the whole array tells a replaced screen from a pushed one,
 * which a look at the top screen alone cannot. evaluateAll reads once without retrying, so callers
 * first wait with expectTopScreen.
 */
const stack = (page: Page) => page.locator('.screen-layer').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-screen')));

/**
 * Enters a code the way a scanner or keyboard would and confirms it with Enter. It does not wait
 * for the result, because the next screen depends on the code: a counting page for a known asset,
 * the add-device page for an unknown one.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = topScreen(page).locator('#tracking-code');
  // The field must take focus by itself. This also holds the typing back until the scan page is
  // ready for input.
  await expect(field).toBeFocused();
  await field.fill(code);
  await field.press('Enter');
}

/**
 * Fills the counting page and saves, leaving the wait for the next screen to the caller. The fixed
 * comment text is used again in the last test, which finds its counts in the history by "Seen at
 * the desk"; changing it here means changing it there.
 */
async function countAs(page: Page, status: string): Promise<void> {
  await topScreen(page).locator('#counting-status').selectOption(status);
  await topScreen(page).locator('#counting-comment').fill('Seen at the desk');
  await topScreen(page).getByText('Save Counting').click();
}

// The tests move assets, add devices and store counts, then assert exact numbers such as 12
// devices or one history row. Those numbers hold only from the simulator's starting state.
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
  // The count assertion retries until the zones have loaded, so the picture after it shows the
  // filled list.
  await expect(topScreen(page).locator('[data-row]')).toHaveCount(3);
  await snap(page, SHOTS, 'zones');
  await topScreen(page).locator('[data-row="ชั้น 3 ฝ่ายบัญชี"]').click();
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();
  await snap(page, SHOTS, 'scan');

  // the server is recorded in the server room: red, moved, blue, counted
  await typeCode(page, '  SRV-2104-001 ');
  // The code was typed with blanks on both sides; arriving here and not on the add-device page
  // shows that they do not spoil the lookup.
  await expectTopScreen(page, 'AssetCountingInfo');
  const box = topScreen(page).locator('.counting-location');
  await expect(box).toHaveAttribute('data-match', 'no');
  // The counting page has taken the place of the scan page: AssetTracking is missing between
  // ZoneList and AssetCountingInfo.
  expect(await stack(page)).toEqual(['MainApp', 'MainTracking', 'assettracking/BranchList', 'ZoneList', 'AssetCountingInfo']);
  await box.scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'differ');
  await topScreen(page).getByText('Update Location').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The log is read once, without retrying, so this wait for the changed mark has to stand before
  // it.
  await expect(box).toHaveAttribute('data-match', 'yes');
  // The latest entry counts. slice(2) leaves out the first two fields; the rest must agree in
  // name, value and order, so an extra or reordered field fails too.
  expect((await sim.log(updateAssetLocation.path)).at(-1)?.fields.slice(2)).toEqual([
    ['BranchID', '11'],
    ['ZoneID', '3'],
    ['AssetID', '709'],
  ]);
  await box.scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'match');
  await countAs(page, 'Good');
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();
  // Saving puts a new scan page where the counting page was. The stack stays at five layers, so it
  // does not grow with the number of assets counted.
  expect(await stack(page)).toEqual(['MainApp', 'MainTracking', 'assettracking/BranchList', 'ZoneList', 'AssetTracking']);
  // Source and destination zone are both 3 because the asset was moved there before the count.
  // With no logged request the fallback gives an empty object, and the test fails on a readable
  // difference instead of an exception.
  expect(Object.fromEntries((await sim.log(saveCounting.path)).at(-1)?.fields ?? [])).toMatchObject({
    CheckStatus: 'Good',
    ZoneSourceID: '3',
    ZoneDestinationID: '3',
    UpdateFlag: 'true',
  });

  // an unknown code becomes a device of this zone and is counted at once
  await typeCode(page, 'PRN-NEW-0042');
  await expectTopScreen(page, 'assettracking/AddNewAsset');
  // The unknown code is carried over as the serial number, so the technician does not type it
  // twice.
  await expect(topScreen(page).locator('input[name="AssetSerialNumber"]')).toHaveValue('PRN-NEW-0042');
  await topScreen(page).locator('#device-type').selectOption('Printer');
  await topScreen(page).locator('input[name="AssetManufacture"]').fill('Brother');
  await topScreen(page).locator('input[name="AssetModel"]').fill('HL-L2375DW');
  await snap(page, SHOTS, 'add-device');
  await topScreen(page).locator('[data-action="save"]').click();
  await expectTopScreen(page, 'AssetCountingInfo');
  // The test typed no asset number: FA-2612-0001 first appears here, after the save, and is looked
  // for again in the zone's list further down.
  await expect(topScreen(page).locator('[data-asset]')).toHaveAttribute('data-asset', 'FA-2612-0001');
  expect(await stack(page)).toEqual(['MainApp', 'MainTracking', 'assettracking/BranchList', 'ZoneList', 'AssetCountingInfo']);
  // Quantity 1 and the empty detail were not entered, so they are what the form sends when left
  // alone. Branch 11 and zone 3 come from the rows chosen at the start, the same pair as in the
  // move above.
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
  // The device was created in the zone being counted, so the location matches at once and no move
  // is needed.
  await expect(topScreen(page).locator('.counting-location')).toHaveAttribute('data-match', 'yes');
  await countAs(page, 'Good');
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();

  // the zone's list: both counted, then only the uncounted ones
  await topScreen(page).locator('[data-action="asset-list"]').click();
  await expectTopScreen(page, 'AssetList');
  // This figure is the total for the zone. The rows themselves arrive in pages, hence the scroll
  // to the end before they are gathered and compared with it.
  await expect(topScreen(page).locator('[data-part="found"]')).toHaveText('found 12 devices');
  await snap(page, SHOTS, 'asset-list');
  await scrollToEnd(page);
  const all = await reachableRows(page, '.zone-asset', 'data-asset');
  expect(all).toHaveLength(12);
  // arrayContaining ignores order and other rows: the moved server and the new device must both be
  // among the twelve.
  expect(all).toEqual(expect.arrayContaining(['SRV-2104-001', 'FA-2612-0001']));
  await topScreen(page).locator('.zone-list-filter').selectOption('uncheck');
  await expect(topScreen(page).locator('[data-part="found"]')).toHaveText('found 6 devices');
  await scrollToEnd(page);
  const unchecked = await reachableRows(page, '.zone-asset', 'data-asset');
  expect(unchecked).toHaveLength(6);
  expect(unchecked).not.toContain('SRV-2104-001');
  const asked = (await sim.log(zoneAssets.path)).map((e) => Object.fromEntries(e.fields));
  // Requests made before the filter was set carry another showstatus and are dropped. Offsets rise
  // by one per request, so they number pages, not rows: six rows took pages 0 and 1, and asking
  // for a page twice would fail here.
  expect(asked.filter((f) => f.showstatus === 'uncheck').map((f) => f.offset)).toEqual(['0', '1']);
  await expect(topScreen(page).locator('[data-asset="FA-2401-005"] [data-counted="no"]')).toBeVisible();
});

/**
 * Looks for the button inside the top screen because the covered layers stay in the document with
 * buttons of their own. first() settles the case where the screen has more than one match, which a
 * Playwright click would otherwise refuse.
 */
async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
}

/** A photo from the camera: the browser's file chooser takes a sample picture. */
async function cameraPhoto(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it. Awaited here it would block, as
  // nothing has opened the chooser yet; started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).locator('[data-action="camera"]').click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
}

test('a quantity count with a photo and an edit; in the detail the photo, a deletion, a check photo, an edit and the counting history', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card="assettracking"]').click();
  await topScreen(page).getByText('Fixed Asset Counting').click();
  await topScreen(page).locator('[data-row="สาขาบางนา"]').click();
  await topScreen(page).locator('[data-row="ชั้น 1 ห้องควบคุม"]').click();
  await typeCode(page, 'AC-2008-113');
  await expectTopScreen(page, 'AssetCountingInfoByQuantity');
  await expect(topScreen(page).getByText('Scan Found')).toBeVisible();
  // No photo strip yet, so the single picture expected after the upload must be the new one.
  await expect(topScreen(page).locator('[data-part="photos"]')).toHaveCount(0);

  // a camera photo, its progress on the way, then in the strip
  await topScreen(page).locator('[data-action="camera"]').click();
  await expectTopScreen(page, 'UploadAssetPhoto');
  // Holds back one upload answer for 1.5 seconds so that the progress display stays long enough to
  // be checked and photographed. It has to be armed before the file is chosen.
  await sim.fault({ op: '/upload/image.php', kind: 'delay', ms: 1500, times: 1 });
  await cameraPhoto(page);
  await expect(topScreen(page).locator('[data-part="upload-progress"]')).toBeVisible();
  await snap(page, SHOTS, 'upload-veil');
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1, { timeout: 10_000 });
  await back(page);
  await expectTopScreen(page, 'AssetCountingInfoByQuantity');
  await expect(topScreen(page).locator('[data-part="photos"] img')).toHaveCount(1);

  // an edit from counting: the counting page reads the asset again
  await topScreen(page).locator('[data-action="edit"]').click();
  await expectTopScreen(page, 'assettracking/EditAsset');
  await expect(topScreen(page).locator('ion-title')).toHaveText('Edit AC-2008-113');
  await topScreen(page).locator('input[name="AssetModel"]').fill('MSY-GR24VF-2');
  await snap(page, SHOTS, 'edit');
  await topScreen(page).locator('[data-action="save"]').click();
  await expectTopScreen(page, 'AssetCountingInfoByQuantity');
  await expect(topScreen(page).getByText('MSY-GR24VF-2')).toBeVisible();
  expect(Object.fromEntries((await sim.log(updateAsset.path)).at(-1)?.fields ?? [])).toMatchObject({ AssetNumber: 'AC-2008-113', AssetModel: 'MSY-GR24VF-2' });
  await snap(page, SHOTS, 'by-quantity');

  // the totals, then a fresh scan page
  await topScreen(page).locator('input[name="TotalGood"]').fill('1');
  await topScreen(page).locator('input[name="TotalBad"]').fill('1');
  await topScreen(page).getByText('Save Counting').click();
  await expectTopScreen(page, 'AssetTracking');
  await expect(topScreen(page).locator('#tracking-code')).toBeFocused();
  // CheckStatus goes out as Good although no status was picked here, and the untouched TotalIssue
  // is sent as an empty string, not as 0.
  expect(Object.fromEntries((await sim.log(saveCountingByQuantity.path)).at(-1)?.fields ?? [])).toMatchObject({
    CheckStatus: 'Good',
    TotalGood: '1',
    TotalBad: '1',
    TotalIssue: '',
  });

  // the count is listed in its history
  await typeCode(page, 'AC-2008-113');
  await expectTopScreen(page, 'AssetCountingInfoByQuantity');
  await topScreen(page).locator('[data-action="history"]').click();
  await expectTopScreen(page, 'assettracking/AssetCheckingHistory');
  await expect(topScreen(page).locator('[data-check]')).toHaveCount(1);
  await expect(topScreen(page).locator('[data-check]')).toContainText('Fixed Asset Count');
  // The history request ends with a type field that names the kind of check wanted. at(-1) fixes
  // its position as well as its value.
  expect((await sim.log(countingHistory.path)).at(-1)?.fields.at(-1)).toEqual(['type', 'Fixed Asset Count']);
  // The first step closes the history, the second leaves the counting page for the scan page.
  await back(page);
  await back(page);
  await expectTopScreen(page, 'AssetTracking');

  // the asset's detail: the photo, its deletion, a check photo, an edit
  for (let i = 0; i < 4; i++) await back(page);
  // Four steps lead from the scan page through the zone list, the branch list and the tracking
  // menu to MainApp, matching the five-layer stack of the first test. The App tab is still
  // selected, so its cards can be tapped directly.
  await expectTopScreen(page, 'MainApp');
  await page.locator('[data-card="asset"]').click();
  await expectTopScreen(page, 'AssetMain');
  await topScreen(page).locator('[data-asset="AC-2008-113"]').click();
  await expectTopScreen(page, 'AssetInfo');
  await topScreen(page).locator('[data-tab="Photo"]').click();
  // The photo was uploaded from the counting page and shows up here, in the asset's own detail.
  await expect(topScreen(page).locator('.asset-photo-card')).toHaveCount(1);
  await snap(page, SHOTS, 'photo-grid');
  // Holding the card down brings up the question about deletion; the card goes after Yes.
  await longPress(page, topScreen(page).locator('.asset-photo-card').first());
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure to delete photo ?.');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(topScreen(page).locator('.asset-photo-card')).toHaveCount(0);

  await topScreen(page).locator('[data-tab="Tools"]').click();
  await topScreen(page).getByText('Checking Note').click();
  await expectTopScreen(page, 'asset/AssetCheckingHistory');
  const first = topScreen(page).locator('[data-check]').first();
  // Read before the tap, because the row is no longer on the top screen once the check has opened.
  const checkId = await first.getAttribute('data-check');
  await first.click();
  await expectTopScreen(page, 'AssetCheckingInfo');
  await expect(topScreen(page).locator('.check-photo')).toHaveCount(0);
  await topScreen(page).locator('[data-action="upload-photo"]').click();
  await expectTopScreen(page, 'CheckingUploadAssetPhoto');
  await cameraPhoto(page);
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1, { timeout: 10_000 });
  // In this request the field called assetid carries the id of the check, not the asset number. A
  // missing attribute gives null and a missing field gives undefined, so the two cannot pass as
  // equal.
  expect((await sim.log(assetCheckPhotoRecord.path)).at(-1)?.fields.find(([n]) => n === 'assetid')?.[1]).toBe(checkId);
  await back(page);
  await expectTopScreen(page, 'AssetCheckingInfo');
  await expect(topScreen(page).locator('.check-photo')).toHaveCount(1);
  await snap(page, SHOTS, 'check');
  await back(page);
  await back(page);
  await expectTopScreen(page, 'AssetInfo');

  await topScreen(page).locator('[data-action="edit"]').click();
  await expectTopScreen(page, 'asset/EditAsset');
  await topScreen(page).locator('textarea[name="AssetDetail"]').fill('Replaced the fan motor');
  await topScreen(page).locator('[data-action="save"]').click();
  await expectTopScreen(page, 'AssetInfo');
  // the detail shows the new values once it has loaded the asset again
  await topScreen(page).locator('[data-tab="Asset Info"]').click();
  await pullDown(page);
  // Gives the reload started by the pull half a second. The tab is then tapped again, so the
  // assertion looks at Asset Info whichever tab the reload leaves open.
  await page.waitForTimeout(500);
  await topScreen(page).locator('[data-tab="Asset Info"]').click();
  await expect(topScreen(page).getByText('Replaced the fan motor')).toBeVisible();
});

test('a second count of one asset within the minute, its answer lost after it was stored: the next scan page, one count more, not two', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  // on a kept-alive connection Chromium sends a POST again by itself when it closes without an
  // answer; on a new connection it does not, so what the back end counts is what the app sent
  await sim.keepAlive(false);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card="assettracking"]').click();
  await topScreen(page).getByText('Fixed Asset Counting').click();
  await topScreen(page).locator('[data-row="สำนักงานใหญ่ อโศก"]').click();
  await topScreen(page).locator('[data-row="ชั้น 3 ฝ่ายบัญชี"]').click();
  await expectTopScreen(page, 'AssetTracking');
  // The same count runs twice: the first pass is answered normally, the second loses its answer.
  // Both must end on a fresh scan page, as the technician should not notice the difference.
  for (const lost of [false, true]) {
    await typeCode(page, 'FA-2401-001');
    await expectTopScreen(page, 'AssetCountingInfo');
    // Armed only once the counting page is open, right before the save. With times 1 a further
    // save would be answered normally and would show up in the log below.
    if (lost) await sim.fault({ op: saveCounting.path, kind: 'applydrop', times: 1 });
    await countAs(page, 'Good');
    await expectTopScreen(page, 'AssetTracking');
  }
  // An absence check passes at once, so it means something only because the scan page has been
  // reached first.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sim.log(saveCounting.path)).toHaveLength(2);
  await typeCode(page, 'FA-2401-001');
  await expectTopScreen(page, 'AssetCountingInfo');
  await topScreen(page).locator('[data-action="history"]').click();
  await expectTopScreen(page, 'assettracking/AssetCheckingHistory');
  // Two rows are the exact answer: a lost count would leave one, and a repeated save stored as a
  // new count would make three.
  await expect(topScreen(page).locator('[data-check]').filter({ hasText: 'Seen at the desk' })).toHaveCount(2);
  await snap(page, SHOTS, 'count-twice');
});

/*
 * Follows one asset through its whole screen family in a single long test, so each part starts
 * where the previous one ended and the order of the parts cannot be changed freely. After each
 * action that sends something, the newest log entry is compared with what was entered. The
 * position is fixed before signing in, because the location mark near the end sends it. The asset
 * has two identities on the way: the number shown on its row and a separate id used when a check
 * is saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { assetInfo, assetTaskRefs, checkAssetLocation, saveChecking, assetDeviceSearch } from '../src/app/operations';

// The technician's asset register on the production build: the App tab's "Asset", a search, a row's
// four tabs, a referring task, a check, a location mark, a service request and a scanned "..".

const SHOTS = 'test-results/assets';

/**
 * The field exists only after the search button is pressed, and Enter sends the text. It works on
 * whichever screen is on top.
 */
async function search(page: Page, text: string): Promise<void> {
  await topScreen(page).locator('[data-action="search"]').click();
  const field = topScreen(page).locator('input.search-field');
  await field.fill(text);
  await field.press('Enter');
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click when several elements match, and the name also matches longer
  // labels containing it, so the first is taken.
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('asset register: search, a row’s tabs, a referring task, a check, a mark, a service request and a scanned ".."', async ({ page, request, context }) => {
  const sim = simControl(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7245, longitude: 100.5301 });
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card="asset"]').click();
  await expectTopScreen(page, 'AssetMain');
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Search Asset');
  // the register's twelve assets and the devices the cost tools know
  await expect(topScreen(page).locator('[data-asset]')).toHaveCount(17);
  await snap(page, SHOTS, 'list');

  await search(page, 'Server');
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Server');
  await expect(topScreen(page).locator('[data-asset]')).toHaveCount(1);
  // The search text is the last field, and the last entry is the request just made, whatever was
  // loaded before it.
  expect((await sim.log(assetDeviceSearch.path)).at(-1)?.fields.at(-1)).toEqual(['search', 'Server']);
  await topScreen(page).locator('[data-asset="SRV-2104-001"]').click();

  await expectTopScreen(page, 'AssetInfo');
  await expect(topScreen(page).locator('.asset-info-title')).toHaveText('SRV-2104-001');
  await expect(topScreen(page).locator('.asset-info-row')).toHaveCount(23);
  await expect(topScreen(page).locator('[data-action="edit"]')).toBeVisible();
  await snap(page, SHOTS, 'info');

  await topScreen(page).locator('[data-tab="Photo"]').click();
  await expect(topScreen(page).locator('[data-part="asset-photos"]')).toBeVisible();

  await topScreen(page).locator('[data-tab="Task Ref"]').click();
  await expect(topScreen(page).locator('.task-card')).toHaveCount(2);
  // Taken after the two cards are drawn, so the tab's own request is already included; coming back
  // from the task must then add exactly one.
  const refs = (await sim.log(assetTaskRefs.path)).length;
  await topScreen(page).locator('.task-row').first().click();
  await expectTopScreen(page, 'TaskDetail');
  await back(page);
  await expectTopScreen(page, 'AssetInfo');
  await expect.poll(async () => (await sim.log(assetTaskRefs.path)).length).toBe(refs + 1);

  await topScreen(page).locator('[data-tab="Tools"]').click();
  await expect(topScreen(page).getByText('Mark to Google Map')).toBeVisible();
  await snap(page, SHOTS, 'tools');

  // a check, seen in the list
  await topScreen(page).getByText('Checking Note').click();
  await expectTopScreen(page, 'asset/AssetCheckingHistory');
  await expect(topScreen(page).locator('[data-check]')).toHaveCount(2);
  await topScreen(page).locator('[data-action="add-check"]').click();
  await expectTopScreen(page, 'AssetChecking');
  // The focus is awaited before the form is filled, so it cannot move while the test is choosing
  // and typing.
  await expect(topScreen(page).locator('textarea')).toBeFocused();
  await topScreen(page).locator('select').first().selectOption('PM');
  await topScreen(page).locator('textarea').fill('Dust filter replaced');
  await snap(page, SHOTS, 'check-form');
  await topScreen(page).getByText('Save').click();
  await expectTopScreen(page, 'asset/AssetCheckingHistory');
  // Two seeded checks plus the new one, which the next line expects at the top.
  await expect(topScreen(page).locator('[data-check]')).toHaveCount(3);
  await expect(topScreen(page).locator('.asset-check-detail').first()).toHaveText('Dust filter replaced');
  // Only the purpose and the detail were entered; Unknown and 0 are what the form sends for the
  // parts left alone. The two fields skipped by slice(2) are not compared here.
  expect((await sim.log(saveChecking.path)).at(-1)?.fields.slice(2)).toEqual([
    ['CheckFor', 'PM'],
    ['CheckStatus', 'Unknown'],
    ['CheckWrong', '0'],
    ['AssetID', '709'],
    ['CheckDetail', 'Dust filter replaced'],
  ]);
  await back(page);
  await expectTopScreen(page, 'AssetInfo');

  // the browser's position
  await topScreen(page).getByText('Mark to Google Map').click();
  await expectTopScreen(page, 'MarkLocation');
  await topScreen(page).getByText('Mark Location', { exact: true }).click();
  // The mark is sent after this confirmation, and the screen then closes by itself, so no Back is
  // needed before the asset's page.
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toHaveText('updated.');
  await expectTopScreen(page, 'AssetInfo');
  // Here the asset goes by its number and not by the id 709 of the check. The coordinates are
  // those set at the start, sent as text.
  expect((await sim.log(checkAssetLocation.path)).at(-1)?.fields.slice(2)).toEqual([
    ['AssetNumber', 'SRV-2104-001'],
    ['message', 'Check In'],
    ['lat', '13.7245'],
    ['long', '100.5301'],
  ]);

  await topScreen(page).getByText('Services Request').click();
  await expectTopScreen(page, 'createaskwizard/CreateTask');
  await back(page);
  // One step back from the new task leads to the register and not to the asset's page from which
  // it was opened.
  await expectTopScreen(page, 'AssetMain');

  // a scanned ".." stays one segment and the back end does not know it
  await topScreen(page).locator('[data-action="scan"]').click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('..');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  // A code that finds nothing leads to the page for adding an asset, which repeats the scanned
  // text in its message.
  await expectTopScreen(page, 'asset/AddNewAsset');
  await expect(topScreen(page).getByText('Not found S/N : "..".')).toBeVisible();
  // encoded twice, so no URL parser folds it into the path
  const asked = (await sim.log(assetInfo.path)).at(-1);
  expect(asked?.segments.map(([n]) => n)).toEqual(['token', 'code', 'search']);
  // The first encoding makes %2E%2E of the two dots and the second %252E%252E; the log has undone
  // one of them. Encoded once, the segment would be read as a step up in the path and the search
  // would lose its value.
  expect(asked?.segments.at(-1)).toEqual(['search', '%2E%2E']);
  await snap(page, SHOTS, 'notfound');
  await back(page);
  await expectTopScreen(page, 'AssetMain');
});

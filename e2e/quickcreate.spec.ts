/*
 * Drives the create-with-asset form by two routes and compares what the simulator logged with the
 * operation's declared field list. The helpers run in sequence: toLauncher leaves the launcher on
 * top, chooseService starts when the group list shows and ends on the form, and
 * submitAndOpenDetail sends it and hands back the fields for each test's own checks. The
 * simulator's data and log are shared state, so a reset precedes each test. The last test signs in
 * as the requester, lands on a different form and submits nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { createTaskWithAsset } from '../src/create/ops';

// The quick request wizard from the create wizard launcher: the quick request form (or a scanned
// asset number), a group, a service, the form with asset above, and Submit, which opens the new
// task's detail above the screen below the form.

const SHOTS = 'test-results/quickcreate';

/**
 * Uses signIn's default user and waits for MainApp, so it cannot serve the requester, whose home
 * screen is MainAppRequester.
 */
async function toLauncher(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await topScreen(page).getByRole('button', { name: 'Wizard' }).click();
  await expectTopScreen(page, 'CreateWizard2');
}

/**
 * Works only when the group list is next to appear. Both texts match as substrings and a click
 * needs a single match: "Chiller Plant" fits one of the two scanned groups, while "chiller" would
 * fit both and fail.
 */
async function chooseService(page: Page, group: string, service: string): Promise<void> {
  await expectTopScreen(page, 'GroupCatalogSelect');
  await topScreen(page).locator('[data-part="group"]', { hasText: group }).click();
  await expectTopScreen(page, 'createaskwizard/CatalogSelect');
  await topScreen(page).locator('[data-part="entry"]', { hasText: service }).click();
  await expectTopScreen(page, 'CreateTaskWithAsset');
}

/**
 * Expects the form on top and returns the logged fields as a name-to-value record.
 */
async function submitAndOpenDetail(page: Page, sim: ReturnType<typeof simControl>, detail: string): Promise<Record<string, string>> {
  await topScreen(page).getByRole('textbox', { name: 'Task Detail' }).fill(detail);
  // Clearing just before Submit makes the first log entry for this operation the one this click
  // caused.
  await sim.clearLog();
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(page.locator('ion-toast').filter({ hasText: 'Created.' })).toHaveCount(1);
  const [sent] = await sim.log(createTaskWithAsset.path);
  // Names are compared as an ordered list, before the record below drops order and merges
  // duplicates. If nothing was logged, sent is undefined and this line fails.
  expect(sent?.fields.map(([n]) => n)).toEqual(createTaskWithAsset.fields);
  return Object.fromEntries(sent?.fields ?? []);
}

/**
 * Takes the first match because a click on several matching buttons would be rejected. It does not
 * wait for the screen below, so callers assert that themselves.
 */
async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the quick request form, a group and a service open the form with asset; its task opens above the quick form', async ({ page, request }) => {
  const sim = simControl(request);
  await toLauncher(page);
  await topScreen(page).getByRole('button', { name: 'Quick Service Request' }).click();
  await expectTopScreen(page, 'createaskwizard/CreateTask');
  // The title is a dash until a service has been picked.
  await expect(topScreen(page).locator('[data-part="catalogue-title"]')).toHaveText('-');
  await snap(page, SHOTS, 'quick-form');
  await topScreen(page).locator('[data-part="catalogue"]').click();
  // With no asset to narrow them, four groups are offered; the scan in the next test leaves two.
  await expect(topScreen(page).locator('[data-part="group"]')).toHaveCount(4);
  await chooseService(page, 'Electrical', 'Power outlet not working');

  // the service names no requester: the signed-in user is the requester
  const form = topScreen(page);
  await expect(form.locator('[data-part="catalogue"]')).toContainText('Power outlet not working');
  await expect(form.locator('[data-part="requester"]')).toContainText('Somchai Kittisak');
  await expect(form.locator('[data-part="assignee"]')).toContainText('Anan Wongsa');
  await expect(form.locator('[data-part="branch"]')).toContainText('Rama 9 Branch');
  // Nothing was scanned on this route, so the asset card must be absent, not just blank.
  await expect(form.locator('[data-part="asset"]')).toHaveCount(0);
  // This choice is what arrives as BranchZone "Zone B"; the next test leaves the zone alone and
  // sends "-".
  await form.getByRole('combobox', { name: 'Zone' }).selectOption('Zone B');
  await snap(page, SHOTS, 'asset-form-empty-asset');

  const sent = await submitAndOpenDetail(page, sim, 'The outlet by the copier is dead');
  // Only the listed fields are compared here, since the helper has already checked the full set of
  // names. The requester goes out as "-" although the card shows the signed-in user.
  expect(sent).toMatchObject({
    code: 'DEMO',
    Detail: 'The outlet by the copier is dead',
    assinedUserID: '103',
    requesterUserID: '-',
    IncidentID: '4201',
    OpenID: '21',
    BranchID: '302',
    BranchZone: 'Zone B',
    ServicesTagSelected: '',
    AssetNumber: '',
    IncidentJobNoTemp: 'TMP-2612-0021',
  });
  // Checked by shape alone: exactly 45 lower-case hexadecimal digits, with the anchors ruling out
  // anything longer.
  expect(sent.tempNumber).toMatch(/^[0-9a-f]{45}$/);

  // One step back from the detail reaches the quick form, which shows that the group list, the
  // service list and the submitted form are no longer in between.
  await back(page);
  await expectTopScreen(page, 'createaskwizard/CreateTask');
  await back(page);
  await expectTopScreen(page, 'CreateWizard2');
});

test('a scanned asset number shows that asset’s groups; the form with asset shows the asset and sends it', async ({ page, request }) => {
  const sim = simControl(request);
  await toLauncher(page);
  await topScreen(page).getByRole('button', { name: 'Service Request by Scan QR Code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  // The dialog accepts typed text, so the scan needs no camera.
  await dialog.getByLabel('Scanned text').fill('CH-0107');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expectTopScreen(page, 'GroupCatalogSelect');
  // An array here fixes the number of groups, their order and their whole text.
  await expect(topScreen(page).locator('[data-part="group"]')).toHaveText(['Chiller Plant', 'Not this chiller (ask the help desk)']);
  await snap(page, SHOTS, 'groups');
  await chooseService(page, 'Chiller Plant', 'Chiller high-pressure alarm');

  const form = topScreen(page);
  await expect(form.locator('[data-part="asset"]')).toContainText('CH-0107');
  // This service brings its own requester, sent below as 102, where the first test sent "-".
  await expect(form.locator('[data-part="requester"]')).toContainText('Nida Prasert');
  // The picked issue does two things: it brings up the guide checked next, and its label is sent
  // as ServicesTagSelected.
  await form.getByRole('combobox', { name: 'Issue' }).selectOption({ label: 'HP alarm' });
  await expect(form.locator('[data-part="tag-guide"]')).toContainText('Check the condenser water flow');
  await form.getByRole('textbox', { name: 'Task Detail' }).fill('High-pressure alarm on chiller 1');
  await snap(page, SHOTS, 'asset-form');

  // the asset card shows the asset, and the form is back after it
  await form.locator('[data-part="asset"]').click();
  await expectTopScreen(page, 'AssetInfo');
  await back(page);
  await expectTopScreen(page, 'CreateTaskWithAsset');

  // The helper fills the detail again; fill replaces the old text, so the same sentence is not
  // doubled.
  const sent = await submitAndOpenDetail(page, sim, 'High-pressure alarm on chiller 1');
  expect(sent).toMatchObject({
    AssetNumber: 'CH-0107',
    OpenID: '51',
    requesterUserID: '102',
    assinedUserID: '101',
    ServicesTagSelected: 'HP alarm',
    BranchZone: '-',
  });
  await expect(topScreen(page)).toContainText('CH-0107');
  // This route never passed through the quick form, so a single step back reaches the launcher.
  await back(page);
  await expectTopScreen(page, 'CreateWizard2');
});

test('as the demo requester, "Request Services by QR", a group and a service open the create-by-asset form', async ({ page, request }) => {
  await simControl(request).reset();
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
  await topScreen(page).locator('[data-action="CreateRequest"]').click();
  await expectTopScreen(page, 'CreateRequest');
  await topScreen(page).getByRole('button', { name: 'Request Services by QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('CH-0107');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expectTopScreen(page, 'GroupCatalogSelect');
  // The group and service steps are written out because chooseService would wait for
  // CreateTaskWithAsset, which this user does not get.
  await topScreen(page).locator('[data-part="group"]', { hasText: 'Chiller Plant' }).click();
  await expectTopScreen(page, 'createaskwizard/CatalogSelect');
  await topScreen(page).locator('[data-part="entry"]', { hasText: 'Chiller high-pressure alarm' }).click();
  // a requester is no operator: the create-by-asset form, with the scanned asset
  await expectTopScreen(page, 'CreateTaskByAsset');
  await expect(topScreen(page)).toContainText('CH-0107');
});

import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';
import { pmDevices, routineBranches, routineDevices } from '../src/models/ops';

// The preventive-maintenance and routine check lists on the production build: the DEMO
// technician's locations, plans and devices with the bar; the pelmart technician's cached
// locations, rounds (a grey one stays shut), a round's devices narrowed by a typed and a scanned
// code, and the submission information page.

const SHOTS = 'test-results/pm';
const PELMART = { company: 'pelmart', technician: 'pel.tech', password: 'pel1234' };

async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `${SHOTS}-${name}.png`);
}

async function openAppCard(page: Page, label: string): Promise<void> {
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-screen="MainApp"] .shell-tab').getByRole('button', { name: label }).click();
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('PM: "Preventive", a location, a plan, its devices with the submission bar', async ({ page, request }) => {
  await signIn(page, DEMO.technician);
  await openAppCard(page, 'Preventive');
  await expectTopScreen(page, 'PMBranchList');
  await expect(topScreen(page).locator('[data-branch]')).toHaveCount(3);
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Location ');
  await snap(page, 'locations');

  await topScreen(page).locator('[data-branch="21"]').click();
  await expectTopScreen(page, 'pm/MainList');
  await expect(topScreen(page).locator('[data-plan]')).toHaveCount(2);
  await expect(topScreen(page).locator('[data-title]')).toHaveText('Central Plaza (CP01)');
  await snap(page, 'plans');

  await simControl(request).clearLog();
  await topScreen(page).locator('[data-plan="41"]').click();
  await expectTopScreen(page, 'pm/EquipmentList');
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(4);
  await expect(topScreen(page).locator('.pm-bar-button')).toHaveText(['Submit to Review', 'Review']);
  await expect.poll(async () => (await simControl(request).log(pmDevices.path)).length).toBe(2);
  await snap(page, 'devices');

  await topScreen(page).locator('[data-device="EX-41-004"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'pm/EquipmentList');
  // the return redraws and asks again
  await expect.poll(async () => (await simControl(request).log(pmDevices.path)).length).toBe(3);
});

test('routine: "PM Pelmart", a location, a grey round stays shut, a round’s devices by a typed and a scanned code, "Submited Info"', async ({
  page,
  request,
}) => {
  await signIn(page, PELMART.technician, PELMART.password, PELMART.company);
  await openAppCard(page, 'PM Pelmart');
  await expectTopScreen(page, 'routinecheck/BranchList');
  await expect(topScreen(page).locator('[data-branch]')).toHaveCount(2);
  const asked = await simControl(request).log(routineBranches.path);
  expect(asked).toHaveLength(2);
  expect(asked[0]?.segments.at(-1)).toEqual(['search', '']);
  await snap(page, 'routine-locations');

  await topScreen(page).locator('[data-branch="31"]').click();
  await expectTopScreen(page, 'routinecheck/MainList');
  await expect(topScreen(page).locator('[data-round]')).toHaveCount(4);
  await snap(page, 'rounds');
  await topScreen(page).locator('[data-round="53"]').click();
  await page.waitForTimeout(300);
  await expectTopScreen(page, 'routinecheck/MainList');

  await topScreen(page).locator('[data-round="51"]').click();
  await expectTopScreen(page, 'routinecheck/EquipmentList');
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(4);
  await expect(topScreen(page).locator('[data-part="warning"]')).toHaveCount(1);
  await expect(topScreen(page).locator('.pm-bar-button')).toHaveText(['Submit to Review', 'Sign to Review']);
  await snap(page, 'routine-devices');

  await topScreen(page).locator('[data-action="search"]').click();
  const input = topScreen(page).locator('input.search-field');
  await input.fill('RC-51-03');
  await input.press('Enter');
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(1);
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', ' RC-51-03');

  await topScreen(page).locator('[data-action="scan"]').click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('04A1514');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(1);
  await expect(topScreen(page).locator('[data-device="RC-51-04"]')).toBeVisible();
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', ' RC-51-03');
  const codes = (await simControl(request).log(routineDevices.path)).map((e) => e.fields.find(([n]) => n === 'AssetNFC')?.[1]);
  expect(codes.slice(0, 2)).toEqual(['', '']);
  expect(codes.slice(-2)).toEqual(['RC-51-03', '04A1514']);

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'routinecheck/MainList');
  await topScreen(page).locator('[data-round="52"]').click();
  await expectTopScreen(page, 'routinecheck/EquipmentList');
  await topScreen(page).locator('[data-side="submit"]').filter({ hasText: 'Submited' }).click();
  await expectTopScreen(page, 'SubmitedInfo');
  await expect(topScreen(page).locator('[data-title]')).toHaveText('Submited Info');
  await expect(topScreen(page).locator('[data-part="by"]')).toHaveText('Kanya Pelmart');
  await expect(topScreen(page).locator('[data-part="date"]')).toHaveText('2026-12-26 18:42');
  await expect
    .poll(() =>
      topScreen(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snap(page, 'submitted-info');
});

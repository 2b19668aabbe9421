/*
 * Loads the app in a browser under different starting conditions and checks which screen ends on
 * top, reading the simulated back end's request log where the traffic matters. The simulator is
 * reset before each test, and the nested group then signs in on top of that reset, so its tests
 * begin with a stored session and the shell showing. From there a test changes one thing, such as
 * the back end's state, local storage or the link in the address, and loads the page again to run
 * the start-up anew.
 */
import { expect, test } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { userInfoCheck } from '../src/app/operations';
import { screenshot } from './shots';

// Start-up: the saved sign-in and the launching link decide the first screen; the first page
// confirms the session with the back end and routes by its answer.

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('a fresh start shows the first page with the version, then the company workspace, sending nothing', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Korvale Professional')).toBeVisible();
  await expect(page.getByTestId('version')).toHaveText('1.0.0');
  await screenshot(page, 'test-results/start-firstpage.png');
  await expectTopScreen(page, 'CompanyWorkSpace');
  expect(await simControl(request).log()).toEqual([]);
});

test.describe('with a saved technician session', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expectTopScreen(page, 'MainApp');
  });

  test('a start sends one user-information check and lands in the shell', async ({ page, request }) => {
    const sim = simControl(request);
    // Drops whatever the sign-in in the hook has logged, so the count of one below belongs to the
    // reload alone.
    await sim.clearLog();
    await page.reload();
    await expectTopScreen(page, 'MainApp');
    expect(await sim.log(userInfoCheck.path)).toHaveLength(1);
  });

  test('maintenance on the back end leads to the maintenance page', async ({ page, request }) => {
    await simControl(request).update('company', 'DEMO', { forceMaintenance: true });
    await page.reload();
    await expectTopScreen(page, 'maintenancePage');
  });

  test('a refused session empties the store and leads to the company workspace', async ({ page, request }) => {
    // The reset now comes after the sign-in: the browser keeps its saved session while the
    // simulator goes back to its starting state, so the check sent on reload is refused.
    await simControl(request).reset();
    await page.reload();
    await expectTopScreen(page, 'CompanyWorkSpace');
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    // the version was saved before the refusal cleared everything; only the sign-in flag is written after it
    expect(keys).toEqual(['CapacitorStorage._isLogin']);
  });

  test('a start link opens the task it names', async ({ page }) => {
    await page.goto('/?link=' + encodeURIComponent('app://mydeck.example.com/incident/incidentdetail/a/b/c/123/e/abcdefgh'));
    await expectTopScreen(page, 'TaskDetailFromLinkV2');
    await expect(topScreen(page).locator('[data-task-id]')).toHaveAttribute('data-task-id', '123');
  });

  test('with Thai saved, labels are translated', async ({ page }) => {
    // The inner double quotes are part of the stored value, which is JSON text and not the bare
    // letters th.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.setTranslate', '"th"'));
    await page.reload();
    await expectTopScreen(page, 'MainApp');
    await expect(page.getByText('งาน', { exact: true }).first()).toBeVisible();
  });
});

test('a start link without a saved session is dropped', async ({ page }) => {
  await page.goto('/?link=' + encodeURIComponent('app://mydeck.example.com/incident/incidentdetail/a/b/c/123/e/abcdefgh'));
  await expectTopScreen(page, 'CompanyWorkSpace');
  expect(DEMO.company).toBe('DEMO');
});

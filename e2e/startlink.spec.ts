import { expect, test } from '@playwright/test';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { TASK_DETAIL_PATH } from '../src/app/operations';
import { screenshot } from './shots';

// A start link with a saved session opens the task it names, drawn from the phone's cached answer
// first; a link that is not a start link of this deployment leads to the first page.

const link = (rest: string, host = 'mydeck.example.com') => '/?link=' + encodeURIComponent(`app://${host}/incident/incidentdetail/${rest}`);

test.beforeEach(async ({ page, request }) => {
  await simControl(request).reset();
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
});

test('a valid link opens its task, then the cached record at once on the next start', async ({ page, request }) => {
  const sim = simControl(request);
  for (const host of ['mydeck.example.com', 'm.mydeck.example.com']) {
    await sim.clearLog();
    await page.goto(link('a/b/c/5001/e/abcdefgh', host));
    await expectTopScreen(page, 'TaskDetailFromLinkV2');
    await expect(topScreen(page).locator('.taskdetail-title')).toHaveText('INC2501-1001');
    await expect(topScreen(page).locator('.taskinfo-page')).toBeVisible();
    await screenshot(page, `test-results/startlink-${host}.png`);
    await page.waitForTimeout(300);
    // one fresh request, path-style, after the first draw
    const asked = await sim.log(TASK_DETAIL_PATH);
    expect(asked).toHaveLength(1);
  }

  // the stored answer is drawn without the back end: with no network, the record is there
  await sim.fault({ op: TASK_DETAIL_PATH, kind: 'network' });
  await page.reload();
  await expectTopScreen(page, 'TaskDetailFromLinkV2');
  await expect(topScreen(page).locator('.taskdetail-title')).toHaveText('INC2501-1001');
  await expect(topScreen(page).locator('.taskinfo-page')).toBeVisible();
  await sim.clearFaults();

  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await expectTopScreen(page, 'MainApp');
});

test('a malformed link opens the first page', async ({ page, request }) => {
  const sim = simControl(request);
  for (const bad of [
    link('a/b/c/5001/e/abcdefgh', 'evil.example.org'),
    '/?link=' + encodeURIComponent('https://mydeck.example.com/incident/incidentdetail/a/b/c/5001/e/abcdefgh'),
    link('a/b/c/50x1/e/abcdefgh'),
    link('a/b/c/5001/e/'),
    link('a/b/c/5001/e/abc%27def%3Bgh'),
    link('a/b/c/5001'),
  ]) {
    await sim.clearLog();
    await page.goto(bad);
    await expectTopScreen(page, 'MainApp');
    expect(await sim.log(TASK_DETAIL_PATH)).toHaveLength(0);
  }
});

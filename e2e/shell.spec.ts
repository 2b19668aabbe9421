import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, intoShell, snap, topScreen } from './flows';
import { simControl } from './sim';
import { lastWorkTime, logOut, pushTokenRegistration } from '../src/app/operations';

// The technician's home after sign-in: the five tabs, the connection bar, push messages, the App
// tab and the Team tab host, the side menu and the log out.

const SHOTS = 'test-results/shell';

function tab(page: Page) {
  return page.locator('[data-screen="MainApp"] .shell-tab');
}

function item(page: Page, label: string) {
  return page.locator('.shell-bar').getByRole('tab', { name: label });
}

async function shown(page: Page): Promise<number> {
  return Number(await tab(page).getAttribute('data-shown'));
}

/** Signs in and waits until push messaging is set up (its token registered). */
async function intoShellWithPush(page: Page, sim: ReturnType<typeof simControl>): Promise<void> {
  await intoShell(page);
  await expect.poll(async () => (await sim.log(pushTokenRegistration.path)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => window.mydeckPush !== undefined)).toBe(true);
}

function deliver(page: Page, title: string, body: string): Promise<void> {
  return page.evaluate(([t, b]) => window.mydeckPush?.deliver(t, b), [title, body] as const);
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the Task tab comes first, and each chosen tab is built anew', async ({ page, request }) => {
  await intoShellWithPush(page, simControl(request));
  await expect(item(page, 'Task')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page)).toHaveAttribute('data-tab', 'Task');
  await snap(page, SHOTS, 'task-tab');

  for (const other of ['App', 'Special', 'Calendar', 'Team']) {
    await tab(page).evaluate((el) => (el.dataset.mark = 'seen'));
    const before = await shown(page);
    await item(page, other).click();
    await expect(tab(page)).toHaveAttribute('data-tab', other);
    await item(page, 'Task').click();
    await expect(tab(page)).toHaveAttribute('data-tab', 'Task');
    await expect(tab(page)).not.toHaveAttribute('data-mark', 'seen');
    expect(await shown(page)).toBe(before + 1);
  }

  // choosing the tab that is shown only redraws it
  await tab(page).evaluate((el) => (el.dataset.mark = 'seen'));
  await item(page, 'Task').click();
  await expect(tab(page)).toHaveAttribute('data-mark', 'seen');
});

test('the connection bar slides in while offline and out when back online', async ({ page, context, request }) => {
  await intoShellWithPush(page, simControl(request));
  const bar = page.getByText('Please check your internet connection');
  await expect(bar).toBeHidden();
  await context.setOffline(true);
  await expect(bar).toBeVisible();
  await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
  await snap(page, SHOTS, 'offline');
  await context.setOffline(false);
  await expect(bar).toBeHidden();
});

test('a call invitation asks, and "Ok" opens the meeting; other messages are toasts', async ({ page, request }) => {
  await intoShellWithPush(page, simControl(request));

  await deliver(page, 'Anan Wongsa', 'VDO Call,Subject,Room');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('VDO Call Request');
  await expect(alert.locator('.alert-message')).toHaveText('Anan Wongsa request vdo call ?');
  await snap(page, SHOTS, 'call-dialog');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expectTopScreen(page, 'JitsiMeeting');
  await expect(topScreen(page).locator('[data-part="meeting"] [data-value]')).toContainText([
    'Subject',
    'Room',
    'Anan Wongsa',
    'somchai.k@demo-fs.example.com',
  ]);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');

  for (const body of ['Task 123 was assigned to you', 'vdo call,Subject,Room']) {
    await deliver(page, 'Korvale', body);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', body);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
  }
});

test('the App tab shows its cards and opens the company conference', async ({ page, request }) => {
  await intoShellWithPush(page, simControl(request));
  await item(page, 'App').click();
  await expect(tab(page).locator('[data-card]')).toHaveText([
    'Wizard',
    'Asset',
    'Assets Tracking',
    'Spare part',
    'IoT Monitor',
    'Location',
    'Conference',
    'Preventive',
  ]);
  await snap(page, SHOTS, 'app-tab');
  await tab(page).getByRole('button', { name: 'Conference' }).click();
  await expectTopScreen(page, 'JitsiMeeting');
  await expect(topScreen(page).locator('[data-part="meeting"] [data-value]')).toContainText(['Company Conference', 'DEMOct-demo-7f3a', 'Somchai Kittisak']);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');
  await expect(tab(page)).toHaveAttribute('data-tab', 'App');

  await tab(page).getByRole('button', { name: 'Preventive' }).click();
  await expectTopScreen(page, 'PMBranchList');
});

test('the Team tab opens on "Chat" and switches to "Group"', async ({ page, request }) => {
  await intoShellWithPush(page, simControl(request));
  await item(page, 'Team').click();
  const chat = tab(page).getByRole('tab', { name: 'Chat' });
  const group = tab(page).getByRole('tab', { name: 'Group' });
  await expect(chat).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page).locator('[data-view="MainChat"]')).toBeVisible();
  await group.click();
  await expect(group).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page).locator('[data-view="MainTeamWork"]')).toBeVisible();
  await snap(page, SHOTS, 'team-tab');
  await item(page, 'Calendar').click();
  await item(page, 'Team').click();
  await expect(tab(page).getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
});

test('log out: the back end is told in order, the stores are emptied, and signing in again works', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShellWithPush(page, sim);
  const registration = new Map((await sim.log(pushTokenRegistration.path))[0]?.fields);
  const token = registration.get('firebaseToken');
  expect(token).toMatch(/^web-/);
  // the saved version as the shell found it (the company workspace empties the store before sign-in)
  const version = registration.get('version')?.split(',')[0];

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Operator Version')).toBeVisible();
  await expect(menu.getByText('Somchai Kittisak')).toBeVisible();
  await expect(menu.getByText('No Status')).toBeVisible();
  await snap(page, SHOTS, 'side-menu');

  await sim.clearLog();
  await menu.getByText('Log out').click();
  await expectTopScreen(page, 'CompanyWorkSpace');
  const sent = (await sim.log()).filter((e) => e.op !== lastWorkTime.path);
  expect(sent.map((e) => [e.op, e.fields.map(([k, v]) => (k === 'token' ? k : `${k}=${v}`))])).toEqual([
    [logOut.path, ['token', 'code=DEMO', `firebaseToken=${token}`]],
    [pushTokenRegistration.path, ['token', 'code=DEMO', `version=${version}`, 'firebaseToken=']],
  ]);

  // only what the first page writes again is there; the protected storage is empty
  const keys = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .sort(),
  );
  expect(keys).toEqual(['CapacitorStorage._Version', 'CapacitorStorage._isLogin']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._isLogin'))).toBe('false');
  const sealed = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('mydeck-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('values').objectStore('values').count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
  );
  expect(sealed).toBe(0);

  await intoShellWithPush(page, sim);
  await expect(tab(page)).toHaveAttribute('data-tab', 'Task');
});

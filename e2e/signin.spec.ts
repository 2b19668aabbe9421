import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../sim/model';
import { SIM, simControl } from './sim';
import { pinRequest, userInfoCheck, userSignIn } from '../src/app/operations';
import { snap } from './flows';

// A new user's way in: company code, login (or a sign-in QR code), the PIN where asked, and the
// pages that stop use while the back end says so.

const SHOTS = 'test-results/signin';

function top(page: Page) {
  return page.locator('.screen-layer:not(.screen-covered)').last();
}

async function expectTop(page: Page, screen: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-screen', screen, { timeout: 10_000 });
}

/** A fresh installation: the first page gives way to the company workspace. */
async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await expectTop(page, 'CompanyWorkSpace');
}

async function goWork(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Database Name' }).fill(code);
  await page.getByRole('button', { name: 'Go Work' }).click();
}

async function logIn(page: Page, login: string, password: string): Promise<void> {
  await expectTop(page, 'Login');
  await page.getByRole('textbox', { name: 'User or Email' }).fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login Now' }).click();
}

async function scanText(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'QR Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill(text);
  await snapShown(page, 'qr-scan');
  await dialog.getByRole('button', { name: 'Scan' }).click();
}

/** A screenshot once the top screen has loaded and nothing moves any more. */
async function snapShown(page: Page, name: string): Promise<void> {
  await expect(top(page).locator('.ion-page')).toBeVisible();
  await snap(page, SHOTS, name);
}

function alert(page: Page) {
  return page.locator('ion-alert');
}

async function expectAlert(page: Page, title: string, message: string, button: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await expect(alert(page).locator('button.alert-button')).toHaveText([button]);
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).locator('button.alert-button').click();
  await expect(alert(page)).toHaveCount(0);
}

/** Keys the preference store keeps in the browser's storage. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

/** The PIN the simulated back end last e-mailed. */
async function mailedPin(page: Page): Promise<string> {
  const res = await page.request.post(`${SIM}/__sim/state`, { data: {} });
  const state = (await res.json()) as { events: { op: string; detail: Record<string, string> }[] };
  const pin = state.events.filter((e) => e.op === 'requestpincode').at(-1)?.detail.pin;
  if (pin === undefined) throw new Error('no PIN was e-mailed');
  return pin;
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test.describe('sign-in', () => {
  test('a new technician: company code, login, the shell; back does not return to the login page', async ({ page }) => {
    await freshStart(page);
    await snapShown(page, 'workspace');
    await goWork(page, DEMO.company);
    await expectTop(page, 'Login');
    await expect(page.getByText('Demo Facility Services')).toBeVisible();
    await snapShown(page, 'login');
    await logIn(page, DEMO.technician.login, DEMO.technician.password);
    await expectTop(page, 'MainApp');
    expect(await page.locator('.screen-layer').count()).toBe(1);

    // back at the root ends the run; the next one goes through the saved sign-in again
    // (a press while the shell's code is still loading is held, so wait until it has drawn)
    await expect(page.getByRole('tablist')).toBeVisible();
    const checks = (await simControl(page.request).log(userInfoCheck.path)).length;
    await page.goBack();
    await expect.poll(async () => (await simControl(page.request).log(userInfoCheck.path)).length).toBeGreaterThan(checks);
    await expectTop(page, 'MainApp');
    await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);
  });

  test('a requester lands in the requester shell', async ({ page }) => {
    await freshStart(page);
    await goWork(page, 'demo');
    await logIn(page, DEMO.requester.login, DEMO.requester.password);
    await expectTop(page, 'MainAppRequester');
  });

  test('a wrong company code: the alert, and an empty store', async ({ page }) => {
    await freshStart(page);
    await expect.poll(() => storedKeys(page)).toContain('CapacitorStorage._Version');
    await goWork(page, 'NOSUCHCO');
    await expectAlert(page, 'Alert', 'Not found company prefix, please try again !', 'Close');
    await snapShown(page, 'workspace-alert');
    await closeAlert(page);
    await expectTop(page, 'CompanyWorkSpace');
    await expect.poll(() => storedKeys(page)).toEqual([]);
  });

  test('a wrong password: the alert, the page stays', async ({ page }) => {
    await freshStart(page);
    await goWork(page, DEMO.company);
    await logIn(page, DEMO.technician.login, 'not-the-password');
    await expectAlert(page, 'Alert', 'Authentication fail !', 'Close');
    await closeAlert(page);
    await expectTop(page, 'Login');
  });

  test('the demo page shows the demo account', async ({ page }) => {
    await freshStart(page);
    await page.getByText('Trial demo account').click();
    await expectTop(page, 'DemoInfo');
    for (const text of [DEMO.company, DEMO.technician.login, DEMO.technician.password]) await expect(top(page).getByText(text, { exact: true })).toBeVisible();
    await snapShown(page, 'demo');
    await top(page).getByRole('button', { name: 'Close' }).click();
    await expectTop(page, 'CompanyWorkSpace');
  });
});

test.describe('QR sign-in', () => {
  test('a good code signs the technician in directly', async ({ page }) => {
    await freshStart(page);
    await scanText(page, JSON.stringify(DEMO.qr));
    await expectTop(page, 'MainApp');
    expect(await simControl(page.request).log(userSignIn.path)).toEqual([]);
  });

  test('a text that is not JSON: "Login Fail"', async ({ page }) => {
    await freshStart(page);
    await scanText(page, 'https://example.com/not-a-sign-in-code');
    await expectAlert(page, 'Login Fail', 'Please scan QR code from Korvale QR Login !.', 'Close');
    await snapShown(page, 'qr-fail');
    await closeAlert(page);
    await expectTop(page, 'CompanyWorkSpace');
  });
});

test.describe('PIN page', () => {
  const anan = { login: 'anan.w', password: 'anan5678' };

  async function toPinPage(page: Page): Promise<void> {
    await freshStart(page);
    await goWork(page, DEMO.company);
    await logIn(page, anan.login, anan.password);
    await expectTop(page, 'TowAuthenFactor');
    // drawn, as the user sees it before pressing anything
    await expect(top(page).getByText('two-factor Authentication')).toBeVisible();
  }

  test('a wrong PIN, a new one requested, the right one; the shell is not usable behind it', async ({ page }) => {
    await toPinPage(page);
    await expect(page.locator('[data-screen="MainApp"]')).toHaveAttribute('inert', '');
    await expect(page.getByText('Demo Facility Services')).toBeVisible();
    await snapShown(page, 'pin');

    await page.getByText('Request PIN Code').click();
    await expectAlert(page, 'Alert', 'Please check PIN in your email !.', 'Close');
    await closeAlert(page);
    const first = await mailedPin(page);

    const pinField = page.getByLabel('please input your PIN Code');
    await pinField.fill(first === '000000' ? '111111' : '000000');
    await page.getByText('Submit').click();
    await expectAlert(page, 'Alert', 'Your pin code is wrong ?.', 'Close');
    await snapShown(page, 'pin-wrong');
    await closeAlert(page);
    await expectTop(page, 'TowAuthenFactor');

    await page.getByText('Request PIN Code').click();
    await closeAlert(page);
    const second = await mailedPin(page);
    const requests = await simControl(page.request).log(pinRequest.path);
    expect(requests.map((r) => r.fields.find(([k]) => k === 'pin')?.[1])).toEqual(['null', first === '000000' ? '111111' : '000000']);

    await pinField.fill(second);
    await page.getByText('Submit').click();
    await expectTop(page, 'MainApp');
    await expect(page.locator('[data-screen="TowAuthenFactor"]')).toHaveCount(0);
    await expect(page.locator('[data-screen="MainApp"]')).not.toHaveAttribute('inert', '');
  });

  test('back is refused; "Close application" ends the run and the PIN is asked again', async ({ page }) => {
    await toPinPage(page);
    await page.goBack();
    await expectAlert(page, 'Alert', 'Can not close page !.', 'Ok');
    await closeAlert(page);
    await expectTop(page, 'TowAuthenFactor');

    const checks = (await simControl(page.request).log(userInfoCheck.path)).length;
    await page.getByText('Close application').click();
    await expect.poll(async () => (await simControl(page.request).log(userInfoCheck.path)).length).toBeGreaterThan(checks);
    await expectTop(page, 'TowAuthenFactor');
  });
});

test.describe('blocking pages', () => {
  /** Signs the demo technician in, then starts the application again so that the first page checks the flags. */
  async function restartSignedIn(page: Page): Promise<void> {
    await freshStart(page);
    await goWork(page, DEMO.company);
    await logIn(page, DEMO.technician.login, DEMO.technician.password);
    // the login page itself consults neither flag
    await expectTop(page, 'MainApp');
    await page.reload();
  }

  const cases = [
    { flags: { forceUpdate: true, deployMVersion: '2.4.0' }, screen: 'forceUpdatePage', shot: 'force-update' },
    { flags: { forceUpdate: true, deployMVersion: '' }, screen: 'forceUpdatePage', shot: undefined },
    { flags: { forceMaintenance: true, forceUpdate: true, deployMVersion: '2.4.0' }, screen: 'maintenancePage', shot: 'maintenance' },
  ];
  for (const { flags, screen, shot } of cases) {
    test(`${JSON.stringify(flags)} leads an operator to ${screen}`, async ({ page, request }) => {
      await simControl(request).update('company', DEMO.company, flags);
      await restartSignedIn(page);
      await expectTop(page, screen);
      if (screen === 'forceUpdatePage') {
        await expect(page.getByText(`Please update to version ${flags.deployMVersion}`.trim(), { exact: true })).toBeVisible();
      }
      if (shot) await snapShown(page, shot);
    });
  }

  test('"Update Now" opens the store page and the page stays', async ({ page, context, request }) => {
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
    await simControl(request).update('company', DEMO.company, { forceUpdate: true, deployMVersion: '2.4.0' });
    await restartSignedIn(page);
    await expectTop(page, 'forceUpdatePage');
    const popup = page.waitForEvent('popup');
    await page.getByText('Update Now').click();
    await expect.poll(async () => (await popup).url()).toContain('play.google.com/store/apps/details');
    await expectTop(page, 'forceUpdatePage');
  });

  test('"Close Application" on the maintenance page ends the run; the next start checks again', async ({ page, request }) => {
    await simControl(request).update('company', DEMO.company, { forceMaintenance: true });
    await restartSignedIn(page);
    await expectTop(page, 'maintenancePage');
    const checks = (await simControl(request).log(userInfoCheck.path)).length;
    await page.getByText('Close Application').click();
    await expect.poll(async () => (await simControl(request).log(userInfoCheck.path)).length).toBeGreaterThan(checks);
    await expectTop(page, 'maintenancePage');
  });
});

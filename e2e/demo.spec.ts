import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';

// The demo as `npm start` serves it: one simulator with the local realtime database seeded beside
// it, two people in two pages. The requester adds the technician by the demo's key, which the scan
// stand-in offers, and the two exchange messages.

const SHOTS = 'test-results/demo';

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

async function intoTeam(page: Page, user: string, home: string): Promise<void> {
  await signIn(page, user);
  await expectTopScreen(page, home);
  await page.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  await expect(topScreen(page).locator('[data-view="MainChat"]')).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await topScreen(page).getByRole('textbox', { name: 'Type Message' }).fill(text);
  await topScreen(page).getByRole('button', { name: 'Send', exact: true }).click();
}

test('demo.tech and demo.req become friends by the demo key and chat', async ({ page: tech, browser, request, baseURL }) => {
  const sim = simControl(request);
  // strangers to begin with: the seed's friendship between the two goes
  const users = (await sim.chat('personal/users')).value as Record<string, { info: { user_name: string } }>;
  const keyOf = (name: string) => Object.entries(users).find(([, u]) => u.info.user_name === name)?.[0] ?? '';
  const [somchai, nida] = [keyOf('Somchai Kittisak'), keyOf('Nida Prasert')];
  await sim.chatWrite(`personal/users/${somchai}/friend/${nida}`, null);
  await sim.chatWrite(`personal/users/${nida}/friend/${somchai}`, null);

  const req = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...(baseURL ? { baseURL } : {}) })
  ).newPage();
  await intoTeam(tech, DEMO.technician, 'MainApp');
  const techRows = topScreen(tech).locator('[data-friend]');
  await expect(techRows.filter({ hasText: 'Anan Wongsa' })).toBeVisible();
  await expect(techRows.filter({ hasText: 'Nida Prasert' })).toHaveCount(0);
  await intoTeam(req, DEMO.requester, 'MainAppRequester');
  const reqRows = topScreen(req).locator('[data-friend]');
  await expect(reqRows).toHaveCount(0);

  // the stand-in names the technician's key as its demo value: the key his own QR code shows
  await topScreen(req).getByRole('button', { name: 'Add friend' }).click();
  const dialog = req.getByRole('dialog', { name: 'Scan a code' });
  await expect(dialog).toContainText("A friend's key");
  const key = ((await dialog.locator('[data-part="example"]').textContent()) ?? '').replace(/^Demo: /, '');
  await settled(req);
  await screenshot(req, `${SHOTS}-scan-friend.png`);
  await dialog.getByLabel('Scanned text').fill(key);
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await req.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(req.locator('ion-alert')).toContainText('Add new friend success !');
  await req.locator('ion-alert button', { hasText: 'Close' }).click();
  await topScreen(tech).getByRole('button', { name: 'My QR Code' }).click();
  await expect(topScreen(tech).locator('[data-part="key"]')).toHaveText(key);
  await topScreen(tech).getByRole('button', { name: 'Back' }).click();

  // a message each way, each seen in the other page
  await reqRows.filter({ hasText: 'Somchai Kittisak' }).click();
  await expectTopScreen(req, 'ChatPersonal');
  await send(req, 'Hello, the air conditioner on floor 3 drips.');
  await expect(techRows.filter({ hasText: 'Nida Prasert' })).toBeVisible();
  await techRows.filter({ hasText: 'Nida Prasert' }).click();
  await expectTopScreen(tech, 'ChatPersonal');
  const techMessages = topScreen(tech).locator('[data-part="message"]');
  await expect(techMessages.filter({ hasText: 'the air conditioner on floor 3 drips' })).toBeVisible();
  await send(tech, 'On my way, about 20 minutes.');
  await expect(topScreen(req).locator('[data-part="message"]').filter({ hasText: 'On my way, about 20 minutes.' })).toBeVisible();
  await settled(req);
  await screenshot(req, `${SHOTS}-chat-req.png`);
  await screenshot(tech, `${SHOTS}-chat-tech.png`);
});

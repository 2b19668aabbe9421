/*
 * Plays friends and chats through the Team tab and checks the outcome on the pages, in the
 * realtime database and in the simulator's events. The first test has one user; the second runs
 * two browser contexts side by side, so that what one user does can be seen arriving at the other.
 * Each test is one long story whose counts of rows and messages depend on the steps before, so
 * steps cannot be reordered on their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { expectTopScreen, openStickerSheet, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';

// The Team tab's friends over the local realtime database seeded beside this worker's simulator:
// badges, a conversation, the own QR code, leaving a friend.

const SHOTS = 'test-results/friends';
/**
 * The signed-in technician's key in the realtime database: an MD5 digest as 32 hex digits. The
 * same key names the user's node under `personal/users` and is the text of the QR code.
 */
const ME = createHash('md5').update('somchai.k@demo-fs.example.com.mydeck.example.com').digest('hex');

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

async function intoFriends(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  // Three friends is the starting state that both tests count down from; waiting for it also means
  // the list is drawn.
  await expect(topScreen(page).locator('[data-friend]')).toHaveCount(3);
}

test('friends with their badges, a conversation, the own QR code, and leaving a friend', async ({ page, request, context }) => {
  const sim = simControl(request);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await intoFriends(page);
  // A locator is looked up again at each use, so `rows` still works after the chat and QR screens
  // have been on top, and shows two rows once a friend is gone.
  const rows = topScreen(page).locator('[data-friend]');
  await expect(rows.filter({ hasText: 'Anan Wongsa' }).locator('.teamwork-badge')).toHaveText('3');
  await expect(rows.filter({ hasText: 'Nida Prasert' }).locator('.teamwork-badge')).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Pimchanok Suwan' })).toContainText('-');
  await settled(page);
  await screenshot(page, `${SHOTS}-tab.png`);

  // the conversation with Anan: his messages read, a text of ours counted on our entry
  await rows.filter({ hasText: 'Anan Wongsa' }).click();
  await expectTopScreen(page, 'ChatPersonal');
  const messages = topScreen(page).locator('[data-part="message"]');
  await expect(messages).toHaveCount(3);
  await topScreen(page).getByRole('textbox', { name: 'Type Message' }).fill('The gauge is in the van.');
  await topScreen(page).getByRole('button', { name: 'Send', exact: true }).click();
  // Three messages were there before, so the one just sent makes four and is the last.
  await expect(messages).toHaveCount(4);
  await expect(messages.last()).toHaveAttribute('data-own', 'true');
  // our entry about Anan counts the message he has not seen yet
  await expect
    .poll(
      async () =>
        Object.values((await sim.chat(`personal/users/${ME}/friend`)).value as Record<string, { unread_message?: number; user_name: string }>).find(
          (f) => f.user_name === 'Anan Wongsa',
        )?.unread_message,
    )
    .toBe(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-conversation.png`);
  await topScreen(page).getByRole('button', { name: 'Close chat' }).click();
  await expectTopScreen(page, 'MainApp');

  // the own QR code holds the key alone
  await topScreen(page).getByRole('button', { name: 'My QR Code' }).click();
  await expectTopScreen(page, 'MyQRCode');
  await expect(topScreen(page).locator('[data-part="key"]')).toHaveText(ME);
  await settled(page);
  await screenshot(page, `${SHOTS}-qr.png`);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');

  // leaving Pim (whose room is empty): both entries go, no conversation is touched
  const pim = rows.filter({ hasText: 'Pimchanok Suwan' });
  // A right click opens the row's menu here in place of a long press.
  await pim.click({ button: 'right' });
  // the release that ends a long press is no tap
  await page.waitForTimeout(500);
  await page.locator('ion-alert button', { hasText: 'Leave Friend' }).click();
  await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(rows).toHaveCount(2);
  // Only the conversation with Anan is left under `personal/messages`. A missing value counts as
  // zero rooms, so the poll would fail if his messages had gone too.
  await expect.poll(async () => Object.keys(((await sim.chat('personal/messages')).value ?? {}) as object).length).toBe(1);
});

test("two users: B scans A's code, sends a text and a sticker; A sees the badge, reads, cleans the history and leaves", async ({
  page: a,
  browser,
  request,
  baseURL,
}) => {
  const sim = simControl(request);
  // A context of its own keeps B's storage, and with it B's login, apart from A's. `baseURL` is
  // handed on because signIn opens the relative address "/".
  const b = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...(baseURL ? { baseURL } : {}) })
  ).newPage();
  for (const page of [a, b]) await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await intoFriends(a);
  await topScreen(a).getByRole('button', { name: 'My QR Code' }).click();
  await expectTopScreen(a, 'MyQRCode');
  // `textContent` can be null; the empty string then fails the comparison below.
  const key = (await topScreen(a).locator('[data-part="key"]').textContent()) ?? '';
  expect(key).toBe(ME);
  await screenshot(a, `${SHOTS}-qr-a.png`);
  await topScreen(a).getByRole('button', { name: 'Back' }).click();

  // B, the demo requester, adds A by the scanned key (a friend already: the room is kept)
  await signIn(b, 'demo.req');
  await expectTopScreen(b, 'MainAppRequester');
  await b.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  const bRows = topScreen(b).locator('[data-friend]');
  // B's one friend is A, so the scan below adds somebody who is already on the list.
  await expect(bRows).toHaveCount(1);
  await topScreen(b).getByRole('button', { name: 'Add friend' }).click();
  const dialog = b.getByRole('dialog', { name: 'Scan a code' });
  // The key read from A's screen is typed into the dialog as the scanned text, so no camera is
  // needed.
  await dialog.getByLabel('Scanned text').fill(key);
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await b.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(b.locator('ion-alert')).toContainText('Add new friend success !');
  await b.locator('ion-alert button', { hasText: 'Close' }).click();

  // B writes a text and a sticker to A
  await bRows.filter({ hasText: 'Somchai Kittisak' }).click();
  await expectTopScreen(b, 'ChatPersonal');
  await topScreen(b).getByRole('textbox', { name: 'Type Message' }).fill('Hello from Nida');
  await topScreen(b).getByRole('button', { name: 'Send', exact: true }).click();
  const bMessages = topScreen(b).locator('[data-part="message"]');
  // One message after the first send shows that the room was empty before, and fixes the counts
  // that follow.
  await expect(bMessages).toHaveCount(1);
  const stickers = await openStickerSheet(b, 'ChatPersonal');
  await expect(stickers.locator('[data-sticker]')).toHaveCount(6);
  await settled(b);
  await screenshot(b, `${SHOTS}-stickers.png`);
  await stickers.locator('[data-sticker$="-1"]').click();
  // Picking a sticker closes the sheet and sends at once: the text and the sticker make two
  // messages without a press on Send.
  await expect(stickers).toHaveCount(0);
  await expectTopScreen(b, 'ChatPersonal');
  await expect(bMessages).toHaveCount(2);

  // A's tab, opened again, shows B's badge; A opens the chat and B sees " Read"
  await a.locator('.shell-bar').getByRole('tab', { name: 'Task' }).click();
  await a.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  const aRows = topScreen(a).locator('[data-friend]');
  await expect(aRows.filter({ hasText: 'Nida Prasert' }).locator('.teamwork-badge')).toBeVisible();
  await aRows.filter({ hasText: 'Nida Prasert' }).click();
  await expectTopScreen(a, 'ChatPersonal');
  await expect(topScreen(a).locator('[data-part="message"]')).toHaveCount(2);
  // B's chat has stayed open all along, so the mark has to reach B's page without any action
  // there.
  await expect(bMessages.first()).toContainText(' Read');
  await topScreen(a).getByRole('button', { name: 'Close chat' }).click();

  // Clean History empties the room; Leave Friend drops B's row
  const nida = aRows.filter({ hasText: 'Nida Prasert' });
  await nida.click({ button: 'right' });
  await a.waitForTimeout(500);
  await a.locator('ion-alert button', { hasText: 'Clean History' }).click();
  // This looks at B's page although A cleaned the history: the room is emptied for both, and B's
  // open chat follows.
  await expect(bMessages).toHaveCount(0);
  await expect
    .poll(async () => (await sim.state()).events.filter((e) => e.op === '/teamwork/api/chatnotifytoperson').map((e) => e.detail.message))
    .toContain('Clear chat log');
  await a.waitForTimeout(500);
  await nida.click({ button: 'right' });
  await a.waitForTimeout(500);
  await a.locator('ion-alert button', { hasText: 'Leave Friend' }).click();
  await a.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(aRows.filter({ hasText: 'Nida Prasert' })).toHaveCount(0);

  // B's tab at its next opening no longer lists A
  await topScreen(b).getByRole('button', { name: 'Close chat' }).click();
  await b.locator('.shell-bar').getByRole('tab', { name: 'Task' }).click();
  await b.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  // The view has to be there first, because a tab not yet drawn would also show zero rows and the
  // next check would pass too early.
  await expect(topScreen(b).locator('[data-view="MainChat"]')).toBeVisible();
  await expect(bRows).toHaveCount(0);
});

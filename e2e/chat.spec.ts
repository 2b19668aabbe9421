/*
 * Checks the support chat from two sides: the rows the browser draws, and the records and
 * connections the simulator reports for its realtime database. `openSupportChat` brings each test
 * to the chat through the app's own opener function, and `rows` then finds the messages anew at
 * each use. The expectations lean on the seed's order, so a row's number, such as 1 for the photo
 * or 3 for the file, stands for a certain kind of message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { DEMO_CHAT } from '../sim/chat';
import { chatNotifyToChannel } from '../src/app/operations';
import { expectTopScreen, openStickerSheet, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';

// The company's support chat, opened as the App tab opens it, over the local realtime database
// seeded beside this worker's simulator.

const SHOTS = 'test-results/chat';
/**
 * Path of this chat's records in the database, used both to read them back and to write a message
 * in from outside the app.
 */
const CHAT = `messages/${DEMO_CHAT.code}/${DEMO_CHAT.token}`;
/**
 * The signed-in user's key as it stands in a record's `read` list. It has to equal what the app
 * writes there, or `readByMe` would count zero everywhere.
 */
const ME = createHash('md5').update('somchai.k@demo-fs.example.com.mydeck.example.com').digest('hex');

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

async function openSupportChat(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  // the App tab reads the company's values when it is built, then opens the chat by its key
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await expect(topScreen(page).locator('[data-card]').first()).toBeVisible();
  // The opener is called with `?.`, which does nothing if it is not there yet. Waiting for it
  // first keeps a too early call from passing silently and failing later at the screen check.
  await expect.poll(() => page.evaluate(() => window.mydeckOpenTool !== undefined)).toBe(true);
  await page.evaluate(() => window.mydeckOpenTool?.('chatsupport'));
  await expectTopScreen(page, 'ChatGroup');
}

const rows = (page: Page) => topScreen(page).locator('[data-part="message"]');

/**
 * Mouse calls take plain viewport coordinates and do not scroll, so the target is brought into
 * view before it is measured. The press lands in its middle: a box at x 20 and 100 wide is pressed
 * at 70. The button is held down for 700 ms, as an ordinary click would release at once.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * `read` may be absent from a record, which is why the reader below falls back to an empty list.
 */
type Records = Record<string, { user_key?: string; read?: string[]; type: string }>;

test('the support chat shows the seed by kind, last at the end, and marks the others read once', async ({ page, request, context }) => {
  const sim = simControl(request);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSupportChat(page);
  await expect(topScreen(page).locator('ion-title')).toHaveText('#DEMO');
  // Ten rows stand for eleven records: a record of a kind the app does not know is not drawn, yet
  // it is marked read like the others. The read arrays below are therefore one longer than the row
  // count.
  await expect(rows(page)).toHaveCount(10);
  // `evaluateAll` reads the rows once without retrying, so it relies on the count above having
  // waited for all of them. Each row becomes its kind, with " own" added for the user's messages.
  expect(
    await rows(page).evaluateAll((els) => els.map((e) => `${(e as HTMLElement).dataset.kind}${(e as HTMLElement).dataset.own === 'true' ? ' own' : ''}`)),
  ).toEqual(['text', 'image', 'location', 'file', 'text', 'text', 'vdocall', 'sticker', 'text own', 'text own']);
  await expect(rows(page).nth(4)).toContainText('ขอบคุณครับ ทีมงานทุกคน');
  await expect(rows(page).nth(0)).toContainText('Anan Wongsa');
  await expect(rows(page).nth(8)).toContainText(' Read (2)');
  // the list was jumped to its end
  await expect(rows(page).last()).toBeInViewport();
  await settled(page);
  await screenshot(page, `${SHOTS}-support.png`);

  // Gives one number per record, in the order of the records: how often the user's key is in its
  // `read` list. 0 is never marked, 1 is marked once, and 2 would show a double mark, which a
  // plain yes or no would hide.
  const readByMe = async () => {
    const records = (await sim.chat(CHAT)).value as Records;
    return Object.values(records).map((r) => (r.read ?? []).filter((k) => k === ME).length);
  };
  // every message of another sender (the invitation and the unknown kind too) once; own ones never
  await expect.poll(readByMe).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);

  // a new message appears last, and is marked read as it arrives
  await sim.chatWrite(`${CHAT}/-Zzzzzzzzzzzzzzzzzzz`, {
    uuid: '0f3c2b1a-1111-4222-8333-944455556666',
    user_key: createHash('md5').update('nida.p@demo-fs.example.com.mydeck.example.com').digest('hex'),
    channel_hash: DEMO_CHAT.token,
    prefix: 'DEMO',
    type: 'text',
    datetime: '2026-12-27 08:00:00.000',
    content: [{ message: Buffer.from('The plant room is open now.').toString('base64') }],
  });
  await expect(rows(page)).toHaveCount(11);
  await expect(rows(page).last()).toContainText('The plant room is open now.');
  await expect(rows(page).last()).toBeInViewport();
  await expect.poll(readByMe).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 1]);

  // a long press on the text copies it
  await longPress(page, rows(page).last().locator('.chat-bubble-text'));
  await expect(page.locator('ion-toast')).toContainText('Copied message');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('The plant room is open now.');

  // "x" leaves the chat and takes the database offline; opening it again marks nothing twice
  await topScreen(page).getByRole('button', { name: 'Close chat' }).click();
  await expectTopScreen(page, 'MainApp');
  // The connection must be seen to drop to none before the chat is opened again. Only then does
  // the later count of one stand for a new connection and not the old one.
  await expect.poll(async () => (await sim.chat('')).sockets).toBe(0);
  await page.evaluate(() => window.mydeckOpenTool?.('chatsupport'));
  await expectTopScreen(page, 'ChatGroup');
  await expect(rows(page)).toHaveCount(11);
  await expect.poll(async () => (await sim.chat('')).sockets).toBe(1);
  // A fixed wait is needed to show that nothing happens: the array is already right on reopening,
  // so a poll would pass at once and miss a second mark arriving late.
  await page.waitForTimeout(500);
  expect(await readByMe()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 1]);
});

test("a photo opens full screen, the tile joins the company token's room, a file downloads and opens", async ({ page }) => {
  await openSupportChat(page);
  await expect(rows(page)).toHaveCount(10);
  await rows(page).nth(1).locator('[data-part="chat-photo"]').click();
  await expectTopScreen(page, 'TaskPhotoView');
  await expect(topScreen(page).locator('img').first()).toHaveAttribute('src', /\/upload\/site-photo\.jpg$/);
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'ChatGroup');

  await topScreen(page).locator('[data-part="call-tile"]').click();
  await expectTopScreen(page, 'JitsiMeeting');
  await expect(topScreen(page).locator('[data-part="meeting"]')).toContainText(DEMO_CHAT.token);
  await topScreen(page).getByText('Hang up').click();
  await expectTopScreen(page, 'ChatGroup');

  // The listener is set before the tap, as the file opens in a new page. Its blob address means
  // the browser holds the content itself, and the download mark must be gone from the chat
  // afterwards.
  const opened = page.context().waitForEvent('page');
  await rows(page).nth(3).locator('.chat-bubble-text').click();
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:/);
  await expect(topScreen(page).locator('[data-part="download"]')).toHaveCount(0);
});

test('the sticker tool opens its sheet over the composer; a sticker is sent with its notice and the sheet goes', async ({ page, request }) => {
  const sim = simControl(request);
  await openSupportChat(page);
  await expect(rows(page)).toHaveCount(10);
  const stickers = await openStickerSheet(page, 'ChatGroup');
  await stickers.getByRole('tab', { name: 'Joke' }).click();
  await expect(stickers.getByRole('tab', { name: 'Joke' })).toHaveAttribute('aria-selected', 'true');
  await expect(stickers.locator('[data-sticker]').first()).toBeVisible();
  await settled(page);
  await screenshot(page, `${SHOTS}-stickers.png`);
  // The selector takes an id ending in "-1", so "-11" does not match. A click needs a single
  // match, so only one such sticker may be in the sheet.
  await stickers.locator('[data-sticker$="-1"]').click();
  await expect(stickers).toHaveCount(0);
  await expectTopScreen(page, 'ChatGroup');
  await expect(rows(page)).toHaveCount(11);
  await expect(rows(page).last()).toHaveAttribute('data-kind', 'sticker');
  await expect.poll(async () => (await sim.log(chatNotifyToChannel.path)).map((e) => Object.fromEntries(e.fields).message)).toEqual(['sent sticker']);
});

// An open sheet uses up one step back. Both sheets are closed that way first, and the third step
// leaves the chat. Each sheet has to be open before going back, or that step would leave the chat
// too early.
test('the back button with a sheet open closes the sheet and leaves the chat open; with none it leaves the chat', async ({ page }) => {
  await openSupportChat(page);
  await topScreen(page).getByRole('button', { name: 'Tools' }).click();
  const tools = page.locator('[data-part="tool-panel"]');
  await expect(tools).toBeVisible();
  await page.goBack();
  await expect(tools).toHaveCount(0);
  await expectTopScreen(page, 'ChatGroup');
  const stickers = await openStickerSheet(page, 'ChatGroup');
  await page.goBack();
  await expect(stickers).toHaveCount(0);
  await expectTopScreen(page, 'ChatGroup');
  await page.goBack();
  await expectTopScreen(page, 'MainApp');
});

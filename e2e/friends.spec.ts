import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';

// The Team tab's friends over the local realtime database seeded beside this worker's simulator:
// badges, a conversation, the own QR code, leaving a friend.

const SHOTS = 'test-results/friends';
const ME = createHash('md5').update('somchai.k@demo-fs.example.com.mydeck.example.com').digest('hex');

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

async function intoFriends(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  await expect(topScreen(page).locator('[data-friend]')).toHaveCount(3);
}

test('friends with their badges, a conversation, the own QR code, and leaving a friend', async ({ page, request, context }) => {
  const sim = simControl(request);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await intoFriends(page);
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
  await pim.click({ button: 'right' });
  // the release that ends a long press is no tap
  await page.waitForTimeout(500);
  await page.locator('ion-alert button', { hasText: 'Leave Friend' }).click();
  await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(rows).toHaveCount(2);
  await expect.poll(async () => Object.keys(((await sim.chat('personal/messages')).value ?? {}) as object).length).toBe(1);
});

/*
 * Plays a user's path through channels in a real browser, with a simulator answering behind the
 * app. Each test starts from reset data and goes through `intoGroups`, which signs in and stops at
 * a list of three channels, and the later counts build on that seed. The tests check both sides:
 * what the top screen shows, and what the simulator logged as requests. Steps within a test depend
 * on the ones before them, so a step moved or dropped changes the counts that follow.
 */
import { expect, test, type Page } from '@playwright/test';
import { chatNotifyToChannel, myChannels, newChannel } from '../src/app/operations';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';

// The Team tab's channels: a channel's posts, a new post with a camera photo, the channel's chat
// (a text, a place, a call), a new member's invitation, and a new channel.

const SHOTS = 'test-results/channels';

// The tests expect exact counts, such as three channels and three posts, so each one has to start
// from the seed and not from what an earlier test added.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

/**
 * Signs in and goes to the channel list by the Team tab and then its Group tab. The final count
 * retries until all three channels are there, so callers can click a row or open the form without
 * waiting again.
 */
async function intoGroups(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'Team' }).click();
  await topScreen(page).getByRole('tab', { name: 'Group' }).click();
  await expect(topScreen(page).locator('[data-channel]')).toHaveCount(3);
}

/**
 * The exact match matters: by default a role name matches any part of the name in any case, so
 * "Chat" would also find a button called "Close chat".
 */
const button = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });

test('a channel: its posts, a new post with a photo, its chat with a text, a place and a call, a new member', async ({ page, request, context }) => {
  const sim = simControl(request);
  // Permission and position are set before the app is opened, so the location tool further down
  // gets its coordinates without a browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7465, longitude: 100.5348 });
  await intoGroups(page);
  await settled(page);
  await screenshot(page, `${SHOTS}-groups.png`);

  await topScreen(page).locator('[data-channel]').first().click();
  await expectTopScreen(page, 'Channel');
  // A locator is looked up again at each use. The same `posts` therefore serves for the three
  // seeded posts here and for the four after the form has closed.
  const posts = topScreen(page).locator('[data-part="post"]');
  await expect(posts).toHaveCount(3);
  await expect(posts.nth(2)).toContainText('Compressor 2 swapped');
  await settled(page);
  await screenshot(page, `${SHOTS}-channel.png`);

  // the pencil: a text and a camera photo, then "Send"
  await button(page, 'New post').click();
  await expectTopScreen(page, 'PostChannel');
  // Focus is checked before `fill`, because `fill` focuses the field itself and would hide a form
  // that opens without focus.
  await expect(topScreen(page).getByRole('textbox', { name: 'Your messages' })).toBeFocused();
  await topScreen(page).getByRole('textbox', { name: 'Your messages' }).fill('Strainer of pump 3 cleaned.');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Camera').click();
  await (await chooser).setFiles('public/images/samples/smoke-detector.jpg');
  await expect(topScreen(page).locator('.teamwork-preview')).toBeVisible();
  // Sending waits until the preview is shown and the busy mark is gone, so the post does not go
  // out while the photo is still being worked on.
  await expect(topScreen(page).locator('[data-part="busy"]')).toHaveCount(0);
  await screenshot(page, `${SHOTS}-post.png`);
  await topScreen(page).locator('ion-button', { hasText: 'Send' }).click();
  await expectTopScreen(page, 'Channel');
  await expect(posts).toHaveCount(4);
  // New posts go on top: the new one is found first, and the count rises from 3 to 4.
  await expect(posts.first()).toContainText('Strainer of pump 3 cleaned.');
  await expect(posts.first().locator('.teamwork-post-photo img')).toBeVisible();

  // the chat bubble: the channel's group chat
  await button(page, 'Chat').click();
  await expectTopScreen(page, 'ChatGroup');
  await expect(topScreen(page).locator('ion-title')).toHaveText('#CHILLER PLANT');
  // the channel's talk so far: others on the left, the own reply on the right
  const rows = topScreen(page).locator('[data-part="message"]');
  await expect(rows.filter({ hasText: 'Condenser cleaned' })).toHaveAttribute('data-own', 'false');
  await expect(rows.filter({ hasText: 'note it on the PM sheet' })).toHaveAttribute('data-own', 'true');
  // the own bubble keeps the margin from the right edge that the other side's avatar keeps from the left
  const width = page.viewportSize()?.width ?? 0;
  // `boundingBox` measures once, without retrying, and gives null for an element that is not
  // visible. The check that the avatar's x is above 0 also fails on a missing box, so the zero
  // fallbacks below cannot make two absent elements look aligned.
  const own = await rows.filter({ hasText: 'note it on the PM sheet' }).locator('.chat-bubble').boundingBox();
  const avatar = await rows.filter({ hasText: 'Condenser cleaned' }).locator('.avatar').boundingBox();
  expect(avatar?.x).toBeGreaterThan(0);
  // The right margin is the page width less the bubble's left edge and width. For example, 390 -
  // 150 - 228 leaves 12, which must match the avatar's x to within half a pixel, as zero decimal
  // digits are asked for.
  expect(width - (own?.x ?? 0) - (own?.width ?? 0)).toBeCloseTo(avatar?.x ?? 0, 0);
  await topScreen(page).getByRole('textbox', { name: 'Type Message' }).fill('Heading to the plant room');
  await button(page, 'Send').click();
  await expect(rows.last()).toContainText('Heading to the plant room');
  await expect(rows.last()).toHaveAttribute('data-own', 'true');
  // The notice is a request of its own and may be logged after the bubble appears, hence the poll.
  // The logged fields are name and value pairs, turned into an object to pick `message`. The
  // one-element array also proves that a single notice went out, with a line break at its end.
  await expect
    .poll(async () => (await sim.log(chatNotifyToChannel.path)).map((e) => Object.fromEntries(e.fields).message))
    .toEqual(['Heading to the plant room\n']);

  // a camera photo on a slow line: the veil with its figures, then the photo in the chat
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit, so only the upload is slowed, to
  // 98,304 bytes a second. One megabyte then takes over ten seconds, long enough to see the
  // progress figures. This protocol session works in Chromium browsers only.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 96 * 1024 });
  await button(page, 'Tools').click();
  const camera = page.waitForEvent('filechooser');
  await page.locator('[data-tool="camera"]').click();
  await (await camera).setFiles('public/images/samples/site-photo.jpg');
  await expect(topScreen(page).locator('[data-part="upload-progress"]')).toContainText(/MB of .* MB/);
  await screenshot(page, `${SHOTS}-veil.png`);
  // The longer timeout belongs to the slow line: in 20 seconds about 1.9 MB can pass, so a much
  // larger sample photo would need more time or a faster rate.
  await expect(rows.last()).toHaveAttribute('data-kind', 'image', { timeout: 20_000 });
  await expect(topScreen(page).locator('[data-part="upload-progress"]')).toHaveCount(0);
  // The limit stays on the page until it is changed, so it is lifted here to keep the remaining
  // steps from running slowly.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  // the place from the browser's position
  await button(page, 'Tools').click();
  await settled(page);
  await screenshot(page, `${SHOTS}-tools.png`);
  await page.locator('[data-tool="location"]').click();
  await expect(rows.last()).toHaveAttribute('data-kind', 'location');
  await expect(rows.last()).toContainText('Siam Tower');

  // the video button joins the channel's room, 64 hexadecimal digits
  await topScreen(page).getByRole('button', { name: 'Close chat' }).click();
  await expectTopScreen(page, 'Channel');
  await button(page, 'Meeting').click();
  await expectTopScreen(page, 'JitsiMeeting');
  // The pattern has no anchors, so the digits may stand anywhere in the meeting's text, but they
  // must be lower case.
  await expect(topScreen(page).locator('[data-part="meeting"]')).toContainText(/[0-9a-f]{64}/);
  await topScreen(page).getByText('Hang up').click();
  await expectTopScreen(page, 'Channel');

  // the group icon: a user, "Ok"; the invitation shows in the chat on the left, with the inviter
  await button(page, 'Add member').click();
  await expectTopScreen(page, 'AddChannelMember');
  await topScreen(page).locator('[data-user="103"]').click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expectTopScreen(page, 'Channel');
  await button(page, 'Chat').click();
  await expectTopScreen(page, 'ChatGroup');
  // written while the database was offline (the chat's "x"), it arrives as a local write first
  const invitation = rows.filter({ hasText: 'invite Anan Wongsa' });
  // Exactly one row is expected: if the local write and the record coming back from the database
  // were both drawn, this would find two.
  await expect(invitation).toHaveCount(1);
  await expect(invitation).toHaveAttribute('data-own', 'false');
  await expect(invitation).toContainText('Somchai Kittisak');
  await settled(page);
  await screenshot(page, `${SHOTS}-chat.png`);
});

// The form closes by itself after "Submit". The name is typed without "#", the list shows it with
// one, and the new channel comes last, after the three seeded ones.
test('a new channel is listed once its form closes', async ({ page }) => {
  await intoGroups(page);
  await button(page, 'New channel').click();
  await expectTopScreen(page, 'AddChatChannel');
  await topScreen(page).locator('input').fill('Roof Works');
  await topScreen(page).locator('textarea').fill('Solar panels and drains');
  await screenshot(page, `${SHOTS}-new.png`);
  await topScreen(page).locator('ion-button', { hasText: 'Submit' }).click();
  await expectTopScreen(page, 'MainApp');
  await expect(topScreen(page).locator('[data-channel]')).toHaveCount(4);
  await expect(topScreen(page).locator('[data-channel]').last()).toHaveText('#Roof Works');
});

test('a new channel answered with a body that is not JSON: the form stays with its texts, no channel is made', async ({ page, request }) => {
  const sim = simControl(request);
  await intoGroups(page);
  await button(page, 'New channel').click();
  await expectTopScreen(page, 'AddChatChannel');
  await topScreen(page).locator('input').fill('Roof Works');
  await topScreen(page).locator('textarea').fill('Solar panels and drains');
  // The fault is tied to the one operation and to a single use, so the sign-in and the list reads
  // before it are untouched and a second send would get a normal answer.
  await sim.fault({ op: newChannel.path, kind: 'notjson', times: 1 });
  await topScreen(page).locator('ion-button', { hasText: 'Submit' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('The update was not saved. Please try again.');
  await settled(page);
  await screenshot(page, `${SHOTS}-new-notjson.png`);
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'AddChatChannel');
  await expect(topScreen(page).locator('input')).toHaveValue('Roof Works');
  await expect(topScreen(page).locator('textarea')).toHaveValue('Solar panels and drains');
  // One logged request shows that the app did not send the form again by itself after the bad
  // answer.
  expect(await sim.log(newChannel.path)).toHaveLength(1);
  // the channel list, read before the send and after it, shows none of that name
  const listed = (await sim.log(myChannels.path)).length;
  // `listed` is counted before going back, so the poll passes only once the list has been read
  // anew. Without it, the count of three could be checked against the old list and prove nothing.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');
  await expect.poll(async () => (await sim.log(myChannels.path)).length).toBeGreaterThan(listed);
  await expect(topScreen(page).locator('[data-channel]')).toHaveCount(3);
  await expect(topScreen(page).locator('[data-channel]').filter({ hasText: 'Roof Works' })).toHaveCount(0);
});

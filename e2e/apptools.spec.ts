/*
 * Opens each tool from the technician's shell, either by its card or menu entry or through a hook
 * on the window, and checks the drawn rows together with the requests the simulated back end
 * logged. Browser facilities are prepared before the shell loads: window.open is replaced by a
 * recorder, and the position is granted or withheld. Where the point is that nothing more was
 * sent, the log is read after the screen has had its time to react.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, intoShell, reachableRows, scrollToEnd, scrollToRow, topScreen } from './flows';
import { simControl } from './sim';
import { screenshot, settled } from './shots';
import { sensorList, userDirectory, workTimeRecord } from '../src/app/operations';

// The App tab's tools: the directory, the work-time check with the phone's position, the sensors
// and the knowledge documents.

const SHOTS = 'test-results/apptools';

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

/** Into the technician's shell, with the browser-test hook that opens a tool by its key. */
async function intoTools(page: Page): Promise<void> {
  await intoShell(page);
  // The hook appears at some point after the shell. openTool calls it with ?. and would do
  // nothing, without an error, if it ran too early.
  await expect.poll(() => page.evaluate(() => window.mydeckOpenTool !== undefined)).toBe(true);
}

async function openTool(page: Page, key: string, screen: string): Promise<void> {
  // The function runs inside the browser and cannot see the test's variables, so the key is handed
  // over as an argument.
  await page.evaluate((k) => window.mydeckOpenTool?.(k), key);
  await expectTopScreen(page, screen);
}

test('the directory pages ten at a time, 10, 10 and 3, then ends; the phone button hands a tel: link to the system', async ({ page, request }) => {
  const sim = simControl(request);
  // what the address facility hands to the browser
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be added before intoTools
    // loads the page. The list hangs on the window, where the test can read it back later.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await intoTools(page);
  await openTool(page, 'userlist', 'UserList');
  const cards = topScreen(page).locator('.apptools-user');
  await expect(cards).toHaveCount(10);
  await expect(topScreen(page).locator('[data-title]')).toHaveText('User List');

  await scrollToEnd(page);
  // 10 + 10 + 3 rows, told apart by their data-user.
  expect(await reachableRows(page, '.apptools-user', 'data-user')).toHaveLength(23);
  const offsets = async () => (await sim.log(userDirectory.path)).map((e) => Object.fromEntries(e.fields).offset);
  // The offset counts pages and not rows: 0, 1 and 2 bring the 23 users, and page 3 adds none,
  // which ends the list.
  expect(await offsets()).toEqual(['0', '1', '2', '3']);
  expect((await sim.log(userDirectory.path))[0]?.fields.map(([k]) => k)).toEqual(['token', 'code', 'limit', 'search', 'offset']);
  await topScreen(page)
    .locator('ion-content.paged-list-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // A request that should not come cannot be awaited, so it gets half a second to appear before
  // the log is counted again.
  await page.waitForTimeout(500);
  expect(await offsets()).toHaveLength(4);

  // no mobile number, no call button
  await scrollToRow(page, '.apptools-user[data-user="Anan Wongsa"]');
  // A count of 0 would also hold for a row that is not drawn, hence the scroll to it beforehand.
  await expect(topScreen(page).locator('.apptools-user[data-user="Anan Wongsa"] .apptools-call')).toHaveCount(0);
  await scrollToRow(page, '.apptools-user[data-user="Somchai Kittisak"]');
  await topScreen(page).locator('.apptools-user[data-user="Somchai Kittisak"]').getByRole('button', { name: 'Call' }).click();
  // The whole list is compared, so the tap opened one address and nothing was opened before it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:0812345601']);
  await settled(page);
  await screenshot(page, `${SHOTS}-userlist.png`);
});

test('work time: with the position granted the check-in carries it, shows its toast and closes; the side menu then shows it', async ({
  page,
  request,
  context,
}) => {
  const sim = simControl(request);
  // Both the grant and the position have to be in place before the check-in button asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
  await intoTools(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.locator('ion-menu');
  await menu.getByText('No Status').click();
  await expectTopScreen(page, 'WorkTime');
  await settled(page);
  await screenshot(page, `${SHOTS}-worktime.png`);
  // the three buttons are raised: a shadow and no outline
  const buttons = topScreen(page).locator('.apptools-worktime ion-button');
  await expect(buttons).toHaveCount(3);
  // evaluateAll does not wait, so the count of three is checked first. The style belongs to the
  // inner button in the shadow root; the host element would not show its shadow or border.
  const looks = await buttons.evaluateAll((els) =>
    els.map((el) => {
      const native = getComputedStyle(el.shadowRoot?.querySelector('.button-native') as Element);
      return `${native.boxShadow === 'none' ? 'flat' : 'raised'} ${native.borderStyle}`;
    }),
  );
  expect(looks).toEqual(['raised none', 'raised none', 'raised none']);

  await topScreen(page).locator('[data-worktype="IN"]').click();
  await expect(page.locator('ion-toast')).toHaveText('Start Work success');
  await expectTopScreen(page, 'MainApp');
  const sent = await sim.log(workTimeRecord.path);
  expect(sent).toHaveLength(1);
  // The token is reduced to its name: its presence and place are checked, its value is not.
  expect(sent[0]?.fields.map(([k, v]) => (k === 'token' ? [k] : [k, v]))).toEqual([
    ['token'],
    ['code', 'DEMO'],
    ['worktype', 'IN'],
    ['lat', '13.7563'],
    ['long', '100.5018'],
  ]);
  // The value is stored as JSON, so the quotation marks are part of it. The prefix is the one
  // Capacitor's preferences use in the browser's local storage.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._worktimeStatus'))).toBe('"IN"');
  // the menu stayed open under the page, and asked for the last check again when it closed
  await expect(menu.getByText('Working')).toBeVisible();
});

test('work time: a refused position sends nothing, says why and keeps the button waiting', async ({ page, request, context }) => {
  const sim = simControl(request);
  await context.clearPermissions();
  await intoTools(page);
  await openTool(page, 'worktime', 'WorkTime');
  await topScreen(page).locator('[data-worktype="OUT"]').click();
  await expect(page.locator('ion-alert')).toContainText('Location GPS is OFF, Please Turn it ON.');
  // The waiting text belongs to the pressed button alone; the other keeps its label.
  await expect(topScreen(page).locator('[data-worktype="OUT"]')).toContainText('Please wait..');
  await expect(topScreen(page).locator('[data-worktype="IN"]')).toContainText('Start Work Location');
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'WorkTime');
  // Read after the alert has been closed and the screen is still there, so a request sent on
  // either occasion would be counted.
  expect(await sim.log(workTimeRecord.path)).toHaveLength(0);
});

test('the sensor list draws every known kind and leaves out an unknown one; a tap opens the monitoring page in a sandboxed frame', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  await intoTools(page);
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card="iot"]').click();
  await expectTopScreen(page, 'IoT');
  const cards = topScreen(page).locator('.apptools-sensor');
  await expect(cards).toHaveCount(5);
  // Reads the cards once in drawn order, which relies on the wait for five above.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-device')))).toEqual(['TH-0101', '2040', 'SW-12', 'PW-03', 'TH-0102']);
  // A reading may be two values, one value, a word such as Open, or a dash, depending on the
  // device; the checks below take one card for each form.
  await expect(cards.nth(0).locator('.apptools-sensor-reading')).toHaveText('25.5 C / 60 %');
  await expect(cards.nth(1).locator('.apptools-sensor-reading')).toHaveText('9.8 C');
  await expect(cards.nth(1).locator('.apptools-sensor-mark')).toHaveAttribute('data-alert', 'yes');
  await expect(cards.nth(2).locator('.apptools-sensor-reading')).toHaveText('Open');
  await expect(cards.nth(3).locator('.apptools-sensor-mark')).toHaveAttribute('data-alert', 'no');
  await expect(cards.nth(4).locator('.apptools-sensor-reading')).toHaveText('-');
  expect(await sim.log(sensorList.path)).toHaveLength(1);
  await settled(page);
  await screenshot(page, `${SHOTS}-iot.png`);

  await cards.nth(1).click();
  await expectTopScreen(page, 'IoTLogV2');
  const frame = topScreen(page).locator('iframe.embedded-page');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  // The port is left open in the pattern, as each test worker may have its own simulator; the path
  // must end in the tapped device's id.
  expect(await frame.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/iot\/2040$/);
  // The src alone does not prove that anything loaded, so the heading is read from inside the
  // frame.
  await expect(page.frameLocator('iframe.embedded-page').locator('h1')).toHaveText('Sensor 2040');
  await settled(page);
  await screenshot(page, `${SHOTS}-iotlog.png`);
  // Back on the list, it reads the devices again.
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'IoT');
  // One request came from the first visit; going back makes it two, without a pull or a tap.
  await expect.poll(async () => (await sim.log(sensorList.path)).length).toBe(2);
});

test('a knowledge document shows its heading, paragraph and photo; a tap on the photo opens it full screen', async ({ page }) => {
  await intoTools(page);
  await openTool(page, 'knowledge', 'Knowledge');
  const rows = topScreen(page).locator('.apptools-knowledge-row');
  await expect(rows).toHaveCount(4);
  await settled(page);
  await screenshot(page, `${SHOTS}-knowledge.png`);
  await rows.first().click();
  await expectTopScreen(page, 'KnowledgeDetail');
  // toHaveText trims and joins white space on both sides, so the trailing space does not matter
  // here.
  await expect(topScreen(page).locator('ion-title')).toHaveText('Manual ');
  const items = topScreen(page).locator('.apptools-item');
  // The items keep the document's order, and a heading and text may follow the photo.
  expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-item')))).toEqual(['header', 'text', 'photo', 'header', 'text']);
  await settled(page);
  await screenshot(page, `${SHOTS}-knowledge-detail.png`);
  await topScreen(page).locator('.apptools-item-photo').click();
  await expectTopScreen(page, 'TaskPhotoView');
  await expect(topScreen(page).locator('img')).toHaveAttribute('src', 'images/samples/site-photo.jpg');
});

/*
 * Covers the parts of the requester's app around her task list: calendar, side menu, profile, log
 * out and sensors. Each test signs in through intoShellWithToken, which returns once the push
 * token has reached the simulator, so a late registration does not disturb the log checks that
 * follow. The expected values come from the page or from that token where possible, and the
 * simulator's log shows which requests were made and how often. The two log out tests form a pair:
 * one with an answer, one with a network fault.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, field, intoShell, snap, topScreen } from './flows';
import { simControl } from './sim';
import { logOut, personalInfoUpdate, pushTokenRegistration, requesterCalendar, requesterSensorList } from '../src/app/operations';

// The requester's Calendar tab with a marked day's requests, her side menu, profile and its edit,
// the log out (answered and unanswered) and her sensors with a monitoring page.

const SHOTS = 'test-results/requesterhome';

const item = (page: Page, label: string) => page.locator('.shell-bar').getByRole('tab', { name: label });
/**
 * Ionic sets the show-menu class while a menu is open, so this matches nothing when the drawer is
 * closed.
 */
const menu = (page: Page) => page.locator('ion-menu.show-menu');

/** Signs in as the demo requester and waits until her push token is registered. */
async function intoShellWithToken(page: Page, sim: ReturnType<typeof simControl>): Promise<string> {
  await intoShell(page, DEMO.requester);
  // The registration runs on its own after the shell appears, so it gets ten seconds to arrive.
  await expect.poll(async () => (await sim.log(pushTokenRegistration.path)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  // Turns the first registration's fields into a map to find the token by name. A missing field
  // gives an empty string, which the log out test rejects before using it.
  return new Map((await sim.log(pushTokenRegistration.path))[0]?.fields).get('firebaseToken') ?? '';
}

async function openMenu(page: Page): Promise<void> {
  await topScreen(page).locator('[data-action="menu"]').click();
  // Waits for text inside the drawer, so callers can use its rows as soon as this returns.
  await expect(menu(page).getByText('Requester Version')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the Calendar tab marks the days with requests and opens a day’s requests', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShellWithToken(page, sim);
  await item(page, 'Calendar').click();
  const markers = topScreen(page).locator('.month-calendar-day [data-part="marker"]');
  await expect.poll(() => markers.count()).toBeGreaterThan(0);
  // One request covers the whole month shown; the same check after the return proves that visiting
  // a day adds no second one.
  expect(await sim.log(requesterCalendar.path)).toHaveLength(1);
  await snap(page, SHOTS, 'calendar');

  const day = topScreen(page).locator('.month-calendar-day:has([data-part="marker"])').first();
  // Date and total are read before the click, while the calendar is on top. The date later finds
  // the same cell again.
  const date = (await day.getAttribute('data-day')) ?? '';
  // The marker holds the number of requests on that day. The list's first page shows at most
  // seven, so 9 would give 7 cards and 2 would give 2.
  const total = Number(await day.locator('[data-part="marker"]').textContent());
  await day.click();
  await expectTopScreen(page, 'requester/MyCalendarTaskList');
  await expect(topScreen(page).locator('.task-card')).toHaveCount(Math.min(total, 7));
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainAppRequester');
  // The day stays selected after the return, so the calendar kept its state and was not built
  // afresh.
  await expect(topScreen(page).locator(`[data-day="${date}"]`)).toHaveClass(/selected/);
  expect(await sim.log(requesterCalendar.path)).toHaveLength(1);
});

test('the side menu leads to the profile, whose information is changed and shown', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShellWithToken(page, sim);
  await openMenu(page);
  await expect(menu(page).getByText('Nida Prasert')).toBeVisible();
  await expect(menu(page).locator('[data-row="language"] [slot="end"]')).toHaveText('EN');
  await snap(page, SHOTS, 'side-menu');

  await menu(page).locator('[data-row="profile"]').click();
  await expectTopScreen(page, 'requester/UserProfile');
  await expect(topScreen(page).locator('[data-part="profile-line"]')).toContainText(' / ');
  await snap(page, SHOTS, 'profile');

  await topScreen(page).getByText('Update Information').click();
  await expectTopScreen(page, 'UpdateInfo');
  await field(page, 'Mobile').fill('0891112233');
  await field(page, 'Position').fill('Facility Coordinator');
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expectTopScreen(page, 'requester/UserProfile');
  // The line puts the position before the mobile number, the reverse of the order in which they
  // were filled in.
  await expect(topScreen(page).locator('[data-part="profile-line"]')).toHaveText('Facility Coordinator / 0891112233');
  const [saved] = await sim.log(personalInfoUpdate.path);
  // Compares the two changed fields only; the form may send others along.
  expect(Object.fromEntries(saved?.fields ?? [])).toMatchObject({ mobile: '0891112233', position: 'Facility Coordinator' });
});

test('log out tells the back end with the push token, empties the store and leads to the first page', async ({ page, request }) => {
  const sim = simControl(request);
  const token = await intoShellWithToken(page, sim);
  // With an empty token the comparison of the sent fields below would prove nothing.
  expect(token).not.toBe('');
  await openMenu(page);
  // Drops the sign-in's own registration, so that the log now holds just what happens from the log
  // out on.
  await sim.clearLog();
  await menu(page).getByText('Log out').click();
  await expectTopScreen(page, 'CompanyWorkSpace');
  // Registrations are kept in the filter on purpose: the expected list has a single log out entry,
  // so registering the token again during the log out would fail the test.
  const sent = (await sim.log()).filter((e) => e.op === logOut.path || e.op === pushTokenRegistration.path);
  // For the token field just the name is compared, as the test does not know its value; the other
  // fields are compared as name=value, for example code=DEMO.
  expect(sent.map((e) => [e.op, e.fields.map(([k, v]) => (k === 'token' ? k : `${k}=${v}`))])).toEqual([
    [logOut.path, ['token', 'code=DEMO', `firebaseToken=${token}`]],
  ]);
  // only what the first page writes again is there
  const keys = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .sort(),
  );
  // The keys were sorted by character code, which puts the capital V before the small i.
  expect(keys).toEqual(['CapacitorStorage._Version', 'CapacitorStorage._isLogin']);

  // Signs in again from the emptied store. As the log was cleared, the helper's wait can be met
  // only by a new registration.
  await intoShellWithToken(page, sim);
  await expect(topScreen(page).locator('.status-row').first()).toBeVisible();
});

test('a log out without an answer says so and keeps the requester signed in, also after a restart', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShellWithToken(page, sim);
  // The fault applies to the log out operation alone, so the rest of the app still gets its
  // answers.
  await sim.fault({ op: logOut.path, kind: 'network' });
  await openMenu(page);
  await menu(page).getByText('Log out').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Could not log out. Please try again.');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'MainAppRequester');
  // A reload drops everything held in memory, so reaching the Task tab again shows that the stored
  // sign-in outlived the failed log out.
  await page.reload();
  await expectTopScreen(page, 'MainAppRequester');
  await sim.clearFaults();
});

test('the sensors show their readings and open a device’s monitoring page', async ({ page, request }) => {
  const sim = simControl(request);
  await intoShellWithToken(page, sim);
  await topScreen(page).locator('[data-action="requester/IoT"]').click();
  await expectTopScreen(page, 'requester/IoT');
  const cards = topScreen(page).locator('.apptools-sensor');
  await expect(cards).toHaveCount(5);
  await expect(topScreen(page).locator('[data-device="TH-0101"] .apptools-sensor-reading')).toHaveText('25.5 C / 60 %');
  await expect(topScreen(page).locator('[data-device="2040"] .apptools-sensor-mark')).toHaveAttribute('data-alert', 'yes');
  await expect(topScreen(page).locator('[data-device="TH-0201"] .apptools-sensor-reading')).toHaveText('-');
  // Checks the names of the path segments and their order, token before code, but not their
  // values.
  expect((await sim.log(requesterSensorList.path))[0]?.segments.map(([k]) => k)).toEqual(['token', 'code']);
  await snap(page, SHOTS, 'sensors');

  await topScreen(page).locator('[data-device="TH-0101"]').click();
  await expectTopScreen(page, 'requester/IoTLogV2');
  const frame = topScreen(page).locator('iframe.embedded-page');
  // The whole attribute is compared, so one more or one fewer permission for the embedded page
  // fails the test.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  // Locators on the page do not look inside an iframe, so frameLocator is needed. The heading
  // shows that the page of the tapped device was loaded.
  await expect(page.frameLocator('iframe.embedded-page').locator('h1')).toHaveText('Sensor TH-0101');
});

import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { myDashboard, myNotifications, myTaskById, taskCalendar, taskCalendarList } from '../src/app/operations';
import { screenshot, settled } from './shots';

// The Special and Calendar tabs, the tasks of a calendar day and the notification history. The
// simulator's calendar and the browser's clock both stand on 20 January 2025, the day the seed's
// tasks are laid around.

const TODAY = '2025-01-20';

function shellTab(page: Page, label: string) {
  return page.locator('.shell-bar').getByRole('tab', { name: label });
}

const day = (page: Page, key: string) => topScreen(page).locator(`.month-calendar-day[data-day="${key}"]`);
const marker = (page: Page, key: string) => day(page, key).locator('[data-part="marker"]');
const markers = (page: Page) => topScreen(page).locator('.month-calendar [data-part="marker"]');
const field = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1];

test.beforeEach(async ({ page, request }) => {
  const sim = simControl(request);
  await sim.reset();
  await sim.update('calendar', 'today', { today: TODAY });
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
});

test('the Special tab asks once with an empty cache, then draws the cached dashboards at once without asking', async ({ page, request }) => {
  const sim = simControl(request);
  await sim.fault({ op: myDashboard.path, kind: 'delay', ms: 1200, times: 1 });
  await shellTab(page, 'Special').click();
  const rows = topScreen(page).locator('.dashboard-row');
  await expect(topScreen(page).locator('[data-part="loading"]')).toBeVisible();
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText('Team Dashboard');
  await expect(topScreen(page).locator('.dashboard-row[data-dashboard="Unassign Task"] .status-row-total')).toHaveText('3');
  await settled(page);
  await screenshot(page, 'test-results/calendar-special.png');

  // "Report" has no target; "Reports" opens the report list, and its closing only redraws.
  await topScreen(page).locator('.dashboard-row[data-dashboard="Report"]').click();
  await expectTopScreen(page, 'MainApp');
  await topScreen(page).locator('.dashboard-row[data-dashboard="Reports"]').click();
  await expectTopScreen(page, 'ReportList');
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'MainApp');

  // Another tab and back: the cached rows at once, even while the back end is down.
  await sim.fault({ op: myDashboard.path, kind: 'network' });
  await shellTab(page, 'Task').click();
  await shellTab(page, 'Special').click();
  await expect(rows).toHaveCount(8);
  expect(await sim.log(myDashboard.path)).toHaveLength(1);

  // The refresh icon asks again; the fresh count replaces the cached one.
  await sim.clearFaults();
  await sim.update('task', '5034', { AssigneeUserID: 101, IncidentStatus: 'Assigned' });
  await topScreen(page).locator('[data-action="refresh"]').click();
  await expect(topScreen(page).locator('.dashboard-row[data-dashboard="Unassign Task"] .status-row-total')).toHaveText('2');
  expect(await sim.log(myDashboard.path)).toHaveLength(2);
});

test('the calendar shows the seeded totals on their days, follows the filter and the month, and clears the markers of the filter left', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  await shellTab(page, 'Calendar').click();
  await expect(topScreen(page).locator('.month-calendar-title')).toHaveText('January 2025');
  // The first opening of a run counts done tasks, for today.
  await expect(topScreen(page).locator('.calendar-filter')).toHaveValue('done');
  await expect(markers(page)).toHaveCount(2);
  await expect(marker(page, '2025-01-25')).toHaveText('3');
  await expect(marker(page, '2025-01-26')).toHaveText('2');
  const first = (await sim.log(taskCalendar.path))[0];
  expect(first?.fields).toEqual([
    ['token', expect.any(String)],
    ['code', 'DEMO'],
    ['date', TODAY],
    ['filter', 'done'],
  ]);
  // Weekends in red, no days of other months in the month view.
  await expect(day(page, '2025-01-25')).toHaveClass(/weekend/);
  await expect(day(page, '2024-12-30')).toHaveCount(0);
  await expect(day(page, TODAY)).toHaveClass(/today/);

  await topScreen(page).locator('.calendar-filter').selectOption('undone');
  await expect(markers(page)).toHaveCount(12);
  await expect(marker(page, '2025-01-17')).toHaveText('3');
  // The done-only days are not left with a stale count.
  await expect(marker(page, '2025-01-25')).toHaveCount(0);
  await topScreen(page).locator('.calendar-filter').selectOption('all');
  await expect(markers(page)).toHaveCount(17);
  await expect(marker(page, '2025-01-25')).toHaveText('3');
  await expect(marker(page, TODAY)).toHaveText('1');
  await settled(page);
  await screenshot(page, 'test-results/calendar-month.png');

  // The next month by chevron: its first day is sent; it has no tasks and draws empty.
  await topScreen(page).locator('[data-action="next"]').click();
  await expect(topScreen(page).locator('.month-calendar-title')).toHaveText('February 2025');
  await expect.poll(async () => field((await sim.log(taskCalendar.path)).at(-1)?.fields ?? [], 'date')).toBe('2025-02-01');
  await expect(topScreen(page).locator('.month-calendar-day:not(.outside)')).toHaveCount(28);
  await expect(markers(page)).toHaveCount(0);

  // A swipe to the right goes back a month; a swipe up shows two weeks, then one week.
  const grid = topScreen(page).locator('.month-calendar-grid');
  await swipe(page, grid, 120, 0);
  await expect(topScreen(page).locator('.month-calendar-title')).toHaveText('January 2025');
  await expect(markers(page)).toHaveCount(17);
  await day(page, '2025-01-22').click();
  await expectTopScreen(page, 'MyCalendarTaskList');
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'MainApp');
  await swipe(page, grid, 0, -120);
  await expect(topScreen(page).locator('.month-calendar')).toHaveAttribute('data-view', 'twoweeks');
  await expect(topScreen(page).locator('.month-calendar-day')).toHaveCount(14);
  await expect.poll(async () => field((await sim.log(taskCalendar.path)).at(-1)?.fields ?? [], 'date')).toBe(TODAY);
  await swipe(page, grid, 0, -120);
  await expect(topScreen(page).locator('.month-calendar-day')).toHaveCount(7);
  await swipe(page, grid, 0, 120);
  await swipe(page, grid, 0, 120);
  await expect(topScreen(page).locator('.month-calendar')).toHaveAttribute('data-view', 'month');
});

test('a day opens its tasks; a task changed in its detail follows when the detail closes', async ({ page, request }) => {
  const sim = simControl(request);
  await shellTab(page, 'Calendar').click();
  await day(page, '2025-01-14').click();
  await expectTopScreen(page, 'MyCalendarTaskList');
  const list = topScreen(page);
  await expect(list.locator('.app-bar-title')).toHaveText(/2025-01-14/);
  await expect(list.locator('.task-card')).toHaveCount(2);
  expect((await sim.log(taskCalendarList.path))[0]?.fields.slice(2)).toEqual([
    ['date', '2025-01-14'],
    ['statusname', ''],
    ['search', ''],
    ['limit', '7'],
    ['offset', '0'],
  ]);
  // Two cards do not fill the view: the list asks for the next page itself and reaches its end.
  await expect(list.locator('[data-footer]')).toHaveText('End data');
  expect((await sim.log(taskCalendarList.path)).map((e) => field(e.fields, 'offset'))).toEqual(['0', '1']);

  await list.locator('.task-row:has([data-task="5004"])').click();
  await expectTopScreen(page, 'TaskDetail');
  await sim.update('task', '5004', { IncidentNameFull: 'ปั๊มน้ำรั่ว ห้องเครื่องชั้นใต้ดิน' });
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'MyCalendarTaskList');
  await expect(list.locator('.task-row:has([data-task="5004"])')).toContainText('ปั๊มน้ำรั่ว ห้องเครื่องชั้นใต้ดิน');
  expect(await sim.log(myTaskById.path)).toHaveLength(1);

  // A task whose status changed leaves the day's list.
  await list.locator('.task-row:has([data-task="5003"])').click();
  await expectTopScreen(page, 'TaskDetail');
  await sim.update('task', '5003', { IncidentStatus: 'Resolved' });
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopScreen(page, 'MyCalendarTaskList');
  await expect(list.locator('.task-card')).toHaveCount(1);
  await settled(page);
  await screenshot(page, 'test-results/calendar-day.png');
});

test('a day without tasks shows the empty state, not "Loading"', async ({ page, request }) => {
  const sim = simControl(request);
  await shellTab(page, 'Calendar').click();
  await topScreen(page).locator('[data-action="next"]').click();
  await expect(topScreen(page).locator('.month-calendar-title')).toHaveText('February 2025');
  await day(page, '2025-02-12').click();
  await expectTopScreen(page, 'MyCalendarTaskList');
  await expect(topScreen(page).locator('[data-part="empty"]')).toHaveText('No data');
  await expect(topScreen(page).locator('[data-footer]')).toHaveCount(0);
  expect((await sim.log(taskCalendarList.path)).map((e) => field(e.fields, 'offset'))).toEqual(['0', '1']);
  await settled(page);
  await screenshot(page, 'test-results/calendar-empty-day.png');
});

test('a notification opens its task; one without a task opens nothing; a link opens through the address facility', async ({ page, request }) => {
  const sim = simControl(request);
  await page.context().route('https://status.demo-fs.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>status</p>' }));
  await topScreen(page).locator('[data-action="history"]').click();
  await expectTopScreen(page, 'Notify');
  const rows = topScreen(page).locator('.notify-row');
  // The first page's seven rows; where they leave part of the view empty, the next page follows.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(7);
  expect((await sim.log(myNotifications.path))[0]?.fields.slice(2)).toEqual([
    ['limit', '7'],
    ['offset', '0'],
  ]);
  await settled(page);
  await screenshot(page, 'test-results/calendar-notify.png');

  // The link, not its row.
  const popup = page.waitForEvent('popup');
  await rows.nth(1).locator('a.notify-link').click();
  await expect.poll(async () => (await popup).url()).toBe('https://status.demo-fs.example.com/notice');
  await expectTopScreen(page, 'Notify');

  // A tap elsewhere on a notification about no task does nothing.
  await rows.nth(1).locator('.notify-from').click();
  await expectTopScreen(page, 'Notify');

  // The task's number came as a number in the record: it opens all the same.
  await rows.nth(2).locator('.notify-from').click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('.taskdetail-title')).toHaveText('INC2501-1002');
  await expect(topScreen(page).locator('[data-part="header"]')).toContainText('หลอดไฟทางเดินชั้น 2');
});

/** A drag with the finger over the element, from its middle. */
async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
  await page.mouse.up();
}

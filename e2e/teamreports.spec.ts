/*
 * Walks a signed-in user through the report, team and calendar screens in a browser that talks to
 * a simulated server. Control passes from screen to screen by taps, and expectTopScreen confirms
 * each arrival before the next locator is used, because topScreen looks inside whichever screen is
 * uppermost. The server's request log is the second source of evidence: its length and last
 * entries show whether a screen asked again after a return and with which values. The simulator is
 * shared state, so it is reset before each test, and faults or task changes must be in place
 * before the screen that should meet them opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { myReportOverall, myTeams, operatorCalendar, personTasks } from '../src/app/operations';
import { seed } from '../sim/model';
import { myTasksByCode } from '../sim/tasks';
import { expectTopScreen, signIn, topScreen } from './flows';
import { screenshot, settled } from './shots';
import { simControl } from './sim';

// The overall report from the Task tab, the report list, the teams down to a person's list of
// tasks, and the operator calendar down to a day's tasks.

const SHOTS = 'test-results/teamreports';
/**
 * The locator is built at the moment of the call, so it means the screen on top right then.
 * Playwright refuses to click a locator with several matches, hence first().
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first().click();
/**
 * Works only where the shell bar is on view, which is why callers reach MainApp first. The row
 * name is placed inside a quoted attribute selector and must equal data-dashboard exactly.
 */
const special = async (page: Page, row: string) => {
  await page.locator('.shell-bar').getByRole('tab', { name: 'Special' }).click();
  await topScreen(page).locator(`.dashboard-row[data-dashboard="${row}"]`).click();
};

// Tests close tasks and inject network faults, and some count log entries from zero, so leftovers
// from an earlier test would change their results.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the dashboard icon: the counts; "Waiting approval" opens the approval list, and back asks again', async ({ page, request }) => {
  const sim = simControl(request);
  // nothing waits for the technician to accept any more: that card counts 0
  for (const t of myTasksByCode(seed().tasks, 'DEMO', 101, 'waitingclose')) await sim.update('task', String(t.IncidentJobID), { IncidentStatus: 'Closed' });
  // Sign-in follows the closing updates, so whatever the app loads from here on already finds no
  // task waiting for the technician.
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await topScreen(page).locator('[data-action="report"]').click();
  await expectTopScreen(page, 'ReportOverAll');
  await expect(topScreen(page).locator('[data-counter="feedback_average"]')).toHaveText('81.7');
  await expect(topScreen(page).locator('[data-card="waiting_approve"] .overall-card-count')).toHaveText('4');
  await expect(topScreen(page).locator('[data-card="waiting_feedback"] .overall-card-count')).toHaveText('0');
  // The white style goes with a card that has something to show: the card counting 0 must lack it,
  // and the one counting 4 must carry it.
  await expect(topScreen(page).locator('[data-card="waiting_feedback"]')).not.toHaveClass(/overall-card-white/);
  await expect(topScreen(page).locator('[data-card="waiting_approve"]')).toHaveClass(/overall-card-white/);
  await settled(page);
  await screenshot(page, `${SHOTS}-overall.png`);
  await topScreen(page).locator('[data-card="waiting_approve"]').click();
  await expectTopScreen(page, 'ApprovalList');
  await expect(topScreen(page).locator('.approval-card')).toHaveCount(4);
  await back(page);
  await expectTopScreen(page, 'ReportOverAll');
  // One request comes from opening the report and one from returning to it, which makes 2. The
  // check polls because the screen can be on top before its second request has reached the log.
  await expect.poll(async () => (await sim.log(myReportOverall.path)).length).toBe(2);
  await back(page);
  await special(page, 'Reports');
  await expectTopScreen(page, 'ReportList');
  await expect(topScreen(page).locator('.report-row')).toHaveCount(3);
  await settled(page);
  await screenshot(page, `${SHOTS}-report-list.png`);
});

test('"Team Dashboard", a team, a member, "Progress", a search, a task, back: the list loads again', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  // Set before the dashboard opens, so its first load of the teams is the one that fails.
  await sim.fault({ op: myTeams.path, kind: 'network' });
  await special(page, 'Team Dashboard');
  await expectTopScreen(page, 'TeamDashboard');
  // a failed load leaves the retry line; a tap loads again
  const retry = topScreen(page).getByText('Load Failed!Click retry!');
  await expect(retry).toBeVisible();
  // The fault has to go before the tap, otherwise the retry would meet the same network error and
  // no team card would appear.
  await sim.clearFaults();
  await retry.click();
  await expect(topScreen(page).locator('.team-card')).toHaveCount(2);
  await settled(page);
  await screenshot(page, `${SHOTS}-teams.png`);
  await topScreen(page).locator('.team-card[data-team="31"]').click();
  await expectTopScreen(page, 'TeamMembers');
  await expect(topScreen(page).locator('.member-row')).toHaveCount(2);
  await settled(page);
  await screenshot(page, `${SHOTS}-members.png`);
  await topScreen(page).locator('.member-row[data-user="101"]').click();
  await expectTopScreen(page, 'PersonReport');
  await settled(page);
  await screenshot(page, `${SHOTS}-work-load.png`);
  await topScreen(page).locator('.workload-card[data-status="Progress"]').click();
  await expectTopScreen(page, 'AppPersonProgress');
  await expect(topScreen(page).locator('.task-card')).not.toHaveCount(0);
  await topScreen(page).locator('[data-action="search"]').click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('INC');
  await field.press('Enter');
  // A string given to toHaveAttribute is matched in full, so the two spaces before the dash are
  // part of the expectation.
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Progress  - INC');
  await settled(page);
  await screenshot(page, `${SHOTS}-person-progress.png`);
  // Taken once the search has settled, so the later difference measures the return alone: if 2
  // requests were logged here, coming back from the task must make it 3.
  const asked = (await sim.log(personTasks.path)).length;
  await topScreen(page).locator('.task-row').first().click();
  await expectTopScreen(page, 'TaskDetail');
  await back(page);
  await expectTopScreen(page, 'AppPersonProgress');
  await expect.poll(async () => (await sim.log(personTasks.path)).length).toBe(asked + 1);
  // The reload has to repeat the search term; a list that came back unfiltered would satisfy the
  // count above but not this.
  expect((await sim.log(personTasks.path)).at(-1)?.fields).toContainEqual(['search', 'INC']);
});

/** The colour the top screen's bar is drawn in (its shadow's background layer), and its title's. */
async function barInks(page: Page): Promise<string> {
  // Runs in the page because the background layer sits in the toolbar's shadow tree and computed
  // colours exist only there. A missing part gives 'none' instead of an exception, so a failed
  // comparison shows which half was absent. A result looks like "rgb(129, 199, 132) / rgb(33, 33,
  // 33)".
  return topScreen(page)
    .locator('ion-header ion-toolbar')
    .evaluate((bar) => {
      const layer = bar.shadowRoot?.querySelector('.toolbar-background');
      const title = bar.querySelector('ion-title [data-title], ion-title');
      return `${layer ? getComputedStyle(layer).backgroundColor : 'none'} / ${title ? getComputedStyle(title).color : 'none'}`;
    });
}

test('"Resolved" of a person: the bar drawn in the card\'s green with a dark title, the bar colour in search mode', async ({ page }) => {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await special(page, 'Team Dashboard');
  await topScreen(page).locator('.team-card[data-team="31"]').click();
  await topScreen(page).locator('.member-row[data-user="101"]').click();
  await expectTopScreen(page, 'PersonReport');
  await topScreen(page).locator('.workload-card[data-status="Resolved"]').click();
  await expectTopScreen(page, 'AppPersonResolved');
  await settled(page);
  // barInks reads once and does not retry, so the wait for a settled page has to come first; a
  // colour caught in the middle of a transition would fail here.
  expect(await barInks(page)).toBe('rgb(129, 199, 132) / rgb(33, 33, 33)');
  await screenshot(page, `${SHOTS}-person-resolved.png`);
  await topScreen(page).locator('[data-action="search"]').click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  // Only the part before the slash is pinned; the title's colour in search mode is left open.
  expect(await barInks(page)).toMatch(/^rgb\(183, 28, 28\) \//);
});

test('"Operator Calendar": the forward arrow gives the next year, kept after a reload; a month, a day, its tasks', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await special(page, 'Operator Calendar');
  await expectTopScreen(page, 'OperatorCalendar');
  const year = topScreen(page).locator('.calendar-year-number');
  // textContent on the next line takes whatever is there without retrying for a number, so this
  // waits until four digits are drawn. The test then reckons from the year shown and does not
  // depend on the date it runs.
  await expect(year).toHaveText(/^\d{4}$/);
  const now = Number(await year.textContent());
  await settled(page);
  await screenshot(page, `${SHOTS}-calendar.png`);
  await topScreen(page).locator('[data-action="next"]').click();
  await expect(year).toHaveText(String(now + 1));
  await page.reload();
  await expectTopScreen(page, 'MainApp');
  await special(page, 'Operator Calendar');
  await expectTopScreen(page, 'OperatorCalendar');
  await expect(year).toHaveText(String(now + 1));
  // The first opening asks with no year, the arrow asks for the next one, and the opening after
  // the reload asks for the remembered one. If the calendar first shows 2030, the list is 'null',
  // '2031', '2031'. It is read before the "previous" tap, which could add another entry.
  expect((await sim.log(operatorCalendar.path)).map((e) => e.segments.at(-1)?.[1])).toEqual(['null', String(now + 1), String(now + 1)]);
  await topScreen(page).locator('[data-action="previous"]').click();
  await expect(year).toHaveText(String(now));
  // the month with the most tasks
  const totals = await topScreen(page)
    .locator('.calendar-month')
    .evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-month') ?? '', Number(r.querySelector('.team-card-count')?.textContent ?? '0')] as const));
  // Sorts a copy by count, highest first, and takes the month of the first pair: [['1', 4], ['2',
  // 9]] gives '2'. Equal counts keep their order on the screen, and '1' stands in when there are
  // no rows.
  const [month] = [...totals].sort((a, b) => b[1] - a[1])[0] ?? ['1'];
  await topScreen(page).locator(`.calendar-month[data-month="${month}"]`).click();
  await expectTopScreen(page, 'OperatorCalendarDay');
  await expect(topScreen(page).locator('.calendar-day').first()).toBeVisible();
  await settled(page);
  await screenshot(page, `${SHOTS}-calendar-days.png`);
  // Days in either of these two styles are expected to have tasks, since the next screen must show
  // at least one card.
  await topScreen(page).locator('.calendar-day-blue, .calendar-day-orange-white').first().click();
  await expectTopScreen(page, 'TaskInDay');
  await expect(topScreen(page).locator('.task-card')).not.toHaveCount(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-task-in-day.png`);
});

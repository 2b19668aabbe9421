/*
 * Drives the app in a browser against a simulated back end and checks two lists reached from a
 * task's detail: the activity history, read in pages, and the sub-tasks. Each test signs in, opens
 * a task from the progress list, then compares what the user can reach on screen with the requests
 * the simulator logged for that operation. The log runs on through a whole test, so a count in it
 * holds only from the last reset or clearLog.
 */
import { expect, test } from '@playwright/test';
import { expectTopScreen, openFromProgress, pullDown, reachableRows, scrollToEnd, scrollToRow, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { activityHistoryPage, subTasksOfParent } from '../src/app/operations';
import { screenshot, settled } from './shots';
import { LONG_HISTORY_COUNT, LONG_HISTORY_TASK } from '../sim/history';

// The whole activity history of a task, page after page, and the sub-tasks of a task.

const SHOTS = 'test-results/history';
/**
 * The two tasks carry the titles INC2501-1012 and INC2501-1044, so a search for "1044" leaves just
 * the child out of the parent's two sub-tasks.
 */
const PARENT = 5012;
const CHILD = 5044;

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the history pages seven at a time to its end, each page once; a pull starts again at page 0', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, LONG_HISTORY_TASK);
  const detail = topScreen(page);
  await expect(detail.locator('[data-part="activities"] .taskinfo-activity')).toHaveCount(6);
  await detail.locator('[data-part="history"]').click();
  await expectTopScreen(page, 'LoadMore');
  const history = topScreen(page);
  await expect(history.locator('.app-bar-title')).toHaveText('All History');
  await expect(history.locator('.taskinfo-activity')).toHaveCount(7);

  await scrollToEnd(page);
  const ids = await reachableRows(page, '.taskinfo-activity', 'data-activity');
  expect(ids).toHaveLength(LONG_HISTORY_COUNT);
  // Both checks are needed: with one entry shown twice and another missing, the length would still
  // be right, but the set would be one short.
  expect(new Set(ids).size).toBe(LONG_HISTORY_COUNT);
  // the clip entry shows the clip picture, photo entries their preview
  await scrollToRow(page, '.taskinfo-video');
  await expect(history.locator('.taskinfo-video')).toHaveCount(1);
  await scrollToRow(page, '.taskinfo-photo');
  await expect(history.locator('.taskinfo-photo').first()).toBeVisible();
  await settled(page);
  await screenshot(page, `${SHOTS}-end.png`);

  const asked = (await sim.log(activityHistoryPage.path)).map((e) => Object.fromEntries(e.fields));
  // The offset counts pages, not entries: the second request sends 1, not 7. Four pages of 7 hold
  // at most 28 entries, so a longer LONG_HISTORY_COUNT needs more offsets here. Logged fields are
  // compared as strings.
  expect(asked.map((f) => [f.taskid, f.limit, f.offset])).toEqual(['0', '1', '2', '3'].map((o) => [String(LONG_HISTORY_TASK), '7', o]));

  // Without this the four offsets read above would still be in the log, and the poll for a lone
  // '0' could not pass.
  await sim.clearLog();
  // The list stands at its end after the scrolling, and a pull refreshes only from the top. The 0
  // is the duration, so the jump has no animation to wait for.
  await history.locator('ion-content.paged-list-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await pullDown(page);
  await expect.poll(async () => (await sim.log(activityHistoryPage.path)).map((e) => Object.fromEntries(e.fields).offset)).toEqual(['0']);
  // Back to 7 rows means the pull replaced the pages loaded before instead of adding page 0 to
  // them.
  await expect.poll(() => reachableRows(page, '.taskinfo-activity', 'data-activity')).toHaveLength(7);

  // the back arrow leads back to the detail
  await history.getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'TaskDetail');
});

test('a pull-up whose page fails asks that page again; the list ends with every entry once', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, LONG_HISTORY_TASK);
  await topScreen(page).locator('[data-part="history"]').click();
  await expectTopScreen(page, 'LoadMore');
  const history = topScreen(page);
  await expect(history.locator('.taskinfo-activity')).toHaveCount(7);
  const content = history.locator('ion-content.paged-list-content');
  const toBottom = () => content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // Armed only once the first 7 rows are shown, so page 0 is already answered and the single
  // failure falls on the request for page 1.
  await sim.fault({ op: activityHistoryPage.path, kind: 'network', times: 1 });
  await toBottom();
  // Page 0 and the failed page 1 make two. The check allows more because the repeat may already be
  // logged when the poll looks.
  await expect.poll(async () => (await sim.log(activityHistoryPage.path)).length).toBeGreaterThanOrEqual(2);
  await scrollToEnd(page);
  const ids = await reachableRows(page, '.taskinfo-activity', 'data-activity');
  expect(ids).toHaveLength(LONG_HISTORY_COUNT);
  expect(new Set(ids).size).toBe(LONG_HISTORY_COUNT);
  const offsets = (await sim.log(activityHistoryPage.path)).map((e) => Object.fromEntries(e.fields).offset);
  // Failed requests are logged too, so page 1 appears twice: once failed, once answered. A list
  // that moved on after the failure would give 0, 1, 2, 3 and lack seven entries.
  expect(offsets).toEqual(['0', '1', '1', '2', '3']);
});

test('the Sub Task tab lists, searches and opens sub-tasks; closing a sub-task reads the list again', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, PARENT);
  const detail = topScreen(page);
  await detail.getByRole('tab', { name: 'Sub Task (2)' }).click();
  const part = detail.locator('[data-part="subtasks"]');
  await expect(part.locator('[data-subtask]')).toHaveCount(2);
  await expect(part.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-subtasks.png`);

  // search: the title carries the text, the request sends it
  await part.locator('[data-action="search"]').click();
  await part.getByRole('searchbox', { name: 'Search' }).fill('1044');
  await part.getByRole('searchbox', { name: 'Search' }).press('Enter');
  await expect(part.locator('.app-bar-title')).toHaveText('Sub Task  - 1044');
  await expect(part.locator('[data-subtask]')).toHaveCount(1);
  const sent = (await sim.log(subTasksOfParent.path)).map((e) => Object.fromEntries(e.fields));
  // The last request is the one that counts, since the unfiltered read that filled the tab is
  // logged before it.
  expect(sent.at(-1)).toMatchObject({ IncidentParentJobID: String(PARENT), search: '1044' });

  await sim.clearLog();
  await part.locator(`[data-subtask="${CHILD}"]`).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('.taskdetail-title')).toHaveText('INC2501-1044');
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expectTopScreen(page, 'TaskDetail');
  // Parent and child are both 'TaskDetail' screens, so the screen name cannot show that the child
  // has closed; the title can.
  await expect(topScreen(page).locator('.taskdetail-title')).toHaveText('INC2501-1012');
  await expect.poll(async () => (await sim.log(subTasksOfParent.path)).length).toBe(1);
  // The list read again keeps the search. If nothing was logged, the empty fallback makes this
  // undefined and the check fails plainly.
  expect(Object.fromEntries((await sim.log(subTasksOfParent.path))[0]?.fields ?? []).search).toBe('1044');
});

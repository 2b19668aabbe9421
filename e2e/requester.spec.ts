/*
 * Checks the requester's Task tab and the screens behind it by comparing what the page shows with
 * the simulator's answers and its log of requests. Each test resets the simulator and enters
 * through intoTaskTab, which also hands back the counts the app itself received. The paging test
 * then changes requests directly in the simulator while their detail is open, so the app can learn
 * of the change only by asking again. Its later steps build on the ids gathered at the start, and
 * its final counts follow from the one request it cancelled.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardInks, DEMO, expectTopScreen, reachableCards, scrollToEnd, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { createTaskByGroup, myTaskById, openRequestCount, requesterRequestsByStatus, requesterSummary } from '../src/app/operations';

// The requester's home: the Task tab's counts and badge from the back end, the paged list of one
// status with load-more and search, a request that changes while its detail is open, and a new
// request through "Create Request".

const SHOTS = 'test-results/requester';
const LIST_OP = requesterRequestsByStatus.path;

/**
 * The count may arrive as a number or as text, so comparisons go through String().
 */
type SummaryRow = { StatusName: string; StatusCount: number | string };

const cards = (page: Page) => topScreen(page).locator('.task-card');
const count = (page: Page, status: string) => topScreen(page).locator(`.status-row[data-status="${status}"] .status-row-total`);

/** Signs in as the demo requester; answers the summary and the badge count the Task tab received. */
async function intoTaskTab(page: Page): Promise<{ summary: SummaryRow[]; badge: number }> {
  // Both waits start before the sign-in because waitForResponse sees only responses that arrive
  // after it is called. They are not awaited here: that would block the sign-in that triggers
  // them.
  const summary = page.waitForResponse((r) => r.url().endsWith(requesterSummary.path));
  const badge = page.waitForResponse((r) => r.url().endsWith(openRequestCount.path));
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
  // The responses may have arrived long before this point; the promises hold them until they are
  // read.
  const body = (await (await summary).json()) as { Data: SummaryRow[] };
  const { Count } = (await (await badge).json()) as { Count: number };
  return { summary: body.Data, badge: Count };
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the Task tab shows the simulator’s counts and badge, with pictures or plain icons', async ({ page }) => {
  const { summary, badge } = await intoTaskTab(page);
  const rows = topScreen(page).locator('.status-row');
  // The summary also carries a "Create Request" entry, which the tab shows as an action card and
  // not as a status row, so it is left out of the expected rows.
  const shownRows = summary.filter((r) => r.StatusName !== 'Create Request');
  await expect(rows).toHaveCount(shownRows.length);
  // Reads name and total of each row in page order. It does not wait, which is why the row count
  // is asserted first.
  const shown = await rows.evaluateAll((els) => els.map((el) => [el.getAttribute('data-status'), el.querySelector('.status-row-total')?.textContent]));
  expect(shown).toEqual(shownRows.map((r) => [r.StatusName, String(r.StatusCount)]));
  await expect(count(page, 'Progress')).toHaveText('11');
  // A badge of zero would make the comparison below say little.
  expect(badge).toBeGreaterThan(0);
  // The page exposes the badge as the data-badge attribute of the html element, and dataset values
  // are text, hence String().
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.badge)).toBe(String(badge));
  await expect(topScreen(page).locator('.status-row img').first()).toHaveJSProperty('complete', true);
  // "Create Request": a white label on light red
  expect(await cardInks(topScreen(page).locator('[data-action="CreateRequest"]'))).toBe('rgb(229, 115, 115): rgb(255, 255, 255)');
  await snap(page, SHOTS, 'task-tab');

  // the tab's drawer holds the log out
  await topScreen(page).locator('[data-action="menu"]').click();
  await expect(page.locator('ion-menu.show-menu').getByText('Log out')).toBeVisible();
  await page.keyboard.press('Escape');

  // plain icons, once the saved choice says so
  await page.evaluate(() => localStorage.setItem('CapacitorStorage._ThemeIcon', 'false'));
  // The saved choice is in local storage, which survives a reload. So does the sign-in: the Task
  // tab returns without another one.
  await page.reload();
  await expectTopScreen(page, 'MainAppRequester');
  // Waiting for an icon first gives the zero count of pictures meaning, as it would also hold
  // while the page is still empty.
  await expect(topScreen(page).locator('.status-row ion-icon').first()).toBeVisible();
  await expect(topScreen(page).locator('.status-row img')).toHaveCount(0);
  await snap(page, SHOTS, 'task-tab-icons');
});

test('"Progress" pages to its end, searches, and follows a request whose detail closes', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'AppMyRequest');
  // The first page holds 7 of the 11 requests; the other 4 come with load-more.
  await expect(cards(page)).toHaveCount(7);
  await expect(topScreen(page).locator('.paged-list-title')).toHaveText('Progress ');
  await snap(page, SHOTS, 'list');
  await scrollToEnd(page);
  const ids = await reachableCards(page);
  expect(ids).toHaveLength(11);
  // The offsets count pages, not rows: 0, 1 and 2, where a row offset would have gone from 0 to 7.
  // No page is asked for twice.
  expect((await sim.log(LIST_OP)).map((e) => Object.fromEntries(e.fields).offset)).toEqual(['0', '1', '2']);

  // the detail of a request whose status changes meanwhile: its card leaves the list
  await topScreen(page)
    .locator('ion-content.paged-list-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  // The first two ids in list order. Once the first has left the list, the second must be the top
  // card, which the checks on first() below rely on.
  const [gone, kept] = ids;
  await topScreen(page).locator(`.task-row:has([data-task="${gone}"])`).click();
  await expectTopScreen(page, 'requester/TaskDetail');
  // Changes the record behind the app's back while its detail is open. The fallback to an empty
  // string only satisfies the type, as the length check above already proved that the id exists.
  await sim.update('task', gone ?? '', { IncidentStatus: 'Cancelled' });
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'AppMyRequest');
  // The other ten ids must remain in their old order, including those from the second page, so a
  // return that showed just the first seven again would fail.
  await expect.poll(() => reachableCards(page)).toEqual(ids.filter((id) => id !== gone));
  await expect(topScreen(page).locator(`[data-task="${gone}"]`)).toHaveCount(0);

  // one whose status stays: it keeps its place with the new progress
  await topScreen(page).locator(`.task-row:has([data-task="${kept}"])`).click();
  await expectTopScreen(page, 'requester/TaskDetail');
  await sim.update('task', kept ?? '', { IncidentProgress: 97 });
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'AppMyRequest');
  await expect(cards(page).first()).toHaveAttribute('data-task', kept ?? '');
  await expect(cards(page).first()).toContainText('97%');
  // Closing each detail looked up that single request by id, once and in the order of the visits.
  expect((await sim.log(myTaskById.path)).map((e) => Object.fromEntries(e.fields).taskid)).toEqual([gone, kept]);

  // search
  await topScreen(page).locator('[data-action="search"]').click();
  await topScreen(page).locator('input.search-field').fill('สาขาสีลม');
  await topScreen(page).locator('input.search-field').press('Enter');
  // toHaveText collapses runs of whitespace, so the two spaces before the dash do not matter to
  // the comparison.
  await expect(topScreen(page).locator('.paged-list-title')).toHaveText('Progress  - สาขาสีลม');
  // At least one hit is required first, because the next check, that no card lacks the term, would
  // pass on an empty list.
  await expect.poll(async () => (await cards(page).count()) > 0).toBe(true);
  await expect(cards(page).filter({ hasNotText: 'สาขาสีลม' })).toHaveCount(0);
  // The log still holds the unfiltered pages from earlier, so it is narrowed to the entries with
  // this term. The first of them must start at page 0 again, although paging had reached 2.
  const searched = (await sim.log(LIST_OP)).map((e) => Object.fromEntries(e.fields)).filter((f) => f.search === 'สาขาสีลม');
  expect(searched[0]).toMatchObject({ search: 'สาขาสีลม', offset: '0' });

  // back on the Task tab the counts have moved, and the badge with them
  const badge = page.waitForResponse((r) => r.url().endsWith(openRequestCount.path));
  // The wait for the badge is already running, since its response can follow this click at once.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainAppRequester');
  // One request left this status, so 11 - 1 = 10. The request raised to 97% kept its status and
  // moves no count.
  await expect(count(page, 'Progress')).toHaveText('10');
  await expect(count(page, 'Cancel')).toHaveText('2');
  const { Count } = (await (await badge).json()) as { Count: number };
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.badge)).toBe(String(Count));
});

test('"Create Request" leads through a service group and an entry to the new request’s detail', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  await topScreen(page).locator('[data-action="CreateRequest"]').click();
  await expectTopScreen(page, 'CreateRequest');
  await snap(page, SHOTS, 'create-request');
  // Without exact, a name also matches as a part of a longer one, regardless of case.
  await topScreen(page).getByRole('button', { name: 'Request Services', exact: true }).click();
  await expectTopScreen(page, 'GroupCatalogSelectV2');
  await topScreen(page).locator('[data-part="group"]', { hasText: 'Air Conditioning' }).click();
  await expectTopScreen(page, 'CatalogSelectV2');
  await topScreen(page).locator('[data-part="entry"]', { hasText: 'Air not cold' }).click();
  await expectTopScreen(page, 'CreateTaskV2');
  await topScreen(page).getByRole('textbox', { name: 'Task Detail' }).fill('The meeting room on floor 5 stays warm all afternoon');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expectTopScreen(page, 'requester/TaskDetail');
  const [sent] = await sim.log(createTaskByGroup.path);
  // toMatchObject ignores the other fields sent. If nothing was logged, the empty fallback makes
  // this comparison fail instead of raising a type error.
  expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({ code: 'DEMO', Detail: 'The meeting room on floor 5 stays warm all afternoon' });
  // the creation screens are gone: back leads to the Task tab
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // A single Back passes over the group, the entry and the form, so a finished form cannot be
  // reached and sent again that way.
  await expectTopScreen(page, 'MainAppRequester');
});

import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTopScreen, pullDown, reachableCards, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { myTaskById, myTasksByStatus, myTaskSummary, openTaskCount } from '../src/app/operations';
import { settled } from './shots';

// The technician's home: the Task tab's status rows and badge, the paged list of one status with
// load-more, search and pull-to-refresh, and a task that changes while its detail is open.

const LIST_OP = myTasksByStatus.path;
const SHOTS = 'test-results/tasklist';

type Sim = ReturnType<typeof simControl>;
type SummaryRow = { StatusName: string; StatusTotal: number | string };

const cards = (page: Page) => topScreen(page).locator('.task-card');
const footer = (page: Page) => topScreen(page).locator('[data-footer]');
const listTitle = (page: Page) => topScreen(page).locator('.paged-list-title');

async function pages(sim: Sim): Promise<Record<string, string>[]> {
  return (await sim.log(LIST_OP)).map((e) => Object.fromEntries(e.fields));
}

/** Scrolls the list to its end, as a finger would push it up. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await topScreen(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Signs in and answers the status summary and the badge count the Task tab received. */
async function intoTaskTab(page: Page): Promise<{ summary: SummaryRow[]; count: number }> {
  const summary = page.waitForResponse((r) => r.url().includes(myTaskSummary.path));
  const badge = page.waitForResponse((r) => r.url().endsWith(openTaskCount.path));
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  const body = (await (await summary).json()) as { Data: SummaryRow[] };
  const { Count } = (await (await badge).json()) as { Count: number };
  return { summary: body.Data, count: Count };
}

async function openProgress(page: Page): Promise<void> {
  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await expect(cards(page)).toHaveCount(7);
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the Task tab shows the counts and the badge of the back end', async ({ page }) => {
  const { summary, count } = await intoTaskTab(page);
  const rows = topScreen(page).locator('.status-row');
  await expect(rows).toHaveCount(summary.length);
  const shown = await rows.evaluateAll((els) => els.map((el) => [el.getAttribute('data-status'), el.querySelector('.status-row-total')?.textContent]));
  expect(shown).toEqual(summary.map((r) => [r.StatusName, String(r.StatusTotal)]));
  expect(count).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.badge)).toBe(String(count));
  await snap(page, SHOTS, 'task-tab');

  await topScreen(page).getByRole('button', { name: 'Quick menu' }).click();
  await expect(topScreen(page).locator('.quick-button-name')).toHaveCount(6);
  await snap(page, SHOTS, 'quick-panel');
  await topScreen(page).getByRole('button', { name: 'Quick menu' }).click();
  await expect(topScreen(page).locator('.quick-panel')).toHaveCount(0);

  // The side menu is the tab's drawer.
  await topScreen(page).locator('[data-action="menu"]').click();
  await expect(topScreen(page).locator('ion-menu')).toHaveClass(/show-menu/);
  // The drawer's slide runs inside the toolkit's shadow tree, out of the document's animation list.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect().left))
    .toBe(0);
  await snap(page, SHOTS, 'side-menu');
});

test('a status opens its list seven at a time, and an empty page ends the paging', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  await openProgress(page);
  await expect(listTitle(page)).toHaveText('Progress ');
  const [firstPage] = await sim.log(LIST_OP);
  expect(firstPage?.fields.map(([k]) => k)).toEqual(['token', 'code', 'statusname', 'search', 'limit', 'offset']);
  expect(await pages(sim)).toMatchObject([{ code: 'DEMO', statusname: 'progress', search: '', limit: '7', offset: '0' }]);
  await snap(page, SHOTS, 'list');

  await scrollToEnd(page);
  await expect.poll(() => reachableCards(page)).toHaveLength(14);
  expect((await pages(sim)).at(-1)?.offset).toBe('1');

  // A short page does not end the paging; the empty one after it does.
  await scrollToEnd(page);
  await expect.poll(() => reachableCards(page)).toHaveLength(16);
  await scrollToEnd(page);
  await expect(footer(page)).toHaveAttribute('data-footer', 'nomore');
  await expect(footer(page)).toHaveText('End data');
  expect((await pages(sim)).map((p) => p.offset)).toEqual(['0', '1', '2', '3']);
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await pages(sim)).toHaveLength(4);
  await snap(page, SHOTS, 'list-end');
  // Only the rows near the view are drawn; scrolling reaches every task once.
  expect(await cards(page).count()).toBeLessThan(16);
  const reached = await reachableCards(page);
  expect(new Set(reached).size).toBe(16);

  // A long press opens the task's quick menu over the list, and the list stays as it was.
  const last = cards(page).last();
  const box = await last.boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const menu = page.locator('ion-modal.quick-menu-dialog [data-testid="quick-menu"]');
  await expect(menu).toBeVisible();
  // The backdrop takes a tap only once the sheet is up: the toolkit lets it through at the end of its entry.
  await expect
    .poll(() =>
      page.locator('ion-modal.quick-menu-dialog').evaluate((el) => {
        const b = el.shadowRoot?.querySelector('ion-backdrop');
        return b ? getComputedStyle(b).pointerEvents : 'none';
      }),
    )
    .not.toBe('none');
  await expectTopScreen(page, 'MyTaskListByStatus');
  await snap(page, SHOTS, 'quick-menu');
  await page.mouse.click(195, 120);
  await expect(menu).toHaveCount(0);
  expect(await reachableCards(page)).toEqual(reached);
  expect(await pages(sim)).toHaveLength(4);
});

test('a search sends its text from page 0 and shows it in the title', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  await openProgress(page);
  await sim.clearLog();

  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  const field = topScreen(page).getByRole('searchbox');
  await expect(field).toBeFocused();
  await snap(page, SHOTS, 'search-field');
  await field.pressSequentially('ปั๊ม');
  await field.press('Enter');
  await expect(listTitle(page)).toHaveText('Progress  - ปั๊ม');
  // (the next page may be on its way already: see below)
  expect((await pages(sim))[0]).toMatchObject({ statusname: 'progress', search: 'ปั๊ม', offset: '0' });
  await expect(cards(page)).not.toHaveCount(0);
  await expect(cards(page).first()).toContainText('ปั๊ม');
  // The result does not fill the view: the list asks for the next page itself, as a pull-up would.
  await expect(footer(page)).toHaveText('End data');
  expect(await pages(sim)).toMatchObject([
    { search: 'ปั๊ม', offset: '0' },
    { search: 'ปั๊ม', offset: '1' },
  ]);
  await snap(page, SHOTS, 'search-result');

  // The cancel mark opens the field again; done on an empty field removes the search.
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page).getByRole('searchbox').press('Enter');
  await expect(listTitle(page)).toHaveText('Progress ');
  expect((await pages(sim)).at(-1)).toMatchObject({ search: '', offset: '0' });
  await expect(cards(page)).toHaveCount(7);
});

test('on a slow phone a list whose cards fill the view waits for the pull-up, and a short list reaches its end by itself', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sim.clearLog();

  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await expect.poll(() => reachableCards(page)).toHaveLength(7);
  // The seven cards reach below the view, whatever font draws them...
  const below = await topScreen(page)
    .locator('ion-content.paged-list-content')
    .evaluate(async (content) => {
      const view = (await (content as HTMLIonContentElement).getScrollElement()).getBoundingClientRect();
      const rows = content.querySelectorAll('[data-item-index]');
      return (rows[rows.length - 1]?.getBoundingClientRect().bottom ?? 0) - view.bottom;
    });
  expect(below).toBeGreaterThan(0);
  // ...so only the pull-up asks for the next page.
  await settled(page);
  await page.waitForTimeout(1000);
  expect((await pages(sim)).map((p) => p.offset)).toEqual(['0']);
  await scrollToEnd(page);
  await expect.poll(async () => (await pages(sim)).map((p) => p.offset)).toEqual(['0', '1']);

  // A search whose cards leave part of the view empty goes on by itself, to the empty page.
  await sim.clearLog();
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page).getByRole('searchbox').pressSequentially('ปั๊ม');
  await topScreen(page).getByRole('searchbox').press('Enter');
  await expect(footer(page)).toHaveText('End data');
  expect(await pages(sim)).toMatchObject([
    { search: 'ปั๊ม', offset: '0' },
    { search: 'ปั๊ม', offset: '1' },
  ]);
});

test('pull-to-refresh restarts at page 0 without duplicates, also while a slow page is on its way', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  await openProgress(page);

  await pullDown(page);
  await expect.poll(async () => (await pages(sim)).length).toBe(2);
  expect((await pages(sim)).at(-1)?.offset).toBe('0');
  await expect(cards(page)).toHaveCount(7);

  // Page 1 is held on its way; the pull-down starts again at page 0 meanwhile.
  await sim.fault({ op: LIST_OP, kind: 'hold', times: 1 });
  await scrollToEnd(page);
  await expect.poll(async () => (await pages(sim)).at(-1)?.offset).toBe('1');
  await expect(footer(page)).toHaveAttribute('data-footer', 'loading');
  await page.mouse.wheel(0, -20_000);
  await pullDown(page);
  await expect.poll(async () => (await pages(sim)).at(-1)?.offset).toBe('0');
  await expect(cards(page)).toHaveCount(7);
  await sim.release(LIST_OP);
  await page.waitForTimeout(500);
  const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-task')));
  expect(ids).toHaveLength(7);
  expect(new Set(ids).size).toBe(7);

  await scrollToEnd(page);
  await expect.poll(() => reachableCards(page)).toHaveLength(14);
  expect(new Set(await reachableCards(page)).size).toBe(14);
});

test('a task whose status changed while its detail was open leaves the list; an unchanged one takes its new fields', async ({ page, request }) => {
  const sim = simControl(request);
  await intoTaskTab(page);
  await openProgress(page);
  const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-task') ?? ''));
  const [first, second] = ids;

  await cards(page).nth(1).click();
  await expectTopScreen(page, 'TaskDetail');
  await sim.update('task', second ?? '', { IncidentStatus: 'Resolved' });
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await expect(cards(page)).toHaveCount(6);
  expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-task')))).toEqual(ids.filter((id) => id !== second));
  const reread = await sim.log(myTaskById.path);
  expect(reread.map((e) => e.fields.map(([k]) => k))).toEqual([['taskid', 'token', 'code']]);
  expect(reread[0]?.fields[0]).toEqual(['taskid', second]);

  await cards(page).first().click();
  await expectTopScreen(page, 'TaskDetail');
  await sim.update('task', first ?? '', { IncidentProgress: 85 });
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  const card = topScreen(page).locator(`.task-card[data-task="${first}"]`);
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '85');
  await expect(cards(page).first()).toHaveAttribute('data-task', first ?? '');
  // Nothing but the one task was read again.
  expect(await pages(sim)).toHaveLength(1);

  // Back on the Task tab, the counts follow.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');
  await expect(topScreen(page).locator('.status-row[data-status="Progress"] .status-row-total')).toHaveText('15');
});

test('the code of the list and of the task detail is in before the first tap', async ({ page }) => {
  const fetched: string[] = [];
  const inFlight = new Set<Request>();
  page.on('request', (r) => {
    if (!['script', 'stylesheet'].includes(r.resourceType())) return;
    fetched.push(new URL(r.url()).pathname);
    inFlight.add(r);
  });
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const families = ['mytasklistbystatus', 'pagedlist', 'tasklistpage', 'taskdetail'];
  const taskCode = (f: string) => families.some((c) => f.includes(`/${c}-`));
  await intoTaskTab(page);
  // The fetch waits for the phone's first idle moment, which a busy machine may hold back for
  // seconds: wait until it has asked for each part and every answer is in, not for a quiet
  // network alone (a state reached once, at load).
  await expect.poll(() => families.every((c) => fetched.some((f) => f.includes(`/${c}-`))) && inFlight.size === 0, { timeout: 15_000 }).toBe(true);
  const before = fetched.length;
  await openProgress(page);
  await cards(page).first().click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="header"]')).toBeVisible();
  // (the shell's own idle loads, the other tabs and the side menu, may still come in meanwhile)
  expect(fetched.slice(before).filter(taskCode)).toEqual([]);
});

/*
 * Opens seeded tasks from the Progress list and checks what their detail screen draws, from the
 * header down to the tabs, taking screenshots on the way. Task 5014 fills the page, 5016 leaves
 * the optional parts out, and 5012 brings a tab for its sub-tasks. The fullest test also pulls the
 * page to reload it and opens a photo, using the simulator's request log to tell a new load from a
 * return to the page already drawn. Each test starts from a reset simulator and signs in by
 * itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardInks, expectTopScreen, openFromProgress, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { TASK_DETAIL_PATH } from '../src/app/operations';
import { screenshot, settled } from './shots';

// A technician opens tasks from the Progress list: the one seeded with every section, and the
// one seeded with none.

const SHOTS = 'test-results/taskdetail';
const DETAIL_OP = TASK_DETAIL_PATH;

/** The Task Info page in screens of the viewport's height, top to bottom. */
async function shots(page: Page, name: string): Promise<void> {
  const content = topScreen(page).locator('ion-content.taskinfo-content');
  // The part that scrolls sits inside the toolkit's content component, so the full and visible
  // heights are read from its scroll element and not from the component itself.
  const height = await content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return { total: scroller.scrollHeight, view: scroller.clientHeight };
  });
  // Moves down one view height per shot, eight shots at most. With a total of 2000 and a view of
  // 700, y takes 0, 700 and 1400; the browser stops the last scroll at 1300, so that shot overlaps
  // the one before.
  for (let i = 0, y = 0; y < height.total && i < 8; i++, y += height.view) {
    await content.evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
    await settled(page);
    await screenshot(page, `${SHOTS}-${name}-${i + 1}.png`);
  }
  // Leaves the page at its top, where the pull-to-refresh in the first test has to begin.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('a task with every section: header, sections, devices, activities with photos and comments; a pull reloads', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, 5014);
  const detail = topScreen(page);

  await expect(detail.locator('.taskdetail-title')).toHaveText('INC2501-1014');
  await expect(detail.locator('[data-part="requester"]')).toContainText('Kanya Srisuk');
  await expect(detail.locator('[data-part="site"]')).toContainText('สาขาสีลม');
  await expect(detail.locator('[data-part="zone"]')).toContainText('อาคาร B ชั้น 5');
  await expect(detail.locator('[data-part="issue"]')).toContainText('ระบบแจ้งเหตุเพลิงไหม้');
  await expect(detail.locator('[data-part="reopen"]')).toHaveText('** Re-open **');
  await expect(detail.locator('[data-part="parent"]')).toContainText('INC2501-1006');
  await expect(detail.locator('[data-part="guideline"]')).toContainText('Tell the building staff');
  await expect(detail.locator('[data-section]')).toHaveCount(6);
  // evaluateAll reads the page once without waiting, so the retrying count of six above must come
  // first. This line then fixes the order of the sections.
  expect(await detail.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))).toEqual([
    'approve',
    'checklist',
    'workflow',
    'quotation',
    'storebudget',
    'approvequotation',
  ]);
  await expect(detail.locator('[data-check="open"]')).toHaveCount(2);
  await expect(detail.locator('[data-asset]')).toHaveCount(2);
  await expect(detail.locator('[data-activity]')).toHaveCount(6);
  await expect(detail.locator('[data-part="history"]')).toHaveText('Show All History (9)');
  await expect(detail.getByRole('tab')).toHaveText(['Task Info', 'Form Data', 'All Photo', 'Spare part']);

  // the workflow bar, the quotation file and the history card draw white on their own fills
  const inks = await Promise.all(
    ['[data-section="workflow"] .taskinfo-section-title', '[data-section="quotation"] .taskinfo-quotation-file', '[data-part="history"]'].map((sel) =>
      cardInks(detail.locator(sel)),
    ),
  );
  // Each string gives a card's fill, then its text colour. Promise.all keeps the order of the
  // selectors, so the three fills line up with workflow, quotation and history.
  expect(inks).toEqual(['rgb(68, 138, 255)', 'rgb(76, 175, 80)', 'rgb(239, 154, 154)'].map((fill) => `${fill}: rgb(255, 255, 255)`));
  // the quotation blocks' titles are bold and underlined, the others bold only
  const titleLooks = await detail
    .locator('[data-section] .taskinfo-section-title')
    .evaluateAll((els) => els.map((e) => `${getComputedStyle(e).fontWeight} ${getComputedStyle(e).textDecorationLine}`));
  // The entries follow the section order checked above: approve, checklist and workflow are plain
  // bold, while quotation, storebudget and approvequotation are underlined too.
  expect(titleLooks).toEqual(['700 none', '700 none', '700 none', '700 underline', '700 underline', '700 underline']);

  // the comments stand under their entry
  const first = detail.locator('[data-activity="501409"]');
  await expect(first.locator('[data-part="comment"]')).toHaveCount(2);
  await expect(first.locator('[data-part="comment"]').first()).toContainText('ขอบคุณค่ะ วันนี้จะดังอีกไหมคะ');
  await settled(page);
  await shots(page, 'full');

  // a pull on the page says so and asks for the record again
  const before = (await sim.log(DETAIL_OP)).length;
  const box = await detail.locator('ion-content.taskinfo-content').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the lines
  // below use box without a null check.
  if (!box) throw new Error('no page');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Drags 300 pixels down, from 40 to 340 below the page's top. The 25 steps send a run of move
  // events, which the pull gesture follows, where a single jump would send one.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 25 });
  await page.mouse.up();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Updated.');
  // Polls because the toast and the log entry need not come in step, and expects exactly one
  // request more than before the pull.
  await expect.poll(async () => (await sim.log(DETAIL_OP)).length).toBe(before + 1);
  await expect(detail.locator('[data-activity]')).toHaveCount(6);

  // a photo opens full screen, and closes back to the detail without a new load
  const photo = detail.locator('[data-activity="501408"] .taskinfo-photo');
  await photo.scrollIntoViewIfNeeded();
  await photo.click();
  await expectTopScreen(page, 'TaskPhotoView');
  await expect(topScreen(page).locator('img')).toHaveAttribute('src', 'images/samples/smoke-detector.jpg');
  // The src attribute is there even when the file fails to load; naturalWidth stays 0 until the
  // browser has real image data.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, `${SHOTS}-photo.png`);
  // Counted while the photo is open, so the comparison after closing shows whether the return
  // alone caused a load.
  const loads = (await sim.log(DETAIL_OP)).length;
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'TaskDetail');
  expect((await sim.log(DETAIL_OP)).length).toBe(loads);
});

test('a task with no section: the description is followed by the assignee card, and no activity shows', async ({ page }) => {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, 5016);
  const detail = topScreen(page);
  await expect(detail.locator('.taskdetail-title')).toHaveText('INC2501-1016');
  await expect(detail.locator('[data-part="assignee"]')).toContainText('Somchai Kittisak');
  // A count of zero also passes on a page that is not drawn yet. The title and assignee checks
  // above wait for the record first, which gives these absences their meaning.
  await expect(detail.locator('[data-section]')).toHaveCount(0);
  await expect(detail.locator('[data-activity]')).toHaveCount(0);
  await expect(detail.locator('[data-part="history"]')).toHaveCount(0);
  for (const part of ['zone', 'issue', 'reopen', 'parent', 'guideline', 'assets', 'requester-phone'])
    await expect(detail.locator(`[data-part="${part}"]`)).toHaveCount(0);
  await settled(page);
  await shots(page, 'bare');
});

test('a task with sub-tasks has five tabs', async ({ page }) => {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, 5012);
  const tabs = topScreen(page).getByRole('tab');
  // An array here checks the number of tabs, their order and each full label, including the
  // sub-task count in brackets.
  await expect(tabs).toHaveText(['Task Info', 'Form Data', 'Sub Task (2)', 'All Photo', 'Spare Part']);
  // nth counts from zero, so 2 is the third tab, Sub Task.
  await tabs.nth(2).click();
  await expect(topScreen(page).locator('[data-part="subtasks"]')).toBeVisible();
  await settled(page);
  await screenshot(page, `${SHOTS}-subtask-tab.png`);
});

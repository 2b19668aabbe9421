/*
 * Checks two ways in which work on a task leaves a trace: photos sent to a simulated upload
 * server, and activities kept in a database inside the browser. Both tests go through openTool to
 * reach a tool of the same task. The photo test clears the server's log, sends the files and then
 * reads the order and fields of the requests back from that log. The follow-up test reads the
 * stored database through storedActivities, once before and once after a reload, and compares the
 * two.
 */
import { expect, test, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { expectTopScreen, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { alertActivities, noteRecord } from '../src/app/operations';
import { screenshot, settled } from './shots';

// Evidence for a task: three gallery pictures reach the simulated upload server one after
// another under the progress view, each recorded against the task; and the local activity table,
// filled after a follow-up, is still there after a reload.

const UPLOAD = '/upload/image.php';
// A task of the demo technician in progress, on the first page of the Progress list.
const TASK = 5015;
/**
 * The order counts: the files are chosen in it, and the upload log is compared with it name by
 * name.
 */
const PICTURES = ['alarm-panel.jpg', 'site-photo.jpg', 'smoke-detector.jpg'];

/**
 * Starts from the Task tab of MainApp, so a caller signs in first. The task's own action buttons
 * are reached through "Show All Button", and the action name must equal data-action exactly.
 */
async function openTool(page: Page, action: string, screen: string): Promise<void> {
  await topScreen(page).locator('[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await topScreen(page).locator(`.task-row:has([data-task="${TASK}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  await topScreen(page).locator('[data-part="actions"]').getByText('Show All Button').click();
  await topScreen(page).locator(`[data-action="${action}"]`).click();
  await expectTopScreen(page, screen);
}

/** The rows of the activity table as the page keeps it in IndexedDB, read with sql.js here. */
async function storedActivities(page: Page): Promise<string[][]> {
  // The file crosses from the page to the test as a plain array of numbers and is rebuilt as a
  // Uint8Array for sql.js. A failed open, a missing store or a missing file resolves to null and
  // ends as an empty list, so a polling caller can simply try again.
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve) => {
        const open = indexedDB.open('mydeck-sqlite', 1);
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          // Opening a transaction on a store that does not exist throws, and inside this callback
          // the promise would then stay unresolved.
          if (!open.result.objectStoreNames.contains('files')) return resolve(null);
          const get = open.result.transaction('files').objectStore('files').get('DBKorvale.db');
          get.onsuccess = () => resolve(get.result instanceof Uint8Array ? [...get.result] : null);
          get.onerror = () => resolve(null);
        };
      }),
  );
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  // exec gives no result set when a SELECT finds no rows, so result may be undefined here; the
  // return below turns that into an empty list.
  const [result] = db.exec('SELECT WorkActivityID, IncidentJobNo, Message, FileUpload FROM TBActivity ORDER BY rowid');
  db.close();
  // String makes each cell comparable as text, and a database NULL becomes the word 'null'.
  return (result?.values ?? []).map((r) => r.map(String));
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('three pictures from the album reach the upload server under the progress view, and are recorded on the task', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openTool(page, 'Upload Photo', 'UploadPhotoNative');
  await expect(topScreen(page).getByRole('button', { name: 'Album' })).toBeVisible();
  await settled(page);
  await screenshot(page, 'test-results/upload-album.png');
  // Drops the requests made while signing in and opening the tool, so the log read later starts
  // with the upload work.
  await sim.clearLog();
  // every percentage the progress view shows, as it shows it
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenPercents: string[] }).seenPercents = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-part="upload-progress"] [role="progressbar"]');
      const v = bar?.getAttribute('aria-valuenow');
      if (v && seen.at(-1) !== v) seen.push(v);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // The wait is started before the click that triggers it; begun afterwards, it could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Album' }).click();
  await (await chooser).setFiles(PICTURES.map((p) => `public/images/samples/${p}`));
  await expect(page.locator('ion-toast').filter({ hasText: 'Uploaded 3/3.' })).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('[data-part="upload-progress"]')).toHaveCount(0);
  // The view has already gone by now, so its last value can be checked only through what the
  // observer collected. Consecutive repeats were skipped there.
  expect(await page.evaluate(() => (window as unknown as { seenPercents: string[] }).seenPercents)).toContain('100');

  const log = await sim.log();
  const uploads = log.filter((e) => e.op === UPLOAD);
  // The outer brackets and flat() cancel out, leaving one ['image', 'name', 'code'] for each
  // picture. Three pictures therefore need exactly three uploads with their fields in that order.
  expect(uploads.map((e) => e.fields.map(([n]) => n))).toEqual([PICTURES.map(() => ['image', 'name', 'code'])].flat());
  expect(uploads.map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual(PICTURES);
  expect(uploads.every((e) => e.fields.find(([n]) => n === 'code')?.[1] === 'DEMO')).toBe(true);
  const records = log.filter((e) => e.op === noteRecord.path);
  expect(records.map((e) => Object.fromEntries(e.fields).message)).toEqual(PICTURES.map(() => 'Photo from (Album)'));
  // each picture is uploaded, then recorded, before the next starts
  expect(log.filter((e) => e.op === UPLOAD || e.op === noteRecord.path).map((e) => e.op)).toEqual(PICTURES.flatMap(() => [UPLOAD, noteRecord.path]));
});

test('a follow-up fills the activity table once per activity, and the table survives a reload', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openTool(page, 'Followup', 'Followup');
  await topScreen(page).getByRole('textbox', { name: 'Followup' }).fill('Parts ordered; back on Monday');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect.poll(async () => (await sim.log(alertActivities.path)).length).toBe(1);
  // The rows are written some time after the server's answer, hence the poll. Matching the whole
  // list also rules out duplicates: an activity stored twice would give a third id.
  await expect.poll(async () => (await storedActivities(page)).map((r) => r[0])).toEqual(['9101', '9102']);
  const before = await storedActivities(page);
  // Double quotes, an apostrophe and a semicolon must come through the SQL insert unchanged; a
  // statement built by careless quoting would break on this text.
  expect(before[0]?.[2]).toBe('Followup / Customer asks: "is the pump done?" it\'s urgent; call back');
  // This activity has no file, and storedActivities turns its NULL into the text 'null'.
  expect(before[1]?.[3]).toBe('null');
  await page.reload();
  await expectTopScreen(page, 'MainApp');
  expect(await storedActivities(page)).toEqual(before);
});

/*
 * Follows one checklist item from the task's detail through its editor to the saved result, and
 * back out again. The screens are stacked, and `detail`, `list` and `editor` are locators looked
 * up at each use, so each is used only while its own screen is on top. The simulator's log shows
 * what was sent for the photo, its removal and the save, and the closing counts show that the
 * outer screens took the change over.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, longPress, openFromProgress, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { checkItemPhotoRecord, checkItemPhotoRemoval, checkItemValue } from '../src/app/operations';
import { screenshot, settled } from './shots';

// The task's checklist: the list, a Normal item worked through (the warning, a camera photo shown,
// opened and deleted, done, a comment, "Pass", Save), the row and the detail's block and button
// following the saved state.

// The demo technician's task whose checklist holds every kind of item: 10 items, 5 done.
const TASK = 5011;
/**
 * Ids are strings because they are compared with attributes and logged fields. This item starts
 * open and is worked through, while the next one leads to the read-only screen.
 */
const OPEN_ITEM = '50112';
const READ_ITEM = '50113';

const back = (page: Page) => topScreen(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();

// The single test resets the simulator itself, since the counts of five open and five done items,
// and the single log entries, hold only from the seed.
test('a Normal item worked through its editor: warning, a photo, done, comment, Pass, Save', async ({ page, request }) => {
  const sim = simControl(request);
  await sim.reset();
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  const detail = topScreen(page);
  // Five open items here and "5 / 10" on the button agree with each other. After one item is saved
  // as done, they must become four and "6 / 10".
  await expect(detail.locator('[data-section="checklist"] [data-check="open"]')).toHaveCount(5);
  await detail.locator('[data-part="actions"]').getByText('Show All Button').click();
  await expect(detail.locator('[data-action="Checklist"]')).toHaveText('Check List [ 5 / 10 ]');
  await detail.locator('[data-action="Checklist"]').click();
  await expectTopScreen(page, 'CheckList');
  const list = topScreen(page);
  await expect(list.locator('.checklist-row')).toHaveCount(10);
  await settled(page);
  await screenshot(page, 'test-results/checklist-list.png');

  // a read view
  await list.locator(`[data-check="${READ_ITEM}"]`).click();
  await expectTopScreen(page, 'NormalRead');
  await expect(topScreen(page).locator('.checkitem-photo')).toHaveCount(1);
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero to prove that a picture is there.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.checkitem-photo img')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);
  await settled(page);
  await screenshot(page, 'test-results/checklist-read.png');
  await back(page);
  await expectTopScreen(page, 'CheckList');

  await list.locator(`[data-check="${OPEN_ITEM}"]`).click();
  await expectTopScreen(page, 'Normal');
  const editor = topScreen(page);
  // The selector matches either the not-found notice or the photo block, and the attribute check
  // passes only for the latter. An editor that failed to find its item is thus reported as such.
  await expect(editor.locator('.checkitem-notfound, [data-part="photos"]')).toHaveAttribute('data-part', 'photos');
  await settled(page);
  await screenshot(page, 'test-results/checklist-editor.png');

  // "Not Pass" shows the warning; "Close" comes back with it chosen
  await editor.locator('[data-qc="Not Pass"]').click();
  await expectTopScreen(page, 'WarningMsg');
  await expect(topScreen(page).locator('[data-part="warning"]')).toHaveText('สายไฟชำรุด เสี่ยงไฟฟ้าลัดวงจร');
  await settled(page);
  await screenshot(page, 'test-results/checklist-warning.png');
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'Normal');
  // The choice must survive the trip to the warning screen. It is replaced by "Pass" further down,
  // so the save also proves that the later choice wins.
  await expect(editor.locator('[data-qc="Not Pass"]')).toHaveAttribute('data-on', 'true');

  // a camera photo: recorded against the item, then shown under "File Upload"
  await editor.getByRole('button', { name: 'Camera' }).click();
  await expectTopScreen(page, 'UploadPhotoCheckList');
  await settled(page);
  await screenshot(page, 'test-results/checklist-upload.png');
  // The editor's camera button only opened the upload screen; this second one opens the file
  // chooser, and the wait for it has to begin before the click.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles('public/images/samples/smoke-detector.jpg');
  // The toast marks the end of the upload, with up to 15 seconds allowed. The log is read once
  // after it, and the array with one id shows a single record made against this item.
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1, { timeout: 15_000 });
  expect((await sim.log(checkItemPhotoRecord.path)).map((e) => Object.fromEntries(e.fields).checkid)).toEqual([OPEN_ITEM]);
  await back(page);
  await expectTopScreen(page, 'Normal');
  const photo = editor.locator('.checkitem-photo');
  await expect(photo).toHaveCount(1);
  await photo.click();
  await expectTopScreen(page, 'TaskPhotoView');
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'Normal');

  // a long press and "Yes" delete it; it goes at the next redraw (the done mark's tap)
  await longPress(page, photo);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The removal must have reached the simulator before the done mark is tapped, because that tap
  // is what redraws the photos. Tapped too early, the redraw could still show the photo.
  await expect.poll(async () => (await sim.log(checkItemPhotoRemoval.path)).length).toBe(1);
  await editor.locator('.checkitem-done').click();
  await expect(photo).toHaveCount(0);

  await editor.getByRole('textbox', { name: 'Comment' }).fill('เปลี่ยนขั้วต่อที่หลวมแล้ว');
  await editor.locator('[data-qc="Pass"]').click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Update Success' })).toHaveCount(1);
  await expectTopScreen(page, 'CheckList');
  // The first two fields of the request are left out, and the rest are compared in order,
  // including the ones sent empty. The outer array has one entry, so a double save would fail
  // here.
  expect((await sim.log(checkItemValue.path)).map((e) => e.fields.slice(2))).toEqual([
    [
      ['CheckID', OPEN_ITEM],
      ['CheckValue', ''],
      ['Status', '1'],
      ['Result', 'Pass'],
      ['Comment', 'เปลี่ยนขั้วต่อที่หลวมแล้ว'],
      ['CheckSolutions', ''],
      ['CheckIncidentJobNo', ''],
    ],
  ]);
  const row = list.locator(`[data-check="${OPEN_ITEM}"]`);
  await expect(row).toHaveAttribute('data-done', 'true');
  await expect(row.locator('[data-part="comment"]')).toHaveText(' เปลี่ยนขั้วต่อที่หลวมแล้ว');
  await expect(row.locator('[data-end="pass"]')).toHaveCount(1);

  // the detail's block and the button's counts follow
  await back(page);
  await expectTopScreen(page, 'TaskDetail');
  // These locators were made before the checklist was opened. They now find the detail's present
  // content, so the counts show that it changed without the task being opened again.
  await expect(detail.locator('[data-section="checklist"] [data-check="open"]')).toHaveCount(4);
  await expect(detail.locator('[data-action="Checklist"]')).toHaveText('Check List [ 6 / 10 ]');
});

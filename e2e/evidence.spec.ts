/*
 * Drives the app through a real page while a second handle, the simulator control, arranges how
 * the back end answers and reads back what it received. The tests begin from a reset simulator,
 * sign in, walk to a task and open one of its tools through the shared helpers. A fault has to be
 * set before the tap that triggers the request. The checks then compare two sides: what the screen
 * shows, and the logged requests, whose `fields` are lists of name and value pairs.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, longPress, openFromProgress, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { digitalSignRecord, feedbackSave, noteRecord, signOffUpdate, taskPhotoRemoval } from '../src/app/operations';
import { screenshot, settled } from './shots';

// A task's evidence on the production build: a camera photo to 100 %, found in the All Photo tab
// and opened zoomable; a note drawn with the mouse; the customer's signature and ratings closing
// the task.

const UPLOAD = '/upload/image.php';
// A task of the demo technician in progress, on the first page of the Progress list.
const TASK = 5015;

/**
 * Expects the task detail to be on top already. It returns only once `screen` is the top screen,
 * so a caller can go straight on with that tool's controls.
 */
async function openTool(page: Page, action: string, screen: string): Promise<void> {
  const showAll = topScreen(page).locator('[data-part="actions"]').getByText('Show All Button');
  // `isVisible` answers at once and does not wait, so a task that shows no such button simply
  // skips this step. The click on the action below does wait for its target.
  if (await showAll.isVisible()) await showAll.click();
  await topScreen(page).locator(`[data-action="${action}"]`).click();
  await expectTopScreen(page, screen);
}

/** Signed in, the Upload Photo tool of the task in progress. */
async function openUploadTool(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  await openTool(page, 'Upload Photo', 'UploadPhotoNative');
}

/** A stroke across the pad with the mouse. */
async function drawOn(page: Page): Promise<void> {
  // The box is measured in viewport pixels, the same coordinates the mouse takes. It is null when
  // the canvas is not visible, and the throw then ends the test with a clear reason.
  const box = await topScreen(page).locator('canvas').boundingBox();
  if (!box) throw new Error('no pad');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // A zigzag to the right: i = 1 goes to (50, 70) from the box's corner, i = 2 to (70, 40), and i
  // = 10 ends at (230, 40). With `steps: 3` each leg sends three move events, so the pad sees 30
  // moves between press and release.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + (i % 2) * 30, { steps: 3 });
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  // Several tests compare the whole request log with an exact list, so entries or faults left by
  // an earlier test would break them.
  await simControl(request).reset();
});

test('a camera photo goes up to 100 %, shows in All Photo and opens zoomable', async ({ page, request }) => {
  const sim = simControl(request);
  await openUploadTool(page);
  await expect(topScreen(page).getByRole('button', { name: 'Camera' })).toBeVisible();
  await settled(page);
  await screenshot(page, 'test-results/evidence-upload-tools.png');
  // Holding the answer keeps the progress display on screen long enough to be checked and
  // photographed. Without it the upload could finish before the assertions look.
  await sim.fault({ op: UPLOAD, kind: 'hold', times: 1 });
  // The wait starts before the click and is not awaited here: awaiting it now would block, as the
  // click that opens the chooser comes later, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  await expect(page.locator('[data-part="upload-progress"] [role="progressbar"]')).toHaveAttribute('aria-valuenow', '100');
  await expect(page.locator('[data-part="upload-progress"]')).toContainText(/MB of .* MB/);
  await screenshot(page, 'test-results/evidence-upload-progress.png');
  await sim.release(UPLOAD);
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1);
  await expect(page.locator('[data-part="upload-progress"]')).toHaveCount(0);
  // The newest record is the one this upload made. A missing field falls back to an empty string,
  // which the pattern below refuses, so an absent reference fails the test.
  const record = (await sim.log(noteRecord.path)).at(-1);
  const ref = record?.fields.find(([n]) => n === 'image')?.[1] ?? '';
  expect(record?.fields.find(([n]) => n === 'message')?.[1]).toBe('Photo from (Camera)');
  expect(ref).toMatch(/site-photo\.jpg$/);

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'TaskDetail');
  await topScreen(page).locator('[data-tab="photo"]').click();
  const first = topScreen(page).locator('.allphoto-tile').first();
  await expect(first.locator('img')).toHaveAttribute('src', new RegExp(`${ref}$`));
  // the recorded photo and the site photo the task came with are both served
  for (const tile of [first, topScreen(page).locator('.allphoto-tile').nth(1)]) {
    // `naturalWidth` stays 0 until an image has loaded, and also when it cannot be loaded, so a
    // value above 0 proves the file was really served. Loading takes time, hence the poll.
    await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(topScreen(page).locator('.allphoto-tile').nth(2).locator('img')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'test-results/evidence-allphoto.png');

  await first.click();
  await expectTopScreen(page, 'TaskPhotoView');
  const picture = topScreen(page).locator('.photoview-picture');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, 'test-results/evidence-photoview.png');
  // the wheel zooms in; a tap, no drag, closes the view
  const before = await picture.boundingBox();
  // Wheel events go to wherever the pointer is, so it has to be over the picture first.
  await page.mouse.move(195, 422);
  await page.mouse.wheel(0, -400);
  // The picture must grow by more than a fifth: one that began 390 wide has to pass 468. Polling
  // allows for a zoom that takes effect gradually.
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan((before?.width ?? 0) * 1.2);
  await page.mouse.click(195, 422);
  await expectTopScreen(page, 'TaskDetail');
});

test('a note drawn with the mouse is saved and recorded against the task', async ({ page, request }) => {
  const sim = simControl(request);
  await openUploadTool(page);
  await topScreen(page).getByRole('button', { name: 'Write a note' }).click();
  await expectTopScreen(page, 'EpaperNote');
  await settled(page);
  await drawOn(page);
  await screenshot(page, 'test-results/evidence-epaper.png');
  await topScreen(page).getByRole('button', { name: 'Save' }).click();
  await expectTopScreen(page, 'UploadPhotoNative');
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1);
  const upload = (await sim.log(UPLOAD)).at(-1);
  expect(upload?.fields.find(([n]) => n === 'name')?.[1]).toBe(`${TASK}-epaper.png`);
  // a real PNG of some size, not an empty pad
  const image = upload?.fields.find(([n]) => n === 'image')?.[1] ?? '';
  expect(image.startsWith('iVBORw0KGgo')).toBe(true);
  // The length counts base64 characters, four for every three bytes, so the limit is about 750
  // bytes of image.
  expect(image.length).toBeGreaterThan(1000);
  expect((await sim.log(noteRecord.path)).at(-1)?.fields.find(([n]) => n === 'message')?.[1]).toBe('E-Paper Note');
});

test('a document from the file picker is uploaded and recorded; another kind is refused', async ({ page, request }) => {
  const sim = simControl(request);
  await openUploadTool(page);
  // Both picks send the same bytes, so only the name and the MIME type can decide which one is
  // refused.
  const pick = async (name: string, mimeType: string) => {
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: 'Files' }).click();
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('%PDF-1.4\n% service report\n%%EOF\n') });
  };
  await pick('notes.txt', 'text/plain');
  await expect(page.locator('ion-toast').filter({ hasText: 'Please choose a pdf, doc, docx, xls or xlsx file' })).toHaveCount(1);
  await pick('report.pdf', 'application/pdf');
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1);
  const uploads = await sim.log(UPLOAD);
  // Comparing the full list also proves that `notes.txt` was turned away before any upload was
  // sent.
  expect(uploads.map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual(['report.pdf']);
  const ref = (await sim.log(noteRecord.path)).at(-1)?.fields.find(([n]) => n === 'image')?.[1] ?? '';
  expect((await sim.log(noteRecord.path)).at(-1)?.fields.find(([n]) => n === 'message')?.[1]).toBe(`File ${ref} from (Mobile)`);
});

test('a video on a task that allows it is sent as ".mp4" and recorded', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  // the task of the demo data whose detail allows video recording
  await openFromProgress(page, 5014);
  await openTool(page, 'Upload Photo', 'UploadPhotoNative');
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'VDO Record' }).click();
  await (await chooser).setFiles({ name: 'VID_0001.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(300_000, 7) });
  await expect(page.locator('ion-toast').filter({ hasText: 'Upload success' })).toHaveCount(1);
  // The picked file's base name is dropped and only the extension is sent. The exact one-entry
  // lists here and below also rule out a second upload or record.
  expect((await sim.log(UPLOAD)).map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual(['.mp4']);
  expect((await sim.log(noteRecord.path)).map((e) => e.fields.find(([n]) => n === 'message')?.[1])).toEqual(['VDO from Camera']);
  await expect(page.locator('[data-part="upload-progress"], [data-part="resizing"]')).toHaveCount(0);
});

test('the customer signs and rates, "Close" shows the task closed; back does nothing on the ratings', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await topScreen(page).locator('[data-status="Resolved"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await topScreen(page).locator('.task-row').first().click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="status"]')).toContainText('Resolved');
  await openTool(page, 'Customer Sign & Feedback', 'DigitalSign');
  await settled(page);
  await drawOn(page);
  await screenshot(page, 'test-results/evidence-digitalsign.png');
  await topScreen(page).getByRole('button', { name: 'Next for Evaluate' }).click();
  await expectTopScreen(page, 'FeedbackTask');
  // Other requests are filtered out while the log's order is kept. The sign-off must come first,
  // then the image, then the record of the signature; a repeat of one of them would fail too.
  const ops = (await sim.log()).map((e) => e.op).filter((op) => [signOffUpdate.path, UPLOAD, digitalSignRecord.path].includes(op));
  expect(ops).toEqual([signOffUpdate.path, UPLOAD, digitalSignRecord.path]);
  await expect(topScreen(page).locator('.feedback-item')).toHaveCount(3);
  await page.goBack();
  // Nothing is expected to change, so there is no event to wait for. The pause gives an unwanted
  // navigation time to show before the check.
  await page.waitForTimeout(300);
  await expectTopScreen(page, 'FeedbackTask');
  // `all()` does not wait for items to appear, so the count of three above must come first. `nth`
  // starts at 0, so `nth(4)` is the fifth star, a rating of 5.
  for (const item of await topScreen(page).locator('.feedback-item').all()) await item.locator('.feedback-star').nth(4).click();
  await settled(page);
  await screenshot(page, 'test-results/evidence-feedback.png');
  await topScreen(page).getByRole('button', { name: 'Submit' }).click();
  const success = page.locator('ion-alert').filter({ hasText: 'Thank you for your evaluation.' });
  await expect(success).toBeVisible();
  // The field is compared as text, so the order of the keys and the absence of spaces count as
  // well as the three ratings of 5.
  expect((await sim.log(feedbackSave.path)).at(-1)?.fields.find(([n]) => n === 'feedback')?.[1]).toBe('{"3":5,"5":5,"9":5}');
  await success.getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="status"]')).toContainText('Closed');
});

test('a photo deleted and its answer lost: the gallery shows it gone, nothing says "not saved", one delete sent', async ({ page, request }) => {
  const sim = simControl(request);
  // on a kept-alive connection Chromium would send the POST again by itself when it closes unanswered
  await sim.keepAlive(false);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  await topScreen(page).locator('[data-tab="photo"]').click();
  const tiles = topScreen(page).locator('.allphoto-tile');
  await expect(tiles).toHaveCount(4);
  // the task's site photo, which the user may delete
  const photo = topScreen(page).locator(`[data-photo="${TASK * 10 + 700_001}"]`);
  // The id works out as 5015 * 10 + 700001 = 750151. Seeing the tile with its image now gives the
  // later count of 0 its meaning: the tile was removed, not merely never found.
  await expect(photo.locator('img')).toHaveCount(1);
  // The deletion takes effect but its answer is lost, and only for the first such request, so the
  // app has to learn the outcome in some other way than from the reply.
  await sim.fault({ op: taskPhotoRemoval.path, kind: 'applydrop', times: 1 });
  await longPress(page, photo);
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Are you sure to delete photo ?.');
  await question.getByRole('button', { name: 'Confirm' }).click();
  await expect(photo).toHaveCount(0);
  await expect(tiles).toHaveCount(3);
  // the question stays, as after any answer; no alert says the delete failed
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.getByText('The update was not saved. Please try again.')).toHaveCount(0);
  // One logged request shows that the lost answer did not lead to a second deletion.
  expect(await sim.log(taskPhotoRemoval.path)).toHaveLength(1);
  await settled(page);
  await screenshot(page, 'test-results/evidence-photo-deleted-answer-lost.png');
  await question.getByRole('button', { name: 'Cacel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Closing the question must not bring the tile back: four less the deleted one is still three.
  await expect(tiles).toHaveCount(3);
});

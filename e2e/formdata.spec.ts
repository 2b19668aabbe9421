/*
 * Drives one task's form through the browser and checks changes both in what the page shows and in
 * the requests the simulator logged. Both tests take the same road: sign in, open the task from
 * the Progress list, then open its form tab. Within a test the steps build on one another, because
 * attachment counts and stored values carry over from one step to the next. The file steps follow
 * a fixed order: wait for the chooser, hand over the file, see the new row, then read the log.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, openFromProgress, signIn, topScreen } from './flows';
import { simControl } from './sim';
import { formFileComment, formFileRecord, formFileRemoval, formValueSave } from '../src/app/operations';
import { screenshot, settled } from './shots';

// The task's form on the production build, in the detail's Form Data tab: a text saved and read
// back, a date picked, a box ticked, a camera photo attached and commented, a file deleted,
// and the Task Info page's form block showing what is stored.

const UPLOAD = '/upload/image.php';
// A task of the demo technician in progress that has a form.
const TASK = 5013;
/**
 * A field's id is the task id times 100 plus its number, so field 2 of task 5013 is 501302.
 */
const fieldOf = (page: Page, n: number) => topScreen(page).locator(`[data-field="${TASK * 100 + n}"]`);
/**
 * Gives one entry for each logged request of `op`: the value of its first field called `name`, or
 * undefined if it has none. Checks with toContain accept further requests, while toEqual also
 * proves that no other request was made.
 */
const valueSent = async (sim: ReturnType<typeof simControl>, op: string, name = 'value') =>
  (await sim.log(op)).map((e) => e.fields.find(([n]) => n === name)?.[1]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

async function openFormTab(page: Page): Promise<void> {
  await topScreen(page).locator('[data-tab="form"]').click();
  // Waiting for field 1 means callers can use the form as soon as this returns.
  await expect(fieldOf(page, 1)).toBeVisible();
}

/**
 * Returns only after the success alert has come and gone. Callers may therefore read the log
 * straight away, and a later search for an `ion-alert` cannot find this one.
 */
async function saveAndClose(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Save' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: 'Complete' });
  await expect(alert).toContainText('data updated !.');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

// Both tests count on three attachments at the start and compare whole request logs, so neither
// may see what the other left behind.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the Form Data tab: a text, a date, a tick, a camera photo with a comment, a deletion; Task Info shows what is stored', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  await openFormTab(page);
  await settled(page);
  await screenshot(page, 'test-results/formdata-form.png');
  for (const [n, name] of [
    [9, 'choices'],
    [13, 'photos'],
  ] as const) {
    await fieldOf(page, n).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `test-results/formdata-form-${name}.png`);
  }

  // a text, saved by Save; a new tab reads it back
  await fieldOf(page, 2).locator('textarea').fill('Drain pipe cleared');
  await saveAndClose(page);
  expect(await valueSent(sim, formValueSave.path)).toContain('Drain pipe cleared');
  await topScreen(page).locator('[data-tab="info"]').click();
  await openFormTab(page);
  await expect(fieldOf(page, 2).locator('textarea')).toHaveValue('Drain pipe cleared');

  // a date from the calendar, sent at once
  await fieldOf(page, 5).locator('.formdata-datefield').click();
  const picker = page.locator('[data-part="picker"]');
  await picker.locator('ion-datetime .calendar-day[data-day="15"][data-month="12"][data-year="2026"]').click();
  await settled(page);
  await screenshot(page, 'test-results/formdata-calendar.png');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(fieldOf(page, 5).locator('.formdata-datefield')).toHaveText('2026-12-15');
  // The page shows the bare date, but the request carries it with a midnight time. It is polled
  // because Save is not pressed here, so no success alert marks the moment the request is through.
  await expect.poll(() => valueSent(sim, formValueSave.path)).toContain('2026-12-15 00:00:00.000');

  // a tick, sent at once in ticking order
  await fieldOf(page, 9).getByText('Fuse').click();
  // The request carries the whole list, not just the change: one click on Fuse sends all three
  // names, so Belt and Filter were ticked beforehand.
  await expect.poll(() => valueSent(sim, formValueSave.path)).toContain('Belt,Filter,Fuse');
  await expect(fieldOf(page, 9).getByRole('checkbox', { name: 'Fuse' })).toBeChecked();

  // a camera photo, recorded against the field
  const photos = fieldOf(page, 10);
  await expect(photos.locator('.formdata-attachment')).toHaveCount(3);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await photos.locator('[data-tool="Camera"]').click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  await expect(photos.locator('.formdata-attachment')).toHaveCount(4);
  // Exactly one upload, under a name ending in .jpg or .jpeg; the rest of the name is left open.
  expect((await sim.log(UPLOAD)).map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual([expect.stringMatching(/\.jpe?g$/)]);
  expect(await valueSent(sim, formFileRecord.path, 'FormFieldID')).toEqual([String(TASK * 100 + 10)]);
  // The index counts from zero, so 3 is the fourth row, the one added after the three already
  // there.
  const newRow = photos.locator('.formdata-attachment').nth(3);
  // `naturalWidth` is 0 until the browser has loaded the picture, so a value above 0 proves more
  // than the presence of an `img` element.
  await expect.poll(() => newRow.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // a comment, sent by Save
  await newRow.locator('textarea').fill('Filter after cleaning');
  await saveAndClose(page);
  await expect.poll(() => valueSent(sim, formFileComment.path, 'comment')).toContain('Filter after cleaning');

  // a deletion after "Yes"
  await photos.locator('.formdata-attachment').first().locator('.formdata-delete').click();
  const question = page.locator('ion-alert').filter({ hasText: 'Are you sure to delete photo or file ?.' });
  await question.getByRole('button', { name: 'Yes' }).click();
  // Four rows less the first leaves three. From here on `newRow` matches nothing, as the photo has
  // moved up to index 2; its comment is checked in the Task Info block instead.
  await expect(photos.locator('.formdata-attachment')).toHaveCount(3);
  expect(await valueSent(sim, formFileRemoval.path, 'taskid')).toEqual([String(TASK)]);

  // the form block of Task Info
  await topScreen(page).locator('[data-tab="info"]').click();
  const block = topScreen(page).locator('[data-section="form"]');
  await expect(block).toContainText('Drain pipe cleared');
  // The block's text runs together without spaces between label, value and next label. The match
  // thus proves that the date stands right behind its own label and shows no time.
  await expect(block).toContainText('Service date (*)2026-12-15Arrival');
  await expect(block).toContainText('Belt,Filter,Fuse');
  await expect(block.locator('.formdata-block-card').filter({ hasText: 'service-report.pdf' })).toBeVisible();
  await expect(block).toContainText('Filter after cleaning');
  await block.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'test-results/formdata-block.png');
});

test('a PDF and a video picked through the file input: recorded against the field, the video under its veil', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, TASK);
  await openFormTab(page);
  const photos = fieldOf(page, 10);
  const chooser = page.waitForEvent('filechooser');
  await photos.locator('[data-tool="Files"]').click();
  await (await chooser).setFiles({ name: 'report.final.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(photos.locator('.formdata-attachment')).toHaveCount(4);
  // The name has two dots and must arrive whole, not cut at the first one.
  expect((await sim.log(UPLOAD)).map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual(['report.final.pdf']);
  await topScreen(page).locator('[data-tab="info"]').click();
  await expect(topScreen(page).locator('[data-section="form"] .formdata-block-card').filter({ hasText: 'report.final.pdf' })).toBeVisible();
  await openFormTab(page);
  // the video's veil while its transfer runs
  await sim.fault({ op: UPLOAD, kind: 'hold', times: 1 });
  const videoChooser = page.waitForEvent('filechooser');
  await photos.locator('[data-tool="Video"]').click();
  // 300,000 equal bytes are no playable video; only the name and the MIME type mark the file as
  // one.
  await (await videoChooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(300_000, 7) });
  const veil = topScreen(page).locator('[data-part="video-veil"]');
  await expect(veil).toContainText(/MB of .* MB/);
  // The held upload keeps the veil up at 100, which gives the checks and the picture time. The
  // veil goes only after the release below.
  await expect(veil.locator('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '100');
  await settled(page);
  await screenshot(page, 'test-results/formdata-video-veil.png');
  await sim.release(UPLOAD);
  await expect(veil).toHaveCount(0);
  // Three rows from the start, the PDF and the video make five, so the video is at index 4.
  await expect(photos.locator('.formdata-attachment')).toHaveCount(5);
  await expect(photos.locator('.formdata-attachment').nth(4).locator('.formdata-filecard')).toHaveAttribute('data-kind', 'video');
});

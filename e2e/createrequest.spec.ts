import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { draftFileRecord } from '../src/create/ops';
import { formFileRemoval, formValueSave } from '../src/backend/ops/formdata';
import { createTaskWithAsset } from '../src/create/ops';

// The requester's request for a scanned asset on the production build: the entry page, a scan, a
// group and a service with a form; its editors written as they change, a required field refused
// and then filled, the branch, zone and detail, and the new request's detail in the form's place.

const SHOTS = 'test-results/createrequest';
const UPLOAD = '/upload/image.php';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** Width and height of a JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** A JPEG 2000 by 1500 pixels, drawn by the browser. */
async function widePhoto(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1500;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#4a7bb7';
      g.fillRect(0, 0, 2000, 1500);
      g.fillStyle = '#f5c242';
      g.fillRect(200, 300, 1600, 600);
    }
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('create request for a scanned asset with a dynamic form', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
  await topScreen(page).locator('[data-action="CreateRequest"]').click();
  await expectTopScreen(page, 'CreateRequest');
  await snap(page, SHOTS, 'entry');
  await topScreen(page).getByRole('button', { name: 'Request Services by QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('CH-0107');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expectTopScreen(page, 'GroupCatalogSelect');
  await topScreen(page).locator('[data-part="group"]', { hasText: 'Chiller Plant' }).click();
  await expectTopScreen(page, 'createaskwizard/CatalogSelect');
  await topScreen(page).locator('[data-part="entry"]', { hasText: 'Chiller alarm report with form' }).click();
  await expectTopScreen(page, 'CreateTaskByAsset');
  const form = topScreen(page).locator('[data-part="create-form"]');
  await expect(form.locator('[data-field]')).toHaveCount(11);
  await expect(form.locator('[data-field="5405"] [data-part="timetext"]')).toHaveText('02:40');

  // a text, a multiple choice and a choice, each written as it changes
  await form.getByRole('textbox', { name: 'What did you notice?' }).pressSequentially('Hum');
  await expect.poll(async () => (await sim.log(formValueSave.path)).map((e) => Object.fromEntries(e.fields).value)).toEqual(['H', 'Hu', 'Hum']);
  // a box follows the stored list, so it shows ticked once the reload has come
  await form.getByRole('checkbox', { name: 'Noise' }).click();
  await expect(form.locator('[data-part="multi-busy"]')).toHaveCount(0);
  await expect.poll(async () => (await sim.log(formValueSave.path)).at(-1)?.fields.at(-1)).toEqual(['value', 'Noise']);
  await expect(form.getByRole('checkbox', { name: 'Noise' })).toBeChecked();
  await form.getByRole('checkbox', { name: 'Leak' }).click();
  await expect.poll(async () => (await sim.log(formValueSave.path)).at(-1)?.fields.at(-1)).toEqual(['value', 'Noise,Leak']);
  await expect(form.getByRole('checkbox', { name: 'Leak' })).toBeChecked();
  // a date: the picker starts at today, and Done takes it
  await form.getByRole('button', { name: 'Last service day' }).click();
  await page.locator('[data-part="picker"]').getByRole('button', { name: 'Done' }).click();
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await expect.poll(async () => (await sim.log(formValueSave.path)).at(-1)?.fields.at(-1)).toEqual(['value', `${today} 00:00:00.000`]);
  // a choice shows the "Update.." indicator with its loading bar until the write has been answered
  await sim.fault({ op: formValueSave.path, kind: 'hold', times: 1 });
  await form.getByRole('combobox', { name: 'Compressor' }).selectOption('Compressor 2');
  const updating = form.locator('[data-part="updating"]');
  await expect(updating).toHaveText('Update..');
  await expect(updating.locator('img')).toHaveJSProperty('complete', true);
  expect(await updating.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap(page, SHOTS, 'updating');
  await sim.release(formValueSave.path);
  await expect(updating).toHaveCount(0);
  await expect.poll(async () => (await sim.log(formValueSave.path)).at(-1)?.fields.at(-1)).toEqual(['value', 'Compressor 2']);
  await snap(page, SHOTS, 'editors');
  await form.locator('[data-field="5401"]').scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'editors-top');

  // a camera photo and a small document on the "Photo" field, each recorded under the temporary number
  const photos = form.locator('[data-field="5410"]');
  const chooser = page.waitForEvent('filechooser');
  await photos.locator('[data-tool="Camera"]').click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  await expect(photos.locator('.formdata-attachment')).toHaveCount(1);
  // an album photo 2000 pixels wide goes 1100 wide, its height in proportion
  const album = page.waitForEvent('filechooser');
  await photos.locator('[data-tool="Album"]').click();
  await (await album).setFiles({ name: 'wide-shot.jpg', mimeType: 'image/jpeg', buffer: await widePhoto(page) });
  await expect(photos.locator('.formdata-attachment')).toHaveCount(2);
  const sentImage = (await sim.log(UPLOAD)).at(-1)?.fields.find(([n]) => n === 'image')?.[1] ?? '';
  expect(jpegSize(Buffer.from(sentImage, 'base64'))).toEqual({ width: 1100, height: 825 });
  await sim.fault({ op: UPLOAD, kind: 'hold', times: 1 });
  const docChooser = page.waitForEvent('filechooser');
  await photos.locator('[data-tool="Files"]').click();
  await (await docChooser).setFiles({ name: 'alarm-log.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(topScreen(page).locator('[data-part="upload-progress"]')).toContainText(' MB of ');
  await snap(page, SHOTS, 'progress');
  await sim.release(UPLOAD);
  await expect(form.locator('[data-field="5410"] .formdata-attachment')).toHaveCount(3);
  expect((await sim.log(draftFileRecord.path)).map((e) => Object.fromEntries(e.fields).IncidentJobNoTemp)).toEqual([
    'TMP-2612-0054',
    'TMP-2612-0054',
    'TMP-2612-0054',
  ]);

  // a deletion the back end fails keeps its question open until "No", and the file stays
  await sim.fault({ op: formFileRemoval.path, kind: 'reject500', times: 1 });
  await photos.locator('.formdata-delete').first().click();
  const question = page.locator('ion-alert').filter({ hasText: 'Are you sure to delete photo or file ?.' });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The update was not saved. Please try again.' }).first()).toBeVisible();
  await expect(question).toBeVisible();
  await snap(page, SHOTS, 'deletion-failed');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(photos.locator('.formdata-attachment')).toHaveCount(3);

  // the required tag number is still empty
  await topScreen(page).getByRole('textbox', { name: 'Task Detail' }).fill('High-pressure alarm twice tonight');
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('Please fill all required form');
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  await form.getByRole('textbox', { name: 'Chiller tag number' }).fill('CH-7');
  await expect.poll(async () => (await sim.log(formValueSave.path)).at(-1)?.fields.at(-1)).toEqual(['value', 'CH-7']);

  await topScreen(page).locator('[data-part="branch"]').click();
  await expectTopScreen(page, 'CustomerSelect');
  await topScreen(page).locator('[data-part="branch"]', { hasText: 'Head Office Silom' }).click();
  await expectTopScreen(page, 'CreateTaskByAsset');
  await topScreen(page).getByRole('combobox', { name: 'Zone' }).selectOption('Floor 5');
  await expect(topScreen(page).getByRole('textbox', { name: 'Task Detail' })).toHaveValue('High-pressure alarm twice tonight');
  // the verdict of the last reload lets the creation go
  await page.waitForTimeout(300);
  await topScreen(page).getByText('Submit', { exact: true }).click();
  await expectTopScreen(page, 'requester/TaskDetail');
  await expect(page.locator('ion-toast').filter({ hasText: 'Created.' }).first()).toBeVisible();

  const log = await sim.log();
  const ops = log.map((e) => e.op).filter((op) => op === formValueSave.path || op === draftFileRecord.path || op === createTaskWithAsset.path);
  expect(ops.at(-1)).toBe(createTaskWithAsset.path);
  const created = Object.fromEntries(log.filter((e) => e.op === createTaskWithAsset.path).at(-1)?.fields ?? []);
  expect(created).toMatchObject({ AssetNumber: 'CH-0107', OpenID: '54', BranchID: '301', BranchZone: 'Floor 5', IncidentJobNoTemp: 'TMP-2612-0054' });
  expect(created.tempNumber).toMatch(/^[0-9a-f]{45}$/);
});

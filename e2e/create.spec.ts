/*
 * Walks the creation wizard in a browser and compares the request it sends with what was entered
 * on screen. toFilledForm is the common route to a filled form, and toUploadScreen continues from
 * there to the upload page. The temporary number ties the steps together: the upload page shows
 * it, uploaded files are registered under it, and the creation request sends it so that the back
 * end can attach those files to the new task. The failure cases arm a fault in the simulator after
 * the form is open, then check that the user gets a message and can carry on.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { createTaskByGroup } from '../src/create/ops';
import { TASK_DETAIL_PATH } from '../src/backend/ops/taskdetail';
import { tempUploadRecord } from '../src/create/ops';
import type { FaultKind } from '../sim/core';

// A request by service group: the App tab's "Wizard", the icon view, a group and an entry, the
// filled form, a change of branch and issue, and Submit, which puts the new request's detail in
// place of the creation screens.

const SHOTS = 'test-results/create';

/**
 * Another name for the top screen, looked up anew at each call. It means the create form only
 * while CreateTaskV2 is on top, so the return from a picker is awaited before it is used.
 */
const form = (page: Page) => topScreen(page);

/** From sign-in to the create form filled from "Air Conditioning" / "Air not cold". */
async function toFilledForm(page: Page, shots = false): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await topScreen(page).getByRole('button', { name: 'Wizard' }).click();
  await expectTopScreen(page, 'CreateWizard2');
  // Waits for the picture to finish loading so that the screenshot is not blank. complete can also
  // be true for a picture that failed, which is why the group icons below are judged by
  // naturalWidth.
  await expect(topScreen(page).locator('img.wizard-picture').first()).toHaveJSProperty('complete', true);
  if (shots) await snap(page, SHOTS, 'launcher');
  await topScreen(page).getByRole('button', { name: 'Service Request by Icon view' }).click();
  await expectTopScreen(page, 'GroupCatalogSelectV2');
  // This count must come first: every() is true for an empty list, so the icon check that follows
  // would pass before a single group was shown.
  await expect(topScreen(page).locator('[data-part="group"]')).toHaveCount(4);
  // the icons are the simulator's own pictures, loaded
  await expect
    .poll(() =>
      topScreen(page)
        .locator('[data-part="group"] img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // One test passes shots as true; the others walk the same route without taking the same pictures
  // again.
  if (shots) await snap(page, SHOTS, 'groups');
  await topScreen(page).locator('[data-part="group"]', { hasText: 'Air Conditioning' }).click();
  await expectTopScreen(page, 'CatalogSelectV2');
  await topScreen(page).locator('[data-part="entry"]', { hasText: 'Air not cold' }).click();
  await expectTopScreen(page, 'CreateTaskV2');
  await expect(form(page).locator('[data-part="catalogue"]')).toHaveText('Air Conditioning / Air not cold');
}

// The tests arm faults and read logs by exact length, so they depend on starting from a reset
// simulator.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('a technician creates a request through the icon view; its detail replaces the creation screens', async ({ page, request }) => {
  const sim = simControl(request);
  await toFilledForm(page, true);
  // Requester, branch and guideline are already filled in although the test has chosen just a
  // group and an entry.
  await expect(form(page).locator('[data-part="requester"]')).toContainText('Nida Prasert');
  await expect(form(page).locator('[data-part="branch"]')).toContainText('Head Office Silom');
  await expect(form(page).locator('[data-part="guideline"]')).toContainText('Switch the unit off');
  await form(page).getByRole('combobox', { name: 'Issue' }).selectOption({ label: 'Water dripping' });
  await expect(form(page).locator('[data-part="tag-guide"]')).toContainText('Clear the drain pipe');
  await form(page).getByRole('textbox', { name: 'Task Detail' }).fill('Water drips on the desk below the unit in room 5.02');
  await snap(page, SHOTS, 'form');

  // another branch: its zones are offered, none is chosen
  await form(page).locator('[data-part="branch"]').click();
  // The form's branch field and the picker's rows carry the same data-part, so the next tap finds
  // the right one only after the picker has become the top screen.
  await expectTopScreen(page, 'CustomerSelect');
  await topScreen(page).locator('[data-part="branch"]', { hasText: 'Rama 9 Branch' }).click();
  await expectTopScreen(page, 'CreateTaskV2');
  await expect(form(page).locator('[data-part="branch"]')).toContainText('Rama 9 Branch');
  // Given an array, toHaveText checks number and order too: three options, none left over from the
  // former branch. The zone is left alone, and "-" is what the request sends as BranchZone.
  await expect(form(page).getByRole('combobox', { name: 'Zone' }).locator('option')).toHaveText(['-', 'Zone A', 'Zone B']);

  // the upload screen is handed the form's temporary task number
  await form(page).getByRole('button', { name: 'Upload Photo' }).click();
  await expectTopScreen(page, 'UploadPhotoNativeForCreate');
  const tempNumber = (await topScreen(page).locator('[data-taskid]').getAttribute('data-taskid')) ?? '';
  // The number is 45 lower-case hex digits. A missing attribute was turned into an empty string
  // above, which fails this pattern. The value is kept to be compared with the one sent on Submit.
  expect(tempNumber).toMatch(/^[0-9a-f]{45}$/);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'CreateTaskV2');
  await expect(form(page).getByRole('textbox', { name: 'Task Detail' })).toHaveValue('Water drips on the desk below the unit in room 5.02');

  // Clears what the walk has logged so far, so that the entries read below come from Submit and
  // what follows it.
  await sim.clearLog();
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expectTopScreen(page, 'requester/TaskDetail');
  await expect(page.locator('ion-toast').filter({ hasText: 'Created.' })).toHaveCount(1);
  const [sent] = await sim.log(createTaskByGroup.path);
  // The names sent are compared with the operation's own field list: none missing, none extra, in
  // the same order. The values follow separately.
  expect(sent?.fields.map(([n]) => n)).toEqual(createTaskByGroup.fields);
  // Branch 302 is the one picked last, and the issue is sent as its label. The spelling
  // assinedUserID is the field name on the wire and has to stay.
  expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({
    code: 'DEMO',
    tempNumber,
    Detail: 'Water drips on the desk below the unit in room 5.02',
    assinedUserID: '101',
    requesterUserID: '102',
    IncidentID: '4101',
    IncidentJobNoTemp: 'TMP-2612-0011',
    OpenID: '11',
    BranchID: '302',
    BranchZone: '-',
    ServicesTagSelected: 'Water dripping',
    AssetNumber: '',
  });
  await expect(topScreen(page).locator('.taskdetail-title')).toHaveText(/^REQ2612-/);
  // The detail request may reach the log after its screen has opened, hence the poll. The
  // empty-string fallback lets it try again while the log is empty instead of throwing.
  await expect.poll(async () => (await sim.log(TASK_DETAIL_PATH)).at(-1)?.segments.at(-1)?.[1] ?? '').toMatch(/^\d+$/);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // One step back reaches MainApp, so none of the wizard's screens is left underneath, and the App
  // tab where the walk began is still selected.
  await expectTopScreen(page, 'MainApp');
  await expect(page.locator('[data-screen="MainApp"] .shell-tab')).toHaveAttribute('data-tab', 'App');
});

// One test is generated per kind of failure, so they are reported separately and one failing does
// not hide the others.
for (const kind of ['http500', 'notjson', 'network'] as FaultKind[]) {
  test(`a creation answered by ${kind} shows the alert and keeps the form`, async ({ page, request }) => {
    const sim = simControl(request);
    await toFilledForm(page);
    await form(page).getByRole('textbox', { name: 'Task Detail' }).fill('Fan noise at night');
    // without an answer the creation never reaches the back end, however often the browser sends it
    await sim.fault({ op: createTaskByGroup.path, kind, ...(kind === 'network' ? {} : { times: 1 }) });
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert')).toContainText('The update was not saved. Please try again.');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Alert');
    await expectTopScreen(page, 'CreateTaskV2');
    // The busy marker must be gone as well, otherwise the kept form could not be sent again.
    await expect(form(page).locator('[data-part="busy"]')).toHaveCount(0);
    await expect(form(page).getByRole('textbox', { name: 'Task Detail' })).toHaveValue('Fan noise at night');
    await expect(form(page).locator('[data-part="catalogue"]')).toHaveText('Air Conditioning / Air not cold');
    // With the other two kinds the request does reach the simulator and is logged; a length of one
    // shows that it was not sent a second time.
    if (kind !== 'network') expect(await sim.log(createTaskByGroup.path)).toHaveLength(1);
  });
}

// Files uploaded before the request exists: registered under the form's temporary number, attached at creation.

const SAMPLES = ['alarm-panel.jpg', 'site-photo.jpg'];

/**
 * Leaves the upload page open and ready, and returns the form's temporary number, or an empty
 * string if the page carries none.
 */
async function toUploadScreen(page: Page): Promise<string> {
  await toFilledForm(page);
  await form(page).getByRole('textbox', { name: 'Task Detail' }).fill('Two photos of the unit');
  await form(page).getByRole('button', { name: 'Upload Photo' }).click();
  await expectTopScreen(page, 'UploadPhotoNativeForCreate');
  await expect(topScreen(page).getByRole('button', { name: 'Album' })).toBeVisible();
  return (await topScreen(page).locator('[data-taskid]').getAttribute('data-taskid')) ?? '';
}

async function pickAlbum(page: Page, files: string[]): Promise<void> {
  // Started before the tap and awaited after it, so the chooser's event cannot slip by. The files
  // are handed over in the order given.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Album' }).click();
  await (await chooser).setFiles(files.map((f) => `public/images/samples/${f}`));
}

test('two album images before creation: "Upload Photo (2)" on the form, both files attached to the new request', async ({ page, request }) => {
  const sim = simControl(request);
  const tempNumber = await toUploadScreen(page);
  await snap(page, SHOTS, 'upload');
  // the first answer of the upload server waits until the progress layer has been seen
  await sim.fault({ op: '/upload/image.php', kind: 'hold', times: 1 });
  await pickAlbum(page, SAMPLES);
  await expect(page.locator('[data-part="upload-progress"]')).toContainText(' MB of ');
  // the browser build's transfer reports what it sent: the whole body, while the answer is still held
  await expect(page.locator('[data-part="upload-progress"] [role="progressbar"]')).toHaveAttribute('aria-valuenow', '100');
  await snap(page, SHOTS, 'upload-progress');
  // Must follow the checks on the progress layer. Until this release the first upload gets no
  // answer, and the toast for both files could not appear.
  await sim.release('/upload/image.php');
  await expect(page.locator('ion-toast').filter({ hasText: 'Uploaded 2/2.' })).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('[data-part="upload-progress"]')).toHaveCount(0);
  // Registration is a separate request from the file transfer, so its log is polled until both
  // entries are in and then read as a whole.
  await expect.poll(async () => (await sim.log(tempUploadRecord.path)).length).toBe(2);
  const registered = await sim.log(tempUploadRecord.path);
  // SAMPLES is used here for its length: two files give two identical pairs of temporary number
  // and message.
  expect(registered.map((e) => Object.fromEntries(e.fields)).map((f) => [f.taskid, f.message])).toEqual(SAMPLES.map(() => [tempNumber, 'Photo from (Album)']));
  // The image references in the order of registration; the attachments of the new request are
  // compared with this list at the end.
  const refs = registered.map((e) => Object.fromEntries(e.fields).image ?? '');

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'CreateTaskV2');
  await expect(form(page).getByRole('button', { name: 'Upload Photo (2)' })).toBeVisible();
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expectTopScreen(page, 'requester/TaskDetail');
  const [created] = await sim.log(createTaskByGroup.path);
  expect(Object.fromEntries(created?.fields ?? []).tempNumber).toBe(tempNumber);
  // the simulator's record of the new request holds both files
  await expect.poll(async () => (await sim.log(TASK_DETAIL_PATH)).length).toBeGreaterThan(0);
  // The new request's id is not shown by the form, so it is taken from the last path segment of
  // the detail request.
  const newId = (await sim.log(TASK_DETAIL_PATH)).at(-1)?.segments.at(-1)?.[1] ?? '';
  expect(newId).toMatch(/^\d+$/);
  const attached = (await sim.state()).events.filter((e) => e.op === createTaskByGroup.path);
  // One attachment per registered file, in the same order, each tied to the new id and keeping its
  // message. An attachment missing or made twice changes the length and fails.
  expect(attached.map((e) => [e.detail.IncidentJobID, e.detail.image, e.detail.message])).toEqual(refs.map((r) => [newId, r, 'Photo from (Album)']));
});

test('a transfer cut part-way leaves no layer over the buttons and says so', async ({ page, request }) => {
  const sim = simControl(request);
  await toUploadScreen(page);
  // every attempt is cut (the browser may send a POST again on a connection that closed)
  await sim.fault({ op: '/upload/image.php', kind: 'cut' });
  await pickAlbum(page, SAMPLES.slice(0, 1));
  await expect(page.locator('ion-alert')).toContainText('Upload fail, please try again', { timeout: 15_000 });
  // The selector covers two layers, the progress display and the resizing one; zero matches means
  // neither is left over the page.
  await expect(page.locator('[data-part="upload-progress"], [data-part="resizing"]')).toHaveCount(0);
  // A file that did not get through must not be registered, or the new request would refer to a
  // picture that is not there.
  expect(await sim.log(tempUploadRecord.path)).toEqual([]);
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Album' })).toBeEnabled();
});

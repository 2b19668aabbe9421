/*
 * Drives the app in a browser and checks two sides of each action: what the screen shows and what
 * the simulator logged for it. Tests reset the simulator, sign in through the shared flow helpers,
 * then walk from list to list by data attributes. Nearly each move is confirmed with
 * expectTopScreen before the next tap, so a slow transition cannot send a tap to the wrong screen.
 * Logged requests are read back through field, and photo counts through cells.
 */
import { expect, test, type Page } from '@playwright/test';
import { approveSpare, pmItemPhotoRecord, routinePhotoRecord, routineSheetSign } from '../src/app/operations';
import { DEMO, expectTopScreen, longPress, openFromProgress, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';

// Photos and pads on the production build: a PM item's photo with its progress, deleted after
// "Yes"; a note drawn onto a routine record; the round's sheet signed for review and reviewed; a
// part line approved from its information screen.

const SHOTS = 'test-results/photospads';
/**
 * Used both to hold an upload and to find it in the log, so it has to equal the logged op exactly.
 */
const UPLOAD = '/upload/image.php';
const PELMART = { company: 'pelmart', technician: 'pel.tech', password: 'pel1234' };

/**
 * Needs the main screen on top. The card is looked up inside that screen's own tab, so a button
 * with the same label elsewhere in the page is not matched.
 */
async function openAppCard(page: Page, label: string): Promise<void> {
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-screen="MainApp"] .shell-tab').getByRole('button', { name: label }).click();
}

/** The pelmart technician's morning round. */
async function openRound(page: Page): Promise<void> {
  await signIn(page, PELMART.technician, PELMART.password, PELMART.company);
  await openAppCard(page, 'PM Pelmart');
  await topScreen(page).locator('[data-branch="31"]').click();
  await topScreen(page).locator('[data-round="51"]').click();
  await expectTopScreen(page, 'routinecheck/EquipmentList');
}

/**
 * Draws one zigzag stroke. From 30,40 inside the pad, move 1 goes to 55,80, move 2 to 80,40, and
 * move 10 ends at 280,40, so the canvas has to be wider than 280 and taller than 80 pixels to take
 * the whole line.
 */
async function drawOn(page: Page): Promise<void> {
  // Mouse coordinates belong to the viewport, not the canvas, hence the box offsets. The box is
  // null when the canvas is not visible.
  const box = await topScreen(page).locator('canvas').boundingBox();
  if (!box) throw new Error('no pad');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 25, box.y + 40 + (i % 2) * 40, { steps: 3 });
  await page.mouse.up();
}

/**
 * Gives the first value under that name, or undefined when the request or the name is absent, so a
 * missing request ends in a failed expectation.
 */
const field = (e: { fields: [string, string][] } | undefined, name: string) => e?.fields.find(([n]) => n === name)?.[1];
/**
 * Counts direct child buttons only. The locator is evaluated anew at each use, so it follows the
 * grid as it changes.
 */
const cells = (page: Page) => topScreen(page).locator('[data-part="photos"] > button');

test.beforeEach(async ({ request }) => {
  // Photos, signatures and log entries stay in the simulator until reset; the exact counts below
  // depend on starting clean.
  await simControl(request).reset();
});

test('PM item photo: the progress box, the grid, a delete after "Yes"', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page, DEMO.technician);
  await openAppCard(page, 'Preventive');
  await topScreen(page).locator('[data-branch="21"]').click();
  await topScreen(page).locator('[data-plan="41"]').click();
  await topScreen(page).locator('[data-device="FI-41-001"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  await topScreen(page).locator('[data-item]').nth(1).locator('[data-action="photo"]').click();
  await expectTopScreen(page, 'pm/CheckListPhoto');
  await expect(cells(page)).toHaveCount(0);

  // Set before the file is chosen. Without the hold the upload could finish and take the progress
  // box away before it is examined; one time only, so later uploads pass.
  await sim.fault({ op: UPLOAD, kind: 'hold', times: 1 });
  // The wait starts before the click and is awaited after it, because the chooser event can fire
  // during the click.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  const progress = page.locator('[data-part="upload-progress"]');
  // The bar reaches 100 while the answer is still held, so the box stays on screen at full
  // progress.
  await expect(progress.locator('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '100');
  await expect(progress).toContainText(/^\d+\.\d+ Kbyte of \d+\.\d+ Kbyte/);
  await snap(page, SHOTS, 'pm-progress');
  // From here the upload can be answered; the new cell and the vanished box both depend on it.
  await sim.release(UPLOAD);
  await expect(cells(page)).toHaveCount(1);
  await expect(progress).toHaveCount(0);
  const record = (await sim.log(pmItemPhotoRecord.path)).at(-1);
  expect(field(record, 'image')).toMatch(/site-photo\.jpg$/);
  // A cell can exist with a broken picture. The natural width stays 0 until the image has really
  // loaded, hence the polling.
  await expect
    .poll(() =>
      cells(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snap(page, SHOTS, 'pm-grid');

  // The long press only raises the question; the cell goes after "Yes".
  await longPress(page, cells(page).first());
  await expect(page.locator('ion-alert')).toContainText('Are you sure to delete photo ?.');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(cells(page)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'pm/CheckList');
});

test('routine note drawn with the mouse is saved into the record’s grid', async ({ page, request }) => {
  const sim = simControl(request);
  await openRound(page);
  await topScreen(page).locator('[data-device="RC-51-01"]').click();
  await expectTopScreen(page, 'routinecheck/CheckList');
  await topScreen(page).locator('[data-action="photo"]').first().click();
  await expectTopScreen(page, 'routinecheck/CheckListPhoto');
  // the first record's marker counts one photo already
  await expect(cells(page)).toHaveCount(1);
  await topScreen(page).getByRole('button', { name: 'Write a note' }).click();
  await expectTopScreen(page, 'EpaperChecklist');
  await drawOn(page);
  await snap(page, SHOTS, 'note-pad');
  await topScreen(page).getByText('Save', { exact: true }).click();
  await expectTopScreen(page, 'routinecheck/CheckListPhoto');
  // One photo from the start plus the drawn note.
  await expect(cells(page)).toHaveCount(2);
  const upload = (await sim.log(UPLOAD)).at(-1);
  // The name begins with 36 characters of hex digits and hyphens, the length of a UUID.
  expect(field(upload, 'name')).toMatch(/^[0-9a-f-]{36}-digital-sign\.png$/);
  // Exactly one record since the reset: a single Save must not write the note twice.
  expect((await sim.log(routinePhotoRecord.path)).length).toBe(1);
});

test('sign for review, then the review: each upload named without the token, then the sheet updated', async ({ page, request }) => {
  const sim = simControl(request);
  await openRound(page);
  // The order counts: the sheet is signed for review first and reviewed second, on the same open
  // round.
  for (const [side, status] of [
    ['submit', 'submit'],
    ['review', 'reviewed'],
  ] as const) {
    await topScreen(page).locator(`[data-side="${side}"]`).click();
    await expectTopScreen(page, status === 'submit' ? 'SignSubmit' : 'SignReviewed');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Sign for Submit Review');
    await drawOn(page);
    if (status === 'submit') await snap(page, SHOTS, 'sign-pad');
    // Cleared right before Save, so that in the second pass indexOf cannot find the upload of the
    // first.
    await sim.clearLog();
    await topScreen(page).getByText('Save', { exact: true }).click();
    await expectTopScreen(page, 'routinecheck/EquipmentList');
    const log = await sim.log();
    const ops = log.map((e) => e.op);
    const at = ops.indexOf(UPLOAD);
    // indexOf gives -1 for a missing upload, and any logged signature would then pass the order
    // check below; this rules that out.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(ops.indexOf(routineSheetSign.path)).toBeGreaterThan(at);
    const name = field(log[at], 'name') ?? '';
    expect(name).toMatch(/-digital-sign\.png$/);
    const token =
      field(
        log.find((e) => e.op === routineSheetSign.path),
        'token',
      ) ?? '';
    // Every string contains the empty one, so an empty token would make the next check fail for a
    // misleading reason.
    expect(token).not.toBe('');
    expect(name).not.toContain(token);
    expect(
      field(
        log.find((e) => e.op === routineSheetSign.path),
        'Status',
      ),
    ).toBe(status);
  }
  await expect(topScreen(page).locator('[data-side="review"]')).toBeVisible();
});

test('a part line approved from its information; the list follows', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openFromProgress(page, 5015);
  await topScreen(page).locator('[data-tab="spare"]').click();
  await topScreen(page).locator('[data-partline="603"]').click();
  await expectTopScreen(page, 'SpareDetail');
  // An array pins the number and the order of the buttons as well as their texts.
  await expect(topScreen(page).locator('.spare-detail-buttons ion-card')).toHaveText(['Upload Photo', 'Approve', 'Reject']);
  await snap(page, SHOTS, 'spare-detail');
  await topScreen(page).getByText('Approve', { exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('Do you want to Approve ?.');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-partline="603"]')).toContainText('Approve status : approved');
  expect(field((await sim.log(approveSpare.path)).at(-1), 'status')).toBe('approved');
  // A different line of the same task, one that already carries a photo.
  await topScreen(page).locator('[data-partline="602"]').click();
  await expectTopScreen(page, 'SpareDetail');
  await expect(topScreen(page).locator('[data-photo]')).toHaveCount(1);
  await snap(page, SHOTS, 'spare-detail-photo');
});

/*
 * Follows three sections reached from cards on the App tab, checking both what each screen draws
 * and what the simulator logged for it. Each test resets the simulator, signs in and opens its
 * card through a shared helper, then goes on screen by screen. Where a request may reach the log
 * later than the screen shows its result, the log is polled instead of read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { ownStockReceived, pmPlansByAsset, routineCommentSave, routinePhotoRecord, storeList } from '../src/app/operations';
import { DEMO, expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';

// On the production build: the view-only pelmart user's read-only sheet with a comment and a photo
// added; Quick PM from a scanned code to the plan and its sheet; the spare-part menu, own parts
// searched and cleared, and a warehouse's stock table.

const SHOTS = 'test-results/browsing';

/**
 * Can be called straight after signing in, since it waits for the main screen itself. It does not
 * wait for the screen the card opens; the caller's next check does.
 */
async function openAppCard(page: Page, label: string): Promise<void> {
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-screen="MainApp"] .shell-tab').getByRole('button', { name: label }).click();
}

/**
 * fill() replaces whatever the field held, so one helper serves both to narrow a list and to clear
 * it again. The field is sought inside the top screen.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await topScreen(page).locator('[data-action="search"]').click();
  const input = topScreen(page).locator('input.search-field');
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Gives undefined when the log entry or the field is missing, so a poll over a still empty log
 * keeps trying instead of throwing. For a saved comment, field(entry, 'Comment') gives its text.
 */
const field = (e: { fields: [string, string][] } | undefined, name: string) => e?.fields.find(([n]) => n === name)?.[1];

// The tests below read the first log entry or a number of entries, which holds only if logging
// starts afresh for each.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('the view-only user opens a device read-only and adds a comment and a photo', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page, 'pel.view', 'pel1234', 'pelmart');
  await openAppCard(page, 'PM Pelmart');
  await topScreen(page).locator('[data-branch="31"]').click();
  await topScreen(page).locator('[data-round="51"]').click();
  await topScreen(page).locator('[data-device="RC-51-01"]').click();
  await expectTopScreen(page, 'CheckListReadOnly');
  const cards = topScreen(page).locator('[data-item]');
  await expect(cards.first().locator('[data-part="answer"]')).toHaveText('On');
  // Answers stand as plain text; a single select on the sheet would mean that they could be
  // edited.
  await expect(topScreen(page).locator('select')).toHaveCount(0);
  await snap(page, SHOTS, 'readonly');

  // Locators are resolved anew at each use, so this one still finds the card after the comment
  // screen has opened and closed.
  const noise = cards.filter({ hasText: 'Noise' });
  await noise.locator('[data-action="comment"]').click();
  await expectTopScreen(page, 'routinecheck/CheckListComment');
  await topScreen(page).getByLabel('Comment').fill('Rattle at start-up');
  await topScreen(page).getByText('Save', { exact: true }).click();
  await expectTopScreen(page, 'CheckListReadOnly');
  // The sheet can be back on top before the save is logged, hence the poll.
  await expect.poll(async () => field((await sim.log(routineCommentSave.path)).at(-1), 'Comment')).toBe('Rattle at start-up');

  await noise.locator('[data-action="photo"]').click();
  await expectTopScreen(page, 'routinecheck/CheckListPhoto');
  // The wait has to begin before the click, or the chooser's event could pass unnoticed. It is
  // awaited only afterwards, when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  await expect(topScreen(page).locator('[data-part="photos"] > button')).toHaveCount(1);
  // The photo may be drawn before its record reaches the back end, so its button alone does not
  // prove that it was recorded.
  await expect.poll(async () => (await sim.log(routinePhotoRecord.path)).length).toBe(1);
});

test('Quick PM: a scanned code lists its plans, a plan opens the sheet', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page, DEMO.technician);
  await openAppCard(page, 'Preventive');
  await expectTopScreen(page, 'PMBranchList');
  await topScreen(page).locator('[data-action="scan"]').click();
  await expectTopScreen(page, 'pm/QuickMenu');
  await snap(page, SHOTS, 'quickpm');
  // The same action name exists on both screens: on the branch list it opened this menu, here it
  // opens the dialog. Without the wait for the menu in between, the second click could hit the
  // first icon.
  await topScreen(page).locator('[data-action="scan"]').click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('FI-41-001');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await expectTopScreen(page, 'MainListByQR');
  await expect(topScreen(page).locator('[data-title]')).toHaveText('FI-41-001');
  await expect(topScreen(page).locator('[data-plan]')).toHaveCount(1);
  // The scanned text must arrive unchanged as the last path segment, the same text the title
  // shows.
  expect((await sim.log(pmPlansByAsset.path)).at(-1)?.segments.at(-1)).toEqual(['asset', 'FI-41-001']);
  await snap(page, SHOTS, 'plans-by-asset');
  await topScreen(page).locator('[data-plan="41"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  await expect(topScreen(page).locator('[data-item]')).toHaveCount(7);
});

test('"Spare part": own parts searched and cleared, a warehouse’s stock table', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page, DEMO.technician);
  await openAppCard(page, 'Spare part');
  await expectTopScreen(page, 'MainSpare');
  await topScreen(page).locator('[data-entry="own"]').click();
  await expectTopScreen(page, 'MySparePartList');
  // Bound to whichever screen is on top, so the same locator later counts the rows of the
  // warehouse's table.
  const rows = topScreen(page).locator('[data-part-row]');
  await expect(rows).toHaveCount(4);
  // Index 0 is the request of the opening, before any search; slice(2) leaves the first two fields
  // unchecked.
  await expect
    .poll(async () => (await sim.log(ownStockReceived.path))[0]?.fields.slice(2))
    .toEqual([
      ['received', '1'],
      ['search', ''],
    ]);
  await snap(page, SHOTS, 'own-parts');
  await searchFor(page, 'battery');
  await expect(rows).toHaveCount(1);
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'My available spare part - battery');
  await searchFor(page, '');
  await expect(rows).toHaveCount(4);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();

  await topScreen(page).locator('[data-entry="warehouse"]').click();
  await expectTopScreen(page, 'StoreListForAvailable');
  // The field must be present in the latest request: a missing one would give undefined, which
  // equals no string.
  await expect.poll(async () => field((await sim.log(storeList.path)).at(-1), 'taskid')).toBe('');
  await topScreen(page).locator('.store-row').first().click();
  await expectTopScreen(page, 'StorePartListForAvailableSpare');
  // Own parts also numbered four, so the count alone would not tell the screens apart; the screen
  // name awaited above does.
  await expect(rows).toHaveCount(4);
  // An array checks the number of headers and their order as well as their texts.
  await expect(topScreen(page).locator('[role="columnheader"]')).toHaveText(['Photo', 'Part name', 'Quantity', 'Unit name']);
  await snap(page, SHOTS, 'warehouse-stock');
});

/*
 * Walks the two check-list flows from the App tab down to a single sheet and compares screen and
 * simulator log after each action. openPlan and openRound do the walk for the DEMO and the pelmart
 * technician, and pickMenu and tapForm handle the menus and forms met there. Requests are checked
 * by field name, order and count, so a changed call shows up even when the screen looks right.
 * Counts rely on the reset before each test, and on clearing the log or noting its length where
 * earlier traffic would blur them. Where a request may still be under way, the log is mostly
 * polled instead of read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import {
  pmCreateSheet,
  pmDevices,
  pmItemChoice,
  pmItemValue,
  pmResetSheet,
  pmSubmitSheet,
  routineBranches,
  routineClearDuplicates,
  routineDevices,
  routineResultSave,
  routineSheetLoad,
  routineStatusSave,
  routineValueSave,
} from '../src/app/operations';

// The preventive-maintenance and routine check lists on the production build: the DEMO
// technician's locations, plans and devices with the bar; the pelmart technician's cached
// locations, rounds (a grey one stays shut), a round's devices narrowed by a typed and a scanned
// code, and the submission information page.

const SHOTS = 'test-results/pm';
/**
 * Signing in takes these as technician, password, company, a different order from the one written
 * here.
 */
const PELMART = { company: 'pelmart', technician: 'pel.tech', password: 'pel1234' };

/** From the App tab to a PM plan's device list. */
async function openPlan(page: Page, plan: number): Promise<void> {
  // Leaves the device list on top, with each screen on the way confirmed. The location is fixed at
  // 21, so the plan passed in has to belong to it.
  await signIn(page, DEMO.technician);
  await openAppCard(page, 'Preventive');
  await expectTopScreen(page, 'PMBranchList');
  await topScreen(page).locator('[data-branch="21"]').click();
  await expectTopScreen(page, 'pm/MainList');
  await topScreen(page).locator(`[data-plan="${plan}"]`).click();
  await expectTopScreen(page, 'pm/EquipmentList');
}

/**
 * The menu button sits in the top screen, but the entries are looked up in the whole page. The
 * name is matched exactly, because the default would accept any entry that merely contains it.
 */
async function pickMenu(page: Page, entry: string): Promise<void> {
  await topScreen(page).locator('[data-action="menu"]').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Has to start on the main screen, so it directly follows signIn. The label may be a part of the
 * button's name, as role names match by substring unless told otherwise.
 */
async function openAppCard(page: Page, label: string): Promise<void> {
  await expectTopScreen(page, 'MainApp');
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-screen="MainApp"] .shell-tab').getByRole('button', { name: label }).click();
}

test.beforeEach(async ({ request }) => {
  // Saved values, created sheets and the request log would otherwise carry over into the next
  // test's counts.
  await simControl(request).reset();
});

test('PM: "Preventive", a location, a plan, its devices with the submission bar', async ({ page, request }) => {
  await signIn(page, DEMO.technician);
  await openAppCard(page, 'Preventive');
  await expectTopScreen(page, 'PMBranchList');
  await expect(topScreen(page).locator('[data-branch]')).toHaveCount(3);
  // The attribute is compared character for character, so the trailing space counts here;
  // toHaveText would have trimmed it.
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', 'Location ');
  await snap(page, SHOTS, 'locations');

  await topScreen(page).locator('[data-branch="21"]').click();
  await expectTopScreen(page, 'pm/MainList');
  await expect(topScreen(page).locator('[data-plan]')).toHaveCount(2);
  await expect(topScreen(page).locator('[data-title]')).toHaveText('Central Plaza (CP01)');
  await snap(page, SHOTS, 'plans');

  // Drops what signing in and the earlier lists logged, so the device requests are counted from
  // the opening of the plan.
  await simControl(request).clearLog();
  await topScreen(page).locator('[data-plan="41"]').click();
  await expectTopScreen(page, 'pm/EquipmentList');
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(4);
  await expect(topScreen(page).locator('.pm-bar-button')).toHaveText(['Submit to Review', 'Review']);
  // Opening the list asks for the devices twice. Polled, because the cards can be drawn before the
  // second request is logged.
  await expect.poll(async () => (await simControl(request).log(pmDevices.path)).length).toBe(2);
  await snap(page, SHOTS, 'devices');

  // A visit to a sheet and back, made for the count after it: the return has to raise the requests
  // from two to three.
  await topScreen(page).locator('[data-device="EX-41-004"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'pm/EquipmentList');
  // the return redraws and asks again
  await expect.poll(async () => (await simControl(request).log(pmDevices.path)).length).toBe(3);
});

test('routine: "PM Pelmart", a location, a grey round stays shut, a round’s devices by a typed and a scanned code, "Submited Info"', async ({
  page,
  request,
}) => {
  await signIn(page, PELMART.technician, PELMART.password, PELMART.company);
  await openAppCard(page, 'PM Pelmart');
  await expectTopScreen(page, 'routinecheck/BranchList');
  await expect(topScreen(page).locator('[data-branch]')).toHaveCount(2);
  // The log keeps its order, so index 0 is the first request for the locations; its last segment
  // must be an empty search.
  const asked = await simControl(request).log(routineBranches.path);
  expect(asked).toHaveLength(2);
  expect(asked[0]?.segments.at(-1)).toEqual(['search', '']);
  await snap(page, SHOTS, 'routine-locations');

  await topScreen(page).locator('[data-branch="31"]').click();
  await expectTopScreen(page, 'routinecheck/MainList');
  await expect(topScreen(page).locator('[data-round]')).toHaveCount(4);
  await snap(page, SHOTS, 'rounds');
  // This is the grey round; the tap must do nothing.
  await topScreen(page).locator('[data-round="53"]').click();
  // A tap that is ignored gives nothing to wait for. The pause leaves time for a wrong navigation
  // to appear, as the check after it would otherwise pass at once.
  await page.waitForTimeout(300);
  await expectTopScreen(page, 'routinecheck/MainList');

  await topScreen(page).locator('[data-round="51"]').click();
  await expectTopScreen(page, 'routinecheck/EquipmentList');
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(4);
  // Of the four devices, exactly one carries a warning.
  await expect(topScreen(page).locator('[data-part="warning"]')).toHaveCount(1);
  await expect(topScreen(page).locator('.pm-bar-button')).toHaveText(['Submit to Review', 'Sign to Review']);
  await snap(page, SHOTS, 'routine-devices');

  await topScreen(page).locator('[data-action="search"]').click();
  const input = topScreen(page).locator('input.search-field');
  // The search action has to put the cursor in the field by itself; fill would focus it anyway and
  // hide a failure.
  await expect(input).toBeFocused();
  await input.fill('RC-51-03');
  await input.press('Enter');
  // The typed code narrows the list from four devices to one.
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(1);
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', ' RC-51-03');

  await topScreen(page).locator('[data-action="scan"]').click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  // The dialog takes the code as text, which lets the test scan without a camera.
  await dialog.getByLabel('Scanned text').fill('04A1514');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  // The list held one device before the scan too, so this count alone proves nothing; the check
  // for RC-51-04 after it shows that the list was replaced.
  await expect(topScreen(page).locator('[data-device]')).toHaveCount(1);
  await expect(topScreen(page).locator('[data-device="RC-51-04"]')).toBeVisible();
  // The title keeps the typed code, with its leading space, even though the scanned one now
  // filters the list.
  await expect(topScreen(page).locator('[data-title]')).toHaveAttribute('data-title', ' RC-51-03');
  // Lists the code sent with each device request, oldest first.
  const codes = (await simControl(request).log(routineDevices.path)).map((e) => e.fields.find(([n]) => n === 'AssetNFC')?.[1]);
  // The first two requests come from opening the round, before any code was given.
  expect(codes.slice(0, 2)).toEqual(['', '']);
  // Taken from the end, so further requests in between would not disturb it: the typed code, then
  // the scanned one.
  expect(codes.slice(-2)).toEqual(['RC-51-03', '04A1514']);

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'routinecheck/MainList');
  // This round is already submitted, so its submit side opens the information page instead of the
  // signature pad.
  await topScreen(page).locator('[data-round="52"]').click();
  await expectTopScreen(page, 'routinecheck/EquipmentList');
  await topScreen(page).locator('[data-side="submit"]').filter({ hasText: 'Submited' }).click();
  await expectTopScreen(page, 'SubmitedInfo');
  await expect(topScreen(page).locator('[data-title]')).toHaveText('Submited Info');
  await expect(topScreen(page).locator('[data-part="by"]')).toHaveText('Kanya Pelmart');
  await expect(topScreen(page).locator('[data-part="date"]')).toHaveText('2026-12-26 18:42');
  // An img element is present even when its file fails to load; a natural width above 0 shows that
  // the picture arrived.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snap(page, SHOTS, 'submitted-info');
});

test('PM sheet: choose an option, create the next sheet, empty it after "Yes", "Device info"', async ({ page, request }) => {
  const sim = simControl(request);
  await openPlan(page, 41);
  await topScreen(page).locator('[data-device="FI-41-001"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  const band = topScreen(page).locator('[data-part="band"]');
  // Read as the current sheet over the number of sheets. String texts are compared with outer
  // spaces trimmed, so the trailing space makes no difference.
  await expect(band).toHaveText('Check Sheet : 1/1 ');
  const cards = topScreen(page).locator('[data-item]');
  await expect(cards).toHaveCount(7);
  await expect(topScreen(page).locator('[data-part="sheet-footer"]')).toHaveText('Submit Result');
  await snap(page, SHOTS, 'sheet-editable');

  await cards.first().locator('select').selectOption({ label: 'Leak' });
  // The first option shows the value the item currently holds, which is why the later checks for a
  // blank or chosen item read it too.
  await expect(cards.first().locator('option').first()).toHaveText('Leak');
  await expect(cards.first().locator('[data-part="warning"]')).toBeVisible();
  const choice = await sim.log(pmItemChoice.path);
  // Compares the whole list of requests, so it proves at once that one choice sent one request and
  // that its four fields came in this order.
  expect(choice.map((e) => e.fields.map(([n]) => n))).toEqual([['token', 'code', 'CheckListID', 'ValueRecord']]);
  // The token is left out, as its value belongs to the session; the other three are fixed.
  expect(choice[0]?.fields.slice(1)).toEqual([
    ['code', 'DEMO'],
    ['CheckListID', '9001001'],
    ['ValueRecord', 'Leak'],
  ]);

  await pickMenu(page, 'Create new sheet');
  await expect(page.locator('ion-alert')).toContainText('Check Sheet create success.');
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  // The new sheet is added and opened: 1/1 becomes 2/2.
  await expect(band).toHaveText('Check Sheet : 2/2 ');
  expect(await sim.log(pmCreateSheet.path)).toHaveLength(1);
  // "Leak" was chosen on the first sheet and must not be copied into the new one.
  await expect(cards.first().locator('option').first()).toHaveText('');

  // Opens the value entry and goes back without saving, so the sheet has to survive a plain visit.
  await cards.nth(2).locator('[data-part="value"]').click();
  await expectTopScreen(page, 'pm/Inspect');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'pm/CheckList');
  // Gives the new sheet something to lose; on an empty one the reset would prove nothing.
  await cards.first().locator('select').selectOption({ label: 'Not Check' });
  await expect(cards.first().locator('option').first()).toHaveText('Not Check');
  await pickMenu(page, 'Empty data');
  await expect(page.locator('ion-alert')).toContainText('Are you sure to reset check sheet ?.');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The chosen value is gone, and the next check makes sure that no item still counts as checked.
  await expect(cards.first().locator('option').first()).toHaveText('');
  await expect(topScreen(page).locator('[data-checked="yes"]')).toHaveCount(0);
  // Only the name of the last field is compared, since the id of a sheet created during the test
  // is not known beforehand.
  expect((await sim.log(pmResetSheet.path)).at(-1)?.fields.at(-1)?.[0]).toBe('CheckSheetID');

  await pickMenu(page, 'Device info');
  await expectTopScreen(page, 'AssetInfo');
  await expect(topScreen(page).getByText('FI-41-001').first()).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'pm/CheckList');
  // Coming back from the device page must keep the second sheet open instead of returning to the
  // first.
  await expect(band).toHaveText('Check Sheet : 2/2 ');
});

test('PM sheet: a submitted sheet reads plain text; the 300-item sheet builds its cards as they scroll in', async ({ page }) => {
  await openPlan(page, 41);
  await topScreen(page).locator('[data-device="WA-41-002"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  await expect(topScreen(page).locator('[data-item]')).toHaveCount(7);
  // No selects and no value buttons: after submission nothing on the sheet can be edited, though
  // the seven items still show.
  await expect(topScreen(page).locator('select, [data-part="value"]')).toHaveCount(0);
  await expect(topScreen(page).locator('[data-part="sheet-footer"]')).toContainText('Submited');
  await snap(page, SHOTS, 'sheet-submitted');
  // Two steps back, from the sheet to the devices and from there to the plans, where the second
  // plan is chosen.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'pm/MainList');

  await topScreen(page).locator('[data-plan="42"]').click();
  await topScreen(page).locator('[data-device="CH-42-300"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  const cards = topScreen(page).locator('[data-item]');
  // count does not wait, so the first card has to be visible before the cards are counted.
  await expect(cards.first()).toBeVisible();
  // A sheet of 300 items may keep only a small part of its cards in the page; building all of them
  // would fail here.
  expect(await cards.count()).toBeLessThan(60);
  await snap(page, SHOTS, 'sheet-300');
  // The scrolling happens on an element inside ion-content, which is handed out through a promise.
  // The handle keeps that element for the repeated calls below.
  const scroller = await topScreen(page)
    .locator('ion-content')
    .evaluateHandle((c) => (c as HTMLIonContentElement).getScrollElement());
  // Forty steps of 3000 reach up to 120,000 pixels, enough for 300 cards of 400 pixels each.
  // Scrolling stops at the end, so surplus steps do no harm, and separate calls let the page build
  // cards in between.
  for (let i = 0; i < 40; i++) await scroller.evaluate((el: HTMLElement) => el.scrollBy(0, 3000));
  await expect(topScreen(page).locator('[data-item]').filter({ hasText: 'Sensor 300 reading' })).toBeVisible();
  // Still below 60 at the far end, so cards do not pile up as the sheet is scrolled.
  expect(await cards.count()).toBeLessThan(60);
});

/** From the App tab to a routine round's device list, as the pelmart technician. */
async function openRound(page: Page, round: number): Promise<void> {
  // The round has to be one that opens; with the grey one the last check would fail, as the list
  // of rounds stays on top.
  await signIn(page, PELMART.technician, PELMART.password, PELMART.company);
  await openAppCard(page, 'PM Pelmart');
  await expectTopScreen(page, 'routinecheck/BranchList');
  await topScreen(page).locator('[data-branch="31"]').click();
  await expectTopScreen(page, 'routinecheck/MainList');
  await topScreen(page).locator(`[data-round="${round}"]`).click();
  await expectTopScreen(page, 'routinecheck/EquipmentList');
}

test('routine sheet: choose a status, "Clear duplicate", "Create request" and "Device info" and back', async ({ page, request }) => {
  const sim = simControl(request);
  // the back end writes the second check twice, so "Clear duplicate" has a repeat to remove
  await sim.update('checks', 'sheets', { repeatedCheck: true });
  // Comes after the update above, so the sheet is already loaded with the repeated check.
  await openRound(page, 51);
  await topScreen(page).locator('[data-device="RC-51-01"]').click();
  await expectTopScreen(page, 'routinecheck/CheckList');
  const cards = topScreen(page).locator('[data-item]');
  // Six checks and the repeated one; without the update the same sheet shows six.
  await expect(cards).toHaveCount(7);
  await snap(page, SHOTS, 'routine-sheet-editable');

  await cards.nth(1).locator('select').selectOption({ label: 'Worn' });
  await expect(page.locator('ion-toast').filter({ hasText: 'Saved' })).toHaveCount(1);
  await expect(cards.nth(1).locator('option').first()).toHaveText('Worn');
  const saved = (await sim.log(routineStatusSave.path)).at(-1);
  // The request has to say which part of the check it updates, and for which round entry, so both
  // fields are looked up by name.
  expect(saved?.fields.find(([n]) => n === 'FlagUpdate')?.[1]).toBe('value');
  expect(saved?.fields.find(([n]) => n === 'DailyCheckTimesID')?.[1]).toBe('5101');

  await pickMenu(page, 'Clear duplicate');
  // Filtered by text, because the "Saved" toast of the previous step may still be on screen.
  await expect(page.locator('ion-toast').filter({ hasText: 'Clear duplicate completed.' })).toHaveCount(1);
  // Seven less the repeat. The six real checks have to stay.
  await expect(cards).toHaveCount(6);
  expect(await sim.log(routineClearDuplicates.path)).toHaveLength(1);

  for (const [entry, screen] of [
    ['Create request', 'createaskwizard/CreateTask'],
    ['Device info', 'AssetInfo'],
  ] as const) {
    // Counted anew before each visit, so that loads + 1 means exactly one reload on return,
    // however many came earlier.
    const loads = (await sim.log(routineSheetLoad.path)).length;
    await pickMenu(page, entry);
    await expectTopScreen(page, screen);
    // Takes the first match, because a click on a locator that finds several buttons is an error.
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectTopScreen(page, 'routinecheck/CheckList');
    await expect.poll(async () => (await sim.log(routineSheetLoad.path)).length).toBe(loads + 1);
  }
});

test('routine sheet: a reviewed sheet shows its values as plain text', async ({ page }) => {
  await openRound(page, 52);
  await topScreen(page).locator('[data-device="RC-52-01"]').click();
  await expectTopScreen(page, 'routinecheck/CheckList');
  const cards = topScreen(page).locator('[data-item]');
  // The repeat was written only for the earlier test, so this sheet has its plain six checks.
  await expect(cards).toHaveCount(6);
  // The reviewed sheet offers no editor at all, and its values move into the answer part read
  // below.
  await expect(topScreen(page).locator('select, [data-part="value"]')).toHaveCount(0);
  await expect(cards.first().locator('[data-part="answer"]')).toHaveText('On');
  await expect(topScreen(page).locator('[data-action="result"]')).toHaveText('Note Result');
  await snap(page, SHOTS, 'routine-sheet-reviewed');
});

/** Taps a form button of the top screen by its label. */
async function tapForm(page: Page, label: string): Promise<void> {
  // The label matches as a substring in any letter case. It has to fit exactly one button of the
  // screen, or the click fails.
  await topScreen(page).locator('.tl-button').filter({ hasText: label }).click();
}

test('PM value out of range with its comment, then the submission: the sheet shows the value, its warning, "Submited" and the hint', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  await openPlan(page, 41);
  await topScreen(page).locator('[data-device="FI-41-001"]').click();
  await expectTopScreen(page, 'pm/CheckList');
  // Found by its item id instead of its position, so the same card is read again after each return
  // to the sheet.
  const card = topScreen(page).locator('[data-item="9001003"]');
  await card.locator('[data-part="value"]').click();
  await expectTopScreen(page, 'pm/Inspect');
  await expect(topScreen(page).locator('[data-part="range"]')).toHaveText('Standard Range  12 - 18');
  const value = topScreen(page).getByLabel('Value');
  // the field has the focus once the screen is in; the decimal keyboard has no minus on many
  // phones, so the sign comes from the key beside the field, and the focus stays in the field
  await expect(value).toBeFocused();
  await expect(value).toHaveAttribute('inputmode', 'decimal');
  // Uses the keyboard instead of fill, since fill focuses the field by itself; typed keys land
  // there only if the focus is really in it.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('18.5');
  // A tap sends touch events as a phone does, and needs a browser context with touch enabled.
  await topScreen(page).getByRole('button', { name: 'Change sign' }).tap();
  // Both signs fall outside 12 to 18: 18.5 lies above the range and -18.5 below it, so the comment
  // is needed either way.
  await expect(value).toHaveValue('-18.5');
  await expect(value).toBeFocused();
  await snap(page, SHOTS, 'pm-value-sign');
  await tapForm(page, 'Save');
  await expect(page.locator('ion-toast').filter({ hasText: 'Please fill comment' })).toHaveCount(1);
  // The save is stopped on the page: the toast appears and no value request goes out until there
  // is a comment.
  expect(await sim.log(pmItemValue.path)).toHaveLength(0);
  const comment = topScreen(page).getByLabel('Comment');
  // The refusal also moves the focus to the field that has to be filled.
  await expect(comment).toBeFocused();
  await comment.fill('Coil iced up, defrost asked');
  await snap(page, SHOTS, 'pm-value-entry');
  await tapForm(page, 'Save');
  await expectTopScreen(page, 'pm/CheckList');
  // The value keeps its sign and decimals on the way to the back end and back to the card.
  await expect(card.locator('[data-part="value"]')).toHaveText('-18.5');
  await expect(card.locator('[data-part="warning"]')).toBeVisible();
  await expect(card.locator('[data-action="comment"]')).toHaveClass(/pm-tool-on/);

  await topScreen(page).locator('[data-action="result"]').click();
  await expectTopScreen(page, 'pm/SaveAndNote');
  await topScreen(page).getByLabel('Result Status').selectOption('Found Issue');
  await topScreen(page).getByLabel('Note').fill('Compressor current high');
  await snap(page, SHOTS, 'pm-result');
  await tapForm(page, 'Submit');
  await expectTopScreen(page, 'pm/CheckList');
  await expect(topScreen(page).locator('[data-part="sheet-footer"]')).toHaveText('** click top right button for new checking **Submited');
  // The same sheet that was edited above is now closed to editing.
  await expect(topScreen(page).locator('select, [data-part="value"]')).toHaveCount(0);
  // Leaves out the first two fields and pins the rest, order included. The signature is sent as an
  // empty text, since this flow draws none.
  const submitted = (await sim.log(pmSubmitSheet.path))[0]?.fields.slice(2);
  expect(submitted).toEqual([
    ['CheckSheetID', '9001'],
    ['Comment', 'Compressor current high'],
    ['SignatureFile', ''],
    ['type', 'submit'],
    ['status', 'Found Issue'],
  ]);
});

test('routine result shows on the next "Note Result"; a value save while the back end fails keeps the screen and the typed text', async ({ page, request }) => {
  const sim = simControl(request);
  await openRound(page, 51);
  await topScreen(page).locator('[data-device="RC-51-01"]').click();
  await expectTopScreen(page, 'routinecheck/CheckList');
  await expect(topScreen(page).locator('[data-item]')).toHaveCount(6);

  await topScreen(page).locator('[data-action="result"]').click();
  await expectTopScreen(page, 'routinecheck/SaveAndNote');
  await topScreen(page).getByLabel('Result Status').selectOption('Monitor');
  await topScreen(page).getByLabel('Note').fill('Watch the door seal');
  await tapForm(page, 'Submit');
  await expect(page.locator('ion-toast').filter({ hasText: 'Changed success' })).toHaveCount(1);
  await expectTopScreen(page, 'routinecheck/CheckList');
  expect((await sim.log(routineResultSave.path))[0]?.fields.slice(-2)).toEqual([
    ['ChecklistStatus', 'Monitor'],
    ['ChecklistStatusComment', 'Watch the door seal'],
  ]);
  // Opening the sheet made the first load; a second one has to follow the save, and the next form
  // is opened only after it, so that it can show the new result.
  await expect.poll(async () => (await sim.log(routineSheetLoad.path)).length).toBeGreaterThan(1);
  await topScreen(page).locator('[data-action="result"]').click();
  await expectTopScreen(page, 'routinecheck/SaveAndNote');
  await expect(topScreen(page).getByLabel('Result Status')).toHaveValue('Monitor');
  await expect(topScreen(page).getByLabel('Note')).toHaveValue('Watch the door seal');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'routinecheck/CheckList');

  // the discharge pressure, 5 to 10 bar
  const card = topScreen(page).locator('[data-item]').nth(2);
  // The range on this card is 5 to 10, so the 12 typed next lies above it.
  await card.locator('[data-part="value"]').click();
  await expectTopScreen(page, 'routinecheck/Inspect');
  await topScreen(page).getByLabel('Value').fill('12');
  await tapForm(page, 'Save');
  // Saving 12 without a comment does not leave the screen; it marks the value as over the range.
  await expect(topScreen(page).locator('[data-part="over"]')).toBeVisible();
  await snap(page, SHOTS, 'routine-value-entry');
  await sim.keepAlive(false);
  // The failure is limited to the value save and set only now, so that everything up to this
  // screen loads normally.
  await sim.fault({ op: routineValueSave.path, kind: 'network' });
  await topScreen(page).getByLabel('Comment').fill('Chiller tripped');
  await tapForm(page, 'Save');
  await expect(page.locator('ion-alert')).toContainText('The update was not saved. Please try again.');
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  // After a failed save the entry has to stay open with the value and the comment intact, as the
  // technician would otherwise type them again.
  await expectTopScreen(page, 'routinecheck/Inspect');
  await expect(topScreen(page).getByLabel('Value')).toHaveValue('12');
  await expect(topScreen(page).getByLabel('Comment')).toHaveValue('Chiller tripped');
  await sim.clearFaults();
  await sim.keepAlive(true);
  // Saves again without retyping. The sheet then shows 12, which proves that the kept text is what
  // gets sent.
  await tapForm(page, 'Save');
  await expectTopScreen(page, 'routinecheck/CheckList');
  await expect(card.locator('[data-part="value"]')).toHaveText('12');
  await expect(card.locator('[data-part="warning"]')).toBeVisible();
});

/*
 * Runs the profile pages against the simulator and, after each test, searches the browser's
 * stores, the markup and the console for the passwords in PASSWORDS. Most tests enter through
 * intoProfile, change one thing, then check the screen, the request that was logged and what the
 * page shows after a return or restart. The hooks share consoleLines, which is emptied before each
 * test and filled by a listener while it runs. row and alertBox find the parts of the pages that
 * the tests keep coming back to.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, snap, storedTexts, topScreen } from './flows';
import { simControl } from './sim';
import { avatarRecord, personalInfoUpdate, profilePhotoRecord, profileUserInfo, userInfoCheck, userSignIn } from '../src/app/operations';

// The technician's profile: personal information, password, photo and avatar, the saved accounts
// and the language. Whatever a test typed as a password never reaches the page's markup, its
// stores in the clear or the console.

const SHOTS = 'test-results/profile';
/**
 * A second account known to the back end. The name is not typed anywhere; it is what the side menu
 * has to show after the switch.
 */
const OTHER = { company: 'SIAMFM', login: 'pim.s', password: 'pim2468', name: 'Pimchanok Suwan' };
const NEW_PASSWORD = 'Fresh-Pass-2027';
/**
 * The search after each test looks for these values only, so a password added to a test is covered
 * once it is listed here.
 */
const PASSWORDS = [DEMO.password, OTHER.password, NEW_PASSWORD];

/**
 * Replaced with a new array before each test. The listener reads the variable at each message, so
 * it always writes to the current one.
 */
let consoleLines: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await simControl(request).reset();
  consoleLines = [];
  // Attached before the test body opens the app, so the lines logged during start and sign-in are
  // caught as well.
  page.on('console', (m) => consoleLines.push(m.text()));
});

test.afterEach(async ({ page }) => {
  const stored = (await storedTexts(page)).join('\n');
  // This is the page as it stands at the end of the test. Text typed into a field lives in a
  // property and is not part of the markup, so a hit means that the page wrote the password out.
  const markup = await page.content();
  for (const secret of PASSWORDS) {
    // The second argument names the place in the failure message, as the three checks look alike.
    expect(stored, 'stores in the clear').not.toContain(secret);
    expect(markup, 'markup').not.toContain(secret);
    expect(consoleLines.join('\n'), 'console').not.toContain(secret);
  }
});

/** The side menu, opened unless it still is (a page it opened leaves it open below). */
async function openMenu(page: Page) {
  const menu = page.locator('ion-menu');
  // isVisible answers at once without waiting, which is what a choice between open and closed
  // needs; the expectation after it does the waiting.
  if (!(await menu.getByText('Operator Version').isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu.getByText('Operator Version')).toBeVisible();
  return menu;
}

async function openProfile(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Profile' }).click();
  await expectTopScreen(page, 'UserProfile');
}

/**
 * Uses the default account of signIn, which the checks below expect to be the DEMO technician.
 */
async function intoProfile(page: Page): Promise<void> {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  await openProfile(page);
}

/**
 * Matches any row of the top screen that contains the label, so a label has to be distinctive
 * within its page.
 */
function row(page: Page, label: string) {
  return topScreen(page).locator('ion-item').filter({ hasText: label });
}

/**
 * An alert that was closed may still be in the page while the next one opens; the last one is the
 * newest.
 */
function alertBox(page: Page) {
  return page.locator('ion-alert').last();
}

test('personal information: the change is sent and shown on return', async ({ page, request }) => {
  const sim = simControl(request);
  await intoProfile(page);
  const line = topScreen(page).locator('[data-part="profile-line"]');
  await expect(line).toHaveText('Senior Technician / 081-234-5678');
  await snap(page, SHOTS, 'page');

  // The form has to start from the stored values, as checked for the mobile number, so that
  // changing one field does not blank the other.
  await row(page, 'Update Information').click();
  await expectTopScreen(page, 'UpdateInfo');
  await expect(topScreen(page).getByRole('textbox', { name: 'Mobile' })).toHaveValue('081-234-5678');
  await topScreen(page).getByRole('textbox', { name: 'Mobile' }).fill('02-555-0101');
  await topScreen(page).getByRole('textbox', { name: 'Position' }).fill('Lead Technician');
  await snap(page, SHOTS, 'update-info');
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expectTopScreen(page, 'UserProfile');
  await expect(line).toHaveText('Lead Technician / 02-555-0101');
  const [sent] = await sim.log(personalInfoUpdate.path);
  // The token is reduced to its name because its value changes with the session. Everything else
  // is compared as name and value, in order.
  expect(sent?.fields.map(([k, v]) => (k === 'token' ? k : `${k}=${v}`))).toEqual(['token', 'code=DEMO', 'mobile=02-555-0101', 'position=Lead Technician']);
  // the profile asked again on return
  expect((await sim.log(profileUserInfo.path)).length).toBeGreaterThanOrEqual(2);
});

test('personal information refused: the alert, the page stays with what was typed', async ({ page, request }) => {
  const sim = simControl(request);
  await intoProfile(page);
  await row(page, 'Update Information').click();
  await expectTopScreen(page, 'UpdateInfo');
  // Answers the update once with status 0, so the request does reach the back end and is refused
  // there.
  await sim.fault({ op: personalInfoUpdate.path, kind: 'status', status: '0', times: 1 });
  await topScreen(page).getByRole('textbox', { name: 'Position' }).fill('Supervisor');
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('The update was not saved. Please try again.');
  await alertBox(page).getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'UpdateInfo');
  // Nothing typed may be lost through the refusal, so that Confirm can simply be pressed again.
  await expect(topScreen(page).getByRole('textbox', { name: 'Position' })).toHaveValue('Supervisor');
});

test('password: a mismatch is refused here; a change leaves the saved entry stale, whose switch fails and changes nothing', async ({ page, request }) => {
  const sim = simControl(request);
  await intoProfile(page);
  await row(page, 'Change Password').click();
  await expectTopScreen(page, 'ChangePassword');
  // Both password boxes answer to this name, so they are told apart by position.
  const fields = topScreen(page).getByRole('textbox', { name: 'New Password Again' });
  await fields.nth(0).fill(NEW_PASSWORD);
  // Differs only by a trailing space, which shows that the two entries are compared without
  // trimming.
  await fields.nth(1).fill(NEW_PASSWORD + ' ');
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Password not match, Please try again.');
  await snap(page, SHOTS, 'password-mismatch');
  await alertBox(page).getByRole('button', { name: 'Close' }).click();
  // The mismatch is settled on the page: no change request was sent.
  expect(await sim.log('/mobileapiv2/changeuserpasswordps')).toHaveLength(0);

  // Only the second box is corrected; the first still holds the new password after the refusal.
  await fields.nth(1).fill(NEW_PASSWORD);
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expectTopScreen(page, 'UserProfile');
  await expect(page.locator('ion-toast').filter({ hasText: 'Changed success' })).toHaveCount(1);

  // the saved entry still holds the old password, which the back end no longer takes
  await row(page, 'Switch account').click();
  await expectTopScreen(page, 'SwitchAccount');
  const card = topScreen(page).locator('[data-account]');
  await expect(card).toHaveText([`${DEMO.company} / ${DEMO.technician}`]);
  // Stores and sessions are noted before the attempt, so that a failed switch can be shown to
  // leave both as they were.
  const before = await storedTexts(page);
  const sessionsBefore = (await sim.state()).sessions.length;
  await card.first().click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Login Fail');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Authentication fail !.');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  // The whole content is compared, so neither the current session nor the saved list may be
  // touched by the failure.
  expect(await storedTexts(page)).toEqual(before);
  expect((await sim.state()).sessions.length).toBe(sessionsBefore);
  // the list can be used again
  await expect(topScreen(page).locator('[data-part="busy"]')).toHaveCount(0);
  // A second attempt has to end in the same alert; a list left busy by the first would not answer.
  await card.first().click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Login Fail');
});

test('a gallery picture becomes the profile photo', async ({ page, request }) => {
  const sim = simControl(request);
  await intoProfile(page);
  await topScreen(page).getByRole('button', { name: 'Profile photo' }).click();
  await expectTopScreen(page, 'UploadProfilePhoto');
  await snap(page, SHOTS, 'photo-tools');
  // Waiting starts before the click, since the chooser may open while the click is still being
  // carried out.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Gallary' }).click();
  await (await chooser).setFiles('public/images/samples/site-photo.jpg');
  await expectTopScreen(page, 'UserProfile');
  await expect(page.locator('ion-toast').filter({ hasText: 'Changed success' })).toHaveCount(1);

  const [upload] = await sim.log('/upload/image.php');
  // The upload goes out with exactly these three fields, in this order; there is no token among
  // them.
  expect(upload?.fields.map(([k]) => k)).toEqual(['image', 'name', 'code']);
  expect(new Map(upload?.fields).get('name')).toBe('site-photo.jpg');
  const [recorded] = await sim.log(profilePhotoRecord.path);
  // The name that the back end was told to record, used further down to recognise the picture on
  // the page.
  const image = new Map(recorded?.fields).get('image') ?? '';
  expect(image).toMatch(/site-photo\.jpg$/);
  // the stored photo is refreshed, and the next drawing of the page shows it
  await expect.poll(async () => (await sim.log(userInfoCheck.path)).length).toBeGreaterThan(0);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await openProfile(page);
  // Built from the recorded name and tied to the end of the address, so the header has to show
  // this very upload and not just any photo.
  await expect(topScreen(page).locator('[data-part="profile-header"] img')).toHaveAttribute('src', new RegExp(`/upload/${image}$`));
  await snap(page, SHOTS, 'photo-shown');
});

test('an avatar is chosen in place of the photo page, and back leads to the profile', async ({ page, request }) => {
  const sim = simControl(request);
  await intoProfile(page);
  await topScreen(page).getByRole('button', { name: 'Profile photo' }).click();
  await expectTopScreen(page, 'UploadProfilePhoto');
  await topScreen(page).getByRole('button', { name: 'Avatar' }).click();
  await expectTopScreen(page, 'AvatarProfile');
  const cards = topScreen(page).locator('[data-avatar]');
  // The avatars have to be there before one is picked by its key.
  await expect(cards).toHaveCount(5);
  await snap(page, SHOTS, 'avatars');
  await topScreen(page).locator('[data-avatar="avatar-whale"]').click();
  await expectTopScreen(page, 'UserProfile');
  await expect(page.locator('ion-toast').filter({ hasText: 'Updated.' })).toHaveCount(1);
  const [sent] = await sim.log(avatarRecord.path);
  // The key of the card is sent unchanged as the avatar's name.
  expect(sent?.fields.map(([k, v]) => (k === 'token' ? k : `${k}=${v}`))).toEqual(['token', 'code=DEMO', 'AvarName=avatar-whale']);
  // The user has to be asked for again before the page is left, because the reopened profile draws
  // the stored picture.
  await expect.poll(async () => (await sim.log(userInfoCheck.path)).length).toBeGreaterThan(0);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await openProfile(page);
  await expect(topScreen(page).locator('[data-part="profile-header"] img')).toHaveAttribute('src', /\/web\/avatars\/whale\.svg$/);
});

test('a second account is added and switched to; after the restart the store holds its session', async ({ page, request }) => {
  const sim = simControl(request);
  await intoProfile(page);
  await row(page, 'Switch account').click();
  await expectTopScreen(page, 'SwitchAccount');
  await topScreen(page).getByRole('button', { name: 'Add account' }).click();
  await expectTopScreen(page, 'LoginOther');

  // a refusal keeps the page with what was typed
  await topScreen(page).getByRole('textbox', { name: 'Company Prefix' }).fill(OTHER.company);
  await topScreen(page).getByRole('textbox', { name: 'Login Name' }).fill(OTHER.login);
  // A wrong password first, to show that a refusal adds nothing: the list further down has only
  // two entries.
  await topScreen(page).getByRole('textbox', { name: 'Password' }).fill('wrong-one');
  await topScreen(page).getByRole('button', { name: 'Login' }).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Authentication fail !.');
  await alertBox(page).getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page).getByRole('textbox', { name: 'Login Name' })).toHaveValue(OTHER.login);

  // Only the password is filled in again; company and login are still there from the refused
  // attempt.
  await topScreen(page).getByRole('textbox', { name: 'Password' }).fill(OTHER.password);
  await snap(page, SHOTS, 'login-other');
  await topScreen(page).getByRole('button', { name: 'Login' }).click();
  await expectTopScreen(page, 'SwitchAccount');
  const cards = topScreen(page).locator('[data-account]');
  // The added account comes first and the signed-in one stays in the list. The array pins count
  // and order.
  await expect(cards).toHaveText([`${OTHER.company} / ${OTHER.login}`, `${DEMO.company} / ${DEMO.technician}`]);
  await snap(page, SHOTS, 'accounts');

  // From here the first sign-in and the first user check in the log belong to the switch.
  await sim.clearLog();
  await cards.first().click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Account changed');
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Application restart ?');
  const signIns = await sim.log(userSignIn.path);
  // One switch makes one sign-in. Only the names are compared, so no password appears in the
  // expected value.
  expect(signIns.map((e) => e.segments.map(([k]) => k))).toEqual([['loginame', 'password', 'code']]);
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();

  // the soft restart confirms the stored session: it is the new account's
  await expectTopScreen(page, 'MainApp');
  const [check] = await sim.log(userInfoCheck.path);
  const token = new Map(check?.segments).get('token');
  // The token the app sent is looked up among the simulator's sessions, which tells whose session
  // it is without trusting the screen.
  const session = (await sim.state()).sessions.find((s) => s.token === token);
  // If no session matches, both values are undefined and the comparison fails instead of throwing.
  expect([session?.userId, session?.companyCode]).toEqual([201, 'SIAMFM']);
  const menu = await openMenu(page);
  await expect(menu.getByText(OTHER.name)).toBeVisible();
  await expect(menu.getByText('Siam Facility Management')).toBeVisible();

  // the list survived the switch unchanged
  await menu.getByRole('button', { name: 'Profile' }).click();
  await expectTopScreen(page, 'UserProfile');
  await row(page, 'Switch account').click();
  // The switch must neither reorder the accounts nor drop the one that was left.
  await expect(topScreen(page).locator('[data-account]')).toHaveText([`${OTHER.company} / ${OTHER.login}`, `${DEMO.company} / ${DEMO.technician}`]);
});

test('choosing "th" and restarting shows Thai labels', async ({ page }) => {
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  const bar = page.locator('.shell-bar');
  // Confirms the English label first, so that its absence after the restart means a change.
  await expect(bar.getByRole('tab', { name: 'Task' })).toBeVisible();
  const menu = await openMenu(page);
  await menu.getByText('Switch Language').click();
  await expectTopScreen(page, 'ChangeLanguage');
  const rows = topScreen(page).locator('[data-lang]');
  // Each row's text joins the language name and its code without a space.
  await expect(rows).toHaveText(['EnglishEN', 'ThaiTH']);
  await snap(page, SHOTS, 'languages');
  await topScreen(page).locator('[data-lang="th"]').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Application restart, please open again.');
  // The language changes only with the restart that follows this button, so the Thai labels are
  // looked for after the main screen is back.
  await alertBox(page).getByRole('button', { name: 'Close' }).click();

  await expectTopScreen(page, 'MainApp');
  await expect(bar.getByRole('tab', { name: 'งาน' })).toBeVisible();
  // The Thai tab has to replace the English one, not stand beside it.
  await expect(bar.getByRole('tab', { name: 'Task' })).toHaveCount(0);
  // the menu button and the menu itself speak Thai too
  await page.getByRole('button', { name: 'เมนู', exact: true }).click();
  const thaiMenu = page.locator('ion-menu');
  await expect(thaiMenu.getByText('เวอร์ชันช่าง')).toBeVisible();
  await expect(thaiMenu.getByText('เปลี่ยนภาษา')).toBeVisible();
  // Exact, because a loose match ignores letter case and would accept any text containing these
  // two letters.
  await expect(thaiMenu.getByText('TH', { exact: true })).toBeVisible();
  await snap(page, SHOTS, 'thai');
});

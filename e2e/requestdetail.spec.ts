/*
 * Drives the built app in a browser against a simulated back end and checks both sides: what the
 * page shows and what the simulator logged. Both tests sign in as the demo requester and reach a
 * request's detail through the History tab. The first is one long chain on a single request, so
 * each step needs the screen the step before left open, and the cancel comes last because it
 * removes the buttons. The simulator's log grows through the test, so a check expects an exact
 * total or compares with a count taken just before the action.
 */
import { expect, test } from '@playwright/test';
import { buttonInks, DEMO, expectTopScreen, signIn, snap, topScreen } from './flows';
import { simControl } from './sim';
import { activityComment, chatInvitation, followUp, requesterActionButtons } from '../src/app/operations';
import { TASK_DETAIL_PATH } from '../src/backend/ops/taskdetail';

// The requester's request detail on the production build: History, a notification, the showcase
// request's Task Info, a comment on an activity, the call, a pushed message, and a cancel.

const SHOTS = 'test-results/requestdetail';
/**
 * Also forms the meeting name DEMO5009 and the taskid field checked below, so a different request
 * needs its own INC number in the invitation check as well.
 */
const TASK = 5009;

// The cancel and the comment change the simulator's data, and the exact log counts need a known
// start, so neither test may inherit state from another.
test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('request detail: History, a notification, a comment, the call, a push and a cancel', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
  await page.locator('.shell-bar').getByRole('tab', { name: 'History' }).click();
  // The first page's seven rows; where they leave part of the view empty, the next page follows.
  await expect.poll(() => topScreen(page).locator('.notify-row').count()).toBeGreaterThanOrEqual(7);
  await snap(page, SHOTS, 'history');

  // Several notifications may belong to one request; first() is needed because Playwright refuses
  // to click a locator that matches more than one element.
  await topScreen(page).locator(`.notify-row[data-task="${TASK}"]`).first().click();
  await expectTopScreen(page, 'requester/TaskDetail');
  const info = topScreen(page).locator('[data-part="request-info"]');
  await expect(info).toBeVisible();
  // evaluateAll reads whatever is there at that moment without waiting, so the row has to be
  // present first or the list would come back empty.
  await expect(topScreen(page).locator('[data-button]').first()).toBeVisible();
  expect(
    await topScreen(page)
      .locator('[data-button]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-button'))),
  ).toEqual(['Cancel Request', 'Followup', 'Change appointments', 'VDO Conference', 'Upload Photo', 'Form Data']);
  // white icons and labels on every fill of the row, as the fills are given with them
  expect(await buttonInks(topScreen(page).locator('[data-part="buttons"]'))).toEqual(
    ['Cancel Request', 'Followup', 'Change appointments', 'VDO Conference', 'Upload Photo', 'Form Data'].map(
      (l) => `${l}: rgb(255, 255, 255) / rgb(255, 255, 255), 15px`,
    ),
  );
  await expect(topScreen(page).locator('[data-activity]').first()).toBeVisible();
  await snap(page, SHOTS, 'full');

  // a comment on the newest activity shows on return
  const card = topScreen(page).locator('[data-activity]').first();
  await card.locator('[data-action="comment"]').click();
  await expectTopScreen(page, 'CommentActivity');
  await topScreen(page).locator('textarea').fill('Thank you, see you at 10');
  await topScreen(page).getByText('Submit').click();
  await expectTopScreen(page, 'requester/TaskDetail');
  await expect(topScreen(page).locator('[data-activity]').first().locator('[data-part="comment"]').last()).toContainText('Thank you, see you at 10');
  // Exactly one entry: a comment submitted twice would show the same text in the last place but
  // fail here.
  expect(await sim.log(activityComment.path)).toHaveLength(1);

  // the call
  await topScreen(page).getByText('VDO Conference').click();
  await expectTopScreen(page, 'JitsiMeeting');
  await expect(topScreen(page).locator('[data-part="meeting"]')).toContainText(`DEMO${TASK}`);
  // The invitation may go out after the meeting screen appears, hence the poll.
  await expect.poll(async () => (await sim.log(chatInvitation.path)).length).toBe(1);
  // Only the last field pair is compared. Its message joins three parts with commas: the kind of
  // call, the request's number and the meeting name shown on the screen.
  expect((await sim.log(chatInvitation.path))[0]?.fields.at(-1)).toEqual(['message', `VDO Call,INC2501-1009,DEMO${TASK}`]);
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expectTopScreen(page, 'requester/TaskDetail');

  // a pushed message toasts and reloads
  await expect.poll(() => page.evaluate(() => window.mydeckPush !== undefined)).toBe(true);
  // The detail has already loaded at least once by now, so only a rise above this count shows that
  // the push caused a reload.
  const loads = (await sim.log(TASK_DETAIL_PATH)).length;
  await page.evaluate(() => window.mydeckPush?.deliver('Status', 'Your request was updated'));
  await expect(page.locator('ion-toast').filter({ hasText: 'Your request was updated' }).first()).toBeVisible();
  await expect.poll(async () => (await sim.log(TASK_DETAIL_PATH)).length).toBeGreaterThan(loads);

  // cancel with a comment: the status and the buttons follow
  await topScreen(page).getByText('Cancel Request').click();
  await expectTopScreen(page, 'CancelRequest');
  await expect(topScreen(page).locator('textarea')).toBeFocused();
  await topScreen(page).locator('textarea').fill('Fixed it myself');
  await snap(page, SHOTS, 'cancel');
  // Taken before Submit, as the baseline for the last check of this test.
  const buttonsAsked = (await sim.log(requesterActionButtons.path)).length;
  await topScreen(page).getByText('Submit').click();
  await expectTopScreen(page, 'requester/TaskDetail');
  // slice(2) drops the first two fields; the remaining four must match in name, value and order,
  // with nothing after them.
  expect((await sim.log(followUp.path)).at(-1)?.fields.slice(2)).toEqual([
    ['taskid', String(TASK)],
    ['message', 'Fixed it myself'],
    ['statusid', '7'],
    ['privacy', '3'],
  ]);
  await expect(topScreen(page).locator('[data-part="status"]')).toContainText('Cancelled');
  await expect(topScreen(page).locator('[data-button]')).toHaveCount(0);
  // An empty button row could also mean that the buttons were merely hidden; the higher count
  // shows that the back end was asked for them again.
  expect((await sim.log(requesterActionButtons.path)).length).toBeGreaterThan(buttonsAsked);
});

test('a bare request: no customer, no issue, no assets', async ({ page }) => {
  await signIn(page, DEMO.requester);
  await expectTopScreen(page, 'MainAppRequester');
  await page.locator('.shell-bar').getByRole('tab', { name: 'History' }).click();
  await expect(topScreen(page).locator('.notify-row').first()).toBeVisible();
  // the request without a branch
  await topScreen(page).locator('.notify-row[data-task="5306"]').first().click();
  await expectTopScreen(page, 'requester/TaskDetail');
  await expect(topScreen(page).locator('[data-part="request-info"]')).toBeVisible();
  // Checked after the request info is visible, since a count of zero would also hold on a screen
  // that has not loaded yet.
  await expect(topScreen(page).locator('[data-part="customer"]')).toHaveCount(0);
  await snap(page, SHOTS, 'bare');
});

/*
 * Runs the task's expense, receipt, device, meeting and location screens against a simulated back
 * end, checking both what is drawn and what was sent. Before a test a new simulator is set up and
 * a user signed in; `push` then opens the task and puts the tested screen over it, so a screen
 * that closes itself lands on TaskDetail. Failures are staged with `sim.setFault`, which holds,
 * refuses or drops the answer of a named operation, and a fault has to be set before the tap that
 * triggers the request. Assertions read the top screen, the open alert, the toasts, the request
 * log and the simulator's database.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { costsOf } from '../../../sim/costs';
import { dateTimeText, leadingDay } from '../../text/dates';
import { meetingFlags, meetingOptions } from '../evidence/meeting';
import { assetDeviceAdd, EXPENSE_SAVE_PATH, expenseDelete, expenseList, expenseReceipts, locationCheck, receiptRecord } from '../../app/operations';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { NO_POSITION } from '../../platform/position';
import { fakeGeolocation } from '../../platform/geolocation';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { recordingMeeting } from '../../platform/meeting';
import type { ScanResult } from '../../platform/scanner';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, pickDate, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import AddAsset, { scannedSearch } from '../evidence/addasset';
import AddExpense from './addexpense';
import CheckLocation from '../evidence/checklocation';
import LoadingCheckLocation from '../evidence/loadingchecklocation';
import EditExpense from './editexpense';
import Expense from './expense';
import ExpenseAllUpload from './expenseallupload';
import JitsiMeeting from '../evidence/jitsimeeting';
import TaskPhotoView from '../evidence/taskphotoview';

// Registration ties a component to the name that `nav.push` is given. It runs once as the module
// loads, because the screens push one another by name: the list opens 'AddExpense' and
// 'EditExpense', and a receipt opens 'TaskPhotoView'.
provideScreen('JitsiMeeting', JitsiMeeting);
provideScreen('Expense', Expense);
provideScreen('AddExpense', AddExpense);
provideScreen('EditExpense', EditExpense);
provideScreen('ExpenseAllUpload', ExpenseAllUpload);
provideScreen('AddAsset', AddAsset);
provideScreen('TaskPhotoView', TaskPhotoView);
provideScreen('CheckLocation', CheckLocation);
provideScreen('LoadingCheckLocation', LoadingCheckLocation);

// A task in progress with two expenses seeded; the second is made one without a detail.
const TASK = 5015;
/**
 * `sim` and `token` are replaced before each test, so the helpers below read them at call time and
 * must not capture them earlier.
 */
const user = userEvent.setup();
let sim: Sim;
let token = '';

// The platform comes first, since signing in needs its simulator. Clearing the detail of 802 feeds
// two tests: the list must show "null" for it, while the edit form must start with an empty field.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  const parking = costsOf(sim.db).expenses.find((e) => e.ExpenseID === 802);
  if (parking) parking.ExpenseDetail = null;
  resetTranslations();
});
// Alerts hang in the document outside the screens, so one left open by a test could be read as the
// next test's alert.
afterEach(removeOverlays);

/**
 * The promise of `open` is deliberately not awaited: `nav.push` settles when the pushed screen
 * closes again, which is how the expense list knows when to reload after an add. Awaiting it here
 * would block the test, so the arrival is seen by the name of the top screen instead.
 */
async function push(open: () => Promise<unknown>, name: string) {
  await openDetail(TASK);
  act(() => void open());
  await waitFor(() => expect(topName()).toBe(name));
}

/**
 * The identifiers come back as strings, in the order drawn and from the top screen alone, so one
 * comparison checks content and order and leaves out a list lying under a form.
 */
const rows = () => [...top().querySelectorAll('[data-expense]')].map((r) => r.getAttribute('data-expense'));
const field = (label: string) => screen.getByLabelText(label);

describe('meeting', () => {
  // The welcome page is off everywhere; android also drops call integration and ios
  // picture-in-picture.
  it.each([
    ['android', { 'welcomepage.enabled': false, 'call-integration.enabled': false }],
    ['ios', { 'welcomepage.enabled': false, 'pip.enabled': false }],
    ['web', { 'welcomepage.enabled': false }],
  ])('switches off on %s: %j', (platform, flags) => {
    // The comparison is of the whole object, so a flag added for one platform fails here until its
    // row is extended.
    expect(meetingFlags(platform)).toEqual(flags);
  });

  it("joins with the opener's room, audio and video on, the e-mail as given and never the photo; only over https", () => {
    const args = { subject: 'INC-1', room: 'DEMO5015', displayName: 'Somchai', email: '', photo: 'https://p.example/me.png' };
    const options = meetingOptions(args, 'android', 'https://meet.example.com');
    // `toMatchObject` ignores keys that are not listed, so it could not notice a photo slipping
    // in. That is why the options are also searched as text below.
    expect(options).toMatchObject({
      server: 'https://meet.example.com',
      room: 'DEMO5015',
      subject: 'INC-1',
      email: '',
      audioMuted: false,
      videoMuted: false,
      audioOnly: false,
    });
    expect(JSON.stringify(options)).not.toContain('me.png');
    // Both a plain http server and a text that is no URL give undefined instead of throwing, so
    // the caller has a single case to handle.
    expect(meetingOptions(args, 'web', 'http://meet.example.com')).toBeUndefined();
    expect(meetingOptions(args, 'web', 'not an address')).toBeUndefined();
  });

  it('closes one screen when the meeting ends, and lets the client go', async () => {
    const client = recordingMeeting();
    installFacilities({ meeting: client });
    await push(() => nav.push('JitsiMeeting', { subject: 'INC-1', room: 'DEMO5015', displayName: 'S', email: 'e@x', photo: '' }), 'JitsiMeeting');
    // The join has to be recorded before events are emitted. 'joined' must leave the screen where
    // it is; 'ended' closes that one screen and drops the listeners, which the last line checks.
    await waitFor(() => expect(client.joined).toHaveLength(1));
    act(() => client.emit('joined'));
    expect(topName()).toBe('JitsiMeeting');
    act(() => client.emit('ended'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(client.listening()).toBe(false);
  });

  it('a join that fails says so and stays until back', async () => {
    // The client is built to fail its join with a reason; the test looks for the screen's own
    // sentence, not for that reason.
    installFacilities({ meeting: recordingMeeting('no camera') });
    await push(() => nav.push('JitsiMeeting', { subject: 'INC-1', room: 'R', displayName: 'S', email: '', photo: '' }), 'JitsiMeeting');
    await waitFor(() => expect(top().textContent).toContain('Could not join the meeting.'));
  });
});

describe('expense list', () => {
  it('lists the task\'s expenses; a missing detail shows "null"', async () => {
    await push(() => nav.push('Expense', { IncidentJobID: String(TASK) }), 'Expense');
    await waitFor(() => expect(rows()).toEqual(['801', '802']));
    // React draws a null child as nothing, so the text "null" proves that the row already carries
    // it as a string when it reaches the list.
    expect(top().querySelector('[data-expense="802"] .expense-detail')?.textContent).toBe('null');
    // The list's parameters travel as ordered path segments, token and company code first, so a
    // changed order fails here as well as a changed value.
    expect(sent(sim, expenseList.path)[0]?.segments).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['IncidentJobID', String(TASK)],
    ]);
  });

  it('deletes after "Yes" and draws the list again; "No" sends nothing', async () => {
    await push(() => nav.push('Expense', { IncidentJobID: String(TASK) }), 'Expense');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const row = () => top().querySelector('[data-expense="801"]') as HTMLElement;
    // The context menu event stands in for the long press that opens the question.
    fireEvent.contextMenu(row());
    await tapAlert('No');
    await settle();
    expect(sent(sim, expenseDelete.path)).toHaveLength(0);
    fireEvent.contextMenu(row());
    await waitFor(() => expect(alertText()).toBe('Alert | Do you want to delete this expense ?.'));
    // the question stays up until the answer has come, then closes over the list drawn anew
    sim.setFault({ op: expenseDelete.path, kind: 'hold' });
    await tapAlert('Yes');
    await settle();
    expect(alertText()).toBe('Alert | Do you want to delete this expense ?.');
    expect(rows()).toEqual(['801', '802']);
    // Releasing the held answer lets the button's handler return true, which closes the question,
    // and the confirmed delete loads the list again. Until then both rows had to stay, as nothing
    // is removed from the list ahead of the answer.
    await settle(30, () => sim.release(expenseDelete.path));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    await waitFor(() => expect(rows()).toEqual(['802']));
  });

  it('a refused delete says so over the question, which stays for another "Yes"; the row stays', async () => {
    // With `times: 1` the first delete is refused and the second goes through, so the two requests
    // counted at the end are the failed one and its repeat.
    sim.setFault({ op: expenseDelete.path, kind: 'refuse', times: 1 });
    await push(() => nav.push('Expense', { IncidentJobID: String(TASK) }), 'Expense');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.contextMenu(top().querySelector('[data-expense="801"]') as HTMLElement);
    // the release after a long press is held back for a moment
    await settle(450);
    await tapAlert('Yes');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(rows()).toEqual(['801', '802']);
    // The failure lies over the question, so closing it must bring the question back. The handler
    // returned false for the failed delete, which keeps that alert up.
    await tapAlert('Close');
    await waitFor(() => expect(alertText()).toBe('Alert | Do you want to delete this expense ?.'));
    await tapAlert('Yes');
    await waitFor(() => expect(rows()).toEqual(['802']));
    expect(sent(sim, expenseDelete.path)).toHaveLength(2);
  });
});

describe('add and edit expense', () => {
  // One entry per save request, each an ordered list of name and value pairs, so the tests below
  // check field order too.
  const saved = () => sent(sim, EXPENSE_SAVE_PATH).map((e) => e.fields);

  it('offers a choice per piece of the type text, the empty one included', async () => {
    await push(() => nav.push('AddExpense', { IncidentJobID: String(TASK), types: 'Fuel,Parking,,Tools' }), 'AddExpense');
    // Splitting at "," gives four pieces, the third empty. A new expense starts with type '',
    // which is among them, so no extra choice is put in front; with 'Fuel' alone the form would
    // offer '' and then 'Fuel'.
    expect([...(field('Expense Type') as HTMLSelectElement).options].map((o) => o.value)).toEqual(['Fuel', 'Parking', '', 'Tools']);
  });

  it.each([
    ['no date', false, '350'],
    ['no total', true, ''],
  ])('with %s: the toast and nothing sent', async (_, date, total) => {
    // Each row of the table leaves out one of the two required fields and fills the other, so
    // neither check can hide behind the other.
    await push(() => nav.push('AddExpense', { IncidentJobID: String(TASK), types: 'Fuel' }), 'AddExpense');
    if (date) await pickDate('Date', '2021-03-05');
    if (total) await user.type(field('Total Expense'), total);
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toContain('please fill Date and Total Expense.'));
    expect(saved()).toHaveLength(0);
  });

  it('adds without an ExpenseID, closes, and the list shows the new expense', async () => {
    await push(() => nav.push('Expense', { IncidentJobID: String(TASK) }), 'Expense');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The type names are handed to the form as an argument when it is pushed, so the list must
    // have received them before this tap; otherwise 'Parking' could not be chosen below.
    await tapLabelled('Add Expense');
    await waitFor(() => expect(topName()).toBe('AddExpense'));
    await pickDate('Date', '2021-03-05');
    await user.type(field('Total Expense'), ' 90');
    await user.selectOptions(field('Expense Type'), 'Parking');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('Expense'));
    // The total goes out exactly as typed, leading space included. The day is sent with a midnight
    // time, and no ExpenseID stands between the task and the date, which is what sets an add apart
    // from an edit.
    expect(saved()[0]).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['IncidentJobID', String(TASK)],
      ['ExpenseDate', '2021-03-05 00:00:00.000'],
      ['ExpenseTypeName', 'Parking'],
      ['Expense', ' 90'],
      ['ExpenseFrom', ''],
      ['ExpenseTo', ''],
      ['ExpenseDetail', ''],
    ]);
    // The third row comes from a reload: closing the form settles the list's `nav.push`, and the
    // list then loads again.
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it("edits with the row's ExpenseID and date; the list keeps the old values until the next load", async () => {
    await push(() => nav.push('Expense', { IncidentJobID: String(TASK) }), 'Expense');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(top().querySelector('[data-expense="802"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('EditExpense'));
    // The list shows "null" for this row, but the form starts from `detailOrEmpty`; otherwise the
    // typed text would be added to the word "null" and saved with it.
    expect((field('Detail') as HTMLTextAreaElement).value).toBe('');
    await user.type(field('Detail'), 'Mall car park');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('Expense'));
    // The slice skips token and company code and takes the next three fields. The date was not
    // touched, so it shows that the row's own day survives the trip through the date field.
    expect(saved()[0]?.slice(2, 5)).toEqual([
      ['IncidentJobID', String(TASK)],
      ['ExpenseID', '802'],
      ['ExpenseDate', '2026-12-18 00:00:00.000'],
    ]);
    // Nothing reloads after an edit: the list loads on its first show alone, and opening the edit
    // form does not chain a load as adding does.
    expect(top().querySelector('[data-expense="802"] .expense-detail')?.textContent).toBe('null');
  });

  // the list read again tells an applied edit whose answer was lost or failed
  it.each([
    { kind: 'http500' as const, closed: true },
    { kind: 'applydrop' as const, closed: true },
    { kind: 'reject500' as const, closed: false },
  ])('an edit answered by $kind closes the form: $closed', async ({ kind, closed }) => {
    await push(() => nav.push('Expense', { IncidentJobID: String(TASK) }), 'Expense');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(top().querySelector('[data-expense="802"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('EditExpense'));
    await user.type(field('Detail'), 'Mall car park');
    // In the two closing cases the edit took effect, so the repeated read finds row 802 holding
    // the sent fields and the save counts as done. With 'reject500' the row still has its old
    // detail, so the form stays and reports the failure.
    sim.setFault({ op: EXPENSE_SAVE_PATH, kind, times: 1 });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe(closed ? 'Expense' : 'EditExpense'));
    await settle();
    expect(alertText()).toBe(closed ? undefined : 'Alert | The update was not saved. Please try again.');
    // A doubtful answer is settled by reading the list, not by sending again, so one save request
    // is right in all three cases.
    expect(saved()).toHaveLength(1);
  });

  it('a failed save shows "Alert" and keeps what was typed; a second tap while it runs sends nothing more', async () => {
    sim.setFault({ op: EXPENSE_SAVE_PATH, kind: 'status', status: '0' });
    await push(() => nav.push('AddExpense', { IncidentJobID: String(TASK), types: 'Fuel' }), 'AddExpense');
    await pickDate('Date', '2021-03-05');
    await user.type(field('Total Expense'), '12');
    // The two taps follow with no wait between them, while the first save is still running. The
    // fault has no `times`, so a second request would be refused as well and show up in the count.
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(saved()).toHaveLength(1);
    expect(topName()).toBe('AddExpense');
    expect((field('Total Expense') as HTMLInputElement).value).toBe('12');
  });
});

describe('receipts', () => {
  const photo = { name: 'receipt-0412.jpg', base64: 'AAEC', size: 3 };
  // The screen reads just the ExpenseID of the row it is given, so a partial row is enough; the
  // cast lets it pass the argument's type.
  const openReceipts = () => push(() => nav.push('ExpenseAllUpload', { row: { ExpenseID: '801' } as never }), 'ExpenseAllUpload');

  it('a receipt whose record stayed unknown, found later, does not stand in for the next photo: both are recorded', async () => {
    // Two camera shots are queued under different names, so the two uploads get references that
    // can be told apart.
    installFacilities({ media: testMedia([[photo], [{ ...photo, name: 'receipt-0413.jpg' }]]) });
    await openReceipts();
    // The opening load of the grid must be over before the faults are set. Otherwise it would use
    // up the single 'network' fault meant for the check after the lost record, and the outcome
    // would not stay unknown.
    await settle();
    sim.setFault({ op: receiptRecord.path, kind: 'applydrop', times: 1 });
    sim.setFault({ op: expenseReceipts.path, kind: 'network', times: 1 });
    await tapLabelled('Camera');
    await waitFor(() => expect(alertText()).toBe('Alert | The outcome is not known. Please check before sending again.'));
    removeOverlays();
    await tapLabelled('Camera');
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    // The first receipt was stored although its answer was lost. Matching by the file's own
    // reference keeps it from passing for the second photo, so two requests and two stored
    // receipts are expected.
    expect(sent(sim, receiptRecord.path)).toHaveLength(2);
    expect(costsOf(sim.db).receipts.filter((r) => r.ExpenseID === 801)).toHaveLength(2);
  });

  it('sends a camera photo under its own name, records it against the expense and shows it', async () => {
    installFacilities({ media: testMedia([[photo]]) });
    await openReceipts();
    await settle();
    await tapLabelled('Camera');
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    const upload = sim.log().find((e) => e.op === '/upload/image.php');
    expect(upload?.fields.find(([k]) => k === 'name')?.[1]).toBe('receipt-0412.jpg');
    // Names alone are compared here, because the image value is the reference that the upload
    // handed out during the test.
    expect(sent(sim, receiptRecord.path)[0]?.fields.map(([k]) => k)).toEqual(['token', 'code', 'image', 'ExpenseID']);
    await waitFor(() => expect(top().querySelectorAll('[data-receipt]')).toHaveLength(1));
    expect(costsOf(sim.db).receipts).toHaveLength(1);
  });

  it('a failed transfer records nothing, clears the veil and shows "Alert"', async () => {
    installFacilities({ media: testMedia([[photo]]) });
    sim.setFault({ op: '/upload/image.php', kind: 'http500' });
    await openReceipts();
    await settle();
    await tapLabelled('Camera');
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    // Without a reference from the upload the record step is not reached. The busy veil must be
    // gone while the alert is still up, since it is lifted before the alert is shown.
    expect(sent(sim, receiptRecord.path)).toHaveLength(0);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });
});

describe('add a device', () => {
  // The second field is the one searched for: 'DEMO;PUMP-B1-02;x' gives 'PUMP-B1-02', and 'DEMO;'
  // gives an empty second field. A text without ";" is used whole. Cancelling clears the search,
  // while a camera error keeps the text that was there.
  it.each<[string, ScanResult, string]>([
    ['a text without ";"', { kind: 'text', text: 'AC-2F-011' }, 'AC-2F-011'],
    ['fields split at ";"', { kind: 'text', text: 'DEMO;PUMP-B1-02;x' }, 'PUMP-B1-02'],
    ['a text ending with its only ";"', { kind: 'text', text: 'DEMO;' }, ''],
    ['a cancelled scan', { kind: 'cancelled' }, ''],
    ['a refused camera', { kind: 'error', code: 'PERMISSION_NOT_GRANTED' }, 'kept'],
  ])('a scan of %s searches for %j', (_, result, expected) => {
    expect(scannedSearch(result, 'kept')).toBe(expected);
  });

  it('adds the tapped device once, says so and closes; the task holds it', async () => {
    await push(() => nav.push('AddAsset', { IncidentJobID: TASK }), 'AddAsset');
    // `waitFor` repeats its callback for as long as it throws, so the missing row is turned into
    // an error; the found element is then returned with its null case ruled out.
    const device = await waitFor(() => {
      const found = top().querySelector<HTMLElement>('[data-device="GEN-01"]');
      if (!found) throw new Error('no device row yet');
      return found;
    });
    // The second tap falls while the first add is running and must send nothing, hence the single
    // request below.
    fireEvent.click(device);
    fireEvent.click(device);
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(toasts()).toContain('Added success.');
    expect(sent(sim, assetDeviceAdd.path)).toHaveLength(1);
    expect(sim.db.taskDetails.get(TASK)?.Asset.map((a) => a.AssetNumber)).toContain('GEN-01');
  });
});

describe('dates', () => {
  // The time is dropped and midnight written with milliseconds. The year 0001 is a case of its own
  // because JavaScript's Date constructor reads numeric years 0 to 99 as 1900 to 1999.
  it.each([
    ['2021-03-05', '2021-03-05 00:00:00.000'],
    ['2026-12-18 00:00:00', '2026-12-18 00:00:00.000'],
    ['0001-01-01', '0001-01-01 00:00:00.000'],
  ])('%s is sent as %s', (text, sentText) => {
    const d = leadingDay(text);
    expect(d && dateTimeText(d)).toBe(sentText);
  });

  // 30 February has the right shape but is no real day; a plain Date would roll it over to 2 March
  // instead of rejecting it.
  it.each(['', '2021-02-30', '05/03/2021', 'null'])('%j is no date', (text) => {
    expect(leadingDay(text)).toBeUndefined();
  });
});

describe('check in and out', () => {
  const at = (latitude: number, longitude: number) => fakeGeolocation({ kind: 'fix', position: { latitude, longitude } });
  // Token and company code are cut off, leaving four pairs per check. The pairs of several checks
  // run together in one list, so a length of 4 means exactly one was sent.
  const checks = () => sent(sim, locationCheck.path).flatMap((e) => e.fields.slice(2));
  const raised = () => RELOAD_FLAGS.filter((f) => prefs.get(f) === true);
  // Called after the screen is open, so a flag raised by anything before that point cannot pass
  // for the effect of the check.
  const lower = () => {
    for (const f of RELOAD_FLAGS) prefs.set(f, false);
  };

  it('sends the pressed check with the position, raises the flags once confirmed and closes', async () => {
    installFacilities({ geolocation: at(13.7563309, 14) });
    await push(() => nav.push('CheckLocation', { IncidentJobID: TASK }), 'CheckLocation');
    lower();
    fireEvent.click(await screen.findByText('Check In Location'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // A whole number is sent with one decimal, 14 as '14.0', while 13.7563309 goes out with its
    // digits unchanged.
    expect(checks()).toEqual([
      ['taskid', String(TASK)],
      ['message', 'Check In'],
      ['lat', '13.7563309'],
      ['long', '14.0'],
    ]);
    expect(raised()).toEqual(RELOAD_FLAGS);
    expect(sim.db.taskDetails.get(TASK)?.Activity[0]?.Subject).toBe('Check Location');
  });

  it('the labels go back once the check is sent, the veil stays; an answer after the user left still raises the flags', async () => {
    installFacilities({ geolocation: at(13.7, 100.5) });
    sim.setFault({ op: locationCheck.path, kind: 'hold' });
    await push(() => nav.push('CheckLocation', { IncidentJobID: TASK }), 'CheckLocation');
    lower();
    fireEvent.click(await screen.findByText('Check In Location'));
    // Four pairs mean the request is out, though its answer is held. In this state the buttons
    // have their labels again, but the veil still blocks a second check.
    await waitFor(() => expect(checks()).toHaveLength(4));
    await settle();
    expect(top().textContent).toContain('Check In Location');
    expect(top().textContent).not.toContain('Please wait');
    expect(top().querySelector('[data-part="busy"]')).not.toBeNull();
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // Leaving must not raise the flags by itself; they wait for the confirmation, which arrives
    // after the screen is gone.
    expect(raised()).toEqual([]);
    act(() => void sim.release(locationCheck.path));
    await waitFor(() => expect(raised()).toEqual(RELOAD_FLAGS));
    // The late answer must not close a screen a second time: one pop too many would take
    // TaskDetail away.
    expect(nav.names()).toEqual(['TaskDetail']);
  });

  it('without a position: nothing sent, the labels back, "Alert" says so', async () => {
    installFacilities({ geolocation: fakeGeolocation({ kind: 'refused' }) });
    await push(() => nav.push('CheckLocation', { IncidentJobID: TASK }), 'CheckLocation');
    fireEvent.click(await screen.findByText('Check Out Location'));
    // The position is asked for before anything is sent, so a refusal ends the check with an empty
    // log and a usable screen.
    await waitFor(() => expect(alertText()).toBe(`Alert | ${NO_POSITION}`));
    expect(checks()).toEqual([]);
    await waitFor(() => expect(top().textContent).toContain('Check Out Location'));
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  it('a refused check keeps the screen open, flags down, and says "Alert"', async () => {
    installFacilities({ geolocation: at(1, 2) });
    sim.setFault({ op: locationCheck.path, kind: 'status', status: '0' });
    await push(() => nav.push('CheckLocation', { IncidentJobID: TASK }), 'CheckLocation');
    // The flags are lowered first so that finding none raised later proves the refused check left
    // them alone.
    lower();
    fireEvent.click(await screen.findByText('Check In Location'));
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(topName()).toBe('CheckLocation');
    expect(raised()).toEqual([]);
  });

  it('with location services off shows the off text instead of the buttons', async () => {
    // The second argument turns location services off, which the screen notices without a button
    // being pressed.
    installFacilities({ geolocation: fakeGeolocation(undefined, false) });
    await push(() => nav.push('CheckLocation', { IncidentJobID: TASK }), 'CheckLocation');
    await waitFor(() => expect(top().textContent).toContain(NO_POSITION));
    // `queryByText` returns null for a missing element where `getByText` would throw, so it fits a
    // check for absence.
    expect(screen.queryByText('Check In Location')).toBeNull();
  });

  it('the plain check sends taskid "null" and "Check Location", then closes with its toast', async () => {
    // JavaScript writes 0.0000001 as "1e-7", so this latitude proves that the sent text is spelled
    // out in plain decimals.
    installFacilities({ geolocation: at(0.0000001, 100.5) });
    await push(() => nav.push('LoadingCheckLocation'), 'LoadingCheckLocation');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // No button is pressed here: the screen checks by itself and closes. With no task to name,
    // taskid is the text 'null'.
    expect(checks()).toEqual([
      ['taskid', 'null'],
      ['message', 'Check Location'],
      ['lat', '0.0000001'],
      ['long', '100.5'],
    ]);
    expect(toasts()).toContain('Check Location success');
  });
});

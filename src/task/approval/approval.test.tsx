/*
 * Tests the approval and quotation blocks of a task and the screens they lead to, against a
 * simulated back end. Before each test a platform with its sim is set up and a user signs in,
 * which yields the token that posted fields must carry. Component tests open the detail of one
 * task, with a block rendered in it or a screen pushed above it, and then read the topmost screen,
 * the alert, the navigation stack and the requests the sim recorded. Blocks receive their steps as
 * props, so made-up steps suffice; lasting changes are read from sim.db.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { approvalRemoval, approvalRequest, approverAddition, pagedAllUsers } from '../../app/operations';
import type { Json, JsonObject } from '../../backend/request';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { fakeDownloader } from '../../platform/download';
import { palette } from '../../ui/colors';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, top, topName } from '../../testing/tooltesting';
import { ApproveFlow, stepLook } from './approveflow';
import { ApproveQuotationFlow } from './approvequotationflow';
import ApproveDetail from './approvedetail';
import ApproveQuotation from './approvequotation';
import { QuotationInfo } from './quotationinfo';
import { savedName } from './quotationdownload';
import RequestApprove from './requestapprove';
import RequestApprover from './requestapprover';
import SelectApprover from './selectapprover';

// Screens are pushed by name, so these names must equal the ones given to nav.push. Registering at
// module load makes them known before the first test runs.
provideScreen('ApproveDetail', ApproveDetail);
provideScreen('ApproveQuotation', ApproveQuotation);
provideScreen('RequestApprove', RequestApprove);
provideScreen('SelectApprover', SelectApprover);
provideScreen('RequestApprover', RequestApprover);

// The full task of the seed: two approval steps the user may remove, a quotation and its step.
const TASK = 5014;
/**
 * Set again before each test. The describe bodies and case tables run earlier, while this is still
 * unset, so they may reach it only from inside functions.
 */
let sim: Sim;
let token = '';
const user = userEvent.setup();

/**
 * One raw step that awaits a decision. The overrides are spread last and win; YouApproveThis and
 * CanEditApproval are absent unless a test adds them, so the plain step belongs to someone else
 * and may not be removed.
 */
function step(over: JsonObject): JsonObject {
  return {
    InAppIncidentID: 77,
    IncidentJobID: TASK,
    IncidentJobNo: 'INC-77',
    InAppStep: 1,
    InAppStatus: null,
    InAppFor: 'Spare parts',
    InAppStatusMessage: null,
    InAppRequestDate: '2025-01-01 09:00',
    ApproveUserName: 'Malee',
    ...over,
  };
}

/**
 * Queries anew at each call, since an array kept from before a redraw or a change of screen could
 * hold old elements.
 */
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-step]')];
/**
 * Gives one list of name and value pairs per request. Comparing it with toEqual therefore also
 * checks the order of the fields, that none is extra and how many requests went out.
 */
const fields = (op: string) => sent(sim, op).map((e) => e.fields);

/** A long press as the platform reports it: a press, then the context-menu event. */
function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.contextMenu(el);
}

// The sim must exist before the sign-in, which acts on it and returns the token used in the
// expected fields.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
// Alerts are looked up in the whole document, so one left open would be found by the next test.
afterEach(removeOverlays);

describe('the status of a step', () => {
  // Statuses match by exact spelling: 'approved' gets the orange, awaiting look of a step without
  // status. '-' depends on the block: closed and grey in the quotation flow, awaiting in the
  // approval flow.
  it.each<[string | undefined, Record<string, never> | 'quotation', string, boolean]>([
    ['Approved', {}, palette.green, false],
    ['Reject', {}, palette.red, false],
    ['Pending', {}, palette.grey, false],
    [undefined, {}, palette.orange, true],
    ['Return', {}, palette.orange, true],
    ['approved', {}, palette.orange, true],
    ['-', {}, palette.orange, true],
    ['-', 'quotation', palette.grey, false],
    ['Return', 'quotation', palette.orange, true],
  ])('%s (%s) is drawn %s, awaiting: %s', async (status, block, color, awaits) => {
    // A missing status enters the record as null, while stepLook further down is given undefined
    // itself, so both forms of "no status" are covered.
    const steps = [step({ InAppStatus: status ?? null })];
    await openDetail(TASK, () => (block === 'quotation' ? <ApproveQuotationFlow steps={steps} quotation={{}} /> : <ApproveFlow steps={steps} />));
    const icon = rows()[0]?.querySelector<HTMLElement>('.flow-step-icon');
    // The style reads back in rgb() form, hence the conversion of the palette's hex value.
    expect(icon?.style.color).toBe(hexToRgb(color));
    // The colour alone does not tell whether a step awaits, so the rule is asked directly. The
    // extra '-' entry is passed for the quotation cases, because the shared looks do not close
    // that status.
    expect(stepLook(status, block === 'quotation' ? { '-': { icon: '', color: palette.grey, awaits: false } } : {}).awaits).toBe(awaits);
  });
});

/**
 * Expects '#' and six digits. '#4caf50' becomes 0x4caf50; the shifts and masks take out 76, 175
 * and 80, giving 'rgb(76, 175, 80)'.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('a tap on a step', () => {
  // The last column is 'decide' when the tap opens the decision screen, else the exact alert.
  // Owning the step is not enough: it must also await, and Pending is refused with the same words
  // as another person's step.
  const cases: [string, JsonObject, string | null][] = [
    ["the user's own awaiting step", { YouApproveThis: true, InAppStatus: null }, 'decide'],
    ["the user's own step returned", { YouApproveThis: true, InAppStatus: 'Return' }, 'decide'],
    ["the user's own approved step", { YouApproveThis: true, InAppStatus: 'Approved' }, 'Alert | You already process this approve !.'],
    ["the user's own rejected step", { YouApproveThis: true, InAppStatus: 'Reject' }, 'Alert | You already process this approve !.'],
    ["the user's own pending step", { YouApproveThis: true, InAppStatus: 'Pending' }, 'Alert | You can not action this approve !.'],
    ["another's awaiting step", { YouApproveThis: false, InAppStatus: null }, 'Alert | You can not action this approve !.'],
    ['a step without YouApproveThis', { YouApproveThis: null, InAppStatus: null }, 'Alert | You can not action this approve !.'],
  ];

  it.each(cases)('in the approval flow: %s', async (_, over, outcome) => {
    const s = step(over);
    await openDetail(TASK, () => <ApproveFlow steps={[s]} />);
    fireEvent.click(rows()[0] as HTMLElement);
    if (outcome === 'decide') {
      await waitFor(() => expect(topName()).toBe('ApproveDetail'));
      expect(top().querySelector('.app-bar-title, ion-title')?.textContent).toContain('INC-77');
      // After going back, the flow must still stand in the detail with its one step.
      await settle(30, () => nav.pop());
      expect(rows()).toHaveLength(1);
    } else {
      await waitFor(() => expect(alertText()).toBe(outcome));
      // The refusal is an alert over the detail; no screen may have been pushed.
      expect(topName()).toBe('TaskDetail');
    }
  });

  // Here '-' counts as already processed, which goes with its closed look in this block.
  it.each<[string, JsonObject, string]>([
    ["the user's own step closed as -", { YouApproveThis: true, InAppStatus: '-' }, 'Alert | You already process this approve !.'],
    ["the user's own step returned", { YouApproveThis: true, InAppStatus: 'Return' }, 'decide'],
    ["another's awaiting step", { InAppStatus: null }, 'Alert | You can not action this approve !.'],
  ])('in the quotation flow: %s', async (_, over, outcome) => {
    const quotation = { QuotationID: 714, QuotationValue: '12500.00', IncidentJobID: TASK };
    await openDetail(TASK, () => <ApproveQuotationFlow steps={[step(over)]} quotation={quotation} />);
    fireEvent.click(rows()[0] as HTMLElement);
    // The same kind of tap leads to ApproveQuotation here, where the approval flow opens
    // ApproveDetail.
    if (outcome === 'decide') await waitFor(() => expect(topName()).toBe('ApproveQuotation'));
    else await waitFor(() => expect(alertText()).toBe(outcome));
  });

  it('a long press in the quotation flow does nothing', async () => {
    // The step may be edited, so the absence of a dialog comes from the block itself and not from
    // a missing permission.
    await openDetail(TASK, () => <ApproveQuotationFlow steps={[step({ CanEditApproval: true })]} quotation={{}} />);
    longPress(rows()[0] as HTMLElement);
    // Gives a dialog time to appear; checking its absence at once could pass too early.
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('the comment of a step', () => {
  // Null and empty text are told apart: null becomes a dash in both blocks, while '' stays empty
  // in one and shows as a pair of quotes in the other.
  it.each<[Json, string, string]>([
    [null, 'Comment -', '-'],
    ['', 'Comment ', '""'],
    ['ok', 'Comment ok', '"ok"'],
  ])('%j reads "%s" in the approval flow and %s in the quotation flow', async (comment, flow, quoted) => {
    const steps = [step({ InAppStatusMessage: comment })];
    // Both blocks are drawn from the same step in one go. They follow each other in the document,
    // which is what lets rows() be split by position below.
    await openDetail(TASK, () => (
      <>
        <ApproveFlow steps={steps} />
        <ApproveQuotationFlow steps={steps} quotation={{}} />
      </>
    ));
    const [own, quotation] = rows();
    expect([...(own?.querySelectorAll('.flow-step-body > div') ?? [])].map((d) => d.textContent)).toContain(flow);
    expect(quotation?.querySelector('.flow-pending')?.textContent).toBe(quoted);
  });
});

describe('removing a step', () => {
  // A function, because sim is unset while this body runs, and because reading again after a
  // removal shows the list as it then stands.
  const seeded = () => sim.db.taskDetails.get(TASK)?.Approve ?? [];

  it('without CanEditApproval a long press refuses and sends nothing', async () => {
    await openDetail(TASK, () => <ApproveFlow steps={[step({ CanEditApproval: null })]} />);
    longPress(rows()[0] as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | You can not delete approval flow !.'));
    expect(sent(sim, approvalRemoval.path)).toEqual([]);
  });

  it('"Confirm" posts the removal and the dialog stays until the answer; the block keeps its list', async () => {
    const steps = seeded();
    await openDetail(TASK, () => <ApproveFlow steps={steps} />);
    longPress(rows()[0] as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Warning | Are you sure to remove ?'));
    // Set before Confirm so that the answer is held back until release. That leaves a moment in
    // which the request is out and the dialog can be seen still open.
    sim.setFault({ op: approvalRemoval.path, kind: 'hold' });
    await tapAlert('Confirm');
    await waitFor(() => expect(sent(sim, approvalRemoval.path)).toHaveLength(1));
    expect(alertText()).toBe('Warning | Are you sure to remove ?');
    act(() => void sim.release(approvalRemoval.path));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // The removed step is the first of the task: 5014 * 10 + 1 = 50141.
    expect(fields(approvalRemoval.path)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['IncidentJobID', String(TASK)],
        ['InAppIncidentID', String(TASK * 10 + 1)],
        ['Message', 'Delete flow'],
      ],
    ]);
    // The back end has one step left while the block still draws the two it was given; it does not
    // drop a row on its own.
    expect(seeded()).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });

  // The rows carry functions instead of ready faults, since sim does not exist yet when the table
  // is built.
  it.each<[string, (on: boolean) => void]>([
    ['a refusal', (on) => sim.setFault({ op: approvalRemoval.path, kind: 'status', status: '0', times: on ? 1 : 0 })],
    ['no answer', (on) => sim.setFault({ op: approvalRemoval.path, kind: 'network', times: on ? 1 : 0 })],
  ])('after %s the alert shows and the dialog stays, so Confirm can be pressed again', async (_, fault) => {
    // The simulated back end applies a change before it replaces the status, so the refusal here is its own.
    const own = seeded()[1] as JsonObject;
    // The spread makes a copy whose permission stays true. The long press needs that, or it would
    // be refused before the dialog opened.
    await openDetail(TASK, () => <ApproveFlow steps={[{ ...own, CanEditApproval: true }]} />);
    // Changes the stored record after the block got its copy, so the screen allows the removal and
    // the back end turns it down.
    own.CanEditApproval = false;
    fault(true);
    longPress(rows()[0] as HTMLElement);
    await tapAlert('Confirm');
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    await tapAlert('Close');
    // Closing the alert must uncover the dialog that was beneath it, ready for another try.
    await waitFor(() => expect(alertText()).toBe('Warning | Are you sure to remove ?'));
    // Permission and faults are both put right before the second Confirm; either one left over
    // could make it fail again.
    own.CanEditApproval = true;
    sim.clearFaults();
    await tapAlert('Confirm');
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // A lower bound, which leaves open whether the failed attempt was sent more than once.
    expect(sent(sim, approvalRemoval.path).length).toBeGreaterThanOrEqual(2);
    expect(seeded()).toHaveLength(1);
  });

  it('"Cacel" closes the dialog and sends nothing', async () => {
    await openDetail(TASK, () => <ApproveFlow steps={seeded()} />);
    longPress(rows()[0] as HTMLElement);
    await tapAlert('Cacel');
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(sent(sim, approvalRemoval.path)).toEqual([]);
  });
});

describe('request approval', () => {
  // The approver travels as a parameter of the push, so a test can hand over odd values without
  // touching the stored task.
  const open = async (CurrentApprovePerson: Json | undefined) => {
    await openDetail(TASK);
    act(() => void nav.push('RequestApprove', { IncidentJobID: TASK, CurrentApprovePerson }));
    await waitFor(() => expect(topName()).toBe('RequestApprove'));
  };
  // The ID is 50142, the second step of the task, which is why the stored result is later read at
  // index 1.
  const person = { UserName: 'Prasit Chaiyo', UserPhoto: '', AppRoleName: 'Facility Manager', InAppFor: 'Spare parts', InAppIncidentID: TASK * 10 + 2 };

  it('shows the approver and sends the waiting step; the step then waits and the screen closes', async () => {
    await open(person);
    const row = top().querySelector('[data-part="approver"]') as HTMLElement;
    expect(row.textContent).toBe('Prasit ChaiyoFacility Manager');
    expect(row.querySelector('[data-part="group-icon"]')).not.toBeNull();
    expect(top().querySelector('[data-part="for"]')?.textContent).toBe('Spare parts');
    fireEvent.click(screen.getByText('Submit Request'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // This request names the task 'taskid', unlike the removal, which uses 'IncidentJobID'.
    expect(fields(approvalRequest.path)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['taskid', String(TASK)],
        ['InAppIncidentID', String(TASK * 10 + 2)],
      ],
    ]);
    expect(sim.db.taskDetails.get(TASK)?.Approve[1]).toMatchObject({ InAppStatus: 'Waiting' });
  });

  // An empty list in place of a record counts as no approver, just like a missing value.
  it.each<[string, Json | undefined]>([
    ['no record at all', undefined],
    ['an empty list', []],
  ])('with %s: no approver row, and Submit Request is refused with an alert', async (_, value) => {
    await open(value);
    expect(top().querySelector('[data-part="approver"]')).toBeNull();
    expect(top().textContent).toContain('Approve for');
    fireEvent.click(screen.getByText('Submit Request'));
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    // The refusal happens before anything is sent, so the alert does not come from an answer of
    // the back end.
    expect(sent(sim, approvalRequest.path)).toEqual([]);
    expect(topName()).toBe('RequestApprove');
  });

  it('an empty name hides the row; a null picture is the default avatar', async () => {
    await open({ ...person, UserName: '' });
    expect(top().querySelector('[data-part="approver"]')).toBeNull();
    removeOverlays();
    // The first screen must be gone before the second is pushed, so that the avatar found belongs
    // to the new parameters.
    await act(() => nav.pop());
    act(() => void nav.push('RequestApprove', { IncidentJobID: TASK, CurrentApprovePerson: { ...person, UserPhoto: null } }));
    await waitFor(() => expect(top().querySelector('[data-part="approver"] [data-part="avatar"]')).not.toBeNull());
  });

  it('a refusal keeps the screen with the alert, and the veil goes', async () => {
    await open(person);
    // With times: 1 the fault is meant for a single request.
    sim.setFault({ op: approvalRequest.path, kind: 'status', status: '0', times: 1 });
    fireEvent.click(screen.getByText('Submit Request'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('RequestApprove');
    // Waited for separately, because the alert may already be readable while the veil is still
    // being taken down.
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
  });
});

describe('adding an approver', () => {
  // The role list is one comma-separated text, as the picker receives it, and is handed on to the
  // screen after it.
  const openPicker = async (ApproveRoleList = 'Finance,Branch Manager') => {
    await openDetail(TASK);
    act(() => void nav.push('SelectApprover', { IncidentJobID: String(TASK), ApproveRoleList }));
    // Ten rows mean the first page has arrived; picking a name before that would find nothing.
    await waitFor(() => expect(top().querySelectorAll('[data-part="user"]')).toHaveLength(10));
  };
  const pick = async (name: string) => {
    // The search is limited to the topmost screen, so the same name in a screen beneath cannot be
    // matched.
    fireEvent.click(within(top()).getByText(name));
    await waitFor(() => expect(topName()).toBe('RequestApprover'));
  };
  // Leaves out hidden options, so the result holds just the roles a user can choose.
  const roles = () => [...top().querySelectorAll('select option:not([hidden])')].map((o) => o.textContent);

  it('pages through every user from 0; the account icon only closes the picker', async () => {
    await openPicker();
    expect(top().querySelector('[data-title]')?.getAttribute('data-title')).toBe('Select Approver ');
    // A single request is expected, with an empty search and offset 0, so opening the picker loads
    // one page and no more.
    expect(fields(pagedAllUsers.path)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['search', ''],
        ['limit', '10'],
        ['offset', '0'],
      ],
    ]);
    await tapLabelled('Close');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // The whole stack is compared, which also shows that closing the picker did not lead on to
    // RequestApprover.
    expect(nav.names()).toEqual(['TaskDetail']);
  });

  it('adds the picked user with a role and a message: the new step stands at the end, and both screens close', async () => {
    await openPicker();
    await pick('Nida Prasert');
    expect(roles()).toEqual(['Finance', 'Branch Manager']);
    // The option's value is its position in the role list: '1' selects the second role, and the
    // request below carries the name 'Branch Manager', not the number.
    fireEvent.change(screen.getByRole('combobox', { name: 'Approve Role' }), { target: { value: '1' } });
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Budget over 10000');
    fireEvent.click(screen.getByText('Submit'));
    // Success closes two screens at once, the form and the picker beneath it.
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail']));
    expect(fields(approverAddition.path)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['IncidentJobID', String(TASK)],
        ['InAppFor', 'Budget over 10000'],
        ['AppRoleName', 'Branch Manager'],
        ['ApproveUserID', '102'],
      ],
    ]);
    // The task had two steps, so the added one gets number 3 and stands last. It starts as
    // Pending, a status on which a tap is refused.
    expect(sim.db.taskDetails.get(TASK)?.Approve.at(-1)).toMatchObject({ InAppStep: 3, ApproveUserName: 'Nida Prasert', InAppStatus: 'Pending' });
  });

  // The text is cut at commas and nothing is trimmed, so ' a , b' keeps its spaces. Empty text
  // gives one empty role, not an empty list.
  it.each<[string, string[]]>([
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    ['', ['']],
    [' a , b', [' a ', ' b']],
  ])('the role list %j offers %j', async (list, expected) => {
    await openPicker(list);
    await pick('Nida Prasert');
    expect(roles()).toEqual(expected);
  });

  it('nothing chosen and nothing typed sends an empty role and message', async () => {
    await openPicker();
    await pick('Nida Prasert');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(sent(sim, approverAddition.path)).toHaveLength(1));
    // Turning the pairs into an object lets the test compare two fields and ignore the others.
    expect(Object.fromEntries(fields(approverAddition.path)[0] ?? [])).toMatchObject({ InAppFor: '', AppRoleName: '' });
  });

  it('a refusal keeps both screens and what was typed; Cancel goes back to the picker', async () => {
    await openPicker();
    await pick('Nida Prasert');
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'keep me');
    sim.setFault({ op: approverAddition.path, kind: 'status', status: '0', times: 1 });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    // The failed request must leave both pushed screens on the stack, so the form can be submitted
    // again.
    expect(nav.names()).toEqual(['TaskDetail', 'SelectApprover', 'RequestApprover']);
    expect((screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement).value).toBe('keep me');
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(topName()).toBe('SelectApprover'));
    // Going back finds the picker still filled with its ten users.
    expect(top().querySelectorAll('[data-part="user"]')).toHaveLength(10);
  });
});

describe('the quotation block', () => {
  // A quotation with a budget balance and one file. A test overrides just the field it is about,
  // as the overrides are spread last.
  const record = (over: JsonObject = {}): JsonObject => ({
    QuotationID: 714,
    IncidentJobID: TASK,
    QuotationValue: '12500.00',
    BudgetType: null,
    QuotationRequestName: 'Somchai',
    QuotationStatus: 'Approved',
    BudgetBalanceValue: '48000',
    QuotationFiles: [{ IncidentUploadName: 'a/b/c.pdf', IncidentUploadURL: 'https://files.example.com/q/c.pdf', QuotationFileValue: '12500.00' }],
    ...over,
  });
  const openBlock = (q: JsonObject) => openDetail(TASK, () => <QuotationInfo quotation={q} />);
  // The card exists only while a download runs, so null means either not started or finished.
  const card = () => top().querySelector<HTMLElement>('[data-part="download"]');

  it.each<[string, string | undefined]>([
    ['Approved', palette.green],
    ['Waiting Approve', palette.deepOrange],
    ['Rejected', palette.red],
    ['approved', undefined],
    ['', undefined],
  ])('"Pay Status" %j is drawn in %s', async (status, color) => {
    await openBlock(record({ QuotationStatus: status }));
    const row = top().querySelector('[data-part="pay-status"]') as HTMLElement;
    const b = row.querySelector<HTMLElement>('b');
    // An unknown status has no bold element and no expected colour, so both sides are undefined.
    // Known ones are compared in rgb() form.
    expect(b ? b.style.color : undefined).toBe(color && hexToRgb(color));
    expect(row.textContent).toBe(color ? 'Pay Status ' + status : 'Pay Status ');
    // The record's BudgetType is null, which reads as a dash.
    expect(top().textContent).toContain('Budget Type : -');
  });

  // Emptiness decides, not the amount: the text '0' is a balance and is shown, while '' hides the
  // section.
  it.each<[string, boolean]>([
    ['0', true],
    ['', false],
  ])('BudgetBalanceValue %j shows the store budget: %s', async (balance, shown) => {
    await openBlock(record({ BudgetBalanceValue: balance }));
    expect(top().querySelector('[data-section="storebudget"]') !== null).toBe(shown);
    if (shown) expect(top().textContent).toContain('Remaining : 0 THB');
  });

  // The part after the last slash or backslash is kept. When that is '..' or empty, a fixed name
  // takes its place, so the saved name is not a step to the parent folder.
  it.each<[string, string]>([
    ['a/b/c.pdf', 'c.pdf'],
    ['quotation.pdf', 'quotation.pdf'],
    ['a\\b.pdf', 'b.pdf'],
    ['..', 'quotation-file'],
    ['docs/..', 'quotation-file'],
    ['', 'quotation-file'],
  ])('a file named %j is saved as %j', (name, saved) => {
    expect(savedName(name)).toBe(saved);
  });

  it('downloads with its progress from "0 %" and opens the file only after the last byte; a tap meanwhile is ignored', async () => {
    const fake = fakeDownloader(1000, [0.25, 0.999, 1]);
    // Makes the transfer pause after its first report, 0.25 or 25 %, until go is called; the
    // second tap falls into that pause.
    fake.hold = true;
    installFacilities({ downloader: fake });
    await openBlock(record());
    const file = top().querySelector('[data-file="0"]') as HTMLElement;
    fireEvent.click(file);
    await waitFor(() => expect(card()?.textContent).toBe('Download file : 25 %'));
    fireEvent.click(file);
    // One entry after two taps shows that the second started nothing. The name asked for is the
    // last part of 'a/b/c.pdf'.
    expect(fake.asked).toEqual([{ url: 'https://files.example.com/q/c.pdf', name: 'c.pdf' }]);
    act(() => fake.go());
    await waitFor(() => expect(fake.opened).toHaveLength(1));
    expect(card()).toBeNull();
    expect(fake.opened[0]).toEqual({ name: 'c.pdf', location: 'cache/c.pdf' });
  });

  it('reads "0 %" before the first report, and the card shows "100 %" while the last byte is still out', async () => {
    // Both start as empty functions and are replaced once download is called, which gives the test
    // separate control over progress and completion.
    let report: (received: number) => void = () => undefined;
    let finish: () => void = () => undefined;
    const opened: string[] = [];
    installFacilities({
      downloader: {
        download: (_url, name, onProgress) => {
          report = (received) => onProgress({ received, total: 1000 });
          // The promise stays open until finish is called, however many bytes have been reported.
          return new Promise((resolve) => (finish = () => resolve({ name, location: name })));
        },
        // Records the name and answers true, since push returns the new length, which is at least
        // 1.
        open: (f) => Promise.resolve(opened.push(f.name) > 0),
      },
    });
    await openBlock(record());
    fireEvent.click(top().querySelector('[data-file="0"]') as HTMLElement);
    await waitFor(() => expect(card()?.textContent).toBe('Download file : 0 %'));
    // 999 of 1000 bytes is 0.999. The text rounds 99.9 to '100 %', while the progress bar keeps
    // the exact fraction.
    act(() => report(999));
    await waitFor(() => expect(card()?.textContent).toBe('Download file : 100 %'));
    expect(top().querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0.999');
    // Opening hangs on the finished transfer, not on the percentage shown, so nothing may be open
    // yet.
    expect(opened).toEqual([]);
    act(() => finish());
    await waitFor(() => expect(opened).toEqual(['c.pdf']));
    expect(card()).toBeNull();
  });

  it.each<[string, JsonObject | undefined]>([
    ['a failed transfer', undefined],
    ['an address that is not a web address', { IncidentUploadName: 'c.pdf', IncidentUploadURL: 'file:///etc/passwd', QuotationFileValue: '1' }],
  ])('%s removes the card, shows the alert and opens nothing', async (_, file) => {
    const fake = fakeDownloader();
    fake.fail = true;
    installFacilities({ downloader: fake });
    await openBlock(record(file ? { QuotationFiles: [file] } : {}));
    fireEvent.click(top().querySelector('[data-file="0"]') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | The file could not be downloaded.'));
    expect(card()).toBeNull();
    expect(fake.opened).toEqual([]);
    // The two cases fail at different points: the file: address is turned down before the
    // downloader is asked, the failed transfer after one request.
    expect(fake.asked).toHaveLength(file ? 0 : 1);
  });
});

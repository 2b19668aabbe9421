/*
 * Checks which action buttons a task detail draws, what values each one hands to the tool it
 * opens, and how control comes back afterwards. Probe screens replace the tools, so a test taps a
 * card, waits for the probe on top and reads its arguments back as JSON. Before each test a new
 * simulated back end is set up and a technician signed in, which fills the `sim` and `token` that
 * helpers and assertions share. `Area` counts hand-backs in `returns`. The second group repeats
 * the idea for a detail opened from a start link, which uses a different button table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { taskDetailAnswer } from '../../sim/taskdetail';
import type { Json } from '../backend/request';
import { applyTaskDetail, type ActionButton } from '../backend/taskrecord';
import { resetTranslations } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, useNav, useScreenArgs } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { ACTIONS, actionValuesOf, ActionButtons, type ActionValues } from './actionbuttons';
import { openDetail, sent, settle, top, topName } from '../testing/tooltesting';
import { chatInvitation } from '../app/operations';
import { installFacilities } from '../platform';
import { config } from '../platform/config';
import { recordingShare } from '../platform/share';

/**
 * Still empty while this module loads and the test tables are built; sign-in fills it before each
 * test. Code that needs the real token must therefore read it inside a test.
 */
let token = '';

// Every tool the buttons open is a probe here: it shows the values it was opened with and closes.
function Probe() {
  // Defect is opened without arguments, so this can be undefined; the null fallback below keeps
  // the drawn text valid JSON for `opened`.
  const args = useScreenArgs<ScreenName>();
  const { close } = useNav();
  return (
    <div>
      <pre data-args>{JSON.stringify(args ?? null)}</pre>
      <button onClick={() => close()}>close tool</button>
    </div>
  );
}
/**
 * Taken from the button table, so a new action with an `open` gets its probe without a change
 * here. The set folds repeats such as WorkFlowUpdate, which Done and Return both open. The token
 * is still empty at this point, which does no harm because only the screen name is kept.
 */
const TOOLS = [...new Set(Object.values(ACTIONS).flatMap((a) => (a.open ? [a.open(values(), session())[0]] : [])))];
// These two are added by hand: the meeting is pushed by the component and not by a table entry,
// and the user picker appears only in the link table, which is not exported.
for (const name of [...TOOLS, 'JitsiMeeting' as const, 'DirectMessageSelectUser' as const]) provideScreen(name, Probe);

/**
 * Builds a new object on each call, so one test cannot change another's values. Expected results
 * below follow from these numbers, for example 5 checklist items less 2 undone gives "3 / 5".
 */
function values(): ActionValues {
  return {
    IncidentJobID: 5014,
    IncidentJobNo: 'INC2501-1014',
    RequesterUserID: '102',
    RequesterUserName: 'Nida Prasert',
    ServicesIssue: 'Leak#!Noise',
    ServicesSolutions: 'Refill#!Replace part',
    ServiceTagName: 'Aircon',
    ApproveRoleList: 'Finance,Branch Manager',
    CurrentApprovePerson: { UserName: 'Prasit Chaiyo', InAppIncidentID: 50142 },
    currentWorkflow: { WorkflowID: 50141, WorkflowStep: 'Repair' },
    showProgress: true,
    IncidentProgress: 45,
    vdoRecord: '1',
    AllChecklist: '5',
    UndonChecklist: '2',
    Hash: '',
  };
}
function session() {
  return { token, code: 'DEMO', FullName: 'Somchai Kittisak', Email: 'somchai.k@demo-fs.example.com', UserPhoto: '' };
}

let sim: Sim;
/**
 * Counts `onReturn` calls from `Area`. It is reset before each test, so a count of 1 means exactly
 * one hand-back in that test.
 */
let returns = 0;

/** The detail's part: the buttons of the latest record, swapped for `next` when a tool closes. */
function Area({ first, next }: { first: ActionButton[]; next?: ActionButton[] }) {
  // `first` counts only at the first render; later changes come through `onReturn` alone, the way
  // a reloaded record would arrive.
  const [buttons, setButtons] = useState(first);
  return (
    <ActionButtons
      buttons={buttons}
      values={values()}
      onReturn={() => {
        returns++;
        if (next) setButtons(next);
      }}
    />
  );
}

const named = (...names: string[]) => names.map((ButtonName) => ({ ButtonName }));
// The toolkit's label patches `textContent` while it settles its slots; its text nodes say what is drawn.
function drawnText(el: Element): string {
  // Visits text nodes in document order and reads `nodeValue`, so the patched `textContent` is
  // never consulted.
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let out = '';
  while (walk.nextNode()) out += walk.currentNode.nodeValue ?? '';
  return out;
}
const labels = () => [...top().querySelectorAll('[data-part="actions"] ion-label')].map(drawnText);
/** Taps the button card whose label reads `text`. */
function tapCard(text: string) {
  // The whole label must match, not a part of it. When two cards share a label, the first is
  // tapped.
  const card = [...top().querySelectorAll<HTMLElement>('[data-part="actions"] ion-card')].find((c) => drawnText(c.querySelector('ion-label') ?? c) === text);
  // Fails with the label in the message when no card matches; the cast on the next line relies on
  // this check.
  expect(card, `button ${text}`).toBeDefined();
  fireEvent.click(card as HTMLElement);
}
/**
 * Gives null both for a tool opened without arguments and for a screen with no probe on it, so
 * tests wait for the screen name before they trust the result.
 */
const opened = () => JSON.parse(top().querySelector('[data-args]')?.textContent ?? 'null') as Json;

/**
 * Brings the area to its unfolded state. On the way it asserts that "Show All Button" stands alone
 * at first, so each test using this helper also covers the folded state.
 */
async function showAll(first: ActionButton[], next?: ActionButton[]) {
  await openDetail(5014, () => <Area first={first} next={next} />);
  await waitFor(() => expect(labels()).toEqual(['Show All Button']));
  tapCard('Show All Button');
}

/**
 * The DOM reports an inline colour as rgb() text, so the table's hex must be converted before
 * comparing. It expects a hash sign and six digits: #FF9800 gives rgb(255, 152, 0).
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

// The platform must exist before sign-in, since the session is made against its `sim`. Clearing
// the translations lets labels be compared as English text.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
  returns = 0;
});
// One test loads a Thai table; clearing it here keeps it from reaching whatever runs next.
afterEach(() => resetTranslations());

describe('technician action buttons', () => {
  // Used while the rows below are built, before sign-in. That works because `values` does not
  // depend on the session.
  const v = values();
  // Some tools take the task identifier as a number and others as text, and the comparison tells
  // 5014 from '5014', so the rows must keep the exact type. Rows are built before sign-in and
  // therefore carry the word TOKEN, which the test swaps for the session's token.
  it.each([
    ['Reply Information', 'Reply Information', '#FF9800', 'ReplyInformation', { IncidentJobID: 5014 }],
    ['Approve request change due date', 'Approve request change due date', '#4CAF50', 'ApproveRequest', { IncidentJobID: 5014 }],
    ['Reject request change due date', 'Reject request change due date', '#F44336', 'RejectRequest', { IncidentJobID: 5014 }],
    ['Request Approval', 'Request Approval', '#FF9800', 'RequestApprove', { IncidentJobID: 5014, CurrentApprovePerson: v.CurrentApprovePerson }],
    ['Followup', 'Followup', '#2196F3', 'Followup', { IncidentJobID: 5014 }],
    ['Response to requester', 'Response to requester', '#2196F3', 'ResponseRequester', { IncidentJobID: 5014, IncidentProgress: 45, showProgress: true }],
    ['Request Information', 'Request Information', '#2196F3', 'RequestInformation', { IncidentJobID: 5014 }],
    ['Progress', 'Progress', '#2196F3', 'Progress', { IncidentJobID: 5014, IncidentProgress: 45, showProgress: true }],
    ['Add Approval', 'Add Approval', '#2196F3', 'SelectApprover', { IncidentJobID: '5014', ApproveRoleList: 'Finance,Branch Manager' }],
    ['Done', 'Done', '#4CAF50', 'WorkFlowUpdate', { IncidentJobID: 5014, currentWorkflow: v.currentWorkflow, status: 'Done' }],
    ['Return', 'Return', '#FF5252', 'WorkFlowUpdate', { IncidentJobID: 5014, currentWorkflow: v.currentWorkflow, status: 'Return' }],
    ['Check Location', 'Check Location', '#F48FB1', 'CheckLocation', { IncidentJobID: 5014 }],
    [
      'Customer Sign & Feedback',
      'Customer Sign & Feedback',
      '#4CAF50',
      'DigitalSign',
      { IncidentJobID: 5014, RequesterUserName: 'Nida Prasert', token: 'TOKEN', code: 'DEMO' },
    ],
    ['Reject Resolved', 'Reject Resolved', '#FFAB40', 'RelectResolved', { IncidentJobID: 5014 }],
    [
      'Resolved',
      'Resolved',
      '#4CAF50',
      'Resolved',
      { IncidentJobID: 5014, ServicesIssue: 'Leak#!Noise', ServicesSolutions: 'Refill#!Replace part', ServiceTagName: 'Aircon' },
    ],
    [
      'Closed',
      'Closed',
      '#4CAF50',
      'Closed',
      { IncidentJobID: 5014, ServicesIssue: 'Leak#!Noise', ServicesSolutions: 'Refill#!Replace part', ServiceTagName: 'Aircon' },
    ],
    ['Request change date', 'Request change date', '#2196F3', 'SendRequestChangeDate', { IncidentJobID: '5014' }],
    ['Upload Photo', 'Upload Photo', '#2196F3', 'UploadPhotoNative', { IncidentJobID: 5014, token: 'TOKEN', code: 'DEMO', vdoRecord: '1' }],
    ['Add Device', 'Add Device', '#2196F3', 'AddAsset', { IncidentJobID: 5014 }],
    ['Assign', 'Assign', '#2196F3', 'AssignSelectUser', { IncidentJobID: '5014' }],
    ['Members', 'Members', '#2196F3', 'MemberTask', { IncidentJobID: '5014' }],
    ['Form', 'Form Data', '#F44336', 'FormTask', { code: 'DEMO', token: 'TOKEN', IncidentJobID: '5014' }],
    ['Checklist', 'Check List [ 3 / 5 ]', '#F44336', 'CheckList', { code: 'DEMO', token: 'TOKEN', IncidentJobID: '5014' }],
    ['Expense', 'Expense', '#2196F3', 'Expense', { IncidentJobID: '5014' }],
    ['Defect', 'Defect', '#F44336', 'Defect', null],
  ] as const)('"%s" is labelled "%s" in %s and opens %s with its values; closing it hands control back', async (name, label, color, screenName, args) => {
    await showAll(named(name));
    expect(labels()).toEqual([label]);
    const card = [...top().querySelectorAll('[data-action]')].find((el) => el.getAttribute('data-action') === name)?.querySelector('ion-card');
    expect(card?.style.background).toBe(rgb(color));
    tapCard(label);
    await waitFor(() => expect(topName()).toBe(screenName));
    // The round trip through JSON puts the expectation in the form the probe prints. `replace`
    // changes the first match only, which is enough because no row holds the token twice.
    expect(opened()).toEqual(JSON.parse(JSON.stringify(args).replace('"TOKEN"', JSON.stringify(token))));
    fireEvent.click(screen.getByText('close tool'));
    // The push promise settles when the tool closes, and that is what triggers `onReturn`.
    await waitFor(() => expect(returns).toBe(1));
  });

  // Names are compared exactly, so different case or a trailing space draws nothing. Share Task
  // and Direct Message belong to the link table and are unknown here. A repeated name draws two
  // buttons, since the list is mapped without removing duplicates.
  it.each([
    { case: 'an empty list', names: [], shown: [] },
    { case: 'names outside the table', names: ['Share Task', 'Direct Message', 'resolved', 'Resolved ', 'Cancel'], shown: [] },
    { case: "a name twice, in the list's order", names: ['Resolved', 'Progress', 'Resolved'], shown: ['Resolved', 'Progress', 'Resolved'] },
    { case: 'known and unknown mixed', names: ['Share Task', 'Live Camera', 'Unknown', 'Members'], shown: ['VDO Conference', 'Members'] },
  ])('"Show All Button" first, then $case: $shown', async ({ names, shown }) => {
    await showAll(named(...names));
    expect(labels()).toEqual(shown);
  });

  // Done is the total less the undone: 5 - 2 = 3. Text that is not a whole number, such as the
  // empty string, counts as 0 instead of showing NaN.
  it.each([
    { all: '5', undone: '2', label: 'Check List [ 3 / 5 ]' },
    { all: '0', undone: '0', label: 'Check List [ 0 / 0 ]' },
    { all: '', undone: '', label: 'Check List [ 0 / 0 ]' },
  ])('the check-list label with $all items, $undone undone: $label', async ({ all, undone, label }) => {
    // Passing `showAll` unfolds the area from outside, so no tap is needed first.
    await openDetail(5014, () => <ActionButtons buttons={named('Checklist')} values={{ ...values(), AllChecklist: all, UndonChecklist: undone }} showAll />);
    await waitFor(() => expect(labels()).toEqual([label]));
  });

  it('labels pass through the translation table; the counts are added after it', async () => {
    resetTranslations({
      Data: [
        { langEng: 'Form Data', langDestination: 'ข้อมูลฟอร์ม' },
        { langEng: 'Check List', langDestination: 'รายการตรวจ' },
        { langEng: 'Show All Button', langDestination: 'แสดงปุ่มทั้งหมด' },
      ],
    });
    // The `showAll` helper looks for the English caption, which this table translates, so the
    // steps are done by hand.
    await openDetail(5014, () => <Area first={named('Form', 'Checklist')} />);
    await waitFor(() => expect(labels()).toEqual(['แสดงปุ่มทั้งหมด']));
    tapCard('แสดงปุ่มทั้งหมด');
    expect(labels()).toEqual(['ข้อมูลฟอร์ม', 'รายการตรวจ [ 3 / 5 ]']);
  });

  it('after a tool closes, the buttons of the reloaded record show at once', async () => {
    await showAll(named('Progress', 'Resolved'), named('Followup', 'Closed'));
    tapCard('Resolved');
    await waitFor(() => expect(topName()).toBe('Resolved'));
    fireEvent.click(screen.getByText('close tool'));
    // No second tap on "Show All Button" is needed: the area stays mounted under the tool and
    // keeps its unfolded state while the list changes.
    await waitFor(() => expect(labels()).toEqual(['Followup', 'Closed']));
  });

  // Runs the value through both steps, applying the answer and then reading the button values. The
  // text '1' and the number 1 both grant video; null or other text ends as '0', so the tool
  // receives one of two strings.
  it.each([
    { vdoRecord: '1', handed: '1' },
    { vdoRecord: 1, handed: '1' },
    { vdoRecord: '0', handed: '0' },
    { vdoRecord: null, handed: '0' },
    { vdoRecord: 'yes', handed: '0' },
  ])('the video permission $vdoRecord of the record is handed to Upload Photo as "$handed"', ({ vdoRecord, handed }) => {
    const task = sim.db.tasks.find((t) => t.IncidentJobID === 5014);
    const detail = sim.db.taskDetails.get(5014);
    // Narrows both types for the lines below and names the cause if the seed no longer holds task
    // 5014.
    if (!task || !detail) throw new Error('seed changed');
    const answer = taskDetailAnswer(task, detail, 'http://sim');
    (answer.Data as { vdoRecord: Json }).vdoRecord = vdoRecord;
    const kept = applyTaskDetail(undefined, answer);
    if (!kept) throw new Error('record not applied');
    const v = actionValuesOf(5014, task.IncidentJobNo, kept);
    expect(v.vdoRecord).toBe(handed);
    // Guards the neighbouring fields against being lost or mixed up on the same path; the
    // requester's identifier comes out as text.
    expect([v.ServicesIssue, v.ServiceTagName, v.RequesterUserID, v.IncidentProgress]).toEqual([
      detail.ServicesIssue,
      detail.ServiceTagName,
      String(task.RequesterUserID),
      task.IncidentProgress,
    ]);
  });

  it('"VDO Conference" sends the invitation to the requester and opens the task\'s room at once', async () => {
    // Holding the answer back shows that the meeting does not wait for it: the room must open
    // while the invitation is still pending.
    sim.setFault({ op: chatInvitation.path, kind: 'hold' });
    await showAll(named('Live Camera'));
    tapCard('VDO Conference');
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    // The room is the company code followed by the task identifier, DEMO + 5014, and must equal
    // the last part of the invitation's message so that both sides meet.
    expect(opened()).toEqual({ subject: 'INC2501-1014', room: 'DEMO5014', displayName: 'Somchai Kittisak', email: 'somchai.k@demo-fs.example.com', photo: '' });
    expect(sent(sim, chatInvitation.path).map((e) => e.fields)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['userid', '102'],
        ['message', 'VDO Call,INC2501-1014,DEMO5014'],
      ],
    ]);
    // Neither the meeting nor the invitation has finished yet, so nothing has been handed back.
    // After the release the count becomes 1 from the invitation alone, as the meeting is still
    // open.
    expect(returns).toBe(0);
    act(() => void sim.release(chatInvitation.path));
    await waitFor(() => expect(returns).toBe(1));
    expect(sim.db.events.filter((e) => e.op === 'startchat')).toHaveLength(1);
  });

  it('"VDO Conference" offline: the meeting opens all the same, and every tap invites again', async () => {
    // Here the request fails instead of waiting; the meeting must open regardless.
    sim.setFault({ op: chatInvitation.path, kind: 'network' });
    await showAll(named('Live Camera'));
    tapCard('VDO Conference');
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    tapCard('VDO Conference');
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    // Lets outstanding requests finish before they are counted.
    await settle();
    expect(sent(sim, chatInvitation.path)).toHaveLength(2);
  });
});

describe('action buttons of the detail opened from a start link', () => {
  // Takes the link's hash and the record's hash separately, because which of the two wins is under
  // test. Done is in the list on purpose: the link table drops it.
  const linkArea =
    (Hash: string, recordHash = '') =>
    () => (
      <ActionButtons
        buttons={named('Share Task', 'Live Camera', 'Done', 'Progress')}
        values={{ ...values(), Hash: recordHash }}
        showAll
        linkOpened={{ Hash }}
      />
    );

  // The record's hash wins when it is not empty, otherwise the link's is used. A hash that fails
  // the form check shares nothing, so the recorder stays empty.
  it.each([
    ['the record’s hash first', 'linkhash1', 'rechash12', 'rechash12'],
    ['the link’s hash until a record carries one', 'linkhash1', '', 'linkhash1'],
    ['nothing without a hash of the expected form', '', '', undefined],
    ['nothing for a hash with other signs', 'ab/../cdefgh', '', undefined],
  ])('Share Task shares %s', async (_n, linkHash, recordHash, shared) => {
    const share = recordingShare();
    // The recorder has to be installed before the tap, so that the share lands in its list.
    installFacilities({ share });
    await openDetail(5014, linkArea(linkHash, recordHash));
    expect(labels()).toEqual(['Share Task', 'VDO Conference', 'Progress']);
    tapCard('Share Task');
    await settle();
    expect(share.shared).toEqual(shared === undefined ? [] : [`${config.webBase}/incident/incidentdetailv2/IncidentJobID/5014/hash/${shared}`]);
  });

  it('opens the meeting without an invitation, and Progress without the slider flag', async () => {
    await openDetail(5014, linkArea('linkhash1'));
    tapCard('VDO Conference');
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    expect(opened()).toMatchObject({ room: 'DEMO5014' });
    // Absence can only be asserted once pending work has run; without this wait a late invitation
    // would go unnoticed.
    await settle();
    expect(sent(sim, chatInvitation.path)).toHaveLength(0);
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    tapCard('Progress');
    await waitFor(() => expect(topName()).toBe('Progress'));
    // The arguments were read back from JSON, so `showProgress` is truly absent here, unlike in
    // the technician's table.
    expect(opened()).toEqual({ IncidentJobID: 5014, IncidentProgress: values().IncidentProgress });
  });

  it('"Direct Message" opens the user picker with the task identifier as text', async () => {
    await openDetail(5014, () => <ActionButtons buttons={named('Direct Message')} values={values()} showAll linkOpened={{ Hash: '' }} />);
    expect(labels()).toEqual(['Direct Message']);
    tapCard('Direct Message');
    await waitFor(() => expect(topName()).toBe('DirectMessageSelectUser'));
    // The picker takes the identifier as text, so a bare number would fail this comparison.
    expect(opened()).toEqual({ IncidentJobID: '5014' });
  });
});

/*
 * Runs the requester's request detail, its history tab and the cancel, reopen and appointment
 * pages on a real screen stack against a simulated back end. Before each test a new simulator is
 * set up and its transport wrapped, so a body placed in the shared bodies map replaces the
 * simulator's answer while the request still lands in its log. Tests therefore set bodies and
 * facilities first, open a screen through the helpers, then check what is drawn, which screen is
 * on top and what was sent. Checks that depend on a load or a navigation wait for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../sim/core';
import { chatInvitation, followUp, myNotifications, requesterActionButtons, requesterActivities, taskPeriodChange } from '../app/operations';
import { activityComments, TASK_DETAIL_PATH } from '../backend/ops/taskdetail';
import { prefs, RELOAD_FLAGS } from '../state/prefs';
import type { Json } from '../backend/request';
import { resetTranslations } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import type { Http } from '../platform/http';
import { recordingLauncher } from '../platform/launcher';
import type { PushMessage, PushMessaging } from '../platform/push';
import { recordingShortAlert } from '../platform/shortalert';
import { setupTestPlatform, simHttp } from '../testing/platform';
import { signInAs } from '../testing/session';
import { alertText, pickDate, removeOverlays, sent, settle, toasts, top, topName } from '../testing/tooltesting';
import CancelRequest from './cancelrequest';
import ChangeDate from './changedate';
import ReopenRequest from './reopenrequest';
import TaskDetail from './taskdetail';
import { WorkActivity } from './workactivity';
import { Probe } from '../testing/probe';

function Root() {
  return <WorkActivity />;
}
// These destinations are drawn by Probe, so a test can see that they were reached without running
// the real screens. Its [data-probe] element shows the received arguments as JSON, and a click on
// it goes back to the screen below.
for (const name of ['JitsiMeeting', 'TaskPhotoView', 'CommentActivity', 'CustomerInfo', 'AssetInfo', 'Followup', 'FormTask', 'UploadPhotoNative'] as const)
  provideScreen(name, Probe);
provideScreen('requester/TaskDetail', TaskDetail);
provideScreen('CancelRequest', CancelRequest);
provideScreen('ReopenRequest', ReopenRequest);
provideScreen('ChangeDate', ChangeDate);
provideScreen('MainAppRequester', Root);

let sim: Sim;
/** Bodies that stand in for the simulator's, by operation path. */
let bodies: Record<string, Json> = {};
let launcher: ReturnType<typeof recordingLauncher>;

/**
 * A detail that fills the branch, zone, service tag, both people and both phones, so a case needs
 * to override just the field it is about. Form, totalReopen and Asset start out as zero or empty.
 */
const DATA: Json = {
  IncidentJobNo: 'JB-1',
  IncidentNameFull: 'Leaking tap',
  IncidentJobDetail: 'The pantry tap drips.',
  IncidentJobDate: '2025-01-10 09:00',
  IncidentJobDueDate: '2025-01-12 17:00',
  IncidentStatus: 'Progress',
  IncidentProgress: 40,
  totalReopen: '0',
  Form: 0,
  BranchName: 'Silom',
  BranchZone: 'Floor 3',
  ServiceTagName: 'Plumbing',
  RequesterUserName: 'Nida Prasert',
  RequesterPhone: '081-000-0000',
  AssigneeUserName: 'Somchai Kittisak',
  AssigneePhone: '089-000-0000',
  AssinedUserID: 101,
  GuideLine: '',
  vdoRecord: '1',
  Asset: [],
};

/**
 * data overrides fields inside Data, extra overrides keys beside it. The difference matters for
 * Form, which exists in both places: data.Form is the 0 or 1 switch, extra.Form the list of
 * fields.
 */
function detailBody(data: Record<string, Json> = {}, extra: Record<string, Json> = {}): Json {
  return { Status: '1', Data: { ...(DATA as Record<string, Json>), ...data }, Approve: [], Checklist: [], Form: [], ApproveRoleList: '', ...extra };
}

/**
 * Returns only once the named screen is on top, so callers can query it at once. The cast is
 * needed because args is typed unknown here while startStack expects the arguments of the given
 * screen.
 */
async function start<S extends ScreenName>(name: S, args?: unknown) {
  act(() => startStack(name, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/**
 * Pushes the detail over the root, as a real visit does, so that going back has a screen to return
 * to. It waits for the request-info part, which needs a detail answer: tests using the default id
 * 42 set a detail body first, while id 5009 is answered by the simulator itself.
 */
async function openDetail(IncidentJobID = 42, IncidentJobNo = 'JB-1') {
  await start('MainAppRequester');
  act(() => void nav.push('requester/TaskDetail', { IncidentJobID, IncidentJobNo }));
  await waitFor(() => expect(top().querySelector('[data-part="request-info"]')).not.toBeNull());
}

/**
 * Looks only inside the top screen, so a part of a screen lower in the stack cannot satisfy a
 * check.
 */
const part = (name: string) => top().querySelector(`[data-part="${name}"]`);
/**
 * Gives the drawn labels in document order, duplicates included. These are labels, not back-end
 * names: the name "Form" appears here as "Form Data".
 */
const buttonLabels = () => [...top().querySelectorAll('[data-button]')].map((b) => b.getAttribute('data-button'));

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.req');
  resetTranslations();
  bodies = {};
  launcher = recordingLauncher();
  const through = simHttp(sim);
  // The wrapper reads bodies at each post, not when it is built, so a test may add its bodies
  // after this setup has run.
  const http: Http = {
    post: async (url, form) => {
      const path = new URL(url).pathname;
      // Compared by prefix because some operations append their values to the path: the detail
      // request carries token, code and taskid as segments, so an exact comparison would miss it.
      // With several matching keys, the first one added wins.
      const key = Object.keys(bodies).find((p) => path.startsWith(p));
      // Tests for a missing key, not for an empty body: a key holding null must still be answered,
      // as the text "null", which the case "a null reply draws none" relies on.
      if (key !== undefined) {
        // the request still reaches the log
        await through.post(url, form);
        return { status: 200, text: JSON.stringify(bodies[key]) };
      }
      return through.post(url, form);
    },
  };
  // Installed after setupTestPlatform so that these two take the place of what it set up.
  installFacilities({ http, launcher });
});
// Overlays are cleared here so that a toast or alert cannot show up in the next test. Restoring
// the mocks gives nav.push its real behaviour back; left mocked, it would keep openDetail from
// ever leaving the root.
afterEach(() => {
  removeOverlays();
  vi.restoreAllMocks();
});

describe('request detail', () => {
  // gone and shown hold data-part names that must be missing or present once the detail is drawn.
  // Each case changes one condition from the base answer: an empty BranchZone, for example,
  // removes the zone row but must leave the customer block around it.
  const edge: { name: string; data: Record<string, Json>; extra: Record<string, Json>; gone: string[]; shown: string[] }[] = [
    { name: 'an empty Approve list: no approval section', data: {}, extra: { Approve: [] }, gone: ['approval'], shown: [] },
    { name: 'an absent branch: no customer block', data: { BranchName: null }, extra: {}, gone: ['customer'], shown: [] },
    { name: 'a branch "-": no customer block', data: { BranchName: '-' }, extra: {}, gone: ['customer'], shown: [] },
    { name: 'an empty zone: the block without the zone row', data: { BranchZone: '' }, extra: {}, gone: ['zone'], shown: ['customer'] },
    { name: 'no service tag: no Issue box', data: { ServiceTagName: null }, extra: {}, gone: ['issue'], shown: [] },
    { name: 'totalReopen 0', data: { totalReopen: 0 }, extra: {}, gone: ['reopen'], shown: [] },
    { name: 'totalReopen 2', data: { totalReopen: 2 }, extra: {}, gone: [], shown: ['reopen'] },
    { name: 'Form 0 with fields: no form', data: { Form: 0 }, extra: { Form: [{ RecFormFieldID: 1, FieldTitle: 'Room' }] }, gone: ['formintask'], shown: [] },
    { name: 'an empty Asset list: no asset block', data: { Asset: [] }, extra: {}, gone: ['assets'], shown: [] },
    {
      name: 'one asset: the block',
      data: { Asset: [{ AssetNumber: 'SRV-2104-001', AssetManufacture: 'HPE', AssetModel: 'DL380', AssetSerialNumber: 'S1' }] },
      extra: {},
      gone: [],
      shown: ['assets'],
    },
  ];
  it.each(edge)('$name', async ({ data, extra, gone, shown }) => {
    bodies[TASK_DETAIL_PATH] = detailBody(data, extra);
    await openDetail();
    // The part's name is passed as the message, so a failure tells which part of the case was
    // wrong.
    for (const p of gone) expect(part(p), p).toBeNull();
    for (const p of shown) expect(part(p), p).not.toBeNull();
    if (shown.includes('reopen')) expect(part('reopen')?.textContent).toBe('** Re-open **');
  });

  // calls lists the expected phone numbers in document order, the requester's before the
  // assignee's. The unassigned case keeps an assignee phone on purpose: without an assignee name,
  // that number must get no call button.
  it.each<{ name: string; data: Record<string, Json>; text: string; calls: string[] }>([
    { name: 'unassigned', data: { AssigneeUserName: '', AssigneePhone: '089' }, text: 'Unassigned', calls: ['081-000-0000'] },
    { name: 'phones empty and absent', data: { RequesterPhone: '', AssigneePhone: null }, text: 'Somchai Kittisak', calls: [] },
    { name: 'both phones', data: {}, text: 'Somchai Kittisak', calls: ['081-000-0000', '089-000-0000'] },
  ])('assignee and call buttons: $name', async ({ data, text, calls }) => {
    bodies[TASK_DETAIL_PATH] = detailBody(data);
    await openDetail();
    expect(part('assignee')?.textContent).toContain(text);
    if (text === 'Unassigned') expect(part('assignee')?.textContent).toContain('wating assign to resiponsible.');
    expect([...top().querySelectorAll('[data-call]')].map((b) => b.getAttribute('data-call'))).toEqual(calls);
  });

  it('the detail, actions and activities load on opening, on returning, and start anew when Task Info is chosen again', async () => {
    await openDetail(5009, 'INC2501-1009');
    // Counts the three requests separately, so [2, 2, 2] proves that the return from Followup
    // reloaded each of them exactly once more.
    const count = () => [sent(sim, TASK_DETAIL_PATH).length, sent(sim, requesterActionButtons.path).length, sent(sim, requesterActivities.path).length];
    await waitFor(() => expect(count()).toEqual([1, 1, 1]));
    expect(sent(sim, TASK_DETAIL_PATH)[0]?.segments).toEqual([
      ['token', expect.any(String) as string],
      ['code', 'DEMO'],
      ['taskid', '5009'],
    ]);
    // The buttons come from a request of their own and may be drawn after the detail, so the click
    // on Followup has to wait for them.
    await waitFor(() => expect(buttonLabels().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('Followup'));
    await waitFor(() => expect(topName()).toBe('Followup'));
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await waitFor(() => expect(count()).toEqual([2, 2, 2]));
    fireEvent.click(top().querySelector('[data-tab="form"]') as HTMLElement);
    // Holding the detail answer keeps the load pending long enough to observe the loading view. It
    // must be set before the Info tab is chosen, otherwise the answer could arrive before the
    // check. Seeing the loading view shows that the tab does not simply redraw the record it had.
    sim.setFault({ op: TASK_DETAIL_PATH, kind: 'hold' });
    fireEvent.click(top().querySelector('[data-tab="info"]') as HTMLElement);
    await waitFor(() => expect(top().querySelector('.taskinfo-loading')).not.toBeNull());
    await settle(30, () => sim.release(TASK_DETAIL_PATH));
    await waitFor(() => expect(part('request-info')).not.toBeNull());
  });
});

describe('action buttons', () => {
  // The listed names are kept in the order sent and duplicates are not merged. Matching is exact:
  // of the five names in the second case, "form", "Check Location" and "Resolved" yield no button,
  // which leaves "Form Data" and "VDO Conference".
  it.each([
    {
      name: 'order and duplicates',
      reply: { Data: ['Cancel Request', 'Followup', 'Followup'] },
      labels: ['Cancel Request', 'Followup', 'Followup'],
      wait: false,
    },
    {
      name: 'unknown and lower-case names draw nothing',
      reply: { Data: ['Check Location', 'form', 'Form', 'Live Camera', 'Resolved'] },
      labels: ['Form Data', 'VDO Conference'],
      wait: false,
    },
    { name: 'a null reply draws none', reply: null, labels: [], wait: false },
    { name: 'a Data that is no list keeps the spinner', reply: { Data: 'Followup' }, labels: [], wait: true },
  ])('$name', async ({ reply, labels, wait }) => {
    bodies[TASK_DETAIL_PATH] = detailBody();
    bodies[requesterActionButtons.path] = reply;
    await openDetail();
    // Two cases expect no buttons, which is also true before the answer arrives. The pause gives
    // the reply time to be handled, so an empty list means something.
    await settle(50);
    expect(buttonLabels()).toEqual(labels);
    // Distinguishes the two empty results: null ends the wait with no buttons, while a Data that
    // is a string leaves the spinner up.
    expect(part('buttons-wait') !== null).toBe(wait);
  });

  // A function, as opens is below, because the case table is built before beforeEach signs in;
  // reading the preferences there would give values from before the session.
  const session = () => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' });
  const APPROVER: Json = { UserID: 7, FullName: 'Kanya Approver' };
  // The arguments are compared exactly, types included: some screens take IncidentJobID as the
  // number 42, others as the string "42". The label is given only where it differs from the name
  // sent by the back end.
  it.each<{ name: string; label?: string; opens: () => [string, unknown] }>([
    { name: 'Reply Information', opens: () => ['ReplyInformation', { IncidentJobID: 42 }] },
    { name: 'Approve request change due date', opens: () => ['ApproveRequest', { IncidentJobID: 42 }] },
    { name: 'Reject request change due date', opens: () => ['RejectRequest', { IncidentJobID: 42 }] },
    { name: 'Request Approval', opens: () => ['RequestApprove', { IncidentJobID: 42, CurrentApprovePerson: APPROVER }] },
    { name: 'Followup', opens: () => ['Followup', { IncidentJobID: 42 }] },
    { name: 'Add Approval', opens: () => ['SelectApprover', { IncidentJobID: '42', ApproveRoleList: 'Manager,Director' }] },
    { name: 'Change appointments', opens: () => ['ChangeDate', { IncidentJobID: '42' }] },
    { name: 'Reopen Request', opens: () => ['ReopenRequest', { IncidentJobID: 42 }] },
    { name: 'Cancel Request', opens: () => ['CancelRequest', { IncidentJobID: 42 }] },
    { name: 'Customer Sign & Feedback', opens: () => ['DigitalSign', { IncidentJobID: 42, RequesterUserName: 'Nida Prasert', ...session() }] },
    { name: 'Reject Resolved', opens: () => ['RelectResolved', { IncidentJobID: 42 }] },
    { name: 'Upload Photo', opens: () => ['UploadPhotoNative', { IncidentJobID: 42, ...session(), vdoRecord: '1' }] },
    { name: 'Form', label: 'Form Data', opens: () => ['FormTask', { code: session().code, token: session().token, IncidentJobID: '42' }] },
    {
      name: 'Live Camera',
      label: 'VDO Conference',
      // The room is the company code directly followed by the request id, with no separator, so a
      // code of "ACME" and id 42 give "ACME42".
      opens: () => [
        'JitsiMeeting',
        {
          subject: 'JB-1',
          room: `${session().code}42`,
          displayName: prefs.get('_FullName') ?? '',
          email: prefs.get('_Email') ?? '',
          photo: prefs.get('_UserPhoto') ?? '',
        },
      ],
    },
  ])('"$name" opens its screen with the values of the detail', async ({ name, label = name, opens }) => {
    bodies[TASK_DETAIL_PATH] = detailBody({}, { CurrentApprovePerson: APPROVER, ApproveRoleList: 'Manager,Director' });
    // every button listed, the tapped one in the middle, so a tap that runs a neighbour's action shows
    bodies[requesterActionButtons.path] = { Data: ['Followup', name, 'Cancel Request'] };
    await openDetail(42, 'JB-1');
    await waitFor(() => expect(buttonLabels()).toEqual(['Followup', label, 'Cancel Request']));
    // The spy goes in only after openDetail, which itself needs the real push. From here on a tap
    // is recorded without navigating, so target screens that are not registered in this test cause
    // no trouble.
    const push = vi.spyOn(nav, 'push').mockImplementation(() => Promise.resolve(undefined));
    await settle(30, () => fireEvent.click(top().querySelectorAll('[data-button] .tl-button')[1] as HTMLElement));
    // Compares the whole list of calls, so a second push or an extra argument fails the test as
    // well.
    expect(push.mock.calls).toEqual([opens()]);
  });

  it("the call: the invitation to the assignee, then the meeting in the request's room", async () => {
    bodies[TASK_DETAIL_PATH] = detailBody();
    bodies[requesterActionButtons.path] = { Data: ['Live Camera'] };
    bodies[chatInvitation.path] = { Status: '1' };
    // Set before the detail opens, over the values from signing in, so that the room and display
    // name expected below are fixed strings.
    prefs.set('_companyCode', 'ACME');
    prefs.set('_FullName', 'Nida Prasert');
    await openDetail(42, 'JB-1');
    await waitFor(() => expect(buttonLabels()).toEqual(['VDO Conference']));
    fireEvent.click(screen.getByText('VDO Conference'));
    await waitFor(() => expect(topName()).toBe('JitsiMeeting'));
    expect(JSON.parse(top().querySelector('[data-probe]')?.textContent ?? '{}')).toMatchObject({
      subject: 'JB-1',
      room: 'ACME42',
      displayName: 'Nida Prasert',
    });
    await waitFor(() => expect(sent(sim, chatInvitation.path)).toHaveLength(1));
    // The first field is skipped and the rest compared in order. The userid 101 comes from
    // AssinedUserID in the base answer, and the message joins the title, the request number and
    // the same room the meeting was opened with.
    expect(sent(sim, chatInvitation.path)[0]?.fields.slice(1)).toEqual([
      ['code', 'ACME'],
      ['userid', '101'],
      ['message', 'VDO Call,JB-1,ACME42'],
    ]);
  });
});

describe('pushes', () => {
  it('"VDO Call" gives the short alert; another title a toast and a reload; none without a notification or after close', async () => {
    // Keeping the subscribers in a set lets the test both deliver messages and count who is still
    // listening.
    const listeners = new Set<(m: PushMessage) => void>();
    const push: PushMessaging = {
      init: () => Promise.resolve(),
      requestPermission: () => Promise.resolve('granted'),
      token: () => Promise.resolve(undefined),
      initialMessage: () => Promise.resolve(undefined),
      onForeground: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
      onOpened: () => () => undefined,
    };
    const alerts = recordingShortAlert();
    // Must come before openDetail, so that the detail subscribes to this messaging object and not
    // to the one installed earlier.
    installFacilities({ push, shortAlert: alerts });
    bodies[TASK_DETAIL_PATH] = detailBody();
    await openDetail();
    await waitFor(() => expect(listeners.size).toBe(1));
    const loads = () => sent(sim, TASK_DETAIL_PATH).length;
    // The baseline is taken after the opening load, so later checks count only the loads that a
    // push caused.
    const before = loads();
    const send = (m: PushMessage) => act(() => listeners.forEach((l) => l(m)));

    send({ notification: { title: 'VDO Call', body: 'VDO Call,JB-1,ACME42', android: false } });
    // A load that must not happen cannot be waited for, so the test lets some time pass and then
    // compares the count.
    await settle(30);
    expect(alerts.shown).toEqual(['Test']);
    expect(loads()).toBe(before);
    expect(toasts()).toEqual([]);

    // A message without a notification must be ignored: it reaches the listener but causes no
    // load.
    send({});
    await settle(30);
    expect(loads()).toBe(before);

    send({ notification: { title: 'Update', body: 'Your request moved', android: false } });
    await waitFor(() => expect(toasts()).toContain('Your request moved'));
    await waitFor(() => expect(loads()).toBe(before + 1));

    // Leaving the detail has to remove its listener; otherwise a closed screen would go on
    // reacting to pushes.
    act(() => nav.pop());
    await waitFor(() => expect(listeners.size).toBe(0));
  });
});

describe('activity feed', () => {
  // Builds one activity whose message follows from its id, so entry(2, ...) says "m2"; fields in
  // more replace the defaults.
  const entry = (id: number, more: Record<string, Json>): Json => ({
    WorkActivityID: id,
    UserName: 'Somchai',
    Date: '2025-01-21 09:00',
    Subject: 'Progress',
    Message: `m${id}`,
    ...more,
  });

  it('"Check Location" with a file opens both; a photo shows the picture, a video the tile, anything else neither', async () => {
    bodies[TASK_DETAIL_PATH] = detailBody();
    bodies[requesterActivities.path] = {
      Data: [
        entry(1, { Subject: 'Check Location', FileType: 'file', MapLink: 'https://maps.example.com/?q=1', FileUpload: 'https://files.example.com/a.pdf' }),
        entry(2, { FileType: 'photo', FileUpload: 'https://files.example.com/p.jpg' }),
        entry(3, { FileType: 'vdo', FileUpload: 'https://files.example.com/v.mp4' }),
        entry(4, { FileType: 'doc', FileUpload: 'https://files.example.com/x' }),
      ],
    };
    // The cards' comments are answered with an empty list, which keeps this test about the
    // activities alone.
    bodies[activityComments.path] = { Data: [] };
    await openDetail();
    await waitFor(() => expect(top().querySelectorAll('[data-activity]')).toHaveLength(4));
    const card = (id: number) => top().querySelector(`[data-activity="${id}"]`) as HTMLElement;
    fireEvent.click(card(1).querySelector('[data-part="message"]') as HTMLElement);
    // One tap on the message opens two targets, and the order is part of the check: the map first,
    // then the file.
    await waitFor(() => expect(launcher.opened).toEqual(['https://maps.example.com/?q=1', 'https://files.example.com/a.pdf']));
    // Each pair reads photo, then video, for activities 2, 3 and 4. The "doc" entry has a file
    // too, yet must show neither.
    expect([2, 3, 4].map((id) => [card(id).querySelector('[data-part="photo"]') !== null, card(id).querySelector('[data-part="video"]') !== null])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    fireEvent.click(card(3).querySelector('[data-part="video"]') as HTMLElement);
    await waitFor(() => expect(launcher.opened.at(-1)).toBe('https://files.example.com/v.mp4'));
    // Taken just before the photo is opened: coming back from the picture must not load the detail
    // again, unlike the return from Followup.
    const loads = sent(sim, TASK_DETAIL_PATH).length;
    fireEvent.click(card(2).querySelector('[data-part="photo"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
    fireEvent.click(top().querySelector('[data-probe]') as HTMLElement);
    await settle(50);
    expect(sent(sim, TASK_DETAIL_PATH)).toHaveLength(loads);
  });
});

describe('cancel, reopen and appointment change', () => {
  async function openPage(name: 'CancelRequest' | 'ReopenRequest', id = 5009) {
    await start('MainAppRequester');
    act(() => void nav.push(name, { IncidentJobID: id }));
    await waitFor(() => expect(topName()).toBe(name));
  }
  // Looks the field up at each use, so it gives the element of the page now on top and not one
  // kept from an earlier draw.
  const comment = () => top().querySelector('textarea') as HTMLTextAreaElement;

  // flagsOnEmpty records a difference between the pages: after a submit with an empty comment, the
  // reopen page has set every reload flag while the cancel page has not.
  it.each([
    { page: 'CancelRequest' as const, id: 5009, statusid: '7', flagsOnEmpty: false },
    { page: 'ReopenRequest' as const, id: 5021, statusid: '8', flagsOnEmpty: true },
  ])('$page sends statusid $statusid; an empty comment gives the toast', async ({ page, id, statusid, flagsOnEmpty }) => {
    // All flags start as false, so a flag found true later was set by the page under test.
    for (const f of RELOAD_FLAGS) prefs.setFlag(f, false);
    await openPage(page, id);
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, followUp.path)).toHaveLength(0);
    expect(RELOAD_FLAGS.every((f) => prefs.getFlag(f) === true)).toBe(flagsOnEmpty);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    // Two spaces count as a comment: only the empty string is turned away, and the text is sent
    // untrimmed, as the message field below shows.
    fireEvent.change(comment(), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('MainAppRequester'));
    // The first two fields are skipped; the rest must match in order, with the id as text and
    // privacy "3" on both pages.
    expect(sent(sim, followUp.path)[0]?.fields.slice(2)).toEqual([
      ['taskid', String(id)],
      ['message', '  '],
      ['statusid', statusid],
      ['privacy', '3'],
    ]);
    expect(prefs.getFlag('ForchReload')).toBe(true);
  });

  // No body is set here, so the refusal for request 5033 is the simulator's own answer. The page
  // must stay open with the text intact, so that the user can submit again.
  it('a refused cancel shows "Alert" and keeps the comment', async () => {
    await openPage('CancelRequest', 5033);
    fireEvent.change(comment(), { target: { value: 'not needed' } });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('CancelRequest');
    expect(comment().value).toBe('not needed');
  });

  it('ChangeDate refuses a lone date or time, offers today onwards and sends sixteen characters', async () => {
    await start('MainAppRequester');
    act(() => void nav.push('ChangeDate', { IncidentJobID: '5009' }));
    await waitFor(() => expect(topName()).toBe('ChangeDate'));
    // First half of the check: a time without a date is refused. The time is then cleared, so that
    // the second half can try a date alone.
    await pickDate('New time', '09:30');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    fireEvent.click(top().querySelector('[data-part="timefield"] .datetime-clear') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'New date' }));
    // The rejected promise makes waitFor try again until the picker exists, and the result is then
    // the element itself, not null.
    const picker = await waitFor(
      () => document.querySelector<HTMLElement & { min?: string }>('[data-part="picker"] ion-datetime') ?? Promise.reject(new Error('none')),
    );
    const today = new Date();
    // Builds today's date from local parts, with the month raised by one because getMonth counts
    // from 0: 5 March 2025 gives "2025-03-05".
    const pad = (n: number) => String(n).padStart(2, '0');
    // The lower limit may sit on the element as an attribute or as a property, so both are read.
    expect(picker.getAttribute('min') ?? picker.min).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await pickDate('New date', '2099-05-01');
    // The earlier refusal showed the same text. Clearing the overlays makes sure the next wait is
    // met by a new toast and not by the old one.
    removeOverlays();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, taskPeriodChange.path)).toHaveLength(0);
    await pickDate('New time', '2099-05-01T14:05:00');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('MainAppRequester'));
    const sentDate = sent(sim, taskPeriodChange.path)[0]?.fields.at(-1);
    // The date and time are joined by a space and the seconds dropped: 10 characters for
    // "2099-05-01", one space and 5 for "14:05" make the 16 checked below.
    expect(sentDate).toEqual(['IncidentJobDate', '2099-05-01 14:05']);
    expect(sentDate?.[1]).toHaveLength(16);
    expect(sent(sim, taskPeriodChange.path)[0]?.fields.slice(2, 4)).toEqual([
      ['taskid', '5009'],
      ['message', ''],
    ]);
  });
});

describe('history tab', () => {
  // The offset counts pages, not rows. Pages 0, 1 and 2 bring 7, 7 and 3 rows, giving totals of 7,
  // 14 and 17; the request with offset 3 adds none and "End data" appears.
  it('pages by offset 0, 1, 2 to "End data"; a refresh after three pages holds one page; a "null" row opens nothing', async () => {
    await start('MainAppRequester');
    const rows = () => top().querySelectorAll('.notify-row').length;
    await waitFor(() => expect(rows()).toBe(7));
    const offsets = () => sent(sim, myNotifications.path).map((e) => e.fields.find(([n]) => n === 'offset')?.[1]);
    // Sends the infinite scroll's event by hand, as the test does no real scrolling. The short
    // wait inside act lets the answer and the redraw it causes finish there.
    const more = async () => {
      await act(async () => {
        top()
          .querySelector('ion-infinite-scroll')
          ?.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
        await new Promise((r) => setTimeout(r, 30));
      });
    };
    await more();
    await waitFor(() => expect(rows()).toBe(14));
    await more();
    await waitFor(() => expect(rows()).toBe(17));
    await more();
    await waitFor(() => expect(top().textContent).toContain('End data'));
    expect(offsets()).toEqual(['0', '1', '2', '3']);
    fireEvent.click(top().querySelector('[data-action="refresh"]') as HTMLElement);
    await waitFor(() => expect(offsets().at(-1)).toBe('0'));
    // Back to 7 rows, not 24: the refreshed first page replaces the 17 rows held so far instead of
    // being added to them.
    await waitFor(() => expect(rows()).toBe(7));
    // This row carries an empty task id. The tap must leave the root on top, and the tap on the
    // first row afterwards shows that rows with a task still open the detail.
    fireEvent.click(top().querySelector('[data-task=""]') as HTMLElement);
    await settle(30);
    expect(topName()).toBe('MainAppRequester');
    fireEvent.click(top().querySelector('.notify-row') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('requester/TaskDetail'));
  });
});

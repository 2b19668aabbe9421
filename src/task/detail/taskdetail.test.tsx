/*
 * Drives the task detail, and the variant opened from a start link, through the real screen stack
 * against a simulated back end. A test puts the record it needs into the shared `answer`, opens
 * the page, waits for the header, and then checks the DOM, the simulator's request log, or what
 * the recording launcher and share sheet received. Two device removal tests use the seeded
 * simulator instead, because there a removal has to change what the next read returns.
 * `beforeEach` rebuilds the answer, simulator and session, so changes made by one test do not
 * reach the next.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../sim/core';
import { handlers } from '../../../sim/handlers';
import type { Json, JsonObject } from '../../backend/request';
import { latestVdoRecord, resetLatestVdoRecord } from '../../backend/taskrecord';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../../nav/stack';
import type { ScreenName } from '../../nav/routes';
import { installFacilities } from '../../platform';
import { recordingLauncher } from '../../platform/launcher';
import { recordingShare } from '../../platform/share';
import TaskPhotoView from '../evidence/taskphotoview';
import { labelledButton } from '../../testing/ionic';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import TaskDetail from './taskdetail';
import TaskDetailFromLinkV2 from './taskdetailfromlink';
import { activityPrivacy, assetRemoval, subTasksOfParent, TASK_DETAIL_PATH, taskPhotos } from '../../app/operations';
import { settle } from '../../testing/settle';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../../ui/submit';

const DETAIL_OP = TASK_DETAIL_PATH;
const ID = 7001;

// The screens the Task Info page opens belong to other work: a probe shows what each was opened with.
function probe(name: ScreenName) {
  // Prints its arguments as JSON text so that `probeArgs` can parse them back, and offers a button
  // that closes it, which lets a test return to the detail as a user would.
  return function Probe() {
    const args = useScreenArgs<ScreenName>();
    const { close } = useNav();
    return (
      <div data-probe={name}>
        <span data-args>{JSON.stringify(args)}</span>
        <button onClick={() => close()}>close probe</button>
      </div>
    );
  };
}
// Registered once for the whole run. The photo view below is the real screen, since one test looks
// at the image it displays.
for (const name of ['LoadMore', 'CommentActivity', 'AssetInfo', 'CustomerInfo'] as const) provideScreen(name, probe(name));
provideScreen('TaskDetail', TaskDetail);
provideScreen('TaskDetailFromLinkV2', TaskDetailFromLinkV2);
provideScreen('TaskPhotoView', TaskPhotoView);

/**
 * The base that tests override key by key. Its counts are zero and its device list is empty, so a
 * section, extra tab or device card appears only when a test asks for it.
 */
const RECORD: JsonObject = {
  IncidentJobID: ID,
  IncidentJobNo: 'T-1',
  IncidentNameFull: 'Pump room leak',
  IncidentJobDetail: 'Water under pump 2',
  IncidentJobDate: '2025-01-01 08:00',
  IncidentJobDueDate: '2025-01-02 08:00',
  IncidentStatus: 'Progress',
  IncidentProgress: 40,
  BranchName: 'HQ',
  BranchZone: '',
  BranchID: 'BR-1',
  RequesterUserID: 5,
  RequesterUserName: 'Nida',
  RequesterPhoto: null,
  RequesterPhone: null,
  RequesterOrg: null,
  AssigneeUserName: 'Somchai',
  AssigneePhoto: null,
  AssigneePhone: null,
  AssigneeOrg: null,
  ServiceTagName: null,
  GuideLine: '',
  totalReopen: 0,
  IncidentParentJobNo: '',
  Form: 0,
  AllChecklist: 0,
  UndonChecklist: 0,
  SubTask: 0,
  currentWorkflow: [],
  showProgress: true,
  vdoRecord: '0',
  Hash: 'h1',
  Asset: [],
};

/**
 * Every section is present but empty, which draws nothing. A filled `Quotation` is a record rather
 * than a list, as `VALUES` further down shows.
 */
const NO_SECTIONS: JsonObject = { Approve: [], Checklist: [], Workflow: [], Quotation: [], ApproveQuotation: [] };

/**
 * Later spreads win: `data` overrides keys inside the record, `top` overrides keys beside it. The
 * two levels matter for `Form`, which is a count inside `Data` and a list of fields outside it, so
 * `answerOf({ Form: 1 }, { Form: fields })` sets both.
 */
function answerOf(data: JsonObject = {}, top: JsonObject = {}): JsonObject {
  return { Status: '1', Data: { ...RECORD, ...data }, ...NO_SECTIONS, Form: [], Activity: [], ActionButton: [], ...top };
}

/**
 * A public entry without file, map or comments; `more` is spread last and can replace any of these
 * values. The number given as `id` comes back as text in `data-activity`, so 100 is found as
 * "100".
 */
function activity(id: number, more: JsonObject = {}): JsonObject {
  return {
    WorkActivityID: id,
    Subject: 'Progress',
    Message: `message ${id}`,
    UserName: 'Somchai',
    Date: '2025-01-01 09:00',
    FileType: '',
    FileUpload: '',
    MapLink: '',
    privacy: 3,
    Comment: [],
    ...more,
  };
}

let sim: Sim;
/**
 * Typed as any JSON value, not just a record, so tests can also send malformed answers.
 */
let answer: Json;
let launcher: ReturnType<typeof recordingLauncher>;
let share: ReturnType<typeof recordingShare>;
let token = '';

/** A simulator whose task detail answers with the record a test sets; the rest is the seeded back end. */
async function withFixture(): Promise<void> {
  // The handler reads `answer` when it runs, not when the simulator is built, so a test can change
  // the record between two requests. It ignores the request itself: whatever task identifier is
  // asked for, the same record comes back.
  sim = createSim({ ...handlers, [DETAIL_OP]: () => ({ json: answer }) });
  await setupTestPlatform({ sim });
  // New recorders for each test, so `opened` and `shared` start empty and can be compared as whole
  // lists.
  launcher = recordingLauncher();
  share = recordingShare();
  installFacilities({ launcher, share });
  ({ token } = signInAs(sim, 'demo.tech'));
}

/**
 * Finds the last layer that is not covered, which is the screen the user sees. It is looked up on
 * every call, because a push or pop changes the answer and an element kept from before could
 * belong to a covered screen.
 */
function top(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not(.screen-covered)');
  return layers[layers.length - 1] as HTMLElement;
}
/**
 * Counts requests sent, not answers applied: a request that ends in a network fault is in the log
 * too, which the failure tests rely on.
 */
const loads = () => sim.log().filter((e) => e.op === DETAIL_OP).length;
/**
 * Names come in page order, so comparing with a list also checks the order of the sections.
 */
const sections = () => [...top().querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
const part = (name: string) => top().querySelector(`[data-part="${name}"]`);
const cards = () => [...top().querySelectorAll('[data-activity]')].map((c) => c.getAttribute('data-activity'));
const tabLabels = () => [...top().querySelectorAll('[role="tab"]')].map((b) => b.textContent);
/**
 * When the probe is not on top yet this parses "null" and gives null, so a surrounding `waitFor`
 * just sees a mismatch and tries again.
 */
const probeArgs = (name: string) => JSON.parse(top().querySelector(`[data-probe="${name}"] [data-args]`)?.textContent ?? 'null') as unknown;
/**
 * Reads the `message` property of each toast element, not its rendered text.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => String((t as HTMLElement & { message?: string }).message ?? ''));

/**
 * Waits only for the page frame, not for the record. Tests that hold or fail the answer would
 * never get past a wait for the header, so that wait is separate, in `shown`.
 */
async function open(IncidentJobID = ID, IncidentJobNo = 'T-1'): Promise<void> {
  act(() => startStack('TaskDetail', { IncidentJobID, IncidentJobNo }));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.taskdetail')).not.toBeNull());
}

async function shown(): Promise<void> {
  await waitFor(() => expect(part('header')).not.toBeNull());
}

/**
 * Imitates the refresher's own event, whose detail carries the `complete` callback that ends the
 * indicator. The mock is handed back so a test can check when the page calls it.
 */
function pull(): () => void {
  const complete = vi.fn();
  act(
    () =>
      void top()
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
  return complete;
}

/** A press held down, as a right click gives it. */
function longPress(el: HTMLElement): void {
  // Both events are sent on the same element: the press with the right button, then the context
  // menu that follows it.
  fireEvent.pointerDown(el, { button: 2 });
  fireEvent.contextMenu(el);
}

// an alert takes taps only once it has been presented
const presented = new WeakSet<EventTarget>();
// Registered once on the document and kept for all tests. The weak set does not keep alerts alive
// after they have been removed from the page.
document.addEventListener('ionAlertDidPresent', (ev) => {
  if (ev.target) presented.add(ev.target);
});

/**
 * Throwing inside `waitFor` is what makes it try again until an alert exists and has been
 * presented. The first alert in the document is taken, so an old one has to be gone before the
 * next is awaited.
 */
async function alertButtons(): Promise<HTMLButtonElement[]> {
  return waitFor(() => {
    const alert = document.querySelector('ion-alert');
    if (!alert || !presented.has(alert)) throw new Error('no alert');
    return [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];
  });
}

beforeEach(async () => {
  resetTranslations();
  // The latest video permission is kept outside any screen and would otherwise carry over from the
  // test before; one test expects it to be undefined.
  resetLatestVdoRecord();
  answer = answerOf();
  await withFixture();
});

afterEach(() => {
  // A leftover toast would satisfy the next test's check for the same text, and a leftover alert
  // would be the first one `alertButtons` finds.
  for (const el of document.querySelectorAll('ion-alert, ion-toast')) el.remove();
});

describe('task detail record', () => {
  it('asks for its task with the session and the identifier, in that order, and draws the page', async () => {
    await open();
    await shown();
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    expect(sim.log().find((e) => e.op === DETAIL_OP)?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', String(ID)],
    ]);
    expect(top().querySelector('.taskdetail-title')?.textContent).toBe('T-1');
    expect(part('taskname')?.textContent).toBe('Pump room leak');
  });

  it('applies only the answer of its latest request', async () => {
    answer = answerOf({ IncidentNameFull: 'first' });
    // With `times: 1` only the first request is held back. The second one, caused by the tap on
    // the tab, is answered at once and overtakes it.
    sim.setFault({ op: DETAIL_OP, kind: 'hold', times: 1 });
    await open();
    expect(part('loading')).not.toBeNull();
    // a second draw asks again; its answer comes first
    answer = answerOf({ IncidentNameFull: 'newer' });
    fireEvent.click(within(top()).getByRole('tab', { name: 'Task Info' }));
    await waitFor(() => expect(part('taskname')?.textContent).toBe('newer'));
    answer = answerOf({ IncidentNameFull: 'older' });
    act(() => void sim.release(DETAIL_OP));
    // Nothing visible marks the arrival of an ignored answer, so the test gives it time to do harm
    // before checking that "newer" still stands.
    await settle(30);
    expect(part('taskname')?.textContent).toBe('newer');
    expect(loads()).toBe(2);
  });

  it('changes nothing with an answer that arrives after it closed', async () => {
    provideScreen('MyTask', () => <p>tasks</p>);
    act(() => startStack('MyTask'));
    render(<ScreenStack />);
    sim.setFault({ op: DETAIL_OP, kind: 'hold' });
    // The value "1" is the trace to look for: had the late answer been applied, `latestVdoRecord`
    // would no longer be undefined.
    answer = answerOf({ vdoRecord: '1' });
    act(() => void nav.push('TaskDetail', { IncidentJobID: ID, IncidentJobNo: 'T-1' }));
    // The request must be out before the screen is popped; otherwise there would be no late answer
    // to ignore.
    await waitFor(() => expect(loads()).toBe(1));
    act(() => nav.pop());
    act(() => void sim.release(DETAIL_OP));
    await settle(30);
    expect(latestVdoRecord()).toBeUndefined();
  });

  it('keeps each open detail its own values; the video permission follows the latest applied answer', async () => {
    answer = answerOf({ IncidentNameFull: 'parent task', vdoRecord: '0' });
    await open();
    await shown();
    // The permission is the number 1 here and the text "0" in the parent's record, so the check on
    // `latestVdoRecord` tells clearly whose answer was applied last.
    answer = answerOf({ IncidentNameFull: 'sub-task', vdoRecord: 1, IncidentJobNo: 'T-2' });
    act(() => void nav.push('TaskDetail', { IncidentJobID: ID + 1, IncidentJobNo: 'T-2' }));
    await waitFor(() => expect(part('taskname')?.textContent).toBe('sub-task'));
    expect(latestVdoRecord()).toBe(1);
    act(() => nav.pop());
    // By now `answer` describes the sub-task, so the parent's name can come only from the values
    // its own screen kept. The permission is not tied to a screen in this way: it stays 1 after
    // the pop.
    expect(part('taskname')?.textContent).toBe('parent task');
    expect(top().querySelector('.taskdetail-title')?.textContent).toBe('T-1');
    expect(latestVdoRecord()).toBe(1);
  });

  // Each row carries a function, not a ready fault, because the table is built before any
  // `beforeEach` has run and `sim` does not exist at that point. The rows mix transport failures
  // with answers that arrive but cannot be used.
  it.each<[string, () => void]>([
    ['no network', () => sim.setFault({ op: DETAIL_OP, kind: 'network' })],
    ['a reply that is not JSON', () => sim.setFault({ op: DETAIL_OP, kind: 'notjson' })],
    ['an answer without a record', () => (answer = { Status: '0' })],
    ['a task number that is not a text', () => (answer = answerOf({ IncidentJobNo: 1001 }))],
    ['activities that are not a list', () => (answer = answerOf({}, { Activity: 'none' }))],
  ])('shows the loading view with the retry line, no spinner and no message after %s', async (_, fail) => {
    fail();
    await open();
    await waitFor(() => expect(loads()).toBe(1));
    await settle(30);
    expect(part('loading')?.textContent).toBe('Load Failed!Click retry!');
    expect(top().querySelector('[role="progressbar"][aria-label="Loading"]')).toBeNull();
    expect(part('header')).toBeNull();
    expect(document.querySelector('ion-alert, ion-toast')).toBeNull();
  });

  it('draws an answer with a record whatever its status', async () => {
    // Together with the row above that has a status but no record, this shows that `Data` decides
    // whether the page is drawn and `Status` does not.
    answer = { ...answerOf(), Status: '0' };
    await open();
    await shown();
  });

  it.each<[string, JsonObject]>([
    ['a record with no keys and no sections', { Status: '1', Data: {} }],
    [
      'values of other kinds',
      answerOf(
        {
          IncidentProgress: 'abc',
          Asset: 'none',
          totalReopen: null,
          BranchName: 12,
          RequesterPhone: 5,
          AssigneeUserName: null,
          AssigneePhoto: 3,
          Form: 'x',
          SubTask: 'x',
          IncidentStatus: null,
        },
        {
          Approve: { odd: true },
          Checklist: 'none',
          Workflow: [1, 'a', null],
          Quotation: 'none',
          ApproveQuotation: [{ InAppStatus: 5 }],
          Form: 'none',
          Activity: [1, null, 'x', { Comment: 'none', FileType: 5, privacy: '3', Subject: ['x'] }],
        },
      ),
    ],
  ])('draws %s without failing', async (_, body) => {
    // These bodies are sent as they stand. The assignee card comes after the sections, so finding
    // it shows that drawing got past the odd values.
    answer = body;
    await open();
    await shown();
    expect(part('assignee')).not.toBeNull();
  });
});

describe('tabs', () => {
  it.each<[string, Json | undefined, string[], string]>([
    ['no sub-task', 0, ['Task Info', 'Form Data', 'All Photo', 'Spare part'], 'AllPhoto'],
    ['a missing count', undefined, ['Task Info', 'Form Data', 'All Photo', 'Spare part'], 'AllPhoto'],
    ['three sub-tasks', 3, ['Task Info', 'Form Data', 'Sub Task (3)', 'All Photo', 'Spare Part'], 'SubTask'],
  ])('with %s shows these tabs, the third with its page', async (_, count, labels, third) => {
    const data: JsonObject = { ...RECORD };
    if (count === undefined) delete data.SubTask;
    else data.SubTask = count;
    answer = answerOf(data);
    await open();
    await shown();
    expect(tabLabels()).toEqual(labels);
    // Index 2 is where the layouts part: with three sub-tasks it is "Sub Task (3)" and the photos
    // move to fourth place, otherwise it is "All Photo" itself.
    fireEvent.click(within(top()).getAllByRole('tab')[2] as HTMLElement);
    await settle();
    if (third === 'SubTask') {
      expect(top().querySelector('[data-part="subtasks"]')).not.toBeNull();
      // The list holds one entry, so the tab asked exactly once, with the parent's identifier 7001
      // sent as the text "7001".
      expect(
        sim
          .log()
          .filter((e) => e.op === subTasksOfParent.path)
          .map((e) => Object.fromEntries(e.fields).IncidentParentJobID),
      ).toEqual([String(ID)]);
    } else {
      expect(top().querySelector('[data-part="allphoto"]')).not.toBeNull();
      expect(
        sim
          .log()
          .filter((e) => e.op === taskPhotos.path)
          .map((e) => Object.fromEntries(e.fields).taskid),
      ).toEqual([String(ID)]);
    }
    expect(within(top()).getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the loading view on coming back to Task Info until the record has come anew; the other tabs ask for nothing', async () => {
    await open();
    await shown();
    fireEvent.click(within(top()).getByRole('tab', { name: 'Form Data' }));
    expect(top().querySelector('[data-part="formtask"]')).not.toBeNull();
    fireEvent.click(within(top()).getByRole('tab', { name: 'Spare part' }));
    expect(loads()).toBe(1);
    // Set only now, after the first load, so it catches the request made on coming back and keeps
    // the loading view up long enough to be seen.
    sim.setFault({ op: DETAIL_OP, kind: 'hold' });
    fireEvent.click(within(top()).getByRole('tab', { name: 'Task Info' }));
    expect(part('loading')).not.toBeNull();
    act(() => void sim.release(DETAIL_OP));
    await shown();
    expect(loads()).toBe(2);
  });

  it('shares the summary of the record it shows', async () => {
    // Two gaps in the record are filled in the shared text: a null branch becomes "-" and an empty
    // assignee becomes "Unassigned".
    answer = answerOf({ BranchName: null, AssigneeUserName: '' });
    await open();
    await shown();
    fireEvent.click(labelledButton(top(), 'Share') as HTMLElement);
    expect(share.shared).toEqual([
      '#T-1#\n-------\nRequest by : Nida\nBranch :-\n-------\n"Pump room leak"\nDetail :Water under pump 2\nPeriod :2025-01-01 08:00 - 2025-01-02 08:00\nStatus :Progress\nAssign to : Unassigned\n-------\n',
    ]);
  });
});

describe('Task Info sections', () => {
  // One filled value for each section: the key in the answer, the name in `data-section`, and the
  // smallest content that makes the section appear.
  const VALUES: [string, string, Json][] = [
    ['Approve', 'approve', [{ InAppIncidentID: 1, InAppStep: 1, ApproveUserName: 'Nida', InAppStatus: 'Approved' }]],
    ['Checklist', 'checklist', [{ CheckID: 1, CheckTitle: 'Check voltage', CheckStatus: 0 }]],
    ['Workflow', 'workflow', [{ WorkflowID: 1, WorkflowStep: 'Survey', WorkflowStatus: 'Done' }]],
    ['Quotation', 'quotation', { QuotationValue: '100', QuotationStatus: 'Approved', BudgetBalanceValue: '', QuotationFiles: [] }],
    ['ApproveQuotation', 'approvequotation', [{ InAppIncidentID: 2, ApproveUserName: 'Malee', InAppStatus: '-' }]],
  ];
  // Five sections times four kinds of value make twenty cases. The cast gives `it.each` one tuple
  // type, which the mixed rows would not infer by themselves.
  const cases = VALUES.flatMap(([key, section, value]) => [
    [key, 'a list or record with something in it', [section], value],
    [key, 'an empty list', [], []],
    [key, 'null', [], null],
    [key, 'no value at all', [], undefined],
  ]) as [string, string, string[], Json | undefined][];

  it.each(cases)('%s as %s shows the sections %j', async (key, _, expected, value) => {
    // For the "no value at all" case the key has to be filtered out, because `answerOf` already
    // supplies an empty list for every section. With `Approve` undefined, the entries still hold
    // `Approve: []` until the next statement drops it; null is a value of its own and is sent as
    // null.
    const full = Object.entries(answerOf({}, value === undefined ? {} : { [key]: value }));
    answer = Object.fromEntries(value === undefined ? full.filter(([k]) => k !== key) : full);
    await open();
    await shown();
    expect(sections()).toEqual(expected);
  });

  it('stands the sections between the description and the assignee card, in their order', async () => {
    answer = answerOf({}, Object.fromEntries(VALUES.map(([key, , value]) => [key, value])));
    await open();
    await shown();
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so the resulting list reflects the layout. A section is named by `data-section`, the two
    // outer parts by `data-part`.
    const order = [...top().querySelectorAll('[data-part="body"], [data-section], [data-part="assignee"]')].map(
      (e) => e.getAttribute('data-section') ?? e.getAttribute('data-part'),
    );
    expect(order).toEqual(['body', 'approve', 'checklist', 'workflow', 'quotation', 'approvequotation', 'assignee']);
  });

  it('shows the form block only when the record counts form fields', async () => {
    const fields = [{ FormFieldID: 1, FieldTitle: 'Meter', FieldRequired: true, FieldType: 'Text', Value: [{ Value: '42' }] }];
    // The answer does contain a field, yet nothing is drawn, because the count in the record is 0.
    // Raising the count to 1 and pulling brings the same field out.
    answer = answerOf({ Form: 0 }, { Form: fields });
    await open();
    await shown();
    expect(sections()).toEqual([]);
    answer = answerOf({ Form: 1 }, { Form: fields });
    pull();
    await waitFor(() => expect(sections()).toEqual(['form']));
    // The "(*)" comes from `FieldRequired` being true.
    expect(within(top().querySelector('[data-section="form"]') as HTMLElement).getByText('Meter (*)')).toBeInTheDocument();
  });
});

describe('Task Info header, assignee and devices', () => {
  // Null and empty differ: a null phone leaves the line out altogether, so its text reads as
  // undefined, while an empty phone keeps an empty line. Only a phone with text brings the Call
  // button.
  it.each<[string, JsonObject, { line?: string; call?: string }]>([
    ['a requester without a phone', { RequesterPhone: null }, {}],
    ['a requester with an empty phone', { RequesterPhone: '' }, { line: '' }],
    ['a requester with a phone', { RequesterPhone: '081-000' }, { line: '081-000', call: 'tel:081-000' }],
  ])('%s', async (_, data, expected) => {
    answer = answerOf(data);
    await open();
    await shown();
    const band = part('requester') as HTMLElement;
    expect(band.querySelector('[data-part="requester-phone"]')?.textContent).toBe(expected.line);
    const call = within(band).queryByRole('button', { name: 'Call' });
    expect(call !== null).toBe(expected.call !== undefined);
    if (call) fireEvent.click(call);
    await waitFor(() => expect(launcher.opened).toEqual(expected.call ? [expected.call] : []));
  });

  // A task without an assignee hides a phone even if one is sent. For the group, "Group" stands in
  // the phone line as plain text, and no Call button is offered for it.
  it.each<[string, JsonObject, { title: string; group: boolean; line?: string; call: boolean }]>([
    ['nobody, with a phone', { AssigneeUserName: '', AssigneePhone: '089' }, { title: 'Unassigned', group: false, call: false }],
    [
      'a group',
      { AssigneeUserName: 'Electric team', AssigneePhoto: '', AssigneePhone: 'Group' },
      { title: 'Electric team', group: true, line: 'Group', call: false },
    ],
    [
      'a person with a phone',
      { AssigneeUserName: 'Somchai', AssigneePhoto: 'https://x/p.jpg', AssigneePhone: '089' },
      { title: 'Somchai', group: false, line: '089', call: true },
    ],
    ['a person with an empty phone', { AssigneeUserName: 'Somchai', AssigneePhone: '' }, { title: 'Somchai', group: false, line: '', call: false }],
  ])('the assignee card of %s', async (_, data, expected) => {
    answer = answerOf(data);
    await open();
    await shown();
    const card = part('assignee') as HTMLElement;
    expect(card.querySelector('.taskinfo-person-name')?.textContent).toBe(expected.title);
    expect(card.querySelector('[data-part="group-icon"]') !== null).toBe(expected.group);
    expect(card.querySelector('[data-part="assignee-phone"]')?.textContent).toBe(expected.line);
    expect(within(card).queryByRole('button', { name: 'Call' }) !== null).toBe(expected.call);
  });

  // A null branch still draws the site line, with a dash, while an empty one removes it. For the
  // tag it is the other way round: the empty text in the last row shows the issue, and the null of
  // the base record hides it.
  it.each<[string, JsonObject, string[]]>([
    ['a task without a branch, zone, tag, re-opening or parent', { BranchName: null }, ['site']],
    ['an empty branch', { BranchName: '' }, []],
    [
      'everything',
      { BranchZone: 'B5', ServiceTagName: '', totalReopen: 3, IncidentParentJobNo: 'T-0', GuideLine: 'Wear gloves' },
      ['site', 'zone', 'issue', 'reopen', 'parent', 'guideline'],
    ],
  ])('the header of %s', async (_, data, parts) => {
    answer = answerOf(data);
    await open();
    await shown();
    // The filter keeps the order of this fixed list, so the check is about which parts are
    // present, not where they stand.
    const present = ['site', 'zone', 'issue', 'reopen', 'parent', 'guideline'].filter((p) => part(p) !== null);
    expect(present).toEqual(parts);
    if (parts.includes('reopen')) expect(part('reopen')?.textContent).toBe('** Re-open **');
    if (data.BranchName === null) {
      expect(part('site')?.querySelector('.taskinfo-pre-wrap')?.textContent).toBe(' -');
      fireEvent.click(within(part('site') as HTMLElement).getByRole('button', { name: 'Customer Information' }));
      // The customer page can be opened without a branch name, since the branch identifier is
      // passed on with the record.
      await waitFor(() => expect(probeArgs('CustomerInfo')).toMatchObject({ Data: { BranchID: 'BR-1' } }));
    }
  });

  it('takes a device off the task after the question, then draws the task anew', async () => {
    // the seeded task with two devices
    answer = null;
    // Built with its own handlers, so the detail is read from the simulator's data and the removal
    // shows up in the next read. The platform, recorders and session have to be set up again
    // because they belonged to the simulator made in `beforeEach`.
    sim = createSim();
    await setupTestPlatform({ sim });
    installFacilities({ launcher, share });
    ({ token } = signInAs(sim, 'demo.tech'));
    await open(5014, 'INC2501-1014');
    await shown();
    const devices = () => [...top().querySelectorAll('[data-asset]')].map((a) => a.getAttribute('data-asset'));
    expect(devices()).toEqual(['FA-4B-003', 'FACP-01']);
    const removals = () => sim.log().filter((e) => e.op === assetRemoval.path);

    longPress(top().querySelector('[data-asset="FACP-01"]') as HTMLElement);
    let buttons = await alertButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(['Cacel', 'Confirm']);
    act(() => (buttons[0] as HTMLButtonElement).click());
    // The first alert has to leave the document before the second long press, or `alertButtons`
    // could return the buttons of the one just dismissed.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(removals()).toHaveLength(0);

    longPress(top().querySelector('[data-asset="FACP-01"]') as HTMLElement);
    buttons = await alertButtons();
    // Taken right before the confirmation, so the single extra load checked below is the one the
    // removal causes.
    const before = loads();
    act(() => (buttons[1] as HTMLButtonElement).click());
    await waitFor(() => expect(devices()).toEqual(['FA-4B-003']));
    expect(removals().map((e) => e.fields)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['taskid', '5014'],
        ['assetid', 'FACP-01'],
      ],
    ]);
    expect(loads()).toBe(before + 1);
    await waitFor(() => expect(toasts()).toContain('Removed success.'));

    // a tap opens the device; closing it asks for nothing
    fireEvent.click(top().querySelector('[data-asset="FA-4B-003"]') as HTMLElement);
    await waitFor(() => expect(probeArgs('AssetInfo')).toEqual({ AssetNumber: 'FA-4B-003' }));
    fireEvent.click(within(top()).getByText('close probe'));
    await waitFor(() => expect(top().querySelector('.taskdetail')).not.toBeNull());
    // Still one load more than before the removal: opening and closing the device page adds none.
    expect(loads()).toBe(before + 1);
  });

  // The removal under faults: "Removed success." only for a removal confirmed, or found done by
  // reading the task's devices again; otherwise the alert with the card kept, and a retry that goes
  // out only when the device is still there.
  it.each([
    { fault: 'not JSON', kind: 'notjson', said: COMMAND_FAILED, sends: 2 },
    { fault: 'HTTP 500 not applied', kind: 'reject500', said: COMMAND_FAILED, sends: 2 },
    { fault: 'a refusal', kind: 'refuse', said: COMMAND_FAILED, sends: 2 },
    { fault: 'HTTP 500 after applying', kind: 'http500', said: undefined, sends: 1 },
    { fault: 'the answer lost after applying', kind: 'applydrop', said: undefined, sends: 1 },
    { fault: 'the answer lost after applying, the re-read failing', kind: 'applydrop', said: OUTCOME_UNKNOWN, sends: 1, readFails: true },
  ] as const)('a removal meeting $fault', async (row) => {
    answer = null;
    sim = createSim();
    await setupTestPlatform({ sim });
    signInAs(sim, 'demo.tech');
    await open(5014, 'INC2501-1014');
    await shown();
    const devices = () => [...top().querySelectorAll('[data-asset]')].map((a) => a.getAttribute('data-asset'));
    // Always answers the question with the second button, the confirming one, and is used for the
    // first attempt as well as for the retry.
    const remove = async () => {
      longPress(top().querySelector('[data-asset="FACP-01"]') as HTMLElement);
      const buttons = await alertButtons();
      act(() => (buttons[1] as HTMLButtonElement).click());
    };
    // The toast and the shorter device list are awaited separately, since the list changes only
    // when the task has been read again.
    const removed = async () => {
      await waitFor(() => expect(toasts()).toContain('Removed success.'));
      await waitFor(() => expect(devices()).toEqual(['FA-4B-003']));
    };
    sim.setFault({ op: assetRemoval.path, kind: row.kind, times: 1 });
    // Set after the page has loaded, so this one network failure falls on the re-read that should
    // settle the removal, not on the first load. The outcome then stays unknown.
    if ('readFails' in row) sim.setFault({ op: DETAIL_OP, kind: 'network', times: 1 });
    await remove();
    // Rows without a message go straight to the success checks: the removal was applied, and the
    // re-read finds the device gone.
    if (row.said) {
      await waitFor(() => expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(row.said));
      await settle();
      expect(toasts()).not.toContain('Removed success.');
      expect(devices()).toEqual(['FA-4B-003', 'FACP-01']);
      // Cleared by hand so that the retry's `alertButtons` waits for the new question instead of
      // picking up this message.
      for (const el of document.querySelectorAll('ion-alert')) el.remove();
      await remove();
    }
    await removed();
    expect(sim.db.taskDetails.get(5014)?.Asset.map((a) => a.AssetNumber)).toEqual(['FA-4B-003']);
    // Three rows need two sends, since their first attempt changed nothing. In the last row the
    // retry finds the device already gone, so it reports success with the count still at one.
    expect(sim.log().filter((e) => e.op === assetRemoval.path)).toHaveLength(row.sends);
  });

  it('says "Updated." on a pull, asks again, and lets the indicator go after a second', async () => {
    await open();
    await shown();
    // Set after the first load has been drawn, so only the load started by the pull fails.
    sim.setFault({ op: DETAIL_OP, kind: 'network' });
    const complete = pull();
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    expect(loads()).toBe(2);
    expect(complete).not.toHaveBeenCalled();
    // The callback comes about a second after the pull, which is as long as `waitFor` waits by
    // default, hence the longer limit.
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // the load failed: the loading view takes the page's place
    expect(part('loading')).not.toBeNull();
  });
});

describe('activity entries', () => {
  // Six is the boundary: with six entries everything is on the page and there is no history card,
  // with seven the last entry, 106, is left out and the card reads "Show All History (7)".
  it.each([
    [6, false],
    [7, true],
    [9, true],
  ])('with %i entries shows the first six and the history card only beyond six', async (n, history) => {
    answer = answerOf({}, { Activity: Array.from({ length: n }, (_, i) => activity(100 + i)) });
    await open();
    await shown();
    expect(cards()).toEqual(['100', '101', '102', '103', '104', '105']);
    // The card's text is undefined when there is no card, and is turned into null so that both
    // outcomes fit one comparison.
    expect(part('history')?.textContent ?? null).toBe(history ? `Show All History (${n})` : null);
    if (history) {
      fireEvent.click(part('history') as HTMLElement);
      await waitFor(() => expect(probeArgs('LoadMore')).toEqual({ IncidentJobID: String(ID) }));
    }
  });

  // The expected addresses are in opening order, so an entry with both a map and a file must open
  // the map first. The last row shows that an address with a script scheme never reaches the
  // launcher.
  it.each<[string, JsonObject, string[]]>([
    ['a file entry opens its file', { FileType: 'file', FileUpload: 'https://files.example/report.pdf' }, ['https://files.example/report.pdf']],
    ['a location entry opens its map', { Subject: 'Check Location', MapLink: 'https://maps.example/?q=1,2' }, ['https://maps.example/?q=1,2']],
    [
      'a location entry with a file opens both',
      { Subject: 'Check Location', MapLink: 'https://maps.example/?q=1,2', FileType: 'file', FileUpload: 'https://files.example/a.pdf' },
      ['https://maps.example/?q=1,2', 'https://files.example/a.pdf'],
    ],
    ['a file whose address runs code opens nothing', { FileType: 'file', FileUpload: 'javascript:alert(1)' }, []],
  ])('a tap on the message of %s', async (_, more, opened) => {
    answer = answerOf({}, { Activity: [activity(1, more)] });
    await open();
    await shown();
    const message = top().querySelector('[data-activity="1"] [data-part="message"]') as HTMLElement;
    // Every row here draws the message as a button, including the one that opens nothing; the link
    // style below depends on the file type alone, so a bare location entry goes without it.
    expect(message.tagName).toBe('BUTTON');
    expect(message.classList.contains('taskinfo-message-link')).toBe(more.FileType === 'file');
    fireEvent.click(message);
    await waitFor(() => expect(launcher.opened).toEqual(opened));
  });

  it('draws other messages as plain text; a photo opens full screen, a video in the system', async () => {
    answer = answerOf(
      {},
      {
        Activity: [
          activity(1, { Message: '<b>not markup</b>' }),
          activity(2, { FileType: 'photo', FileUpload: 'https://files.example/p.jpg' }),
          activity(3, { FileType: 'vdo', FileUpload: 'https://files.example/v.mp4' }),
        ],
      },
    );
    await open();
    await shown();
    const message = top().querySelector('[data-activity="1"] [data-part="message"]') as HTMLElement;
    expect(message.tagName).toBe('DIV');
    // The tags come back as literal characters, which shows that the message is put in as text and
    // not parsed as HTML.
    expect(message.textContent).toBe('<b>not markup</b>');
    fireEvent.click(within(top().querySelector('[data-activity="3"]') as HTMLElement).getByRole('button', { name: 'Video' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://files.example/v.mp4']));
    fireEvent.click(within(top().querySelector('[data-activity="2"]') as HTMLElement).getByRole('button', { name: 'Photo' }));
    await waitFor(() => expect(top().querySelector('[data-screen-name="TaskPhotoView"] img')).toHaveAttribute('src', 'https://files.example/p.jpg'));
    fireEvent.click(within(top()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(top().querySelector('.taskdetail')).not.toBeNull());
    // Coming back from the photo view does not read the task again: the count is still that of the
    // first load.
    expect(loads()).toBe(1);
  });

  it('shows the comments under their entry, in order, and opens the comment page and the share sheet', async () => {
    const comments = [
      { AcComUser: 'Nida', AcComDate: '2025-01-01 10:00', AcComMessage: 'thanks' },
      { AcComUser: 'Prasit', AcComDate: '2025-01-01 11:00', AcComMessage: 'check zone 2 too' },
    ];
    answer = answerOf({}, { Activity: [activity(55, { Message: 'abc', Comment: comments }), activity(56)] });
    await open();
    await shown();
    const card = top().querySelector('[data-activity="55"]') as HTMLElement;
    // `textContent` joins the user, date and message without separators, which is why the expected
    // strings run together.
    expect([...card.querySelectorAll('[data-part="comment"]')].map((c) => c.textContent)).toEqual([
      'Nida2025-01-01 10:00thanks',
      'Prasit2025-01-01 11:00check zone 2 too',
    ]);
    expect(top().querySelector('[data-activity="56"] [data-part="comment"]')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual(['T-1 / abc']);
    fireEvent.click(within(card).getByRole('button', { name: 'Comment' }));
    // The record has the entry's identifier as the number 55, but the comment page receives it as
    // text.
    await waitFor(() => expect(probeArgs('CommentActivity')).toEqual({ WorkActivityID: '55' }));
  });

  // The switch sends the opposite of the current value: 3 asks for "1" and 1 asks for "3". A value
  // of 2 looks internal as well, but has no opposite, so a tap on it sends nothing.
  it.each<[string, Json, string, string | undefined]>([
    ['a public entry', 3, 'public', '1'],
    ['an internal entry', 1, 'internal', '3'],
    ['an entry of another privacy value', 2, 'internal', undefined],
  ])('the privacy switch of %s', async (_, privacy, look, sent) => {
    answer = answerOf({}, { Activity: [activity(9, { privacy })] });
    await open();
    await shown();
    const card = top().querySelector('[data-activity="9"]') as HTMLElement;
    expect(card.querySelector('[data-privacy]')?.getAttribute('data-privacy')).toBe(look);
    // Holding the change keeps the page in its busy state, so the veil can be seen before the
    // answer is let through.
    sim.setFault({ op: activityPrivacy.path, kind: 'hold' });
    // Lowered first, so finding it raised later proves that the tap did it, while the answer was
    // still held.
    prefs.set('forceReloadDetail', false);
    const before = loads();
    fireEvent.click(within(card).getByRole('button', { name: 'Public' }));
    const changes = () => sim.log().filter((e) => e.op === activityPrivacy.path);
    if (sent === undefined) {
      // A request that is not made leaves nothing to wait for, so the row pauses briefly before
      // checking that none went out.
      await settle(30);
      expect(changes()).toHaveLength(0);
      expect(top().querySelector('[role="progressbar"][aria-label="Loading"]')).toBeNull();
      return;
    }
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(changes()[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['WorkActivityID', '9'],
      ['privacy', sent],
    ]);
    expect(prefs.get('forceReloadDetail')).toBe(true);
    // the veil covers the detail until the answer comes, then the record is read again
    expect(top().querySelector('.taskdetail-body > [role="progressbar"]')).not.toBeNull();
    // The count has already grown here, as the last check shows, so the detail is read once more
    // while the change is out. After the release exactly one further read must follow.
    const during = loads();
    act(() => void sim.release(activityPrivacy.path));
    await waitFor(() => expect(top().querySelector('.taskdetail-body > [role="progressbar"]')).toBeNull());
    await waitFor(() => expect(loads()).toBe(during + 1));
    expect(during).toBeGreaterThan(before);
  });
});

describe('the detail opened from a start link', () => {
  const LINK = `app://mydeck.example.com/incident/incidentdetail/a/b/c/${ID}/e/abcdefgh`;
  // Holds content for parts that the two screens treat differently. Both get this same answer, so
  // any difference in what appears comes from the screen and not from the data.
  const FULL = answerOf(
    { GuideLine: 'Wear gloves', Form: 1, totalReopen: 2, ServiceTagName: 'Leak', Asset: [{ AssetNumber: 'A-9', AssetTypeName: 'Pump' }] },
    {
      Approve: [{ InAppIncidentID: 1, InAppStep: 1, ApproveUserName: 'Nida', InAppStatus: 'Approved' }],
      Checklist: [{ CheckID: 1, CheckTitle: 'Check voltage', CheckStatus: 0 }],
      Workflow: [{ WorkflowID: 1, WorkflowStep: 'Survey', WorkflowStatus: 'Done' }],
      Form: [{ FormFieldID: 1, FieldTitle: 'Meter', FieldRequired: true, FieldType: 'Text', Value: [{ Value: '42' }] }],
    },
  );

  // Waits for the frame only, like `open`, so callers still have to wait for `shown`.
  async function openFrom(name: 'TaskDetail' | 'TaskDetailFromLinkV2'): Promise<void> {
    if (name === 'TaskDetail') return open();
    act(() => startStack('TaskDetailFromLinkV2', { link: LINK }));
    render(<ScreenStack />);
    await waitFor(() => expect(top().querySelector('.taskdetail')).not.toBeNull());
  }

  // The link variant draws fewer parts of the same record: of the four filled sections only the
  // approvals appear. The issue tag is on both screens, but boxed only in the full detail.
  it.each<['TaskDetail' | 'TaskDetailFromLinkV2', string[], boolean]>([
    ['TaskDetail', ['approve', 'form', 'checklist', 'workflow'], true],
    ['TaskDetailFromLinkV2', ['approve'], false],
  ])('%s draws the sections %j; guideline, re-open mark and boxed issue %s', async (name, expected, full) => {
    answer = FULL;
    await openFrom(name);
    await shown();
    // Both sides are sorted because only the set of sections matters here. The expected list is
    // copied first, since `sort` would change the table's own array.
    expect(sections().sort()).toEqual([...expected].sort());
    expect(part('guideline') !== null).toBe(full);
    expect(part('reopen') !== null).toBe(full);
    expect(part('issue')?.classList.contains('taskinfo-issue')).toBe(full);
    expect(part('issue')?.textContent).toContain('Leak');
  });

  it('opens a device with a tap and offers no removal on a long press', async () => {
    answer = FULL;
    await openFrom('TaskDetailFromLinkV2');
    await shown();
    const card = top().querySelector('[data-asset="A-9"]') as HTMLElement;
    expect(card.querySelector('ion-icon')).toBeNull();
    // The same gesture brings up the removal question on the full detail; here it must leave the
    // page without an alert, and the tap that follows must still open the device.
    longPress(card);
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
    fireEvent.click(card);
    await waitFor(() => expect(probeArgs('AssetInfo')).toEqual({ AssetNumber: 'A-9' }));
  });

  it('takes file entries by their subject and attachments by their address', async () => {
    // Each entry sets the address against the declared type. "a.JPG" counts as a photo despite its
    // capitals and empty type, "b.mp4" is a video although declared a file, and "c.gif" gets no
    // preview although declared a photo.
    answer = answerOf(
      {},
      {
        Activity: [
          activity(1, { Subject: 'Upload files', FileUpload: 'https://files.example/a.JPG' }),
          activity(2, { FileUpload: 'https://files.example/b.mp4', FileType: 'file' }),
          activity(3, { FileUpload: 'https://files.example/c.gif', FileType: 'photo' }),
        ],
      },
    );
    await openFrom('TaskDetailFromLinkV2');
    await shown();
    const entry = (id: number) => top().querySelector(`[data-activity="${id}"]`) as HTMLElement;
    expect(entry(1).querySelector('.taskinfo-photo')).not.toBeNull();
    expect(entry(2).querySelector('.taskinfo-video')).not.toBeNull();
    expect(entry(3).querySelector('.taskinfo-photo, .taskinfo-video')).toBeNull();
    // "Upload files" is a file entry here; `FileType` "file" is not
    expect(entry(1).querySelector('[data-part="message"]')?.tagName).toBe('BUTTON');
    expect(entry(2).querySelector('[data-part="message"]')?.tagName).toBe('DIV');
    fireEvent.click(entry(1).querySelector('[data-part="message"]') as HTMLElement);
    await waitFor(() => expect(launcher.opened).toEqual(['https://files.example/a.JPG']));
  });
});

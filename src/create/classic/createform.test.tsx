/*
 * Drives the create form, the catalogue tree, the user pickers and the due-date screens through a
 * rendered screen stack against a simulated back end. A test pushes a screen over 'Done', taps
 * rows or buttons in the top screen, and then looks in three places: the requests the simulator
 * recorded, the preference keys in which pickers leave their values, and the names left on the
 * stack. The variables p and openedArgs are shared by the tests and set anew before each one. A
 * state change is followed by a wait, because loads and closings finish after the tap that starts
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { LEAF, REQUESTERS, TREES } from '../../../sim/createform';
import { changeDateDecision, changeDateRequest, createTaskClassic, pagedActiveUsers, pagedRequesters, servicesCatalog } from '../../app/operations';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import type { ScreenName } from '../../nav/routes';
import { nav, preloadScreen, provideScreen, ScreenStack, startStack, useScreenArgs } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInDirectly } from '../../testing/signedin';
import { alertText, pickDate, removeOverlays, sent, settle, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';

// The classic create form, its catalogue tree and user pickers, and the due-date change screens,
// against the simulated back end.

type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;

function Root() {
  return <p>root</p>;
}
provideScreen('Done', Root);
/**
 * Written while Opened renders, so it holds the arguments of the last detail screen shown. It is
 * reset before each test, so a test that opens no task finds undefined here.
 */
let openedArgs: unknown;
function Opened() {
  openedArgs = useScreenArgs<ScreenName>();
  return <p>opened</p>;
}
// The detail screen is reduced to one that records its arguments: the creation test can check what
// was passed on without loading a real task.
provideScreen('TaskDetail', Opened);

let p: Platform;

// Loads the seven screens once, before a test pushes one. 'Done' and 'TaskDetail' are not in the
// list because they are provided above.
beforeAll(async () => {
  for (const name of [
    'createask/CreateTask',
    'createask/CatalogSelect',
    'createask/AssignSelectUser',
    'createask/RequesterSelectUser',
    'SendRequestChangeDate',
    'ApproveRequest',
    'RejectRequest',
  ] as const)
    await preloadScreen(name);
});

// The order matters: signing in needs the simulator of the new platform, and the stack must hold
// 'Done' before ScreenStack renders it. Waiting for the text "root" keeps a test from pushing a
// screen before the first one is drawn.
beforeEach(async () => {
  p = await setupTestPlatform();
  resetTranslations();
  signInDirectly(p.sim);
  removeOverlays();
  openedArgs = undefined;
  act(() => startStack('Done'));
  render(<ScreenStack />);
  await screen.findByText('root');
});
afterEach(removeOverlays);

const rows = (part: string) => [...top().querySelectorAll<HTMLElement>(`[data-part="${part}"]`)];
const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
/**
 * Takes the latest request of the operation; one never sent gives an empty object, not an error.
 * Turning pairs into an object loses repeated names, so the test of the field order reads the
 * pairs themselves.
 */
const fieldsOf = (op: string) => Object.fromEntries(sent(p.sim, op).at(-1)?.fields ?? []);

/**
 * Throwing inside waitFor makes it try again until the row has loaded. Part of a label is enough,
 * so 'Split-type' will do for a longer name; where two rows match, the first is tapped.
 */
async function tapRow(part: string, text: string): Promise<void> {
  const row = await waitFor(() => {
    const found = rows(part).find((r) => r.textContent?.includes(text));
    if (!found) throw new Error(`no ${part} row ${text}`);
    return found;
  });
  act(() => fireEvent.click(row));
  await settle();
}

/**
 * The type admits the four screens that are opened without arguments here. The closing settle lets
 * the screen's first load finish, so callers may read requests and rows at once.
 */
async function open(name: ScreenName & ('createask/CatalogSelect' | 'createask/AssignSelectUser' | 'createask/RequesterSelectUser' | 'createask/CreateTask')) {
  act(() => void nav.push(name));
  await waitFor(() => expect(topName()).toBe(name));
  await settle();
}

/** The back end's record of a leaf that leaves its requester out, for this test. */
function leaveRequesterOut(IncidentID: number): void {
  const node = TREES.DEMO?.find((n) => n.IncidentID === IncidentID);
  if (!node) throw new Error(`no leaf ${IncidentID}`);
  // Copied before the deletes, since the copy is what still holds the three requester values
  // afterwards.
  const kept = { ...node };
  for (const key of ['requesterUserID', 'requesterUserName', 'requesterUserPhoto']) Reflect.deleteProperty(node, key);
  // The node belongs to module data that the other tests read too. Without putting the keys back,
  // later tests that choose this leaf would also find no requester.
  onTestFinished(() => void Object.assign(node, kept));
}

describe('the catalogue tree', () => {
  it('the top asks with an empty parent, a deeper level with its own; two levels down a leaf closes the three tree screens and hands over its keys, "null" for the missing', async () => {
    leaveRequesterOut(LEAF.noRequester);
    await open('createask/CatalogSelect');
    expect(fieldsOf(servicesCatalog.path)).toMatchObject({ IncidentID: '', search: '' });
    // The trailing space is part of the title the tree shows at its top level, and the comparison
    // is exact.
    expect(title()).toBe('Services Group ');
    // an arrow on every row, leaves included
    await waitFor(() => expect(rows('entry').length).toBe(3));
    expect(rows('entry').every((r) => r.querySelector('ion-icon') !== null)).toBe(true);
    await tapRow('entry', 'Electrical');
    expect(fieldsOf(servicesCatalog.path)).toMatchObject({ IncidentID: '1002' });
    await tapRow('entry', 'Power outlet');
    await waitFor(() => expect(nav.names()).toEqual(['Done']));
    expect(prefs.get('IncidentID')).toBe(String(LEAF.noRequester));
    expect(prefs.get('SLA')).toBe('1');
    // The four-letter text "null" is stored, not the value null, so code reading this key has to
    // compare with the text.
    expect(prefs.get('requesterUserName')).toBe('null');
    expect(prefs.get('assigneeUserName')).toBe('Anan Wongsa');
    expect(prefs.get('FormData')).toBe(false);
    expect(prefs.get('dataChange')).toBe(true);

    // The second walk goes one level deeper than the first: two tree screens were open above
    // 'Done' before, three are now. Both must end at 'Done', so the number of screens to close
    // cannot be fixed.
    await open('createask/CatalogSelect');
    await tapRow('entry', 'Air Conditioning');
    await tapRow('entry', 'Split-type');
    await tapRow('entry', 'Air not cold');
    await waitFor(() => expect(nav.names()).toEqual(['Done']));
    expect(prefs.get('IncidentNameFull')).toBe('Air Conditioning / Split-type units / Air not cold');
  });

  it('two levels down, back one, and a leaf closes the two screens still open', async () => {
    act(() => void nav.push('createask/CreateTask'));
    await waitFor(() => expect(topName()).toBe('createask/CreateTask'));
    await open('createask/CatalogSelect');
    await tapRow('entry', 'Air Conditioning');
    await tapRow('entry', 'Split-type');
    // The five are 'Done', the form and three tree screens. Going back leaves two tree screens,
    // and "Chiller plant" opens a third again. Four have been opened by then but three are open;
    // closing one for each opened would take the form away as well.
    expect(nav.names()).toHaveLength(5);
    act(() => nav.back());
    await settle();
    await tapRow('entry', 'Chiller plant');
    await tapRow('entry', 'Chiller alarm');
    await waitFor(() => expect(nav.names()).toEqual(['Done', 'createask/CreateTask']));
    // an SLA other than "0" or "1": dates offered, the title without the mark
    await waitFor(() => expect(top().querySelector('[data-part="catalogue-title"]')?.textContent).toBe('Air Conditioning / Chiller plant / Chiller alarm'));
    expect(top().querySelectorAll('[data-part="datefield"]')).toHaveLength(2);
  });
});

/**
 * Fires the list's own event, since nothing really scrolls in a test. It then waits for one
 * request more than before; if the list has no scroll element, nothing is fired and that wait
 * fails.
 */
async function pullUp(op: string) {
  const asked = sent(p.sim, op).length;
  act(() => void top().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(sent(p.sim, op).length).toBe(asked + 1));
  await settle();
}

/**
 * The change event fills the field and the submit event starts the search. The offsets checked
 * below show a single request for the two together.
 */
async function searchFor(text: string) {
  await tapLabelled('Search');
  const field = await screen.findByRole('searchbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field);
  await settle();
}

const offsets = (op: string) => sent(p.sim, op).map((e) => Object.fromEntries(e.fields).offset);
const names = () => [...top().querySelectorAll('.tool-person-name')].map((e) => e.textContent);

describe('the paged user pickers', () => {
  it('pages of ten from offset 0; a refresh and a search start at 0 again; an empty page ends with "End data"', async () => {
    await open('createask/AssignSelectUser');
    await waitFor(() => expect(names()).toHaveLength(10));
    // An exact comparison: an extra field in the request would fail here, unlike in the checks
    // made with toMatchObject.
    expect(fieldsOf(pagedActiveUsers.path)).toEqual({ token: expect.any(String), code: 'DEMO', search: '', limit: '10', offset: '0' });
    await pullUp(pagedActiveUsers.path);
    expect(names()).toHaveLength(20);
    act(() => fireEvent.click(top().querySelector('[data-action="refresh"]') as Element));
    await settle();
    await searchFor('Technician');
    expect(title()).toBe('Select Assignee  - Technician');
    // In order: the opening, the pull for more, the refresh, the search. The offset counts pages
    // and not users: with a limit of 10 the second page is asked for with "1", not "10".
    expect(offsets(pagedActiveUsers.path)).toEqual(['0', '1', '0', '0']);
    await pullUp(pagedActiveUsers.path);
    await waitFor(() => expect(top().querySelector('[data-footer]')?.textContent).toBe('End data'));
    expect(offsets(pagedActiveUsers.path).at(-1)).toBe('1');
  });

  it('an assignee with an empty name is stored but keeps the picker open; a named one closes it', async () => {
    const staff = p.sim.db.users.find((u) => u.login === 'anan.w');
    // Emptied before the picker opens, so that the first page already carries the empty name.
    if (staff) staff.fullName = '';
    await open('createask/AssignSelectUser');
    await waitFor(() => expect(names()).toHaveLength(10));
    // A row without a name cannot be found by its text, so it is taken by position: the third row,
    // which the check below expects to be user 103.
    act(() => fireEvent.click(rows('user')[2] as Element));
    await settle();
    expect(topName()).toBe('createask/AssignSelectUser');
    expect([prefs.get('assigneeUserName'), prefs.get('assigneeUserID'), prefs.get('dataChange')]).toEqual(['', '103', true]);
    await tapRow('user', 'Somchai');
    expect(nav.names()).toEqual(['Done']);
    expect(prefs.get('assigneeUserName')).toBe('Somchai Kittisak');
  });

  it('a requester hands over his branch, "null" for zones he has none of, a missing photo as the empty text; the picker closes', async () => {
    await open('createask/RequesterSelectUser');
    expect(title()).toBe('Select Requester ');
    const noZone = REQUESTERS.DEMO?.[4];
    await tapRow('user', noZone?.UserName ?? '?');
    expect(nav.names()).toEqual(['Done']);
    // Choosing a person sends no second request of this kind; the list that was loaded on opening
    // is enough.
    expect(sent(p.sim, pagedRequesters.path)).toHaveLength(1);
    expect([prefs.get('requesterUserName'), prefs.get('requesterUserID'), prefs.get('BranchName'), prefs.get('BranchZone')]).toEqual([
      noZone?.UserName,
      '404',
      'Rama 9 Branch',
      'null',
    ]);
    await open('createask/RequesterSelectUser');
    // A missing photo is handed over as the empty text, while missing zones above became the text
    // "null". The two cases must not be folded into one.
    await tapRow('user', REQUESTERS.DEMO?.[2]?.UserName ?? '?');
    expect(prefs.get('requesterUserPhoto')).toBe('');
  });
});

/** Picks a value in a date or time field through the calendar or clock it opens. */
async function chooseLeaf(...path: string[]) {
  // Starts from the form, which must be on top because the catalogue card is looked up there. One
  // row is tapped for each name given, and the last must be a leaf: the form comes back on top
  // after a leaf, and the wait below depends on it.
  act(() => fireEvent.click(top().querySelector('[data-part="catalogue"]') as Element));
  await waitFor(() => expect(topName()).toBe('createask/CatalogSelect'));
  for (const step of path) await tapRow('entry', step);
  await waitFor(() => expect(topName()).toBe('createask/CreateTask'));
  await settle();
}

describe('the classic create form', () => {
  it('an SLA entry is marked, asks no dates, and creates with "null" dates, the sixteen fields in order, then opens the new task in the form’s place', async () => {
    await open('createask/CreateTask');
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(alertText()).toContain('please select services catalog'));
    // Takes the alert away, so that a later alertText cannot read this old refusal.
    removeOverlays();
    await chooseLeaf('Air Conditioning', 'Split-type', 'Air not cold');
    expect(top().querySelector('[data-part="catalogue-title"]')?.textContent).toBe('[SLA] Air Conditioning / Split-type units / Air not cold');
    expect(top().querySelector('[data-part="datefield"]')).toBeNull();
    // The leaf brought its own requester, so the test can submit without opening a person picker.
    expect(top().querySelector('[data-part="requester"]')?.textContent).toContain('Nida Prasert');
    fireEvent.change(screen.getByRole('textbox', { name: 'Task Detail' }), { target: { value: 'Meeting room unit blows warm air' } });
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(nav.names()).toEqual(['Done', 'TaskDetail']));
    const [request] = sent(p.sim, createTaskClassic.path);
    // Compares the names as a list, so a field that is missing, added or moved fails the test.
    expect(request?.fields.map(([k]) => k)).toEqual([...createTaskClassic.fields]);
    // No date was picked, so all four go as the text "null". No zone was tapped either, so the
    // zone keeps its starting "-" and is sent like that.
    expect(Object.fromEntries(request?.fields ?? [])).toMatchObject({
      StartDate: 'null',
      StartTime: 'null',
      DueDate: 'null',
      DueTime: 'null',
      assinedUserID: '101',
      requesterUserID: '102',
      IncidentID: String(LEAF.sla),
      BranchID: '301',
      BranchZone: '-',
      SLA: '1',
    });
    expect(request?.fields.find(([k]) => k === 'tempNumber')?.[1]).toMatch(/^[0-9a-f]{45}$/);
    expect(openedArgs).toMatchObject({ IncidentJobNo: expect.stringMatching(/^REQ2612-/) });
    expect(toasts()).toContain('Created.');
  });

  it('SLA "0" refuses a missing due date; dates go as texts; a refused creation shows the alert, clears the veil and keeps the draft', async () => {
    await open('createask/CreateTask');
    await chooseLeaf('Air Conditioning', 'Split-type', 'Water dripping');
    fireEvent.change(screen.getByRole('textbox', { name: 'Task Detail' }), { target: { value: 'Drips on the desk' } });
    await pickDate('Start date', '2024-03-05');
    await pickDate('Start time', '09:07');
    act(() => fireEvent.click(screen.getByText('Submit')));
    // Start date and time are filled but both due values are missing. With SLA "0" the four are
    // needed together, so two of them are not enough.
    await waitFor(() => expect(alertText()).toContain('please fill start date and due date'));
    removeOverlays();
    await pickDate('Due date', '2024-03-06');
    await pickDate('Due time', '23:59');
    // The fault holds for one request, the creation sent by the next tap on Submit.
    p.sim.setFault({ op: createTaskClassic.path, kind: 'nodata', times: 1 });
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(alertText()).toContain('The update was not saved'));
    expect(topName()).toBe('createask/CreateTask');
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    expect((screen.getByRole('textbox', { name: 'Task Detail' }) as HTMLTextAreaElement).value).toBe('Drips on the desk');
    // A day and a time travel as two full timestamps: the day carries midnight, and the time
    // carries the day 0001-01-01, so 09:07 goes as "0001-01-01 09:07:00.000". The refused request
    // was recorded as well and is the one read here.
    expect(fieldsOf(createTaskClassic.path)).toMatchObject({
      StartDate: '2024-03-05 00:00:00.000',
      StartTime: '0001-01-01 09:07:00.000',
      DueDate: '2024-03-06 00:00:00.000',
      DueTime: '0001-01-01 23:59:00.000',
    });
  });
});

const TASK = 5001;
/**
 * Lowered first, so that a flag found raised later was raised by the screen under test.
 */
const lowerFlags = () => RELOAD_FLAGS.forEach((f) => prefs.set(f, false));
const flagsUp = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);

describe('the due-date change screens', () => {
  it('the request needs a day and a time, sends them as one text, raises no flag and closes once confirmed', async () => {
    lowerFlags();
    act(() => void nav.push('SendRequestChangeDate', { IncidentJobID: String(TASK) }));
    await waitFor(() => expect(topName()).toBe('SendRequestChangeDate'));
    await pickDate('New time', '09:07');
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(p.sim, changeDateRequest.path)).toHaveLength(0);
    await pickDate('New date', '2024-03-05');
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(nav.names()).toEqual(['Done']));
    // Unlike the create form, this screen joins day and time into one text without seconds, and it
    // accepts an empty message.
    expect(fieldsOf(changeDateRequest.path)).toMatchObject({ taskid: String(TASK), message: '', date: '2024-03-05 09:07' });
    // Asks for "not one raised". Negating flagsUp would be weaker, since it would also pass with
    // all flags but one raised.
    expect(RELOAD_FLAGS.some((f) => prefs.get(f) === true)).toBe(false);
  });

  it.each([
    ['ApproveRequest', 'Approved'],
    ['RejectRequest', 'Reject'],
  ] as const)('%s: an empty comment sends nothing but raises the flags; a comment sends %s; no answer shows "Alert" and stays', async (name, status) => {
    // Finds a task whose date change waits for user 101. The object is kept because the last line
    // reads the simulator's record through it after the decision.
    const waiting = p.sim.db.tasks.find((t) => t.ChangeDate?.approverUserID === 101);
    const id = waiting?.IncidentJobID ?? 0;
    lowerFlags();
    act(() => void nav.push(name, { IncidentJobID: id }));
    await waitFor(() => expect(topName()).toBe(name));
    act(() => fireEvent.click(screen.getByText('Submit')));
    await settle();
    expect(flagsUp()).toBe(true);
    expect(sent(p.sim, changeDateDecision.path)).toHaveLength(0);
    expect(topName()).toBe(name);
    fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), { target: { value: 'fine' } });
    // Fails one decision. The second tap on Submit then goes through with the comment still in its
    // field, which shows that the failure did not clear it.
    p.sim.setFault({ op: changeDateDecision.path, kind: 'network', times: 1 });
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(alertText()).toContain('The update was not saved'));
    expect(topName()).toBe(name);
    removeOverlays();
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(nav.names()).toEqual(['Done']));
    expect(fieldsOf(changeDateDecision.path)).toMatchObject({ taskid: String(id), message: 'fine', status });
    // The word sent and the state recorded differ: "Reject" is sent, "rejected" is stored.
    expect(waiting?.ChangeDate?.status).toBe(status === 'Approved' ? 'approved' : 'rejected');
  });

  // the task read again no longer offers the decision: an applied one whose answer was lost counts
  it.each([
    { kind: 'http500' as const, closes: true },
    { kind: 'applydrop' as const, closes: true },
    { kind: 'reject500' as const, closes: false },
  ])('a decision answered by $kind closes the screen: $closes', async ({ kind, closes }) => {
    const waiting = p.sim.db.tasks.find((t) => t.ChangeDate?.approverUserID === 101);
    act(() => void nav.push('ApproveRequest', { IncidentJobID: waiting?.IncidentJobID ?? 0 }));
    await waitFor(() => expect(topName()).toBe('ApproveRequest'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), { target: { value: 'fine' } });
    p.sim.setFault({ op: changeDateDecision.path, kind, times: 1 });
    act(() => fireEvent.click(screen.getByText('Submit')));
    await waitFor(() => expect(closes ? nav.names() : alertText()).toEqual(closes ? ['Done'] : 'Alert | The update was not saved. Please try again.'));
    // One request even where the answer was lost: the outcome is learned by reading the task
    // again, not by sending the decision twice.
    expect(sent(p.sim, changeDateDecision.path)).toHaveLength(1);
  });
});

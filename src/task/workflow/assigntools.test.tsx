/*
 * Runs the assignee picker, the group transfer and the direct message against a simulated back
 * end, from opening the tool to the screens left on the stack. A test opens a tool over a task
 * detail, acts on the top screen through the helpers, and then checks the fields sent, the reload
 * flags and the stack. The simulator and the session token are shared variables that are set anew
 * before each test, so faults and request counts belong to one test alone. Helpers that read the
 * screen look at the top one, so a test has to wait for the stack to change before it reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../../sim/core';
import {
  allGroups,
  directMessage,
  groupAssignment,
  messageRecipients,
  pagedActiveUsers,
  taskAssignment,
  TASK_DETAIL_PATH,
  userPage,
} from '../../app/operations';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { labelledButton } from '../../testing/ionic';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { openDetail, removeOverlays, sent, settle, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import Assign from './assign';
import AssignGroup from './assigngroup';
import AssignSelectGroup from './assignselectgroup';
import AssignSelectUser from './assignselectuser';
import DirectMessage from './directmessage';
import DirectMessageSelectUser from './directmessageselectuser';

// The screens open one another by name, so each name that a test can reach has to be registered
// here before the first push.
provideScreen('AssignSelectUser', AssignSelectUser);
provideScreen('Assign', Assign);
provideScreen('AssignSelectGroup', AssignSelectGroup);
provideScreen('AssignGroup', AssignGroup);
provideScreen('DirectMessageSelectUser', DirectMessageSelectUser);
provideScreen('DirectMessage', DirectMessage);

// A task of the demo technician that is only assigned, under a task list stand-in.
const TASK = 5029;
/**
 * The tools carry the identifier as text and the request fields are compared as text, while the
 * simulated tasks are found by the number: 5029 there, "5029" here.
 */
const ID = String(TASK);
const PAGE = pagedActiveUsers.path;

/**
 * Both are assigned in the set-up before each test. The helpers below read them when called, so
 * they must not be called while the tests are still being declared.
 */
let sim: Sim;
let token = '';
const user = userEvent.setup();

/**
 * The picker's rows and the form's person row share this class, so the same helper lists the
 * people in the picker and names the chosen person on the form.
 */
const names = () => [...top().querySelectorAll('.tool-person-name')].map((e) => e.textContent);
const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
const footer = () => top().querySelector('[data-footer]')?.getAttribute('data-footer');
/**
 * The offsets of the page requests in the order they were sent. They count pages and not rows: the
 * second page of ten is asked for with "1".
 */
const offsets = () => sent(sim, PAGE).map((e) => Object.fromEntries(e.fields).offset);
/**
 * The fields of the latest request to the operation, or undefined when none was sent; callers that
 * build an object from them fall back to an empty list.
 */
const lastFields = (op: string) => sent(sim, op).at(-1)?.fields;
/**
 * Looks the task up at each call, so a check made after a submit sees what the back end holds by
 * then.
 */
const task = () => sim.db.tasks.find((t) => t.IncidentJobID === TASK);

/** The detail of the task over a screen standing in for its list, then the tool opened over the detail. */
async function openOverDetail(open: () => void, name: string) {
  // This leaves one TaskDetail at the bottom in place of the list and a second one as the task's
  // detail. Two are needed to tell the endings apart: a form that closes with its picker leaves
  // both, and assigning to oneself leaves one.
  await openDetail(1);
  act(() => void nav.push('TaskDetail', { IncidentJobID: TASK, IncidentJobNo: 'INC-' + ID }));
  // The tool is opened only once the detail is on the stack, because closing a form together with
  // the screen under it depends on what lies there.
  await waitFor(() => expect(nav.names()).toHaveLength(2));
  act(open);
  await waitFor(() => expect(topName()).toBe(name));
}

/** The detail hears that the tool it opened has ended (and then reads the task again). */
let tool = { ended: false };

/**
 * The flag object is kept in a local constant, so a push promise that resolves late marks the run
 * it belongs to and not the one a later test has put into the shared variable.
 */
async function openPicker() {
  const mine = { ended: false };
  tool = mine;
  await openOverDetail(() => void nav.push('AssignSelectUser', { IncidentJobID: ID }).then(() => (mine.ended = true)), 'AssignSelectUser');
  // Ten rows are a full first page, so callers start with the answer already drawn.
  await waitFor(() => expect(names()).toHaveLength(10));
}

/**
 * Dispatches the scroll element's event by hand and waits for exactly one more page request than
 * before. If the list has dropped that element, nothing is dispatched and the wait fails, so this
 * cannot be used after the end of the list.
 */
async function pullUp() {
  const asked = sent(sim, PAGE).length;
  act(() => void top().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(sent(sim, PAGE).length).toBe(asked + 1));
  await settle();
}

/**
 * The event is made by hand, so it has to bring its own complete function for the refresh handler.
 * Nothing is awaited here; the caller waits for the result it expects.
 */
function pullDown() {
  act(
    () =>
      void top()
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } })),
  );
}

/**
 * The text is set in one change event and then submitted, with no wait for the answer, which is
 * left to the caller.
 */
async function searchFor(text: string) {
  await tapLabelled('Search');
  const field = await screen.findByRole('searchbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field);
}

/**
 * Typing adds to what the field already holds. The query covers the whole document and throws on
 * two matches, so only one Message field may be accessible at this point.
 */
async function writeMessage(text: string) {
  await user.type(screen.getByRole('textbox', { name: 'Message' }), text);
}

/**
 * Called just before a submit, so that flags found up afterwards cannot be left over from opening
 * the screens.
 */
function lowerFlags() {
  for (const f of RELOAD_FLAGS) prefs.set(f, false);
}
const flagsUp = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);

// The platform comes first because signing in needs its simulator. The token is kept since the
// tests compare complete field lists, token included.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
// Alerts are looked up in the whole document, so one left open would be taken for the next test's
// own.
afterEach(removeOverlays);

describe('the assignee picker', () => {
  it('asks for pages of ten from 0; an empty page ends on "End data", which stays after a pull-down', async () => {
    await openPicker();
    // The title ends in a space even without a search. A search adds " - abc" to it, which is why
    // the next test expects two spaces before the dash.
    expect(title()).toBe('Select Assignee ');
    expect(sent(sim, PAGE)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['search', ''],
      ['limit', '10'],
      ['offset', '0'],
    ]);
    // Two pulls bring pages 1 and 2: 10 + 10 + 9 = 29 rows. The short third page does not end the
    // list; the footer stays idle until page 3 comes back empty.
    await pullUp();
    await pullUp();
    expect(names()).toHaveLength(29);
    expect(footer()).toBe('idle');
    await pullUp();
    expect(footer()).toBe('nomore');
    expect(top().textContent).toContain('End data');
    pullDown();
    await waitFor(() => expect(names()).toHaveLength(10));
    expect(footer()).toBe('nomore');
    expect(top().querySelector('ion-infinite-scroll')).toBeNull();
    // The last "0" is the pull-down. It reads the first page again, yet the list stays ended and
    // offers no further pull-up.
    expect(offsets()).toEqual(['0', '1', '2', '3', '0']);
  });

  it('a search for abc titles the picker " - abc" and asks page 0 with it; an empty first page ends at once', async () => {
    await openPicker();
    await searchFor('abc');
    await waitFor(() => expect(title()).toBe('Select Assignee  - abc'));
    expect(Object.fromEntries(lastFields(PAGE) ?? [])).toMatchObject({ search: 'abc', offset: '0' });
    await waitFor(() => expect(footer()).toBe('nomore'));
    expect(names()).toEqual([]);
    // The list has already ended on an empty page here, and a new search must still ask and draw
    // its rows. Neither name contains the word, so the simulator matches on more than the name.
    await searchFor('plumber');
    await waitFor(() => expect(names()).toEqual(['Thanawat Jaidee', 'Udom Siriwan']));
  });

  it('a pull-up that fails ends on the retry line, and the retry asks the same page', async () => {
    await openPicker();
    // Set after the first page is in, so the single fault hits the pull-up. The failed request
    // still counts as sent, and page 1 therefore appears twice in the offsets.
    sim.setFault({ op: PAGE, kind: 'network', times: 1 });
    await pullUp();
    await waitFor(() => expect(footer()).toBe('failed'));
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(offsets()).toEqual(['0', '1', '1']);
  });

  it('the person icon waits for the own record, then assigns to oneself: the form and the detail close', async () => {
    sim.setFault({ op: PAGE, kind: 'hold', times: 1 });
    // Opens the picker without the usual helper, which waits for ten rows that cannot arrive while
    // the first answer is held.
    await openOverDetail(() => void nav.push('AssignSelectUser', { IncidentJobID: ID }), 'AssignSelectUser');
    await waitFor(() => expect(labelledButton(top(), 'Assign to me')).not.toBeNull());
    // The own record comes with the first answer, so until then the button is disabled and this
    // click must leave the picker on top.
    fireEvent.click(labelledButton(top(), 'Assign to me') as HTMLElement);
    expect(topName()).toBe('AssignSelectUser');
    await settle(30, () => void sim.release(PAGE));
    await waitFor(() => expect(names()).toHaveLength(10));
    fireEvent.click(labelledButton(top(), 'Assign to me') as HTMLElement);
    // The picker is handed over and not covered: the form lies directly on the detail. Closing the
    // form with the screen under it therefore takes the detail away too, and one TaskDetail is
    // left.
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail', 'Assign']));
    expect(names()).toEqual(['Somchai Kittisak']);
    await writeMessage('I take it');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail']));
    expect(lastFields(taskAssignment.path)).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', ID],
      ['message', 'I take it'],
      ['userid', '101'],
    ]);
  });

  it('a row opens the form; an empty message is refused; a sent one closes the form and the picker', async () => {
    // the person's picture is 60 across in the list and in the form
    const avatarWidth = () => top().querySelector('[data-part="user"] [data-part="avatar"]')?.getAttribute('width');
    await openPicker();
    expect(avatarWidth()).toBe('60');
    fireEvent.click(screen.getByText('Kittipong Saelee'));
    await waitFor(() => expect(topName()).toBe('Assign'));
    expect(top().querySelector('.tool-title')?.textContent).toBe('Assign');
    expect(avatarWidth()).toBe('60');
    lowerFlags();
    // The empty message is stopped before any request, and the reload flags must stay down since
    // nothing has changed.
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toEqual(['Please fill information']));
    expect(sent(sim, taskAssignment.path)).toHaveLength(0);
    expect(RELOAD_FLAGS.every((f) => prefs.get(f) === false)).toBe(true);
    // Two spaces count as a message: only an empty text is refused, and the spaces are sent
    // untrimmed.
    await writeMessage('  ');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail']));
    expect(Object.fromEntries(lastFields(taskAssignment.path) ?? [])).toMatchObject({ message: '  ', userid: '122' });
    expect(flagsUp()).toBe(true);
    expect(task()?.AssigneeUserName).toBe('Kittipong Saelee');
  });

  it('an assignment the back end refuses is shown, and the form stays with the message', async () => {
    sim.setFault({ op: taskAssignment.path, kind: 'status', status: '0', times: 1 });
    await openPicker();
    fireEvent.click(screen.getByText('Kittipong Saelee'));
    await waitFor(() => expect(topName()).toBe('Assign'));
    await writeMessage('Please take over');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    // Nothing closes on a refusal: the picker is still under the form, and the typed text can be
    // sent again.
    expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail', 'AssignSelectUser', 'Assign']);
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveProperty('value', 'Please take over');
  });

  // an applied assignment whose answer is lost or fails is found on the task read again
  it.each([
    { kind: 'http500' as const, names: ['TaskDetail', 'TaskDetail'], alert: false },
    { kind: 'applydrop' as const, names: ['TaskDetail', 'TaskDetail'], alert: false },
    { kind: 'reject500' as const, names: ['TaskDetail', 'TaskDetail', 'AssignSelectUser', 'Assign'], alert: true },
  ])('an assignment answered by $kind: the screens left $names', async ({ kind, names, alert }) => {
    // In the first two cases the task was assigned although the answer failed or never came; in
    // the third it was not. Only the first two may close the form.
    sim.setFault({ op: taskAssignment.path, kind, times: 1 });
    await openPicker();
    fireEvent.click(screen.getByText('Kittipong Saelee'));
    await waitFor(() => expect(topName()).toBe('Assign'));
    await writeMessage('Please take over');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.names()).toEqual(names));
    // Gives a late alert time to appear, since its absence is part of what is checked.
    await settle();
    expect(document.querySelector('ion-alert') !== null).toBe(alert);
    // One request in all three cases: the outcome is settled by reading the task, not by sending
    // the assignment again.
    expect(sent(sim, taskAssignment.path)).toHaveLength(1);
  });

  // Identifiers become text for the request fields, a null photo becomes an empty text, and null
  // data gives no rows at all, which is different from an empty page.
  it('reads a user identifier given as a number as its decimal text', () => {
    const page = userPage({ Status: '1', Data: [{ UserID: 42, UserName: 'X', UserPhoto: null, UserPosition: 'P' }], Me: { UserID: 7 } });
    expect(page.rows?.[0]).toEqual({ UserID: '42', UserName: 'X', UserPhoto: '', UserPosition: 'P' });
    expect(page.Me?.UserID).toBe('7');
    expect(userPage({ Status: '1', Data: null }).rows).toBeUndefined();
  });
});

describe('the group transfer', () => {
  async function openGroups() {
    await openPicker();
    fireEvent.click(labelledButton(top(), 'Assign to Group') as HTMLElement);
    // The user picker is gone from the stack, so the transfer form will later close with the group
    // picker and uncover the detail.
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail', 'AssignSelectGroup']));
    await waitFor(() => expect(top().querySelectorAll('[data-part="group"]')).toHaveLength(4));
  }

  it('refreshes the checklist counters before the groups; the form sends GroupID 7 as "7", an empty message too, and closes with the picker', async () => {
    await openGroups();
    // The hand-over to the groups does not end the tool for the detail: the promise of the first
    // push stays open until the transfer is done, as the last check shows.
    expect(tool.ended).toBe(false);
    const order = sim.log().map((e) => e.op);
    // Compares the latest position of each operation in the request log, so that earlier reads of
    // the task do not matter.
    expect(order.lastIndexOf(TASK_DETAIL_PATH)).toBeLessThan(order.lastIndexOf(allGroups.path));
    expect(top().querySelector('[data-title]')).toBeNull();
    fireEvent.click(screen.getByText('Electrical Team'));
    await waitFor(() => expect(topName()).toBe('AssignGroup'));
    expect(top().querySelector('.tool-head')?.textContent).toBe('Transfer to : Electrical Team');
    lowerFlags();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail']));
    // Unlike the assignment to a person, the transfer accepts an empty message. The group's name
    // is sent along with its identifier.
    expect(lastFields(groupAssignment.path)).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', ID],
      ['message', ''],
      ['GroupID', '7'],
      ['GroupName', 'Electrical Team'],
    ]);
    expect(flagsUp()).toBe(true);
    await waitFor(() => expect(tool.ended).toBe(true));
  });

  it('a failed load puts the loading view and the retry line in place of the rows; the retry brings them back', async () => {
    await openGroups();
    const asked = sent(sim, allGroups.path).length;
    // Set once the groups are drawn, so it is the refresh that fails and there are rows to be
    // hidden.
    sim.setFault({ op: allGroups.path, kind: 'network', times: 1 });
    act(
      () =>
        void top()
          .querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } })),
    );
    await waitFor(() => expect(screen.getByText('Load Failed!Click retry!')).toBeTruthy());
    expect(top().querySelectorAll('[data-part="group"]')).toHaveLength(0);
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    await waitFor(() => expect(top().querySelectorAll('[data-part="group"]')).toHaveLength(4));
    // Two more requests than before: the refresh that failed and the retry.
    expect(sent(sim, allGroups.path).length).toBe(asked + 2);
  });
});

describe('the direct message', () => {
  async function openRecipients() {
    await openOverDetail(() => void nav.push('DirectMessageSelectUser', { IncidentJobID: ID }), 'DirectMessageSelectUser');
    await waitFor(() => expect(names()).toEqual(['Somchai Kittisak', 'Nida Prasert', 'Anan Wongsa']));
  }

  it('asks with an empty status name, the task and the search; opening the search asks again; abc is sent and titled', async () => {
    await openRecipients();
    expect(title()).toBe('Direct Message to ');
    expect(lastFields(messageRecipients.path)).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['statusname', ''],
      ['taskid', ID],
      ['search', ''],
    ]);
    // Counted before the search field opens, because opening it alone already sends one more
    // request, before any text is typed.
    const asked = sent(sim, messageRecipients.path).length;
    await tapLabelled('Search');
    await waitFor(() => expect(sent(sim, messageRecipients.path)).toHaveLength(asked + 1));
    const field = await screen.findByRole('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.submit(field);
    await waitFor(() => expect(title()).toBe('Direct Message to  - abc'));
    expect(Object.fromEntries(lastFields(messageRecipients.path) ?? []).search).toBe('abc');
  });

  // The recipient picker hands over to the form, so closing just the form is enough to return to
  // the detail. An empty message is allowed here.
  it('a tap closes the picker and opens the form over the detail; an empty message is sent and closes the form only', async () => {
    await openRecipients();
    fireEvent.click(screen.getByText('Anan Wongsa'));
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail', 'DirectMessage']));
    lowerFlags();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail']));
    expect(lastFields(directMessage.path)).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', ID],
      ['message', ''],
      ['userid', '103'],
    ]);
    expect(flagsUp()).toBe(true);
  });

  // The assignment lies over the message form here, with no picker between them, so closing it
  // with the screen under it removes both forms and leaves the detail.
  it('the recipient row opens the assignment for that user; its answer closes both forms', async () => {
    await openRecipients();
    fireEvent.click(screen.getByText('Anan Wongsa'));
    await waitFor(() => expect(topName()).toBe('DirectMessage'));
    fireEvent.click(top().querySelector('[data-part="user"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('Assign'));
    await writeMessage('Yours now');
    // The message form below has a Submit button too, and a text query finds covered ones as well,
    // so the search is limited to the top screen.
    fireEvent.click(within(top()).getByText('Submit'));
    await waitFor(() => expect(nav.names()).toEqual(['TaskDetail', 'TaskDetail']));
    expect(task()?.AssigneeUserName).toBe('Anan Wongsa');
  });
});

/*
 * Walks the member list and its user picker through reading, removing, adding and searching,
 * against the simulated back end. The pages are stacked as in the app: `open` puts the member list
 * over the task detail, and `openPicker` puts the picker over that, so a confirmed addition
 * uncovers the list, which must then show the new member. Each step is checked on screen and in
 * the sim's request log. The setup before each test gives the task one known member, on which the
 * exact name lists below depend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { config } from '../../platform/config';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import MemberSelectUser from './memberselectuser';
import MemberTask from './membertask';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, top, topName } from '../../testing/tooltesting';
import { activeUsers, memberAddition, memberRemoval, memberRoles, TASK_DETAIL_PATH, taskMembers } from '../../app/operations';

provideScreen('MemberTask', MemberTask);
provideScreen('MemberSelectUser', MemberSelectUser);

const TASK = 5001;
const MEMBERS = taskMembers.path;
const ROLES = memberRoles.path;
const USERS = activeUsers.path;
const ADD = memberAddition.path;
const REMOVE = memberRemoval.path;

let sim: Sim;
let token = '';

/**
 * Reads the page on top, so the names of the member list under an open picker do not mix in.
 */
const names = () => [...top().querySelectorAll('.tool-person-name')].map((e) => e.textContent);
const subs = () => [...top().querySelectorAll('.tool-person-sub')].map((e) => e.textContent);
const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');

async function open() {
  await openDetail(TASK);
  act(() => void nav.push('MemberTask', { IncidentJobID: String(TASK) }));
  await waitFor(() => expect(topName()).toBe('MemberTask'));
}

async function openPicker() {
  await tapLabelled('Add');
  await waitFor(() => expect(topName()).toBe('MemberSelectUser'));
  // Waits for rows as well as the page, since the tests tap a user by name straight afterwards.
  await waitFor(() => expect(names().length).toBeGreaterThan(0));
}

/** A long press as the platform reports it: a press, then the context-menu event. */
function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.contextMenu(el);
}

async function searchFor(text: string) {
  await tapLabelled('Search');
  // The box appears after the tap on Search, hence a query that waits for it.
  const field = await screen.findByRole('searchbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
  const task = sim.db.tasks.find((t) => t.IncidentJobID === TASK);
  // Member 103 is Anan Wongsa. Fixing the list here makes the expected names independent of the
  // sim's own starting members.
  if (task) task.MemberUserIDs = [103];
});
afterEach(removeOverlays);

describe('task members', () => {
  it('reads the counters, then the members; refreshes the cached roles once per opening', async () => {
    await open();
    await waitFor(() => expect(names()).toEqual(['Anan Wongsa']));
    expect(subs()).toEqual(['Member']);
    // This member has no photo of his own to show, so the picture falls back to the configured
    // default.
    expect(top().querySelector('img')).toHaveAttribute('src', config.defaultAvatar);
    const ops = sim.log().map((e) => e.op);
    // `indexOf` finds the first call of each kind, so the first detail read has to come before the
    // first member read.
    expect(ops.indexOf(TASK_DETAIL_PATH)).toBeLessThan(ops.indexOf(MEMBERS));
    expect(sent(sim, MEMBERS)[0]?.segments).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', String(TASK)],
    ]);
    expect(sent(sim, ROLES)).toHaveLength(1);
    // The cache key ends in the task id, here "getmemberrole5001", and holds the whole answer as
    // JSON text. With `?? 'null'` a missing entry parses to null and fails the match, where
    // parsing undefined would throw.
    expect(JSON.parse(prefs.getText(`getmemberrole${TASK}`) ?? 'null')).toMatchObject({ Status: '1' });
    expect(prefs.get('AllChecklist')).toBe(String(sim.db.tasks.find((t) => t.IncidentJobID === TASK)?.AllChecklist));

    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    act(() => void nav.push('MemberTask', { IncidentJobID: String(TASK) }));
    // The second opening asks again although the first left a cached copy, bringing the count from
    // 1 to 2.
    await waitFor(() => expect(sent(sim, ROLES)).toHaveLength(2));
  });

  it('a long press asks first: No sends nothing, Yes removes the member and the list follows', async () => {
    await open();
    await waitFor(() => expect(names()).toEqual(['Anan Wongsa']));
    // A function, so that each long press finds the row as it is drawn then and does not hold on
    // to an element from before a redraw.
    const row = () => top().querySelector('[data-part="member"]') as HTMLElement;
    longPress(row());
    // The two spaces before the name are part of the expected text.
    await waitFor(() => expect(alertText()).toBe('Alert | Do you want to remove  Anan Wongsa from member ?'));
    await tapAlert('No');
    // Time for a wrongly sent removal to show up in the log; without it the zero below could pass
    // too early.
    await settle();
    expect(sent(sim, REMOVE)).toHaveLength(0);

    longPress(row());
    // Waits until both buttons are there before tapping, since the dialog does not appear at once.
    await waitFor(() => expect(document.querySelectorAll('ion-alert button.alert-button')).toHaveLength(2));
    await tapAlert('Yes');
    await waitFor(() => expect(names()).toEqual([]));
    expect(sent(sim, REMOVE)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', String(TASK)],
      ['userid', '103'],
    ]);
    expect(sim.db.tasks.find((t) => t.IncidentJobID === TASK)?.MemberUserIDs).toEqual([]);
  });

  it('a removal the back end refuses is shown, and the list shows what the back end holds', async () => {
    sim.setFault({ op: REMOVE, kind: 'status', status: '0', times: 1 });
    await open();
    await waitFor(() => expect(names()).toEqual(['Anan Wongsa']));
    longPress(top().querySelector('[data-part="member"]') as HTMLElement);
    await waitFor(() => expect(document.querySelectorAll('ion-alert button.alert-button')).toHaveLength(2));
    await tapAlert('Yes');
    await waitFor(() => expect(sent(sim, REMOVE)).toHaveLength(1));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    // One read for the opening and at least one after the refusal: the rows come from what the
    // back end returns, not from a guess based on the refused answer.
    expect(sent(sim, MEMBERS).length).toBeGreaterThanOrEqual(2);
    expect(names()).toEqual([]);
  });

  it('the picker lists every active user; a tap adds that user and closes it, and the members follow', async () => {
    await open();
    await openPicker();
    expect(title()).toBe('Select Member ');
    // Anan Wongsa is offered although he is already a member; the picker does not leave out
    // existing members.
    expect(names()).toEqual(['Somchai Kittisak', 'Nida Prasert', 'Anan Wongsa']);
    expect(subs()).toEqual(['Senior Technician', 'Office Manager', 'Technician']);
    // The search is the last segment and is sent even when empty, as on this first load.
    expect(sent(sim, USERS)[0]?.segments.at(-1)).toEqual(['search', '']);
    fireEvent.click(screen.getByText('Nida Prasert'));
    await waitFor(() => expect(topName()).toBe('MemberTask'));
    // The new member joins at the end: user 102 comes after 103, so the list is not sorted by id.
    await waitFor(() => expect(names()).toEqual(['Anan Wongsa', 'Nida Prasert']));
    expect(sent(sim, ADD)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', String(TASK)],
      ['userid', '102'],
    ]);
  });

  it.each([
    { text: 'anan', shown: 'Select Member  - anan', segment: 'anan', rows: ['Anan Wongsa'] },
    { text: '', shown: 'Select Member ', segment: '', rows: ['Somchai Kittisak', 'Nida Prasert', 'Anan Wongsa'] },
  ])('a search for "$text" titles the picker "$shown" and asks with that segment', async ({ text, shown, segment, rows }) => {
    await open();
    await openPicker();
    // Starts from a narrowed list, so the empty case proves that clearing the search brings back
    // all three users and does not merely find the first load still there.
    await searchFor('nida');
    await waitFor(() => expect(names()).toEqual(['Nida Prasert']));
    await searchFor(text);
    await waitFor(() => expect(title()).toBe(shown));
    await waitFor(() => expect(names()).toEqual(rows));
    // The outer `at(-1)` picks the latest request, the inner one its search segment.
    expect(sent(sim, USERS).at(-1)?.segments.at(-1)).toEqual(['search', segment]);
  });

  it('an addition that fails is shown and the picker stays; a second tap while one is out sends nothing', async () => {
    // The addition is not stored, so the probe finds no such member among the task's members and
    // the failure is reported.
    sim.setFault({ op: ADD, kind: 'reject500', times: 1 });
    await open();
    await openPicker();
    fireEvent.click(screen.getByText('Nida Prasert'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('MemberSelectUser');
    removeOverlays();
    // Holds the next request open, so the second tap lands while the first is still out.
    sim.setFault({ op: ADD, kind: 'hold' });
    fireEvent.click(screen.getByText('Nida Prasert'));
    fireEvent.click(screen.getByText('Nida Prasert'));
    await settle();
    act(() => void sim.release(ADD));
    await waitFor(() => expect(topName()).toBe('MemberTask'));
    // The failed addition plus one of the two quick taps makes two; a third would mean that the
    // busy guard let the second tap through.
    expect(sent(sim, ADD)).toHaveLength(2);
  });

  it('a member list that cannot be read leaves the loading view', async () => {
    // No `times` here, so the fault stays in place for further reads of the members.
    sim.setFault({ op: MEMBERS, kind: 'notjson' });
    await open();
    await waitFor(() => expect(sent(sim, MEMBERS)).toHaveLength(1));
    await settle();
    // An unreadable answer must not pass for an empty list: the spinner stays and no names are
    // drawn.
    expect(top().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(names()).toEqual([]);
  });
});

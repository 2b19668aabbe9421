/*
 * Runs the same set of tests over the three undone lists, then checks the follow-up row's layout
 * on its own. Each entry in CASES names a screen, the operation it calls and a function that works
 * out the expected tasks from the simulator. The tests compare the drawn row identifiers with that
 * result, and the simulator's log with the exact requests. Every test starts from a new simulator
 * and sign-in, so expected values must be computed inside a test.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { OPEN_STATUSES, type SimTask } from '../../sim/tasks';
import type { Json } from '../backend/envelope';
import { followupUndone, todayUndone, undoneOverdue } from '../app/operations';
import type { Op } from '../backend/define';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import { DetailProbe, pullToRefresh, top } from '../testing/tasklisttesting';
import TodayUndone from './todayundone';
import TotalFollowup from './totalfollowup';
import UndoneOverdue from './undoneoverdue';

// The probe prints the identifier and number it was opened with, which lets a test check what a
// tapped row passed on.
provideScreen('TaskDetail', DetailProbe);
provideScreen('TodayUndone', TodayUndone);
provideScreen('UndoneOverdue', UndoneOverdue);
provideScreen('TotalFollowup', TotalFollowup);

interface Case {
  screen: 'TodayUndone' | 'UndoneOverdue' | 'TotalFollowup';
  op: Op;
  title: string;
  /** The row's element: the task card with the requester, or the follow-up row. */
  row: string;
  /**
   * Takes the simulator as an argument because the cases are built before beforeEach has created
   * one.
   */
  expected: (sim: Sim) => SimTask[];
}

/**
 * Must be the identifier of the user that beforeEach signs in, as the lists hold that user's
 * tasks.
 */
const U = 101;
const openOfMine = (s: Sim) => s.db.tasks.filter((t) => t.AssigneeUserID === U && OPEN_STATUSES.has(t.IncidentStatus));
/**
 * Sorts a copy, since sort would reorder the array passed in. A higher identifier counts as newer:
 * 3, 9, 7 becomes 9, 7, 3.
 */
const newest = (tasks: SimTask[]) => [...tasks].sort((a, b) => b.IncidentJobID - a.IncidentJobID);

/**
 * The titles end with a space because they are compared with the bar's raw text. With a search, '
 * - ' and the search text follow, which puts two spaces before the dash.
 */
const CASES: Case[] = [
  {
    screen: 'TodayUndone',
    op: todayUndone,
    title: 'Your today tasks (Undone). ',
    row: '.task-card-flat',
    expected: (s) => newest(openOfMine(s).filter((t) => s.db.alerts.today.includes(t.IncidentJobID))),
  },
  {
    screen: 'UndoneOverdue',
    op: undoneOverdue,
    title: 'Undone over due tasks. ',
    row: '.task-card-flat',
    expected: (s) => newest(openOfMine(s).filter((t) => t.Overdue)),
  },
  {
    screen: 'TotalFollowup',
    op: followupUndone,
    title: 'All requester followup (Undone). ',
    row: '.followup-card',
    expected: (s) => newest(openOfMine(s).filter((t) => s.db.alerts.betracked.includes(t.IncidentJobID))),
  },
];

let sim: Sim;
let token = '';

/**
 * Attributes are read as text, so expected identifiers are turned into strings before comparing.
 */
const rows = () => [...top().querySelectorAll('.undone-row')].map((r) => r.getAttribute('data-task-row'));
const title = () => top().querySelector('.app-bar-title')?.textContent;
const loadingView = () => top().querySelector('[data-part="loading"]');
const searchButton = () => top().querySelector('[data-action="search"]') as HTMLElement;
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => String((t as HTMLElement & { message?: string }).message ?? ''));

async function open(screen: Case['screen']) {
  act(() => startStack(screen));
  render(<ScreenStack />);
  // Waits for the page only; rows arrive later with the answer.
  await waitFor(() => expect(top().querySelector('.undone-page')).not.toBeNull());
}

async function search(text: string) {
  // This click already causes a request of its own, with the search as it was, before the text is
  // submitted.
  fireEvent.click(searchButton());
  const field = await within(top()).findByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
afterEach(() => {
  for (const el of document.querySelectorAll('ion-toast')) el.remove();
});

describe.each(CASES)('$screen', (c) => {
  const asked = () => sim.log().filter((e) => e.op === c.op.path);
  // A function, because token is filled in by beforeEach after this block has been set up. The
  // order of the pairs is part of the comparison.
  const sent = (search: string) => [
    ['token', token],
    ['code', 'DEMO'],
    ['statusname', 'unresponse'],
    ['search', search],
  ];

  it('asks once for the whole list and shows every row of it, newest first', async () => {
    const all = c.expected(sim).map((t) => String(t.IncidentJobID));
    // Guards against a seed without matching tasks, where comparing two empty lists would prove
    // nothing.
    expect(all.length).toBeGreaterThan(0);
    await open(c.screen);
    await waitFor(() => expect(rows()).toEqual(all));
    expect(asked().map((e) => e.fields)).toEqual([sent('')]);
    expect(title()).toBe(c.title);
    expect(top().querySelectorAll(c.row)).toHaveLength(all.length);
    // The list comes whole in one answer, so there is nothing further to fetch by scrolling.
    expect(top().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('searches: the title carries the search, the field opened alone asks again, an empty search restores the list', async () => {
    await open(c.screen);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The expected search result: tasks whose full name or detail contains the text.
    const pump = c.expected(sim).filter((t) => t.IncidentNameFull.includes('ปั๊ม') || t.IncidentJobDetail.includes('ปั๊ม'));
    await search('ปั๊ม');
    await waitFor(() => expect(title()).toBe(`${c.title} - ปั๊ม`));
    await waitFor(() => expect(rows()).toEqual(pump.map((t) => String(t.IncidentJobID))));
    expect(searchButton()).toHaveAttribute('data-searching', 'yes');
    // opening the field (the cancel mark too) asks again with the search unchanged
    fireEvent.click(searchButton());
    // The four requests are the opening of the screen, the field opened, the search submitted, and
    // the field opened again with that search still in force.
    await waitFor(() => expect(asked().map((e) => e.fields)).toEqual([sent(''), sent(''), sent('ปั๊ม'), sent('ปั๊ม')]));
    const field = await within(top()).findByRole('searchbox');
    // Submitted without typing anything, which gives an empty search and so brings back the full
    // list.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(title()).toBe(c.title));
    expect(asked().at(-1)?.fields).toEqual(sent(''));
    await waitFor(() => expect(rows()).toHaveLength(c.expected(sim).length));
    expect(searchButton()).toHaveAttribute('data-searching', 'no');
  });

  it('an empty list can still be pulled: "Updated." and a new request', async () => {
    // Only the first answer is empty, so the pull that follows receives the seeded tasks.
    sim.setFault({ op: c.op.path, kind: 'data', data: [], times: 1 });
    await open(c.screen);
    // An empty list counts as an answer: its rows are an empty array, not undefined, so the
    // loading view goes away.
    await waitFor(() => expect(loadingView()).toBeNull());
    expect(rows()).toEqual([]);
    pullToRefresh();
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    await waitFor(() => expect(rows()).toHaveLength(c.expected(sim).length));
    expect(asked()).toHaveLength(2);
  });

  it.each([
    ['a Data that is no list', { kind: 'data', data: {} }],
    ['an answer that is not JSON', { kind: 'notjson' }],
  ] as const)('%s puts the loading view in place of the rows', async (_, fault) => {
    await open(c.screen);
    // Rows must be on screen first, so that the empty result below shows they were taken away and
    // not merely never drawn.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    sim.setFault({ op: c.op.path, ...fault, times: 1 });
    fireEvent.click(searchButton());
    await waitFor(() => expect(loadingView()).not.toBeNull());
    expect(rows()).toEqual([]);
  });

  it('a tap opens the task detail; back, the list is as it was, without a request', async () => {
    await open(c.screen);
    const [first] = c.expected(sim);
    await waitFor(() => expect(rows()[0]).toBe(String(first?.IncidentJobID)));
    fireEvent.click(top().querySelector('.undone-row') as HTMLElement);
    await waitFor(() => expect(top().textContent).toContain(`detail ${first?.IncidentJobID} ${first?.IncidentJobNo}`));
    act(() => nav.pop());
    await settle(20);
    // Still only the request from the opening, so the detail closing did not reload the list.
    expect(asked()).toHaveLength(1);
    expect(rows()[0]).toBe(String(first?.IncidentJobID));
  });
});

describe('the follow-up row', () => {
  // The extra fields are spread last, so a case overrides just the values it is about.
  const record = (extra: Record<string, Json>) => ({
    IncidentJobID: 7001,
    IncidentJobNo: 'INC-7001',
    IncidentJobStartDate: '2025-01-10 09:00',
    IncidentJobDueDate: '2025-01-12 09:00',
    IncidentJobDetail: 'detail',
    BranchName: 'สาขาสีลม',
    IncidentStatus: 'Progress',
    RequesterUserName: 'Nida Prasert',
    IncidentJobDate: '2025-01-10 08:00',
    PercentSpenTime: 10,
    ...extra,
  });

  it.each([
    [{ PercentSpenTime: 100 }, ' Over Due', true],
    [{ PercentSpenTime: '99.5' }, ' In Due', true],
    [{ PercentSpenTime: 'n/a', BranchName: null }, ' In Due', false],
    [{ BranchName: 'null' }, ' In Due', false],
  ] as const)('%j shows%s, a branch line: %s', async (extra, due, branch) => {
    // Sends the record through the real operation, so the cases also cover how its values are
    // read: 100 is over due, the text '99.5' is not, and 'n/a' falls back to in due.
    sim.setFault({ op: followupUndone.path, kind: 'data', data: [record(extra)] });
    await open('TotalFollowup');
    await waitFor(() => expect(rows()).toEqual(['7001']));
    const card = top().querySelector('.followup-card') as HTMLElement;
    expect(card.querySelector('.due-state-line-text')?.textContent).toBe(due);
    expect(card.querySelector('.followup-no')?.textContent).toBe('INC-7001');
    expect(card.querySelector('.followup-dates')?.textContent).toBe('2025-01-10 09:00 To  2025-01-12 09:00');
    expect(card.querySelector('.followup-requester')?.textContent).toBe('Req : Nida Prasert (2025-01-10 08:00)');
    // A null name and the text 'null' must both leave the branch line out.
    expect(card.querySelector('[data-part="branch"]') !== null).toBe(branch);
  });
});

/*
 * Runs the personal status report against the simulated back end and compares what it draws with
 * figures counted straight from the simulator's tasks. The helpers read the topmost screen's DOM,
 * and shows compares those readings with an object from expected or with ZERO. Holding both
 * answers and releasing them later lets a test look at the screen between request and answer. Each
 * test gets a new simulator and a signed-in user from beforeEach, so sim and token hold good only
 * inside a test.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { OVERVIEW_STATUSES } from '../../sim/statusreport';
import { OPEN_STATUSES, type SimTask } from '../../sim/tasks';
import { taskOverview, undoneSummary } from '../app/operations';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { labelledButton } from '../testing/ionic';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import { pullToRefresh, top } from '../testing/tasklisttesting';
import ReportNotification from './reportnotification';

provideScreen('ReportNotification', ReportNotification);
// The three list screens are bare probes that send no requests, so the simulator's log holds only
// what the report itself asked for.
for (const name of ['TotalFollowup', 'UndoneOverdue', 'TodayUndone'] as const) provideScreen(name, () => <p data-probe={name}>{name}</p>);

let sim: Sim;
let token = '';

/**
 * The key order matters: expected and ZERO both walk this record, and shows compares the table
 * rows in order.
 */
const STATUS_OF: Record<string, string> = OVERVIEW_STATUSES;

/** What the report should show for a user, counted straight from the seeded tasks. */
function expected(userId: number) {
  // Only tasks of company DEMO assigned to the user count. The service-level share is the
  // percentage of Resolved and Closed tasks not marked Overdue, with two decimals: 3 of 4 gives
  // '75.00'. With no finished task it is plain '0', which also avoids dividing by zero. The
  // follow-up and today figures count open tasks only, so an alert for a finished task adds
  // nothing.
  const mine = sim.db.tasks.filter((t) => t.CompanyCode === 'DEMO' && t.AssigneeUserID === userId);
  const open = mine.filter((t) => OPEN_STATUSES.has(t.IncidentStatus));
  const finished = mine.filter((t) => t.IncidentStatus === 'Resolved' || t.IncidentStatus === 'Closed');
  const inSet = (ids: number[]) => open.filter((t: SimTask) => ids.includes(t.IncidentJobID)).length;
  return {
    status: Object.entries(STATUS_OF).map(([label, status]) => [label, String(mine.filter((t) => t.IncidentStatus === status).length)]),
    sla: finished.length === 0 ? '0' : ((finished.filter((t) => !t.Overdue).length * 100) / finished.length).toFixed(2),
    followup: inSet(sim.db.alerts.betracked),
    overdue: open.filter((t) => t.Overdue).length,
    today: inSet(sim.db.alerts.today),
  };
}

const statusRows = () => [...top().querySelectorAll('[data-part="status"] tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
const sla = () => top().querySelector('[data-part="performance"] [data-row="Meet SLA"] .report-figure')?.textContent;
/**
 * Gives undefined when the block is not drawn, which is how the tests tell a hidden follow-up
 * block from one showing 0.
 */
const counter = (kind: string) => top().querySelector(`[data-counter="${kind}"] .report-card-figure`)?.textContent;
const counterCard = (kind: string) => top().querySelector(`[data-counter="${kind}"] .report-card`) as HTMLElement;
/**
 * The text is read from the element's message property, not from its text content.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => String((t as HTMLElement & { message?: string }).message ?? ''));

/**
 * The card pads its figure with a space on both sides, so 5 is compared as ' 5 '. A follow-up
 * figure below 1 means the whole block is absent.
 */
function shows(e: ReturnType<typeof expected>) {
  expect(statusRows()).toEqual(e.status);
  expect(sla()).toBe(e.sla);
  expect(counter('overdue')).toBe(` ${e.overdue} `);
  expect(counter('today')).toBe(` ${e.today} `);
  expect(counter('followup')).toBe(e.followup >= 1 ? ` ${e.followup} ` : undefined);
}

/**
 * Has the same shape as the result of expected, so shows can take either.
 */
const ZERO = { status: Object.keys(STATUS_OF).map((label) => [label, '0']), sla: '0', followup: 0, overdue: 0, today: 0 };

async function open() {
  act(() => startStack('ReportNotification'));
  render(<ScreenStack />);
  // The body is drawn before any answer arrives, so this wait says nothing about the figures; a
  // test must wait for those itself.
  await waitFor(() => expect(top().querySelector('.report-body')).not.toBeNull());
}

function hold() {
  sim.setFault({ op: undoneSummary.path, kind: 'hold' });
  sim.setFault({ op: taskOverview.path, kind: 'hold' });
}

async function release() {
  // The holds are lifted before the waiting answers are let go, so that requests made afterwards
  // are answered normally.
  sim.clearFaults();
  await settle(20, () => {
    sim.release(undoneSummary.path);
    sim.release(taskOverview.path);
  });
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
afterEach(() => {
  // A toast left in the document would let a later test find 'Updated.' without a pull.
  for (const el of document.querySelectorAll('ion-toast')) el.remove();
});

describe('the personal status report', () => {
  it('shows 0 everywhere until the answers come, asks for the counters then the overview, then shows the seeded figures', async () => {
    hold();
    await open();
    shows(ZERO);
    expect(top().querySelector('[data-counter="followup"]')).toBeNull();
    // Both requests are logged while both answers are held, so the second does not wait for the
    // first one's answer.
    await waitFor(() => expect(sim.log().map((e) => e.op)).toEqual([undoneSummary.path, taskOverview.path]));
    for (const e of sim.log()) {
      expect(e.fields).toEqual([
        ['token', token],
        ['code', 'DEMO'],
      ]);
    }
    await release();
    const e = expected(101);
    expect(e.followup).toBeGreaterThan(0);
    // A fixed number from the seeded tasks, so the comparison cannot pass merely because both
    // sides count nothing.
    expect(e.status.find(([l]) => l === 'Progress')?.[1]).toBe('16');
    await waitFor(() => shows(e));
  });

  async function reopen() {
    // Restarts the stack under the ScreenStack already rendered, without rendering a second one.
    act(() => startStack('ReportNotification'));
    await waitFor(() => expect(top().querySelector('.report-body')).not.toBeNull());
  }

  it('opened again shows the last figures at once, before the new answers', async () => {
    await open();
    // Counted before the tasks are changed, because expected reads the live tasks on each call.
    const before = expected(101);
    await waitFor(() => shows(before));
    sim.db.tasks.filter((t) => t.AssigneeUserID === 101 && t.IncidentStatus === 'Progress').forEach((t) => (t.IncidentStatus = 'Pending'));
    hold();
    await reopen();
    shows(before);
    await release();
    await waitFor(() => shows(expected(101)));
    expect(expected(101)).not.toEqual(before);
  });

  it('drops the figures of a previous user, and an answer that comes after the user changed', async () => {
    await open();
    await waitFor(() => shows(expected(101)));
    hold();
    await reopen();
    // The first overview request came from open and the second from reopen. The user may change
    // only once the second is on its way, or there would be no late answer to drop.
    await waitFor(() => expect(sim.log().filter((e) => e.op === taskOverview.path)).toHaveLength(2));
    // another user signs in while the first user's answers are on their way
    signInAs(sim, 'anan.w');
    await release();
    hold();
    await reopen();
    // Zeros here show that neither the earlier figures of user 101 nor the answers released after
    // the sign-in were kept for the new user.
    shows(ZERO);
    await release();
    await waitFor(() => shows(expected(103)));
    expect(expected(103)).not.toEqual(expected(101));
  });

  it.each([
    [0, false],
    [-1, false],
    [1, true],
  ])('with followupundone %s the follow-up block is shown: %s', async (n, shown) => {
    sim.setFault({ op: undoneSummary.path, kind: 'data', data: { followupundone: n, todayundone: 2, undoneoverdue: 0 } });
    await open();
    // Waiting for the today figure proves the answer was applied. The follow-up block is also
    // absent before any answer, so the cases 0 and -1 would otherwise pass too early.
    await waitFor(() => expect(counter('today')).toBe(' 2 '));
    expect(counter('followup')).toBe(shown ? ` ${n} ` : undefined);
    expect(counter('overdue')).toBe(' 0 ');
  });

  it('shows the service-level share as the back end writes it, and keeps a figure the answer lacks or sends in another kind', async () => {
    // Text holding a number is taken, so '3' shows as 3. 'many' and the missing Pending leave
    // their figures at 0, and '87.5' is not padded to two decimals.
    sim.setFault({ op: taskOverview.path, kind: 'data', data: { New: 2, Assign: '3', Progress: 'many', MeetSLA: '87.5' }, times: 1 });
    await open();
    await waitFor(() => expect(sla()).toBe('87.5'));
    expect(statusRows().slice(0, 4)).toEqual([
      ['New', '2'],
      ['Assign', '3'],
      ['Progress', '0'],
      ['Pending', '0'],
    ]);
  });

  it.each(['notjson', 'nodata', 'network'] as const)('an answer %s changes nothing', async (kind) => {
    await open();
    await waitFor(() => shows(expected(101)));
    sim.setFault({ op: undoneSummary.path, kind });
    sim.setFault({ op: taskOverview.path, kind });
    pullToRefresh();
    await waitFor(() => expect(sim.log().filter((e) => e.op === taskOverview.path)).toHaveLength(2));
    // The log counts requests, not answers, so time is given for the faulty answers to be handled
    // before checking that nothing moved.
    await settle(30);
    shows(expected(101));
  });

  it('a pull shows "Updated." and asks for both again; a list closing asks for nothing', async () => {
    await open();
    await waitFor(() => shows(expected(101)));
    pullToRefresh();
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    await waitFor(() => expect(sim.log().map((e) => e.op)).toEqual([undoneSummary.path, taskOverview.path, undoneSummary.path, taskOverview.path]));
    fireEvent.click(counterCard('today'));
    await waitFor(() => expect(nav.names()).toEqual(['ReportNotification', 'TodayUndone']));
    act(() => nav.pop());
    await settle(20);
    // Still the four requests from the opening and the pull, so returning from the list added
    // none.
    expect(sim.log()).toHaveLength(4);
  });

  it.each([
    ['followup', 'TotalFollowup'],
    ['overdue', 'UndoneOverdue'],
    ['today', 'TodayUndone'],
  ])('the %s card opens %s (the over-due and today counters at 0)', async (kind, screen) => {
    // The follow-up figure must be at least 1 for its card to exist, while the zeros show that the
    // other two cards open their lists even with nothing to count.
    sim.setFault({ op: undoneSummary.path, kind: 'data', data: { followupundone: 1, todayundone: 0, undoneoverdue: 0 } });
    await open();
    await waitFor(() => expect(counter('followup')).toBe(' 1 '));
    fireEvent.click(counterCard(kind));
    await waitFor(() => expect(nav.names()).toEqual(['ReportNotification', screen]));
  });

  it('the close icon closes the report', async () => {
    // The report is pushed on top of another screen so that closing it has somewhere to return to.
    act(() => startStack('TodayUndone'));
    render(<ScreenStack />);
    act(() => void nav.push('ReportNotification'));
    await waitFor(() => expect(top().querySelector('.report-body')).not.toBeNull());
    expect(labelledButton(top(), 'Back')).toBeNull();
    fireEvent.click(labelledButton(top(), 'Close') as HTMLElement);
    await waitFor(() => expect(nav.names()).toEqual(['TodayUndone']));
  });
});

/*
 * Runs list and count screens against a simulated back end and checks both what they send and what
 * they draw. Before each test the platform and simulator are set up, a user is signed in and a
 * small translation table is loaded. The helpers then read the screen on top of the stack, while
 * the simulator's log shows the requests. A table of cases drives the paging tests shared by three
 * lists; the later groups test what is particular to one screen. Several tests change the
 * simulator's records or set a fault, so that the next answer differs.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { approvalListOf, ownSteps } from '../../sim/approval';
import { myTasksByCode, type SimTask } from '../../sim/tasks';
import { approvalsByStatus, approvalTotals, globalSearch, myTaskById, unassignedTasks } from '../app/operations';
import type { Op } from '../backend/define';
import { prefs, RELOAD_FLAGS } from '../state/prefs';
import { opRequest } from '../backend/request';
import { resetTranslations } from '../text/translate';
import type { ScreenArgs } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { config } from '../platform/config';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { cards, DetailProbe, footer, pullToRefresh, top } from '../testing/tasklisttesting';
import { removeOverlays, toasts } from '../testing/tooltesting';
import ApprovalList from './approvallist';
import ApprovalManager from './approvalmanager';
import GlobalSearchV2 from './globalsearchv2';
import UnassignTask from './unassigntask';

// Screens are found by name, so these are registered before a test starts a stack. `DetailProbe`
// takes the place of the task detail; the tests leave it by clicking its text "close detail".
provideScreen('TaskDetail', DetailProbe);
provideScreen('GlobalSearchV2', GlobalSearchV2);
provideScreen('UnassignTask', UnassignTask);
provideScreen('ApprovalList', ApprovalList);
provideScreen('ApprovalManager', ApprovalManager);

type Member = 'GlobalSearchV2' | 'UnassignTask' | 'ApprovalList';

/**
 * One row of the table behind `describe.each`. `expected` is a function because the simulator does
 * not exist yet when the table is built.
 */
interface Case {
  screen: Member;
  args?: ScreenArgs[Member];
  op: Op;
  /** The member's own fields between the session pair and `search`. */
  own: [string, string][];
  title: string;
  /** The title while "pump" is searched for. */
  searched: string;
  /** The identifiers of every row, in order. */
  expected: (sim: Sim) => string[];
}

/**
 * Strings, because `rows` reads the identifiers from `data-task` attributes.
 */
const ids = (tasks: SimTask[]) => tasks.map((t) => String(t.IncidentJobID));
/**
 * Highest identifier first: 3, 9, 5 is expected as 9, 5, 3. `filter` has already made a new array,
 * so the sort does not reorder the simulator's own tasks.
 */
const everyTask = (s: Sim) => ids(s.db.tasks.filter((t) => t.CompanyCode === 'DEMO').sort((a, b) => b.IncidentJobID - a.IncidentJobID));
/**
 * Keeps the steps that `approvalListOf` puts under this list's name, in the order `ownSteps` gives
 * them; no sort is applied here.
 */
const waiting = (s: Sim) =>
  ownSteps(s.db.tasks, s.db.taskDetails, 'DEMO', 'Somchai Kittisak')
    .filter((o) => approvalListOf(o.step.InAppStatus) === 'Waiting Approval')
    .map((o) => String(o.task.IncidentJobID));

const CASES: Case[] = [
  { screen: 'GlobalSearchV2', op: globalSearch, own: [['statusname', '']], title: 'ค้นหา ', searched: 'ค้นหา  - pump', expected: everyTask },
  {
    screen: 'UnassignTask',
    op: unassignedTasks,
    own: [['statusname', '']],
    title: ' ',
    searched: '  - pump',
    expected: (s) => ids(myTasksByCode(s.db.tasks, 'DEMO', 101, 'unassign')),
  },
  {
    screen: 'ApprovalList',
    args: { status: 'Waiting Approval' },
    op: approvalsByStatus,
    own: [['InAppStatus', 'Waiting Approval']],
    title: 'รออนุมัติ ',
    searched: 'รออนุมัติ  - pump',
    expected: waiting,
  },
];

let sim: Sim;
/**
 * Filled in `beforeEach`. `want` reads it when called inside a test, so it gets the token of the
 * present session.
 */
let token = '';
const title = () => top().querySelector('.paged-list-title')?.textContent;
/** The rows on top: task cards, or approval cards. */
const rows = () => [...top().querySelectorAll('.task-card, .approval-card')].map((c) => c.getAttribute('data-task'));

/**
 * Resolves once the top screen has its content element. Rows may still be on their way, so tests
 * that need them wait again. The type parameter ties `args` to the screen named.
 */
async function open<S extends Member | 'ApprovalManager'>(screen: S, args?: ScreenArgs[S]) {
  act(() => startStack(screen, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('ion-content')).not.toBeNull());
}

/**
 * Fires the infinite scroll's event directly instead of scrolling. The requests are counted before
 * the event, so the wait ends on the one that this pull sent.
 */
async function pullUp(op: string) {
  const asked = sim.log().filter((e) => e.op === op).length;
  act(() => void top().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(sim.log().filter((e) => e.op === op).length).toBe(asked + 1));
}

async function search(text: string) {
  fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
  const field = await waitFor(() => top().querySelector<HTMLInputElement>('input.search-field') as HTMLInputElement);
  // Set straight on the element with no input event, so it is the submit that hands the text over.
  field.value = text;
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  // The expected titles rest on these pairs: "Waiting Approval" becomes "รออนุมัติ", and the title
  // adds a space after it.
  resetTranslations({
    Status: '1',
    Data: [
      { langEng: 'Global Search', langDestination: 'ค้นหา' },
      { langEng: 'Waiting Approval', langDestination: 'รออนุมัติ' },
    ],
  });
});
// Keeps a toast of one test from being found by `toasts()` in the next.
afterEach(removeOverlays);

describe.each(CASES)('$screen', (c) => {
  const pages = () => sim.log().filter((e) => e.op === c.op.path);
  // The full field list as pairs, so `toEqual` checks the order as well as the values. Numbers
  // travel as text: the third page ends with limit "7" and offset "2".
  const want = (offset: string, text = '') => [['token', token], ['code', 'DEMO'], ...c.own, ['search', text], ['limit', '7'], ['offset', offset]];

  it('sends its fields in order with the page number as offset, and pages to the end', async () => {
    const all = c.expected(sim);
    // With no expected rows, the comparisons below would pass without proving anything.
    expect(all.length).toBeGreaterThan(0);
    await open(c.screen, c.args);
    await waitFor(() => expect(rows()).toEqual(all.slice(0, 7)));
    expect(title()).toBe(c.title);
    expect(pages()[0]?.fields).toEqual(want('0'));
    // The offset counts pages, not rows: the second request sends "1", not "7". The loop goes by
    // the footer, so the screen itself has to find the end.
    for (let page = 1; footer() !== 'nomore'; page++) {
      await pullUp(c.op.path);
      expect(pages().at(-1)?.fields).toEqual(want(String(page)));
      // The loop condition reads the footer next, so it must have settled first.
      await waitFor(() => expect(['idle', 'nomore']).toContain(footer()));
    }
    expect(rows()).toEqual(all);
  });

  it('after an empty first page asks for offset "1"; the "End data" that follows stays through a search and a pull', async () => {
    // The two empty answers are used up by offsets 0 and 1; the search after them is answered
    // normally.
    sim.setFault({ op: c.op.path, kind: 'data', data: [], times: 2 });
    await open(c.screen, c.args);
    await waitFor(() => expect(pages().length).toBeGreaterThanOrEqual(1));
    // The second request may already have been sent without a pull; one is made only if it has
    // not.
    if (pages().length < 2) await pullUp(c.op.path);
    // nothing at all: the empty state in place of the footer
    await waitFor(() => expect(top().querySelector('[data-part="empty"]')).not.toBeNull());
    expect(pages().map((p) => p.fields.at(-1))).toEqual([
      ['offset', '0'],
      ['offset', '1'],
    ]);
    await search('pump');
    await waitFor(() => expect(pages().at(-1)?.fields).toEqual(want('0', 'pump')));
    await waitFor(() => expect(title()).toBe(c.searched));
    expect(footer()).toBe('nomore');
    pullToRefresh();
    // Four requests: the two empty pages, the search and this pull.
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(footer()).toBe('nomore');
    act(() => void top().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')));
    // With the footer at "nomore", the scroll event must send nothing, so the count stays at four.
    expect(pages()).toHaveLength(4);
  });
});

describe('a task opened from Global Search', () => {
  it.each([
    ['its status changed: the row leaves', 'Cancelled', 'gone'],
    ['its status is the same: the row takes the fresh values', undefined, 'fresh'],
  ] as const)('%s', async (_, status, outcome) => {
    await open('GlobalSearchV2');
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Taken before the task is opened, as the order to compare with after the return.
    const shown = cards();
    const task = sim.db.tasks.find((t) => String(t.IncidentJobID) === shown[1]) as SimTask;
    fireEvent.click(top().querySelectorAll('.task-row')[1] as HTMLElement);
    await waitFor(() => expect(nav.names().at(-1)).toBe('TaskDetail'));
    // Changes the simulator's record while the detail is open. On its closing, the list asks for
    // this one task by its identifier and learns of the change.
    if (status) task.IncidentStatus = status;
    task.IncidentProgress = 95;
    fireEvent.click(within(top()).getByText('close detail'));
    await waitFor(() => expect(sim.log().filter((e) => e.op === myTaskById.path)).toHaveLength(1));
    // The second row leaves and the other six keep their order, with no further row drawn in.
    if (outcome === 'gone') await waitFor(() => expect(cards()).toEqual([shown[0], ...shown.slice(2)]));
    else {
      await waitFor(() => expect(top().querySelectorAll('.task-card')[1]?.textContent).toContain('95%'));
      expect(cards()).toEqual(shown);
    }
  });
});

describe('the approval list', () => {
  it('draws the quotation line only for a card with a quotation value', async () => {
    await open('ApprovalList', { status: 'Waiting Approval' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    // A card without the line gives null, so the two checks below need one card of each kind.
    const lines = [...top().querySelectorAll('.approval-card')].map((c) => c.querySelector('[data-part="quotation"]')?.textContent ?? null);
    expect(lines).toContain('Quotation Value : 12500.00');
    expect(lines).toContain(null);
    expect(top().querySelector('[data-action="refresh"]')).toBeNull();
  });

  it('starts again from page 0 when the task detail closes, so a decided approval leaves it', async () => {
    await open('ApprovalList', { status: 'Waiting Approval' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    const before = rows();
    fireEvent.click(top().querySelector('.approval-card') as HTMLElement);
    await waitFor(() => expect(nav.names().at(-1)).toBe('TaskDetail'));
    const mine = ownSteps(sim.db.tasks, sim.db.taskDetails, 'DEMO', 'Somchai Kittisak').find((o) => String(o.task.IncidentJobID) === before[0]);
    // Moves the step out of the waiting list, so the answer to the next request no longer holds
    // this task.
    if (mine) mine.step.InAppStatus = 'Approved';
    fireEvent.click(within(top()).getByText('close detail'));
    await waitFor(() => expect(rows()).toEqual(before.slice(1)));
    // The last field is the offset. Two zeros show that the list began again instead of asking for
    // its next page.
    expect(
      sim
        .log()
        .filter((e) => e.op === approvalsByStatus.path)
        .map((e) => e.fields.at(-1)?.[1]),
    ).toEqual(['0', '0']);
  });
});

describe('the approval counts', () => {
  const counts = () => [...top().querySelectorAll('.approval-counts-count')].map((c) => c.textContent);
  // Lowering the flags first lets `raised` prove that the screen itself set them.
  const lower = () => RELOAD_FLAGS.forEach((f) => prefs.set(f, false));
  const raised = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);

  it('ask at the address with its closing "/"', () => {
    expect(opRequest(approvalTotals, {}).url).toBe(`${config.apiBase}/mobileapiapprove/getapprovelist/`);
  });

  it('raise the flags on opening, show no count before an answer, then the fresh counts', async () => {
    lower();
    // Holds the answer back until `release`, which leaves time to look at the screen before any
    // count is known.
    sim.setFault({ op: approvalTotals.path, kind: 'hold' });
    await open('ApprovalManager');
    expect(raised()).toBe(true);
    expect(counts()).toEqual(['', '', '']);
    act(() => void sim.release(approvalTotals.path));
    await waitFor(() => expect(counts()).toEqual(['4', '1', '1']));
    expect(sim.log().filter((e) => e.op === approvalTotals.path)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
    ]);
  });

  it('draw the stored counts first and keep them when the back end is out of reach or answers without counts', async () => {
    // Stored as a whole answer, not as bare counts. It mixes a number, a string and null, expected
    // as "9", "4" and "null".
    prefs.setText('getapprovelist', JSON.stringify({ Status: '1', Data: { WaitingApprove: 9, Approved: '4', Rejected: null } }));
    sim.setFault({ op: approvalTotals.path, kind: 'network' });
    await open('ApprovalManager');
    expect(counts()).toEqual(['9', '4', 'null']);
    await waitFor(() => expect(sim.log().filter((e) => e.op === approvalTotals.path)).toHaveLength(1));
    sim.setFault({ op: approvalTotals.path, kind: 'nodata' });
    fireEvent.click(top().querySelector('[data-action="refresh"]') as HTMLElement);
    await waitFor(() => expect(sim.log().filter((e) => e.op === approvalTotals.path)).toHaveLength(2));
    // By now the stored answer has been replaced by one without counts, so the counts checked next
    // are those the screen still holds.
    await waitFor(() => expect(prefs.getText('getapprovelist')).not.toContain('WaitingApprove'));
    expect(counts()).toEqual(['9', '4', 'null']);
  });

  it('a pull raises the flags and says "Updated." without asking; the return from a list asks again', async () => {
    await open('ApprovalManager');
    await waitFor(() => expect(counts()).toEqual(['4', '1', '1']));
    // Opening has raised the flags already; lowered here, they can only show what the pull does.
    lower();
    pullToRefresh();
    expect(raised()).toBe(true);
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    // Still the single request from opening, although the toast has been shown.
    expect(sim.log().filter((e) => e.op === approvalTotals.path)).toHaveLength(1);
    fireEvent.click(within(top()).getByText('Rejected'));
    await waitFor(() => expect(nav.names().at(-1)).toBe('ApprovalList'));
    // Closing the list brings the manager back on top, and that return accounts for the second
    // request.
    act(() => void nav.pop());
    await waitFor(() => expect(sim.log().filter((e) => e.op === approvalTotals.path)).toHaveLength(2));
  });
});

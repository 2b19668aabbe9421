/*
 * Runs ten task list screens against the simulated back end from one table of cases, so a new list
 * needs a table row rather than new tests. A case names the screen, the operation it asks and the
 * rows it should show; open signs in and draws the screen, pullUp asks for a further page, and the
 * request log then proves which fields went out. The expected rows come from the simulation's own
 * selection over its database, not from the answers sent. Later groups replace single answers with
 * faulty ones and check what stays on the page and what is asked next.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { alertTasks, changeDateTasks, selectionByCode } from '../../sim/lists';
import { myTasksByCode, type SimTask } from '../../sim/tasks';
import type { Json } from '../backend/envelope';
import type { Op } from '../backend/define';
import {
  beTracked,
  changeDatesToApprove,
  criticalTasks,
  memberTasksByStatus,
  myChangeDateRequests,
  myRequestsByStatus,
  myTaskById,
  myTasksByStatus,
  overdueSoon,
  teamTasksByStatus,
  todayWorks,
} from '../app/operations';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { cards, DetailProbe, footer, top } from '../testing/tasklisttesting';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import BeTracked from './betracked';
import CriticalTask from './criticaltask';
import MyRequrestChangeDateList from './myrequestchangedatelist';
import MyRequrestListByStatus from './myrequestlistbystatus';
import OverdueSoon from './overduesoon';
import TaskMemberListByStatus from './taskmemberlistbystatus';
import TaskTeamListByStatus from './taskteamlistbystatus';
import TodayWorks from './todaywork';
import WaitingApproveChangeDateList from './waitingapprovechangedatelist';
import WaitingClose from './waitingclose';

// A tap on a row pushes the real route name, so the probe has to be registered under it before any
// test opens a list.
provideScreen('TaskDetail', DetailProbe);

type ListScreen =
  | 'MyRequrestListByStatus'
  | 'TaskMemberListByStatus'
  | 'TaskTeamListByStatus'
  | 'WaitingClose'
  | 'BeTracked'
  | 'CriticalTask'
  | 'OverdueSoon'
  | 'TodayWorks'
  | 'MyRequrestChangeDateList'
  | 'WaitingApproveChangeDateList';

/**
 * What sets one list apart from another; the shared tests read these fields and have no branch on
 * a screen name.
 */
interface Case {
  screen: ListScreen;
  /**
   * Its path is the key for finding this list's requests in the log and for aiming a fault at
   * them.
   */
  op: Op;
  /** The status field sent, or undefined where the list sends none. */
  statusname: string | undefined;
  /**
   * The whole heading text, with the blank that ends it while no search is active.
   */
  title: string;
  card: 'requester' | 'assignee';
  /**
   * True where closing the detail asks for that single task again, false where the rows are only
   * drawn anew.
   */
  reread: boolean;
  /**
   * Takes the simulation as an argument because each test gets a fresh one, which does not exist
   * yet when the table is built.
   */
  expected: (sim: Sim) => SimTask[];
}

/**
 * Has to stay the id of the user that open signs in, or the expected rows would belong to somebody
 * else.
 */
const U = 101;
const CASES: Case[] = [
  {
    screen: 'MyRequrestListByStatus',
    op: myRequestsByStatus,
    statusname: 'resolved',
    title: 'Resolved ',
    card: 'assignee',
    reread: true,
    expected: (s) => selectionByCode(s.db.tasks, 'myrequest', 'DEMO', U, 'resolved'),
  },
  {
    screen: 'TaskMemberListByStatus',
    op: memberTasksByStatus,
    statusname: 'progress',
    title: 'Progress ',
    card: 'requester',
    reread: true,
    expected: (s) => selectionByCode(s.db.tasks, 'member', 'DEMO', U, 'progress'),
  },
  {
    screen: 'TaskTeamListByStatus',
    op: teamTasksByStatus,
    statusname: 'progress',
    title: 'Progress ',
    card: 'requester',
    reread: true,
    expected: (s) => selectionByCode(s.db.tasks, 'team', 'DEMO', U, 'progress'),
  },
  {
    screen: 'WaitingClose',
    op: myTasksByStatus,
    statusname: 'waitingclose',
    title: 'Waiting your feedback ',
    card: 'assignee',
    reread: true,
    // The screen is opened without arguments although a status goes out: it supplies
    // "waitingclose" itself, so open must not pass it.
    expected: (s) => myTasksByCode(s.db.tasks, 'DEMO', U, 'waitingclose'),
  },
  ...(
    [
      ['BeTracked', beTracked, 'Be tracked', 'betracked'],
      ['CriticalTask', criticalTasks, 'Critical tasks', 'critical'],
      ['OverdueSoon', overdueSoon, 'Over due soon', 'overduesoon'],
      ['TodayWorks', todayWorks, 'Today works', 'today'],
    ] as const
  ).map(([screen, op, title, kind]): Case => ({
    screen,
    op,
    statusname: undefined,
    title: `${title} `,
    card: 'assignee',
    reread: false,
    // The kind is the only thing that varies in the selection of these four lists; it picks the
    // alerts whose tasks are expected.
    expected: (s) => alertTasks(s.db.tasks, s.db.alerts, kind, 'DEMO', U),
  })),
  {
    screen: 'MyRequrestChangeDateList',
    op: myChangeDateRequests,
    statusname: 'null',
    title: 'My request change date ',
    card: 'assignee',
    reread: false,
    // This is the four-letter text, not a null value. The screen is opened without arguments and
    // falls back to it, and the field is still sent.
    expected: (s) => changeDateTasks(s.db.tasks, 'mine', 'DEMO', U, 'null'),
  },
  {
    screen: 'WaitingApproveChangeDateList',
    op: changeDatesToApprove,
    statusname: 'null',
    title: 'Waitng approve change date ',
    card: 'assignee',
    reread: false,
    expected: (s) => changeDateTasks(s.db.tasks, 'approve', 'DEMO', U, 'null'),
  },
];

const SCREENS = {
  MyRequrestListByStatus,
  TaskMemberListByStatus,
  TaskTeamListByStatus,
  WaitingClose,
  BeTracked,
  CriticalTask,
  OverdueSoon,
  TodayWorks,
  MyRequrestChangeDateList,
  WaitingApproveChangeDateList,
};
// Object.entries widens the keys to plain strings, hence the cast; the names are exactly the keys
// of the object above.
for (const [name, component] of Object.entries(SCREENS)) provideScreen(name as ScreenName, component);

/**
 * Both are set anew per test: the simulation in beforeEach, the token when open signs in. Helpers
 * therefore read them when called, never at load time.
 */
let sim: Sim;
let token = '';

const veil = () => top().querySelector('.paged-list-veil');
/**
 * The cards report their identifiers as text, so the numeric ids are converted before the two are
 * compared.
 */
const idsOf = (tasks: SimTask[]) => tasks.map((t) => String(t.IncidentJobID));

/**
 * Draws the case's screen as the bottom of the stack and returns once its page frame is there. The
 * rows may still be on their way then, so callers wait for the cards separately.
 */
async function open(c: Case) {
  ({ token } = signInAs(sim, 'demo.tech'));
  // Both conditions matter: WaitingClose and the two change-date lists have a status in the table
  // but take none from their opener.
  const args = c.statusname !== undefined && c.screen.endsWith('ByStatus') ? { statusname: c.statusname } : undefined;
  // The stack has to know its first screen before it is rendered. The cast only quiets the type
  // check, as the argument type depends on a screen name known at run time.
  act(() => startStack(c.screen, ...([args] as [undefined])));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.paged-list-page')).not.toBeNull());
}

/**
 * Counts the requests first and then waits for exactly one more, so a pull that asks twice or not
 * at all fails here. It returns when the request is logged, which can be before its answer is
 * drawn.
 */
async function pullUp(op: string) {
  const asked = sim.log().filter((e) => e.op === op).length;
  const el = top().querySelector('ion-infinite-scroll');
  expect(el).not.toBeNull();
  act(() => void el?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(sim.log().filter((e) => e.op === op).length).toBe(asked + 1));
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
});

describe.each(CASES)('$screen', (c) => {
  // Reads the log afresh at each call, so a result held in a variable does not grow with later
  // requests.
  const pages = () => sim.log().filter((e) => e.op === c.op.path);

  it('sends its fields in order on every page, and pages until an empty page', async () => {
    const all = idsOf(c.expected(sim));
    // Guards against an empty selection, with which the comparisons below would hold without
    // testing a row.
    expect(all.length).toBeGreaterThan(0);
    await open(c);
    await waitFor(() => expect(cards()).toEqual(all.slice(0, 7)));
    expect(top().querySelector('.paged-list-title')?.textContent).toBe(c.title);
    // An array of pairs rather than an object, because the order of the fields is part of what is
    // checked. The status pair is left out entirely where the list sends none.
    const want = (offset: string) => [
      ['token', token],
      ['code', 'DEMO'],
      ...(c.statusname === undefined ? [] : [['statusname', c.statusname]]),
      ['search', ''],
      ['limit', '7'],
      ['offset', offset],
    ];
    // The offset counts pages, not rows: the second page of seven is asked with 1, not with 7.
    expect(pages()[0]?.fields).toEqual(want('0'));
    const card = top().querySelector('.task-card');
    expect(card?.classList.contains(c.card === 'assignee' ? 'task-card-raised' : 'task-card-flat')).toBe(true);

    // Page 0 came with the opening, so pulling starts at 1. The footer is read again on each pass
    // and ends the loop once a page has come back empty.
    for (let page = 1; footer() !== 'nomore'; page++) {
      await pullUp(c.op.path);
      expect(pages().at(-1)?.fields).toEqual(want(String(page)));
      // The next pass decides by the footer, so the answer must have been handled before the loop
      // looks at it.
      await waitFor(() => expect(['idle', 'nomore']).toContain(footer()));
      // With 16 rows the list grows to 14, then 16, and stays at 16 when the empty page arrives.
      await waitFor(() => expect(cards()).toEqual(all.slice(0, Math.min(all.length, (page + 1) * 7))));
    }
    // For 16 rows the pages hold 7, 7, 2 and 0 rows, which makes four requests: 16 / 7 rounded
    // down is 2, plus 2.
    expect(pages()).toHaveLength(Math.floor(all.length / 7) + 2);
  });

  it(`opens the task detail on a tap and ${c.reread ? 'reads the task again' : 'only redraws'} when it closes`, async () => {
    await open(c);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Kept from before the tap, since both outcomes are judged against the order of rows seen
    // then.
    const shown = cards();
    const task = sim.db.tasks.find((t) => String(t.IncidentJobID) === shown[0]) as SimTask;
    fireEvent.click(top().querySelector('.task-row') as HTMLElement);
    await waitFor(() => expect(nav.names().at(-1)).toBe('TaskDetail'));
    expect(within(top()).getByText(`detail ${task.IncidentJobID} ${task.IncidentJobNo}`)).toBeInTheDocument();

    // The task changed its state meanwhile.
    task.IncidentStatus = 'Closed';
    // Taken before the detail closes; the last check compares with it to show that no list page is
    // asked again in either case.
    const asked = pages().length;
    fireEvent.click(within(top()).getByText('close detail'));
    await waitFor(() => expect(nav.names().at(-1)).toBe(c.screen));
    const rereads = () => sim.log().filter((e) => e.op === myTaskById.path);
    if (c.reread) {
      // The task read again is now closed and no longer fits the list's status, so its row goes
      // and the others keep their order.
      await waitFor(() => expect(cards()).toEqual(shown.slice(1)));
      expect(rereads().map((e) => e.fields)).toEqual([
        [
          ['taskid', String(task.IncidentJobID)],
          ['token', token],
          ['code', 'DEMO'],
        ],
      ]);
    } else {
      // Absence cannot be waited for, so a stray request gets some time to show up before the
      // checks.
      await settle(20);
      expect(cards()).toEqual(shown);
      expect(rereads()).toEqual([]);
    }
    expect(pages()).toHaveLength(asked);
  });
});

describe('a list answer of the wrong shape', () => {
  const alert = CASES.find((c) => c.screen === 'BeTracked') as Case;
  const byStatus = CASES.find((c) => c.screen === 'TaskTeamListByStatus') as Case;
  const retry = () => top().querySelector('.paged-list-retry') as HTMLElement | null;

  // An answer that carries no list keeps the loading view with the retry line, never a blank page.
  const SHAPES: [string, { kind: 'data' | 'nodata' | 'notjson'; data?: Json }][] = [
    ['without Data', { kind: 'nodata' }],
    ['with Data null', { kind: 'data', data: null }],
    ['with Data an object', { kind: 'data', data: { IncidentJobID: 5001 } }],
    ['with Data a text', { kind: 'data', data: '[]' }],
    ['that is not JSON', { kind: 'notjson' }],
  ];
  // Five shapes times two lists give ten runs. The pair covers a list that sends a status and one
  // that does not.
  it.each(SHAPES.flatMap(([name, fault]) => [alert, byStatus].map((c) => [c.screen, name, fault, c] as const)))(
    '%s, a first page %s: the loading view and a retry that then draws the page',
    async (_, __, fault, c) => {
      // One use only: the retry must reach the normal answer, otherwise the second half could not
      // pass.
      sim.setFault({ op: c.op.path, ...fault, times: 1 });
      await open(c);
      await waitFor(() => expect(retry()).not.toBeNull());
      expect(veil()).not.toBeNull();
      expect(cards()).toEqual([]);
      fireEvent.click(retry() as HTMLElement);
      await waitFor(() => expect(cards()).toEqual(idsOf(c.expected(sim)).slice(0, 7)));
      expect(veil()).toBeNull();
      // A loaded first page leaves the footer idle, ready for a pull.
      expect(footer()).toBe('idle');
    },
  );

  it('with rows lacking IncidentJobID or not records: draws the records, a tap on one without an identifier opens nothing', async () => {
    const rows: Json = [
      { IncidentJobNo: 'INC-X1', IncidentNameFull: 'ไม่มีรหัสงาน', IncidentStatus: 'Progress' },
      7,
      null,
      { IncidentJobID: 5001, IncidentJobNo: 'INC-1' },
    ];
    sim.setFault({ op: alert.op.path, kind: 'data', data: rows, times: 1 });
    await open(alert);
    // Of four entries two are drawn: the number and the null are dropped, while the record without
    // an identifier keeps its place with an empty id.
    await waitFor(() => expect(cards()).toEqual(['', '5001']));
    expect(veil()).toBeNull();
    expect(top().querySelector('.task-card')).toHaveTextContent('ไม่มีรหัสงาน');
    fireEvent.click(top().querySelector('.task-row') as HTMLElement);
    await settle(20);
    expect(nav.names()).toEqual(['BeTracked']);
    expect(footer()).toBe('idle');
  });

  it('with an empty list: an empty page with the idle footer, not the loading view', async () => {
    sim.setFault({ op: alert.op.path, kind: 'data', data: [], times: 1 });
    await open(alert);
    await waitFor(() => expect(veil()).toBeNull());
    expect(cards()).toEqual([]);
    // Even with no rows at all the first page does not count as the end; "nomore" is left to a
    // later empty page.
    expect(footer()).toBe('idle');
  });

  it.each<[string, { kind: 'data' | 'nodata'; data?: Json }]>([
    ['without Data', { kind: 'nodata' }],
    ['with Data an object', { kind: 'data', data: {} }],
  ])('on a later page %s: the rows stay, the footer goes back to idle, and the same page is asked again', async (_, fault) => {
    await open(byStatus);
    await waitFor(() => expect(cards()).toHaveLength(7));
    const first = cards();
    // Set only after the first page is in, or that page would use up the fault.
    sim.setFault({ op: byStatus.op.path, ...fault, times: 1 });
    await pullUp(byStatus.op.path);
    await waitFor(() => expect(footer()).toBe('idle'));
    expect(cards()).toEqual(first);
    await pullUp(byStatus.op.path);
    const offsets = sim
      .log()
      .filter((e) => e.op === byStatus.op.path)
      .map((e) => Object.fromEntries(e.fields).offset);
    // The failed page does not move the counter on: page 1 is asked a second time, and its seven
    // rows then bring the list to 14.
    expect(offsets).toEqual(['0', '1', '1']);
    await waitFor(() => expect(cards()).toHaveLength(14));
  });
});

describe('the due-date change lists', () => {
  it.each(CASES.filter((x) => x.screen.endsWith('ChangeDateList')))('$screen sends "null" with a search and a refresh as well', async (c) => {
    await open(c);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
    const field = await within(top()).findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'INC' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // The title already ends in a blank, so the suffix makes two blanks in a row, and the exact
    // comparison expects both.
    await waitFor(() => expect(top().querySelector('.paged-list-title')?.textContent).toBe(`${c.title} - INC`));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(top().querySelector('[data-action="refresh"]') as HTMLElement);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const sent = sim
      .log()
      .filter((e) => e.op === c.op.path)
      .map((e) => Object.fromEntries(e.fields));
    // The search goes back to page 0, and the refresh keeps the search text instead of clearing
    // it.
    expect(sent.map((f) => [f.statusname, f.search, f.offset])).toEqual([
      ['null', '', '0'],
      ['null', 'INC', '0'],
      ['null', 'INC', '0'],
    ]);
  });
});

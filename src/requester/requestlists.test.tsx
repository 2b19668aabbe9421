/*
 * Runs the same paging and search tests over a table of request list screens, then checks on one
 * of them what happens to a card after its detail closes. Each case names a screen, its arguments,
 * its request and the rows the simulator should give, so the expected cards come from the same
 * data that the back end serves. `sim` is renewed before each test and `token` is set by `open`,
 * so a case is evaluated, and the expected fields are built, only after those steps. Helpers look
 * at the top screen of the stack, where the list or the opened detail is drawn.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { calendarRecord } from '../../sim/calendar';
import { changeDateTasks } from '../../sim/lists';
import { branchRequests, requestsByCode, requestsOfDay } from '../../sim/requester';
import type { SimTask } from '../../sim/tasks';
import type { Op } from '../backend/define';
import { branchTasksByStatus, changeDatesToApprove, myTaskById, requesterDayTasks, requesterRequestsByStatus } from '../app/operations';
import { resetTranslations } from '../text/translate';
import type { ScreenArgs } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { cards, DetailProbe, footer, top } from '../testing/tasklisttesting';
import AppMyRequest from './myrequestlistbystatus';
import MyCalendarTaskList from './calendartasklist';
import BranchTaskList from '../reports/branches/requesterbranchtasklist';
import WatingApproveChangeDate from './waitingapprovechangedate';

// The detail screen is a probe that shows the request's identifier and number and offers a button
// to close it.
provideScreen('requester/TaskDetail', DetailProbe);
provideScreen('AppMyRequest', AppMyRequest);
provideScreen('WatingApproveChangeDate', WatingApproveChangeDate);
provideScreen('requester/reports/BranchTaskList', BranchTaskList);
provideScreen('requester/MyCalendarTaskList', MyCalendarTaskList);

type Member = 'AppMyRequest' | 'WatingApproveChangeDate' | 'requester/reports/BranchTaskList' | 'requester/MyCalendarTaskList';

/**
 * Most members are functions of the simulator because the table is built when the module loads,
 * before a simulator exists.
 */
interface Case {
  screen: Member;
  args: (sim: Sim) => ScreenArgs[Member];
  op: Op;
  /** The member's own fields between the session pair and `search`. */
  own: (sim: Sim) => [string, string][];
  title: (sim: Sim) => string;
  /** The title while "Nida" is searched for. */
  searched: (sim: Sim) => string;
  /**
   * The whole list in display order, not just a page; the tests cut it into pages themselves.
   */
  expected: (sim: Sim) => SimTask[];
}

/**
 * The user id given to the simulator's own queries; it has to be that of the signed-in demo
 * requester, or the expected rows would be someone else's.
 */
const U = 102;
/** The day the demo requester's newest request falls due, as the calendar shows it. */
const dueDay = (sim: Sim) => calendarRecord(requestsByCode(sim.db.tasks, 'DEMO', U, 'progress')[0] as SimTask, sim.db.calendar).IncidentJobDueDate.slice(0, 10);

const CASES: Case[] = [
  {
    screen: 'AppMyRequest',
    args: () => ({ statusname: 'progress' }),
    op: requesterRequestsByStatus,
    own: () => [['statusname', 'progress']],
    // The space at the end belongs to the title. A search appends " - Nida", which is why two
    // spaces stand before the dash in the next line.
    title: () => 'Progress ',
    searched: () => 'Progress  - Nida',
    expected: (s) => requestsByCode(s.db.tasks, 'DEMO', U, 'progress'),
  },
  {
    screen: 'AppMyRequest',
    args: () => ({ statusname: 'cancel' }),
    op: requesterRequestsByStatus,
    own: () => [['statusname', 'cancel']],
    // This status gives no word for the title, so only the trailing space is left.
    title: () => ' ',
    searched: () => '  - Nida',
    expected: (s) => requestsByCode(s.db.tasks, 'DEMO', U, 'cancel'),
  },
  {
    screen: 'WatingApproveChangeDate',
    args: () => ({ statusname: 'unresponse' }),
    op: changeDatesToApprove,
    own: () => [['statusname', 'unresponse']],
    // The word comes from the translation installed before each test, so this case also shows that
    // the title is translated.
    title: () => 'รอการตอบรับ ',
    searched: () => 'รอการตอบรับ  - Nida',
    expected: (s) => changeDateTasks(s.db.tasks, 'approve', 'DEMO', U, 'unresponse'),
  },
  {
    screen: 'requester/reports/BranchTaskList',
    // The branch id is a number here but is expected as the string '12' among the sent fields.
    args: () => ({ statusname: 'progress', branch: { BranchID: 12, BranchName: 'สาขาสีลม' } }),
    op: branchTasksByStatus,
    own: () => [
      ['statusname', 'progress'],
      ['BranchID', '12'],
    ],
    title: () => 'Progress ',
    searched: () => 'Progress  - Nida',
    expected: (s) => branchRequests(s.db.tasks, 'DEMO', '12', 'progress'),
  },
  {
    screen: 'requester/MyCalendarTaskList',
    args: (s) => ({ date: dueDay(s) }),
    op: requesterDayTasks,
    own: (s) => [
      ['date', dueDay(s)],
      ['statusname', ''],
    ],
    title: (s) => dueDay(s),
    // Unlike the other members, this screen replaces its title by the search text, and the date is
    // no longer shown.
    searched: () => 'Nida',
    expected: (s) => requestsOfDay(s.db.tasks, s.db.calendar, 'DEMO', U, dueDay(s)),
  },
];

let sim: Sim;
let token = '';

/**
 * Cards report their identifiers as strings, so the numbers of the simulator are converted before
 * comparing.
 */
const idsOf = (tasks: SimTask[]) => tasks.map((t) => String(t.IncidentJobID));
const title = () => top().querySelector('.paged-list-title')?.textContent;

/**
 * Signs in first, because the session's token has to exist before the screen sends its first
 * request. It returns once the page frame is there; callers wait for the rows themselves.
 */
async function open(c: Case) {
  ({ token } = signInAs(sim, 'demo.req'));
  // The screen and its arguments belong together within a case, but the compiler sees two separate
  // unions and cannot pair them, hence the cast.
  act(() => startStack(c.screen, c.args(sim) as never));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.paged-list-page')).not.toBeNull());
}

/**
 * Counts the requests before firing the scroll event, then waits for exactly one more. It returns
 * when the request is logged, not when its rows are drawn.
 */
async function pullUp(op: string) {
  const asked = sim.log().filter((e) => e.op === op).length;
  act(() => void top().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(sim.log().filter((e) => e.op === op).length).toBe(asked + 1));
}

async function search(text: string) {
  fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
  const field = await waitFor(() => top().querySelector<HTMLInputElement>('input.search-field') as HTMLInputElement);
  // Sets the value directly without an input event, so the text has to be read from the field at
  // submit.
  field.value = text;
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  resetTranslations({ Status: '1', Data: [{ langEng: 'Unresponse', langDestination: 'รอการตอบรับ' }] });
});

describe.each(CASES)('$screen $args', (c) => {
  const pages = () => sim.log().filter((e) => e.op === c.op.path);
  // The expected fields in the order sent. The offset is a page number, not a row number: the
  // third page asks for '2', not '14'.
  const want = (offset: string, text = '') => [['token', token], ['code', 'DEMO'], ...c.own(sim), ['search', text], ['limit', '7'], ['offset', offset]];

  it('sends its fields with the page number as offset, keeps paging after short pages and ends only on an empty one', async () => {
    const all = idsOf(c.expected(sim));
    // Guards the test itself, since an empty list would pass the comparisons below without paging
    // through a single row.
    expect(all.length).toBeGreaterThan(0);
    await open(c);
    await waitFor(() => expect(cards()).toEqual(all.slice(0, 7)));
    expect(title()).toBe(c.title(sim));
    expect(pages()[0]?.fields).toEqual(want('0'));
    // Pulls until the footer says that there is no more, so the loop fits lists of different
    // lengths.
    for (let page = 1; footer() !== 'nomore'; page++) {
      expect(footer()).toBe('idle');
      await pullUp(c.op.path);
      expect(pages().at(-1)?.fields).toEqual(want(String(page)));
      // Waits until the footer has left its loading state; otherwise the loop condition would be
      // read before the page has been added.
      await waitFor(() => expect(['idle', 'nomore']).toContain(footer()));
    }
    // With 10 rows the pages bring 7, 3 and 0, so three requests are expected: 10 / 7 rounds down
    // to 1, plus 2.
    expect(cards()).toEqual(all);
    // a page of 1 to 7 rows never ends the paging: the page after the last row is asked for too
    expect(pages()).toHaveLength(Math.floor(all.length / 7) + 2);
    expect(top().querySelector('[data-footer]')?.textContent).toBe('End data');
  });

  it('searches from page 0 and shows the search in its title', async () => {
    await open(c);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await search('Nida');
    // The offset returns to '0', so a search starts a new list instead of continuing the old
    // paging.
    await waitFor(() => expect(pages().at(-1)?.fields).toEqual(want('0', 'Nida')));
    await waitFor(() => expect(title()).toBe(c.searched(sim)));
  });
});

describe('a request opened from a list', () => {
  const byStatus = CASES[0] as Case;
  const rereads = () => sim.log().filter((e) => e.op === myTaskById.path);

  // Taps the second card, which has neighbours on both sides, so a wrong removal or a changed
  // order would show. The returned task is the simulator's own record: changing it changes what
  // the re-read answers.
  async function openFirst(): Promise<{ shown: (string | null)[]; task: SimTask }> {
    await open(byStatus);
    // Waits for a full first page, so that the remembered order is complete before anything is
    // tapped.
    await waitFor(() => expect(cards().length).toBe(7));
    const shown = cards();
    const task = sim.db.tasks.find((t) => String(t.IncidentJobID) === shown[1]) as SimTask;
    fireEvent.click(top().querySelectorAll('.task-row')[1] as HTMLElement);
    await waitFor(() => expect(nav.names().at(-1)).toBe('requester/TaskDetail'));
    expect(within(top()).getByText(`detail ${task.IncidentJobID} ${task.IncidentJobNo}`)).toBeInTheDocument();
    return { shown, task };
  }

  // Waits for the single re-read to be logged, not for its effect on the list; tests that expect a
  // change wait for it themselves.
  async function closeDetail(): Promise<void> {
    fireEvent.click(within(top()).getByText('close detail'));
    await waitFor(() => expect(nav.names().at(-1)).toBe('AppMyRequest'));
    await waitFor(() => expect(rereads()).toHaveLength(1));
  }

  it('leaves the list when its status changed, reading it again by its identifier', async () => {
    const { shown, task } = await openFirst();
    // Changed while the detail is open, so the list still holds the old status when the re-read
    // brings the new one.
    task.IncidentStatus = 'Cancelled';
    await closeDetail();
    await waitFor(() => expect(cards()).toEqual([shown[0], ...shown.slice(2)]));
    // Here the identifier comes before the session pair, unlike the list requests, which begin
    // with the token.
    expect(rereads()[0]?.fields).toEqual([
      ['taskid', String(task.IncidentJobID)],
      ['token', token],
      ['code', 'DEMO'],
    ]);
  });

  it('stays in its place with the new values when its status is the same', async () => {
    const { shown, task } = await openFirst();
    task.IncidentProgress = 95;
    await closeDetail();
    // Looks at the card in the second place, so the new percentage and the unchanged position are
    // checked together.
    await waitFor(() => expect(top().querySelectorAll('.task-card')[1]?.textContent).toContain('95%'));
    expect(cards()).toEqual(shown);
  });

  it('stays as it was when the re-read carries no request', async () => {
    const { shown } = await openFirst();
    // One answer without rows: the list has nothing to compare the status with and must neither
    // drop nor alter the card.
    sim.setFault({ op: myTaskById.path, kind: 'data', data: [], times: 1 });
    await closeDetail();
    expect(cards()).toEqual(shown);
  });
});

/*
 * Runs the list-by-status screen in a real navigation stack against a simulated back end, and
 * checks both what is drawn and which requests were logged. A test signs in and opens the list
 * through open, then drives it with pull-ups, pull-downs, searches and taps. Changing tasks in
 * sim.db changes later answers, and faults can hold or fail chosen requests, which makes races
 * repeatable. The simulator is set up anew before each test, while token is refreshed by open, so
 * open must come before any check that uses it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../sim/core';
import { myTasksByCode } from '../../sim/tasks';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { cards, DetailProbe, footer, top } from '../testing/tasklisttesting';
import { signInAs } from '../testing/session';
import MyTaskListByStatus from './mytasklistbystatus';
import { myTaskById, myTasksByStatus } from '../app/operations';
import { settle } from '../testing/settle';

/**
 * The operation paths are the keys for reading the request log and for placing faults: LIST_OP for
 * pages of the list, REREAD_OP for a single task asked for again.
 */
const LIST_OP = myTasksByStatus.path;
const REREAD_OP = myTaskById.path;

// The detail screen is replaced by a probe that shows the task's id and number and has a close
// button, so these tests do not depend on the real detail.
provideScreen('TaskDetail', DetailProbe);
provideScreen('MyTaskListByStatus', MyTaskListByStatus);

let sim: Sim;
let token = '';

const title = () => top().querySelector('.paged-list-title')?.textContent;
/**
 * Read from the log anew on each call, so a result taken earlier does not grow with later
 * requests.
 */
const pages = () => sim.log().filter((e) => e.op === LIST_OP);
/**
 * The fields of the newest list request as an object; before any request it is an empty object, so
 * a check on a field fails plainly instead of throwing.
 */
const lastPage = () => Object.fromEntries(pages().at(-1)?.fields ?? []);

/** The ids the back end has for a list, newest first. */
function expected(code: string, userId = 101): string[] {
  // Turned into strings because cards() gives the ids as text. The default user 101 goes with the
  // default login of open.
  return myTasksByCode(sim.db.tasks, 'DEMO', userId, code).map((t) => String(t.IncidentJobID));
}

/**
 * Signs in before the stack starts, because the first request already carries the token. It waits
 * for the page frame only; rows may still be on their way, so tests wait for the cards themselves.
 */
async function open(statusname: string, login = 'demo.tech') {
  ({ token } = signInAs(sim, login));
  act(() => startStack('MyTaskListByStatus', { statusname }));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.paged-list-page')).not.toBeNull());
}

/**
 * Counts the requests first, then waits for exactly one more. It returns once the request is
 * logged, not once it is answered, which lets a test look at the loading footer in between.
 */
async function pullUp() {
  const asked = pages().length;
  const el = top().querySelector('ion-infinite-scroll');
  expect(el).not.toBeNull();
  act(() => void el?.dispatchEvent(new CustomEvent('ionInfinite')));
  await waitFor(() => expect(pages().length).toBe(asked + 1));
}

/**
 * Returns the complete callback, a mock, so that a test can check when the refresher was told to
 * close. It waits for nothing.
 */
function pullDown(): () => void {
  const complete = vi.fn();
  act(
    () =>
      void top()
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
  return complete;
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
});
// Translations are shared by the whole module, so the ones set in a test must not reach the next.
afterEach(() => resetTranslations());

describe('task list by status', () => {
  it('asks for the first page with its fields in order and draws seven cards', async () => {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Compared as a list of pairs, not as an object, because the order of the fields is part of
    // what is checked.
    expect(pages()[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['statusname', 'progress'],
      ['search', ''],
      ['limit', '7'],
      ['offset', '0'],
    ]);
    expect(cards()).toEqual(expected('progress').slice(0, 7));
    expect(title()).toBe('Progress ');
    expect(footer()).toBe('idle');
    // The idle footer carries the word Loading too, so the text alone does not mean that a request
    // is running.
    expect(within(top()).getByText('Loading')).toBeInTheDocument();
  });

  it('pages on with each pull-up, a short page included, until an empty page ends the paging', async () => {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(14));
    // The offset counts pages, not rows: the second page of seven is offset 1, not 7.
    expect(lastPage().offset).toBe('1');
    await pullUp();
    // Sixteen rows make pages of 7, 7 and 2. The short third page does not end the paging; only
    // the empty fourth one does, hence the four offsets 0 to 3.
    await waitFor(() => expect(cards()).toHaveLength(16));
    expect(footer()).toBe('idle');
    await pullUp();
    await waitFor(() => expect(footer()).toBe('nomore'));
    expect(within(top()).getByText('End data')).toBeInTheDocument();
    expect(pages().map((p) => Object.fromEntries(p.fields).offset)).toEqual(['0', '1', '2', '3']);
    expect(cards()).toEqual(expected('progress'));
    // Nothing is left to pull.
    expect(top().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows an empty first page with the idle footer, and its empty state once the next page is empty too', async () => {
    await open('cancel', 'anan.w');
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The first page must have been answered before the checks below, or the missing cards and
    // empty state would prove nothing.
    await waitFor(() => expect(top().querySelector('[role="progressbar"][aria-label="Loading"]')).toBeNull());
    expect(cards()).toEqual([]);
    expect(footer()).toBe('idle');
    expect(top().querySelector('[data-part="empty"]')).toBeNull();
    // A code without a status word has a title of one space.
    expect(title()).toBe(' ');
    // One empty page is not yet taken as the end; the second empty one, at offset 1, switches to
    // the empty state, which has no footer.
    await pullUp();
    expect(lastPage().offset).toBe('1');
    await waitFor(() => expect(top().querySelector('[data-part="empty"]')).toHaveTextContent('No data'));
    expect(footer()).toBeUndefined();
  });

  it('restarts at page 0 on a pull-down without duplicate rows, also while a slow page is on its way', async () => {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Holds just the next list request, the one for page 1, so the pull-down that follows is
    // answered before it.
    sim.setFault({ op: LIST_OP, kind: 'hold', times: 1 });
    await pullUp();
    expect(footer()).toBe('loading');

    const complete = pullDown();
    // Checked without waiting: the refresher closes at once and not when the answer arrives.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(lastPage().offset).toBe('0');
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Page 1 of the abandoned run arrives now. If it were applied, there would be 14 cards instead
    // of the first seven.
    await settle(20, () => sim.release(LIST_OP));
    expect(cards()).toEqual(expected('progress').slice(0, 7));
    expect(footer()).toBe('idle');

    // The page count restarted as well: the next pull-up asks for offset 1, not 2.
    await pullUp();
    expect(lastPage().offset).toBe('1');
    await waitFor(() => expect(cards()).toHaveLength(14));
    // A set drops repeated ids, so 14 here means that no task was drawn twice.
    expect(new Set(cards()).size).toBe(14);

    // The bar's refresh button does the same.
    fireEvent.click(top().querySelector('[data-action="refresh"]') as HTMLElement);
    expect(lastPage().offset).toBe('0');
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('sends a search with offset 0, shows it in the title, and an empty search removes it', async () => {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    const searchButton = () => top().querySelector('[data-action="search"]') as HTMLElement;
    const search = async (text: string) => {
      fireEvent.click(searchButton());
      const field = await within(top()).findByRole('searchbox');
      // Checked on each search, so it also shows that the field opens empty while an earlier
      // search is still active.
      expect(field).toHaveValue('');
      fireEvent.change(field, { target: { value: text } });
      fireEvent.submit(field.closest('form') as HTMLFormElement);
    };

    await search('ปั๊ม');
    expect(lastPage()).toMatchObject({ search: 'ปั๊ม', offset: '0', statusname: 'progress' });
    // Two spaces before the dash: the status title ends with one and the search part begins with
    // another.
    await waitFor(() => expect(title()).toBe('Progress  - ปั๊ม'));
    // Worked out straight from the tasks, independently of the simulator's own search. Comparing
    // the count with the cards works only while the matches fit on one page of seven.
    const found = sim.db.tasks.filter((t) => t.AssigneeUserID === 101 && t.IncidentStatus === 'Progress' && t.IncidentNameFull.includes('ปั๊ม'));
    await waitFor(() => expect(cards()).toHaveLength(found.length));
    expect(searchButton()).toHaveAttribute('data-searching', 'yes');

    // Typed text goes as it is, spaces included.
    await search(' ');
    // A single space is sent untrimmed and counts as a search; only the empty text removes it.
    expect(lastPage().search).toBe(' ');
    await search('');
    expect(lastPage()).toMatchObject({ search: '', offset: '0' });
    await waitFor(() => expect(title()).toBe('Progress '));
    expect(searchButton()).toHaveAttribute('data-searching', 'no');
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('keeps the rows and asks for the same page again after a failed pull-up', async () => {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    sim.setFault({ op: LIST_OP, kind: 'network', times: 1 });
    await pullUp();
    await waitFor(() => expect(footer()).toBe('idle'));
    expect(cards()).toHaveLength(7);
    await pullUp();
    // The failed request does not move the page on: offset 1 is asked for twice, so no rows are
    // skipped.
    expect(pages().map((p) => Object.fromEntries(p.fields).offset)).toEqual(['0', '1', '1']);
    await waitFor(() => expect(cards()).toHaveLength(14));
  });

  it.each(['network', 'notjson'] as const)('keeps the loading view when the first page fails (%s)', async (kind) => {
    sim.setFault({ op: LIST_OP, kind });
    await open('progress');
    await waitFor(() => expect(pages()).toHaveLength(1));
    // Gives a wrong change time to appear, since the loading view is also what stands there before
    // the answer.
    await settle(20);
    expect(top().querySelector('[role="progressbar"][aria-label="Loading"]')).not.toBeNull();
    expect(cards()).toEqual([]);
  });

  it('titles the list with the translated status word', async () => {
    // Set before the list is opened, so the first drawn title already uses it.
    resetTranslations({ Data: [{ langEng: 'Progress', langDestination: 'กำลังดำเนินการ' }] });
    await open('progress');
    expect(title()).toBe('กำลังดำเนินการ ');
  });
});

describe('a task opened from the list', () => {
  // The ids on screen just before the detail opened, kept because cards() reads the top screen,
  // which is then the detail.
  let shown: (string | null)[] = [];
  async function openSecond() {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    const id = cards()[1] as string;
    // This is the simulator's own task object, not a copy, so tests change its fields to alter
    // what the back end answers next.
    const task = sim.db.tasks.find((t) => String(t.IncidentJobID) === id);
    if (!task) throw new Error('no task');
    shown = cards();
    fireEvent.click(top().querySelectorAll('.task-row')[1] as HTMLElement);
    await waitFor(() => expect(nav.names().at(-1)).toBe('TaskDetail'));
    expect(within(top()).getByText(`detail ${task.IncidentJobID} ${task.IncidentJobNo}`)).toBeInTheDocument();
    return task;
  }
  const closeDetail = () => fireEvent.click(within(top()).getByText('close detail'));

  it('leaves the list when its status changed meanwhile, and nothing else reloads', async () => {
    const task = await openSecond();
    const before = shown;
    task.IncidentStatus = 'Resolved';
    // Counted before the detail closes; the same count at the end proves that only the one task
    // was read again, not the list.
    const asked = pages().length;
    closeDetail();
    await waitFor(() => expect(cards()).toEqual(before.filter((id) => id !== String(task.IncidentJobID))));
    const reread = sim.log().filter((e) => e.op === REREAD_OP);
    expect(reread.map((e) => e.fields)).toEqual([
      [
        ['taskid', String(task.IncidentJobID)],
        ['token', token],
        ['code', 'DEMO'],
      ],
    ]);
    expect(pages()).toHaveLength(asked);
  });

  it('stays in its place with its new fields when its status is unchanged', async () => {
    const task = await openSecond();
    const before = shown;
    task.IncidentProgress = 95;
    task.IncidentJobDate = '2025-01-20 14:05';
    closeDetail();
    // Looked up again on each call, since the card may be redrawn with a new element.
    const card = () => top().querySelector(`.task-card[data-task="${task.IncidentJobID}"]`);
    await waitFor(() => expect(card()?.querySelector('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '95'));
    expect(card()?.querySelector('[data-part="date"]')?.textContent).toBe('2025-01-20 14:05');
    expect(cards()).toEqual(before);
  });

  it('drops a re-read overtaken by a refresh', async () => {
    const task = await openSecond();
    sim.setFault({ op: REREAD_OP, kind: 'hold' });
    closeDetail();
    // The re-read must be on its way before the refresh starts, or there would be nothing to
    // overtake.
    await waitFor(() => expect(sim.log().some((e) => e.op === REREAD_OP)).toBe(true));
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // The held answer now says the task was resolved: applied, it would remove the fresh row.
    task.IncidentStatus = 'Resolved';
    await settle(20, () => sim.release(REREAD_OP));
    expect(cards()).toContain(String(task.IncidentJobID));
  });

  it('changes nothing when the re-read carries no task', async () => {
    const task = await openSecond();
    const before = shown;
    // The re-read asks with company code DEMO, so after this change the back end finds no task for
    // it. The row then stays, unlike when the status has changed.
    task.CompanyCode = 'SIAMFM';
    closeDetail();
    await waitFor(() => expect(sim.log().some((e) => e.op === REREAD_OP)).toBe(true));
    await settle(20);
    expect(cards()).toEqual(before);
  });

  it('opens the quick menu on a long press, without the detail', async () => {
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    const first = sim.db.tasks.find((t) => String(t.IncidentJobID) === cards()[0]);
    const row = top().querySelectorAll('.task-row')[0] as HTMLElement;
    // Fake time covers the press only, so the test need not really wait; it starts before
    // pointerDown so that the long-press timer is a fake one.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(row);
      // A browser sends a click after the release even when the press was long; the row must
      // swallow it, or the detail would open over the menu.
      fireEvent.click(row);
    } finally {
      // Restored even if the press throws, because the waits below run on real time.
      vi.useRealTimers();
    }
    const menu = await screen.findByTestId('quick-menu');
    expect(menu).toHaveTextContent(first?.IncidentJobNo ?? 'none');
    expect(nav.names()).toEqual(['MyTaskListByStatus']);

    // A short press is a tap.
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await waitFor(() => expect(nav.names().at(-1)).toBe('TaskDetail'));
  });
});

describe('a list shorter than its view', () => {
  // jsdom lays nothing out: here the view ends at 800 px, the drawn rows at `rowsEnd` and the
  // footer, inside the list library's own box, at `footerTop`.
  function layout({ rowsEnd, footerTop }: { rowsEnd: number; footerTop: number }) {
    // The footer is matched before the rows, and other elements get the full view of 0 to 800. The
    // footer is 40 px high, so footerTop 760 makes it end exactly at 800.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const [top, bottom] = this.matches('[data-footer]') ? [footerTop, footerTop + 40] : this.matches('[data-item-index]') ? [0, rowsEnd] : [0, 800];
      return { top, bottom, left: 0, right: 390, width: 390, height: bottom - top, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
  }
  // Rows and footer at the very top leave the view unfilled however many cards are drawn, so the
  // list keeps asking.
  const shortView = () => layout({ rowsEnd: 0, footerTop: 0 });
  const offsets = () => pages().map((p) => Object.fromEntries(p.fields).offset);

  it('asks for the next pages itself, in order, until an empty page ends the paging', async () => {
    shortView();
    await open('progress');
    await waitFor(() => expect(footer()).toBe('nomore'));
    expect(offsets()).toEqual(['0', '1', '2', '3']);
    expect(cards()).toEqual(expected('progress'));
    expect(within(top()).getByText('End data')).toBeInTheDocument();
    // Time for a fifth request to show up, if the empty page had not ended the paging.
    await settle(5);
    expect(pages()).toHaveLength(4);
  });

  it.each([
    { view: 'rows past the end of the view', rowsEnd: 1500, footerTop: 1500 },
    { view: 'rows that leave less than the pull-up reaches', rowsEnd: 760, footerTop: 760 },
    // the library's box still holds its guessed row heights, so its footer stands in the view
    { view: 'rows laid out past a footer that has not moved yet', rowsEnd: 1500, footerTop: 420 },
  ])('waits for the pull-up with $view', async ({ rowsEnd, footerTop }) => {
    // In the second case the rows end at 760 of 800: 40 px are free, yet the list must not ask by
    // itself. In the third the footer at 420 looks like free room, but the rows reach 1500, so the
    // rows decide.
    layout({ rowsEnd, footerTop });
    await open('progress');
    await waitFor(() => expect(cards()).toHaveLength(7));
    await settle(20);
    expect(offsets()).toEqual(['0']);
    await pullUp();
    await waitFor(() => expect(offsets()).toEqual(['0', '1']));
  });

  it('shows the empty state for an empty list, and "End data" for a search that found nothing', async () => {
    shortView();
    await open('cancel', 'anan.w');
    await waitFor(() => expect(top().querySelector('[data-part="empty"]')).toHaveTextContent('No data'));
    expect(offsets()).toEqual(['0', '1']);

    fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
    const field = await within(top()).findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'nothing like it' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(footer()).toBe('nomore'));
    expect(top().querySelector('[data-part="empty"]')).toBeNull();
    // The unsearched list needed two empty pages, offsets 0 and 1. The search ended after its
    // single empty page at offset 0.
    expect(offsets()).toEqual(['0', '1', '0']);
  });

  it('stops asking after a page that failed, and goes on with the next pull-up', async () => {
    shortView();
    sim.setFault({ op: LIST_OP, kind: 'hold', times: 1 });
    await open('progress');
    await waitFor(() => expect(pages()).toHaveLength(1));
    // Placed while page 0 is still held, because the list asks for page 1 by itself as soon as
    // page 0 is drawn; set after the release, the fault could come too late.
    sim.setFault({ op: LIST_OP, kind: 'network', times: 1 });
    await settle(20, () => sim.release(LIST_OP));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Long enough for a repeated request to show; after a failure the list must not keep asking in
    // a loop, although there is still room in the view.
    await settle(50);
    expect(pages()).toHaveLength(2);
    expect(cards()).toHaveLength(7);
    expect(footer()).toBe('idle');
    await pullUp();
    await waitFor(() => expect(footer()).toBe('nomore'));
    // Page 1 appears twice, once failed and once from the pull-up. Its success starts the
    // automatic asking again, which fetches 2 and the empty page 3.
    expect(offsets()).toEqual(['0', '1', '1', '2', '3']);
  });
});

/*
 * Runs the team, membership and own-request summaries on the screen stack against the simulated
 * back end, with probes standing in for the lists they open. `CASES` holds what differs between
 * the screens, so one block of tests runs for each of them; a second block covers behaviour they
 * do not share. A test first sets its faults, cache text or settings and then calls `open`,
 * because the request goes out as the screen mounts. `sim` and `token` are shared and set again
 * before each test.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { selectionSummary } from '../../sim/lists';
import { memberSummary, myRequestSummary, teamSummary } from '../app/operations';
import type { Op } from '../backend/define';
import { prefs, RELOAD_FLAGS } from '../state/prefs';
import { nav, provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import MyRequestMain from '../tasks/myrequestmain';
import TaskMember from '../tasks/taskmember';
import TaskTeam from '../tasks/taskteam';

type ListName = 'TaskTeamListByStatus' | 'TaskMemberListByStatus' | 'MyRequrestListByStatus';

// The lists are other screens: a probe shows what it was opened with and closes.
function listProbe(name: ListName) {
  // The probe's button is the way back to the summary, and `data-code` carries the status code
  // that the tapped row pushed.
  return function ListProbe() {
    const args = useScreenArgs<ListName>();
    const { close } = useNav();
    return (
      <div data-probe={name}>
        <span data-code={args.statusname} />
        <button onClick={() => close()}>close list</button>
      </div>
    );
  };
}
// Registered once while the module loads, so the names are known before a test starts the stack or
// pushes a list.
for (const name of ['TaskTeamListByStatus', 'TaskMemberListByStatus', 'MyRequrestListByStatus'] as const) provideScreen(name, listProbe(name));
provideScreen('TaskTeam', TaskTeam);
provideScreen('TaskMember', TaskMember);
provideScreen('MyRequestMain', MyRequestMain);

/**
 * What differs per summary: `key` is where its answer is cached, `feedback` names the row that
 * opens the list "resolved", and the two `raises` fields say whether all reload flags are up after
 * opening and after a pull-down.
 */
interface Case {
  screen: 'TaskTeam' | 'TaskMember' | 'MyRequestMain';
  op: Op;
  key: string;
  kind: 'team' | 'member' | 'myrequest';
  list: ListName;
  feedback: string;
  raisesOnOpen: boolean;
  raisesOnPull: boolean;
}

const CASES: Case[] = [
  {
    screen: 'TaskTeam',
    op: teamSummary,
    key: 'getstatustaskteam',
    kind: 'team',
    list: 'TaskTeamListByStatus',
    feedback: 'Waiting feedback',
    raisesOnOpen: true,
    raisesOnPull: false,
  },
  {
    screen: 'TaskMember',
    op: memberSummary,
    key: 'getstatustaskmember',
    kind: 'member',
    list: 'TaskMemberListByStatus',
    feedback: 'Waiting feedback',
    raisesOnOpen: true,
    raisesOnPull: true,
  },
  {
    screen: 'MyRequestMain',
    op: myRequestSummary,
    key: 'getstatusmyrequest',
    kind: 'myrequest',
    list: 'MyRequrestListByStatus',
    feedback: 'Waiting your feedback',
    raisesOnOpen: false,
    raisesOnPull: true,
  },
];

let sim: Sim;
let token = '';

/**
 * The last layer that is not covered. The cast hides an empty result, so a screen must be drawn
 * before this is used.
 */
function top(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not(.screen-covered)');
  return layers[layers.length - 1] as HTMLElement;
}
/**
 * Pairs of status and count in drawn order. Counts are read as text, so a cached 99 compares as
 * '99'.
 */
const rows = () => [...top().querySelectorAll('.summary-row')].map((r) => [r.getAttribute('data-status'), r.querySelector('.summary-row-count')?.textContent]);
const loadingView = () => top().querySelector('[data-part="loading"]');
const retry = () => top().querySelector('.paged-list-retry') as HTMLElement | null;
/**
 * Lowers every flag, so that a later `raised()` can only come from the action under test.
 */
const flagsDown = () => {
  for (const f of RELOAD_FLAGS) prefs.set(f, false);
};
const raised = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);
/**
 * The text is read from the element's `message` property; a toast without one gives an empty
 * string.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => String((t as HTMLElement & { message?: string }).message ?? ''));

/**
 * Waits for the page only, not for its rows, so a test can look at the loading view or at cached
 * rows first.
 */
async function open(screen: Case['screen']) {
  act(() => startStack(screen));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.summary-page')).not.toBeNull());
}

/** The rows the back end counts now, as drawn: the own-request summary leaves "Create Request" out. */
function expectedRows(c: Case): [string, string][] {
  // Counted from the simulated tasks at the moment of the call; inside `waitFor` it is counted
  // anew on each try.
  return selectionSummary(sim.db.tasks, c.kind, 'DEMO', 101)
    .filter((r) => r.StatusName !== 'Create Request')
    .map((r) => [r.StatusName, String(r.StatusCount)]);
}

// The sign-in needs the new `sim`, and the flags go down last so that nothing done during setup
// counts as raised.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  flagsDown();
});
// `toasts()` searches the whole document, so a leftover "Updated." would satisfy the next test's
// check.
afterEach(() => {
  for (const el of document.querySelectorAll('ion-toast')) el.remove();
});

describe.each(CASES)('$screen', (c) => {
  const asked = () => sim.log().filter((e) => e.op === c.op.path);

  it('with an empty cache shows the loading view, asks once, then draws and stores the rows', async () => {
    // Holding the answer back keeps the screen in its loading state until the release below.
    sim.setFault({ op: c.op.path, kind: 'hold' });
    await open(c.screen);
    expect(loadingView()).not.toBeNull();
    // Checked while the answer is still held: flags that go up on opening do not wait for it.
    expect(raised()).toBe(c.raisesOnOpen);
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
    ]);
    await settle(20, () => sim.release(c.op.path));
    await waitFor(() => expect(rows()).toEqual(expectedRows(c)));
    expect(rows().map(([name]) => name)).not.toContain('Create Request');
    expect(JSON.parse(prefs.getText(c.key) ?? 'null')).toMatchObject({ Data: expect.any(Array) });
    // The pause gives an unwanted second request time to show up before the log is counted again.
    await settle(20);
    expect(asked()).toHaveLength(1);
  });

  it('opened again draws the cached rows at once and then the fresh ones', async () => {
    // The count 99 marks the cached row, and the held answer ensures that only the cache can
    // supply what is drawn first.
    const old = { Status: '1', Data: [{ StatusName: 'Progress', StatusDescrip: 'old', StatusCount: 99 }] };
    prefs.setText(c.key, JSON.stringify(old));
    sim.setFault({ op: c.op.path, kind: 'hold' });
    await open(c.screen);
    // No `waitFor` here: the cached row must be there as soon as the page is.
    expect(rows()).toEqual([['Progress', '99']]);
    await settle(20, () => sim.release(c.op.path));
    await waitFor(() => expect(rows()).toEqual(expectedRows(c)));
  });

  // The name of the feedback row depends on the summary, yet "Waiting feedback" and "Waiting your
  // feedback" both open the list with "resolved".
  it.each([
    ['Cancel', 'cancel'],
    ['Progress', 'progress'],
    ['Done', 'done'],
    [c.feedback, 'resolved'],
    ['Unresponse', 'unresponse'],
  ])('a row "%s" opens its list with "%s"; back, it redraws from the cache without a request', async (name, code) => {
    await open(c.screen);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(top().querySelector(`.summary-row[data-status="${name}"]`) as HTMLElement);
    await waitFor(() => expect(nav.names()).toEqual([c.screen, c.list]));
    expect(top().querySelector('[data-code]')?.getAttribute('data-code')).toBe(code);
    // The cache changed meanwhile: the redraw shows it.
    prefs.setText(c.key, JSON.stringify({ Data: [{ StatusName: name, StatusDescrip: '', StatusCount: 7 }] }));
    // The cache text has to be replaced before this click, because the summary reads it again when
    // it comes back on top.
    fireEvent.click(top().querySelector('button') as HTMLElement);
    await waitFor(() => expect(rows()).toEqual([[name, '7']]));
    // The one request is that of the opening; the return added none.
    expect(asked()).toHaveLength(1);
  });

  it('a row of a status without a list ("Pending") opens nothing', async () => {
    prefs.setText(c.key, JSON.stringify({ Data: [{ StatusName: 'Pending', StatusDescrip: '', StatusCount: 1 }] }));
    // The held answer keeps the single cached "Pending" row from being replaced before the click.
    sim.setFault({ op: c.op.path, kind: 'hold' });
    await open(c.screen);
    fireEvent.click(top().querySelector('.summary-row') as HTMLElement);
    await settle(20);
    expect(nav.names()).toEqual([c.screen]);
  });

  it('a pull-down shows "Updated." and asks for nothing', async () => {
    await open(c.screen);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Opening may have raised the flags already. Lowering them here lets the team case prove that
    // a pull-down leaves them down.
    flagsDown();
    // The event is dispatched by hand with a `complete` function in its detail, as Ionic's
    // refresher supplies one.
    act(
      () =>
        void top()
          .querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    expect(raised()).toBe(c.raisesOnPull);
    await settle(20);
    expect(asked()).toHaveLength(1);
  });

  it('an answer the back end refuses is stored and leaves the loading view with a retry', async () => {
    // Only the first answer is refused, so the retry gets the real rows and the log ends at two
    // requests.
    sim.setFault({ op: c.op.path, kind: 'nodata', times: 1 });
    await open(c.screen);
    await waitFor(() => expect(retry()).not.toBeNull());
    expect(loadingView()).not.toBeNull();
    // The refused answer is written to the cache too; it just yields no rows to draw.
    expect(prefs.getText(c.key)).toBeDefined();
    fireEvent.click(retry() as HTMLElement);
    await waitFor(() => expect(rows()).toEqual(expectedRows(c)));
    expect(asked()).toHaveLength(2);
  });

  it('an answer after the screen closed is stored', async () => {
    sim.setFault({ op: c.op.path, kind: 'hold' });
    await open(c.screen);
    // The request must be under way before the screen closes, otherwise there would be no late
    // answer to store.
    await waitFor(() => expect(asked()).toHaveLength(1));
    act(() => void nav.pop());
    await settle(20, () => sim.release(c.op.path));
    await waitFor(() => expect(prefs.getText(c.key)).toContain('Progress'));
  });
});

describe('the summaries apart', () => {
  /** Opens a summary whose first answer is not JSON, and covers and uncovers it with a list. */
  async function coverAndReturn(screen: Case['screen'], op: Op) {
    sim.setFault({ op: op.path, kind: 'notjson', times: 1 });
    await open(screen);
    await waitFor(() => expect(retry()).not.toBeNull());
    // Any screen would do as a cover, so both summaries use the team list; the probe merely
    // displays the 'x'.
    act(() => void nav.push('TaskTeamListByStatus', { statusname: 'x' }));
    await waitFor(() => expect(nav.names()).toHaveLength(2));
    act(() => void nav.pop());
    await waitFor(() => expect(nav.names()).toHaveLength(1));
    // Leaves time for a repeated request, which one caller expects and the other rules out.
    await settle(30);
  }

  // Two requests: the opening one that brought no JSON, and one on return because the cache still
  // gives no rows.
  it('the own-request summary asks again when shown with nothing usable cached', async () => {
    await coverAndReturn('MyRequestMain', myRequestSummary);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(sim.log().filter((e) => e.op === myRequestSummary.path)).toHaveLength(2);
  });

  it('the team summary without asking again', async () => {
    await coverAndReturn('TaskTeam', teamSummary);
    // The loading view stays, since returning only redraws from a cache without usable rows.
    expect(loadingView()).not.toBeNull();
    expect(sim.log().filter((e) => e.op === teamSummary.path)).toHaveLength(1);
  });

  // Only the team summary follows the setting; the other two draw pictures even when it is false.
  it.each([
    ['TaskTeam', false, 'icons'],
    ['TaskTeam', true, 'pictures'],
    ['TaskMember', false, 'pictures'],
    ['MyRequestMain', false, 'pictures'],
  ] as const)('%s with picture icons %s draws %s', async (screen, setting, drawn) => {
    // Set before opening, because the component reads the setting once, for its initial state.
    prefs.set('_ThemeIcon', setting);
    await open(screen);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const lead = top().querySelector('.summary-row[data-status="Progress"] .status-row-lead');
    // Both checks are needed: the expected kind is present and the other kind is absent.
    expect(lead?.querySelector(drawn === 'icons' ? 'ion-icon' : 'img')).not.toBeNull();
    expect(lead?.querySelector(drawn === 'icons' ? 'img' : 'ion-icon')).toBeNull();
  });

  it('the team summary stores picture icons on when the setting is missing', async () => {
    prefs.remove('_ThemeIcon');
    await open('TaskTeam');
    expect(prefs.get('_ThemeIcon')).toBe(true);
  });

  it("the team summary's refresh button raises the reload flags and redraws from the cache", async () => {
    await open('TaskTeam');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Lowered after the opening, which raises them as well, so that the flags seen at the end come
    // from the button.
    flagsDown();
    // The count is given as text here, and is drawn just like a number.
    prefs.setText('getstatustaskteam', JSON.stringify({ Data: [{ StatusName: 'Done', StatusDescrip: '', StatusCount: '3' }] }));
    fireEvent.click(top().querySelector('[data-action="refresh"]') as HTMLElement);
    await waitFor(() => expect(rows()).toEqual([['Done', '3']]));
    expect(raised()).toBe(true);
    expect(sim.log().filter((e) => e.op === teamSummary.path)).toHaveLength(1);
  });
});

/*
 * Exercises the task tab as the root of a real screen stack, with the simulated back end behind it
 * and probes in place of the screens it opens. Every test goes through start, which builds the
 * platform, signs in and renders in that order. From then on the tests act through taps and judge
 * by three things: the rows drawn, the screens on the stack and the number of logged requests per
 * operation. Those numbers are cumulative within a test, since the tab asks again at each draw, so
 * an added tap shifts the counts expected after it.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Fault, type Sim } from '../../sim/core';
import { handlers } from '../../sim/handlers';
import { myTaskSummary, openTaskCount } from '../../sim/tasks';
import type { User } from '../../sim/model';
import type { Handler, Json } from '../../sim/types';
import { prefs, RELOAD_FLAGS } from '../state/prefs';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../nav/stack';
import { installFacilities } from '../platform';
import { recordingBadge } from '../platform/badge';
import { memoryRealtimeDb } from '../platform/realtimedb';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import MyTask from './mytask';
import * as ops from '../app/operations';
import { settle } from '../testing/settle';

/**
 * The log and the overrides are both keyed by operation path, so these are taken from the
 * operations rather than typed out.
 */
const SUMMARY_OP = ops.myTaskSummary.path;
const QUICK_OP = ops.quickButtons.path;
const BADGE_OP = ops.openTaskCount.path;

// The screens the tab opens are others' work: a probe stands in for each and shows its arguments.
function Probe() {
  // Typed for any screen, as one probe serves them all; absent arguments are shown as the text
  // null, which the tap test parses back.
  const args = useScreenArgs<ScreenName>();
  const { close } = useNav();
  return (
    <div data-probe>
      <span data-args>{JSON.stringify(args ?? null)}</span>
      <button onClick={() => close()}>close probe</button>
    </div>
  );
}
/**
 * A screen opened by a tap must be listed here, or the stack has nothing registered to draw for
 * it.
 */
const TARGETS: ScreenName[] = [
  'MyTaskListByStatus',
  'WaitingClose',
  'MyRequrestChangeDateList',
  'WaitingApproveChangeDateList',
  'TaskTeam',
  'TaskMember',
  'MyRequestMain',
  'Notify',
  'ReportOverAll',
  'ApprovalManager',
  'UnassignTask',
  'ProjectStatus',
  'createask/CreateTask',
  'ReportNotification',
  'UserProfile',
];
for (const name of TARGETS) provideScreen(name, Probe);
provideScreen('MyTask', MyTask);

/**
 * These three are replaced by each call of start, so no count or badge value carries over from one
 * test to the next.
 */
let sim: Sim;
let badge: ReturnType<typeof recordingBadge>;
let rtdb: ReturnType<typeof memoryRealtimeDb>;

/**
 * A request counts from the moment it is logged, even while its answer is being held.
 */
const count = (op: string) => sim.log().filter((e) => e.op === op).length;
const rows = () => [...document.querySelectorAll<HTMLElement>('.status-row')];
/**
 * Matches the status name exactly, including case. The cast hides a missing row, so wait for the
 * rows before using it.
 */
const row = (name: string) => rows().find((r) => r.dataset.status === name) as HTMLElement;
const action = (name: string) => document.querySelector<HTMLElement>(`[data-action="${name}"]`) as HTMLElement;
/**
 * Takes the first close button in the document, which is enough as long as a single probe is open.
 */
const tapProbeClose = () => fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'close probe') as HTMLElement);

/**
 * Prepares everything the first draw depends on before rendering. An override replaces the handler
 * for the whole test, while a fault is laid over a working back end.
 */
async function start(options: { theme?: boolean; override?: Record<string, Handler>; fault?: Fault } = {}) {
  ({ sim } = await setupTestPlatform(options.override ? { sim: createSim({ ...handlers, ...options.override }) } : {}));
  // Has to be in place before the render, because the tab sends its first requests then.
  if (options.fault) sim.setFault(options.fault);
  badge = recordingBadge();
  rtdb = memoryRealtimeDb();
  // Installed ahead of the render so that the badge count and the online state from the first draw
  // end up in these two recorders.
  installFacilities({ badge, realtimeDb: rtdb });
  signInAs(sim, 'demo.tech');
  // Left untouched when not given, so a test can see what the tab does with no stored choice.
  if (options.theme !== undefined) prefs.set('_ThemeIcon', options.theme);
  act(() => startStack('MyTask'));
  // The first answers arrive inside act(), before a test looks at the tab.
  await act(async () => {
    render(<ScreenStack />);
  });
}

/**
 * Builds a handler that gives the same answer to every request, whatever fields are sent.
 */
const fixed =
  (json: Json): Handler =>
  () => ({ json });

// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('Task tab', () => {
  describe('with the seeded back end', () => {
    beforeEach(() => start());

    it('shows one row per status with the counts of the back end, in its order', async () => {
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // Computed from the same database the back end answers from, for the same user, so the seed
      // can change without touching this comparison.
      const summary = myTaskSummary(sim.db, sim.db.users.find((u) => u.id === 101) as User);
      // Compares arrays of pairs, which checks the order of the rows along with their counts.
      expect(rows().map((r) => [r.dataset.status, r.querySelector('.status-row-total')?.textContent])).toEqual(
        summary.map((s) => [s.StatusName, String(s.StatusTotal)]),
      );
      // A literal from the seed, independent of the summary function above; the later tests with
      // 14 and 16 rest on it.
      expect(row('Progress').querySelector('.status-row-total')?.textContent).toBe('16');
      expect(row('Progress').querySelector('.status-row-descrip')?.textContent).toBe('Tasks you are working on');
      // Only the names of the segments are compared, because the token differs between sign-ins.
      expect(
        sim
          .log()
          .find((e) => e.op === SUMMARY_OP)
          ?.segments.map(([n]) => n),
      ).toEqual(['token', 'code']);
    });

    it('raises the reload flags, takes the realtime database offline and sets the badge', async () => {
      // The whole list of recorded counts is compared, so setting the badge twice on the first
      // draw would fail as well.
      await waitFor(() => expect(badge.counts).toEqual([openTaskCount(sim.db.tasks, 'DEMO', 101)]));
      expect(RELOAD_FLAGS.every((f) => prefs.get(f) === true)).toBe(true);
      expect(rtdb.online).toBe(false);
    });

    it('draws picture icons on a first start and stores that choice', async () => {
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // start was called without a theme, so this value can only have been stored by the tab.
      expect(prefs.get('_ThemeIcon')).toBe(true);
      // each drawn inside the page, at the size of the file's picture it stands for
      const shapes = (svg: string) => [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
      for (const [name, file] of [
        ['Progress', 'pencil'],
        ['Done', 'like-1'],
        ['Waiting approve change date', 'appointment'],
      ] as const) {
        // The direct child must be the drawing itself, so a picture wrapped in another element
        // does not pass.
        const drawn = row(name).querySelector('.status-row-lead > svg');
        expect(drawn).toHaveAttribute('width', '45');
        // Compares only the path data of both drawings, in order; other attributes may differ. The
        // blank before d in the pattern keeps attributes such as id from matching.
        expect(shapes(drawn?.outerHTML ?? '')).toEqual(shapes(readFileSync(`${import.meta.dirname}/../../public/images/${file}.svg`, 'utf8')));
      }
      expect(document.querySelector('.status-row img')).toBeNull();
      expect(row('Progress').querySelector('.status-row-name')).toHaveStyle({ color: '#2196F3' });
    });

    // The argument is not just the row name in lower case: "Unassign Task" sends "unassign". Rows
    // with null open a screen of their own that gets no arguments.
    it.each<[string, ScreenName, Json]>([
      ['Progress', 'MyTaskListByStatus', { statusname: 'progress' }],
      ['Pending', 'MyTaskListByStatus', { statusname: 'pending' }],
      ['Unresponse', 'MyTaskListByStatus', { statusname: 'unresponse' }],
      ['Unassign Task', 'MyTaskListByStatus', { statusname: 'unassign' }],
      ['Waiting your feedback', 'WaitingClose', null],
      ['Task Team', 'TaskTeam', null],
      ['Task Member', 'TaskMember', null],
      ['My Request', 'MyRequestMain', null],
      ['Waiting Approval', 'ApprovalManager', null],
      ['My request change date', 'MyRequrestChangeDateList', null],
      ['Waiting approve change date', 'WaitingApproveChangeDateList', null],
    ])('a tap on "%s" opens %s with %j', async (name, screen, args) => {
      // The row helper returns nothing until the summary has arrived, and a tap on nothing would
      // throw.
      await waitFor(() => expect(row(name)).toBeTruthy());
      fireEvent.click(row(name));
      await waitFor(() => expect(nav.names()).toEqual(['MyTask', screen]));
      // If no probe is drawn the fallback parses to the text "none", which equals no expected
      // value. A plain null would let the rows without arguments pass by mistake.
      const shown = [...document.querySelectorAll('[data-args]')].at(-1)?.textContent;
      expect(JSON.parse(shown ?? '"none"')).toEqual(args);
    });

    it('loads the counts and the badge again when an opened screen closes', async () => {
      // Waits for the first badge request, so that the totals of two further down are one for the
      // start and one for the return.
      await waitFor(() => expect(count(BADGE_OP)).toBe(1));
      fireEvent.click(action('history'));
      await waitFor(() => expect(nav.names()).toEqual(['MyTask', 'Notify']));
      // Changed while another screen is on top: two of the 16 tasks in progress leave that status,
      // so only a new request can show 14.
      sim.db.tasks
        .filter((t) => t.AssigneeUserID === 101 && t.IncidentStatus === 'Progress')
        .slice(0, 2)
        .forEach((t) => (t.IncidentStatus = 'Resolved'));
      tapProbeClose();
      await waitFor(() => expect(row('Progress').querySelector('.status-row-total')?.textContent).toBe('14'));
      expect([count(SUMMARY_OP), count(BADGE_OP)]).toEqual([2, 2]);
      expect(badge.counts.at(-1)).toBe(openTaskCount(sim.db.tasks, 'DEMO', 101));

      // A second opening shows that the tab still reacts after its reload.
      fireEvent.click(action('report'));
      await waitFor(() => expect(nav.names()).toEqual(['MyTask', 'ReportOverAll']));
    });

    it('opens the quick-button panel with the names of the back end, and requests again on each draw', async () => {
      await waitFor(() => expect(count(SUMMARY_OP)).toBe(1));
      fireEvent.click(action('quick'));
      // Checked without waiting, as the panel must open at once and show its loading state until
      // the names come.
      expect(document.querySelector('.quick-panel')?.getAttribute('data-quick')).toBe('loading');
      await waitFor(() => expect(document.querySelector('.quick-panel')?.getAttribute('data-quick')).toBe('ready'));
      expect([...document.querySelectorAll('.quick-button-name')].map((n) => n.textContent)).toEqual([
        'Create Task',
        'Unassign',
        'Project',
        'Approve',
        'My Status',
        'Setting',
      ]);
      // Opening the panel draws the tab again, which adds one summary and one badge request to
      // those of the start.
      expect([count(SUMMARY_OP), count(BADGE_OP), count(QUICK_OP)]).toEqual([2, 2, 1]);

      // A tap on the veil closes the panel, and draws again.
      fireEvent.click(document.querySelector('.quick-veil') as HTMLElement);
      expect(document.querySelector('.quick-panel')).toBeNull();
      fireEvent.click(action('quick'));
      await waitFor(() => expect(count(QUICK_OP)).toBe(2));
      // Start, open, close and open again make four draws, while the button names are asked only
      // on the two openings.
      expect([count(SUMMARY_OP), count(BADGE_OP)]).toEqual([4, 4]);
    });

    it.each<[string, ScreenName]>([
      ['Create Task', 'createask/CreateTask'],
      ['Unassign', 'UnassignTask'],
      ['Project', 'ProjectStatus'],
      ['Approve', 'ApprovalManager'],
      ['My Status', 'ReportNotification'],
      ['Setting', 'UserProfile'],
    ])('the quick button "%s" closes the panel and opens %s', async (name, screen) => {
      fireEvent.click(action('quick'));
      // The names arrive after the panel opens, so the lookup is repeated until the wanted one is
      // there, and that element is returned for the tap.
      const button = await waitFor(() => {
        const b = [...document.querySelectorAll<HTMLElement>('.quick-button-name')].find((n) => n.textContent === name);
        expect(b).toBeDefined();
        return b as HTMLElement;
      });
      fireEvent.click(button);
      // The panel must be gone right after the tap, before the new screen has been waited for.
      expect(document.querySelector('.quick-panel')).toBeNull();
      await waitFor(() => expect(nav.names()).toEqual(['MyTask', screen]));
    });

    it('refreshes on a pull-down and ends the indicator after a second', async () => {
      await waitFor(() => expect(count(SUMMARY_OP)).toBe(1));
      // Switched on only after the wait above, since waiting relies on real time. Just the timeout
      // functions are replaced, so promises go on resolving as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const complete = vi.fn();
      act(() => void document.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
      // The request goes out with the gesture itself and does not wait for the indicator's delay.
      expect(count(SUMMARY_OP)).toBe(2);
      act(() => void vi.advanceTimersByTime(900));
      expect(complete).not.toHaveBeenCalled();
      // 900 plus 200 makes 1100 milliseconds, just past the one-second mark that 900 had not
      // reached.
      act(() => void vi.advanceTimersByTime(200));
      expect(complete).toHaveBeenCalledTimes(1);
      // The answer of the refresh's own request arrives before the test ends.
      vi.useRealTimers();
      await settle();
    });

    it('shows only the answer of its latest summary request', async () => {
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // Holds one request only, so the draw caused by closing the panel is answered normally and
      // overtakes it.
      sim.setFault({ op: SUMMARY_OP, kind: 'hold', times: 1 });
      // Two draws: the first request is held, the second answers at once.
      fireEvent.click(action('quick'));
      fireEvent.click(document.querySelector('.quick-veil') as HTMLElement);
      // One from the start and two from the taps; the held one is included.
      await waitFor(() => expect(count(SUMMARY_OP)).toBe(3));
      await waitFor(() => expect(row('Progress').querySelector('.status-row-total')?.textContent).toBe('16'));
      // The held answer is made now, from a changed back end: shown, it would read 15.
      const task = sim.db.tasks.find((t) => t.AssigneeUserID === 101 && t.IncidentStatus === 'Progress');
      if (task) task.IncidentStatus = 'Pending';
      // Gives the late answer time to be handled, so the unchanged 16 below shows it was ignored
      // and not merely slow.
      await settle(20, () => sim.release(SUMMARY_OP));
      expect(row('Progress').querySelector('.status-row-total')?.textContent).toBe('16');
    });
  });

  it('draws Material icons when picture icons are off', async () => {
    // The choice is stored before the render, so the tab never draws its first-start default.
    await start({ theme: false });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(document.querySelector('.status-row img')).toBeNull();
    const icon = (name: string) => row(name).querySelector('ion-icon') as HTMLElement;
    expect(icon('Waiting Approval')).toHaveStyle({ color: '#000000' });
    expect(icon('Done')).toHaveStyle({ color: '#2E7D32' });
    // The stored choice must survive: the default is written only when none exists.
    expect(prefs.get('_ThemeIcon')).toBe(false);
  });

  it('draws a status outside its table plainly and does nothing on a tap', async () => {
    // "Overtime" is unknown, and lower-case "progress" shows that the look of a row is found by
    // exact name; "Progress" is there as the known neighbour.
    await start({
      override: {
        [SUMMARY_OP]: fixed({
          Status: '1',
          Data: [
            { StatusName: 'Progress', StatusDescrip: 'Working on', StatusTotal: 4 },
            { StatusName: 'Overtime', StatusDescrip: 'Hours', StatusTotal: '12.5' },
            { StatusName: 'progress', StatusDescrip: 'lower case', StatusTotal: 1 },
          ],
        }),
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    for (const name of ['Overtime', 'progress']) {
      expect(row(name).querySelector('img, ion-icon')).toBeNull();
      // No style attribute at all, which means no colour was set on the name.
      expect(row(name).querySelector('.status-row-name')?.getAttribute('style')).toBeNull();
      // A row that leads nowhere is not a button, so it does not present itself as one to tap.
      expect(row(name).tagName).toBe('DIV');
      fireEvent.click(row(name));
    }
    // A total sent as text is shown as it came, without rounding.
    expect(row('Overtime').querySelector('.status-row-total')?.textContent).toBe('12.5');
    await settle(20);
    expect(nav.names()).toEqual(['MyTask']);
  });

  // a load that gave nothing leaves the retry line, without the spinner over it
  it.each<[string, Json | 'network', 'retry' | number]>([
    ['no answer', 'network', 'retry'],
    ['a Data that is not a list', { Status: '1', Data: { StatusName: 'Progress' } }, 'retry'],
    ['an answer without Data', { Status: '0', Message: 'Invalid token' }, 0],
  ])('with %s the status area shows %s', async (_, answer, shown) => {
    // The marker "network" is told apart first, because as a text it would also be valid JSON for
    // a fixed answer.
    await start(answer === 'network' ? { fault: { op: SUMMARY_OP, kind: 'network' } } : { override: { [SUMMARY_OP]: fixed(answer) } });
    await waitFor(() => expect(count(SUMMARY_OP)).toBe(1));
    // The request is logged before its outcome is drawn, so the area needs a moment to reach its
    // final state.
    await settle(20);
    const loading = document.querySelector('.mytask-loading [aria-label="Loading"]');
    expect(loading).toBeNull();
    // The text content joins both lines without a blank, hence the missing space between the
    // sentences.
    if (shown === 'retry') expect(document.querySelector('.mytask-loading')?.textContent).toBe('Load Failed!Click retry!');
    else {
      // An answer without Data counts as loaded with nothing in it, unlike a Data of the wrong
      // type.
      expect(rows()).toHaveLength(shown);
    }
  });

  it.each<[string, Json, string[] | 'spinner']>([
    ['an empty list', { Status: '1', Data: [] }, []],
    ['names that are not texts', { Status: '1', Data: ['Create Task', 7] }, 'spinner'],
    ['no Data', { Status: '1' }, 'spinner'],
    ['a name outside the table', { Status: '1', Data: ['Coffee', 'Setting'] }, ['Coffee', 'Setting']],
  ])('the quick-button panel with %s', async (_, json, shown) => {
    await start({ override: { [QUICK_OP]: fixed(json) } });
    // The names are asked only when the panel opens, so the overridden answer plays no part until
    // this tap.
    fireEvent.click(action('quick'));
    await waitFor(() => expect(count(QUICK_OP)).toBe(1));
    await settle(20);
    const panel = document.querySelector('.quick-panel');
    // Unusable names leave the panel loading instead of drawing part of the list: one number among
    // the texts is enough.
    if (shown === 'spinner') expect(panel?.getAttribute('data-quick')).toBe('loading');
    else {
      // A name without a table entry is still listed, in the place the back end gave it.
      expect([...document.querySelectorAll('.quick-button-name')].map((n) => n.textContent)).toEqual(shown);
      if (shown.includes('Coffee')) {
        fireEvent.click([...document.querySelectorAll<HTMLElement>('.quick-button-name')].find((n) => n.textContent === 'Coffee') as HTMLElement);
        // The tap closes the panel as for a known button, but with no screen to open the stack
        // stays as it was.
        expect(document.querySelector('.quick-panel')).toBeNull();
        expect(nav.names()).toEqual(['MyTask']);
      }
    }
    // Closing the panel draws the tab again; its answers arrive before the test ends.
    await settle();
  });
});

/*
 * Runs the report screens on the screen stack against a simulated backend and checks what they
 * ask, show and open. The screens under test are registered once at load, the targets of the
 * overall report's cards are replaced by probes, and each test begins with a new platform and a
 * signed-in technician. A test opens a screen through the shared helper, acts on the top of the
 * stack and waits on the simulator's log, whose entries tell how often and with which fields a
 * screen asked. Pure helpers are checked directly from tables.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault, Sim } from '../../sim/core';
import { myReportOverall, operatorCalendar, personTasks, personWorkLoad, reportsPortal } from '../app/operations';
import { dayTasks } from './ops';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import type { ScreenArgs } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { palette } from '../ui/colors';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { top } from '../testing/tasklisttesting';
import { removeOverlays } from '../testing/tooltesting';
import AppPersonDone from './apppersondone';
import AppPersonProgress from './apppersonprogress';
import AppPersonResolved from './apppersonresolved';
import AppPersonUnresponse from './apppersonunresponse';
import OperatorCalendar from './operatorcalendar';
import { dayLook } from './operatorcalendarday';
import TaskInDay from './taskinday';
import PersonReport, { workLoadCard } from './personreport';
import ReportList from './reportlist';
import ReportOverAll, { cardWhite, counterText } from './reportoverall';

/**
 * Gives a component that draws nothing but its name, so a card's target can open without needing
 * that screen's own data.
 */
const probe = (name: string) =>
  function Probe() {
    return <p data-probe={name}>{name}</p>;
  };
// These names match the second column of the card table below; a card whose target is missing here
// would have no probe to open. The const assertion keeps each name a literal type for
// provideScreen.
for (const name of [
  'TodayWorks',
  'BeTracked',
  'MyTaskListByStatus',
  'OverdueSoon',
  'ApprovalList',
  'WaitingClose',
  'PMBranchList',
  'TaskMember',
  'TaskTeam',
  'CriticalTask',
] as const)
  provideScreen(name, probe(name));
provideScreen('ReportList', ReportList);
provideScreen('ReportOverAll', ReportOverAll);
provideScreen('PersonReport', PersonReport);
provideScreen('OperatorCalendar', OperatorCalendar);
provideScreen('TaskInDay', TaskInDay);
provideScreen('AppPersonDone', AppPersonDone);
provideScreen('AppPersonProgress', AppPersonProgress);
provideScreen('AppPersonResolved', AppPersonResolved);
provideScreen('AppPersonUnresponse', AppPersonUnresponse);

/**
 * Assigned anew before each test, so it may be read only inside test bodies and helpers, not while
 * the tables are built.
 */
let sim: Sim;
/**
 * The id is a number here but goes out as text: the requests below are expected to carry '103'.
 */
const MEMBER = { UserID: 103, UserName: 'Anan Wongsa' };

beforeEach(async () => {
  // Comes first, because signing in needs the simulator it returns.
  ({ sim } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
  resetTranslations();
});
afterEach(removeOverlays);

/**
 * S ties the arguments to the screen name for the callers; inside, the compiler cannot follow that
 * link for an open S, hence the cast. The wait ends when the page has its content element, which
 * can be before the answer, so tests wait for requests and rows themselves.
 */
async function open<S extends keyof ScreenArgs>(screen: S, args?: ScreenArgs[S]) {
  act(() => startStack(screen, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('ion-content')).not.toBeNull());
}

describe('the report list', () => {
  const rows = () => top().querySelectorAll('.report-row');
  const loading = () => top().querySelector('[data-part="loading"]');
  // The fault leaves out its op because the test adds the path itself. Missing and null Data end
  // as an empty list, while a wrong type or an unreadable answer keeps the loading part on screen.
  it.each<[string, 'rows' | 'empty' | 'loading', Omit<Fault, 'op'> | undefined]>([
    ['the entries', 'rows', undefined],
    ['no Data', 'empty', { kind: 'nodata' }],
    ['a null Data', 'empty', { kind: 'data', data: null }],
    ['a Data that is no list', 'loading', { kind: 'data', data: 'none' }],
    ['an answer that is no JSON', 'loading', { kind: 'notjson' }],
  ])('with %s shows %s', async (_what, shown, fault) => {
    // Set before the screen opens, since opening already sends the request.
    if (fault) sim.setFault({ op: reportsPortal.path, ...fault });
    await open('ReportList');
    await waitFor(() => expect(sim.log().filter((e) => e.op === reportsPortal.path)).toHaveLength(1));
    // The loading part also stands there before the answer, so its staying cannot be awaited as a
    // change; that case waits a fixed 50 ms before the check.
    if (shown === 'rows') await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    else if (shown === 'empty') await waitFor(() => expect(loading()).toBeNull());
    else await new Promise((r) => setTimeout(r, 50));
    // Both signs are compared together: rows expects [true, false], empty [false, false] and
    // loading [false, true].
    expect([rows().length > 0, loading() !== null]).toEqual([shown === 'rows', shown === 'loading']);
  });
});

describe('the overall report', () => {
  // Numbers are printed as they are, and only those above zero turn the card white. The text '4'
  // is not taken as a number and gives the dash, like null and undefined.
  it.each([
    [3, '3', true],
    [87.5, '87.5', true],
    [0, '0', false],
    [-1, '-1', false],
    ['4', '-', false],
    [null, '-', false],
    [undefined, '-', false],
  ])('a counter %j shows %j, white: %s', (v, text, white) => {
    expect(counterText(v)).toBe(text);
    expect(cardWhite(v)).toBe(white);
  });

  it.each([
    ['today_work', 'TodayWorks'],
    ['be_tracked', 'BeTracked'],
    ['new_assign', 'MyTaskListByStatus'],
    ['overdue_soon', 'OverdueSoon'],
    ['waiting_approve', 'ApprovalList'],
    ['waiting_feedback', 'WaitingClose'],
    ['pm_plan', 'PMBranchList'],
    ['task_member', 'TaskMember'],
    ['task_team', 'TaskTeam'],
    ['task_critical', 'CriticalTask'],
  ])('the card of %s opens %s, and its closing asks again', async (counter, screen) => {
    await open('ReportOverAll');
    const card = () => top().querySelector(`[data-card="${counter}"]`) as HTMLElement;
    // The first request must be logged before the click, so that the second one counted at the end
    // belongs to the return.
    await waitFor(() => expect(sim.log().filter((e) => e.op === myReportOverall.path)).toHaveLength(1));
    fireEvent.click(card());
    await waitFor(() => expect(nav.names().at(-1)).toBe(screen));
    act(() => void nav.pop());
    await waitFor(() => expect(sim.log().filter((e) => e.op === myReportOverall.path)).toHaveLength(2));
  });

  it('starts at 0 on the pale colour and shows the answer; an answer without counters changes nothing', async () => {
    // Holding the answer freezes the screen in its first state, so the zeros can be checked before
    // the release lets the counters in.
    sim.setFault({ op: myReportOverall.path, kind: 'hold' });
    await open('ReportOverAll');
    expect(top().querySelector('[data-counter="total_task"]')?.textContent).toBe('0');
    expect(top().querySelectorAll('.overall-card-white')).toHaveLength(0);
    act(() => void sim.release(myReportOverall.path));
    // the demo technician's rated tasks: 49 stars of 60, a fraction shown with its decimal
    await waitFor(() => expect(top().querySelector('[data-counter="feedback_average"]')?.textContent).toBe('81.7'));
    const shown = top().querySelector('[data-part="totals"]')?.textContent;
    sim.setFault({ op: myReportOverall.path, kind: 'nodata', times: 1 });
    // The pull is played by sending Ionic's refresh event by hand; its detail carries a complete
    // function because a refresh handler calls it to end the pull.
    act(
      () =>
        void top()
          .querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await waitFor(() => expect(sim.log().filter((e) => e.op === myReportOverall.path)).toHaveLength(2));
    expect(top().querySelector('[data-part="totals"]')?.textContent).toBe(shown);
  });
});

describe("a person's work load", () => {
  // The lookup is exact in case: 'progress' gives neither a colour nor a screen to open, unlike
  // 'Progress'.
  it.each([
    ['Unresponse', palette.red, 'AppPersonUnresponse'],
    ['Progress', palette.blue, 'AppPersonProgress'],
    ['Resolved', '#81C784', 'AppPersonResolved'],
    ['Done', palette.green800, 'AppPersonDone'],
    ['progress', undefined, undefined],
  ])('%s: colour %s, opens %s', (name, color, opens) => {
    const card = workLoadCard(name);
    expect(card?.color).toBe(color);
    expect(card?.opens).toBe(opens);
  });

  it('asks once per showing with the member', async () => {
    await open('PersonReport', { data: MEMBER });
    await waitFor(() => expect(top().querySelectorAll('.workload-card')).toHaveLength(5));
    // Comparing the whole list fixes three things at once: a single request, its fields and their
    // order.
    expect(
      sim
        .log()
        .filter((e) => e.op === personWorkLoad.path)
        .map((e) => e.fields),
    ).toEqual([
      [
        ['token', expect.any(String)],
        ['code', 'DEMO'],
        ['userid', '103'],
      ],
    ]);
  });
});

describe('the person lists', () => {
  it.each([
    ['AppPersonDone', 'done', 'Done '],
    ['AppPersonProgress', 'progress', 'Progress '],
    ['AppPersonResolved', 'resolved', 'Resolved '],
    ['AppPersonUnresponse', 'unresponse', 'Unreponse '],
  ] as const)('%s sends %s and is titled %j, then with the search after two blanks', async (screen, statusname, label) => {
    await open(screen, { data: MEMBER });
    const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
    await waitFor(() => expect(sim.log().filter((e) => e.op === personTasks.path)).toHaveLength(1));
    expect(title()).toBe(label);
    // The green class may sit on the top element itself or on one inside it, so both places are
    // looked at; only the resolved list has it.
    expect(top().querySelector('.person-list-green') !== null || top().classList.contains('person-list-green')).toBe(statusname === 'resolved');
    fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
    const field = await waitFor(() => top().querySelector<HTMLInputElement>('input.search-field') as HTMLInputElement);
    // Set on the element without a change event; the submit alone has to pick the text up.
    field.value = '  ';
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // The title is the label, then " - ", then the search. With two blanks as the search, three
    // blanks follow the dash, which shows that the text is not trimmed.
    await waitFor(() => expect(title()).toBe(`${label} -   `));
    expect(
      sim
        .log()
        .filter((e) => e.op === personTasks.path)
        .at(-1)?.fields,
    ).toEqual([
      ['token', expect.any(String)],
      ['code', 'DEMO'],
      ['statusname', statusname],
      ['search', '  '],
      ['userid', '103'],
    ]);
  });
});

describe('the operator calendar', () => {
  // An undefined Today looks the same as true, so only false leads to blue or white. For Color,
  // null and undefined count like false.
  it.each([
    [false, true, 'blue'],
    [false, false, 'white'],
    [false, null, 'white'],
    [true, true, 'orange-white'],
    [true, false, 'orange'],
    [undefined, true, 'orange-white'],
    [undefined, undefined, 'orange'],
  ])('a day with Today %j and Color %j is %s', (today, color, look) => {
    expect(dayLook(today, color)).toBe(look);
  });

  it('asks for "null" while no year is stored; the forward arrow stores the next year and asks for it', async () => {
    await open('OperatorCalendar');
    const year = () => top().querySelector('.calendar-year-number')?.textContent;
    // The year travels as a name and value pair in the last segment of the request, not among its
    // fields.
    const asked = () =>
      sim
        .log()
        .filter((e) => e.op === operatorCalendar.path)
        .map((e) => e.segments.at(-1));
    // With no year stored, the shown year comes from the simulator's day: its first four
    // characters, so "2024-03-05" would give "2024".
    await waitFor(() => expect(year()).toBe(sim.db.calendar.today.slice(0, 4)));
    // the year header stands where the answer puts it, after March
    const entries = [...top().querySelectorAll('.calendar-month, .calendar-year')].map((e) => e.getAttribute('data-month') ?? 'year');
    expect(entries.slice(0, 5)).toEqual(['1', '2', '3', 'year', '4']);
    const next = String(Number(year()) + 1);
    fireEvent.click(top().querySelector('[data-action="next"]') as HTMLElement);
    await waitFor(() => expect(year()).toBe(next));
    expect(prefs.getText('_year')).toBe(next);
    expect(asked()).toEqual([
      ['year', 'null'],
      ['year', next],
    ]);
  });
});

describe('the tasks of a day', () => {
  it('asks at opening, when the search field opens (the search kept) and with each entry; the title never shows the search', async () => {
    const date = sim.db.calendar.today;
    await open('TaskInDay', { data: { DateFormat: date } });
    const asked = () =>
      sim
        .log()
        .filter((e) => e.op === dayTasks.path)
        .map((e) => Object.fromEntries(e.fields).search);
    const title = () => top().querySelector('[data-title]')?.getAttribute('data-title');
    // Split in two steps because opening the field already sends a request: the caller checks that
    // one first, then calls the returned function to enter the text.
    const search = async (text: string) => {
      fireEvent.click(top().querySelector('[data-action="search"]') as HTMLElement);
      const field = await waitFor(() => top().querySelector<HTMLInputElement>('input.search-field') as HTMLInputElement);
      return () => {
        field.value = text;
        fireEvent.submit(field.closest('form') as HTMLFormElement);
      };
    };
    await waitFor(() => expect(asked()).toEqual(['']));
    // The names are compared as a list, so their order counts too.
    expect(
      sim
        .log()
        .find((e) => e.op === dayTasks.path)
        ?.fields.map(([k]) => k),
    ).toEqual(['token', 'code', 'search', 'date']);
    const finish = await search('pump');
    await waitFor(() => expect(asked()).toEqual(['', '']));
    finish();
    await waitFor(() => expect(asked()).toEqual(['', '', 'pump']));
    expect(title()).toBe(`Task in ${date}`);
    // the cross opens the field again and keeps the search; an empty entry lists the whole day
    const clear = await search('');
    await waitFor(() => expect(asked()).toEqual(['', '', 'pump', 'pump']));
    clear();
    // Five requests in all: the opening, the field opened, 'pump', the field opened again with
    // 'pump' kept, and the empty entry.
    await waitFor(() => expect(asked()).toEqual(['', '', 'pump', 'pump', '']));
  });
});

/*
 * Drives the requester's calendar, side menu, profile and sensor screens against a simulated back
 * end and checks three things: the requests the simulator logged, the saved preferences and the
 * drawn page. Before each test a new simulator is put into the shared `sim` variable and the demo
 * requester is signed in; helpers and probes read that variable when they run, so they follow the
 * current test. `open` starts the stack, renders it and waits for a selector, after which a test
 * clicks, waits for a request count and often settles before counting again, so that a surplus
 * request would be noticed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../sim/core';
import { ANCHOR } from '../../sim/calendar';
import { requesterCalendarTotals } from '../../sim/requester';
import { RequesterMenuContent } from '../shellparts/menucontent';
import { lastWorkTime, profileUserInfo, requesterCalendar, requesterSensorList, type DayTotal } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { loaderOf } from '../nav/routes';
import { provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import { installShellFacilities } from '../testing/signedin';
import { addDays, dayKey, markerTone } from '../ui/monthcalendar';
import { mergeTotals, MyCalendar } from './mycalendar';

// The request calendar, the requester's side menu, her profile page and her sensors, each in the
// stack as the shell or the Task tab would open it; the screens they open are probes.

provideScreen('MainAppRequester', MyCalendar);
// The menu content stands in for the whole 'Done' screen, so opening that name draws the menu by
// itself.
provideScreen('Done', RequesterMenuContent);
// Shows the date it was opened with in `data-probe` and closes on a click, which is enough to test
// both the opening and the return.
provideScreen('requester/MyCalendarTaskList', function DayProbe() {
  const { date } = useScreenArgs<'requester/MyCalendarTaskList'>();
  const { close } = useNav();
  return (
    <button data-probe={date} onClick={() => close()}>
      close day
    </button>
  );
});
// Joins the two arguments with a bar, so that a test can compare them with the profile line, which
// separates the same values by " / ".
provideScreen('UpdateInfo', function UpdateProbe() {
  const { close } = useNav();
  const args = useScreenArgs<'UpdateInfo'>();
  return (
    <button
      data-probe={`${args?.position ?? ''}|${args?.mobile ?? ''}`}
      onClick={() => {
        // what the form's save does at the back end
        const user = sim.db.users.find((u) => u.login === 'demo.req');
        // `find` may return undefined; the probe then closes without changing anything.
        if (user) {
          user.position = 'Facility Lead';
          // The position sits on the user record, but the mobile number is kept in a separate map
          // under the user's id, so both places are written.
          sim.db.profile.mobiles.set(user.id, '0899999999');
        }
        // Closing comes after the writes, because the profile asks again once the form has closed
        // and must then receive the new values.
        close();
      }}
    >
      save info
    </button>
  );
});

let sim: Sim;
/**
 * Requests logged for one operation, in the order sent. It filters afresh at each call, so it can
 * be polled inside `waitFor`.
 */
const sent = (path: string) => sim.log().filter((e) => e.op === path);
const user = userEvent.setup();

/**
 * `ready` is a selector that must match before the helper returns; it shows that the screen is
 * drawn, not that its requests have been answered.
 */
async function open(name: 'MainAppRequester' | 'Done' | 'requester/UserProfile' | 'requester/IoT', ready: string): Promise<void> {
  // These two screens are not provided at the top of the file, so their loader is awaited before
  // the stack starts on them.
  if (name === 'requester/UserProfile' || name === 'requester/IoT') await loaderOf(name)();
  act(() => startStack(name));
  render(<ScreenStack />);
  // Five seconds instead of the testing library's default of one leaves room for a slow first
  // draw.
  await waitFor(() => expect(document.querySelector(ready)).not.toBeNull(), { timeout: 5000 });
}

// The order matters: signing in needs the simulator that the platform setup returns.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  resetTranslations();
  signInAs(sim, 'demo.req');
});

describe('day totals', () => {
  // A date and time without a zone is read as local time, so the day is the same in whatever zone
  // the tests run.
  const at = (iso: string) => new Date(`${iso}T10:00:00`);
  const entries = (...e: [number, string][]): DayTotal[] => e.map(([diff, total]) => ({ diff, total }));

  // The offsets cross month and year ends in both directions: 30 January plus 3 is 2 February, and
  // 1 March 2025 minus 1 is 28 February, as 2025 is no leap year.
  it.each([
    { today: '2025-01-20', diff: -3, day: '2025-01-17' },
    { today: '2025-01-30', diff: 3, day: '2025-02-02' },
    { today: '2025-03-01', diff: -1, day: '2025-02-28' },
    { today: '2024-12-30', diff: 5, day: '2025-01-04' },
    { today: '2025-01-02', diff: -4, day: '2024-12-29' },
  ])('$today plus $diff days is $day', ({ today, diff, day }) => {
    // The total "2" is there only because a zero would leave no key to compare.
    expect([...mergeTotals(new Map(), entries([diff, '2']), at(today)).keys()]).toEqual([day]);
  });

  it('a total "0" marks nothing and keeps an earlier total; another total replaces it', () => {
    // Counted from 20 January, the offsets 0, 1 and 2 are the 20th, 21st and 22nd; the 21st has
    // the total "0" and gets no key.
    const first = mergeTotals(new Map(), entries([0, '3'], [1, '0'], [2, '1']), at(ANCHOR));
    expect(Object.fromEntries(first)).toEqual({ '2025-01-20': '3', '2025-01-22': '1' });
    // Merging into the first result: "0" leaves the 3 of the 20th alone, while "4" replaces the 1
    // of the 22nd.
    const second = mergeTotals(first, entries([0, '0'], [2, '4']), at(ANCHOR));
    expect(Object.fromEntries(second)).toEqual({ '2025-01-20': '3', '2025-01-22': '4' });
  });

  it.each([
    { day: '2025-01-22', tone: 'selected' },
    { day: '2025-01-20', tone: 'today' },
    { day: '2025-01-25', tone: 'other' },
  ])('the marker of $day is $tone while 22 January is selected', ({ day, tone }) => {
    // The arguments are the day, the selected day and today, in that order; swapping the last two
    // would exchange the first two tones.
    expect(markerTone(day, '2025-01-22', ANCHOR)).toBe(tone);
    // at opening today is the selected day, and takes the selected colour
    expect(markerTone(ANCHOR, ANCHOR, ANCHOR)).toBe('selected');
  });
});

describe('request calendar', () => {
  // Drops the first field of each request, leaving the code and the date that the tests compare.
  const asked = () => sent(requesterCalendar.path).map((e) => e.fields.slice(1));
  // Maps each day that has a marker to the marker's text. Days without one are absent, so
  // comparing the whole object also proves that no extra day is marked.
  const marked = () =>
    Object.fromEntries(
      [...document.querySelectorAll('.month-calendar-day [data-part="marker"]')].map((m) => [m.closest('[data-day]')?.getAttribute('data-day'), m.textContent]),
    );
  const click = (selector: string) =>
    act(() => {
      fireEvent.click(document.querySelector(selector) as HTMLElement);
    });

  // Runs after the outer setup, so `sim` already exists. Only `Date` is faked: timers stay real,
  // and `waitFor` and `settle` keep working.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${ANCHOR}T10:00:00`));
    // The simulator must count from the same today as the page, or an offset would mean a
    // different day on each side.
    sim.db.calendar.today = ANCHOR;
  });
  // Gives the real clock back, so that the suites after this one do not run on the fixed date.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once at opening with today, marks the days listed without the zeros, and sends the date of each range', async () => {
    await open('MainAppRequester', '.month-calendar');
    await waitFor(() => expect(Object.keys(marked()).length).toBeGreaterThan(0));
    // Waits a little longer before the exact count, since a second request would arrive after the
    // markers are drawn.
    await settle();
    expect(asked()).toEqual([
      [
        ['code', 'DEMO'],
        ['date', ANCHOR],
      ],
    ]);
    // the simulator lists 1 January with "0": no marker; every other day it lists is marked
    const listed = requesterCalendarTotals(sim.db.tasks, sim.db.calendar, 'DEMO', 102, ANCHOR);
    // 20 January minus 19 days is 1 January, the entry that the expected markers leave out.
    expect(listed[0]).toEqual({ diff: -19, total: '0' });
    // Turns offsets into day keys with the faked clock: an offset of 2 becomes 2025-01-22. Totals
    // become strings because they are compared with marker text.
    const january = listed.slice(1).map(({ diff, total }) => [dayKey(addDays(new Date(), diff)), String(total)]);
    expect(marked()).toEqual(Object.fromEntries(january.filter(([day]) => day?.startsWith('2025-01'))));

    // Moving on asks for the first day of the new month, and a refresh repeats the date of the
    // range on screen rather than today's.
    click('[data-action="next"]');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]?.at(-1)).toEqual(['date', '2025-02-01']);
    click('[data-action="refresh"]');
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]?.at(-1)).toEqual(['date', '2025-02-01']);
    // a swipe up: the two-week view of February, from its first shown Monday
    const grid = document.querySelector('.month-calendar-grid') as HTMLElement;
    act(() => {
      // The pointer goes from 300 to 200 at the same horizontal position, a pure upward move of
      // 100 pixels. The release is sent to the window, not to the grid.
      fireEvent.pointerDown(grid, { clientX: 100, clientY: 300 });
      window.dispatchEvent(new MouseEvent('pointerup', { clientX: 100, clientY: 200 }));
    });
    await waitFor(() => expect(asked()).toHaveLength(4));
    // 1 February 2025 is a Saturday, so the Monday of its week is 27 January and the date sent
    // falls in the month before.
    expect(asked()[3]?.at(-1)).toEqual(['date', '2025-01-27']);
  });

  it('a later answer with 0 for a marked day keeps its marker', async () => {
    await open('MainAppRequester', '.month-calendar');
    await waitFor(() => expect(marked()['2025-01-15']).toBeDefined());
    const before = marked()['2025-01-15'];
    // Replaces a single answer: offset -5 is 15 January with a numeric 0, and offset -4 is 16
    // January with "7".
    sim.setFault({
      op: requesterCalendar.path,
      kind: 'data',
      data: [
        { diff: -5, total: 0 },
        { diff: -4, total: '7' },
      ],
      times: 1,
    });
    click('[data-action="refresh"]');
    // The "7" on the 16th proves that the second answer has been merged; without this wait the
    // check of the 15th could pass too early.
    await waitFor(() => expect(marked()['2025-01-16']).toBe('7'));
    expect(marked()['2025-01-15']).toBe(before);
  });

  it('a day tap opens its list; closing it asks nothing, and the day stays selected', async () => {
    await open('MainAppRequester', '.month-calendar');
    await waitFor(() => expect(asked()).toHaveLength(1));
    click('[data-day="2025-01-23"]');
    await user.click(await screen.findByText('close day'));
    await waitFor(() => expect(document.querySelector('[data-day="2025-01-23"]')?.className).toMatch(/selected/));
    // Leaves time for a request after the return, so that the count of one below means none was
    // sent.
    await settle();
    expect(asked()).toHaveLength(1);
    expect(document.querySelector('[data-probe]')).toBeNull();
  });
});

describe('requester side menu', () => {
  // Records a work-time event for user 102 in the simulator. It has to be called before the menu
  // opens to affect the first answer.
  const checkIn = (type: string, at: string) => sim.db.events.push({ op: 'worktime', userId: 102, detail: { CheckInType: type, DateTime: at } });
  const draws = () => document.querySelector('[data-draws]')?.getAttribute('data-draws');

  beforeEach(() => {
    installShellFacilities({});
  });

  // Without a check nothing differs from what is stored, so one post is enough. "IN" is new: it
  // causes one redraw, which posts again, gets "IN" once more and stops. Posts are therefore one
  // more than redraws.
  it.each([
    { case: 'no check', check: undefined, posts: 1, draws: '0' },
    { case: 'a check-in', check: 'IN', posts: 2, draws: '1' },
  ])('$case: posts the work-time check at opening and draws again once per new type', async ({ check, posts, draws: drawn }) => {
    if (check) checkIn(check, '2025-01-20 08:02');
    await open('Done', '[data-draws]');
    await waitFor(() => expect(sent(lastWorkTime.path)).toHaveLength(posts));
    // A redraw that kept causing further ones would have raised the count by now.
    await settle(50);
    expect(sent(lastWorkTime.path)).toHaveLength(posts);
    expect(draws()).toBe(drawn);
    expect(prefs.get('_worktimeStatus')).toBe(check);
  });

  it('a new type draws once more', async () => {
    // the first answer says "IN", the following ones the check-out recorded meanwhile
    checkIn('OUT', '17:30');
    // With `times: 1` only the first answer is "IN"; later ones come from the recorded "OUT". The
    // menu redraws for IN, redraws for OUT and then sees OUT again: three posts, two draws.
    sim.setFault({ op: lastWorkTime.path, kind: 'data', data: { CheckInType: 'IN', DateTime: '08:02' }, times: 1 });
    await open('Done', '[data-draws]');
    await waitFor(() => expect(sent(lastWorkTime.path)).toHaveLength(3));
    await settle(50);
    expect(draws()).toBe('2');
    expect(prefs.get('_worktimeStatus')).toBe('OUT');
  });

  it.each([
    { saved: 'th', mark: 'TH' },
    { saved: 'en', mark: 'EN' },
    { saved: undefined, mark: 'EN' },
  ])('language "$saved" reads $mark; the header, version label and company are shown', async ({ saved, mark }) => {
    // The preference is written before the menu opens; the third case leaves it unset and expects
    // the same mark as "en".
    if (saved) prefs.set('setTranslate', saved);
    await open('Done', '[data-draws]');
    expect(document.querySelector('[data-row="language"] [slot="end"]')?.textContent).toBe(mark);
    expect(screen.getByText('Requester Version')).toBeTruthy();
    expect(document.querySelector('[data-row="profile"]')?.textContent).toContain('Nida Prasert');
    await settle();
  });
});

describe('requester profile', () => {
  // The counts add up as 2 + 1 = 3 for the opening and 3 + 2 = 5 after the form has closed.
  it('asks at creation and first draw, once more after the first answer, and twice after the form closed, showing the new values', async () => {
    // Removed first, so that the `true` found later was written while the page opened.
    prefs.remove('_ThemeIcon');
    await open('requester/UserProfile', '[data-part="profile-header"]');
    await waitFor(() => expect(sent(profileUserInfo.path)).toHaveLength(3));
    await settle(50);
    expect(sent(profileUserInfo.path)).toHaveLength(3);
    expect(prefs.get('_ThemeIcon')).toBe(true);
    const line = () => document.querySelector('[data-part="profile-line"]')?.textContent;
    const before = line();
    expect(before).toMatch(/ \/ /);

    await user.click(screen.getByText('Update Information'));
    const probe = await screen.findByText('save info');
    // "position / mobile" becomes "position|mobile", which shows that the form received the values
    // on display.
    expect(probe.getAttribute('data-probe')).toBe(before?.replace(' / ', '|'));
    await user.click(probe);
    await waitFor(() => expect(line()).toBe('Facility Lead / 0899999999'));
    await settle(50);
    expect(sent(profileUserInfo.path)).toHaveLength(5);
  });

  it('keeps what it shows when the answer says Data false', async () => {
    // Without `times` the fault covers every answer of this test. The count ends at 2, not 3,
    // because the follow-up request belongs to an answer with data.
    sim.setFault({ op: profileUserInfo.path, kind: 'data', data: false });
    await open('requester/UserProfile', '[data-part="profile-header"]');
    await waitFor(() => expect(sent(profileUserInfo.path)).toHaveLength(2));
    await settle(50);
    expect(sent(profileUserInfo.path)).toHaveLength(2);
    sim.clearFaults();
  });
});

describe('requester sensors', () => {
  const card = (code: string) => document.querySelector<HTMLElement>(`[data-device="${code}"]`);

  it('asks path style, draws every device with its reading and mark, and a dash without readings', async () => {
    await open('requester/IoT', '[data-device]');
    // Compares the names of the path segments in their order, which matters because these values
    // travel in the path.
    expect(sent(requesterSensorList.path)[0]?.segments.map(([k]) => k)).toEqual(['token', 'code']);
    expect(card('TH-0101')?.querySelector('.apptools-sensor-reading')?.textContent).toBe('25.5 C / 60 %');
    expect(card('TH-0101')?.querySelector('.apptools-sensor-mark')?.getAttribute('data-alert')).toBe('no');
    expect(card('2040')?.querySelector('.apptools-sensor-mark')?.getAttribute('data-alert')).toBe('yes');
    // no Value, and a Value that is no JSON: the row is drawn with dashes
    for (const code of ['TH-0102', 'TH-0201', 'TH-0202']) expect(card(code)?.querySelector('.apptools-sensor-reading')?.textContent).toBe('-');
    // The alert mark does not depend on a readable value: this device shows a dash and is still
    // marked.
    expect(card('TH-0202')?.querySelector('.apptools-sensor-mark')?.getAttribute('data-alert')).toBe('yes');
  });
});

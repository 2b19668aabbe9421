/*
 * Drives the calendar tab inside a real screen stack against the simulated back end, reading
 * requests from its log and markers from the page. Each test starts with a new simulation, a
 * signed-in user and a fixed date. The chosen filter lives in the screen's module and outlasts a
 * test, so the order of the tests matters: the first one sees the initial filter and leaves
 * another for those after it.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sim } from '../../sim/core';
import { ANCHOR } from '../../sim/calendar';
import { openTaskCount, taskCalendar } from '../app/operations';
import { provideScreen, ScreenStack, startStack, useNav, useScreenArgs } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import { MyCalendar } from './mycalendar';

// The tab stands in the stack as the shell would draw it; the day list is a probe.
provideScreen('MainApp', MyCalendar);
// Stands in for the day's task list: it exposes the date it was opened with and closes itself on a
// click, which brings the calendar back on top.
provideScreen('MyCalendarTaskList', function DayProbe() {
  const { date } = useScreenArgs<'MyCalendarTaskList'>();
  const { close } = useNav();
  return (
    <button data-probe={date} onClick={() => close()}>
      close day
    </button>
  );
});

let sim: Sim;
const asked = () => sim.log().filter((e) => e.op === taskCalendar.path);
const badge = () => sim.log().filter((e) => e.op === openTaskCount.path);
/**
 * Maps each marked day to its marker's text. A day without a marker has no key, so comparing the
 * whole object also proves that no other day is marked.
 */
const drawn = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.month-calendar-day [data-part="marker"]')].map((m) => [m.closest('[data-day]')?.getAttribute('data-day'), m.textContent]),
  );
const filter = () => document.querySelector('.calendar-filter') as HTMLSelectElement;

async function open() {
  act(() => startStack('MainApp'));
  render(<ScreenStack />);
  await waitFor(() => expect(document.querySelector('.month-calendar')).not.toBeNull());
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which the waiting helpers rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${ANCHOR}T10:00:00`));
  ({ sim } = await setupTestPlatform());
  // Answers give days as differences from today, so the simulation and the screen must share the
  // same today.
  sim.db.calendar.today = ANCHOR;
  signInAs(sim, 'demo.tech');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyCalendar', () => {
  it('first opening of a run counts done tasks for today; a filter change clears the markers and drops the late answer of the filter left', async () => {
    // Holds back the first answer, the one for "done", until it is released further down, after
    // the filter has changed.
    sim.setFault({ op: taskCalendar.path, kind: 'hold', times: 1 });
    await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]?.fields.slice(1)).toEqual([
      ['code', 'DEMO'],
      ['date', ANCHOR],
      ['filter', 'done'],
    ]);
    expect(filter().value).toBe('done');

    act(() => {
      fireEvent.change(filter(), { target: { value: 'undone' } });
    });
    await waitFor(() => expect(drawn()['2025-01-17']).toBe('3'));
    // the done answer arrives last: its days (25 and 26 January) stay unmarked
    await settle(30, () => sim.release(taskCalendar.path));
    // The held request was made under generation 0 and the filter change raised it to 1, so its
    // answer is dropped. The count of 12 would grow if it were merged in.
    expect(drawn()['2025-01-25']).toBeUndefined();
    expect(Object.keys(drawn())).toHaveLength(12);
    expect(asked()[1]?.fields.slice(2)).toEqual([
      ['date', ANCHOR],
      ['filter', 'undone'],
    ]);
  });

  // Relies on the test before it having chosen "undone"; run alone, it would find the initial
  // "done".
  it('keeps the filter last chosen when the tab is built again', async () => {
    await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]?.fields.at(-1)).toEqual(['filter', 'undone']);
    expect(filter().value).toBe('undone');
  });

  // With today at 20 January, diff 1 marks the 21st and diff -3 the 17th. The valid row after the
  // 2.5 is lost as well, since reading stops there.
  it.each([
    // a diff that is not a whole number ends the reading; a total of 0 is shown
    {
      data: [
        { diff: 0, total: 3 },
        { diff: 1, total: 0 },
        { diff: 2.5, total: 9 },
        { diff: 3, total: 7 },
      ],
      markers: { '2025-01-20': '3', '2025-01-21': '0' },
    },
    { data: [{ diff: -3, total: '12' }], markers: { '2025-01-17': '12' } },
    // answers of the wrong shape draw an empty month
    { data: {}, markers: {} },
    { data: 'none', markers: {} },
    { data: [{ total: 4 }], markers: {} },
  ])('draws the markers of $data', async ({ data, markers }) => {
    sim.setFault({ op: taskCalendar.path, kind: 'data', data });
    await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Some rows expect no markers, which would hold even before the answer came, so the test gives
    // it time to arrive.
    await settle(30);
    expect(drawn()).toEqual(markers);
    expect(document.querySelectorAll('.month-calendar-day:not(.outside)')).toHaveLength(31);
  });

  it('a day opens its list; its closing refreshes the badge and keeps the markers without asking again', async () => {
    await open();
    await waitFor(() => expect(drawn()['2025-01-17']).toBe('3'));
    // Taken as a baseline, because opening the tab already refreshes the badge; only the one extra
    // request on return is checked.
    const badges = badge().length;
    expect(badges).toBeGreaterThan(0);
    act(() => {
      fireEvent.click(document.querySelector('[data-day="2025-01-30"]') as HTMLElement);
    });
    const probe = await waitFor(() => document.querySelector('[data-probe="2025-01-30"]') as HTMLElement);
    act(() => probe.click());
    await waitFor(() => expect(badge()).toHaveLength(badges + 1));
    await settle(30);
    // The tab stays mounted under the day list, so its creation effect does not run again and the
    // markers are kept.
    expect(asked()).toHaveLength(1);
    expect(drawn()['2025-01-17']).toBe('3');
    // the refresh icon asks again for the same day and filter
    act(() => {
      (document.querySelector('[data-action="refresh"]') as HTMLElement).click();
    });
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]?.fields.slice(2)).toEqual(asked()[0]?.fields.slice(2));
  });
});

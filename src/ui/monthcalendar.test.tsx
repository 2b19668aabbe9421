/*
 * Checks the calendar at two levels: first the date arithmetic that decides which weeks a view
 * shows, then the rendered component driven by clicks and swipes. The component tests share a
 * helper that mounts a calendar with a fixed today and returns lookups, a swipe gesture and two
 * spies. Each test mounts its own calendar, so selection, view and spy counts start afresh, while
 * the language preference is shared and has to be cleared between tests.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../state/prefs';
import { dayKey, dayOf, MonthCalendar, rangeStart, rangeWeeks, type CalendarView } from './monthcalendar';

/**
 * A blank cell becomes 0, which no day of a month can be, so whole weeks compare as plain number
 * rows.
 */
const shown = (weeks: (Date | null)[][]) => weeks.map((w) => w.map((d) => (d ? d.getDate() : 0)));

describe('the shown range', () => {
  it.each([
    // February 2025 starts on a Saturday: five blanks before the 1st, nothing after the 28th.
    { month: '2025-02-10', weeks: 5, first: [0, 0, 0, 0, 0, 1, 2], last: [24, 25, 26, 27, 28, 0, 0] },
    // June 2025 starts on a Sunday and needs six weeks.
    { month: '2025-06-30', weeks: 6, first: [0, 0, 0, 0, 0, 0, 1], last: [30, 0, 0, 0, 0, 0, 0] },
    // September 2025 starts on a Monday.
    { month: '2025-09-15', weeks: 5, first: [1, 2, 3, 4, 5, 6, 7], last: [29, 30, 0, 0, 0, 0, 0] },
  ])('month of $month: weeks from Monday, other months blank', ({ month, weeks, first, last }) => {
    // The week count is the blanks before the 1st plus the month's days, divided by 7 and rounded
    // up: June 2025 gives 6 + 30 = 36, so six weeks, and February 5 + 28 = 33, so five.
    const grid = shown(rangeWeeks(dayOf(month), 'month'));
    expect(grid).toHaveLength(weeks);
    expect(grid[0]).toEqual(first);
    expect(grid.at(-1)).toEqual(last);
  });

  it.each<{ view: CalendarView; focused: string; start: string; days: number }>([
    { view: 'month', focused: '2025-03-20', start: '2025-03-01', days: 31 },
    // the week of 1 March 2025 starts in February, and its days are all shown
    { view: 'week', focused: '2025-03-01', start: '2025-02-24', days: 7 },
    { view: 'twoweeks', focused: '2025-03-01', start: '2025-02-24', days: 14 },
  ])('$view view of $focused starts on $start', ({ view, focused, start, days }) => {
    // 1 March 2025 is a Saturday, five days after its Monday, which leads back to 24 February.
    expect(dayKey(rangeStart(dayOf(focused), view))).toBe(start);
    expect(
      rangeWeeks(dayOf(focused), view)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(days);
  });
});

function calendar(markers: Record<string, string> = {}) {
  const onDayTap = vi.fn<(key: string) => void>();
  const onRangeChange = vi.fn<(first: string, view: CalendarView) => void>();
  const view = render(<MonthCalendar markers={new Map(Object.entries(markers))} today="2025-01-20" onDayTap={onDayTap} onRangeChange={onRangeChange} />);
  const el = view.container;
  const day = (key: string) => el.querySelector(`[data-day="${key}"]`) as HTMLElement | null;
  // The release goes to the window because the calendar listens for it there once a press has
  // begun. No click follows, so after a full swipe the calendar still ignores the next bare click
  // on a day; tap days before swiping, as the tests below do.
  const swipe = (dx: number, dy: number) => {
    const grid = el.querySelector('.month-calendar-grid') as HTMLElement;
    act(() => {
      fireEvent.pointerDown(grid, { clientX: 100, clientY: 300 });
      window.dispatchEvent(new MouseEvent('pointerup', { clientX: 100 + dx, clientY: 300 + dy }));
    });
  };
  return { el, day, swipe, onDayTap, onRangeChange };
}

describe('MonthCalendar', () => {
  // A language left set would change the titles that later tests expect in English.
  afterEach(() => prefs.remove('setTranslate'));

  it('draws the month of today with its markers; a tap selects a day and hands it over', () => {
    const c = calendar({ '2025-01-20': '3', '2025-01-25': '0' });
    expect(c.el.querySelector('.month-calendar-title')?.textContent).toBe('January 2025');
    expect(c.day('2025-01-20')?.className).toMatch(/today/);
    expect(c.day('2025-01-20')?.className).toMatch(/selected/);
    expect(c.day('2025-01-25')?.className).toMatch(/weekend/);
    // A marker is drawn for any text in the map, "0" included; only a day without an entry has
    // none.
    expect(c.day('2025-01-25')?.querySelector('[data-part="marker"]')?.textContent).toBe('0');
    expect(c.day('2025-01-21')?.querySelector('[data-part="marker"]')).toBeNull();
    expect(c.day('2024-12-31')).toBeNull();
    fireEvent.click(c.day('2025-01-22') as HTMLElement);
    expect(c.onDayTap).toHaveBeenCalledWith('2025-01-22');
    expect(c.day('2025-01-22')?.className).toMatch(/selected/);
    expect(c.day('2025-01-20')?.className).not.toMatch(/selected/);
    // Selecting a day within the shown month leaves the range as it was, so nothing is reported.
    expect(c.onRangeChange).not.toHaveBeenCalled();
  });

  it.each([
    { lang: 'en', title: 'January 2025', weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] },
    // Gregorian years, as the back end writes its dates
    { lang: 'th', title: 'มกราคม 2025', weekdays: ['จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส', 'อา'] },
  ])('names the month and the weekdays in the chosen language ($lang)', ({ lang, title, weekdays }) => {
    // Must come before the render, since the calendar works out its names once, when it mounts.
    prefs.set('setTranslate', lang);
    const c = calendar();
    expect(c.el.querySelector('.month-calendar-title')?.textContent).toBe(title);
    expect([...c.el.querySelectorAll('[role="columnheader"]')].map((h) => h.textContent)).toEqual(weekdays);
  });

  it('draws today as a grey disc with its number centred in a dark shade, selected or not', () => {
    // The real style sheet has to be in the document for computed styles to reflect it, and is
    // taken out even when an expectation fails.
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(`${import.meta.dirname}/monthcalendar.css`, 'utf8');
    document.head.append(sheet);
    try {
      const c = calendar();
      const number = () => getComputedStyle(c.day('2025-01-20')?.querySelector('.month-calendar-number') as HTMLElement);
      // The first tap keeps today selected; the second moves the selection to the 22nd, leaving
      // today unselected.
      for (const tapped of ['2025-01-20', '2025-01-22']) {
        fireEvent.click(c.day(tapped) as HTMLElement);
        // jsdom leaves the theme's names as they stand
        expect([number().getPropertyValue('background'), number().color, number().position, number().borderRadius]).toEqual([
          'var(--app-grey-400)',
          'var(--app-grey-900)',
          'static',
          '50%',
        ]);
        expect(getComputedStyle(c.day('2025-01-20') as HTMLElement).backgroundColor).not.toBe('rgb(189, 189, 189)');
      }
    } finally {
      sheet.remove();
    }
  });

  it('pages by chevrons and sideways swipes, each handing over the first day of the month', () => {
    const c = calendar();
    fireEvent.click(c.el.querySelector('[data-action="next"]') as HTMLElement);
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-02-01', 'month');
    c.swipe(-120, 10);
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-03-01', 'month');
    c.swipe(120, 0);
    c.swipe(120, 0);
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-01-01', 'month');
    expect(c.el.querySelector('.month-calendar-title')?.textContent).toBe('January 2025');
    // a short drag is a tap, not a swipe
    c.swipe(20, 0);
    // One chevron click and three full swipes make four; 20 pixels is below the 40 a swipe needs.
    expect(c.onRangeChange).toHaveBeenCalledTimes(4);
  });

  it('steps up to two weeks and a week around the selected day, and back down to the month', () => {
    const c = calendar();
    fireEvent.click(c.day('2025-01-29') as HTMLElement);
    // The 29th, a Wednesday, is selected in the shown month, so the two weeks start on its Monday,
    // the 27th.
    c.swipe(0, -120);
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-01-27', 'twoweeks');
    expect(c.el.querySelectorAll('.month-calendar-day:not(.outside)')).toHaveLength(14);
    // the weeks of another month are shown whole
    expect(c.day('2025-02-09')).not.toBeNull();
    c.swipe(0, -120);
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-01-27', 'week');
    fireEvent.click(c.el.querySelector('[data-action="next"]') as HTMLElement);
    // Paging moves the focused day from 29 January to 5 February, whose Monday is the 3rd; the
    // selection stays on the 29th.
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-02-03', 'week');
    // no view beyond the week
    c.swipe(0, -120);
    expect(c.onRangeChange).toHaveBeenCalledTimes(3);
    c.swipe(0, 120);
    c.swipe(0, 120);
    // The month follows the focused 5 February, not the selected day in January.
    expect(c.onRangeChange).toHaveBeenLastCalledWith('2025-02-01', 'month');
    expect(c.el.querySelector('.month-calendar')?.getAttribute('data-view')).toBe('month');
  });
});

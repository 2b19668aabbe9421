/*
 * Seeds a new database in each test and fixes `calendar.today` before asking for totals, so the
 * results do not depend on the clock or on the other test. The first seeded user owns the tasks
 * being counted.
 */
import { describe, expect, it } from 'vitest';
import { ANCHOR, calendarRecord, calendarTotals, tasksOfDay } from './calendar';
import { seed } from './model';

describe('the simulated task calendar', () => {
  it.each([
    { today: ANCHOR, month: '2025-01-01', day: '2025-01-14' },
    { today: '2026-03-10', month: '2026-03-01', day: '2026-03-04' },
  ])('lays the seed around today $today: the same distances, the dates of the calendar', ({ today, month, day }) => {
    const db = seed();
    db.calendar.today = today;
    const user = db.users[0];
    if (!user) throw new Error('no user');
    const totals = calendarTotals(db.tasks, db.calendar, user, month, 'all');
    expect(totals.map((t) => t.diff)).toEqual([-7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Equal sums show that none of the user's tasks fell outside the window of totals.
    expect(totals.reduce((n, t) => n + t.total, 0)).toBe(db.tasks.filter((t) => t.AssigneeUserID === user.id).length);
    // Both days lie six before today (14 to 20 January, 4 to 10 March), so the same tasks return,
    // highest id first.
    const tasks = tasksOfDay(db.tasks, db.calendar, user, day);
    expect(tasks.map((t) => t.IncidentJobID)).toEqual([5004, 5003]);
    expect(tasks.map((t) => calendarRecord(t, db.calendar).IncidentJobDueDate.slice(0, 10))).toEqual([day, day]);
  });

  it('counts under the filter, and nothing for a filter it does not know or a date that is not one', () => {
    const db = seed();
    db.calendar.today = ANCHOR;
    const user = db.users[0];
    if (!user) throw new Error('no user');
    expect(calendarTotals(db.tasks, db.calendar, user, ANCHOR, 'done')).toEqual([
      { diff: 5, total: 3 },
      { diff: 6, total: 2 },
    ]);
    expect(calendarTotals(db.tasks, db.calendar, user, ANCHOR, 'closed')).toEqual([]);
    // Day-first text fails the pattern in `dayNumber`, which yields undefined and so no totals.
    expect(calendarTotals(db.tasks, db.calendar, user, '20/01/2025', 'all')).toEqual([]);
  });
});

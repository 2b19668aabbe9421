import { describe, expect, it } from 'vitest';
import { clockText, dateTimeText, dayOf, dayText, timeOf } from './dates';

describe('date and time texts', () => {
  it.each([
    ['midnight', '2024-03-05', '00:00', '2024-03-05 00:00:00.000', '0001-01-01 00:00:00.000'],
    ['a minute before midnight', '2026-12-31', '23:59', '2026-12-31 00:00:00.000', '0001-01-01 23:59:00.000'],
    ['single digits', '2024-01-02', '09:07', '2024-01-02 00:00:00.000', '0001-01-01 09:07:00.000'],
    ['the first day offered', '1900-01-01', '01:01', '1900-01-01 00:00:00.000', '0001-01-01 01:01:00.000'],
  ])('%s: a chosen day and time go out as the day at midnight and the time on 1 January of year 1', (_, day, time, dayOut, timeOut) => {
    const d = dayOf(day);
    const t = timeOf(time);
    expect(d && dateTimeText(d)).toBe(dayOut);
    expect(t && dateTimeText(t)).toBe(timeOut);
    expect(d && dayText(d)).toBe(day);
    expect(t && clockText(t)).toBe(time);
  });

  it.each(['', '2024-02-30', '2024-3-5', '24:00', '09:60', 'null'])('%j is no day and no time', (text) => {
    expect(dayOf(text)).toBeUndefined();
    expect(timeOf(text)).toBeUndefined();
  });
});

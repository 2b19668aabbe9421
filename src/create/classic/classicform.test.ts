/*
 * Checks the two pure steps behind the classic form: classicRefusal, which gives the first message
 * that blocks a submit or undefined, and classicValues, which turns the form into the fields to
 * send. Both start from one complete set of fields, and a case changes just what it is about. The
 * platform is set up because the refusal also depends on a stored preference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayOf, timeOf } from '../../text/dates';
import { prefs } from '../../state/prefs';
import { setupTestPlatform } from '../../testing/platform';
import { classicRefusal, classicValues, INITIAL, type Dates, type Fields } from './classicform';

// Needed before each test: the row that stores false for the dynamic form would otherwise make
// later rows fail.
beforeEach(async () => {
  await setupTestPlatform();
});

const person = (id: string, name: string) => ({ id, name, photo: '', chosen: true });
/**
 * Passes every check together with ALL_DATES and a detail. SLA "0" is chosen because it demands
 * the dates.
 */
const READY: Fields = {
  ...INITIAL,
  assignee: person('101', 'Somchai Kittisak'),
  requester: person('102', 'Nida Prasert'),
  incidentId: '1112',
  fullName: 'Water dripping',
  sla: '0',
  entryChosen: true,
};
const ALL_DATES: Dates = { startDate: dayOf('2024-03-05'), startTime: timeOf('09:07'), dueDate: dayOf('2024-03-06'), dueTime: timeOf('17:00') };

describe('the classic form’s submit checks, in their order', () => {
  // The last, optional value is the stored result of the dynamic form; rows without it leave the
  // preference as the setup made it.
  it.each<[string, Partial<Fields>, Dates, string, string | undefined, boolean?]>([
    [
      'no entry comes first, whatever else is missing',
      { incidentId: '-', requester: INITIAL.requester, assignee: INITIAL.assignee },
      {},
      '',
      'please select services catalog',
    ],
    ['SLA "0" with the due time missing', {}, { ...ALL_DATES, dueTime: undefined }, 'leak', 'please fill start date and due date'],
    ['SLA "0" with only the start date', {}, { startDate: ALL_DATES.startDate }, 'leak', 'please fill start date and due date'],
    ['SLA "1" needs no dates', { sla: '1' }, {}, 'leak', undefined],
    ['another SLA leaves the dates optional', { sla: '2' }, {}, 'leak', undefined],
    ['no requester', { requester: INITIAL.requester }, ALL_DATES, 'leak', 'please select requester'],
    ['no assignee', { assignee: INITIAL.assignee }, ALL_DATES, 'leak', 'please select assignee'],
    ['the dynamic form refused', {}, ALL_DATES, 'leak', 'Please fill all required form', false],
    ['no detail', {}, ALL_DATES, '', 'please fill detail'],
    ['a "null" requester and assignee pass', { requester: person('null', 'null'), assignee: person('null', 'null') }, ALL_DATES, 'leak', undefined],
  ])('%s', (_, change, dates, detail, refusal, complete) => {
    if (complete !== undefined) prefs.set('validateRequiredFiled', complete);
    expect(classicRefusal({ ...READY, ...change }, dates, detail)).toBe(refusal);
  });

  it('sends "null" people empty, chosen dates as date-time texts, missing ones as "null", no branch empty and no zone as "-"', () => {
    const values = classicValues(
      { ...READY, requester: person('null', 'null'), assignee: person('null', 'null'), branchId: '-' },
      { startDate: ALL_DATES.startDate, startTime: ALL_DATES.startTime },
      '-',
      '',
    );
    // A day is sent with midnight and a time on the day 0001-01-01, so 09:07 becomes "0001-01-01
    // 09:07:00.000". A missing date is the text "null", whereas a person whose id is "null"
    // becomes empty.
    expect(values).toEqual({
      IncidentJobNoTemp: '',
      StartDate: '2024-03-05 00:00:00.000',
      StartTime: '0001-01-01 09:07:00.000',
      DueDate: 'null',
      DueTime: 'null',
      assinedUserID: '',
      requesterUserID: '',
      IncidentID: '1112',
      BranchID: '',
      BranchZone: '-',
      ServicesTagSelected: '',
      SLA: '0',
    });
  });
});

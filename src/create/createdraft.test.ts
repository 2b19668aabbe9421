/*
 * Pins down how the create draft behaves through the preference store: a test writes keys directly
 * or through `handOver`, starts a form, then checks what `readDraft`, the flags or the store give
 * back. Temporary task numbers sit apart from the store, in a module-level map with one slot per
 * kind of form, so the test that reads them starts its own forms first. Fixed dates keep the
 * hashes repeatable. Since raising, lowering and re-reading act on shared keys, the order of calls
 * within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../testing/platform';
import {
  catalogueChoice,
  draftTempNumber,
  handOver,
  photoCount,
  readDraft,
  requiredFormComplete,
  startDraft,
  startLauncher,
  takeDataChange,
  tempNumberOfText,
} from './createdraft';
import { dateTimeText } from '../text/dates';
import { prefs } from '../state/prefs';

beforeEach(async () => {
  await setupTestPlatform();
});

describe('the temporary task number', () => {
  it('is the first 45 hexadecimal digits of the SHA-256 of the date-time text', async () => {
    expect(await tempNumberOfText('2024-03-05 09:07:05.042')).toBe('dc22a2c1b318c52847fa2fe831009df96cc53d4eaea1d');
  });

  // `Date` counts months from 0, so 2 is March and 11 is December. The year 987 shows that the
  // year too is padded, to four digits.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 5, 42), '2024-03-05 09:07:05.042'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999'],
    [new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01 00:00:00.000'],
  ])('the date-time text of %s pads each part: %s', (d, text) => {
    expect(dateTimeText(d)).toBe(text);
  });

  it('a second form of the same kind replaces the first one’s number; other kinds keep theirs', async () => {
    startDraft('group', new Date(2024, 2, 5, 9, 7, 5, 42));
    startDraft('classic', new Date(2024, 2, 5, 9, 7, 5, 43));
    // Awaited before the second group form starts, because that start overwrites the slot and the
    // earlier number can no longer be read from it.
    const first = await draftTempNumber('group');
    startDraft('group', new Date(2024, 2, 5, 9, 7, 6, 0));
    // Same digest as for the literal text above, which ties the `Date` passed to `startDraft` to
    // its local date-time text.
    expect(first).toBe('dc22a2c1b318c52847fa2fe831009df96cc53d4eaea1d');
    expect(await draftTempNumber('group')).not.toBe(first);
    expect(await draftTempNumber('classic')).toHaveLength(45);
  });
});

describe('the start of a draft', () => {
  it('the classic form clears its gates, the branch and raises dataChange; the photo count starts at 0', () => {
    handOver([
      ['IncidentName', 'Air'],
      ['BranchName', 'HQ'],
      ['BranchID', '301'],
      ['OpenID', '11'],
    ]);
    prefs.set('countPhoto', 3);
    prefs.set('dataChange', false);
    startDraft('classic');
    const read = readDraft('classic');
    // The reset wrote '' over `IncidentName`, the gate of the classic catalogue group, so the
    // group is left out. The branch has no gate here and comes back as empty texts.
    expect(read.groups.catalogue).toBeUndefined();
    expect(read.groups.branch).toEqual({ BranchID: '', BranchName: '', BranchZone: '' });
    expect(read.countPhoto).toBe(0);
    // `OpenID` is not among the classic reset keys, so it outlives the start.
    expect(prefs.get('OpenID')).toBe('11');
    expect(takeDataChange()).toBe(true);
    expect(takeDataChange()).toBe(false);
  });

  it('the form by service group has no reset: it shows what the choice wrote', () => {
    handOver([['OpenID', '11']]);
    // `handOver` has raised the flag; lowering it here lets the last check show that
    // `startDraft('group')` does not raise it.
    takeDataChange();
    startDraft('group');
    expect(readDraft('group').groups.catalogue?.OpenID).toBe('11');
    expect(prefs.get('dataChange')).toBe(false);
  });
});

describe('the re-read', () => {
  // gate value (undefined: absent), whether the group counts as chosen
  it.each([
    ['', false],
    [undefined, false],
    ['null', true],
    ['Somchai', true],
  ])('an assignee gate %j is chosen: %s', (gate, chosen) => {
    // The id and group name are stored in every case, so the gate alone decides the result.
    prefs.set('assigneeUserID', '101');
    prefs.set('OpenGroupName', 'Electrical');
    prefs.set('assigneeUserName', gate);
    expect(readDraft('group').groups.assignee).toEqual(chosen ? { assigneeUserID: '101', OpenGroupName: 'Electrical' } : undefined);
  });

  it('copies each kind’s keys: the form by service group takes only the assignee id and group of the assignee group', () => {
    handOver([
      ['assigneeUserName', 'Somchai'],
      ['assigneeUserID', '101'],
      ['assigneeUserPhoto', 'p.png'],
      ['assigneeJobTitle', 'Technician'],
      ['OpenGroupName', 'Air'],
      ['BranchName', 'HQ'],
    ]);
    expect(readDraft('group').groups.assignee).toEqual({ assigneeUserID: '101', OpenGroupName: 'Air' });
    expect(readDraft('quick').groups.assignee).toEqual({
      assigneeUserID: '101',
      assigneeUserName: 'Somchai',
      assigneeUserPhoto: 'p.png',
      assigneeJobTitle: 'Technician',
      OpenGroupName: 'Air',
    });
    // the branch has a gate only in the form with asset
    prefs.set('BranchName', '');
    expect(readDraft('asset').groups.branch).toBeUndefined();
    expect(readDraft('quick').groups.branch).toEqual({ BranchID: '', BranchName: '', BranchZone: '' });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('FormData %j reads as %s', (stored, read) => {
    // Opens the catalogue gate; without it the group would be absent and `FormData` would read as
    // undefined.
    prefs.set('OpenID', '11');
    prefs.set('FormData', stored);
    expect(readDraft('group').groups.catalogue?.FormData).toBe(read);
  });

  it('an absent photo count reads as no photos', () => {
    prefs.set('countPhoto', undefined);
    expect(photoCount()).toBe(0);
  });
});

describe('the catalogue choice of the wizards', () => {
  it('hands over "null" for what the entry lacks, and an entry whose FormData is missing or no flag as one without a dynamic form', () => {
    const values = catalogueChoice({ id: 7, title: 'Leak', values: { OpenID: '7', UserName: '' }, FormData: undefined });
    // Eighteen text keys plus the `FormData` flag.
    expect(values).toHaveLength(19);
    // Only a missing value becomes 'null': the empty `UserName` stays '' and keeps the assignee
    // gate closed, while 'null' for the requester counts as chosen.
    expect(Object.fromEntries(values)).toMatchObject({ OpenID: '7', OpenTitle: 'null', FormData: false, assigneeUserName: '', requesterUserName: 'null' });
  });
});

describe('the required-form flag', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stored %j lets a submit pass: %s', (stored, passes) => {
    prefs.set('validateRequiredFiled', stored);
    expect(requiredFormComplete()).toBe(passes);
  });

  it('a launcher sets it true', () => {
    prefs.set('validateRequiredFiled', false);
    startLauncher();
    expect(requiredFormComplete()).toBe(true);
  });
});

/*
 * Drives the preventive maintenance and routine check screens and measures each send, mostly by
 * reading the sheet or photos again through the application's own operations. Two counts, for a
 * new sheet and for a signed one, look straight into the simulated database instead. The photo and
 * routine rows first sign in as another user through `pel`, and only then take the token and make
 * their requests. The four photo rows share `photoOf`, which `open` sets and `count` reads.
 * Expected numbers of cards and record ids rest on the seeded sheets.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { pmDeviceSheets, routineSheet } from '../../../sim/checksheets';
import type { Sim } from '../../../sim/core';
import * as ops from '../../app/operations';
import type { JsonObject } from '../../backend/envelope';
import { callOp } from '../../backend/request';
import { resetCheckRun } from '../../checksheet/checkrun';
import { loadRoutineSheet } from '../../checksheet/routinecheck/sheetanswer';
import type { ScreenArgs, ScreenName } from '../../nav/routes';
import { preloadScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { testPad } from '../../platform/pad';
import { prefs } from '../../state/prefs';
import { type CommandRow, field, longPress, openOver, tapText, typeInto } from '../commandtable';
import { testMedia } from '../platform';
import { signInAs } from '../session';
import { tapAlert, tapLabelled, toasts, top, topName } from '../tooltesting';
import { PM_DEVICE, PM_ITEM, ROUTINE, ROUTINE_RECORD, ROUTINE_SHEET } from '../checkfixtures';

// The preventive maintenance sheets and the routine checks.

const HVAC = { PlanID: 41, PlanUniquid: 'PU-41-1', EquipID: 4101, EquipNo: 'FI-41-001', EquipType: { id: 12, name: 'Fire Extinguisher' } };
const photo = (name: string) => ({ name, base64: btoa(`bytes of ${name}`), size: 9 });
/**
 * A function and not a constant, so each `open` gets the token as it stands after its own sign-in
 * and not as it was at import.
 */
const token = () => prefs.get('_Token') ?? '';
const cards = () => [...top().querySelectorAll('[data-item]')];
/**
 * The child combinator takes only buttons directly inside the photo area, so buttons nested deeper
 * do not add to the number.
 */
const photoCells = () => top().querySelectorAll('[data-part="photos"] > button');

/**
 * The request's PlanID is filled with PlanUniquid; in HVAC the two differ, 41 against PU-41-1. An
 * answer of another kind than a sheet becomes undefined, so callers have to allow for it.
 */
const pmSheet = async () => {
  const read = (await callOp(ops.pmSheetLoad, { PlanID: PM_DEVICE.PlanUniquid, EquipID: PM_DEVICE.EquipID })).data;
  return read.kind === 'sheet' ? read : undefined;
};
/**
 * Ids are compared strictly, so a number such as 9001001 has to be passed as a number; the same
 * digits as text find nothing.
 */
const pmItemNow = async (id: unknown) => (await pmSheet())?.items.find((i) => i.CheckListID === id);
/**
 * An answer without data becomes an empty list, so the counts can take its length directly.
 */
const pmPhotos = async (id: string) => (await callOp(ops.pmItemPhotos, { CheckListID: id })).data ?? [];
const routinePhotos = async (id: string) => (await callOp(ops.routinePhotos, { CheckRecordID: id })).data ?? [];

/** A sheet screen at the bottom of the stack, as the lists open it. */
async function openSheet<S extends ScreenName>(name: S, args: ScreenArgs[S]) {
  // The check run lives outside the screen, so it is reset before the stack starts; otherwise a
  // row could begin with what an earlier one left. The cast on the arguments is there because
  // their type depends on the generic name.
  await preloadScreen(name);
  resetCheckRun();
  act(() => startStack(name, ...([args] as never)));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}
/**
 * The button is taken from the top screen, but the entries are sought in the whole document, so
 * the menu need not be drawn inside that screen. The entry's text must match exactly, and the
 * rejection makes waitFor try again until the menu is open.
 */
async function pickMenu(entry: string) {
  fireEvent.click(top().querySelector('[data-action="menu"]') as HTMLElement);
  const button = await waitFor(
    () => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((b) => b.textContent === entry) ?? Promise.reject(new Error(`no ${entry}`)),
  );
  fireEvent.click(button);
}
/** The PM item the photo rows use: the first item of the first plan's first device. */
function firstPmItem(sim: Sim): JsonObject {
  // Each step may come up empty, and the optional chaining carries that down to the single throw
  // below. A changed seed then fails here with a clear message and not later in a screen.
  const device = sim.db.checks.pmPlans[0]?.devices[0];
  const item = device && pmDeviceSheets(sim.db.checks, String(device.PlanUniquid), String(device.EquipID))?.sheets[0]?.items[0];
  if (!item) throw new Error('no PM item');
  // A copy, so what the screen does to the item stays out of the database.
  return structuredClone(item);
}
/**
 * Index 1 is the second record on the sheet of the first round's first device. A missing round,
 * device or record ends in the same throw.
 */
function secondRoutineRecord(sim: Sim): JsonObject {
  const round = sim.db.checks.routineRounds[0];
  const record = round && routineSheet(sim.db.checks, round, String(round.devices[0]?.EquipID))?.records[1];
  if (!record) throw new Error('no routine record');
  return structuredClone(record);
}
/**
 * Holds a CheckListID in the PM rows and a CheckRecordID in the routine rows, as text in both.
 */
let photoOf = '';
/**
 * Has to come first in an `open`, since the token and the requests after it depend on who is
 * signed in.
 */
const pel = (sim: Sim) => signInAs(sim, 'pel.tech');
const saveCard = () => tapText('Save', '.tl-button');

export const checksheetRows: CommandRow[] = [
  {
    op: ops.pmItemValue,
    screen: 'pm/Inspect',
    read: 'the sheet read again holds the value',
    open: async () => {
      // The inspection screen is opened directly, so no sheet screen has asked for the sheet
      // before it. This read does, and its answer is dropped.
      await pmItemNow(PM_ITEM.CheckListID);
      // The item is spread into a new object so the screen cannot alter the fixture that other
      // rows share.
      await openOver('pm/Inspect', { item: { ...PM_ITEM }, token: token(), code: 'DEMO', device: PM_DEVICE });
      typeInto('[aria-label="Value"]', '7.5');
    },
    submit: saveCard,
    entry: () => field('[aria-label="Value"]')?.value,
    typed: '7.5',
    // The value is kept as text, so the comparison is with '7.5' and not with a number.
    count: async () => ((await pmItemNow(PM_ITEM.CheckListID))?.ValueRecord === '7.5' ? 1 : 0),
  },
  {
    op: ops.pmSubmitSheet,
    screen: 'pm/SaveAndNote',
    read: 'the sheet read again holds the status and the note',
    open: async () => {
      await pmSheet();
      // Note and status start empty, so whatever the sheet holds afterwards came from this form.
      await openOver('pm/SaveAndNote', { CheckSheetID: '9001', note: '', status: '', device: PM_DEVICE });
      fireEvent.change(top().querySelector('select') as HTMLSelectElement, { target: { value: 'Found Issue' } });
      typeInto('[aria-label="Note"]', 'Belt worn');
    },
    submit: () => tapText('Submit', '.tl-button'),
    entry: () => field('[aria-label="Note"]')?.value,
    typed: 'Belt worn',
    count: async () => {
      const read = await pmSheet();
      // Both parts have to be stored; a status saved without its note still counts 0.
      return read?.values.SubmitStatus === 'Found Issue' && read.values.SubmitNote === 'Belt worn' ? 1 : 0;
    },
  },
  {
    op: ops.pmItemChoice,
    screen: 'pm/CheckList: a drop-down choice, saved as it is made',
    read: 'the sheet read again holds the choice',
    open: async () => {
      await openSheet('pm/CheckList', { device: HVAC });
      // The first card's select is used by `submit`, so all seven cards have to be drawn before it
      // runs.
      await waitFor(() => expect(cards()).toHaveLength(7));
    },
    // The option's value is '1', yet the sheet read again holds the option's text, 'Leak'.
    submit: () => fireEvent.change(cards()[0]?.querySelector('select') as HTMLSelectElement, { target: { value: '1' } }),
    count: async () => ((await pmItemNow(9001001))?.ValueRecord === 'Leak' ? 1 : 0),
    // querySelector gives the first option and not the selected one, so this expects the saved
    // choice at the head of the list.
    done: () => expect(cards()[0]?.querySelector('option')?.textContent).toBe('Leak'),
  },
  {
    op: ops.pmCreateSheet,
    screen: "pm/CheckList: the menu's Create new sheet",
    read: "the device's sheets read again: one more",
    open: async () => {
      await openSheet('pm/CheckList', { device: HVAC });
      // The comparison is exact, so the space at the end of the band's text is part of what is
      // expected.
      await waitFor(() => expect(top().querySelector('[data-part="band"]')?.textContent).toBe('Check Sheet : 1/1 '));
    },
    submit: () => pickMenu('Create new sheet'),
    // the back end's errorMessage, taken as text: the refusal here sends none
    refused: 'Alert | null.',
    // The device starts with one sheet, so 1 - 1 gives 0 before and 2 - 1 gives 1 after. A device
    // not found is taken as having one sheet, which also gives 0.
    count: (sim) => (pmDeviceSheets(sim.db.checks, PM_DEVICE.PlanUniquid, PM_DEVICE.EquipID)?.sheets.length ?? 1) - 1,
    done: () => expect(top().querySelector('[data-part="band"]')?.textContent).toBe('Check Sheet : 2/2 '),
  },
  {
    op: ops.pmResetSheet,
    screen: "pm/CheckList: the menu's Empty data and Yes",
    read: 'the sheet read again holds no value',
    open: async () => {
      await openSheet('pm/CheckList', { device: HVAC });
      await waitFor(() => expect(cards()).toHaveLength(7));
    },
    submit: async () => {
      await pickMenu('Empty data');
      await tapAlert('Yes');
    },
    // A value that is undefined or an empty string passes as no value. The sheet must start with
    // at least one real value, or the count would be 1 before anything was sent.
    count: async () => ((await pmSheet())?.items.some((i) => i.ValueRecord !== undefined && i.ValueRecord !== '') ? 0 : 1),
    done: () => expect(cards().filter((i) => i.querySelector('[data-checked="yes"]'))).toHaveLength(0),
  },
  {
    op: ops.pmItemPhotoRecord,
    screen: 'pm/CheckListPhoto',
    read: "the item's photos: the uploaded file's reference",
    fresh: true,
    open: async (sim) => {
      pel(sim);
      installFacilities({ media: testMedia([[photo('IMG_0042.jpg')], [photo('IMG_0043.jpg')]]) });
      const item = firstPmItem(sim);
      photoOf = String(item.CheckListID);
      await openOver('pm/CheckListPhoto', { item, token: token(), code: 'pelmart' });
    },
    submit: () => tapLabelled('Camera'),
    // A plain length, so it equals the number of photos sent only if the item starts with none.
    count: async () => (await pmPhotos(photoOf)).length,
    done: () => expect(photoCells().length).toBeGreaterThan(0),
  },
  {
    op: ops.pmItemPhotoRemove,
    screen: 'pm/CheckListPhoto: a long press and Yes',
    read: "the item's photos, read again",
    open: async (sim) => {
      pel(sim);
      const item = firstPmItem(sim);
      photoOf = String(item.CheckListID);
      // The photo to remove is recorded through the operation itself, before the screen opens, so
      // the screen finds it on its first load.
      await callOp(ops.pmItemPhotoRecord, { CheckListID: photoOf, image: 'seeded.jpg' });
      await openOver('pm/CheckListPhoto', { item, token: token(), code: 'pelmart' });
      await waitFor(() => expect(photoCells()).toHaveLength(1));
    },
    submit: async () => {
      longPress(photoCells()[0] as Element);
      await tapAlert('Yes');
    },
    // Exactly one photo was put there, so 1 - 1 gives 0 before the removal and 1 - 0 gives 1
    // after.
    count: async () => 1 - (await pmPhotos(photoOf)).length,
    done: () => expect(photoCells()).toHaveLength(0),
  },
  {
    op: ops.routineValueSave,
    screen: 'routinecheck/Inspect',
    read: 'the sheet read again holds the value',
    open: async (sim) => {
      pel(sim);
      await openOver('routinecheck/Inspect', { record: { ...ROUTINE_RECORD }, ...ROUTINE, token: token(), code: 'pelmart' });
      typeInto('[aria-label="Value"]', '6.5');
    },
    submit: saveCard,
    entry: () => field('[aria-label="Value"]')?.value,
    typed: '6.5',
    // The record is found by its numeric id and the value compared as text; a sheet that cannot be
    // loaded gives 0.
    count: async () => ((await loadRoutineSheet(ROUTINE))?.records.some((r) => r.CheckRecordID === 60004 && r.ValueRecord === '6.5') ? 1 : 0),
  },
  {
    op: ops.routineValueCommentSave,
    screen: 'routinecheck/Inspect: a value out of range, sent with its comment',
    read: 'the sheet read again holds the value and the comment',
    open: async (sim) => {
      pel(sim);
      // The comment is already in the record, so the box has its text when it appears and only the
      // value needs typing.
      await openOver('routinecheck/Inspect', {
        record: { ...ROUTINE_RECORD, Comment: 'Read at the outlet gauge' },
        ...ROUTINE,
        token: token(),
        code: 'pelmart',
      });
      typeInto('[aria-label="Value"]', '10.5');
      // the first Save shows the comment box the out-of-range value needs
      saveCard();
      // The first Save only brings up the box. Waiting for it here leaves `submit` with the second
      // Save, the one that sends; the 6.5 of the row above needs just one.
      await waitFor(() => expect(field('[aria-label="Comment"]')).not.toBeNull());
    },
    submit: saveCard,
    entry: () => field('[aria-label="Value"]')?.value,
    typed: '10.5',
    count: async () =>
      (await loadRoutineSheet(ROUTINE))?.records.some((r) => r.CheckRecordID === 60004 && r.ValueRecord === '10.5' && r.Comment === 'Read at the outlet gauge')
        ? 1
        : 0,
  },
  {
    op: ops.routineCommentSave,
    screen: 'routinecheck/CheckListComment',
    read: 'the sheet read again holds the comment',
    open: async (sim) => {
      pel(sim);
      await openOver('routinecheck/CheckListComment', { record: { ...ROUTINE_RECORD }, ...ROUTINE });
      typeInto('[aria-label="Comment"]', 'Seal checked');
    },
    submit: saveCard,
    entry: () => field('[aria-label="Comment"]')?.value,
    typed: 'Seal checked',
    count: async () => ((await loadRoutineSheet(ROUTINE))?.records.some((r) => r.CheckRecordID === 60004 && r.Comment === 'Seal checked') ? 1 : 0),
  },
  {
    op: ops.routineResultSave,
    screen: 'routinecheck/SaveAndNote',
    read: 'the sheet read again holds the status and the note',
    open: async (sim) => {
      pel(sim);
      await openOver('routinecheck/SaveAndNote', { ...ROUTINE, note: '', status: '' });
      fireEvent.change(top().querySelector('select') as HTMLSelectElement, { target: { value: 'Monitor' } });
      typeInto('[aria-label="Note"]', 'Seal weeping');
    },
    submit: () => tapText('Submit', '.tl-button'),
    entry: () => field('[aria-label="Note"]')?.value,
    typed: 'Seal weeping',
    count: async () => {
      // The note typed on the screen comes back under the name `comment`.
      const result = (await loadRoutineSheet(ROUTINE))?.result;
      return result?.status === 'Monitor' && result.comment === 'Seal weeping' ? 1 : 0;
    },
  },
  {
    op: ops.routineStatusSave,
    screen: 'routinecheck/CheckList: a status picked, saved as it is made',
    read: 'the sheet read again holds the status',
    open: async (sim) => {
      pel(sim);
      await openSheet('routinecheck/CheckList', ROUTINE_SHEET);
      await waitFor(() => expect(cards()).toHaveLength(6));
    },
    // The second card belongs to record 60002, and its option '2' is stored as the text 'Broken'.
    submit: () => fireEvent.change(cards()[1]?.querySelector('select') as HTMLSelectElement, { target: { value: '2' } }),
    count: async () => ((await loadRoutineSheet(ROUTINE_SHEET))?.records.some((r) => r.CheckRecordID === 60002 && r.ValueRecord === 'Broken') ? 1 : 0),
    done: () => expect(toasts()).toContain('Saved'),
  },
  {
    op: ops.routineClearDuplicates,
    screen: "routinecheck/CheckList: the menu's Clear duplicate",
    read: 'the sheet read again holds no repeated check',
    open: async (sim) => {
      pel(sim);
      // the back end writes the second check twice, so there is a repeat to clear
      sim.db.checks.repeatedCheck = true;
      // The flag has to be set before the sheet loads: six checks and the repeated one make the
      // seven cards awaited here.
      await openSheet('routinecheck/CheckList', ROUTINE_SHEET);
      await waitFor(() => expect(cards()).toHaveLength(7));
    },
    submit: () => pickMenu('Clear duplicate'),
    // With the repeat present 7 - 7 gives 0, and after clearing 7 - 6 gives 1. A sheet that fails
    // to load is taken as seven records, so it cannot pass for a cleared one.
    count: async () => 7 - ((await loadRoutineSheet(ROUTINE_SHEET))?.records.length ?? 7),
    done: () => expect(toasts()).toContain('Clear duplicate completed.'),
  },
  {
    op: ops.routinePhotoRecord,
    screen: 'routinecheck/CheckListPhoto',
    read: "the record's photos: the uploaded file's reference",
    fresh: true,
    open: async (sim) => {
      pel(sim);
      installFacilities({ media: testMedia([[photo('IMG_0042.jpg')], [photo('IMG_0043.jpg')]]) });
      const record = secondRoutineRecord(sim);
      photoOf = String(record.CheckRecordID);
      await openOver('routinecheck/CheckListPhoto', { record, token: token(), code: 'pelmart' });
    },
    submit: () => tapLabelled('Camera'),
    // As with the PM photos, the record has to start without photos for this length to equal the
    // number sent.
    count: async () => (await routinePhotos(photoOf)).length,
    done: () => expect(photoCells().length).toBeGreaterThan(0),
  },
  {
    op: ops.routinePhotoRemove,
    screen: 'routinecheck/CheckListPhoto: a long press and Yes',
    read: "the record's photos, read again",
    open: async (sim) => {
      pel(sim);
      const record = secondRoutineRecord(sim);
      photoOf = String(record.CheckRecordID);
      // Seeded through the operation after the sign-in, so the photo is recorded under the same
      // user who then opens the screen.
      await callOp(ops.routinePhotoRecord, { CheckRecordID: photoOf, image: 'seeded.jpg' });
      await openOver('routinecheck/CheckListPhoto', { record, token: token(), code: 'pelmart' });
      await waitFor(() => expect(photoCells()).toHaveLength(1));
    },
    submit: async () => {
      longPress(photoCells()[0] as Element);
      await tapAlert('Yes');
    },
    count: async () => 1 - (await routinePhotos(photoOf)).length,
    done: () => expect(photoCells()).toHaveLength(0),
  },
  {
    op: ops.routineSheetSign,
    screen: 'SignSubmit',
    read: "the round's sheet read again is submitted",
    open: async (sim) => {
      pel(sim);
      // The pad has to be installed before the signing screen opens and draws its canvas.
      installFacilities({ pad: testPad() });
      const entry = sim.db.checks.routineRounds[0];
      await openOver('SignSubmit', {
        round: structuredClone(entry?.row ?? {}),
        branch: { BranchID: 31 },
        CheckSheetID: String(entry?.sheet.CheckSheetID),
        token: token(),
        code: 'pelmart',
      });
      await waitFor(() => expect(top().querySelector('canvas')).not.toBeNull());
      // The pad is touched before `submit`, so Save is tapped on a pad that has had a stroke
      // begun.
      fireEvent.pointerDown(top().querySelector('canvas') as HTMLCanvasElement);
    },
    // This Save is sought within the card, not among the '.tl-button' elements the other rows use.
    submit: () => tapText('Save', 'ion-card'),
    // Only the boolean true counts as submitted; a status text such as the PM sheets use would
    // give 0.
    count: (sim) => (sim.db.checks.routineRounds[0]?.sheet.SubmitStatus === true ? 1 : 0),
  },
];

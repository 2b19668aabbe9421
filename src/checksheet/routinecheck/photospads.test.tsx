/*
 * Drives the photo grids, the note pad and the two signature pads against a simulated server. A
 * test pushes a screen over the task detail, acts through the page, then checks both what the user
 * sees and which requests the simulator received, field by field. Faults set on the simulator
 * stand for failed uploads and lost answers. `sim`, `token` and `started` are shared by the
 * helpers and set anew before each test, so the helpers work only inside a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { pmDeviceSheets, routineSheet } from '../../../sim/checksheets';
import { pmItemPhotoRecord, pmItemPhotoRemove, pmItemPhotos } from '../pm/ops';
import { routineDevices, routinePhotoRecord, routinePhotoRemove, routineSheetSign } from './ops';
import type { JsonObject } from '../../backend/envelope';
import { progressFigures } from '../../backend/upload';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { testPad } from '../../platform/pad';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import { UploadProgress } from '../../ui/uploadprogress';
import PmPhoto from '../pm/checklistphoto';
import TaskPhotoView from '../../task/evidence/taskphotoview';
import CheckListPhoto from './checklistphoto';
import EpaperChecklist from './epaper';
import SignReviewed from './signreviewed';
import SignSubmit from './signsubmit';

// Screens are found by name, so those the tests push and those reached by taps, such as the note
// pad, must be provided before any test runs.
provideScreen('pm/CheckListPhoto', PmPhoto);
provideScreen('routinecheck/CheckListPhoto', CheckListPhoto);
provideScreen('EpaperChecklist', EpaperChecklist);
provideScreen('SignSubmit', SignSubmit);
provideScreen('SignReviewed', SignReviewed);
provideScreen('TaskPhotoView', TaskPhotoView);

const UPLOAD = '/upload/image.php';
/**
 * Four base64 characters without padding carry three bytes, so `size` agrees with `base64`.
 */
const PHOTO = { name: 'IMG_0042.jpg', base64: 'AAEC', size: 3 };
let sim: Sim;
let token = '';

/**
 * Gives the first field of that name, or undefined when the request or the field is absent.
 */
const field = (e: { fields: [string, string][] } | undefined, name: string) => e?.fields.find(([n]) => n === name)?.[1];
/**
 * A function, because the top screen and its grid change during a test; a stored list would go
 * stale.
 */
const cells = () => top().querySelectorAll('[data-part="photos"] > button');
/**
 * One pointer press is enough of a stroke here for the following Save to send a drawing.
 */
const draw = () => fireEvent.pointerDown(top().querySelector('canvas') as HTMLCanvasElement);

/**
 * Taps a card by its exact text, so "Save" does not match a longer label.
 */
async function tapCard(label: string) {
  // Throwing makes `waitFor` try again until the card is there, and names the missing label if it
  // never comes.
  const card = await waitFor(() => {
    const found = [...top().querySelectorAll('ion-card')].find((c) => c.textContent === label);
    if (!found) throw new Error(`no ${label}`);
    return found;
  });
  fireEvent.click(card);
  await settle();
}

/**
 * The first item of the first planned device. A test reads `TotalPhoto` from this same object
 * after an upload, so it has to be the simulator's own row and not a copy.
 */
function pmItem(): JsonObject {
  const device = sim.db.checks.pmPlans[0]?.devices[0];
  const item = device && pmDeviceSheets(sim.db.checks, String(device.PlanUniquid), String(device.EquipID))?.sheets[0]?.items[0];
  if (!item) throw new Error('no PM item');
  return item;
}

/**
 * Takes the second record on purpose: the first already counts one photo, and the tests that
 * expect one cell after one upload need a grid that starts empty.
 */
function routineRecord(): JsonObject {
  const round = sim.db.checks.routineRounds[0];
  const record = round && routineSheet(sim.db.checks, round, String(round.devices[0]?.EquipID))?.records[1];
  if (!record) throw new Error('no routine record');
  return record;
}

/**
 * Tells whether the task detail is already at the bottom of this test's stack.
 */
let started = false;

/**
 * Opens the detail once per test and pushes the wanted screen over it, so a test may call this
 * several times. That is why a closed pad leaves "TaskDetail" on top.
 */
async function open(push: () => void) {
  if (!started) await openDetail(1);
  started = true;
  act(push);
  // Either a photo grid or a drawing canvas counts as open, so one helper serves both kinds of
  // screen.
  await waitFor(() => expect(top().querySelector('[data-part="photos"], canvas')).not.toBeNull());
  await settle();
}

beforeEach(async () => {
  // The simulator comes first, since signing in needs it. The parentheses let a destructuring
  // assignment stand as a statement.
  ({ sim } = await setupTestPlatform());
  started = false;
  ({ token } = signInAs(sim, 'pel.tech'));
  installFacilities({ pad: testPad() });
});
// Alerts and toasts left over from one test would otherwise be found by the next.
afterEach(removeOverlays);

describe('the upload progress', () => {
  // Sizes are divided by 1024 and keep one or two decimals: 200,000 / 1024 = 195.3125 shows as
  // 195.31, and 61,440 / 1024 as 60.0. The bar is a rounded percentage: 61,440 of 200,000 is
  // 30.72, so 31. The last row shows that 1024 Kbyte is not turned into a larger unit.
  it.each([
    [153_600, 307_200, '150.0 Kbyte of 300.0 Kbyte', 50],
    [1536, 3072, '1.5 Kbyte of 3.0 Kbyte', 50],
    [61_440, 200_000, '60.0 Kbyte of 195.31 Kbyte', 31],
    [524_800, 1_048_576, '512.5 Kbyte of 1024.0 Kbyte', 50],
  ])('%i of %i bytes: "%s", the bar at %i', (sent, total, text, bar) => {
    render(<UploadProgress figures={progressFigures({ sent, total }, 'KB')} real />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(bar));
  });
});

describe('item photos', () => {
  it('a PM photo goes to the upload server under its own name, is registered with the item and shows in the grid', async () => {
    // The outer array holds the camera's batches, the inner one the photos of a batch: here one
    // shot with one photo.
    installFacilities({ media: testMedia([[PHOTO]]) });
    const item = pmItem();
    await open(() => void nav.push('pm/CheckListPhoto', { item, token, code: 'pelmart' }));
    expect(cells()).toHaveLength(0);
    await tapLabelled('Camera');
    await waitFor(() => expect(cells()).toHaveLength(1));
    const upload = sent(sim, UPLOAD)[0];
    expect([field(upload, 'name'), field(upload, 'code')]).toEqual(['IMG_0042.jpg', 'pelmart']);
    // The last key is the file stored most recently; the registration must carry exactly this
    // reference.
    const ref = [...sim.files.keys()].at(-1);
    // Whole pairs are compared, so names, values and their order are all fixed.
    expect(sent(sim, pmItemPhotoRecord.path)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'pelmart'],
      ['CheckListID', String(item.CheckListID)],
      ['image', ref],
    ]);
    expect(sent(sim, pmItemPhotos.path)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'pelmart'],
      ['CheckListID', String(item.CheckListID)],
    ]);
  });

  it('the photo registers, the delete asks first: "No" sends nothing, "Yes" removes it', async () => {
    installFacilities({ media: testMedia([[PHOTO]]) });
    const item = pmItem();
    await open(() => void nav.push('pm/CheckListPhoto', { item, token, code: 'pelmart' }));
    await tapLabelled('Camera');
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    // The simulator counts the photo on the item itself, which shows that the registration took
    // effect.
    expect(item.TotalPhoto).toBe(1);
    // The context menu event is the gesture that asks for the delete.
    fireEvent.contextMenu(cells()[0] as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | Are you sure to delete photo ?.'));
    await tapAlert('No');
    // Has to be checked before the second attempt, whose "Yes" does send a removal.
    expect(sent(sim, pmItemPhotoRemove.path)).toHaveLength(0);
    fireEvent.contextMenu(cells()[0] as HTMLElement);
    await tapAlert('Yes');
    await waitFor(() => expect(cells()).toHaveLength(0));
    // A PM photo is removed by two ids, where the routine one needs only `CheckListFileID`.
    expect(sent(sim, pmItemPhotoRemove.path)[0]?.fields.map(([n]) => n)).toEqual(['token', 'code', 'ChecklistUploadID', 'UploadID']);
  });

  // An empty batch list plays the cancelled camera, which stays silent; the two upload faults must
  // raise the alert. In none of the three may a registration follow.
  it.each([
    ['the camera cancelled', [], undefined],
    ['the upload server failing', [[PHOTO]], 'http500'],
    ['the upload server answering nothing', [[PHOTO]], 'network'],
  ] as const)('%s: nothing registered, no progress box, the screen stays', async (_, batches, fault) => {
    // The rows are readonly through `as const`, so each batch is copied into a plain array.
    installFacilities({ media: testMedia(batches.map((b) => [...b])) });
    if (fault) sim.setFault({ op: UPLOAD, kind: fault });
    await open(() => void nav.push('routinecheck/CheckListPhoto', { record: routineRecord(), token, code: 'pelmart' }));
    await tapLabelled('Camera');
    // The pause gives a wrong request time to appear before its absence is checked.
    await settle(100);
    expect(sent(sim, routinePhotoRecord.path)).toHaveLength(0);
    expect(top().querySelector('[data-part="upload-progress"], [data-part="busy"]')).toBeNull();
    expect(alertText()).toBe(fault ? 'Alert | The update was not saved. Please try again.' : undefined);
    expect(topName()).toBe('routinecheck/CheckListPhoto');
  });

  it('a registration whose answer is lost but was made is not sent again and the photo shows', async () => {
    installFacilities({ media: testMedia([[PHOTO]]) });
    // The simulator makes the change but drops the answer, once. The screen has to find the photo
    // by looking, because a second send would break the count of one below.
    sim.setFault({ op: routinePhotoRecord.path, kind: 'applydrop', times: 1 });
    await open(() => void nav.push('routinecheck/CheckListPhoto', { record: routineRecord(), token, code: 'pelmart' }));
    await tapLabelled('Camera');
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(sent(sim, routinePhotoRecord.path)).toHaveLength(1);
    expect(alertText()).toBeUndefined();
  });

  it('a routine photo opens full screen; a cell without an image is a grey box that opens nothing', async () => {
    const record = routineRecord();
    await open(() => void nav.push('routinecheck/CheckListPhoto', { record, token, code: 'pelmart' }));
    // Set after the screen has opened, so it shapes the next list answer. The second row has no
    // `CheckListFileName` and becomes the grey cell.
    sim.setFault({
      op: '/mobileapiv2/getallphotodailychecklist',
      kind: 'data',
      data: [{ CheckListFileID: 1, CheckListFileName: 'http://x/a.jpg' }, { CheckListFileID: 2 }],
    });
    // Pushing another screen and popping it makes the photo screen ask for its list again, which
    // brings in the two rows.
    act(() => void nav.push('TaskPhotoView', { url: 'about:blank' }));
    await settle();
    act(() => nav.pop());
    await waitFor(() => expect(cells()).toHaveLength(2));
    // The grey cell goes first: once the viewer is open, a tap that does nothing could not be told
    // apart.
    fireEvent.click(cells()[1] as HTMLElement);
    await settle(100);
    expect(topName()).toBe('routinecheck/CheckListPhoto');
    fireEvent.click(cells()[0] as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskPhotoView'));
  });
});

describe('the note pad and the signed sheet', () => {
  it('a note: an empty pad says "Please fill information" and sends nothing; a drawn one goes under a fresh name and shows in the grid', async () => {
    const record = routineRecord();
    await open(() => void nav.push('routinecheck/CheckListPhoto', { record, token, code: 'pelmart' }));
    await tapLabelled('Write a note');
    await waitFor(() => expect(top().querySelector('canvas')).not.toBeNull());
    await settle();
    // Nothing has been drawn yet, so this Save must end in the toast, with no upload and no busy
    // mark left behind.
    await tapCard('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, UPLOAD)).toHaveLength(0);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    draw();
    await tapCard('Save');
    await waitFor(() => expect(topName()).toBe('routinecheck/CheckListPhoto'));
    await waitFor(() => expect(cells()).toHaveLength(1));
    const name = field(sent(sim, UPLOAD)[0], 'name') ?? '';
    // A UUID is 36 characters long, 32 hex digits and 4 hyphens, followed by the fixed ending.
    expect(name).toMatch(/^[0-9a-f-]{36}-digital-sign\.png$/);
    expect(name).not.toContain(token);
    expect(field(sent(sim, routinePhotoRecord.path)[0], 'CheckRecordID')).toBe(String(record.CheckRecordID));
    fireEvent.contextMenu(cells()[0] as HTMLElement);
    await tapAlert('Yes');
    await waitFor(() => expect(cells()).toHaveLength(0));
    expect(sent(sim, routinePhotoRemove.path)[0]?.fields.map(([n]) => n)).toEqual(['token', 'code', 'CheckListFileID']);
  });

  it('the cancel icon empties the pad and stays; a failed note upload keeps the strokes for a second Save', async () => {
    await open(() => void nav.push('EpaperChecklist', { record: routineRecord(), token, code: 'pelmart' }));
    draw();
    // Cancel clears the strokes without leaving, which the next Save proves by asking for
    // information again.
    await tapLabelled('Cancel');
    await tapCard('Save');
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    draw();
    // Only the first upload fails. No reference was kept, so the second Save uploads again: two
    // uploads, one record.
    sim.setFault({ op: UPLOAD, kind: 'http500', times: 1 });
    await tapCard('Save');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    await tapAlert('Close');
    await tapCard('Save');
    await waitFor(() => expect(sent(sim, routinePhotoRecord.path)).toHaveLength(1));
    expect(sent(sim, UPLOAD)).toHaveLength(2);
  });

  it('submit, then review: each uploads its own name and records the round with its status', async () => {
    const round = sim.db.checks.routineRounds[0]?.row ?? {};
    const flags = sim.db.checks.routineRounds[0]?.sheet ?? {};
    // Both pads run on the same round in one test, so the sheet ends up submitted and reviewed.
    for (const [screen, status] of [
      ['SignSubmit', 'submit'],
      ['SignReviewed', 'reviewed'],
    ] as const) {
      await open(() => void nav.push(screen, { round, branch: { BranchID: 31 }, CheckSheetID: String(flags.CheckSheetID), token, code: 'pelmart' }));
      expect(top().textContent).toContain('Sign for Submit Review');
      draw();
      await tapCard('Save');
      await waitFor(() => expect(topName()).toBe('TaskDetail'));
      expect(sent(sim, routineSheetSign.path).at(-1)?.fields).toEqual([
        ['token', token],
        ['code', 'pelmart'],
        ['CheckSheetID', String(flags.CheckSheetID)],
        ['DailyCheckTimesID', String(round.DailyCheckTimesID)],
        ['SignatureFile', [...sim.files.keys()].at(-1)],
        ['Status', status],
      ]);
    }
    // Two signatures of the same sheet must not share a file name; a set of two names shows they
    // differ.
    const names = sent(sim, UPLOAD).map((e) => field(e, 'name'));
    expect(new Set(names).size).toBe(2);
    // `flags` is the simulator's own sheet row, so the effect of both saves can be read from it.
    expect([flags.SubmitStatus, flags.ReviewStatus, flags.ReviwedByID]).toEqual([true, true, 'Kanya Pelmart']);
  });

  it('a sheet update refused (already submitted) alerts and stays; one whose answer is lost but made closes, read at the round’s location', async () => {
    const entry = sim.db.checks.routineRounds[0];
    const round = entry?.row ?? {};
    const args = { round, branch: { BranchID: 31 }, CheckSheetID: String(entry?.sheet.CheckSheetID), token, code: 'pelmart' };
    // The first signature is applied but its answer lost, so the pad may close only after reading
    // the sheet flags again.
    sim.setFault({ op: routineSheetSign.path, kind: 'applydrop', times: 1 });
    await open(() => void nav.push('SignSubmit', args));
    draw();
    await tapCard('Save');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(alertText()).toBeUndefined();
    // That one look goes out with the location handed to the screen, as the round carries no
    // `BranchID`.
    expect(sent(sim, routineDevices.path).map((e) => field(e, 'BranchID'))).toEqual(['31']);
    // The same arguments again: the sheet is submitted by now, so this signature is refused and
    // the pad stays open.
    await open(() => void nav.push('SignSubmit', args));
    draw();
    await tapCard('Save');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('SignSubmit');
  });
});

describe('the photos an item already counts', () => {
  // Nothing is uploaded here; the photo comes from the simulator's own data and must agree with
  // the record's count.
  it('a record whose marker counts one photo lists it', async () => {
    const round = sim.db.checks.routineRounds[0];
    const record = round && routineSheet(sim.db.checks, round, String(round.devices[0]?.EquipID))?.records[0];
    expect(record?.TotalPhoto).toBe(1);
    await open(() => void nav.push('routinecheck/CheckListPhoto', { record: record ?? {}, token, code: 'pelmart' }));
    await waitFor(() => expect(cells()).toHaveLength(1));
  });
});

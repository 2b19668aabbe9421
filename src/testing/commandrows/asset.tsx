/*
 * Drives the asset screens through the rendered interface and measures what each send did to the
 * simulated database. A row's `open` brings a screen to the point of sending, its `submit` makes
 * the taps that send, and its `count` turns the database's state into a number. Rows that type
 * text also carry `entry`, which reads the field back, and `typed`, the text expected there. The
 * check photo rows share `checkId`, which `open` sets and `count` reads, so `open` has to run
 * first. The numbers rest on seeded records such as asset 709 and zone 3.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { assetChecks } from '../../../sim/assets';
import type { Sim } from '../../../sim/core';
import { checkPhotos, countingPhotos, countingRecord } from '../../../sim/counting';
import * as ops from '../../app/operations';
import { AllAssetPhoto } from '../../asset/allassetphoto';
import type { Row } from '../../asset/counting/ops';
import type { JsonObject } from '../../backend/envelope';
import type { ScreenArgs, ScreenName } from '../../nav/routes';
import { nav, preloadScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { fakeGeolocation } from '../../platform/geolocation';
import { prefs } from '../../state/prefs';
import { type CommandRow, field, longPress, openOver, tapText, typeInto } from '../commandtable';
import { testMedia } from '../platform';
import { openDetail, tapAlert, tapLabelled, toasts, top, topName } from '../tooltesting';

// The asset register and the counting of a zone's assets.

const SRV = { AssetID: 709, AssetNumber: 'SRV-2104-001' };
const HQ: Row = { data: { BranchID: 11, BranchName: 'สำนักงานใหญ่ อโศก', CustName: 'Demo Facility Services' } };
const FLOOR3: Row = { data: { ZoneID: 3, ZoneName: 'ชั้น 3 ฝ่ายบัญชี', BranchID: 11, BranchName: 'สำนักงานใหญ่ อโศก', BranchCode: 'HQ' } };
/**
 * The content is made from the name, so photos with different names differ in their bytes. btoa
 * throws on characters beyond Latin-1, so names have to stay within that range.
 */
const photo = (name: string) => ({ name, base64: btoa(`bytes of ${name}`), size: 9 });
/**
 * Returns a function of the simulation, so the result can serve directly as a row's `count`. The
 * id is compared strictly, so it has to be passed as text.
 */
const events = (op: { path: string }, assetid: string) => (sim: Sim) => sim.db.events.filter((e) => e.op === op.path && e.detail.assetid === assetid).length;
/**
 * An asset's ordinary checks sit in the same list; the CheckFor test keeps them out of the number.
 */
const counts = (sim: Sim, AssetID: string) => assetChecks(sim.db, AssetID).filter((c) => (c as JsonObject).CheckFor === 'Fixed Asset Count');
/**
 * The look-ups by asset take the id as text, hence String; a number without a record gives an
 * empty string instead of throwing.
 */
const idOf = (sim: Sim, number: string) => String(countingRecord(sim.db, number)?.AssetID ?? '');
/**
 * The counting rows open right over the zone list, so finding the scan page on top shows that the
 * save itself moved there.
 */
const scanPage = () => expect(topName()).toBe('AssetTracking');

/** A counting screen over the zone list of head office, as the scan page opens it. */
async function overZones<S extends ScreenName>(name: S, args: ScreenArgs[S]) {
  await preloadScreen(name);
  await zones();
  // The cast is needed because TypeScript cannot pair a generic name with its arguments inside the
  // body; this function's own signature already ties them. `void` drops the promise, which would
  // otherwise turn `act` into its asynchronous form.
  act(() => void (nav.push as (s: ScreenName, a: unknown) => Promise<unknown>)(name, args));
  await waitFor(() => expect(topName()).toBe(name));
}
async function zones() {
  act(() => startStack('ZoneList', { data: HQ }));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe('ZoneList'));
}
/** The scan page of the third floor, a code typed there: the page opens what the code calls for. */
async function scanned(code: string, name: ScreenName) {
  // the scan page, the form, and the counting screen the form's result opens
  for (const screen of ['AssetTracking', name, 'AssetCountingInfo'] as const) await preloadScreen(screen);
  await zones();
  act(() => void nav.push('AssetTracking', { data: FLOOR3 }));
  // waitFor tries again when its callback rejects, so a missing box becomes a retry, and the
  // result is never null.
  const box = await waitFor(() => top().querySelector<HTMLInputElement>('#tracking-code') ?? Promise.reject(new Error('no scan page')));
  // Setting the value this way fires no input event, so the code is there for the submit handler
  // to read from the element and nowhere else.
  box.value = code;
  fireEvent.submit(box.closest('form') as HTMLFormElement);
  await waitFor(() => expect(topName()).toBe(name));
}
/**
 * Looks only in the top screen, so a like-named button on a covered screen is not hit. The text
 * may be part of the label, and the first match wins; with no match fireEvent throws.
 */
const tapButton = (text: string) =>
  fireEvent.click([...top().querySelectorAll<HTMLElement>('.tl-button')].find((b) => b.textContent?.includes(text)) as HTMLElement);
const cameraRow = {
  submit: () => fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement),
  done: () => expect(toasts()).toContain('Upload success'),
  fresh: true,
} as const;
/** The server's latest check, with its seeded photo. */
const latestCheck = (sim: Sim) => structuredClone(assetChecks(sim.db, '709')[0]) as JsonObject;
/**
 * Set as text by the `open` of the two check photo rows, because `events` compares ids strictly.
 */
let checkId = '';

export const assetRows: CommandRow[] = [
  {
    op: ops.saveChecking,
    screen: 'AssetChecking',
    read: "the asset's checking history, before and after",
    open: async () => {
      await openOver('AssetChecking', { asset: SRV });
      typeInto('textarea', 'Fan rattles at start');
    },
    submit: () => tapText('Save', '.tl-button'),
    entry: () => field()?.value,
    typed: 'Fan rattles at start',
    // Matching on the typed text leaves the asset's other checks out: one save gives 1, and the
    // same save sent twice gives 2.
    count: (sim) => assetChecks(sim.db, '709').filter((c) => (c as JsonObject).CheckDetail === 'Fan rattles at start').length,
  },
  {
    op: ops.checkAssetLocation,
    screen: 'MarkLocation',
    read: { none: 'the back end keeps the mark where no operation reads it back', twice: 2 },
    open: async () => {
      // The position has to be in place before the screen opens and can ask for it.
      installFacilities({ geolocation: fakeGeolocation({ kind: 'fix', position: { latitude: 13.7245601, longitude: 100.5298 } }, true) });
      await openOver('MarkLocation', { AssetNumber: SRV.AssetNumber });
      // `submit` uses getByText, which throws at once when the text is absent, so the wait belongs
      // here.
      await waitFor(() => expect(screen.getByText('Mark Location')).toBeTruthy());
    },
    submit: async () => {
      fireEvent.click(screen.getByText('Mark Location'));
      await tapAlert('Yes');
    },
    // Events add up, so a mark sent twice counts 2, in line with `twice` above.
    count: (sim) => sim.db.events.filter((e) => e.op === ops.checkAssetLocation.path).length,
  },
  {
    op: ops.updateAsset,
    screen: 'asset/EditAsset',
    read: 'the asset information holds every value sent',
    open: async () => {
      await openOver('asset/EditAsset', { asset: { AssetNumber: SRV.AssetNumber, AssetTypeName: 'Server', AssetModel: 'R740' } });
      // Waits for the device choices to load before typing, so the edit is made on a filled form.
      await waitFor(() => expect(top().querySelectorAll('#device-type option').length).toBeGreaterThan(2));
      typeInto('[name="AssetModel"]', 'R750xs');
    },
    submit: () => tapLabelled('Save'),
    entry: () => field('[name="AssetModel"]')?.value,
    typed: 'R750xs',
    // This looks at the asset's state and not at the sends, so it stays at 1 however often the
    // same value is saved.
    count: (sim) => (countingRecord(sim.db, SRV.AssetNumber)?.AssetModel === 'R750xs' ? 1 : 0),
  },
  {
    op: ops.assetCheckPhotoRecord,
    screen: 'CheckingUploadAssetPhoto',
    read: "the check's photos: the uploaded file's reference",
    ...cameraRow,
    open: async (sim) => {
      installFacilities({ media: testMedia([[photo('check-1.jpg')], [photo('check-2.jpg')]]) });
      // The check is a copy, so the screen cannot change the database's record by changing the
      // object it was given.
      const check = latestCheck(sim);
      checkId = String(check.CheckID);
      await openOver('CheckingUploadAssetPhoto', { check });
    },
    // The arrow delays reading `checkId` until the count is taken. Calling `events` while the
    // table is built would fix the id at its initial empty string.
    count: (sim) => events(ops.assetCheckPhotoRecord, checkId)(sim),
  },
  {
    op: ops.deleteCheckingPhoto,
    screen: 'AssetCheckingInfo: a long press on a photo and Yes',
    read: "the check's photos, read again",
    shows: () => top().querySelector('[data-photo="c9101"]') === null,
    open: async (sim) => {
      const check = latestCheck(sim);
      checkId = String(check.CheckID);
      await openOver('AssetCheckingInfo', { check });
      // The photo has to be drawn first, because `shows` and `done` test for its absence, and a
      // list not yet loaded would pass as well.
      await waitFor(() => expect(top().querySelector('[data-photo="c9101"]')).not.toBeNull());
    },
    submit: async () => {
      longPress(top().querySelector('[data-photo="c9101"]') as Element);
      await tapAlert('Yes');
    },
    // Counts the removal: 0 while the photo is still listed, 1 once it is gone.
    count: (sim) => (checkPhotos(sim.db, checkId, '').some((p) => (p as JsonObject).CheckUploadID === 'c9101') ? 0 : 1),
    done: () => expect(top().querySelector('[data-photo="c9101"]')).toBeNull(),
  },
  {
    op: ops.deleteAssetPhoto,
    screen: "the asset information's photo tab: a long press and Yes",
    read: "the asset's photos, read again",
    shows: () => top().querySelector('[data-photo="7090"]') === null,
    open: async () => {
      await openDetail(5015, () => <AllAssetPhoto asset={{ AssetID: 709 }} />);
      await waitFor(() => expect(top().querySelector('[data-photo="7090"]')).not.toBeNull());
    },
    submit: async () => {
      longPress(top().querySelector('[data-photo="7090"]') as Element);
      await tapAlert('Yes');
    },
    // The record's id is the number 7090, while the page's data-photo attribute holds it as text;
    // the strict comparison here needs the number.
    count: (sim) => (countingPhotos(sim.db, '709', '').some((p) => (p as JsonObject).UploadID === 7090) ? 0 : 1),
    done: () => expect(top().querySelector('[data-photo="7090"]')).toBeNull(),
  },
  {
    op: ops.assetPhotoRecord,
    screen: 'UploadAssetPhoto',
    read: "the asset's photos: the uploaded file's reference",
    ...cameraRow,
    open: async () => {
      installFacilities({ media: testMedia([[photo('asset-1.jpg')], [photo('asset-2.jpg')]]) });
      await openOver('UploadAssetPhoto', { asset: { AssetID: 709 }, token: prefs.get('_Token') ?? '', code: 'DEMO' });
    },
    count: events(ops.assetPhotoRecord, '709'),
  },
  {
    op: ops.saveAssetInfo,
    screen: 'assettracking/AddNewAsset',
    read: 'the serial look-up: the serial named no asset before the send',
    open: async () => {
      // This code leads the scan page to the form for a new asset, where a code such as
      // FA-2401-001 belongs to a recorded one.
      await scanned('NEW-CODE-9', 'assettracking/AddNewAsset');
      await waitFor(() => expect(top().querySelectorAll('#device-type option').length).toBeGreaterThan(1));
      fireEvent.change(top().querySelector('#device-type') as HTMLSelectElement, { target: { value: 'Projector' } });
      typeInto('[name="AssetSerialNumber"]', 'SN-NEW-9');
    },
    submit: () => tapLabelled('Save'),
    entry: () => field('[name="AssetSerialNumber"]')?.value,
    typed: 'SN-NEW-9',
    refused: 'Data not complete',
    // Neither number found gives 0, the first alone gives 1 and both give 2, so a second asset
    // made by a repeated save shows up. The seeded data must hold neither.
    count: (sim) => ['FA-2612-0001', 'FA-2612-0002'].filter((n) => countingRecord(sim.db, n)).length,
    // The scan page and the form have both left the stack; the counting screen lies directly on
    // the zone list.
    done: () => expect(nav.names()).toEqual(['ZoneList', 'AssetCountingInfo']),
  },
  {
    op: ops.saveCounting,
    screen: 'AssetCountingInfo',
    read: "the asset's counts: totals, status and detail, one more than before",
    open: async () => {
      await overZones('AssetCountingInfo', { code: 'FA-2401-001', data: FLOOR3 });
      // The status select appears only some time after the screen is on top, and changing a
      // missing element would throw.
      await waitFor(() => expect(top().querySelector('#counting-status')).not.toBeNull());
      fireEvent.change(top().querySelector('#counting-status') as HTMLSelectElement, { target: { value: 'Good' } });
      typeInto('#counting-comment', 'On the desk');
    },
    submit: () => tapButton('Save Counting'),
    entry: () => field('#counting-comment')?.value,
    typed: 'On the desk',
    // Only counts with this comment are taken, so earlier ones of the same asset do not matter.
    count: (sim) => counts(sim, idOf(sim, 'FA-2401-001')).filter((c) => (c as JsonObject).CheckDetail === 'On the desk').length,
    done: scanPage,
  },
  {
    op: ops.saveCountingByQuantity,
    screen: 'AssetCountingInfoByQuantity',
    read: "the asset's counts: totals, status and detail, one more than before",
    open: async () => {
      await overZones('AssetCountingInfoByQuantity', { code: 'AC-2008-113', data: FLOOR3 });
      await waitFor(() => expect(top().querySelector('[name="TotalGood"]')).not.toBeNull());
      typeInto('[name="TotalGood"]', '10');
    },
    submit: () => tapButton('Save Counting'),
    entry: () => field('[name="TotalGood"]')?.value,
    typed: '10',
    // Unlike the row above there is no filter on what was typed, so counts the asset already had
    // are included.
    count: (sim) => counts(sim, idOf(sim, 'AC-2008-113')).length,
    done: scanPage,
  },
  {
    op: ops.updateAssetLocation,
    screen: 'AssetCountingInfo: Update Location and Yes',
    read: "the asset's recorded zone",
    open: async () => {
      await overZones('AssetCountingInfo', { code: 'SRV-2104-001', data: FLOOR3 });
      // The asset has to start outside zone 3, so that the change to a match in `done` can only
      // come from the update.
      await waitFor(() => expect(top().querySelector('.counting-location')?.getAttribute('data-match')).toBe('no'));
    },
    submit: async () => {
      tapButton('Update Location');
      await tapAlert('Yes');
    },
    // String lets the zone match whether it is stored as the number 3 or as text.
    count: (sim) => (String(countingRecord(sim.db, 'SRV-2104-001')?.ZoneID) === '3' ? 1 : 0),
    done: () => expect(top().querySelector('.counting-location')?.getAttribute('data-match')).toBe('yes'),
  },
];

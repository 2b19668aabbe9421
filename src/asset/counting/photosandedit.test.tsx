/*
 * Drives the counting, photo upload, asset edit and history screens through a real screen stack
 * against a simulated backend. A test opens a screen, types and taps on the top page, then checks
 * the requests the simulator received, the toasts and the names on the stack. The file transfer is
 * replaced by one the tests steer: they queue progress reports in `progress`, and a transfer whose
 * last report is incomplete waits until `releaseTransfer` is called. Both are module state, so the
 * queue is emptied before each test.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import AssetCheckingHistory from '../assetcheckinghistory';
import AssetCheckingInfo from '../assetcheckinginfo';
import CheckingUploadAssetPhoto from '../checkinguploadassetphoto';
import EditAsset from '../editasset';
import type { JsonObject } from '../../backend/envelope';
import { assetCheckPhotoRecord, assetPhotoRecord, countingHistory, saveCountingByQuantity, updateAsset } from '../../app/operations';
import type { Row } from './ops';
import { prefs } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import type { ScreenName } from '../../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { TransferProgress } from '../../platform/transfer';
import { setupTestPlatform, simHttp, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { removeOverlays, sent, settle, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import AssetCountingInfoByQuantity from './assetcountinginfobyquantity';
import AssetCheckingHistoryCount from './assetcheckinghistory';
import AssetTracking from './assettracking';
import EditAssetCount from './editasset';
import UploadAssetPhoto from './uploadassetphoto';
import { Probe } from '../../testing/probe';

// No test looks at what these draw. `ZoneList` serves as the bottom of the stack, so a test can
// tell a replaced page from one that was popped.
for (const name of ['ZoneList', 'TaskPhotoView', 'AssetInfo'] as const) provideScreen(name, Probe);
provideScreen('AssetTracking', AssetTracking);
provideScreen('AssetCountingInfoByQuantity', AssetCountingInfoByQuantity);
// Two edit screens and two history screens share a last name part, so the prefix decides which is
// opened. This one reads its record from `data`, the `asset/` one is given it as `asset`.
provideScreen('assettracking/EditAsset', EditAssetCount);
provideScreen('asset/EditAsset', EditAsset);
provideScreen('UploadAssetPhoto', UploadAssetPhoto);
provideScreen('assettracking/AssetCheckingHistory', AssetCheckingHistoryCount);
provideScreen('asset/AssetCheckingHistory', AssetCheckingHistory);
provideScreen('AssetCheckingInfo', AssetCheckingInfo);
provideScreen('CheckingUploadAssetPhoto', CheckingUploadAssetPhoto);

/**
 * `ZoneID` is a number here and is expected as the text "3" in the `ZoneDestinationID` of a saved
 * count.
 */
const FLOOR3: Row = { data: { ZoneID: 3, ZoneName: 'ชั้น 3', BranchID: 11, BranchName: 'สำนักงานใหญ่ อโศก', BranchCode: 'HQ' } };
/**
 * `size` agrees with the data: 16 base64 characters with one pad make 11 bytes.
 */
const PHOTO = { name: 'IMG_0042.jpg', base64: 'aGVsbG8gcGhvdG8=', size: 11 };

let sim: Sim;
let progress: TransferProgress[] = [];
/**
 * Does nothing until a transfer starts to wait; then it holds that transfer's resolver. Calling it
 * earlier lets nothing go.
 */
let releaseTransfer: () => void = () => undefined;

/**
 * One list of name and value pairs for each request to `op`, in sending order. The token is
 * dropped since it belongs to the session; pairs are kept as pairs so that a test can check their
 * order too.
 */
const fields = (op: string) => sent(sim, op).map((e) => e.fields.filter(([n]) => n !== 'token'));

/**
 * `args` is cast because its type is not tied to `S`; the compiler will not notice arguments that
 * do not fit the screen.
 */
async function start<S extends ScreenName>(name: S, args?: unknown) {
  act(() => startStack(name, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/** The zone list with the count by quantity of a code over it, its record drawn. */
async function openQuantity(code: string) {
  await start('ZoneList', { data: { data: {} } });
  act(() => void nav.push('AssetCountingInfoByQuantity', { code, data: FLOOR3 }));
  // The page is on the stack before its look-up has answered, so the name alone is not enough:
  // tapping or typing must wait for the drawn record.
  await waitFor(() => expect(top().querySelector('[data-asset]')).not.toBeNull());
}

/**
 * Replaces the whole value in one change event, with no key strokes. The search stays within the
 * top page, as pages below it may hold fields of the same name.
 */
const type = (name: string, value: string) => fireEvent.change(top().querySelector(`[name="${name}"]`) as HTMLInputElement, { target: { value } });
/**
 * Takes the first button whose text contains `text`, so a short text may hit another button
 * standing earlier on the page.
 */
const tapText = (text: string) =>
  fireEvent.click([...top().querySelectorAll<HTMLElement>('.tl-button, button')].find((b) => b.textContent?.includes(text)) as HTMLElement);

beforeEach(async () => {
  const platform = await setupTestPlatform();
  sim = platform.sim;
  signInAs(sim, 'demo.tech');
  resetTranslations();
  progress = [];
  const http = simHttp(sim);
  // Comes after `setupTestPlatform`, so that this media and transfer are the ones in force during
  // the test.
  installFacilities({
    media: testMedia([[PHOTO], [PHOTO]]),
    transfer: {
      // each report the test queued, then the answer once the test lets it go
      async post(url, form, onProgress) {
        // Counts the reports already passed on, so the second `report()` sends only those added
        // during the wait. With one report queued at the start and one pushed later, the first
        // call sends index 0 and the second index 1.
        let reported = 0;
        const report = () => progress.slice(reported).forEach((p) => (onProgress(p), reported++));
        report();
        // Waits only when the last queued report is short of its total: 76800 of 153600 waits,
        // 2048 of 2048 goes straight on, and so does an empty queue.
        if (progress.length > 0 && progress.at(-1)?.sent !== progress.at(-1)?.total) await new Promise<void>((r) => (releaseTransfer = r));
        report();
        return http.post(url, form);
      },
    },
  });
});
afterEach(() => removeOverlays());

describe('counting by quantity', () => {
  it('sends "Good" and the totals as typed, in order; without a last check no heading or icon; back gives a fresh scan page', async () => {
    await openQuantity('AC-2008-113');
    // The asset has no check yet, hence no heading and no history icon. The save below gives it
    // one, which the second opening relies on.
    expect(top().textContent).toContain('Scan Found');
    expect(top().textContent).not.toContain('Last Check Information');
    expect(top().querySelector('[data-action="history"]')).toBeNull();
    type('TotalGood', 'ten');
    type('TotalIssue', ' 2 ');
    tapText('Save Counting');
    // The stack keeps its two entries: saving replaces the counting page by the scan page and does
    // not pop down to the zone list.
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']));
    // The order of the fields counts here. "ten" and " 2 " show that the totals are neither parsed
    // nor trimmed, and the untouched total goes out as empty text.
    expect(fields(saveCountingByQuantity.path).at(-1)).toEqual([
      ['code', 'DEMO'],
      ['CheckFor', 'Fixed Asset Count'],
      ['CheckStatus', 'Good'],
      ['CheckWrong', '0'],
      ['AssetID', '707'],
      ['CheckDetail', ''],
      ['TotalGood', 'ten'],
      ['TotalBad', ''],
      ['TotalIssue', ' 2 '],
      ['ZoneSourceID', '31'],
      ['ZoneDestinationID', '3'],
      ['UpdateFlag', 'false'],
    ]);
    await waitFor(() => expect(toasts()).toContain('Update success'));

    // a second opening: its own record, empty editors; now with a last check, heading and icon
    act(() => void nav.replace('AssetCountingInfoByQuantity', { code: 'AC-2008-113', data: FLOOR3 }));
    await waitFor(() => expect(top().querySelector('[data-part="last-check"]')).not.toBeNull());
    // "ten" was typed in the first opening; an empty editor shows that the entries do not outlive
    // their page.
    expect(top().querySelector<HTMLInputElement>('[name="TotalGood"]')?.value).toBe('');
    expect(top().querySelector('[data-action="history"]')).not.toBeNull();
    tapText('Save Counting');
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    expect(Object.fromEntries(fields(saveCountingByQuantity.path).at(-1) ?? [])).toMatchObject({
      TotalGood: '',
      TotalBad: '',
      TotalIssue: '',
      CheckDetail: '',
    });
    act(() => void nav.replace('AssetCountingInfoByQuantity', { code: 'AC-2008-113', data: FLOOR3 }));
    await waitFor(() => expect(top().querySelector('[data-asset]')).not.toBeNull());
    // Back also ends on the scan page, although only the zone list lies beneath the counting page.
    await tapLabelled('Back');
    await waitFor(() => expect(nav.names()).toEqual(['ZoneList', 'AssetTracking']));
  });

  it('the camera adds a photo to the strip: "75.0 Kbyte of 150.0 Kbyte" and "50 %" on the way, "Upload success" at 100 %', async () => {
    await openQuantity('AC-2008-113');
    expect(top().querySelector('[data-part="photos"]')).toBeNull();
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('UploadAssetPhoto'));
    // Must be queued before the tap, since the transfer reads the queue as it starts. 76800 / 1024
    // is 75.0 and 153600 / 1024 is 150.0, which is 50 %. The two texts are separate elements, so
    // `textContent` joins them without a space.
    progress = [{ sent: 76_800, total: 153_600 }];
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    await waitFor(() => expect(top().querySelector('[data-part="upload-progress"]')).not.toBeNull());
    expect(top().querySelector('[data-part="upload-progress"]')?.textContent).toBe('75.0 Kbyte of 150.0 Kbyte50 %');
    expect(top().querySelector<HTMLButtonElement>('[data-action="gallery"]')?.disabled).toBe(true);
    // Pushed before the release: the waiting transfer reads the queue again as soon as it is let
    // go, and would miss a later report.
    progress.push({ sent: 153_600, total: 153_600 });
    await settle(30, () => releaseTransfer());
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    // Only the leading fields are compared; what follows them is left open.
    expect(fields(assetPhotoRecord.path).at(-1)?.slice(0, 2)).toEqual([
      ['code', 'DEMO'],
      ['assetid', '707'],
    ]);
    await tapLabelled('Back');
    // The strip was absent before the upload, so the one image shows that the page below picked up
    // the new photo on return.
    await waitFor(() => expect(top().querySelectorAll('[data-part="photos"] img')).toHaveLength(1));
  });

  it('leaving while a transfer runs does not stop it: the photo is still recorded', async () => {
    await openQuantity('AC-2008-113');
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('UploadAssetPhoto'));
    progress = [{ sent: 1024, total: 4096 }];
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    await waitFor(() => expect(top().querySelector('[data-part="upload-progress"]')).not.toBeNull());
    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('AssetCountingInfoByQuantity'));
    // Nothing is recorded while the transfer hangs at 1024 of 4096, so the record request found at
    // the end was sent after its page had been left.
    expect(fields(assetPhotoRecord.path)).toEqual([]);
    progress.push({ sent: 4096, total: 4096 });
    await settle(30, () => releaseTransfer());
    await waitFor(() => expect(fields(assetPhotoRecord.path)).toHaveLength(1));
  });

  it('a transfer cut short: "Upload failed", the veil gone, the buttons free, nothing recorded', async () => {
    await start('UploadAssetPhoto', { asset: { AssetID: 707 }, token: prefs.get('_Token') ?? '', code: 'DEMO' });
    // With `progress` empty the transfer does not wait, so the post reaches the simulator at once
    // and meets this single fault.
    sim.setFault({ op: '/upload/image.php', kind: 'cut', times: 1 });
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    await waitFor(() => expect(toasts()).toContain('Upload failed'));
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
    expect(top().querySelector<HTMLButtonElement>('[data-action="camera"]')?.disabled).toBe(false);
    expect(fields(assetPhotoRecord.path)).toEqual([]);
  });
});

describe('asset edit form', () => {
  // The serial number is the text "null", which the form must show and send as empty.
  // `AssetDetail` is absent and must go out as empty text as well.
  const record: JsonObject = { AssetNumber: 880123, AssetTypeName: 'Monitor', AssetManufacture: 'Dell', AssetModel: 'P2422H', AssetSerialNumber: 'null' };
  it.each([
    {
      name: 'unchanged',
      change: () => undefined,
      expect: { AssetType: 'Monitor', AssetManufacture: 'Dell', AssetModel: 'P2422H', AssetSerialNumber: '', AssetDetail: '' },
    },
    {
      name: 'an emptied entry, a trimmed serial, an empty type piece',
      // An empty pick falls back to the type of the record, so "Monitor" is still sent, whereas an
      // emptied model really is sent empty. The serial number loses its outer spaces.
      change: () => {
        type('AssetModel', '');
        type('AssetSerialNumber', '  SN-1  ');
        fireEvent.change(top().querySelector('#device-type') as HTMLSelectElement, { target: { value: '' } });
      },
      expect: { AssetType: 'Monitor', AssetManufacture: 'Dell', AssetModel: '', AssetSerialNumber: 'SN-1', AssetDetail: '' },
    },
    {
      name: 'another type',
      // Only the type is listed, and the comparison below ignores fields that are not listed.
      change: () => fireEvent.change(top().querySelector('#device-type') as HTMLSelectElement, { target: { value: 'UPS' } }),
      expect: { AssetType: 'UPS' },
    },
  ])('$name', async ({ change, expect: values }) => {
    await start('ZoneList', { data: { data: {} } });
    act(() => void nav.push('asset/EditAsset', { asset: record }));
    // The hidden option is always there, so more than two means that at least two types have
    // arrived; picking "UPS" earlier would find no such option.
    await waitFor(() => expect(top().querySelectorAll('#device-type option').length).toBeGreaterThan(2));
    expect(top().querySelector('ion-title')?.textContent).toBe('Edit 880123');
    expect(top().querySelector<HTMLInputElement>('[name="AssetSerialNumber"]')?.value).toBe('');
    change();
    await settle();
    // The answer is held back so that the second tap on Save falls while the first request is
    // still open; exactly one request may result.
    sim.setFault({ op: updateAsset.path, kind: 'hold' });
    await tapLabelled('Save');
    await tapLabelled('Save');
    await settle(30, () => sim.release(updateAsset.path));
    await waitFor(() => expect(topName()).toBe('ZoneList'));
    expect(sent(sim, updateAsset.path)).toHaveLength(1);
    expect(Object.fromEntries(fields(updateAsset.path)[0] ?? [])).toMatchObject({ AssetNumber: '880123', ...values });
    await waitFor(() => expect(toasts()).toContain('Updated.'));
    expect(prefs.get('forceReloadassetinfo')).toBe(true);
  });

  it('no answer: "Alert", the overlay gone, the entries kept; a record without a type starts empty', async () => {
    await start('ZoneList', { data: { data: {} } });
    act(() => void nav.push('assettracking/EditAsset', { data: { AssetNumber: 'X-1', AssetModel: 'M' } }));
    await waitFor(() => expect(top().querySelector('#device-type')).not.toBeNull());
    // With no type in the record the hidden option is the selected one, and its text is empty.
    expect((top().querySelector('#device-type') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('');
    sim.setFault({ op: updateAsset.path, kind: 'network' });
    type('AssetDetail', 'new detail');
    await tapLabelled('Save');
    await waitFor(() => expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Alert'), { timeout: 3000 });
    expect(topName()).toBe('assettracking/EditAsset');
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    // The detail typed before the failed save is still there, so the user can try again without
    // typing it anew.
    expect(top().querySelector<HTMLTextAreaElement>('[name="AssetDetail"]')?.value).toBe('new detail');
  });
});

describe('check photos and the counting history', () => {
  it('the check page shows its texts untranslated, the list translates them; a photo is recorded under CheckID', async () => {
    // Gives "Good" a translation, so the language of the text tells whether a page translated it:
    // the list shows the translated word, the check page the English one.
    resetTranslations({ Data: [{ langEng: 'Good', langDestination: 'ดี' }] });
    await start('asset/AssetCheckingHistory', { asset: { AssetID: 709, AssetNumber: 'SRV-2104-001' } });
    await waitFor(() => expect(top().querySelectorAll('[data-check]')).toHaveLength(2));
    const row = top().querySelector('[data-check]') as HTMLElement;
    const checkId = row.getAttribute('data-check');
    expect(row.textContent).toContain('ดี');
    fireEvent.click(row);
    await waitFor(() => expect(top().querySelectorAll('.check-photo')).toHaveLength(1));
    expect(top().textContent).toContain('Good');
    expect(top().textContent).not.toContain('ดี');
    fireEvent.click(top().querySelector('[data-action="upload-photo"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('CheckingUploadAssetPhoto'));
    // A single complete report, so this transfer runs through without a release.
    progress = [{ sent: 2048, total: 2048 }];
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    // `assetid` carries the id of the check here, not that of the asset 709.
    expect(fields(assetCheckPhotoRecord.path).at(-1)?.slice(0, 2)).toEqual([
      ['code', 'DEMO'],
      ['assetid', checkId],
    ]);
    await tapLabelled('Back');
    await waitFor(() => expect(top().querySelectorAll('.check-photo')).toHaveLength(2));
  });

  it('the counting history asks form style with its type and lists only the counts', async () => {
    await openQuantity('AC-2008-113');
    // Saves a count first, so that the history has one entry of the requested type to list.
    tapText('Save Counting');
    await waitFor(() => expect(topName()).toBe('AssetTracking'));
    await start('assettracking/AssetCheckingHistory', { asset: { AssetID: 707, AssetNumber: 'AC-2008-113' } });
    await waitFor(() => expect(top().querySelectorAll('[data-check]')).toHaveLength(1));
    // Empty `segments` show that no value travels in the path. The first field is matched loosely
    // because it is the session's token.
    expect(sent(sim, countingHistory.path).at(-1)).toMatchObject({
      segments: [],
      fields: [expect.anything(), ['code', 'DEMO'], ['AssetID', '707'], ['type', 'Fixed Asset Count']],
    });
    expect(top().textContent).toContain('Fixed Asset Count');
  });
});

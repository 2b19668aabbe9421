/*
 * Runs the same five answer faults against two photo places, once for a deletion and once for
 * recording an upload. Each case arms the fault in the simulated back end, drives the real screen,
 * then compares two things: what the user was told, and what the back end really holds. The two
 * can differ, since a change may be made while its answer is lost. Places and faults are tables,
 * so a new entry in either is run against all of the other.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind, Sim } from '../../sim/core';
import { assetChecks } from '../../sim/assets';
import { checkPhotos, countingPhotos } from '../../sim/counting';
import type { Json } from '../../sim/types';
import { assetCheckPhotoRecord, assetPhotoRecord, assetPhotos, checkingPhotos, deleteAssetPhoto, deleteCheckingPhoto } from '../app/operations';
import type { JsonObject } from '../backend/envelope';
import { provideScreen, ScreenStack, startStack } from '../nav/stack';
import type { ScreenName } from '../nav/routes';
import { installFacilities } from '../platform';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { Probe } from '../testing/probe';
import { signInAs } from '../testing/session';
import { alertText, removeOverlays, sent, tapAlert, toasts, top, topName } from '../testing/tooltesting';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../ui/submit';
import { AllAssetPhoto } from './allassetphoto';
import AssetCheckingInfo from './assetcheckinginfo';
import CheckingUploadAssetPhoto from './checkinguploadassetphoto';
import UploadAssetPhoto from './counting/uploadassetphoto';

// The asset's and a check's photos with the deletion's or the record's answer faulted: either counts
// only when the back end confirmed it or, after an unknown outcome, the photos read again show it;
// otherwise the user is told what failed, or that nobody can say.

const SERVER = { AssetID: 709, AssetNumber: 'SRV-2104-001' };

// AllAssetPhoto takes its asset as a prop and is no screen by itself, so it borrows the AssetMain
// name with SERVER already bound.
provideScreen('AssetMain', () => <AllAssetPhoto asset={SERVER} />);
provideScreen('TaskPhotoView', Probe);
provideScreen('AssetCheckingInfo', AssetCheckingInfo);
provideScreen('UploadAssetPhoto', UploadAssetPhoto);
provideScreen('CheckingUploadAssetPhoto', CheckingUploadAssetPhoto);

let sim: Sim;
let token = '';

// The order matters: signing in needs the sim that the platform setup returns. Each test gets its
// own, so a deletion in one case does not remove the photo the next one looks for.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  installFacilities({ media: testMedia([[{ name: 'IMG_0042.jpg', base64: 'aGVsbG8gcGhvdG8=', size: 11 }]]) });
});
// An alert or toast left over from one case could otherwise be read by the next one's alertText()
// or toasts().
afterEach(removeOverlays);

async function start(name: ScreenName, args?: unknown) {
  act(() => startStack(name, args as never));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe(name));
}

/** The server's latest check, which holds the seeded photo c9101. */
const CHECK = () => String((assetChecks(sim.db, '709')[0] as JsonObject).CheckID);
const ids = (rows: Json[], key: string) => rows.map((r) => String((r as JsonObject)[key]));

/**
 * One row of the test matrix. op, list and record are operation paths to set faults on, while
 * held() reads the simulated database directly and so still works when the list operation is made
 * to fail.
 */
interface Place {
  name: string;
  op: string;
  list: string;
  record: string;
  open: () => Promise<void>;
  upload: () => Promise<void>;
  /** The photos the back end holds now, by identifier. */
  held: () => string[];
  photo: string;
}

/**
 * open, upload and held are functions because this table is built before beforeEach has run;
 * reading sim or token here directly would catch undefined and the empty text.
 */
const places: Place[] = [
  {
    name: "the asset's photos",
    op: deleteAssetPhoto.path,
    list: assetPhotos.path,
    record: assetPhotoRecord.path,
    open: () => start('AssetMain'),
    upload: () => start('UploadAssetPhoto', { asset: SERVER, token, code: 'DEMO' }),
    held: () => ids(countingPhotos(sim.db, '709', ''), 'UploadID'),
    photo: '7090',
  },
  {
    name: "a check's photos",
    op: deleteCheckingPhoto.path,
    list: checkingPhotos.path,
    record: assetCheckPhotoRecord.path,
    open: () => start('AssetCheckingInfo', { check: { CheckID: CHECK() } }),
    upload: () => start('CheckingUploadAssetPhoto', { check: { CheckID: CHECK() } }),
    held: () => ids(checkPhotos(sim.db, CHECK(), ''), 'CheckUploadID'),
    photo: 'c9101',
  },
];

// listFault: the photo lists read after the answer fail too
const cases: { fault: string; kind: FaultKind; listFault?: FaultKind; said?: string; made: boolean }[] = [
  { fault: 'the answer lost after the change', kind: 'applydrop', made: true },
  { fault: 'HTTP 500 after the change', kind: 'http500', made: true },
  { fault: 'HTTP 500 without the change', kind: 'reject500', said: COMMAND_FAILED, made: false },
  { fault: 'a refusal', kind: 'refuse', said: COMMAND_FAILED, made: false },
  { fault: 'the answer lost, the photos not readable', kind: 'applydrop', listFault: 'reject500', said: OUTCOME_UNKNOWN, made: true },
];

describe.each(places)('$name', (p) => {
  const shown = () => [...top().querySelectorAll('[data-photo]')].map((e) => e.getAttribute('data-photo'));

  it.each(cases)('deleting one, $fault', async ({ kind, listFault, said, made }) => {
    await p.open();
    await waitFor(() => expect(shown()).toContain(p.photo));
    // The fault is spent on the first call, so a repeated deletion would get through; the count of
    // sent requests at the end rules that out.
    sim.setFault({ op: p.op, kind, times: 1 });
    // the grid's reload after the answer, then the re-read
    if (listFault) sim.setFault({ op: p.list, kind: listFault, times: 2 });
    // A right-button press followed by the context menu event brings up the deletion question
    // without waiting out a long press.
    fireEvent.pointerDown(top().querySelector(`[data-photo="${p.photo}"]`) as Element, { button: 2 });
    fireEvent.contextMenu(top().querySelector(`[data-photo="${p.photo}"]`) as Element);
    await tapAlert('Yes');
    // No message is expected when the photos read again prove the change: "applydrop" and
    // "http500" both lose the confirmation, yet the photo is gone from the grid and no alert
    // appears.
    if (said === undefined) {
      await waitFor(() => expect(shown()).not.toContain(p.photo));
      expect(alertText()).toBeUndefined();
    } else {
      await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
    }
    // Checked against the back end, not the screen: with the list unreadable the user is told the
    // outcome is unknown, although made is true and the photo is really gone.
    expect(p.held().includes(p.photo)).toBe(!made);
    expect(sent(sim, p.op)).toHaveLength(1);
  });

  it.each(cases)('recording an upload, $fault', async ({ kind, listFault, said, made }) => {
    await p.upload();
    // Counted before the tap, since a new photo's identifier is not known beforehand; only the
    // difference of 1 or 0 is compared.
    const before = p.held().length;
    sim.setFault({ op: p.record, kind, times: 1 });
    // One failing read is enough here; the deletion needs two because its grid reload uses up the
    // first.
    if (listFault) sim.setFault({ op: p.list, kind: listFault, times: 1 });
    fireEvent.click(top().querySelector('[data-action="camera"]') as HTMLElement);
    if (said === undefined) {
      await waitFor(() => expect(toasts()).toContain('Upload success'));
      expect(alertText()).toBeUndefined();
    } else {
      await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
      expect(toasts()).not.toContain('Upload success');
    }
    // The camera button is enabled again once the submission has ended, so the count below is not
    // taken halfway through.
    await waitFor(() => expect(top().querySelector<HTMLButtonElement>('[data-action="camera"]')?.disabled).toBe(false));
    expect(p.held().length - before).toBe(made ? 1 : 0);
  });
});

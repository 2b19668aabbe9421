/*
 * Checks the upload of photos and videos for a task that does not exist yet, with the media
 * picker, video compressor and transfer replaced as a test needs. A tap on a tool picks files, a
 * video is compressed, the file is sent, and then a second request registers it under the
 * temporary number; the tests break this chain at different points. They read the simulator's
 * requests, the toasts and alerts, and the two preference keys for the photo count and the changed
 * draft.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../sim/core';
import { tempUploadRecord, uploadPath } from '../../app/operations';
import { OUTCOME_UNKNOWN } from '../../ui/submit';
import { formLength } from '../../backend/upload';
import { prefs } from '../../state/prefs';
import { nav, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { passThroughCompressor, type PickedFile } from '../../platform/media';
import type { Transfer, TransferProgress } from '../../platform/transfer';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInDirectly } from '../../testing/signedin';
import { alertText, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../../testing/tooltesting';
import UploadPhotoNativeForCreate from './uploadphotonativeforcreate';

provideScreen('UploadPhotoNativeForCreate', UploadPhotoNativeForCreate);
function Form() {
  return <p>form</p>;
}
provideScreen('Done', Form);
// A screen to lay over the upload screen, so that going back shows the upload screen a second
// time.
provideScreen('QRView', function Above() {
  return <p>above</p>;
});

const UPLOAD = '/upload/image.php';
/**
 * Has the form of the temporary numbers the create form sends: 45 hexadecimal digits.
 */
const TEMP = 'c0ffee12345678901234567890123456789012345678a';
type Platform = Awaited<ReturnType<typeof setupTestPlatform>>;
let p: Platform;

/**
 * The text before the name is 9 characters long, so size equals the decoded length for plain
 * names: "a.jpg" gives 14.
 */
const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });
/**
 * Gives undefined for a field that was not sent, which lets a test check that one is absent.
 */
const field = (e: { fields: [string, string][] }, name: string) => e.fields.find(([n]) => n === name)?.[1];
const registrations = () => sent(p.sim, tempUploadRecord.path).map((e) => [field(e, 'taskid'), field(e, 'message')]);
const layer = (part: 'upload-progress' | 'resizing') => top().querySelector(`[data-part="${part}"]`);
const tools = () => [...top().querySelectorAll('[data-tool]')].map((c) => c.getAttribute('data-tool'));

beforeEach(async () => {
  p = await setupTestPlatform();
  signInDirectly(p.sim);
  removeOverlays();
  // Both keys start from a known value, so a count read later is the number added by the test and
  // a true dataChange was set by the screen.
  prefs.set('countPhoto', 0);
  prefs.set('dataChange', false);
  act(() => startStack('Done'));
  render(<ScreenStack />);
  await screen.findByText('form');
});

/**
 * Each inner list is what one pick returns: [[]] is a pick in which nothing was chosen, and []
 * prepares no pick at all.
 */
async function openUpload(batches: PickedFile[][], vdoRecord = '1') {
  installFacilities({ media: testMedia(batches), video: passThroughCompressor() });
  act(() => void nav.push('UploadPhotoNativeForCreate', { taskid: TEMP, vdoRecord }));
  await waitFor(() => expect(topName()).toBe('UploadPhotoNativeForCreate'));
  await settle();
}

async function tap(tool: string) {
  const card = await waitFor(() => {
    const found = top().querySelector(`[data-tool="${tool}"]`);
    if (!found) throw new Error(`no ${tool}`);
    return found;
  });
  fireEvent.click(card);
  await settle();
}

/** A transfer that reports what it is given and then answers as told (status 0: the connection went). */
function scriptedTransfer(reports: TransferProgress[], reply?: { status: number; text: string }): Transfer {
  return {
    async post(_url, _form, onProgress, signal) {
      // The reports are all given before the answer. With no reply set, the transfer stays open
      // until its signal is aborted and then resolves with status 0; it does not reject.
      for (const r of reports) onProgress(r);
      await Promise.resolve();
      return reply ?? new Promise((resolve) => signal?.addEventListener('abort', () => resolve({ status: 0, text: '' })));
    },
  };
}

describe('upload before creation: the tools', () => {
  it.each([
    ['1', ['Camera', 'VDO Record', 'Album']],
    ['0', ['Camera', 'Album']],
    ['', ['Camera', 'Album']],
  ])('vdoRecord "%s" offers %j, under the title "Upload"', async (vdo, expected) => {
    await openUpload([], vdo);
    expect(tools()).toEqual(expected);
    expect(top().querySelector('ion-title')?.textContent).toBe('Upload');
  });

  it('a camera photo: counted, sent under its file name, registered under the temporary number, "Upload success", layers gone', async () => {
    await openUpload([[picture('IMG_0042.jpg')]]);
    await tap('Camera');
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    const [up] = sent(p.sim, UPLOAD);
    // The last value shows that the file is sent without a token field, unlike the requests of the
    // pickers.
    expect(up && [field(up, 'name'), field(up, 'code'), field(up, 'token')]).toEqual(['IMG_0042.jpg', 'DEMO', undefined]);
    expect(registrations()).toEqual([[TEMP, 'Photo from (Camera)']]);
    expect(
      p.sim.db.create
        .get('DEMO')
        ?.temp.get(TEMP)
        ?.map((f) => f.message),
    ).toEqual(['Photo from (Camera)']);
    expect(prefs.get('countPhoto')).toBe(1);
    expect(layer('upload-progress')).toBeNull();
  });

  it('three album images, the second "x.HEIC": 1/3, the HEIC toast, 3/3; ".heic" is sent; the count grows by 2', async () => {
    await openUpload([[picture('a.jpg'), picture('x.HEIC'), picture('c.heic')]]);
    await tap('Album');
    await waitFor(() => expect(toasts()).toContain('Uploaded 3/3.'));
    // The skipped file still takes its place in the numbering, so 1/3 is followed by 3/3. The
    // ending is compared with its case: "x.HEIC" is turned down, "c.heic" is sent, and the count
    // grows by the two that were sent.
    expect(toasts()).toEqual(['Uploaded 1/3.', 'Fail, file HEIC not support', 'Uploaded 3/3.']);
    expect(sent(p.sim, UPLOAD).map((e) => field(e, 'name'))).toEqual(['a.jpg', 'c.heic']);
    await waitFor(() =>
      expect(registrations()).toEqual([
        [TEMP, 'Photo from (Album)'],
        [TEMP, 'Photo from (Album)'],
      ]),
    );
    expect(prefs.get('countPhoto')).toBe(2);
  });

  it('an empty album choice sends nothing and changes nothing', async () => {
    await openUpload([[]]);
    await tap('Album');
    expect(sent(p.sim, UPLOAD)).toEqual([]);
    expect(registrations()).toEqual([]);
    expect(prefs.get('countPhoto')).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('the progress line reads "1.25 MB of 3.0 MB" over the buttons', async () => {
    await openUpload([[picture('IMG_0043.jpg')]]);
    // Replaced after the screen has opened and still used, so the screen must look the transfer up
    // when it sends and not when it opens.
    installFacilities({ transfer: scriptedTransfer([{ sent: 1.25 * 1_048_576, total: 3 * 1_048_576 }]) });
    await tap('Camera');
    // 1.25 of 3 is 41.67 percent, shown as 42. The size and the percentage are separate pieces of
    // text, which textContent joins without a space.
    await waitFor(() => expect(layer('upload-progress')?.textContent).toBe('1.25 MB of 3.0 MB42 %'));
  });

  it('back marks the draft changed; the form below shows again', async () => {
    await openUpload([]);
    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('Done'));
    expect(prefs.get('dataChange')).toBe(true);
  });

  it('the upload address is asked for again on the next showing while none came', async () => {
    // The first request for the address fails and later ones succeed. Showing the screen again is
    // what triggers the second request.
    p.sim.setFault({ op: uploadPath.path, kind: 'network', times: 1 });
    await openUpload([[picture('IMG_0044.jpg')]]);
    await waitFor(() => expect(sent(p.sim, uploadPath.path)).toHaveLength(1));
    act(() => void nav.push('QRView'));
    await waitFor(() => expect(topName()).toBe('QRView'));
    act(() => nav.back());
    await waitFor(() => expect(sent(p.sim, uploadPath.path)).toHaveLength(2));
    await tap('Camera');
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    // Still two: once an address has come, the upload uses it without asking again.
    expect(sent(p.sim, uploadPath.path)).toHaveLength(2);
  });
});

describe('upload before creation: the video', () => {
  /** A recording whose transfer body is exactly `bytes` long. */
  const videoOfBody = (bytes: number): PickedFile => {
    // The length of the form with an empty file is taken off first, and each base64 character adds
    // one byte, so the body comes out at exactly the wanted size. The name is ".mp4" because the
    // screen sends the video under that name, whatever the recording was called.
    const base64 = 'A'.repeat(bytes - formLength({ name: '.mp4', base64: '' }, 'DEMO'));
    // Four base64 characters stand for three bytes.
    return { name: 'VID_0001.mp4', base64, size: (base64.length * 3) / 4 };
  };

  // The limit follows the size rounded to two decimals. 20,966,277 / 1,048,576 is just under
  // 19.995 and reads 19.99; one byte more is just over it and reads 20.00, which the next test
  // finds refused.
  it('a transfer of 20,966,277 bytes (19.99 MB) is registered as ".mp4" and leaves the count alone', async () => {
    await openUpload([[videoOfBody(20_966_277)]]);
    await tap('VDO Record');
    await waitFor(() => expect(toasts()).toContain('Upload success'), { timeout: 10_000 });
    expect(sent(p.sim, UPLOAD).map((e) => field(e, 'name'))).toEqual(['.mp4']);
    expect(registrations()).toEqual([[TEMP, 'VDO from Camera']]);
    expect(prefs.get('countPhoto')).toBe(0);
    expect(layer('resizing')).toBeNull();
    expect(layer('upload-progress')).toBeNull();
  }, 20_000);

  it('20,966,278 bytes (20.00 MB): the over-size alert, nothing registered; "Close" closes alert and screen without dataChange', async () => {
    await openUpload([[videoOfBody(20_966_278)]]);
    await tap('VDO Record');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail,file over size. please record not over 20 second'), { timeout: 10_000 });
    expect(registrations()).toEqual([]);
    await tapAlert('Close');
    await waitFor(() => expect(topName()).toBe('Done'));
    // Leaving through this alert does not mark the draft as changed, while the Back button does.
    expect(prefs.get('dataChange')).toBe(false);
  }, 20_000);

  it('compression without a result: the over-size alert and nothing sent', async () => {
    await openUpload([[picture('VID_0002.mp4')]]);
    // A compressor that gives undefined leads to the same alert as a video that is too large, but
    // here it comes before a transfer is started.
    installFacilities({ video: { compress: () => Promise.resolve(undefined) } });
    await tap('VDO Record');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail,file over size. please record not over 20 second'));
    expect(sent(p.sim, UPLOAD)).toEqual([]);
  });

  it('the resizing layer stands while the video is compressed', async () => {
    await openUpload([[picture('VID_0003.mp4')]]);
    // The promise never settles, which holds the screen in the compressing step for the check.
    installFacilities({ video: { compress: () => new Promise(() => undefined) } });
    await tap('VDO Record');
    expect(layer('resizing')?.textContent).toBe('Resizing VDO ..');
  });
});

describe('upload before creation: failures', () => {
  it('a transfer that fails part-way: both layers go, "Alert", nothing registered, the started photo still counted', async () => {
    await openUpload([[picture('IMG_0045.jpg')]]);
    installFacilities({ transfer: scriptedTransfer([{ sent: 500, total: 1000 }], { status: 0, text: '' }) });
    await tap('Camera');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    expect(layer('upload-progress')).toBeNull();
    expect(layer('resizing')).toBeNull();
    expect(registrations()).toEqual([]);
    // The photo is counted when its transfer starts, and a failure does not take it off again.
    expect(prefs.get('countPhoto')).toBe(1);
  });

  // no read shows a registration: a lost answer is not known, only a refusal is a failure
  it.each<[string, FaultKind, string | undefined, string]>([
    ['HTTP 500', 'http500', undefined, OUTCOME_UNKNOWN],
    ['a body that is no JSON', 'notjson', undefined, OUTCOME_UNKNOWN],
    ['Status "0"', 'status', '0', 'Upload fail, please try again'],
    ['no answer', 'network', undefined, OUTCOME_UNKNOWN],
  ])('a registration answered with %s shows "Alert", not "Upload success"', async (_, kind, status, said) => {
    await openUpload([[picture('IMG_0046.jpg')]]);
    // The file itself arrives; the fault hits the registration that follows it. Success may
    // therefore be announced after the second answer and not after the transfer.
    p.sim.setFault({ op: tempUploadRecord.path, kind, status });
    await tap('Camera');
    await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
    expect(toasts()).not.toContain('Upload success');
    expect(layer('upload-progress')).toBeNull();
  });

  it('a transfer still running when the screen closes is let go without a word', async () => {
    await openUpload([[picture('IMG_0048.jpg')]]);
    // Without a reply the transfer ends when it is aborted, with status 0. That is the status that
    // raises the failure alert in the test above, so the screen has to tell its own closing from a
    // lost connection.
    installFacilities({ transfer: scriptedTransfer([{ sent: 100, total: 1000 }]) });
    await tap('Camera');
    await waitFor(() => expect(layer('upload-progress')).not.toBeNull());
    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('Done'));
    await settle();
    expect(alertText()).toBeUndefined();
    expect(registrations()).toEqual([]);
  });

  it('a registration still running when the screen closes changes nothing on screen', async () => {
    await openUpload([[picture('IMG_0047.jpg')]]);
    // Holds the answer back until release is called, so the screen can be closed while the
    // registration is under way.
    p.sim.setFault({ op: tempUploadRecord.path, kind: 'hold' });
    await tap('Camera');
    await waitFor(() => expect(registrations()).toHaveLength(1));
    await tapLabelled('Back');
    await waitFor(() => expect(topName()).toBe('Done'));
    p.sim.release(tempUploadRecord.path);
    // Waits twice, so that the late answer and what follows from it have time to run before the
    // test looks for messages. Checked too early, the test would pass without proving anything.
    await settle();
    await settle();
    expect(toasts()).toEqual([]);
    expect(alertText()).toBeUndefined();
  });
});

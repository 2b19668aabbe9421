/*
 * Drives the Upload Photo screen from a tapped tool card to what the simulated back end has logged
 * and what the user is shown. A test opens the screen over the detail of one task with prepared
 * files, sets faults or replaces a platform facility where it needs to, taps a card, and then
 * reads the log, the toasts, the alert and the screen on top. The simulator, the session token and
 * the transfer client are shared variables renewed before each test, so `openUpload` can run only
 * after that setup. Faults must be in place before the tap whose requests they are to hit.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { noteRecord, taskPhotos, uploadPath } from '../../app/operations';
import { OUTCOME_UNKNOWN } from '../../ui/submit';
import { nav, provideScreen, useScreenArgs } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { PickedFile } from '../../platform/media';
import type { Transfer } from '../../platform/transfer';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, settle, tapAlert, toasts, top, topName } from '../../testing/tooltesting';
import UploadPhotoNative from './uploadphotonative';

// `openUpload` pushes the screen by this name, so it is registered once before the tests run.
provideScreen('UploadPhotoNative', UploadPhotoNative);

const UPLOAD = '/upload/image.php';
const TASK = 5015;
let sim: Sim;
let token = '';
let transfer: Transfer;

/**
 * The size agrees with the encoded text: "bytes of " is 9 characters, so `a.jpg` gives 9 + 5 = 14.
 */
const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });
/**
 * Filtering keeps the order of the log, which lets tests check that an upload came before its
 * recording.
 */
const names = (ops: string[]) => sim.log().filter((e) => ops.includes(e.op));
const field = (e: { fields: [string, string][] }, name: string) => e.fields.find(([n]) => n === name)?.[1];
const progressView = () => top().querySelector('[data-part="upload-progress"]');

async function openUpload(batches: PickedFile[][], vdoRecord: '0' | '1' = '0') {
  installFacilities({ media: testMedia(batches) });
  await openDetail(TASK);
  // `void` makes the callback return nothing; a returned promise would turn `act` into its
  // asynchronous form, which would have to be awaited.
  act(() => void nav.push('UploadPhotoNative', { IncidentJobID: TASK, token, code: 'DEMO', vdoRecord }));
  await waitFor(() => expect(topName()).toBe('UploadPhotoNative'));
  await settle();
}

async function tap(label: string) {
  // Cards are matched by the start of their text, so "Send again" also finds a card reading "Send
  // again (2)". Throwing makes `waitFor` try again until the card is there.
  const card = await waitFor(() => {
    const found = [...top().querySelectorAll('ion-card')].find((c) => c.textContent?.startsWith(label));
    if (!found) throw new Error(`no ${label}`);
    return found;
  });
  fireEvent.click(card);
  await settle();
}

/** A document picker that hands over one file. */
const documents = (file: PickedFile | undefined) => ({ pickDocument: () => Promise.resolve(file), pickVideo: () => Promise.resolve(undefined) });

beforeEach(async () => {
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block, not as an assignment to the outer variables.
  ({ sim, transfer } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
// Alerts and toasts are looked up by their text, so one left behind could satisfy a check in the
// next test.
afterEach(removeOverlays);

describe('Upload Photo, one file per tool', () => {
  // Each row gives the tool, the name of the picked file, the name expected in the upload and the
  // expected message. The video row shows the name changing: `VID_20261226.mov` goes up as `.mp4`.
  it.each([
    ['Camera', 'IMG_0001.jpg', 'IMG_0001.jpg', () => 'Photo from (Camera)'],
    ['Files', 'report.PDF', 'report.PDF', (ref: string) => `File ${ref} from (Mobile)`],
    ['VDO Record', 'VID_20261226.mov', '.mp4', () => 'VDO from Camera'],
  ] as const)('%s: %s goes up as %s and is recorded with its message, then "Upload success" and the view gone', async (tool, picked, sentAs, message) => {
    await openUpload([[picture(picked)]], '1');
    // The same file is offered by the document picker too, so one test body serves the camera,
    // document and video rows.
    installFacilities({ files: documents(picture(picked)) });
    await tap(tool);
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    // Taking the first two entries by position also proves the order: the upload, then its
    // recording.
    const [up, record] = names([UPLOAD, noteRecord.path]);
    expect(up?.op).toBe(UPLOAD);
    expect(up && field(up, 'name')).toBe(sentAs);
    expect(up && field(up, 'code')).toBe('DEMO');
    expect(record?.op).toBe(noteRecord.path);
    // The reference is given out during the upload, so the "Files" message cannot be written in
    // advance. It is built from the `image` field of the logged recording and compared with the
    // message sent beside it.
    expect(record && [field(record, 'taskid'), field(record, 'message')]).toEqual([
      String(TASK),
      message(
        sim
          .log()
          .find((e) => e.op === noteRecord.path)
          ?.fields.find(([n]) => n === 'image')?.[1] ?? '',
      ),
    ]);
    expect(progressView()).toBeNull();
    expect(topName()).toBe('UploadPhotoNative');
  });

  it.each([
    ['0', ['Camera', 'Album', 'Write a note', 'Files']],
    ['1', ['Camera', 'Album', 'Write a note', 'Files', 'VDO Record']],
  ] as const)('vdoRecord "%s" offers %j', async (vdo, tools) => {
    await openUpload([], vdo);
    // The comparison is of whole lists, so it fixes the order of the cards as well as their
    // presence.
    expect([...top().querySelectorAll('[data-tool]')].map((c) => c.getAttribute('data-tool'))).toEqual(tools);
  });

  it('a document of another kind is refused with a toast and nothing is sent', async () => {
    await openUpload([]);
    installFacilities({ files: documents(picture('notes.txt')) });
    await tap('Files');
    await waitFor(() => expect(toasts()).toContain('Please choose a pdf, doc, docx, xls or xlsx file'));
    expect(names([UPLOAD, noteRecord.path])).toEqual([]);
  });

  it('a recording the back end refuses: the alert, no "Upload success", the view gone', async () => {
    await openUpload([[picture('IMG_0002.jpg')]]);
    // A refusal is an answer, so the outcome is known and the wording is "Upload fail", unlike the
    // lost answer in the next test.
    sim.setFault({ op: noteRecord.path, kind: 'status', status: '0' });
    await tap('Camera');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    expect(toasts()).not.toContain('Upload success');
    expect(progressView()).toBeNull();
  });

  it('a recording whose answer is lost and whose gallery cannot be read again: "not known", not "Upload fail"', async () => {
    await openUpload([[picture('IMG_0004.jpg')]]);
    // Both faults are needed. The recording is applied but its answer is dropped, and the failing
    // gallery read then keeps the app from finding out whether it was applied.
    sim.setFault({ op: noteRecord.path, kind: 'applydrop', times: 1 });
    sim.setFault({ op: taskPhotos.path, kind: 'network' });
    await tap('Camera');
    await waitFor(() => expect(alertText()).toBe(`Alert | ${OUTCOME_UNKNOWN}`));
    expect(toasts()).not.toContain('Upload success');
  });

  it('a tool used before the upload address has come waits for it', async () => {
    sim.setFault({ op: uploadPath.path, kind: 'hold', times: 1 });
    await openUpload([[picture('IMG_0003.jpg')]]);
    await tap('Camera');
    // The run is parked on the address here, so an upload in the log would mean it went without
    // one.
    expect(names([UPLOAD])).toEqual([]);
    sim.release(uploadPath.path);
    await waitFor(() => expect(toasts()).toContain('Upload success'));
    expect(names([UPLOAD])).toHaveLength(1);
  });

  it('a video that cannot be made smaller: the size alert, nothing sent, and "Close" leaves the tool', async () => {
    await openUpload([[picture('VID_1.mov')]], '1');
    // A compressor that yields nothing is what leads to the "oversize" outcome.
    installFacilities({ video: { compress: () => Promise.resolve(undefined) } });
    await tap('VDO Record');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail,file over size. please record not over 20 second'));
    expect(names([UPLOAD])).toEqual([]);
    // The screen closes once the alert has been answered, which uncovers the task detail that
    // `openUpload` opened first.
    await tapAlert('Close');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });

  it('"Write a note" opens the note for the task', async () => {
    // This screen prints its arguments as JSON, so the test can compare exactly what was passed.
    // The task was opened with the number 5015, and the note must receive the text "5015".
    provideScreen('EpaperNote', function Note() {
      return <div data-note>{JSON.stringify(useScreenArgs('EpaperNote'))}</div>;
    });
    await openUpload([]);
    await tap('Write a note');
    await waitFor(() => expect(topName()).toBe('EpaperNote'));
    expect(JSON.parse(top().querySelector('[data-note]')?.textContent ?? '')).toEqual({ IncidentJobID: String(TASK), token, code: 'DEMO' });
  });
});

describe('Upload Photo, album', () => {
  it('three pictures: uploaded and recorded one after another, "Uploaded 1/3." to "3/3.", the progress view gone', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]]);
    await tap('Album');
    await waitFor(() => expect(toasts()).toContain('Uploaded 3/3.'));
    expect(toasts().filter((t) => t.startsWith('Uploaded'))).toEqual(['Uploaded 1/3.', 'Uploaded 2/3.', 'Uploaded 3/3.']);
    // Each log entry is reduced to its operation and one telling field, the file name of an upload
    // or the message of a recording. The alternation shows that a picture is recorded before the
    // next one is sent.
    expect(names([UPLOAD, noteRecord.path]).map((e) => [e.op, e.fields.find(([n]) => n === 'name' || n === 'message')?.[1]])).toEqual([
      [UPLOAD, 'a.jpg'],
      [noteRecord.path, 'Photo from (Album)'],
      [UPLOAD, 'b.jpg'],
      [noteRecord.path, 'Photo from (Album)'],
      [UPLOAD, 'c.jpg'],
      [noteRecord.path, 'Photo from (Album)'],
    ]);
    expect(progressView()).toBeNull();
  });

  it('a second transfer that fails part-way: the run stops, the alert, the progress view gone, and the unsent pictures can be sent again', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]]);
    // the first goes; the second breaks off at a quarter
    let posts = 0;
    // `transfer` is still the client from the setup, so passing calls on to it does not loop back
    // here. Just the second post is cut off: it reports a quarter of the form and ends with status
    // 0, without reaching the simulator.
    installFacilities({
      transfer: {
        post(url, form, onProgress, signal) {
          if (++posts !== 2) return transfer.post(url, form, onProgress, signal);
          onProgress({ sent: form.length / 4, total: form.length });
          return Promise.resolve({ status: 0, text: '' });
        },
      },
    });
    await tap('Album');
    await waitFor(() => expect(alertText()).toBe('Alert | Upload fail, please try again'));
    expect(progressView()).toBeNull();
    expect(names([noteRecord.path])).toHaveLength(1);
    expect(toasts().filter((t) => t.startsWith('Uploaded'))).toEqual(['Uploaded 1/3.']);
    // The failure alert is taken away before the run is started again.
    removeOverlays();
    await tap('Send again');
    // The second run counts only what was left: `b.jpg` and `c.jpg` make it "2/2", not "3/3".
    await waitFor(() => expect(toasts()).toContain('Uploaded 2/2.'));
    // `b.jpg` stands once because its broken transfer was never logged, and `a.jpg` once because
    // it was not sent again.
    expect(names([UPLOAD]).map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(names([noteRecord.path])).toHaveLength(3);
  });
});

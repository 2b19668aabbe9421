import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { noteRecord } from '../../models/ops';
import { nav, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { PickedFile } from '../../platform/media';
import type { Transfer } from '../../platform/transfer';
import { setupTestPlatform, testMedia } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, settle, toasts, top, topName } from '../../testing/tooltesting';
import UploadPhotoNative from './uploadphotonative';

provideScreen('UploadPhotoNative', UploadPhotoNative);

const UPLOAD = '/upload/image.php';
const TASK = 5015;
let sim: Sim;
let token = '';
let transfer: Transfer;

const picture = (name: string): PickedFile => ({ name, base64: btoa(`bytes of ${name}`), size: 9 + name.length });
const names = (ops: string[]) => sim.log().filter((e) => ops.includes(e.op));

async function openUpload(batches: PickedFile[][]) {
  installFacilities({ media: testMedia(batches) });
  await openDetail(TASK);
  act(() => void nav.push('UploadPhotoNative', { IncidentJobID: TASK, token, code: 'DEMO', vdoRecord: '0' }));
  await waitFor(() => expect(topName()).toBe('UploadPhotoNative'));
  await settle();
}

async function tap(label: string) {
  const card = await waitFor(() => {
    const found = [...top().querySelectorAll('ion-card')].find((c) => c.textContent?.startsWith(label));
    if (!found) throw new Error(`no ${label}`);
    return found;
  });
  fireEvent.click(card);
  await settle();
}

beforeEach(async () => {
  ({ sim, transfer } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
afterEach(removeOverlays);

describe('Upload Photo, album', () => {
  it('three pictures: uploaded and recorded one after another, "Uploaded 1/3." to "3/3.", the progress view gone', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]]);
    await tap('Album');
    await waitFor(() => expect(toasts()).toContain('Uploaded 3/3.'));
    expect(toasts().filter((t) => t.startsWith('Uploaded'))).toEqual(['Uploaded 1/3.', 'Uploaded 2/3.', 'Uploaded 3/3.']);
    expect(names([UPLOAD, noteRecord.path]).map((e) => [e.op, e.fields.find(([n]) => n === 'name' || n === 'message')?.[1]])).toEqual([
      [UPLOAD, 'a.jpg'],
      [noteRecord.path, 'Photo from (Album)'],
      [UPLOAD, 'b.jpg'],
      [noteRecord.path, 'Photo from (Album)'],
      [UPLOAD, 'c.jpg'],
      [noteRecord.path, 'Photo from (Album)'],
    ]);
    expect(top().querySelector('[data-part="upload-progress"]')).toBeNull();
  });

  it('a transfer that fails part-way: the alert, the view keeps its figures, and the unsent pictures can be sent again', async () => {
    await openUpload([[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]]);
    // the first goes; the second breaks off at a quarter
    let posts = 0;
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
    expect(top().querySelector('[data-part="upload-progress"] [role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('25');
    expect(names([noteRecord.path])).toHaveLength(1);
    removeOverlays();
    await tap('Send again');
    await waitFor(() => expect(toasts()).toContain('Uploaded 2/2.'));
    expect(names([UPLOAD]).map((e) => e.fields.find(([n]) => n === 'name')?.[1])).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(names([noteRecord.path])).toHaveLength(3);
  });
});

/*
 * Covers the upload path from asking for the address to recording the returned file reference. The
 * first group checks the plain functions: address rule, posted form, reply parsing and progress
 * figures. The second drives the useUpload hook through picture batches, a failing transfer,
 * leaving the screen and videos, and the last pins the video size limit to the encoded body. Most
 * tests talk to the simulated back end and read its log; where a reply or a transfer must be
 * controlled exactly, one facility is replaced.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { installFacilities } from '../platform';
import type { PickedFile } from '../platform/media';
import type { Transfer } from '../platform/transfer';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { noteRecord, uploadPath } from './ops/upload';
import { callOp } from './request';
import {
  fetchUploadAddress,
  fileReference,
  progressFigures,
  progressLine,
  formLength,
  uploadAddressAllowed,
  uploadForm,
  uploadPlain,
  useUpload,
} from './upload';

const UPLOAD = '/upload/image.php';
let sim: Sim;
let token = '';
let address = '';

// The order matters: the sign-in needs the simulator, and the address request sends the session's
// token and code. Clearing the log last keeps these setup requests out of what the tests count.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  address = (await fetchUploadAddress()) ?? '';
  sim.clearLog();
});

/**
 * The content defaults to the file name, so each picture carries different bytes. btoa takes
 * Latin-1 text only, where one character is one byte, so the length is also the size.
 */
const picture = (name: string, text = name): PickedFile => ({ name, base64: btoa(text), size: text.length });

describe('the upload protocol', () => {
  it('asks for the address with the session, then posts image, name and code, never the token', async () => {
    sim.clearLog();
    expect(await fetchUploadAddress()).toBe('http://127.0.0.1:8787/upload/image.php');
    expect(sim.log()[0]).toMatchObject({
      op: uploadPath.path,
      fields: [
        ['token', token],
        ['code', 'DEMO'],
      ],
    });
    const ref = await uploadPlain(address, { name: 'IMG_0042.jpg', base64: btoa('jpeg bytes') }, 'DEMO');
    // Filtered by path because the address request is in the same log.
    const sent = sim.log().filter((e) => e.op === UPLOAD);
    expect(sent.map((e) => e.fields)).toEqual([
      [
        ['image', btoa('jpeg bytes')],
        ['name', 'IMG_0042.jpg'],
        ['code', 'DEMO'],
      ],
    ]);
    // The whole log entries are searched as text, so the token would be found in whichever field
    // it appeared.
    expect(JSON.stringify(sent)).not.toContain(token);
    expect(ref).toMatch(/_IMG_0042\.jpg$/);
    // Looks the file up by the returned reference and decodes it, which proves that the reference
    // and the stored bytes belong together.
    expect(new TextDecoder().decode(sim.files.get(ref ?? '')?.bytes)).toBe('jpeg bytes');
  });

  // Host and port must match, while the path and the choice between http and https are free.
  // Another port, another host, a user name in the address, a different scheme and unparsable text
  // are all refused.
  it.each([
    ['https://127.0.0.1:8787/upload/image.php', true],
    ['http://127.0.0.1:8787/x/image.php', true],
    ['http://127.0.0.1:9999/upload/image.php', false],
    ['https://files.elsewhere.example/image.php', false],
    ['https://user:pw@127.0.0.1:8787/image.php', false],
    ['ftp://127.0.0.1:8787/image.php', false],
    ['not an address', false],
  ])('posts to %s: %s', (url, allowed) => {
    expect(uploadAddressAllowed(url)).toBe(allowed);
  });

  it.each([
    ['another host', 'https://files.elsewhere.example/', undefined],
    ['no UploadPath', undefined, undefined],
    ['the deployment', 'https://127.0.0.1:8787/up/', 'https://127.0.0.1:8787/up/image.php'],
  ])('an UploadPath of %s', async (_, UploadPath, expected) => {
    // JSON.stringify drops a key whose value is undefined, so the second row's reply is an empty
    // object.
    installFacilities({ http: { post: () => Promise.resolve({ status: 200, text: JSON.stringify({ UploadPath }) }) } });
    expect(await fetchUploadAddress()).toBe(expected);
  });

  // A good text does not help when the status is 500. An accepted reference comes back exactly as
  // sent, spaces and line break included, but a reply of nothing but white space gives none.
  it.each([
    [200, 'a1b2_photo.jpg', 'a1b2_photo.jpg'],
    [500, 'a1b2_photo.jpg', undefined],
    [200, '<html><body>502 Bad Gateway</body></html>', undefined],
    [200, '{"Status":"0"}', undefined],
    [200, '', undefined],
    [200, 'a1b2_photo.jpg\n', 'a1b2_photo.jpg\n'],
    [200, ' a1b2_photo.jpg ', ' a1b2_photo.jpg '],
    [200, ' \n', undefined],
    [200, 'x'.repeat(300), undefined],
  ])('a reply of HTTP %s with %j gives the reference %s', (status, text, ref) => {
    expect(fileReference({ status, text })).toBe(ref);
  });

  // Units step by 1024 and the sizes are rounded to two decimals: 1,000,000 / 1,048,576 gives
  // 0.95. The percentage comes from the raw byte counts and stays unrounded. In the line a whole
  // number prints as "2" in Kbyte but as "2.0" in MB.
  it.each([
    [{ sent: 512, total: 2048 }, 'KB', { sent: 0.5, total: 2, percent: 25 }, '0.5 Kbyte of 2 Kbyte'],
    [{ sent: 1_000_000, total: 3_000_000 }, 'MB', { sent: 0.95, total: 2.86, percent: (1_000_000 / 3_000_000) * 100 }, '0.95 MB of 2.86 MB'],
    [{ sent: 7, total: 7 }, 'KB', { sent: 0.01, total: 0.01, percent: 100 }, '0.01 Kbyte of 0.01 Kbyte'],
    [{ sent: 524_288, total: 2_097_152 }, 'MB', { sent: 0.5, total: 2, percent: 25 }, '0.5 MB of 2.0 MB'],
  ] as const)('progress %j in %s', (p, unit, figures, line) => {
    const f = progressFigures(p, unit);
    expect(f).toEqual({ unit, ...figures });
    expect(progressLine(f)).toBe(line);
  });
});

describe('useUpload', () => {
  it('three pictures: each uploaded and recorded before its toast, "Uploaded 1/3." to "3/3." in order, the view gone at the end', async () => {
    const { result } = renderHook(() => useUpload('KB'));
    const steps: string[] = [];
    const seen: number[] = [];
    const record = async (ref: string) => {
      // The greedy pattern strips everything up to the last underscore, leaving the picture's own
      // name from the reference.
      steps.push('record ' + ref.replace(/^.*_/, ''));
      await callOp(noteRecord, { taskid: '5001', image: ref, message: 'Photo from (Album)' });
    };
    await act(async () => {
      const all = await result.current.sendAll(address, [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], 'DEMO', record, (i, n) => {
        steps.push(`Uploaded ${i}/${n}.`);
        seen.push(result.current.figures?.percent ?? -1);
      });
      expect(all).toBe(true);
    });
    expect(steps).toEqual(['record a.jpg', 'Uploaded 1/3.', 'record b.jpg', 'Uploaded 2/3.', 'record c.jpg', 'Uploaded 3/3.']);
    // Strict alternation shows that no upload starts before the previous picture is recorded.
    expect(sim.log().map((e) => e.op)).toEqual([UPLOAD, noteRecord.path, UPLOAD, noteRecord.path, UPLOAD, noteRecord.path]);
    expect(result.current.figures).toBeUndefined();
    expect(result.current.pending).toEqual([]);
  });

  it('a transfer that fails part-way stops the loop, keeps its last figures, and keeps the unsent pictures', async () => {
    const { result } = renderHook(() => useUpload('KB'));
    sim.setFault({ op: UPLOAD, kind: 'network' });
    const recorded: string[] = [];
    await act(async () => {
      await result.current.sendAll(
        address,
        [picture('a.jpg'), picture('b.jpg')],
        'DEMO',
        (r) => Promise.resolve(recorded.push(r)),
        () => undefined,
      );
    });
    expect(recorded).toEqual([]);
    expect(result.current.failed).toBe(true);
    // The figures stay at the last reported progress, so 100 here does not mean success; `failed`
    // tells the two apart.
    expect(result.current.figures?.percent).toBe(100);
    // The picture whose transfer failed stays pending together with the one never tried.
    expect(result.current.pending.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('leaving the screen cancels the transfer', async () => {
    let aborted = false;
    installFacilities({
      transfer: {
        // This transfer settles only through the abort signal. If unmounting did not abort it, the
        // await below would never finish.
        post: (_u, _f, _p, signal) => new Promise((resolve) => signal?.addEventListener('abort', () => ((aborted = true), resolve({ status: 0, text: '' })))),
      },
    });
    const { result, unmount } = renderHook(() => useUpload('MB'));
    let sent: Promise<string | undefined> = Promise.resolve(undefined);
    // `void` keeps the promise from act, which would otherwise wait for a transfer that ends only
    // after the unmount.
    act(() => void (sent = result.current.send(address, picture('a.jpg'), 'DEMO')));
    unmount();
    expect(await sent).toBeUndefined();
    expect(aborted).toBe(true);
  });

  const video = picture('VID_1.mov', 'video');
  // Reports a transfer of the given size whatever the form holds, so a five-byte video can stand
  // for 21 MB in the progress figures.
  const sized = (mb: number): Transfer => ({
    post(_url, _form, onProgress) {
      onProgress({ sent: mb * 1_048_576, total: mb * 1_048_576 });
      return Promise.resolve({ status: 200, text: 'v1_.mp4' });
    },
  });

  // The numbers at the end of each row are the expected posts and records. In the 21 MB row the
  // real body is tiny, so it passes the check before sending and is refused on the size the
  // transfer reported.
  it.each([
    ['a 21 MB video is sent, then refused and not recorded', 21, undefined, 'oversize', 1, 0],
    ['a 19.5 MB video is recorded', 19.5, undefined, 'recorded', 1, 1],
    ['a video the compressor cannot make is refused before sending', 1, () => Promise.resolve(undefined), 'oversize', 0, 0],
  ] as const)('%s', async (_, mb, compress, kind, sends, records) => {
    const posted: string[] = [];
    const transfer = sized(mb);
    installFacilities({
      transfer: { post: (u, f, p, s) => (posted.push(f), transfer.post(u, f, p, s)) },
      ...(compress ? { video: { compress } } : {}),
    });
    const { result } = renderHook(() => useUpload('MB'));
    const recorded: string[] = [];
    let outcome: string | undefined;
    await act(async () => {
      outcome = (await result.current.sendVideo(address, video, 'DEMO', (r) => Promise.resolve(recorded.push(r)))).kind;
    });
    expect(outcome).toBe(kind);
    expect(posted).toHaveLength(sends);
    // The form carries the bare name ".mp4", not the picked VID_1.mov.
    if (sends) expect(new URLSearchParams(posted[0]).get('name')).toBe('.mp4');
    expect(recorded).toHaveLength(records);
  });
});

describe('the video size rule on the encoded body', () => {
  // Characters that form encoding escapes make the body longer than the input: "+", "/" and "="
  // take three characters each, and "ü" takes six as two UTF-8 bytes. The space in the code tests
  // that field's encoding too.
  it.each([['QUJD'], ['a+b/c=='], [''], ['not base64 & ü']])("formLength(%j) is the form body's length", (base64) => {
    const file = { name: '.mp4', base64 };
    expect(formLength(file, 'DE MO')).toBe(uploadForm(file, 'DE MO').length);
  });

  const MB = 1_048_576;
  /** A video whose form body (image, name ".mp4", code) is `bytes` long. */
  const videoOf = (bytes: number): PickedFile => {
    // Measures the form with an empty image. "A" is not escaped, so each one adds exactly one
    // character and the body reaches the wanted length.
    const overhead = uploadForm({ name: '.mp4', base64: '' }, 'DEMO').length;
    return { name: 'clip.mov', base64: 'A'.repeat(bytes - overhead), size: bytes };
  };

  // The limit itself is refused: 20 MB is 20,971,520 characters, while 19.99 MB, rounded down to
  // 20,961,034, still goes through.
  it.each([
    ['19.99 MB is sent and recorded', Math.floor(19.99 * MB), 'recorded', 1],
    ['20 MB is refused before it is sent', 20 * MB, 'oversize', 0],
  ] as const)('%s', async (_, bytes, kind, sends) => {
    const { result } = renderHook(() => useUpload('MB'));
    const recorded: string[] = [];
    let outcome: string | undefined;
    await act(async () => {
      outcome = (await result.current.sendVideo(address, videoOf(bytes), 'DEMO', (r) => Promise.resolve(recorded.push(r)))).kind;
    });
    expect(outcome).toBe(kind);
    // Here the body really has the tested size, so the refusal comes before any post reaches the
    // simulator.
    expect(sim.log().filter((e) => e.op === UPLOAD)).toHaveLength(sends);
    expect(recorded).toHaveLength(sends);
  });
});

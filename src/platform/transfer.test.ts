/*
 * Runs the native transfer against a simulated upload server over real HTTP and judges the result
 * from both ends: the requests and form fields that reached the server, and the reply and progress
 * reports the caller got. One server, started on a port the system picks, serves the whole file,
 * so its simulator and the request record are reset between tests. Faults set on the simulator
 * before a call produce the lost, cut and held answers.
 */
import type { IncomingHttpHeaders, Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer } from '../../sim/server';
import type { Sim } from '../../sim/core';
import { uploadForm } from '../backend/upload';
import { nativeTransfer, type TransferProgress } from './transfer';

// The phone's transfer against an upload server that answers as a plain script does: no CORS
// headers and no answer of its own to OPTIONS, which a web view's cross-origin upload needs.

const UPLOAD = '/upload/image.php';
let server: Server;
let sim: Sim;
let origin: string;
/**
 * Filled by the listener below with requests under /upload/ only. It holds method and headers,
 * which the simulator's log checks here do not look at.
 */
const seen: { method: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  ({ server, sim, origin } = await startSimServer({ port: 0, plainUpload: true }));
  server.on('request', (req) => {
    if (req.url?.startsWith('/upload/')) seen.push({ method: req.method ?? '', headers: req.headers });
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The server outlives each test, so both records must start empty: the checks below count exactly
// one request and one log entry.
beforeEach(() => {
  sim.reset();
  seen.length = 0;
});

// bytes whose Base64 holds "+", "/" and "=", each of which the form must carry escaped
const bytes = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 251 + 7) % 256);
/**
 * 300,001 bytes is 100,000 groups of three and one byte over, so the Base64 text ends in "==".
 */
const file = { name: 'pump room.jpg', base64: Buffer.from(bytes).toString('base64') };

describe('the phone transfer', () => {
  it('sends the form body whole in one POST to the plain upload script, and reports 0 until the answer, then all of it', async () => {
    const form = uploadForm(file, 'DEMO');
    expect(file.base64).toMatch(/\+.*\/.*==$/);
    const reports: TransferProgress[] = [];
    const reply = await nativeTransfer().post(origin + UPLOAD, form, (p) => reports.push(p));

    expect(reply.status).toBe(200);
    // Must come before the stored file is fetched, since that GET also lies under /upload/ and
    // would be recorded.
    expect(seen.map((r) => r.method)).toEqual(['POST']);
    expect(seen[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(Number(seen[0]?.headers['content-length'])).toBe(form.length);
    expect(sim.log().map((e) => [e.op, e.fields.map(([k]) => k)])).toEqual([[UPLOAD, ['image', 'name', 'code']]]);
    // The image field is skipped here; fetching the stored file below checks it.
    expect(sim.log()[0]?.fields.slice(1)).toEqual([
      ['name', 'pump room.jpg'],
      ['code', 'DEMO'],
    ]);
    // the reference answered is the stored file, byte for byte
    const stored = await fetch(`${origin}/upload/${encodeURIComponent(reply.text)}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
    expect(reports).toEqual([
      { sent: 0, total: form.length },
      { sent: form.length, total: form.length },
    ]);
  });

  it('is the only way in: the script gives a cross-origin preflight nothing a browser accepts', async () => {
    const res = await fetch(origin + UPLOAD, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(405);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Node's fetch does not enforce CORS, so the status and the missing header can both be read
    // here.
    const post = await fetch(origin + UPLOAD, { method: 'POST', headers: { Origin: 'http://127.0.0.1:5173' }, body: uploadForm(file, 'DEMO') });
    expect([post.status, post.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });

  it.each([
    ['no answer', { op: UPLOAD, kind: 'network' as const }],
    ['the connection cut part-way through the body', { op: UPLOAD, kind: 'cut' as const }],
  ])('gives status 0 and stays at 0 on %s', async (_, fault) => {
    sim.setFault(fault);
    const reports: TransferProgress[] = [];
    const reply = await nativeTransfer().post(origin + UPLOAD, uploadForm(file, 'DEMO'), (p) => reports.push(p));
    expect(reply).toEqual({ status: 0, text: '' });
    // The single report is the 0 made before the request; status 0 brings no closing report.
    expect(reports.map((p) => p.sent)).toEqual([0]);
  });

  it('drops the answer once aborted, and sends nothing when aborted before', async () => {
    sim.setFault({ op: UPLOAD, kind: 'hold' });
    const stop = new AbortController();
    const reports: TransferProgress[] = [];
    const out = nativeTransfer().post(origin + UPLOAD, uploadForm(file, 'DEMO'), (p) => reports.push(p), stop.signal);
    // Waits until the request has reached the server, so the abort falls while the answer is held.
    await expect.poll(() => sim.log().length).toBe(1);
    stop.abort();
    expect(await out).toEqual({ status: 0, text: '' });
    sim.release(UPLOAD);
    expect(reports.map((p) => p.sent)).toEqual([0]);

    // The signal is still aborted, so the call returns before sending and the log stays at one
    // entry.
    expect(await nativeTransfer().post(origin + UPLOAD, 'image=x', () => undefined, stop.signal)).toEqual({ status: 0, text: '' });
    expect(sim.log()).toHaveLength(1);
  });
});

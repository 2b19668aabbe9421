import { seed, type SeedOptions, type SimDb } from './model';
import { handlers as allHandlers } from './handlers';
import { seedUploadFiles } from './evidence';
import type { Handler, Json, SimReply, SimRequest } from './types';
import { servedFile } from './approval';

// The simulated back end without its HTTP server: a request goes in as method, address and body,
// an answer comes out. Unit tests call it directly; the server wraps it for the browser.

/**
 * 'http500': the handler runs (the change is made), then HTTP 500; 'reject500': HTTP 500 and nothing made.
 * 'applydrop': the handler runs (the change is made), then the connection closes without an answer.
 * 'refuse': the back end says no (HTTP 200, `Status` "0" and a `Message`) and makes nothing; 'status'
 * changes the `Status` of the answer of a handler that ran.
 * 'data': the answer's `Data` is replaced (null, a text, {} ... where a list or a record belongs).
 * 'nodata': the answer comes without `Data`.
 * 'nullbody': the answer's body is the JSON null.
 * 'cut': the upload server closes the connection part-way through the body (over HTTP: once half
 * of it has come; in-process, where a body comes whole, like 'network').
 */
export type FaultKind =
  'network' | 'http500' | 'reject500' | 'refuse' | 'notjson' | 'status' | 'delay' | 'hold' | 'applydrop' | 'data' | 'nodata' | 'nullbody' | 'cut';

export interface Fault {
  op: string;
  kind: FaultKind;
  /** For 'status': the value `Status` is replaced with ("1", 1, "0" ...). */
  status?: Json;
  /** For 'data': the value `Data` is replaced with. */
  data?: Json;
  /** For 'delay': milliseconds. */
  ms?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
  /** How many requests of the operation pass untouched before it applies (a read before a command, then its re-read). */
  skip?: number;
}

export interface LogEntry {
  seq: number;
  op: string;
  segments: [string, string][];
  fields: [string, string][];
}

export interface RawRequest {
  method: string;
  /** Path and query as sent, not decoded. */
  url: string;
  body: string;
  origin: string;
}

export type RawReply = { drop: true } | { drop?: false; status: number; contentType: string; body: string | Uint8Array };

export interface UploadedFile {
  name: string;
  bytes: Uint8Array;
}

export const UPLOAD_PREFIX = '/upload/';

function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  return [...new URLSearchParams(body).entries()];
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function createSim(handlers: Record<string, Handler> = allHandlers, options: SeedOptions = {}) {
  let db: SimDb = seed(options);
  let log: LogEntry[] = [];
  let seq = 0;
  let faults: Fault[] = [];
  const held = new Map<string, (() => void)[]>();
  const files = new Map<string, UploadedFile>(seedUploadFiles());
  const ops = Object.keys(handlers)
    .map((op) => op.replace(/\/+$/, ''))
    .sort((a, b) => b.length - a.length);
  const byOp = new Map(Object.entries(handlers).map(([op, h]) => [op.replace(/\/+$/, ''), h]));
  // An operation declared with a closing "/" is logged and faulted under that name.
  const declaredAs = new Map(Object.keys(handlers).map((op) => [op.replace(/\/+$/, ''), op]));

  function route(path: string): { op: string; rest: string[] } | undefined {
    for (const op of ops) {
      if (path === op || path.startsWith(op + '/')) {
        const tail = path.slice(op.length + 1);
        return { op, rest: tail === '' ? [] : tail.split('/') };
      }
    }
    return undefined;
  }

  function takeFault(op: string): Fault | undefined {
    const f = faults.find((x) => x.op === op || x.op === '*');
    if (!f) return undefined;
    if (f.skip !== undefined && f.skip > 0) {
      f.skip -= 1;
      return undefined;
    }
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults = faults.filter((x) => x !== f);
    }
    return f;
  }

  function json(status: number, value: Json): RawReply {
    return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
  }

  async function applyFault(fault: Fault | undefined, op: string, reply: () => SimReply): Promise<RawReply> {
    if (fault?.kind === 'network' || fault?.kind === 'cut') return { drop: true };
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
    if (fault?.kind === 'hold') {
      await new Promise<void>((r) => held.set(op, [...(held.get(op) ?? []), r]));
    }
    if (fault?.kind === 'reject500') return json(500, { Status: '0', Message: 'Internal Server Error' });
    if (fault?.kind === 'refuse') return json(200, { Status: '0', Message: 'Refused' });
    if (fault?.kind === 'notjson') {
      return { status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
    }
    const out = reply();
    if (fault?.kind === 'applydrop') return { drop: true };
    let status = out.status ?? 200;
    let value = out.json;
    if (fault?.kind === 'http500') status = 500;
    if (fault?.kind === 'status' && value !== undefined && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      value = { ...value, Status: fault.status ?? '0' };
    }
    if (fault?.kind === 'data' && value !== undefined && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      value = { ...value, Data: fault.data ?? null };
    }
    if (fault?.kind === 'nodata' && value !== undefined && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      value = Object.fromEntries(Object.entries(value).filter(([k]) => k !== 'Data'));
    }
    if (fault?.kind === 'nullbody') return json(status, null);
    if (out.text !== undefined && value === undefined) return { status, contentType: 'text/plain; charset=utf-8', body: out.text };
    return json(status, value ?? null);
  }

  function upload(fields: [string, string][]): SimReply {
    const get = (n: string) => fields.find(([k]) => k === n)?.[1] ?? '';
    const name = get('name').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
    const ref = `${Date.now().toString(36)}${(files.size + 1).toString(36)}_${name}`;
    files.set(ref, { name, bytes: Buffer.from(get('image'), 'base64') });
    return { text: ref };
  }

  async function handle(req: RawRequest): Promise<RawReply> {
    const path = req.url.split('?')[0] ?? '';
    if (req.method === 'GET' && path.startsWith(UPLOAD_PREFIX)) {
      const name = decodeSegment(path.slice(UPLOAD_PREFIX.length));
      const file = files.get(name) ?? servedFile(name);
      if (!file) return { status: 404, contentType: 'text/plain', body: 'not found' };
      return { status: 200, contentType: contentTypeOf(file.name), body: file.bytes };
    }
    if (req.method !== 'POST') return { status: 405, contentType: 'text/plain', body: 'POST only' };

    const fields = parseForm(req.body);
    if (path === UPLOAD_PREFIX + 'image.php') {
      const entry: LogEntry = { seq: ++seq, op: path, segments: [], fields };
      log.push(entry);
      return applyFault(takeFault(path), path, () => upload(fields));
    }

    const found = route(path);
    if (!found) return json(404, { Status: '0', Message: 'Unknown operation' });
    const segments: [string, string][] = [];
    for (let i = 0; i < found.rest.length; i += 2) {
      segments.push([decodeSegment(found.rest[i] ?? ''), decodeSegment(found.rest[i + 1] ?? '')]);
    }
    const op = declaredAs.get(found.op) ?? found.op;
    const request: SimRequest = { op, segments, fields };
    log.push({ seq: ++seq, op, segments, fields });
    const handler = byOp.get(found.op);
    return applyFault(takeFault(op), op, () => (handler ? handler(request, { db, origin: req.origin }) : { json: null }));
  }

  return {
    handle,
    /** Takes a 'cut' fault of the upload server for this path, which the HTTP server then applies while the body comes. */
    takeCut(path: string): boolean {
      if (path !== UPLOAD_PREFIX + 'image.php' || !faults.some((f) => f.op === path && f.kind === 'cut')) return false;
      takeFault(path);
      return true;
    },
    get db() {
      return db;
    },
    reset() {
      db = seed(options);
      log = [];
      faults = [];
      files.clear();
      for (const [ref, file] of seedUploadFiles()) files.set(ref, file);
      for (const waiting of held.values()) for (const r of waiting) r();
      held.clear();
    },
    log: () => log,
    clearLog() {
      log = [];
    },
    setFault(f: Fault) {
      faults = [...faults.filter((x) => x.op !== f.op), f];
    },
    clearFaults() {
      faults = [];
    },
    /** Lets the answers held by a 'hold' fault go. */
    release(op: string) {
      const waiting = held.get(op) ?? [];
      held.delete(op);
      faults = faults.filter((x) => !(x.op === op && x.kind === 'hold'));
      for (const r of waiting) r();
      return waiting.length;
    },
    files,
  };
}

export type Sim = ReturnType<typeof createSim>;

function contentTypeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    bmp: 'image/bmp',
    mp4: 'video/mp4',
    pdf: 'application/pdf',
  };
  return types[ext] ?? 'application/octet-stream';
}

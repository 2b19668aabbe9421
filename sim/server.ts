import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSim, UPLOAD_PREFIX, type Fault, type Sim } from './core';
import { recordOf, type SeedOptions } from './model';
import { webPage } from './webpages';

// The loopback HTTP server around the simulated back end, with a small control API under
// "/__sim/" for tests: reset, read the log, set faults, release held answers, patch records.

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Closes the connection once half of the announced body has come, without an answer. */
function cutPartWay(req: IncomingMessage): void {
  const half = Number(req.headers['content-length'] ?? 0) / 2;
  let got = 0;
  req.on('data', (c: Buffer) => {
    got += c.length;
    if (got >= half) req.socket.destroy();
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function parseJson(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

interface Link {
  keepAlive: boolean;
  /** The upload server answers as a plain script does: no CORS headers, no answer of its own to OPTIONS. */
  plainUpload: boolean;
}

/** The local realtime database beside a simulator (browser tests): reset with it, readable by tests. */
export interface ChatStore {
  reset(): Promise<void>;
  value(path: string): Promise<unknown>;
  write(path: string, value: unknown): void;
  sockets(): number;
}

async function control(sim: Sim, path: string, body: string, res: ServerResponse, link: Link, defaults: Link, chat?: ChatStore): Promise<void> {
  const args = parseJson(body);
  switch (path) {
    case '/__sim/reset':
      sim.reset();
      Object.assign(link, defaults);
      await chat?.reset();
      return sendJson(res, 200, { ok: true });
    case '/__sim/chat':
      // read a node (and how many clients are connected), or write one as another client would
      if (!chat) return sendJson(res, 404, { error: 'no realtime database' });
      if ('value' in args) chat.write(String(args.path ?? ''), args.value);
      return sendJson(res, 200, { value: (await chat.value(String(args.path ?? ''))) ?? null, sockets: chat.sockets() });
    case '/__sim/log':
      return sendJson(res, 200, sim.log());
    case '/__sim/clear-log':
      sim.clearLog();
      return sendJson(res, 200, { ok: true });
    case '/__sim/fault':
      sim.setFault(args as unknown as Fault);
      return sendJson(res, 200, { ok: true });
    case '/__sim/clear-faults':
      sim.clearFaults();
      return sendJson(res, 200, { ok: true });
    case '/__sim/keep-alive':
      // Off: every answer closes its connection, so that no request goes on a kept-alive one (which
      // a browser re-sends by itself when the connection closes without an answer).
      link.keepAlive = args.on !== false;
      return sendJson(res, 200, { ok: true });
    case '/__sim/plain-upload':
      // On: the upload path answers like a bare script, which a browser's cross-origin upload cannot use.
      link.plainUpload = args.on !== false;
      return sendJson(res, 200, { ok: true });
    case '/__sim/release':
      return sendJson(res, 200, { released: sim.release(String(args.op)) });
    case '/__sim/update': {
      const record = recordOf(sim.db, String(args.kind), String(args.id));
      if (!record) return sendJson(res, 404, { error: 'no such record' });
      Object.assign(record, args.values);
      return sendJson(res, 200, record);
    }
    case '/__sim/state':
      return sendJson(res, 200, {
        sessions: [...sim.db.sessions.values()],
        events: sim.db.events,
      });
    default:
      return sendJson(res, 404, { error: 'unknown control' });
  }
}

/** Port 0 takes a free one; `plainUpload` starts the upload server as a plain script (also after a reset). */
export function startSimServer(options: {
  port: number;
  host?: string;
  sim?: Sim;
  plainUpload?: boolean;
  seed?: SeedOptions;
  chat?: ChatStore;
}): Promise<{ server: Server; sim: Sim; origin: string }> {
  const sim = options.sim ?? createSim(undefined, options.seed);
  const host = options.host ?? '127.0.0.1';
  let origin = `http://${host}:${options.port}`;
  const defaults: Link = { keepAlive: true, plainUpload: options.plainUpload ?? false };
  const link = { ...defaults };
  const server = createServer((req, res) => {
    if (!link.keepAlive) res.setHeader('Connection', 'close');
    const from = req.headers.origin;
    const plain = link.plainUpload && (req.url ?? '').startsWith(UPLOAD_PREFIX);
    if (from !== undefined && LOOPBACK_ORIGIN.test(from) && !plain) {
      res.setHeader('Access-Control-Allow-Origin', from);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    }
    if (req.method === 'OPTIONS' && !plain) {
      res.writeHead(204);
      res.end();
      return;
    }
    if (req.method === 'POST' && sim.takeCut((req.url ?? '').split('?')[0] ?? '')) {
      cutPartWay(req);
      return;
    }
    void (async () => {
      const body = await readBody(req);
      const url = req.url ?? '/';
      if (url.startsWith('/__sim/')) return control(sim, url.split('?')[0] ?? '', body, res, link, defaults, options.chat);
      const page = webPage(req.method ?? 'GET', url);
      if (page) {
        res.writeHead(page.status, { 'Content-Type': page.type });
        res.end(req.method === 'HEAD' ? undefined : page.body);
        return;
      }
      const reply = await sim.handle({ method: req.method ?? 'GET', url, body, origin });
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': Buffer.byteLength(reply.body) });
      res.end(reply.body);
    })().catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: 'simulator failure' });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const address = server.address();
      if (typeof address === 'object' && address !== null) origin = `http://${host}:${address.port}`;
      resolve({ server, sim, origin });
    });
  });
}

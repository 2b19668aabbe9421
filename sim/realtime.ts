import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { compareKeys } from '../src/platform/realtimedb';

// A local realtime database for the tests: firebase-server speaks the service's wire protocol, with
// its own older client inside. It ignores three messages of the current client (a one-time read,
// disconnect writes and unsubscribing, so listeners would pile up); this wrapper answers those and
// takes over listening, so that a client's listeners end with its unsubscribe or its socket.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Snap {
  val(): Json;
}
interface InnerRef {
  child(path: string): InnerRef;
  on(event: 'value', fn: (snap: Snap) => void): (snap: Snap) => void;
  off(event: 'value', fn: (snap: Snap) => void): void;
  once(event: 'value'): Promise<Snap>;
  set(value: Json): Promise<void>;
  update(value: Record<string, Json>): Promise<void>;
}
interface Socket {
  on(event: 'message', fn: (data: { toString(): string }) => void): void;
  on(event: 'close', fn: () => void): void;
  on(event: string, fn: (...args: never[]) => void): void;
  send(text: string): void;
}
interface ServerInstance {
  name: string;
  baseRef: InnerRef;
  wss: { address(): AddressInfo | string; once(event: 'listening', fn: () => void): void };
  handleConnection(ws: Socket): void;
  setRules(rules: object): void;
  close(): Promise<void>;
}
type ServerClass = new (options: { port: number; address: string }, name: string, data: Json) => ServerInstance;

const FirebaseServer = createRequire(import.meta.url)('firebase-server') as ServerClass;

/** A one-time read's answer with the limit of its query applied (key order; the chat orders by nothing else). */
function applyQuery(value: Json, q: { l?: number; vf?: string } | undefined): Json {
  if (!q?.l || value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value).sort(([a], [b]) => compareKeys(a, b));
  const kept = q.vf === 'r' ? entries.slice(-q.l) : entries.slice(0, q.l);
  return Object.fromEntries(kept);
}

interface Message {
  t?: string;
  d?: { r?: number; a?: string; b?: { p?: string; d?: Json; q?: { l?: number; vf?: string }; t?: number } };
}

function parse(text: string): Message | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null ? (v as Message) : undefined;
  } catch {
    return undefined;
  }
}

function trimPath(p: string | undefined): string {
  return (p ?? '').replace(/^\/+/, '');
}

export interface RealtimeServer {
  port: number;
  host: string;
  /** Replaces the whole tree. */
  reset(data: Json): Promise<void>;
  value(path?: string): Promise<Json>;
  /** Writes as another client would: every listener hears of it. */
  write(path: string, value: Json): void;
  /** The clients connected now. */
  sockets(): number;
  close(): Promise<void>;
}

// The inner server binds its connection handler when it is made, so the wrapper is a subclass.
class WrappedServer extends FirebaseServer {
  open = 0;
  override handleConnection(ws: Socket): void {
    const base = this.baseRef;
    const at = (path: string) => (path ? base.child(path) : base);
    const send = (message: unknown) => {
      ws.send('1');
      ws.send(JSON.stringify(message));
    };
    const reply = (r: number | undefined, d: Json = {}) => send({ t: 'd', d: { r, b: { s: 'ok', d } } });
    const listens = new Map<string, { ref: InnerRef; fn: (snap: Snap) => void }>();
    const onClose: { op: 'o' | 'om'; path: string; data: Json }[] = [];
    const listenId = (p: string, t: number | undefined) => `${p}|${t ?? ''}`;

    const handle = (m: Message): boolean => {
      const r = m.d?.r;
      const b = m.d?.b ?? {};
      const path = trimPath(b.p);
      switch (m.d?.a) {
        case 'auth':
        case 'gauth':
          reply(r, { auth: null, expires: null });
          return true;
        case 'q':
        case 'l': {
          const id = listenId(path, b.t);
          if (listens.has(id)) return true;
          const ref = at(path);
          let first = true;
          const fn = ref.on('value', (snap) => {
            send({ t: 'd', d: { a: 'd', b: { p: path, d: snap.val() } } });
            if (first) {
              first = false;
              reply(r);
            }
          });
          listens.set(id, { ref, fn });
          return true;
        }
        case 'n': {
          const id = listenId(path, b.t);
          const l = listens.get(id);
          if (l) l.ref.off('value', l.fn);
          listens.delete(id);
          return true;
        }
        case 'g':
          // after the writes that came before it, which the inner server applies a few steps later
          setImmediate(() => {
            void at(path)
              .once('value')
              .then((snap) => reply(r, applyQuery(snap.val(), b.q)));
          });
          return true;
        case 'o':
        case 'om':
          onClose.push({ op: m.d.a, path, data: b.d ?? null });
          reply(r);
          return true;
        case 'oc':
          for (let i = onClose.length - 1; i >= 0; i--) if (onClose[i]?.path.startsWith(path)) onClose.splice(i, 1);
          reply(r);
          return true;
        default:
          return false;
      }
    };

    // The inner server registers its own message handler; ours sees each message first.
    const on = ws.on.bind(ws) as (event: string, fn: (...args: never[]) => void) => void;
    ws.on = ((event: string, fn: (data: { toString(): string }) => void) => {
      if (event !== 'message') return on(event, fn);
      return on(event, (data: { toString(): string }) => {
        const m = parse(data.toString());
        if (m?.t === 'd' && handle(m)) return;
        fn(data);
      });
    }) as Socket['on'];
    this.open += 1;
    ws.on('close', () => {
      this.open -= 1;
      for (const l of listens.values()) l.ref.off('value', l.fn);
      listens.clear();
      for (const w of onClose.splice(0)) {
        if (w.op === 'o') void at(w.path).set(w.data);
        else if (w.data && typeof w.data === 'object' && !Array.isArray(w.data)) void at(w.path).update(w.data);
      }
    });
    super.handleConnection(ws);
    ws.on = on as Socket['on'];
  }
}

/** `rules`: the service's access rules, which the server then applies to every write (its reads are this wrapper's). */
export async function startRealtimeServer(options: { port: number; data?: Json; rules?: object }): Promise<RealtimeServer> {
  const address = '127.0.0.1';
  const server = new WrappedServer({ port: options.port, address }, `${address}:${options.port}`, options.data ?? null);
  // the server keeps its own copy of the tree for the rules, which only the clients' writes reach
  if (options.rules) server.setRules(options.rules);
  await new Promise<void>((resolve) => {
    const a = server.wss.address() as AddressInfo | string | null;
    if (a) resolve();
    else server.wss.once('listening', resolve);
  });
  const port = (server.wss.address() as AddressInfo).port;
  // the client reconnects to the host the handshake names; it must be this one
  server.name = `${address}:${port}`;
  const base = server.baseRef;
  const at = (path: string) => (path ? base.child(path) : base);
  return {
    port,
    host: `${address}:${port}`,
    // the inner client is offline: its writes apply at once and never complete
    reset: (data) => {
      void base.set(data);
      return Promise.resolve();
    },
    value: async (path = '') => (await at(path).once('value')).val(),
    write: (path, value) => void at(path).set(value),
    sockets: () => server.open,
    close: () => server.close(),
  };
}

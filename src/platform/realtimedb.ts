import type { DataSnapshot, Database } from 'firebase/database';
import type * as Sdk from 'firebase/database';
import { pushed, pushKey } from './pushkey';

export { pushKey } from './pushkey';

// The realtime database: references by slash-separated path, writes, one-off reads, child events,
// and a connection switched online and offline. Writes made offline show locally at once and reach
// the service, in order, once it is online again. Two implementations keep the service's semantics:
// the service's own client (loaded at the first reference, so none of it is fetched at start-up)
// and an in-memory one for builds without an address and for fast component tests.

export type DbValue = null | boolean | number | string | DbValue[] | { [key: string]: DbValue };
export type DbTree = { [key: string]: DbValue };

export type ChildEvent = 'child_added' | 'child_changed' | 'child_removed';
export type ChildListener = (key: string, value: DbValue) => void;

export interface DbQuery {
  readonly path: string;
  /** The value once, from the service; offline, what a listener holds, else it waits for the connection. */
  get(): Promise<DbValue | undefined>;
  /** Child events in key order; child_added first gives the stored children. Answers the unsubscribe. */
  on(event: ChildEvent, listener: ChildListener): () => void;
}

export interface DbRef extends DbQuery {
  readonly key: string;
  child(path: string): DbRef;
  /** Adds a child under a new key that sorts after every earlier one; answers its reference. */
  push(value: DbValue): PushedRef;
  set(value: DbValue): Promise<void>;
  /** Merges the given children (keys may be paths); others stay. */
  update(values: DbTree): Promise<void>;
  remove(): Promise<void>;
  /** The last n children in key order. */
  limitToLast(n: number): DbQuery;
}

/** A pushed child: `written` settles once the service took the write, and fails when it refused it. */
export interface PushedRef extends DbRef {
  readonly written: Promise<void>;
}

export interface RealtimeDb {
  ref(path: string): DbRef;
  goOnline(): void;
  goOffline(): void;
  readonly online: boolean;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function isTree(v: DbValue | undefined): v is DbTree {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function clone<T extends DbValue>(v: T): T {
  return structuredClone(v);
}

function intKey(k: string): number | undefined {
  if (!/^-?(0|[1-9]\d{0,9})$/.test(k)) return undefined;
  const n = Number(k);
  return n >= -2147483648 && n <= 2147483647 ? n : undefined;
}

/** The service's key order: 32-bit integer keys first, by value, then the others as text. */
export function compareKeys(a: string, b: string): number {
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== undefined && ib !== undefined) return ia - ib;
  if (ia !== undefined) return -1;
  if (ib !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The children of a node in key order, the last `limit` of them when one is given. */
function childrenOf(node: DbValue | undefined, limit?: number): [string, DbValue][] {
  if (node === null || node === undefined || typeof node !== 'object') return [];
  const all = Object.entries(node).sort(([a], [b]) => compareKeys(a, b));
  return limit === undefined ? all : all.slice(-limit);
}

/** Equal values give equal texts, whatever the order their keys were written in; keys in key order, as the service reads them out. */
function canonical(v: DbValue): string {
  if (v === null || typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  return `{${Object.keys(v)
    .sort(compareKeys)
    .map((k) => `${JSON.stringify(k)}:${canonical(v[k] as DbValue)}`)
    .join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// In memory

/** A copy as the service reads a value out: keys in key order. */
function readOut(v: DbValue): DbValue {
  return JSON.parse(canonical(v)) as DbValue;
}

type Op = { parts: string[]; value: DbValue | undefined }[];

function isEmpty(v: DbValue | undefined): boolean {
  return v === undefined || v === null || (typeof v === 'object' && Object.keys(v).length === 0);
}

/** Writes one value in a tree; an empty value removes the node and any parent it leaves empty. */
function writeAt(root: DbTree, parts: string[], value: DbValue | undefined): void {
  if (parts.length === 0) {
    for (const k of Object.keys(root)) Reflect.deleteProperty(root, k);
    if (isTree(value ?? null)) Object.assign(root, clone(value as DbTree));
    return;
  }
  const trail: DbTree[] = [root];
  let node: DbTree = root;
  for (const p of parts.slice(0, -1)) {
    const next = node[p];
    if (!isTree(next)) {
      if (isEmpty(value)) return;
      node[p] = {};
    }
    node = node[p] as DbTree;
    trail.push(node);
  }
  const key = parts[parts.length - 1] as string;
  if (isEmpty(value)) Reflect.deleteProperty(node, key);
  else node[key] = clone(value as DbValue);
  for (let i = trail.length - 1; i > 0; i--) {
    if (Object.keys(trail[i] as DbTree).length > 0) break;
    Reflect.deleteProperty(trail[i - 1] as DbTree, parts[i - 1] as string);
  }
}

function readAt(root: DbTree, parts: string[]): DbValue | undefined {
  let node: DbValue | undefined = root;
  for (const p of parts) {
    if (!isTree(node)) return undefined;
    node = node[p];
  }
  return node;
}

/** The shared tree that memory clients write to, as the service would hold it. */
export interface MemoryRealtimeServer {
  readonly tree: DbTree;
  /** @internal */ clients: Set<MemoryClient>;
}

interface MemoryClient {
  receive(op: Op): void;
  readonly online: boolean;
}

export function memoryRealtimeServer(seed: DbTree = {}): MemoryRealtimeServer {
  return { tree: clone(seed), clients: new Set() };
}

interface Listener {
  parts: string[];
  event: ChildEvent;
  fn: ChildListener;
  limit?: number;
  /** The children last told to the listener, as canonical texts. */
  view: Map<string, string>;
}

const related = (a: string[], b: string[]) => a.every((p, i) => i >= b.length || b[i] === p) || b.every((p, i) => i >= a.length || a[i] === p);

export function memoryRealtimeDb(server: MemoryRealtimeServer = memoryRealtimeServer()): RealtimeDb & { readonly root: DbTree } {
  let online = true;
  let local: DbTree = clone(server.tree);
  let queue: { op: Op; done: () => void }[] = [];
  let waiting: (() => void)[] = [];
  const listeners = new Set<Listener>();

  function viewOf(l: Listener): Map<string, string> {
    return new Map(childrenOf(readAt(local, l.parts), l.limit).map(([k, v]) => [k, canonical(v)]));
  }

  type Change = { l: Listener; event: ChildEvent; key: string; value: DbValue };

  /** Takes the listener's new view; answers the events it owes, in key order. */
  function diff(l: Listener, next: Map<string, string>, only?: string): Change[] {
    const before = l.view;
    l.view = next;
    const keys = only !== undefined ? [only] : [...new Set([...before.keys(), ...next.keys()])].sort(compareKeys);
    const out: Change[] = [];
    for (const key of keys) {
      const was = before.get(key);
      const now = next.get(key);
      const event: ChildEvent | undefined =
        was === undefined ? (now === undefined ? undefined : 'child_added') : now === undefined ? 'child_removed' : was !== now ? 'child_changed' : undefined;
      if (event === l.event) out.push({ l, event, key, value: JSON.parse((now ?? was) as string) as DbValue });
    }
    return out;
  }

  // as the service does: removals first, then additions, then changes
  const PHASES: ChildEvent[] = ['child_removed', 'child_added', 'child_changed'];
  function dispatch(changes: Change[]): void {
    for (const phase of PHASES) for (const c of changes) if (c.event === phase && listeners.has(c.l)) c.l.fn(c.key, c.value);
  }

  function refresh(paths: string[][] | 'all'): void {
    const changes: Change[] = [];
    for (const l of listeners) {
      if (paths !== 'all' && !paths.some((p) => related(p, l.parts))) continue;
      // a write under one child of an unlimited view changes that child alone
      const depth = l.parts.length;
      const first = paths === 'all' ? undefined : paths[0]?.[depth];
      const below = paths !== 'all' && l.limit === undefined && paths.every((p) => p.length > depth && p[depth] === first);
      if (below && first !== undefined) {
        const v = readAt(local, [...l.parts, first]);
        const next = new Map(l.view);
        if (v === undefined) next.delete(first);
        else next.set(first, canonical(v));
        changes.push(...diff(l, next, first));
      } else changes.push(...diff(l, viewOf(l)));
    }
    dispatch(changes);
  }

  function applyLocal(op: Op): void {
    for (const w of op) writeAt(local, w.parts, w.value);
    refresh(op.map((w) => w.parts));
  }

  const client: MemoryClient = {
    receive: (op) => applyLocal(op),
    get online() {
      return online;
    },
  };
  server.clients.add(client);

  function toServer(op: Op): void {
    for (const w of op) writeAt(server.tree, w.parts, w.value);
    for (const c of server.clients) if (c !== client && c.online) c.receive(op);
  }

  function write(op: Op): Promise<void> {
    applyLocal(op);
    if (online) {
      toServer(op);
      return Promise.resolve();
    }
    return new Promise((resolve) => queue.push({ op, done: resolve }));
  }

  function makeQuery(parts: string[], limit?: number): DbQuery {
    return {
      path: parts.join('/'),
      get: async () => {
        // offline, only what a listener keeps is known; anything else waits for the connection
        if (!online && ![...listeners].some((l) => l.limit === undefined && l.parts.every((p, i) => parts[i] === p)))
          await new Promise<void>((resolve) => waiting.push(resolve));
        const v = readAt(local, parts);
        if (v === undefined) return undefined;
        return readOut(limit === undefined || !isTree(v) ? v : Object.fromEntries(childrenOf(v, limit)));
      },
      on(event, fn) {
        const l: Listener = { parts, event, fn, limit, view: new Map() };
        listeners.add(l);
        dispatch(diff(l, viewOf(l)));
        return () => listeners.delete(l);
      },
    };
  }

  function makeRef(parts: string[]): DbRef {
    return {
      ...makeQuery(parts),
      key: parts[parts.length - 1] ?? '',
      child: (p) => makeRef([...parts, ...splitPath(p)]),
      push(value) {
        const ref = makeRef([...parts, pushKey()]);
        return pushed(ref, ref.set(value));
      },
      set: (value) => write([{ parts, value }]),
      update: (values) => write(Object.entries(values).map(([k, v]) => ({ parts: [...parts, ...splitPath(k)], value: v }))),
      remove: () => write([{ parts, value: undefined }]),
      limitToLast: (n) => makeQuery(parts, n),
    };
  }

  return {
    get root() {
      return server.tree;
    },
    ref: (path) => makeRef(splitPath(path)),
    goOnline() {
      if (online) return;
      online = true;
      const sent = queue;
      queue = [];
      for (const w of sent) toServer(w.op);
      // what others wrote meanwhile arrives now
      local = clone(server.tree);
      refresh('all');
      for (const w of sent) w.done();
      const reads = waiting;
      waiting = [];
      for (const r of reads) r();
    },
    goOffline() {
      online = false;
    },
    get online() {
      return online;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The service's client

export interface FirebaseSettings {
  databaseURL: string;
  apiKey: string;
  projectId: string;
  appId: string;
  /** "host:port" of a local test server; the client then talks to it alone. */
  emulatorHost?: string;
}

type DbModule = typeof Sdk;
interface Loaded {
  sdk: DbModule;
  db: Database;
}

let appCount = 0;

export function firebaseRealtimeDb(settings: FirebaseSettings): RealtimeDb {
  let online = true;
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;

  const load = (): Promise<Loaded> =>
    (loading ??= Promise.all([import('firebase/app'), import('firebase/database')]).then(([app, sdk]) => {
      appCount += 1;
      const fb = app.initializeApp(
        { databaseURL: settings.databaseURL, apiKey: settings.apiKey, projectId: settings.projectId, appId: settings.appId },
        appCount === 1 ? '[DEFAULT]' : `realtime-${appCount}`,
      );
      const db = sdk.getDatabase(fb);
      if (settings.emulatorHost) {
        const at = settings.emulatorHost.lastIndexOf(':');
        sdk.connectDatabaseEmulator(db, settings.emulatorHost.slice(0, at), Number(settings.emulatorHost.slice(at + 1)));
      }
      if (!online) sdk.goOffline(db);
      loaded = { sdk, db };
      return loaded;
    }));

  const value = (snap: DataSnapshot) => snap.val() as DbValue;

  function makeQuery(parts: string[], limit?: number): DbQuery {
    const path = parts.join('/');
    const target = ({ sdk, db }: Loaded) => {
      const r = sdk.ref(db, path);
      return limit === undefined ? r : sdk.query(r, sdk.limitToLast(limit));
    };
    return {
      path,
      get: async () => {
        const l = await load();
        const snap = await l.sdk.get(target(l));
        return snap.exists() ? value(snap) : undefined;
      },
      on(event, fn) {
        let off: (() => void) | undefined;
        let cancelled = false;
        void load().then((l) => {
          if (cancelled) return;
          const q = target(l);
          const cb = (snap: DataSnapshot) => fn(snap.key ?? '', value(snap));
          off = event === 'child_added' ? l.sdk.onChildAdded(q, cb) : event === 'child_changed' ? l.sdk.onChildChanged(q, cb) : l.sdk.onChildRemoved(q, cb);
        });
        return () => {
          cancelled = true;
          off?.();
        };
      },
    };
  }

  function makeRef(parts: string[]): DbRef {
    const path = parts.join('/');
    const at = ({ sdk, db }: Loaded) => sdk.ref(db, path);
    return {
      ...makeQuery(parts),
      key: parts[parts.length - 1] ?? '',
      child: (p) => makeRef([...parts, ...splitPath(p)]),
      push(v) {
        // the client's own push makes the key from the service's clock (its offset to this phone's,
        // told at each connection); before the client has loaded, the same key from this phone's
        // clock, as the client itself makes one before it has connected
        if (loaded) {
          const made = loaded.sdk.push(at(loaded), v);
          return pushed(
            makeRef([...parts, made.key ?? pushKey()]),
            made.then(() => undefined),
          );
        }
        const ref = makeRef([...parts, pushKey()]);
        return pushed(ref, ref.set(v));
      },
      set: async (v) => {
        const l = await load();
        await l.sdk.set(at(l), v);
      },
      update: async (values) => {
        const l = await load();
        await l.sdk.update(at(l), values);
      },
      remove: async () => {
        const l = await load();
        await l.sdk.remove(at(l));
      },
      limitToLast: (n) => makeQuery(parts, n),
    };
  }

  return {
    ref: (path) => makeRef(splitPath(path)),
    goOnline() {
      online = true;
      if (loaded) loaded.sdk.goOnline(loaded.db);
    },
    goOffline() {
      online = false;
      if (loaded) loaded.sdk.goOffline(loaded.db);
    },
    get online() {
      return online;
    },
  };
}

// The realtime database: references by slash-separated path, writes, one-off reads, child events,
// and a connection switched online and offline. Writes made offline wait until it is online again.
// The in-memory implementation serves the browser build and the tests; the networked client comes
// with the team chat.

export type DbValue = null | boolean | number | string | DbValue[] | { [key: string]: DbValue };
export type DbTree = { [key: string]: DbValue };

export type ChildEvent = 'child_added' | 'child_changed' | 'child_removed';

export interface DbRef {
  readonly path: string;
  child(path: string): DbRef;
  /** Adds a child with a generated key; answers its reference. */
  push(value: DbValue): DbRef;
  set(value: DbValue): Promise<void>;
  /** Merges the given children; others stay. */
  update(values: DbTree): Promise<void>;
  remove(): Promise<void>;
  get(): Promise<DbValue | undefined>;
  on(event: ChildEvent, listener: (key: string, value: DbValue) => void): () => void;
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

function clone(v: DbValue): DbValue {
  return structuredClone(v);
}

export function memoryRealtimeDb(): RealtimeDb & { root: DbTree } {
  const root: DbTree = {};
  let online = true;
  let pending: (() => void)[] = [];
  const listeners = new Map<string, Set<{ event: ChildEvent; fn: (key: string, value: DbValue) => void }>>();
  let counter = 0;

  function read(parts: string[]): DbValue | undefined {
    let node: DbValue | undefined = root;
    for (const p of parts) {
      if (!isTree(node)) return undefined;
      node = node[p];
    }
    return node;
  }

  function notify(parentParts: string[], key: string, before: DbValue | undefined, after: DbValue | undefined): void {
    const set = listeners.get(parentParts.join('/'));
    if (!set) return;
    const event: ChildEvent | undefined =
      before === undefined && after !== undefined
        ? 'child_added'
        : after === undefined && before !== undefined
          ? 'child_removed'
          : after !== undefined
            ? 'child_changed'
            : undefined;
    if (!event) return;
    for (const l of set) if (l.event === event) l.fn(key, clone((after ?? before) as DbValue));
  }

  function write(parts: string[], value: DbValue | undefined): void {
    if (parts.length === 0) return;
    let node: DbTree = root;
    for (const p of parts.slice(0, -1)) {
      const next = node[p];
      if (!isTree(next)) node[p] = {};
      node = node[p] as DbTree;
    }
    const key = parts[parts.length - 1] as string;
    const before = node[key];
    if (value === undefined || value === null) Reflect.deleteProperty(node, key);
    else node[key] = clone(value);
    notify(parts.slice(0, -1), key, before, node[key]);
  }

  function whenOnline(step: () => void): Promise<void> {
    if (online) {
      step();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      pending.push(() => {
        step();
        resolve();
      });
    });
  }

  function makeRef(parts: string[]): DbRef {
    return {
      path: parts.join('/'),
      child: (p) => makeRef([...parts, ...splitPath(p)]),
      push(value) {
        counter += 1;
        const key = `-${Date.now().toString(36)}${counter.toString(36).padStart(4, '0')}`;
        const ref = makeRef([...parts, key]);
        void ref.set(value);
        return ref;
      },
      set: (value) => whenOnline(() => write(parts, value)),
      update: (values) =>
        whenOnline(() => {
          for (const [k, v] of Object.entries(values)) write([...parts, ...splitPath(k)], v);
        }),
      remove: () => whenOnline(() => write(parts, undefined)),
      get: () =>
        whenOnline(() => undefined).then(() => {
          const v = read(parts);
          return v === undefined ? undefined : clone(v);
        }),
      on(event, fn) {
        const key = parts.join('/');
        const set = listeners.get(key) ?? new Set();
        listeners.set(key, set);
        const entry = { event, fn };
        set.add(entry);
        if (event === 'child_added') {
          const node = read(parts);
          if (isTree(node)) for (const [k, v] of Object.entries(node)) fn(k, clone(v));
        }
        return () => set.delete(entry);
      },
    };
  }

  return {
    root,
    ref: (path) => makeRef(splitPath(path)),
    goOnline() {
      online = true;
      const run = pending;
      pending = [];
      for (const step of run) step();
    },
    goOffline() {
      online = false;
    },
    get online() {
      return online;
    },
  };
}

/*
 * Checks the realtime database through its public surface: key order and push keys on their own,
 * then one shared suite run against the service's client and the in-memory database, then the
 * variant that loads on first use. A maker builds a fresh backend for each test in the shared
 * suite, and the clients it hands out see the same data, so one can observe another's writes.
 * Events are recorded as short texts and compared as whole lists, so a missing, extra or misplaced
 * event fails the test. Waiting for events to settle before comparing is what makes those lists
 * meaningful.
 */
import { inject } from 'vitest';
import {
  compareKeys,
  firebaseRealtimeDb,
  memoryRealtimeDb,
  memoryRealtimeServer,
  pushKey,
  type ChildEvent,
  type DbRef,
  type DbValue,
  type RealtimeDb,
} from './realtimedb';

// One behaviour suite for both implementations: the service's client against the local server
// of the test set-up, and the in-memory one. Each test works under a path of its own.

type Maker = () => { client: () => RealtimeDb; close: () => void };

/**
 * Remembers each client it makes, because a test may open a second one and closing has to take
 * them all offline.
 */
const sdk: Maker = () => {
  const made: RealtimeDb[] = [];
  return {
    client: () => {
      const db = firebaseRealtimeDb({
        databaseURL: 'https://behaviour.firebaseio.com',
        apiKey: 'k',
        projectId: 'p',
        appId: 'a',
        emulatorHost: inject('realtimeDbHost'),
      });
      made.push(db);
      return db;
    },
    close: () => made.forEach((db) => db.goOffline()),
  };
};

/**
 * The server is created once per maker call, outside `client`, so two clients of one test share a
 * tree while separate tests start with an empty one.
 */
const memory: Maker = () => {
  const server = memoryRealtimeServer();
  return { client: () => memoryRealtimeDb(server), close: () => undefined };
};

let run = 0;
/**
 * The counter keeps paths apart when two tests start within the same millisecond.
 */
const base = () => `behaviour/t${Date.now().toString(36)}${(run++).toString(36)}`;

/**
 * Notes events as texts: `slice(6)` drops "child_", so `child_added` for key a with value 1
 * becomes "added a 1". As the value goes through JSON.stringify, the order of its keys is compared
 * too.
 */
function record(
  ref: { on(e: ChildEvent, fn: (k: string, v: DbValue) => void): () => void },
  events: ChildEvent[] = ['child_added', 'child_changed', 'child_removed'],
) {
  const seen: string[] = [];
  const offs = events.map((e) => ref.on(e, (k, v) => seen.push(`${e.slice(6)} ${k} ${JSON.stringify(v)}`)));
  return { seen, off: () => offs.forEach((o) => o()) };
}

/**
 * Reaching the count is not enough, since a surplus event could still be on its way; the pause
 * lets it land in `seen`, where the exact comparison that follows catches it.
 */
const settle = async (seen: string[], count: number) => {
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  // nothing more arrives
  await new Promise((r) => setTimeout(r, 150));
};

describe('push keys', () => {
  it('sort in creation order, also many within one millisecond', () => {
    // 200 keys spread over four milliseconds, 50 in each, so both the time part and the counting
    // up within one millisecond have to keep the order.
    const keys = Array.from({ length: 200 }, (_, i) => pushKey(1_700_000_000_000 + Math.floor(i / 50)));
    expect([...keys].sort(compareKeys)).toEqual(keys);
    expect(new Set(keys).size).toBe(200);
    // Eight characters of time and twelve of randomness make 20.
    expect(keys[0]).toMatch(/^[-\w]{20}$/);
  });

  it.each([
    [
      ['b', 'a', '10', '9', '-1'],
      ['-1', '9', '10', 'a', 'b'],
    ],
    [
      ['2147483648', '3'],
      ['3', '2147483648'],
    ],
  ])('order %j as %j', (given, sorted) => {
    // 2147483648 is one above the largest 32-bit integer, so it sorts as text, after 3. The copy
    // is needed because `sort` works in place.
    expect([...given].sort(compareKeys)).toEqual(sorted);
  });
});

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
/** The milliseconds a push key's first eight characters give. */
const keyTime = (key: string) => [...key.slice(0, 8)].reduce((t, c) => t * 64 + PUSH_CHARS.indexOf(c), 0);

describe("the service client's push keys", () => {
  afterEach(() => vi.useRealTimers());

  it("follow the service's clock, not a phone clock two days ahead", async () => {
    const real = Date.now();
    // Only `Date` is faked; real timers keep running, so waits and the connection still progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(real + 2 * 86_400_000);
    const m = sdk();
    const at = m.client().ref(base());
    // once a write is answered, the service has told its time
    await at.child('first').set(true);
    // The client has loaded by now, so this push takes its key from the client's own `push` and
    // not from the local key maker.
    const key = at.push('next').key;
    await at.child(key).get();
    m.close();
    // A key made from the phone's clock would be off by about 172,800,000 ms, far beyond this
    // minute.
    expect(Math.abs(keyTime(key) - real)).toBeLessThan(60_000);
  });
});

describe.each([
  ['the service client', sdk],
  ['the in-memory facility', memory],
])('realtime database: %s', (_name, maker) => {
  let m: ReturnType<Maker>;
  let db: RealtimeDb;
  let path: string;
  beforeEach(() => {
    m = maker();
    db = m.client();
    path = base();
  });
  afterEach(() => m.close());

  it('gives stored children in key order, then new ones', async () => {
    const root = db.ref(path);
    await root.update({ b: { n: 2 }, '10': { n: 10 }, a: { n: 1 }, '9': { n: 9 } });
    const { seen, off } = record(root, ['child_added']);
    await settle(seen, 4);
    await root.child('c').set({ n: 3 });
    await settle(seen, 5);
    off();
    expect(seen).toEqual(['added 9 {"n":9}', 'added 10 {"n":10}', 'added a {"n":1}', 'added b {"n":2}', 'added c {"n":3}']);
  });

  it('raises a change for a write under a child, nothing for a write that changes nothing, a removal per child', async () => {
    const root = db.ref(path);
    await root.set({ m1: { text: 'hi', read: ['x'] }, m2: { text: 'yo' } });
    const { seen, off } = record(root);
    await settle(seen, 2);
    await root.child('m1').update({ read: ['x', 'y'] });
    // Writes the text already stored, so the count below stays at three: two additions and the
    // change to m1.
    await root.child('m2').update({ text: 'yo' });
    await settle(seen, 3);
    await root.remove();
    await settle(seen, 5);
    off();
    expect(seen).toEqual([
      'added m1 {"read":["x"],"text":"hi"}',
      'added m2 {"text":"yo"}',
      'changed m1 {"read":["x","y"],"text":"hi"}',
      'removed m1 {"read":["x","y"],"text":"hi"}',
      'removed m2 {"text":"yo"}',
    ]);
  });

  it('keeps the last n children, and one read answers the same', async () => {
    const root = db.ref(path);
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) keys.push(root.push({ i }).key);
    await root.child(keys[4] as string).get();
    expect(await root.limitToLast(2).get()).toEqual({ [keys[3] as string]: { i: 3 }, [keys[4] as string]: { i: 4 } });
    const { seen, off } = record(root.limitToLast(2), ['child_added', 'child_removed']);
    await settle(seen, 2);
    const sixth = root.push({ i: 5 }).key;
    // The sixth child pushes the fourth out of the window of two, which adds a removal and an
    // addition to the first two events.
    await settle(seen, 4);
    off();
    expect(seen).toEqual([`added ${keys[3]} {"i":3}`, `added ${keys[4]} {"i":4}`, `removed ${keys[3]} {"i":3}`, `added ${sixth} {"i":5}`]);
  });

  it('shows offline writes at once and hands them to others in order once online', async () => {
    const other = m.client();
    const mine = db.ref(path);
    const theirs = other.ref(path);
    await mine.child('seed').set(true);
    const them = record(theirs, ['child_added']);
    const me = record(mine, ['child_added']);
    await settle(them.seen, 1);
    await settle(me.seen, 1);
    db.goOffline();
    const first = mine.push('one');
    const second = mine.push('two');
    await settle(me.seen, 3);
    expect(me.seen.slice(1)).toEqual([`added ${first.key} "one"`, `added ${second.key} "two"`]);
    // This read answers while offline because the `me` listener already holds the whole path.
    expect(await mine.get()).toEqual({ seed: true, [first.key]: 'one', [second.key]: 'two' });
    await other.ref(`${path}-elsewhere`).set('theirs');
    // A marker distinct from `undefined`, which a finished read of an absent value would give.
    let read: DbValue | undefined = 'not yet';
    void db
      .ref(`${path}-elsewhere`)
      .get()
      .then((v) => (read = v));
    await new Promise((r) => setTimeout(r, 200));
    expect(read).toBe('not yet');
    expect(them.seen).toEqual(['added seed true']);
    db.goOnline();
    await settle(them.seen, 3);
    me.off();
    them.off();
    expect(them.seen).toEqual(['added seed true', `added ${first.key} "one"`, `added ${second.key} "two"`]);
    await vi.waitFor(() => expect(read).toBe('theirs'));
  });

  it('stops a listener at its unsubscribe', async () => {
    const root: DbRef = db.ref(path);
    const { seen, off } = record(root, ['child_added']);
    await root.child('a').set(1);
    await settle(seen, 1);
    off();
    await root.child('b').set(2);
    await new Promise((r) => setTimeout(r, 200));
    expect(seen).toEqual(['added a 1']);
    // Shows that b was stored, so the silence after unsubscribing is not down to a lost write.
    expect(await root.get()).toEqual({ a: 1, b: 2 });
  });
});

describe('the realtime database fetched when first used', () => {
  it('waits with an early write until its start time, loads at once for a listener, and keeps the order', async () => {
    const { lazyRealtimeDb } = await import('./lazy');
    const server = memoryRealtimeServer();
    const made: string[] = [];
    const db = lazyRealtimeDb((m) => {
      made.push('made');
      return m.memoryRealtimeDb(server);
    }, 60_000);
    db.goOffline();
    // Kept and not awaited here: the write cannot settle until the database goes online further
    // down.
    const written = db.ref('early/a').set(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(made).toEqual([]);
    const seen: string[] = [];
    // Subscribing triggers the load well before the 60 seconds are up.
    const off = db.ref('early').on('child_added', (k) => seen.push(k));
    const second = db.ref('early').push(2).key;
    await vi.waitFor(() => expect(seen).toEqual(['a', second]));
    expect(made).toEqual(['made']);
    // the switch recorded before the load holds: nothing reached the service yet
    expect(server.tree).toEqual({});
    db.goOnline();
    await written;
    expect(server.tree).toEqual({ early: { a: 1, [second]: 2 } });
    off();
  });

  it('lets the loaded database make the key of a later push', async () => {
    const { lazyRealtimeDb } = await import('./lazy');
    const server = memoryRealtimeServer();
    const db = lazyRealtimeDb((m) => {
      const inner = m.memoryRealtimeDb(server);
      // a database whose pushes carry keys of its own making
      return {
        ...inner,
        ref: (path) => ({
          ...inner.ref(path),
          push: (v) => {
            const made = inner.ref(`${path}/-made-by-the-service`);
            return { ...made, written: made.set(v) };
          },
        }),
      };
    }, 0);
    // Awaiting this write ensures the database has loaded, so the next push can get its key from
    // it.
    await db.ref('later/a').set(1);
    expect(db.ref('later').push(2).key).toBe('-made-by-the-service');
    await vi.waitFor(() => expect(server.tree).toEqual({ later: { a: 1, '-made-by-the-service': 2 } }));
  });
});

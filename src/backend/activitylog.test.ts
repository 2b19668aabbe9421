/*
 * Checks how the back end's alert activities reach the local SQLite table, with a simulated back
 * end on one side and an in-memory database file on the other. Updates go in through
 * `updateActivityDB`, `insertWorkActivity` or the answer to another request, and the tests then
 * read the table directly. Stores outlive the call that starts them, so a test has to await
 * `stored`, or pause where no promise is handed out, before it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { alertActivityList } from '../../sim/handlers/upload';
import { followupTask } from '../task/taskops';
import { updateUploadFileCheckList } from '../task/uploadrecords';
import { installFacilities } from '../platform';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { nodeSqlEngine, type testLocalDb } from '../testing/localdb';
import { memoryBytes, sqlJsDb } from '../platform/localdb';
import { alertActivities } from './ops/upload';
import { prefs } from '../state/prefs';
import { updateActivityDB } from './activitylog';
import { ACTIVITY_DB, clearActivities, insertWorkActivity } from '../state/activitytable';

let sim: Sim;
let local: ReturnType<typeof testLocalDb>;

beforeEach(async () => {
  ({ sim, localDb: local } = await setupTestPlatform());
  signInAs(sim, 'demo.tech');
});

/**
 * Rowid order gives the comparisons a fixed sequence. A test that reopens the file or installs its
 * own database passes that one in.
 */
function rows(db = local.db) {
  return db.transaction(ACTIVITY_DB, (tx) => tx.query('SELECT * FROM TBActivity ORDER BY rowid'));
}

const entry = (over: Record<string, string> = {}) => ({
  WorkActivityID: '1',
  IncidentJobID: '5001',
  IncidentJobNo: 'INC-1',
  WorkActivitySubject: 'Followup',
  Date: '2026-12-20 09:15',
  Message: 'm',
  UserName: 'u',
  UserPhoto: '',
  FileUpload: '',
  ...over,
});

describe('the local activity table', () => {
  it('a fresh installation: the first update creates the file and the table, and an activity listed twice is stored once', async () => {
    // Setting up the platform must not create the file yet, or the check after the update would
    // prove nothing.
    expect(local.bytes.files.has('DBKorvale.db')).toBe(false);
    // Two waits: the outer call resolves once the list has been gone through, `stored` once the
    // inserts have ended.
    await (
      await updateActivityDB()
    ).stored;
    expect(sim.log().map((e) => [e.op, e.segments.map(([n]) => n)])).toEqual([[alertActivities.path, ['token', 'code']]]);
    expect(local.bytes.files.has('DBKorvale.db')).toBe(true);
    const got = await rows();
    expect(got.map((r) => r.WorkActivityID)).toEqual(['9101', '9102']);
    // SQLite keeps the text of the CREATE statement, so this compares the schema word for word and
    // shows that there is no second table.
    const schema = await local.db.transaction(ACTIVITY_DB, (tx) => tx.query("SELECT sql FROM sqlite_master WHERE type = 'table'"));
    expect(schema).toEqual([{ sql: ACTIVITY_DB.create[0] }]);
    // SQLite starts a new file at `user_version` 0, so a 1 was set on purpose.
    const version = await local.db.transaction(ACTIVITY_DB, (tx) => tx.query('PRAGMA user_version'));
    expect(version).toEqual([{ user_version: 1 }]);
  });

  it('stores each value as its text: numbers as decimal text, a missing key as "null", quotes and ";" unchanged', async () => {
    await (
      await updateActivityDB()
    ).stored;
    const [first, second] = await rows();
    const listed = alertActivityList()[0] as Record<string, unknown>;
    expect(first).toMatchObject({ WorkActivityID: '9101', IncidentJobID: '5001', Message: listed.Message });
    expect(String(first?.Message)).toContain('"is the pump done?" it\'s urgent; call back');
    // The four-letter text, not an SQL NULL.
    expect(second?.FileUpload).toBe('null');
  });

  it('running the update twice with the same answer leaves the table as it was', async () => {
    await (
      await updateActivityDB()
    ).stored;
    const once = await rows();
    await (
      await updateActivityDB()
    ).stored;
    expect(await rows()).toEqual(once);
  });

  it('two overlapping updates and stores of one entry store it once', async () => {
    const [a, b] = await Promise.all([updateActivityDB(), updateActivityDB()]);
    // 9101 arrives three times, once from each update and once directly, and 7 once. The stores
    // may end in any order, hence the sort, which compares as text and puts '7' before '9101'.
    await Promise.all([a.stored, b.stored, insertWorkActivity(entry({ WorkActivityID: '9101' })), insertWorkActivity(entry({ WorkActivityID: '7' }))]);
    expect((await rows()).map((r) => r.WorkActivityID).sort()).toEqual(['7', '9101', '9102']);
  });

  it.each([
    ['not JSON', { kind: 'notjson' as const }],
    ['no Data list', { kind: 'data' as const, data: 'none' }],
    ['no answer', { kind: 'network' as const }],
  ])('an answer with %s stores nothing', async (_, fault) => {
    // `updateActivityDB` replaces just a null or undefined list by an empty one. The text 'none'
    // must therefore not get through as `data`, since calling `map` on it would throw.
    sim.setFault({ op: alertActivities.path, ...fault });
    await (
      await updateActivityDB()
    ).stored;
    expect(await rows()).toEqual([]);
  });

  it('a database that cannot be written ends the store quietly', async () => {
    installFacilities({ localDb: { transaction: () => Promise.reject(new Error('disk full')), erase: () => Promise.resolve() } });
    // The failure has to be swallowed inside the store: `thenActivities` starts updates that
    // nobody awaits, where a rejection would go unhandled.
    await expect(insertWorkActivity(entry())).resolves.toBeUndefined();
  });

  it('an engine that could not be loaded is loaded again by the next store', async () => {
    let loads = 0;
    // The first load fails and later ones succeed, so a failed load must not be remembered. Entry
    // 1 is lost with it and not retried; entry 2 triggers the second load and is the one row left.
    const flaky = () => (++loads === 1 ? Promise.reject(new Error('offline')) : nodeSqlEngine());
    const db = sqlJsDb(flaky, memoryBytes());
    installFacilities({ localDb: db });
    await insertWorkActivity(entry({ WorkActivityID: '1' }));
    await insertWorkActivity(entry({ WorkActivityID: '2' }));
    expect((await rows(db)).map((r) => r.WorkActivityID)).toEqual(['2']);
  });

  it('survives a reopening (a reload), and goes when the preference store is cleared', async () => {
    await insertWorkActivity(entry({ Message: 'kept' }));
    expect((await rows(local.reopen())).map((r) => r.Message)).toEqual(['kept']);
    prefs.clear();
    // `prefs.clear()` is not awaited and the file goes in the background, so the test gives it
    // time.
    await new Promise((r) => setTimeout(r, 50));
    expect(local.bytes.files.has('DBKorvale.db')).toBe(false);
    expect(await rows(local.reopen())).toEqual([]);
    await insertWorkActivity(entry({ Message: 'after' }));
    expect((await rows()).map((r) => r.Message)).toEqual(['after']);
    await clearActivities();
    expect(await rows()).toEqual([]);
  });

  it.each([
    ['a follow-up', () => followupTask(5014, 'abc')],
    ['a check-item photo', () => updateUploadFileCheckList('77', 'ref_1.jpg')],
  ])('the answer to %s starts the update of the table', async (_, send) => {
    await send();
    // The request resolves without waiting for the update it starts, so the stores need a moment
    // before the table is read.
    await new Promise((r) => setTimeout(r, 50));
    // Filtered by path because the log also holds the request that set the update off.
    expect(sim.log().filter((e) => e.op === alertActivities.path)).toHaveLength(1);
    expect((await rows()).map((r) => r.WorkActivityID)).toEqual(['9101', '9102']);
  });
});

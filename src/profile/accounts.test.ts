/*
 * Checks how the saved-account text is read, extended and used for switching, with the sign-in and
 * company lookup answered by a simulator. The parsing tests need no platform; the others build a
 * fresh one before each test and fill the preferences by hand. Success is judged by the exact
 * stored values and the operations the simulator logged, failure by the stored values staying as
 * they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { companyLookup, userSignIn } from '../app/operations';
import { prefs } from '../state/prefs';
import { consoleSink, log, setLogSink } from '../platform/logger';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { accountEntries, addAccount, storable, switchAccount } from './accounts';

const TECH = 'demo.tech;demo1234;DEMO';
const PIM = { login: 'pim.s', password: 'pim2468', code: 'SIAMFM' };

describe('the saved-account list', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no list', undefined, []],
    ['the empty text', '', []],
    ['one entry', TECH, ['demo.tech|demo1234|DEMO']],
    ['two entries, in stored order', `pim.s;pim2468;SIAMFM,${TECH}`, ['pim.s|pim2468|SIAMFM', 'demo.tech|demo1234|DEMO']],
    ['entries without exactly three parts are left out', `a;b,${TECH},c;d;e;f`, ['demo.tech|demo1234|DEMO']],
  ])('%s', (_n, text, entries) => {
    // Joined with a character that separates nothing in the stored format, so a wrong split would
    // show in the result.
    expect(accountEntries(text).map((e) => [e.login, e.password, e.code].join('|'))).toEqual(entries);
  });

  // Reading the list is what registers each password as a secret, so the entries returned are not
  // needed here.
  it('masks the saved passwords in log lines', () => {
    const lines: string[] = [];
    setLogSink({ write: (_l, line) => lines.push(line) });
    try {
      accountEntries('x.user;s3cret-word;DEMO');
      log.info('test', 'typed s3cret-word here');
    } finally {
      // The log sink is shared by the whole module, so it is put back even when the body throws.
      setLogSink(consoleSink);
    }
    expect(lines).toEqual(['[test] typed *** here']);
  });

  // A comma would split the entry in two and a semicolon would give it a fourth part, so either
  // one in a part makes the entry unfit to store.
  it.each([
    [{ login: 'a,b', password: 'p', code: 'C' }, false],
    [{ login: 'a', password: 'p;q', code: 'C' }, false],
    [{ login: 'a', password: 'p', code: 'C' }, true],
  ])('storable %j: %s', (entry, ok) => expect(storable(entry)).toBe(ok));
});

describe('adding an account', () => {
  let sim: Sim;
  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
  });

  // The last row shows that duplicates are kept: adding an account already in the list gives it
  // two entries.
  it.each<[string, string | undefined, string]>([
    ['no list', undefined, 'pim.s;pim2468;SIAMFM'],
    ['an emptied list', '', 'pim.s;pim2468;SIAMFM'],
    ['a list', TECH, `pim.s;pim2468;SIAMFM,${TECH}`],
    ['a list holding it already: added again in front', `pim.s;pim2468;SIAMFM,${TECH}`, `pim.s;pim2468;SIAMFM,pim.s;pim2468;SIAMFM,${TECH}`],
  ])('with %s puts it in front, and touches nothing else', async (_n, stored, after) => {
    const { token } = signInAs(sim, 'demo.tech');
    prefs.set('allaccount', stored);
    expect(await addAccount(PIM)).toBe(true);
    expect(prefs.get('allaccount')).toBe(after);
    // The running session still belongs to demo.tech, although the sign-in just checked was for
    // another account.
    expect([prefs.get('_Token'), prefs.get('_companyCode'), prefs.get('_FullName')]).toEqual([token, 'DEMO', 'Somchai Kittisak']);
    // Adding makes one sign-in request and no company lookup.
    expect(sim.log().map((e) => [e.op, e.segments.map(([k]) => k)])).toEqual([[userSignIn.path, ['loginame', 'password', 'code']]]);
  });

  // A refusal gives false and a missing answer gives 'error', so a caller can tell the two apart.
  it('a refusal or no answer changes nothing', async () => {
    prefs.set('allaccount', TECH);
    expect(await addAccount({ ...PIM, password: 'wrong' })).toBe(false);
    sim.setFault({ op: userSignIn.path, kind: 'network' });
    expect(await addAccount(PIM)).toBe('error');
    expect(prefs.get('allaccount')).toBe(TECH);
  });
});

describe('switching to a saved account', () => {
  let sim: Sim;
  let before: [string, unknown][];
  const list = `pim.s;pim2468;SIAMFM,${TECH}`;
  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
    signInAs(sim, 'demo.tech');
    prefs.set('allaccount', list);
    prefs.set('setTranslate', 'th');
    // Takes every key with its raw value, so the failure cases can compare the whole store and not
    // just the session.
    before = prefs.keys().map((k) => [k, prefs.raw(k)]);
  });

  it('empties the store and writes the new account: company, sign-in flag, the list as read, session', async () => {
    expect(await switchAccount(PIM, list)).toBe(true);
    // The token is made during the sign-in, so the expected value is read from the simulator's
    // session for this user.
    const session = [...sim.db.sessions.values()].find((s) => s.userId === 201);
    // Compares the whole store, so the setTranslate value set beforehand must be gone after the
    // switch.
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.raw(k)]))).toEqual({
      _companyCode: 'SIAMFM',
      _companyName: 'Siam Facility Management',
      _companyToken: 'ct-siam-2b91',
      _companyLogo: '',
      _isLogin: true,
      allaccount: list,
      _FullName: 'Pimchanok Suwan',
      _Token: session?.token,
      _Email: 'pim.s@siamfm.example.com',
      _UserPhoto: '',
    });
    // The lookup comes second because a refused sign-in ends the switch before it.
    expect(sim.log().map((e) => e.op)).toEqual([userSignIn.path, companyLookup.path]);
  });

  it.each<[string, (s: Sim) => void, boolean | 'error']>([
    ['a stale password', () => undefined, false],
    ['no answer to the sign-in', (s) => s.setFault({ op: userSignIn.path, kind: 'network' }), 'error'],
    ['a refused company lookup', (s) => s.setFault({ op: companyLookup.path, kind: 'status', status: '0' }), false],
    ['no answer to the company lookup', (s) => s.setFault({ op: companyLookup.path, kind: 'network' }), 'error'],
  ])('%s leaves the store, the session and the list as they were', async (name, fault, result) => {
    fault(sim);
    // The stale password needs no simulator fault: the entry itself carries a password the back
    // end refuses.
    const entry = name === 'a stale password' ? { ...PIM, password: 'old-one' } : PIM;
    expect(await switchAccount(entry, list)).toBe(result);
    expect(prefs.keys().map((k) => [k, prefs.raw(k)])).toEqual(before);
  });
});

/*
 * Runs the session calls against a simulated server and checks what each one returns and what it
 * leaves in `prefs`. An outcome either writes the answer's values, leaves the store as it was or
 * empties it, and which failure leads to which differs from call to call. Tests set up the
 * platform first and seed `prefs` after it, then make the call and read the store back. The push
 * token tests also look at the profile node written to an in-memory realtime database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../sim/core';
import type { Json } from '../../sim/types';
import { installFacilities } from '../platform';
import { memoryRealtimeDb } from '../platform/realtimedb';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { prefs } from '../state/prefs';
import { apiCheckCompany, apiCheckUserInfo, apiCheckUserInfoforQR, apiLogin, profileNodePath, updateFireBaseToken } from './session';
import { generateMd5 } from './userkey';
import { companyLookup, qrUserInfoCheck, userInfoCheck, userSignIn } from '../app/operations';

/**
 * A route that gives the same reply whatever was sent, so a case built on it depends only on how
 * the answer is read, not on the credentials.
 */
function fixed(json: Json, status = 200) {
  return () => ({ status, json });
}

describe('sign-in', () => {
  let sim: Sim;
  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
    prefs.set('_companyCode', 'DEMO');
  });

  it('stores the session and the account, and sends the segments in order', async () => {
    expect(await apiLogin('demo.tech', 'demo1234')).toBe(true);
    // There is no `token` segment, since sign-in is the call that obtains one.
    expect(sim.log()[0]?.segments.map(([n]) => n)).toEqual(['loginame', 'password', 'code']);
    // The account is kept as login, password and company code joined by semicolons, in that order.
    expect(prefs.get('allaccount')).toBe('demo.tech;demo1234;DEMO');
    // The simulator keys its sessions by token, so the first key is the one this sign-in was
    // given.
    expect(prefs.get('_Token')).toBe([...sim.db.sessions.keys()][0]);
    expect([prefs.get('_isLogin'), prefs.get('isOperator'), prefs.get('pincode'), prefs.get('_FullName')]).toEqual([true, true, false, 'Somchai Kittisak']);
  });

  // Unescaped, the "/" would split the password into two segments and the "#" would cut the
  // address short. The simulated user gets this same password, so the sign-in succeeds only if it
  // arrives complete.
  it('sends a password with "/" and "#" whole', async () => {
    const user = sim.db.users.find((u) => u.login === 'demo.tech');
    if (user) user.password = 'a/b#c d%';
    expect(await apiLogin('demo.tech', 'a/b#c d%')).toBe(true);
  });

  // What the store holds, the protected part included, read back from both persisted stores.
  async function storeNow(p: Awaited<ReturnType<typeof setupTestPlatform>>) {
    // Flushing first lets pending writes reach the persisted stores. The spreads copy their
    // entries, so a later write cannot alter a snapshot already taken.
    await prefs.flush();
    return { mirror: prefs.keys().map((k) => [k, prefs.raw(k)]), plain: [...p.plain.data], secure: [...p.secure.data] };
  }

  // Every row made from this answer changes one field or only the HTTP status, so a refusal can be
  // put down to that single difference.
  const GOOD = { Status: '1', FullName: 'N', Token: 'T', Email: 'e', UserPhoto: null, isOperator: true, pinAuthen: false };
  it.each<[string, ((s: Sim) => void) | Json, number?]>([
    ['a wrong password', () => undefined],
    ['HTTP 500 with Status "1"', GOOD, 500],
    ['Status as the number 1', { ...GOOD, Status: 1 }],
    ['isOperator as the number 1', { ...GOOD, isOperator: 1 }],
    ['Token as a number', { ...GOOD, Token: 42 }],
    ['pinAuthen as a text', { ...GOOD, pinAuthen: 'yes' }],
    ['an answer that is not JSON', (s) => s.setFault({ op: userSignIn.path, kind: 'notjson' })],
    ['no answer', (s) => s.setFault({ op: userSignIn.path, kind: 'network' })],
  ])('leaves the store exactly as it was for %s', async (_n, answer, status = 200) => {
    // A row holds either a JSON answer, which needs a simulator with just the sign-in route, or a
    // function that prepares the usual simulator. The function for the wrong password does
    // nothing, because the simulator refuses that password itself.
    if (typeof answer !== 'function') sim = createSim({ [userSignIn.path]: fixed(answer, status) });
    const p = await setupTestPlatform({ sim });
    if (typeof answer === 'function') answer(sim);
    // an earlier account on the phone, signed out
    prefs.set('_companyCode', 'DEMO');
    // Old values make a partial write visible. With `Token` 42, for example, storing `FullName`
    // before checking the token would turn "Before" into "N".
    prefs.set('allaccount', 'old.user;old-pass;DEMO');
    prefs.set('_isLogin', false);
    prefs.set('_Token', 'old-token');
    prefs.set('_FullName', 'Before');
    const before = await storeNow(p);
    // Refusals do not share one return value, since a missing answer gives "error", so this only
    // rules out true. Callers must compare with true, as the text "error" is truthy.
    expect(await apiLogin('demo.tech', 'wrong')).not.toBe(true);
    expect(await storeNow(p)).toEqual(before);
  });

  it('answers "error" when no answer comes', async () => {
    sim.setFault({ op: userSignIn.path, kind: 'network' });
    expect(await apiLogin('demo.tech', 'demo1234')).toBe('error');
  });
});

describe('company lookup', () => {
  let sim: Sim;
  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
  });

  it('stores the company', async () => {
    expect(await apiCheckCompany('DEMO')).toBe(true);
    expect([prefs.get('_companyCode'), prefs.get('_companyName'), prefs.get('_companyToken')]).toEqual(['DEMO', 'Demo Facility Services', 'ct-demo-7f3a']);
  });

  it.each([
    ['an unknown code', undefined],
    ['HTTP 500', 'http500' as const],
  ])('empties the store for %s', async (_n, kind) => {
    // Neither value belongs to the company lookup, so their absence afterwards shows that the
    // whole store is cleared, saved account included. A failed sign-in, by contrast, leaves
    // everything in place.
    prefs.set('setTranslate', 'th');
    prefs.set('allaccount', 'a;b;c');
    if (kind) sim.setFault({ op: companyLookup.path, kind });
    // The HTTP 500 case sends the valid code, so only the status can make it fail.
    expect(await apiCheckCompany(kind ? 'DEMO' : 'NOPE')).toBe(false);
    expect(prefs.keys()).toEqual([]);
  });
});

describe('user information check', () => {
  let sim: Sim;
  let token: string;
  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
    ({ token } = signInAs(sim, 'demo.tech'));
  });

  it('refreshes the signed-in values in order', async () => {
    const company = sim.db.companies.get('DEMO');
    // The company changes on the server after the sign-in, so the new values can only have come
    // from this call's answer.
    if (company) Object.assign(company, { forceMaintenance: true, deployMVersion: '2.0.0' });
    expect(await apiCheckUserInfo(token, 'DEMO')).toBe(true);
    // Here `code` comes before `token`, the reverse of the usual session pair.
    expect(sim.log()[0]?.segments.map(([n]) => n)).toEqual(['code', 'token']);
    expect([prefs.get('_forceMaintenance'), prefs.get('_deployMVersion'), prefs.get('pincode')]).toEqual([true, '2.0.0', false]);
  });

  it.each([
    ['Status "0"', '0'],
    ['Status 1 as a number', 1],
  ])('empties the store for %s', async (_n, status) => {
    // A readable answer whose `Status` is not the text "1" ends the session. The number 1 counts
    // as a refusal too.
    sim.setFault({ op: userInfoCheck.path, kind: 'status', status });
    expect(await apiCheckUserInfo(token, 'DEMO')).toBe(false);
    expect(prefs.keys()).toEqual([]);
  });

  it.each(['network', 'http500', 'notjson'] as const)('keeps the store and answers "Error" on %s', async (kind) => {
    // These failures say nothing about whether the session is still valid, so the user stays
    // signed in. The result is "Error" with a capital, unlike the "error" of `apiLogin`.
    sim.setFault({ op: userInfoCheck.path, kind });
    expect(await apiCheckUserInfo(token, 'DEMO')).toBe('Error');
    expect(prefs.get('_Token')).toBe(token);
  });

  it('answers true when a field of the wrong kind stops the writing', async () => {
    sim = createSim({
      [userInfoCheck.path]: fixed({ Status: '1', FullName: 'New', UserPhoto: 'p', CompanyToken: 'ct', deployMVersion: 2, forceUpdate: true }),
    });
    await setupTestPlatform({ sim });
    // Values are written one after another until `deployMVersion`, the number 2 where a text is
    // expected. The name, photo and company token before it are stored; `_forceUpdate` keeps this
    // false although the answer says true, and `_isLogin` is not reached.
    prefs.set('_forceUpdate', false);
    expect(await apiCheckUserInfo('t', 'c')).toBe(true);
    expect([prefs.get('_FullName'), prefs.get('_UserPhoto'), prefs.get('_companyToken'), prefs.get('_forceUpdate'), prefs.get('_isLogin')]).toEqual([
      'New',
      'p',
      'ct',
      false,
      undefined,
    ]);
  });
});

describe('QR sign-in check', () => {
  it('makes the QR token the session', async () => {
    await setupTestPlatform();
    // The token passed in becomes `_Token` itself.
    expect(await apiCheckUserInfoforQR('qr7Hc2m+Zp/41sWd9eTq0A==', 'DEMO', 'px-5d1e')).toBe(true);
    expect([prefs.get('_Token'), prefs.get('_companyCode'), prefs.get('_isLogin'), prefs.get('_Email')]).toEqual([
      'qr7Hc2m+Zp/41sWd9eTq0A==',
      'DEMO',
      true,
      'somchai.k@demo-fs.example.com',
    ]);
  });

  it('writes nothing of the session for an answer with a field of the wrong kind', async () => {
    const sim = createSim({ [qrUserInfoCheck.path]: fixed({ Status: '1', UserPhoto: 'p', FullName: 'N', Email: 'e', isOperator: 1 }) });
    await setupTestPlatform({ sim });
    // Undefined is a third result, apart from true and from the false that goes with an emptied
    // store. Unlike the user information check, a wrong kind here leaves no earlier fields behind.
    expect(await apiCheckUserInfoforQR('qr-token', 'DEMO', 'px')).toBeUndefined();
    expect(prefs.keys()).toEqual([]);
  });

  it('empties the store for a wrong code', async () => {
    await setupTestPlatform();
    // Without a value beforehand, an empty store would not prove that anything was cleared.
    prefs.set('_FullName', 'x');
    expect(await apiCheckUserInfoforQR('forged', 'DEMO', 'px')).toBe(false);
    expect(prefs.keys()).toEqual([]);
  });
});

describe('push token registration', () => {
  it('writes the profile node with the values taken before sending', async () => {
    const { sim } = await setupTestPlatform();
    const db = memoryRealtimeDb();
    installFacilities({ realtimeDb: db });
    signInAs(sim, 'demo.tech');
    prefs.set('_Email', 'somchai.k@demo.fs.example.com');
    prefs.set('_companyName', 'Demo Facility Services');
    // The extra child shows that registration merges into the node instead of replacing it.
    db.ref(profileNodePath('somchai.k@demo.fs.example.com')).update({ other: 'kept' });

    const { done } = updateFireBaseToken('1.0.0,Pixel 8,abc,abc', 'push-1');
    // Clearing before `done` settles imitates a sign-out during the request. Anything read from
    // `prefs` after the first wait would be lost, so the call must collect all its values before
    // it returns.
    prefs.clear();
    await done;

    expect(sim.log()[0]?.fields.map(([n]) => n)).toEqual(['token', 'code', 'version', 'firebaseToken']);
    // The key is the hash of the address with its dots, while `user_email` holds it with each "."
    // written as "_DOT_". Hashing the rewritten form would lead to another node.
    const key = generateMd5('somchai.k@demo.fs.example.com');
    expect(await db.ref(`personal/users/${key}/info`).get()).toEqual({
      other: 'kept',
      user_key: key,
      user_email: 'somchai_DOT_k@demo_DOT_fs_DOT_example_DOT_com',
      user_photo: '',
      user_name: 'Somchai Kittisak',
      user_fb: 'push-1',
      user_company: 'Demo Facility Services',
    });
  });

  it('writes the node while the single read hangs, as it does offline', async () => {
    const { sim } = await setupTestPlatform();
    // Only `get` is replaced, by a promise that never settles; the other methods still reach the
    // same database. If the write waited for that read, `done` would never resolve and the test
    // would time out.
    const db = memoryRealtimeDb();
    // the service's read waits for a connection the Task tab keeps off
    installFacilities({ realtimeDb: { ...db, online: false, ref: (path) => ({ ...db.ref(path), get: () => new Promise(() => undefined) }) } });
    signInAs(sim, 'demo.tech');
    prefs.set('_Email', 'somchai.k@demo.fs.example.com');
    await updateFireBaseToken('1.0.0,Pixel 8,abc,abc', 'push-2').done;
    const key = generateMd5('somchai.k@demo.fs.example.com');
    // Comparing the whole `personal` tree also shows that no second node was written beside the
    // expected one.
    expect(db.root.personal).toEqual({ users: { [key]: { info: expect.objectContaining({ user_fb: 'push-2' }) as unknown } } });
  });
});

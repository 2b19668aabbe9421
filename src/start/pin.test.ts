/*
 * Runs the PIN request and check against the simulated back end, with a session opened directly in
 * its database. Faults set on one operation force the unusual answers, and the simulation's events
 * and log show which PIN was issued and which was sent. The last submitted PIN is module state
 * that outlasts a test, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../sim/model';
import type { Fault } from '../../sim/core';
import { setupTestPlatform } from '../testing/platform';
import { checkPinCode, forgetLastPin, requestPinCode } from './pin';
import { prefs } from '../state/prefs';
import { pinCheck, pinRequest } from '../app/operations';

describe('PIN operations', () => {
  let t: Awaited<ReturnType<typeof setupTestPlatform>>;
  beforeEach(async () => {
    t = await setupTestPlatform();
    forgetLastPin();
    const user = t.sim.db.users.find((u) => u.pinAuthen);
    if (!user) throw new Error('seed changed');
    // The PIN operations send a token and a company code; both must belong to the same user.
    prefs.set('_Token', openSession(t.sim.db, user).token);
    prefs.set('_companyCode', user.companyCode);
  });

  // The PIN check reads Status loosely; a server failure is no answer, whatever its body says.
  it.each<{ fault: Omit<Fault, 'op'>; outcome: string }>([
    { fault: { kind: 'status', status: '1' }, outcome: 'right' },
    { fault: { kind: 'status', status: 1 }, outcome: 'right' },
    { fault: { kind: 'status', status: '0' }, outcome: 'wrong' },
    { fault: { kind: 'status', status: 'OK' }, outcome: 'wrong' },
    { fault: { kind: 'http500' }, outcome: 'noanswer' },
    { fault: { kind: 'reject500' }, outcome: 'noanswer' },
    { fault: { kind: 'notjson' }, outcome: 'noanswer' },
    { fault: { kind: 'network' }, outcome: 'noanswer' },
  ])('a check answered with $fault.kind $fault.status is $outcome', async ({ fault, outcome }) => {
    t.sim.setFault({ op: pinCheck.path, ...fault });
    // No PIN was requested in this test, so the outcome stems from the forced answer alone.
    expect(await checkPinCode('123456')).toBe(outcome);
  });

  it('e-mails a fresh PIN per request; only the latest one passes', async () => {
    expect(await requestPinCode()).toBe('sent');
    // The event's detail takes the place of the e-mail the user would read.
    const first = t.sim.db.events.at(-1)?.detail.pin ?? '';
    expect(await requestPinCode()).toBe('sent');
    const second = t.sim.db.events.at(-1)?.detail.pin ?? '';
    expect(second).toMatch(/^\d{6}$/);
    // Two issued PINs may happen to be equal; the first would then pass too, so its check is left
    // out here and in the expected log.
    if (first !== second) expect(await checkPinCode(first)).toBe('wrong');
    expect(await checkPinCode(second)).toBe('right');
    // Both requests carry 'null' because no PIN had been checked before them. With 111111 and then
    // 222222 issued, the list is null, null, 111111, 222222.
    expect(t.sim.log().map((e) => e.fields.find(([k]) => k === 'pin')?.[1])).toEqual(['null', 'null', ...(first !== second ? [first] : []), second]);
  });

  it('a right PIN or a PIN sent under HTTP 500 is not taken: the page stays, and the next try goes through', async () => {
    t.sim.setFault({ op: pinRequest.path, kind: 'http500', times: 1 });
    expect(await requestPinCode()).toBe('noanswer');
    // The PIN was issued although its request was answered with a 500, so it can be used below.
    const pin = t.sim.db.events.at(-1)?.detail.pin ?? '';
    // With times: 1 the first check uses the fault up, and the second gets the real answer.
    t.sim.setFault({ op: pinCheck.path, kind: 'http500', times: 1 });
    expect(await checkPinCode(pin)).toBe('noanswer');
    expect(await checkPinCode(pin)).toBe('right');
  });

  it('is refused without a session', async () => {
    prefs.set('_Token', 'expired');
    expect(await requestPinCode()).toBe('refused');
    // The check has no outcome of its own for a refused session; it reads as a wrong PIN.
    expect(await checkPinCode('123456')).toBe('wrong');
  });
});

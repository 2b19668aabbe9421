/*
 * Checks that the open counts from the back end end up on the app badge. A recording badge keeps
 * the numbers it was given, so a test can tell a badge set to 0 from one left alone. The result
 * tells something else: undefined once the back end accepted the request, even if no number could
 * be set, and false when it refused or failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../sim/core';
import { handlers } from '../../sim/handlers';
import { openRequestCount, openTaskCount } from '../../sim/tasks';
import type { Json } from '../../sim/types';
import { installFacilities } from '../platform';
import { recordingBadge } from '../platform/badge';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { updateBadgeCount, updateBadgeCountforRequester } from './badgecount';
import * as ops from '../app/operations';

describe('badge counts', () => {
  let sim: Sim;
  let badge: ReturnType<typeof recordingBadge>;
  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
    badge = recordingBadge();
    installFacilities({ badge });
  });

  it.each([
    ['technician', 'demo.tech', updateBadgeCount, ops.openTaskCount.path, openTaskCount],
    ['requester', 'demo.req', updateBadgeCountforRequester, ops.openRequestCount.path, openRequestCount],
  ])('sets the %s badge to the open count, sending token and code', async (_, login, op, path, counted) => {
    const { token } = signInAs(sim, login);
    const user = sim.db.users.find((u) => u.login === login);
    const count = counted(sim.db.tasks, 'DEMO', user?.id ?? 0);
    // Guards the test data: with no open entries, a count stuck at 0 would pass unnoticed.
    expect(count).toBeGreaterThan(0);
    expect(await op()).toBeUndefined();
    expect(badge.counts).toEqual([count]);
    expect(sim.log().map((e) => [e.op, e.fields])).toEqual([
      [
        path,
        [
          ['token', token],
          ['code', 'DEMO'],
        ],
      ],
    ]);
  });

  // Status may be a number or text, but Count has to be a whole number: 3 and 0 are set, while
  // '3', 2.5 and a missing Count leave the badge as it is and still give undefined. With Status
  // '0' even a valid Count of 3 is ignored.
  it.each<[string, Json, undefined | false, number[]]>([
    ['Status 1 as a number', { Status: 1, Count: 3 }, undefined, [3]],
    ['Status "1" as text', { Status: '1', Count: 0 }, undefined, [0]],
    ['a Count sent as text', { Status: 1, Count: '3' }, undefined, []],
    ['a Count that is not whole', { Status: 1, Count: 2.5 }, undefined, []],
    ['no Count', { Status: 1 }, undefined, []],
    ['a refusal', { Status: '0', Count: 3 }, false, []],
    ['a body that is not an object', [1], false, []],
  ])('with %s', async (_, json, result, counts) => {
    ({ sim } = await setupTestPlatform({ sim: createSim({ ...handlers, [ops.openTaskCount.path]: () => ({ json }) }) }));
    // The second platform setup comes after the one in `beforeEach`, so the recording badge is
    // installed again on top of it.
    installFacilities({ badge });
    signInAs(sim, 'demo.tech');
    expect(await updateBadgeCount()).toBe(result);
    expect(badge.counts).toEqual(counts);
  });

  it.each(['network', 'notjson', 'status'] as const)('leaves the badge on a %s failure', async (kind) => {
    signInAs(sim, 'demo.tech');
    sim.setFault({ op: ops.openTaskCount.path, kind });
    expect(await updateBadgeCount()).toBe(false);
    // An empty list means the badge was not even reset to 0, so the last known count stays
    // visible.
    expect(badge.counts).toEqual([]);
  });

  it('ignores a badge the platform cannot set', async () => {
    signInAs(sim, 'demo.tech');
    installFacilities({ badge: recordingBadge({ fail: true }) });
    // A badge that fails neither rejects nor turns the result into false, which is kept for the
    // back end's side.
    await expect(updateBadgeCount()).resolves.toBeUndefined();
  });
});

/*
 * Checks how the asset and branch operations put their fields on the wire and how they decode good
 * and odd answers. The requests go through `callOp`, which adds the session's token and company
 * code, to a simulator whose log shows them as they arrived. The decoders are also called directly
 * with bodies the simulator need not produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { callOp } from '../backend/request';
import { assetInfo, assetTaskRefs, branchAssets, branchStatusCounts, ownAssets, requesterBranches } from './ops';

let sim: Sim;
let token = '';

// Tests read `log()[0]` as their own first request, so each needs a fresh log and a sign-in that
// adds nothing to it.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.req'));
});

describe('the requester asset and branch requests', () => {
  // A slash must not split the segment, a bare ".." would be resolved as a step up the path, and
  // an empty search still keeps its place.
  it.each([
    ['a/b c', 'a/b c'],
    ['..', '%2E%2E'],
    ['', ''],
  ])('an own-asset search %j arrives as one segment after the session pair', async (search, arrived) => {
    await callOp(ownAssets, { search });
    expect(sim.log()[0]).toMatchObject({
      op: ownAssets.path,
      segments: [
        ['token', token],
        ['code', 'DEMO'],
        ['search', arrived],
      ],
      fields: [],
    });
  });

  it('the branch list keeps the session in its segments and the search in its form', async () => {
    await callOp(requesterBranches, { search: 'สาขา/1' });
    expect(sim.log()[0]).toMatchObject({
      op: requesterBranches.path,
      segments: [
        ['token', token],
        ['code', 'DEMO'],
      ],
      fields: [['search', 'สาขา/1']],
    });
  });

  it('the asset number of the information request is one segment, and an unknown one reads as unknown', async () => {
    expect((await callOp(assetInfo, { search: 'NB-2301-014' })).data).toMatchObject({ kind: 'found', record: { AssetID: 701 } });
    expect((await callOp(assetInfo, { search: '../NB-2301-014' })).data).toEqual({ kind: 'unknown' });
    // Index 1 is the second call: the slash stayed inside the one segment, so the lookup failed on
    // the whole text.
    expect(sim.log()[1]?.segments.at(-1)).toEqual(['search', '../NB-2301-014']);
  });

  // A null body is an empty list except for `branchAssets`, which passes `nullIsEmpty` as false;
  // `requesterBranches` gives an empty list for any JSON without its `data` array.
  it.each([
    { name: 'null body', body: 'null', own: [], branch: undefined, branches: [], counts: [], refs: [] },
    { name: 'no list', body: '{"Status":"1"}', own: undefined, branch: undefined, branches: [], counts: undefined, refs: undefined },
    { name: 'not JSON', body: '<html>', own: undefined, branch: undefined, branches: undefined, counts: undefined, refs: undefined },
  ])('decoding an answer with $name', ({ body, own, branch, branches, counts, refs }) => {
    // Decoders receive undefined when the answer was no JSON.
    const parsed = body === '<html>' ? undefined : JSON.parse(body);
    expect(ownAssets.decode(parsed)).toEqual(own);
    expect(branchAssets.decode(parsed)).toEqual(branch);
    expect(requesterBranches.decode(parsed)).toEqual(branches);
    expect(branchStatusCounts.decode(parsed)).toEqual(counts);
    expect(assetTaskRefs.decode(parsed)).toEqual(refs);
  });

  it('the branch counts match what each branch task list pages through', async () => {
    const { data: branches } = await callOp(requesterBranches, { search: '' });
    // Without this count, a failed read would fall back to an empty list and the loop would check
    // nothing.
    expect(branches?.length).toBe(5);
    for (const b of branches ?? []) {
      const { data: rows } = await callOp(branchStatusCounts, { BranchID: String(b.BranchID) });
      const progress = rows?.find((r) => r.StatusName === 'Progress')?.StatusCount;
      expect(progress).toBe(String(b.TotalTaskOnProgress));
    }
  });
});

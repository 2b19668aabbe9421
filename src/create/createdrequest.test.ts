/*
 * Runs `requestsWithDetail` against a fake http facility to pin down how far each list is read and
 * when the result is undefined. `beforeEach` sets up the platform first, then each case calls
 * `lists()` to put in its own answers. The fake notes each read in the shared `asked`, which the
 * cases compare once the rows are back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFacilities } from '../platform';
import { setupTestPlatform } from '../testing/platform';
import { requestsWithDetail } from './createdrequest';
import { myRequestsByStatus, requesterRequestsByStatus, teamTasksByStatus } from '../app/operations';

// The lists a new request lands in, read in pages of 7 as the lists themselves ask: a list whose
// rows run on beyond the pages read cannot tell a new request from an older twin.

const DETAIL = 'Lift stuck at floor 3';
let asked: string[] = [];

/** Each list answers `sizes[page]` rows (every other one with the detail sent), or fails at a page of -1. */
function lists(sizes: Record<string, number[]>) {
  installFacilities({
    http: {
      post: (url, form) => {
        const path = new URL(url).pathname;
        const fields = new URLSearchParams(form ?? '');
        // The offset counts pages, not rows: the third page is asked for as 7/2.
        const page = Number(fields.get('offset'));
        asked.push(`${path.split('/').pop()} ${fields.get('limit')}/${page}`);
        // A path or page without a size answers an empty page, which is short and so ends that
        // list.
        const size = sizes[path]?.[page] ?? 0;
        if (size < 0) return Promise.resolve({ status: 0, text: '' });
        // Even positions match: 7 rows hold 4 matches and 1 row holds 1, so pages of 7, 7 and 1
        // give 4 + 4 + 1 = 9.
        const Data = Array.from({ length: size }, (_, i) => ({
          IncidentJobID: page * 100 + i,
          IncidentJobNo: `REQ-${page}-${i}`,
          IncidentJobDetail: i % 2 === 0 ? DETAIL : 'Something else',
        }));
        return Promise.resolve({ status: 200, text: JSON.stringify({ Status: '1', Data }) });
      },
    },
  });
}

beforeEach(async () => {
  await setupTestPlatform();
  asked = [];
});

describe('the reads around a creation', () => {
  it.each([
    { name: 'one short page', pages: [3], reads: 1, found: 2 },
    { name: 'a full page, then an empty one', pages: [7, 0], reads: 2, found: 4 },
    { name: 'two full pages and a short one', pages: [7, 7, 1], reads: 3, found: 9 },
    { name: 'five full pages: more may follow', pages: [7, 7, 7, 7, 7], reads: 5, found: undefined },
    { name: 'a page that fails', pages: [7, -1], reads: 2, found: undefined },
  ])('a requester: $name', async ({ pages, reads, found }) => {
    lists({ [requesterRequestsByStatus.path]: pages });
    const rows = await requestsWithDetail('requester', DETAIL);
    expect(rows?.length).toBe(found);
    expect(rows?.every((r) => r.IncidentJobDetail === DETAIL) ?? true).toBe(true);
    expect(asked).toEqual(Array.from({ length: reads }, (_, p) => `getmyrequestbystatusforrequesterlimit 7/${p}`));
  });

  it('staff: their own requests and their team’s tasks, each to its end', async () => {
    lists({ [myRequestsByStatus.path]: [7, 2], [teamTasksByStatus.path]: [1] });
    // REQ-0-0 comes twice because both lists hold it and nothing merges them; the own requests
    // stay first whichever list finishes first.
    expect((await requestsWithDetail('staff', DETAIL))?.map((r) => r.IncidentJobNo)).toEqual([
      'REQ-0-0',
      'REQ-0-2',
      'REQ-0-4',
      'REQ-0-6',
      'REQ-1-0',
      'REQ-0-0',
    ]);
    // Both lists are read at the same time, so the reads are sorted before comparing.
    expect(asked.sort()).toEqual(['getmyrequestbystatuslimit 7/0', 'getmyrequestbystatuslimit 7/1', 'gettaskteambystatuslimit 7/0']);
  });
});

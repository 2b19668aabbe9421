/*
 * Cross-checks the simulated back end against itself: a number on a summary must equal what is
 * counted from the lists behind it. Requests are built from the app's own operation descriptions
 * and read by their decoders, so a change in a path, field name or decoder can also fail here.
 * Each sign-in creates its own simulator, and the figures compared within a test come from that
 * one instance. The last group skips the requests and reads the seeded devices, check sheets and
 * photos directly from the database.
 */
import { describe, expect, it } from 'vitest';
import { assetChecks, searchedAssets } from './assets';
import { pmDeviceSheets, routineSheet } from './checksheets';
import { createSim } from './core';
import { checkPhotos, countingPhotos } from './counting';
import { openSession } from './model';
import type { Json } from './types';
import {
  approvalsByStatus,
  approvalTotals,
  branchAssets,
  branchStatusCounts,
  memberSummary,
  myDashboard,
  myReportOverall,
  myTaskSummary,
  pmBranches,
  pmPlans,
  reportsPortal,
  requesterBranches,
  requesterSummary,
  teamSummary,
  technicianBranchCounts,
  technicianBranches,
} from '../src/app/operations';

// Every figure a dashboard shows agrees with the records of the list it opens, for each demo user,
// through the operations the screens send.

interface AnyOp<T> {
  path: string;
  form: 'form' | 'path' | 'mixed';
  fields: readonly string[];
  segments?: readonly string[];
  decode: (body: Json | undefined) => T;
}

/**
 * Returns the user and a typed way to send operations on one open session. Values given to a call
 * override the session's token and code of the same name.
 */
function signedIn(login: string) {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === login);
  if (!user) throw new Error(`no user ${login}`);
  const { token } = openSession(sim.db, user);
  const session: Record<string, string> = { token, code: user.companyCode };
  const ask = async <T>(op: AnyOp<T>, values: Record<string, string> = {}): Promise<T> => {
    const all = { ...session, ...values };
    // A field without a value is sent as empty text, so a call need not list it.
    const pairs = (names: readonly string[]) => names.map((n): [string, string] => [n, all[n] ?? '']);
    // Where the fields travel depends on the form. With "path", the fields token and code become
    // /token/.../code/... and the body stays empty. With "mixed", only the segments go into the
    // path and the fields go into the body. With "form", the path is left as it is.
    const inPath = op.form === 'path' ? op.fields : op.form === 'mixed' ? (op.segments ?? []) : [];
    const inBody = op.form === 'path' ? [] : op.fields;
    const url =
      op.path +
      pairs(inPath)
        .map(([k, v]) => `/${k}/${encodeURIComponent(v)}`)
        .join('');
    const reply = await sim.handle({ method: 'POST', url, body: new URLSearchParams(pairs(inBody)).toString(), origin: 'http://sim.test' });
    if (reply.drop) throw new Error('dropped');
    return op.decode(JSON.parse(String(reply.body)) as Json);
  };
  return { user, ask };
}

type Ask = ReturnType<typeof signedIn>['ask'];
/**
 * A missing, null or boolean figure becomes NaN, which equals no expected number, so it cannot
 * pass for a zero.
 */
const num = (v: Json | undefined) => Number(typeof v === 'string' || typeof v === 'number' ? v : NaN);
/**
 * Adds up the counts of the named statuses only; a missing list or a status without a row adds
 * nothing.
 */
const rowCount = (rows: readonly { StatusName: string; StatusCount: string }[] | undefined, names: readonly string[]) =>
  (rows ?? []).filter((r) => names.includes(r.StatusName)).reduce((n, r) => n + Number(r.StatusCount), 0);

/** Every row of a paged list, page after page until a short one. */
async function allPages(ask: Ask, status: string): Promise<number> {
  let seen = 0;
  // The offset is a page number, not a row number. Fourteen rows would take three requests (7, 7,
  // 0), since a full page never proves it is the last. The limit of 20 pages ends the loop if the
  // offset is ignored and full pages keep coming.
  for (let page = 0; page < 20; page++) {
    const rows = (await ask(approvalsByStatus, { InAppStatus: status, search: '', limit: '7', offset: String(page) })) ?? [];
    seen += rows.length;
    if (rows.length < 7) return seen;
  }
  throw new Error('no last page');
}

/**
 * The waiting figures are fixed by hand, so the figures cannot all agree on a wrong number. A
 * change to the seeded approvals must be carried over here. The requester flag picks the summary
 * to read and keeps that user out of the report test below.
 */
const USERS = [
  { login: 'demo.tech', requester: false, waiting: 4 },
  { login: 'demo.req', requester: true, waiting: 2 },
  { login: 'anan.w', requester: false, waiting: 0 },
  { login: 'pel.tech', requester: false, waiting: 0 },
];

describe('the demo figures', () => {
  it.each(USERS)(
    '$login: "Waiting Approval" is one figure wherever it is shown, and the list it opens holds that many',
    async ({ login, requester, waiting }) => {
      const { ask } = signedIn(login);
      // The two roles read different operations, and the count is called StatusCount in one and
      // StatusTotal in the other. A missing row becomes NaN below and fails.
      const tab = requester
        ? (await ask(requesterSummary))?.find((r) => r.StatusName === 'Waiting Approval')?.StatusCount
        : (await ask(myTaskSummary))?.find((r) => r.StatusName === 'Waiting Approval')?.StatusTotal;
      const overall = await ask(myReportOverall);
      const manager = await ask(approvalTotals);
      // Not every user need have this card; when it is absent the expected number is put in its
      // place, so only a card that is shown can fail.
      const dashboard = (await ask(myDashboard))?.find((r) => r.DashboardName === 'Approval Manager');
      expect({
        tab: Number(tab),
        manager: Number(manager?.WaitingApprove),
        list: await allPages(ask, 'Waiting Approval'),
        overall: num(overall?.waiting_approve),
        dashboard: dashboard === undefined ? waiting : Number(dashboard.StatusTotal),
      }).toEqual({ tab: waiting, manager: waiting, list: waiting, overall: waiting, dashboard: waiting });
      // the other lists of the manager too
      for (const status of ['Approved', 'Rejected'] as const) expect(await allPages(ask, status)).toBe(Number(manager?.[status]));
    },
  );

  it.each(USERS.filter((u) => !u.requester))('$login: the overall report and the dashboards count what their cards open', async ({ login }) => {
    const { ask } = signedIn(login);
    const overall = (await ask(myReportOverall)) ?? {};
    const tab = new Map((await ask(myTaskSummary))?.map((r) => [r.StatusName, Number(r.StatusTotal)]));
    // The team and member cards count open work, so only these three statuses of each summary are
    // added up.
    const open = ['Unresponse', 'Progress', 'Pending'];
    expect({ team: num(overall.task_team), member: num(overall.task_member) }).toEqual({ team: tab.get('Task Team'), member: tab.get('Task Member') });
    expect(rowCount(await ask(teamSummary), open)).toBe(tab.get('Task Team'));
    expect(rowCount(await ask(memberSummary), open)).toBe(tab.get('Task Member'));

    // a satisfaction only over rated tasks: none without tasks
    const satisfaction = num(overall.feedback_average);
    if (num(overall.total_task) === 0) expect(satisfaction).toBe(0);
    else expect(satisfaction).toBeGreaterThanOrEqual(0);
    expect(satisfaction).toBeLessThanOrEqual(100);

    // the PM card: the plans of the PM locations that are not done
    let plans = 0;
    // Counted branch by branch, as the screens would open them. A plan without a DoneStatus counts
    // as not done, because only true excludes it.
    for (const branch of (await ask(pmBranches, { search: '' })) ?? [])
      plans += ((await ask(pmPlans, { BranchID: String(branch.BranchID) })) ?? []).filter((p) => p.DoneStatus !== true).length;
    expect(num(overall.pm_plan)).toBe(plans);

    const dashboards = new Map((await ask(myDashboard))?.map((r) => [r.DashboardName, Number(r.StatusTotal)]));
    const branches = (await ask(technicianBranches, { search: '' })) ?? [];
    // These figures are worked out from other operations, never from the dashboard reply itself.
    const expected = {
      'Team Dashboard': tab.get('Task Team'),
      'Unassign Task': tab.get('Unassign Task'),
      Reports: ((await ask(reportsPortal)) ?? []).length,
      'Branch Dashboard': branches.reduce((n, b) => n + num(b.TotalTaskOnProgress), 0),
    };
    // Cards the user does not get are skipped. The name is compared along with the figure so that
    // a failure tells which card is wrong.
    for (const [name, figure] of Object.entries(expected)) if (dashboards.has(name)) expect([name, dashboards.get(name)]).toEqual([name, figure]);
  });

  it('the demo technician has rated tasks; nobody without tasks has a satisfaction', async () => {
    const figures = async (login: string) => (await signedIn(login).ask(myReportOverall)) ?? {};
    expect(num((await figures('demo.tech')).feedback_average)).toBeGreaterThan(0);
    expect(num((await figures('pel.tech')).total_task)).toBe(0);
    expect(num((await figures('pel.tech')).feedback_average)).toBe(0);
  });

  /** A branch's status rows as a screen reads them, from either role's operation. */
  const rowsOf = (rows: readonly { StatusName?: Json; StatusCount?: Json }[] | undefined) =>
    (rows ?? []).map((r) => ({ StatusName: String(r.StatusName), StatusCount: String(r.StatusCount) }));
  // Each role has its own list and count operations; rowsOf brings both kinds of rows to the same
  // text fields, so one test body serves both.
  it.each([
    { login: 'demo.req', list: requesterBranches, counts: async (ask: Ask, BranchID: string) => rowsOf(await ask(branchStatusCounts, { BranchID })) },
    { login: 'demo.tech', list: technicianBranches, counts: async (ask: Ask, BranchID: string) => rowsOf(await ask(technicianBranchCounts, { BranchID })) },
  ])(
    "$login's branches: all tasks are the sum of the status rows, in progress the Progress row, the assets the asset list",
    async ({ login, list, counts }) => {
      const { ask } = signedIn(login);
      const branches = (await ask(list, { search: '' })) ?? [];
      expect(branches.length).toBeGreaterThan(0);
      for (const b of branches) {
        const id = String(b.BranchID);
        const rows = await counts(ask, id);
        const assets = (await ask(branchAssets, { BranchID: id, search: '' })) ?? [];
        const all = rows.reduce((n, r) => n + Number(r.StatusCount), 0);
        // The branch identifier is in the comparison only to show which branch failed.
        expect([id, num(b.TotalTask), num(b.TotalTaskOnProgress), num(b.TotalAsset)]).toEqual([id, all, rowCount(rows, ['Progress']), assets.length]);
      }
    },
  );
});

describe('the demo devices', () => {
  // The type is compared by its content as JSON text, so equal types match even when they are
  // separate objects.
  const kindOf = (row: { [key: string]: Json }) => JSON.stringify(row.EquipType);

  it('each kind of device has checks of its own, the same on every device of the kind, and no sheet lists a check twice', () => {
    const { db } = createSim();
    // Keys start with "pm" or "routine", so a device type found in both keeps two entries. The
    // final size check then demands that these two lists differ as well.
    const checks = new Map<string, string>();
    const sameForKind = (kind: string, names: string[]) => {
      expect(new Set(names).size).toBe(names.length);
      const known = checks.get(kind);
      // The first device of a kind sets the list and later ones must match it. The names are
      // compared as joined text, so a different order fails too.
      if (known !== undefined) expect([kind, names.join(', ')]).toEqual([kind, known]);
      checks.set(kind, names.join(', '));
    };
    for (const plan of db.checks.pmPlans)
      for (const device of plan.devices) {
        // Only the first sheet of a device is compared.
        const sheets = pmDeviceSheets(db.checks, String(device.PlanUniquid), String(device.EquipID));
        sameForKind(
          `pm ${kindOf(device)}`,
          (sheets?.sheets[0]?.items ?? []).map((i) => String(i.CheckListNameEN)),
        );
      }
    for (const round of db.checks.routineRounds)
      for (const device of round.devices) {
        const records = routineSheet(db.checks, round, String(device.EquipID))?.records ?? [];
        sameForKind(
          `routine ${kindOf(device)}`,
          records.map((r) => String(r.CheckListNameEN)),
        );
      }
    // two kinds never share their list of checks
    expect(new Set(checks.values()).size).toBe(checks.size);
  });

  it('a seeded photo of an asset, or of its check, shows its own kind of asset', () => {
    const { db } = createSim();
    const shown: string[] = [];
    for (const asset of searchedAssets('') as { [key: string]: Json }[]) {
      const id = String(asset.AssetID);
      const kind = String(asset.AssetTypeName).toLowerCase();
      // Gathers the photos of the asset itself and those of each of its checks; the two sources
      // name the address field differently.
      const photos = [
        ...countingPhotos(db, id, '').map((p) => (p as { UploadName: string }).UploadName),
        ...assetChecks(db, id).flatMap((c) => checkPhotos(db, String((c as { CheckID: number }).CheckID), '').map((p) => (p as { FileURL: string }).FileURL)),
      ];
      // The kind must appear in the photo's address in lower case, as the address is not
      // converted. On a mismatch the address is kept in the text, so the last expectation prints
      // the wrong photo.
      for (const photo of photos) shown.push(`${kind}: ${photo.includes(kind) ? 'its own' : photo}`);
    }
    // Without this, an empty collection would pass the next check with nothing tested.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((s) => !s.endsWith('its own'))).toEqual([]);
  });
});

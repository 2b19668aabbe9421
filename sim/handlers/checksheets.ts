import { pmBranchRows, pmDeviceRows, pmPlan, pmPlanRows, routineDeviceRows, routineFlags, routineRound } from '../checksheets';
import { ok, param, type Handler } from '../types';
import { withSession } from './lists';
import * as ops from '../../src/models/ops';

// The PM lists answer under lower-case `data`, the routine lists under `Data`; the device lists
// carry the sheet state under `CheckSheet`.

export const checkSheetHandlers: Record<string, Handler> = {
  [ops.pmBranches.path]: (req, { db }) => withSession(req, db, () => ok({ data: pmBranchRows(db.checks, param(req, 'search') ?? '') })),
  [ops.pmPlans.path]: (req, { db }) => withSession(req, db, () => ok({ data: pmPlanRows(db.checks, param(req, 'BranchID') ?? '') })),
  [ops.pmDevices.path]: (req, { db }) =>
    withSession(req, db, () => {
      const plan = pmPlan(db.checks, param(req, 'PlanID') ?? '');
      if (!plan) return ok({ data: [] });
      const rows = pmDeviceRows(plan, param(req, 'search') ?? '');
      return ok(plan.sheet ? { data: rows, CheckSheet: plan.sheet } : { data: rows });
    }),
  [ops.routineBranches.path]: (req, { db }) => withSession(req, db, () => ok({ Data: db.checks.routineBranches })),
  [ops.routineRounds.path]: (req, { db }) =>
    withSession(req, db, () => ok({ Data: db.checks.routineRounds.filter((r) => String(r.branchId) === param(req, 'BranchID')).map((r) => r.row) })),
  [ops.routineDevices.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const round = routineRound(db.checks, param(req, 'CheckPMID') ?? '', param(req, 'DailyCheckTimesID') ?? '');
      if (!round) return ok({ Data: [] });
      return ok({ Data: routineDeviceRows(round, param(req, 'AssetNFC') ?? ''), CheckSheet: routineFlags(db.checks, round, user.id, origin) });
    }),
};

import { addAssetCheck, assetByNumber, assetChecks, assetRequests, branchAssetList, branchCounts, branchList, ownedAssets } from '../assets';
import { costsOf } from '../costs';
import { editedRecord, recordCount } from '../counting';
import { taskRecord } from '../tasks';
import { ok, param, refuse, type Handler } from '../types';
import { withSession } from './lists';
import * as ops from '../../src/app/operations';

// The requester's asset lists and information and the branch dashboards. The own-asset search
// answers under `Asset`, the branch list under lower-case `data`; an unknown asset number is
// refused with `Status` "0". The technician's side: the whole register searched, the asset
// information with the edit permission, the location marks (kept as events) and the asset checks.

export const assetHandlers: Record<string, Handler> = {
  [ops.ownAssets.path]: (req, { db }) => withSession(req, db, (user) => ok({ Asset: ownedAssets(user.id, param(req, 'search') ?? '') })),
  [ops.branchAssets.path]: (req, { db }) => withSession(req, db, () => ok({ Data: branchAssetList(param(req, 'BranchID') ?? '', param(req, 'search') ?? '') })),
  [ops.assetInfo.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const number = param(req, 'search') ?? '';
      const registered = assetByNumber(number)?.record;
      const found = registered ? editedRecord(db, registered) : costsOf(db).devices.find((d) => d.AssetNumber === number && d.CompanyCode === user.companyCode);
      return found ? ok({ Data: { ...found }, ...(user.isOperator ? { EditPermission: true } : {}) }) : refuse('Asset not found');
    }),
  [ops.assetTaskRefs.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      ok({ Data: assetRequests(db.tasks, user.companyCode, param(req, 'AssetNumber') ?? '', param(req, 'search') ?? '').map(taskRecord) }),
    ),
  [ops.checkAssetLocation.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const detail = Object.fromEntries(req.fields.filter(([n]) => n !== 'token' && n !== 'code'));
      db.events.push({ op: ops.checkAssetLocation.path, userId: user.id, detail });
      return ok();
    }),
  // path style from the register; form style with `type` from counting, which lists that kind only
  [ops.checkingHistory.path]: (req, { db }) =>
    withSession(req, db, () => {
      const type = param(req, 'type');
      const checks = assetChecks(db, param(req, 'AssetID') ?? '');
      return ok({ Data: type === undefined ? checks : checks.filter((c) => typeof c === 'object' && c !== null && !Array.isArray(c) && c.CheckFor === type) });
    }),
  [ops.saveChecking.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const fields = Object.fromEntries(req.fields);
      addAssetCheck(db, user.fullName, fields);
      if (fields.CheckFor === 'Fixed Asset Count') recordCount(db, user.fullName, fields);
      return ok();
    }),
  [ops.requesterBranches.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ data: branchList(db.tasks, user.companyCode, param(req, 'search') ?? '') })),
  [ops.branchStatusCounts.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: branchCounts(db.tasks, user.companyCode, param(req, 'BranchID') ?? '') })),
};

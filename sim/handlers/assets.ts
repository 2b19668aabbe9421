import { assetByNumber, assetRequests, branchAssetList, branchCounts, branchList, ownedAssets } from '../assets';
import { taskRecord } from '../tasks';
import { ok, param, refuse, type Handler } from '../types';
import { withSession } from './lists';
import * as ops from '../../src/models/ops';

// The requester's asset lists and information and the branch dashboards. The own-asset search
// answers under `Asset`, the branch list under lower-case `data`; an unknown asset number is
// refused with `Status` "0".

export const assetHandlers: Record<string, Handler> = {
  [ops.ownAssets.path]: (req, { db }) => withSession(req, db, (user) => ok({ Asset: ownedAssets(user.id, param(req, 'search') ?? '') })),
  [ops.branchAssets.path]: (req, { db }) => withSession(req, db, () => ok({ Data: branchAssetList(param(req, 'BranchID') ?? '', param(req, 'search') ?? '') })),
  [ops.assetInfo.path]: (req, { db }) =>
    withSession(req, db, () => {
      const found = assetByNumber(param(req, 'search') ?? '');
      return found ? ok({ Data: found.record }) : refuse('Asset not found');
    }),
  [ops.assetTaskRefs.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      ok({ Data: assetRequests(db.tasks, user.companyCode, param(req, 'AssetNumber') ?? '', param(req, 'search') ?? '').map(taskRecord) }),
    ),
  [ops.requesterBranches.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ data: branchList(db.tasks, user.companyCode, param(req, 'search') ?? '') })),
  [ops.branchStatusCounts.path]: (req, { db }) =>
    withSession(req, db, (user) => ok({ Data: branchCounts(db.tasks, user.companyCode, param(req, 'BranchID') ?? '') })),
};

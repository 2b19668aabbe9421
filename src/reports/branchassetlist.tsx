import { branchAssets } from '../models/ops/requesterassets';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { AssetList, branchScan } from '../requester/assetlist';

/** The assets of one branch: the technician's asset information on a tap, its checking history on a long press. */
export default defineScreen('BranchAssetList', function BranchAssetList({ args: { branch } }) {
  const BranchID = textOf(branch.BranchID);
  return (
    <AssetList
      title={(search) => `${t('All Asset')} ${search !== '' ? `- ${search}` : ''}`}
      look="branch"
      info="AssetInfo"
      historyQuestion="Do you want to checking device"
      scan={branchScan}
      redrawAfterScan={false}
      load={async (search) => (await callOp(branchAssets, { BranchID, search })).data}
    />
  );
});

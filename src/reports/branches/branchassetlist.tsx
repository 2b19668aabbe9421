import { branchAssets } from '../../asset/ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { AssetList, branchScan } from '../../asset/assetlist';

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

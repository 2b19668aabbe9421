/*
 * Shows a searchable asset list limited to the branch given in the screen's arguments. AssetList
 * passes its search text to load, which sends it with the branch id, and the title shows that text
 * after a dash.
 */
import { branchAssets } from '../../models/ops/requesterassets';
import { callOp } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import { defineScreen } from '../../nav/stack';
import { AssetList } from '../assetlist';

/** The assets of one branch. */
export default defineScreen('requester/reports/BranchAssetList', function BranchAssetList({ args: { branch } }) {
  const BranchID = textOf(branch.BranchID);
  return (
    <AssetList
      title={(search) => `${t('All Asset')} ${search !== '' ? `- ${search}` : ''}`}
      look="branch"
      redrawAfterScan={false}
      load={async (search) => (await callOp(branchAssets, { BranchID, search })).data}
    />
  );
});

/*
 * Shows a searchable list of assets for the branch record passed to the screen, sending its id
 * with the search text.
 */
import { branchAssets } from '../../asset/ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { AssetList } from '../../asset/assetlist';

/** The assets of one branch. */
export default defineScreen('requester/reports/BranchAssetList', function BranchAssetList({ args: { branch } }) {
  const BranchID = textOf(branch.BranchID);
  // Searching for "pump" makes the title the translated label followed by "- pump"; an empty
  // search leaves only the label and a blank.
  return (
    <AssetList
      title={(search) => `${t('All Asset')} ${search !== '' ? `- ${search}` : ''}`}
      look="branch"
      redrawAfterScan={false}
      load={async (search) => (await callOp(branchAssets, { BranchID, search })).data}
    />
  );
});
